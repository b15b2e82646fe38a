/**
 * The fields every catalogue record (product type, category, option) carries after its own:
 * its place, its two flags and its stamps, read by the same rules for all three.
 *
 *   return new UrunTuruModel({ id: requiredInt(json, 'id'), ..., ...readCatalogueFields(json) });
 */
import { flagOrNone, optionalDate, readIntLenient, type JsonMap } from '@/app/core/utils/json';

export interface CatalogueFields {
  sira_no?: number;
  aktif_mi?: boolean;
  musteri_siparis_ekraninda_gorunsun_mu?: boolean;
  created_at?: Date;
  updated_at?: Date;
}

/** Missing flags and flags of another kind read as `flagDefault` (none unless given). */
export function readCatalogueFields(json: JsonMap, flagDefault?: boolean): CatalogueFields {
  return {
    sira_no: readIntLenient(json.sira_no),
    aktif_mi: flagOrNone(json.aktif_mi) ?? flagDefault,
    musteri_siparis_ekraninda_gorunsun_mu:
      flagOrNone(json.musteri_siparis_ekraninda_gorunsun_mu) ?? flagDefault,
    created_at: optionalDate(json, 'created_at'),
    updated_at: optionalDate(json, 'updated_at'),
  };
}
