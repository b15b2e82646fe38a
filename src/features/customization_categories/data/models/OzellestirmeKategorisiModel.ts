/*
 * Holds one customization question as an object that is read from service JSON, copied for a new
 * position and written back as JSON. `fromJson` checks and converts the raw values, then goes
 * through the constructor, which fills in defaults, so a record built from the form and one read
 * from the service get the same ones. The two directions are not symmetric: `kiraci_id` and the
 * stamps are held here but left out of `toJson`.
 */
import { readCatalogueFields } from '@/app/core/models/catalogueFields';
import { isMap, type JsonMap } from '@/app/core/utils/json';
import {
  flagOrNone,
  optionalText,
  requiredIntOrText,
  requiredText,
} from '@/app/core/utils/json';
import { unreadable } from '@/app/core/utils/readingFailure';
import {
  GirdiTipi,
  girdiTipiToString,
  stringToGirdiTipi,
} from '@/features/customization_categories/data/models/GirdiTipi';

/**
 * Constructor input. The four ids and names are required; a flag or type left out gets its default
 * in the constructor, while the other optional fields stay undefined.
 */
export interface OzellestirmeKategorisiFields {
  id: number;
  kiraci_id: number;
  urun_turu_id: number;
  kategori_adi: string;
  aciklama?: string;
  zorunlu_mu?: boolean;
  coklu_secim_izni_var_mi?: boolean;
  sira_no?: number;
  aktif_mi?: boolean;
  musteri_siparis_ekraninda_gorunsun_mu?: boolean;
  girdi_tipi?: GirdiTipi;
  sistem_alani_slug?: string;
  created_at?: Date;
  updated_at?: Date;
}

/** One customization question of a product type. Immutable. */
export class OzellestirmeKategorisiModel {
  readonly id!: number;
  readonly kiraci_id!: number;
  readonly urun_turu_id!: number;
  readonly kategori_adi!: string;
  readonly aciklama?: string;
  readonly zorunlu_mu!: boolean;
  readonly coklu_secim_izni_var_mi!: boolean;
  /** 0-based place among the product type's categories */
  readonly sira_no?: number;
  readonly aktif_mi!: boolean;
  readonly musteri_siparis_ekraninda_gorunsun_mu!: boolean;
  readonly girdi_tipi!: GirdiTipi;
  /** "musteri", "teslim_tarihi", "teslim_saati" or "ornek_gorsel" for the system questions */
  readonly sistem_alani_slug?: string;
  readonly created_at?: Date;
  readonly updated_at?: Date;

  constructor(fields: OzellestirmeKategorisiFields) {
    // The defaults come last in `Object.assign` so that they win over a key that is present but
    // undefined, which `fromJson` can pass. With `aktif_mi: undefined` the result is true; an
    // explicit false survives because `??` replaces only null and undefined.
    Object.assign(this, fields, {
      zorunlu_mu: fields.zorunlu_mu ?? false,
      coklu_secim_izni_var_mi: fields.coklu_secim_izni_var_mi ?? false,
      aktif_mi: fields.aktif_mi ?? true,
      musteri_siparis_ekraninda_gorunsun_mu: fields.musteri_siparis_ekraninda_gorunsun_mu ?? true,
      girdi_tipi: fields.girdi_tipi ?? GirdiTipi.secmeli,
    });
  }

  static fromJson(json: JsonMap): OzellestirmeKategorisiModel {
    if (!isMap(json)) throw unreadable('Özelleştirme kategorisi kaydı bir JSON nesnesi değil');
    // `sira_no`, `aktif_mi` and the visibility flag come from the `readCatalogueFields` spread.
    return new OzellestirmeKategorisiModel({
      id: requiredIntOrText(json, 'id'),
      kiraci_id: requiredIntOrText(json, 'kiraci_id'),
      urun_turu_id: requiredIntOrText(json, 'urun_turu_id'),
      kategori_adi: requiredText(json, 'kategori_adi'),
      aciklama: optionalText(json, 'aciklama'),
      zorunlu_mu: flagOrNone(json.zorunlu_mu),
      coklu_secim_izni_var_mi: flagOrNone(json.coklu_secim_izni_var_mi),
      ...readCatalogueFields(json),
      girdi_tipi: stringToGirdiTipi(optionalText(json, 'girdi_tipi')),
      sistem_alani_slug: optionalText(json, 'sistem_alani_slug'),
    });
  }

  /** The eleven keys the service takes; the tenant and the stamps are never sent. */
  toJson(): JsonMap {
    return {
      id: this.id,
      urun_turu_id: this.urun_turu_id,
      kategori_adi: this.kategori_adi,
      aciklama: this.aciklama ?? null,
      zorunlu_mu: this.zorunlu_mu,
      coklu_secim_izni_var_mi: this.coklu_secim_izni_var_mi,
      sira_no: this.sira_no ?? null,
      aktif_mi: this.aktif_mi,
      musteri_siparis_ekraninda_gorunsun_mu: this.musteri_siparis_ekraninda_gorunsun_mu,
      girdi_tipi: girdiTipiToString(this.girdi_tipi),
      sistem_alani_slug: this.sistem_alani_slug ?? null,
    };
  }

  copyWith({ sira_no }: { sira_no?: number }): OzellestirmeKategorisiModel {
    // Leaving out `sira_no` keeps the current place, so a copy cannot clear it; 0 is a real
    // position and is kept by `??`.
    return new OzellestirmeKategorisiModel({ ...this, sira_no: sira_no ?? this.sira_no });
  }
}
