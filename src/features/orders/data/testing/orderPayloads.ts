// Test-only: what the app sends for an order, as the service reads it.

/** The order's own fields, in the order every create and update sends them. */
export const ORDER_FORM_FIELDS = [
  'urun_turu_id',
  'sube_id',
  'siparis_alan_kullanici_id',
  'siparis_durumu',
  'musteri_id',
  'teslim_tarihi',
  'teslim_saati',
];

const entry = (kategori: number, secenek: number | null, deger: string | null) => ({
  ozellestirme_kategorisi_id: kategori,
  ozellestirme_secenegi_id: secenek,
  deger,
  secilen_adet: 1,
});

/**
 * The entries of a "Doğum Günü Pastası" filled as the tests fill it: customer 3, the given day at
 * 14:30, size option 2, flavours 7 then 4, and the given cake text.
 */
export function dogumGunuEntries(teslimTarihi: string, yazi: string) {
  return [
    entry(1, null, '3'),
    entry(2, null, teslimTarihi),
    entry(3, null, '14:30'),
    entry(4, 2, null),
    entry(5, 7, null),
    entry(5, 4, null),
    entry(6, null, yazi),
  ];
}
