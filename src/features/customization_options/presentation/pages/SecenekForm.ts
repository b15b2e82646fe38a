/*
 * Converts between an option record and the plain strings and booleans the editor holds, in both
 * directions, and checks the name. Nothing here keeps state: the values given to the fields come
 * back through record when the user saves.
 */
import { OzellestirmeSecenegiModel } from '@/features/customization_options/data/models/OzellestirmeSecenegiModel';

export const SECENEK_ADI_BOS = 'Seçenek adı alanı boş bırakılamaz.';

export interface SecenekFormValues {
  secenekAdi: string;
  aciklama: string;
  fiyatAciklamasi: string;
  aktifMi: boolean;
  gorunurMu: boolean;
}

const trimmedOrNone = (text: string) => {
  const t = text.trim();
  return t === '' ? undefined : t;
};

/** What the option editor's fields start with, check and send. */
export const SecenekForm = {
  validateSecenekAdi(value: string): string | undefined {
    return value.trim() === '' ? SECENEK_ADI_BOS : undefined;
  },

  // The fallback is ?? and not ||, so an inactive option's false survives; only a missing value
  // becomes true.
  initialValues(edited: OzellestirmeSecenegiModel | undefined): SecenekFormValues {
    return {
      secenekAdi: edited?.secenek_adi ?? '',
      aciklama: edited?.aciklama ?? '',
      fiyatAciklamasi: edited?.musteri_fiyat_aciklamasi ?? '',
      aktifMi: edited?.aktif_mi ?? true,
      gorunurMu: edited?.musteri_siparis_ekraninda_gorunsun_mu ?? true,
    };
  },

  /** The price note is free text ("kg 600 tl"), never read as a number. */
  record(
    edited: OzellestirmeSecenegiModel | undefined,
    kategoriId: number,
    values: SecenekFormValues,
  ): OzellestirmeSecenegiModel {
    // For a new option id and sira_no are 0 here; the store replaces sira_no with the category's
    // count before sending.
    return new OzellestirmeSecenegiModel({
      id: edited?.id ?? 0,
      kategori_id: edited?.kategori_id ?? kategoriId,
      secenek_adi: values.secenekAdi.trim(),
      aciklama: trimmedOrNone(values.aciklama),
      musteri_fiyat_aciklamasi: trimmedOrNone(values.fiyatAciklamasi),
      sira_no: edited?.sira_no ?? 0,
      aktif_mi: values.aktifMi,
      musteri_siparis_ekraninda_gorunsun_mu: values.gorunurMu,
    });
  },
};
