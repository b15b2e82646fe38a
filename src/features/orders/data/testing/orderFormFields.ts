// Test-only: the order's own fields in the order every create and update sends them.
export const ORDER_FORM_FIELDS = [
  'urun_turu_id',
  'sube_id',
  'siparis_alan_kullanici_id',
  'siparis_durumu',
  'musteri_id',
  'teslim_tarihi',
  'teslim_saati',
];
