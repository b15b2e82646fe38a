/*
 * Turns an optional product type into editable form values and turns those values back into a
 * model for saving. An edited type lends its id, tenant and position to the result, while a new
 * one gets zeros.
 */
import { UrunTuruModel } from '@/features/product_types/data/models/UrunTuruModel';

export const TUR_ADI_BOS = 'Tür adı alanı boş bırakılamaz.';

export interface UrunTuruFormValues {
  turAdi: string;
  aciklama: string;
  aktifMi: boolean;
  gorunurMu: boolean;
}

/** What the product type editor's fields check and send. */
export const UrunTuruForm = {
  validateTurAdi(value: string): string | undefined {
    return value.trim() === '' ? TUR_ADI_BOS : undefined;
  },

  // `??` replaces only null and undefined, so a stored `false` keeps its switch off.
  initialValues(edited: UrunTuruModel | undefined): UrunTuruFormValues {
    return {
      turAdi: edited?.tur_adi ?? '',
      aciklama: edited?.aciklama ?? '',
      aktifMi: edited?.aktif_mi ?? true,
      gorunurMu: edited?.musteri_siparis_ekraninda_gorunsun_mu ?? true,
    };
  },

  /** A new type goes with id 0; the store gives it its position. */
  record(edited: UrunTuruModel | undefined, values: UrunTuruFormValues): UrunTuruModel {
    // A description of spaces trims to '' and is stored as undefined, so blank text never reaches
    // the model.
    const aciklama = values.aciklama.trim();
    return new UrunTuruModel({
      id: edited?.id ?? 0,
      kiraci_id: edited?.kiraci_id ?? 0,
      tur_adi: values.turAdi.trim(),
      aciklama: aciklama === '' ? undefined : aciklama,
      sira_no: edited?.sira_no ?? 0,
      aktif_mi: values.aktifMi,
      musteri_siparis_ekraninda_gorunsun_mu: values.gorunurMu,
    });
  },
};
