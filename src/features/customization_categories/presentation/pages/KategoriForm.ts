import {
  GirdiTipi,
  girdiTipiDefaultName,
  girdiTipiSistemSlug,
} from '@/features/customization_categories/data/models/GirdiTipi';
import { OzellestirmeKategorisiModel } from '@/features/customization_categories/data/models/OzellestirmeKategorisiModel';

export const KATEGORI_ADI_BOS = 'Kategori adı alanı boş bırakılamaz.';

export interface KategoriFormValues {
  kategoriAdi: string;
  aciklama: string;
  aktifMi: boolean;
  zorunluMu: boolean;
  gorunurMu: boolean;
  cokluSecim: boolean;
  urunTuruId: number;
  girdiTipi: GirdiTipi;
}

/** What the category editor's fields start with, check, change together and send. */
export const KategoriForm = {
  validateKategoriAdi(value: string): string | undefined {
    return value.trim() === '' ? KATEGORI_ADI_BOS : undefined;
  },

  initialValues(
    edited: OzellestirmeKategorisiModel | undefined,
    urunTuruId: number,
  ): KategoriFormValues {
    return {
      kategoriAdi: edited?.kategori_adi ?? '',
      aciklama: edited?.aciklama ?? '',
      aktifMi: edited?.aktif_mi ?? true,
      zorunluMu: edited?.zorunlu_mu ?? false,
      gorunurMu: edited?.musteri_siparis_ekraninda_gorunsun_mu ?? true,
      cokluSecim: edited?.girdi_tipi === GirdiTipi.secmeli ? edited.coklu_secim_izni_var_mi : false,
      urunTuruId: edited?.urun_turu_id ?? urunTuruId,
      girdiTipi: edited?.girdi_tipi ?? GirdiTipi.secmeli,
    };
  },

  /**
   * A new input type. A system type offers its default name: always for a new category or an
   * empty field; for an edited one only while its stored name is still its stored type's default,
   * so a name the owner chose is never overwritten.
   */
  withGirdiTipi(
    values: KategoriFormValues,
    tip: GirdiTipi,
    edited: OzellestirmeKategorisiModel | undefined,
  ): KategoriFormValues {
    const next = { ...values, girdiTipi: tip };
    const defaultName = girdiTipiDefaultName(tip);
    if (defaultName !== undefined) {
      const takesDefault =
        !edited ||
        values.kategoriAdi === '' ||
        edited.kategori_adi === girdiTipiDefaultName(edited.girdi_tipi);
      if (takesDefault) next.kategoriAdi = defaultName;
    }
    if (tip !== GirdiTipi.secmeli) next.cokluSecim = false;
    return next;
  },

  /** A required category is always shown to customers; turning it off again keeps that. */
  withZorunlu(values: KategoriFormValues, zorunluMu: boolean): KategoriFormValues {
    return { ...values, zorunluMu, gorunurMu: zorunluMu ? true : values.gorunurMu };
  },

  record(
    edited: OzellestirmeKategorisiModel | undefined,
    values: KategoriFormValues,
  ): OzellestirmeKategorisiModel {
    const aciklama = values.aciklama.trim();
    const secmeli = values.girdiTipi === GirdiTipi.secmeli;
    return new OzellestirmeKategorisiModel({
      id: edited?.id ?? 0,
      kiraci_id: edited?.kiraci_id ?? 0,
      urun_turu_id: values.urunTuruId,
      kategori_adi: values.kategoriAdi.trim(),
      aciklama: aciklama === '' ? undefined : aciklama,
      zorunlu_mu: values.zorunluMu,
      coklu_secim_izni_var_mi: secmeli ? values.cokluSecim : false,
      sira_no: edited?.sira_no ?? 0,
      aktif_mi: values.aktifMi,
      musteri_siparis_ekraninda_gorunsun_mu: values.zorunluMu ? true : values.gorunurMu,
      girdi_tipi: values.girdiTipi,
      sistem_alani_slug: girdiTipiSistemSlug(values.girdiTipi),
    });
  },
};
