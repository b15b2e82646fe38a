// What the order editor hands to the order store on create and update. Both are plain maps whose
// key order is the order in which the editor adds the keys; the multipart form keeps that order.

/** The top-level fields of a create or change. Keys without a value are left out, not null. */
export interface SiparisFormData {
  urun_turu_id: number;
  sube_id: number;
  siparis_alan_kullanici_id: number;
  /** "yeni_siparis" for a new order, the edited order's status as it was when the editor opened */
  siparis_durumu: string;
  musteri_id?: number;
  /** yyyy-MM-dd */
  teslim_tarihi?: string;
  /** HH:mm */
  teslim_saati?: string;
}

/** One answered customization. */
export interface SiparisOzellestirmeInput {
  ozellestirme_kategorisi_id: number;
  ozellestirme_secenegi_id: number | null;
  deger: string | null;
  /** 1, or the number of new pictures for the sample-picture entry */
  secilen_adet: number;
}
