// Stored orders and how the service answers them.
//
// Stored order: { id, kiraci_id, sube_id, musteri_id, urun_turu_id, siparis_alan_kullanici_id,
//   teslim_tarihi ('yyyy-MM-dd' or ''), teslim_saati ('HH:mm' or null), siparis_durumu,
//   ornek_gorsel_yolu (storage path shown as the absolute `ornek_gorsel_url`, or null),
//   ozellestirmeler: [{ pivot_id, ozellestirme_kategorisi_id, ozellestirme_secenegi_id, deger,
//     secilen_adet, kategori_adi, girdi_tipi, secenek_adi }]  (names as of saving, used when the
//     category or option is gone),
//   gorseller: [{ id, siparis_id, gorsel_yolu, gorsel_tipi: 'ornek' | 'hazir' }],
//   created_at, updated_at }
// Answered order: the stored keys plus the embedded `musteri`, `urun_turu`, `sube`,
// `siparis_alan_kullanici` {id, isim}, customizations with their current names.
import { db } from '../../db';

export const CLOSED = new Set(['teslim_edildi', 'iptal_edildi']);
export const STATUSES = [
  'yeni_siparis',
  'onay_bekliyor',
  'hazirlaniyor',
  'hazir',
  'teslime_hazir',
  'teslim_edildi',
  'iptal_edildi',
];

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar date `days` from now, as the bakery's staff would write it. */
export function localYmd(days: number, from = new Date()): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function nextPictureId(): number {
  const next = (db.extra.orderPictureSeq ?? 0) + 1;
  db.extra.orderPictureSeq = next;
  return next;
}

function extensionOf(contentType: string, filename: string): string {
  if (contentType === 'image/png') return 'png';
  if (contentType === 'image/gif') return 'gif';
  if (contentType === 'image/jpeg') return 'jpg';
  // Only letters and digits from the client's name end up in the storage path.
  const ext = /\.([a-z0-9]{1,8})$/i.exec(filename)?.[1];
  return ext ? ext.toLowerCase() : 'bin';
}

/** Keeps a picture file under /storage/ and records it with the order. */
export function addPicture(
  order: any,
  kind: 'ornek' | 'hazir',
  data: Buffer,
  contentType: string,
  filename = '',
): any {
  const id = nextPictureId();
  const path = `siparisler/${order.id}/${kind}_${id}.${extensionOf(contentType, filename)}`;
  db.files.set(path, { data, contentType });
  const picture = { id, siparis_id: order.id, gorsel_yolu: path, gorsel_tipi: kind };
  (order.gorseller ??= []).push(picture);
  return picture;
}

/** Removes the pictures named by their public addresses (anything up to "/storage/" ignored). */
export function removePictures(order: any, addresses: string[]): void {
  const paths = new Set(
    addresses.map((a) => {
      const i = a.indexOf('/storage/');
      return decodeURIComponent(i >= 0 ? a.slice(i + '/storage/'.length) : a);
    }),
  );
  order.gorseller = (order.gorseller ?? []).filter((g: any) => {
    if (!paths.has(g.gorsel_yolu)) return true;
    db.files.delete(g.gorsel_yolu);
    return false;
  });
}

function renderCustomization(c: any): any {
  const category = db.categories.find((k) => k.id === c.ozellestirme_kategorisi_id);
  const option =
    c.ozellestirme_secenegi_id === null
      ? undefined
      : db.options.find((o) => o.id === c.ozellestirme_secenegi_id);
  return {
    pivot_id: c.pivot_id,
    ozellestirme_kategorisi_id: c.ozellestirme_kategorisi_id,
    kategori_adi: category?.kategori_adi ?? c.kategori_adi ?? '',
    girdi_tipi: category?.girdi_tipi ?? c.girdi_tipi ?? 'SECMELI',
    ozellestirme_secenegi_id: c.ozellestirme_secenegi_id,
    secenek_adi: option?.secenek_adi ?? c.secenek_adi ?? null,
    deger: c.deger,
    secilen_adet: c.secilen_adet,
  };
}

/** The order as the service answers it; `siteUrl` makes the sample link absolute. */
export function renderOrder(order: any, siteUrl: string): any {
  const user = db.users.find((u) => u.id === order.siparis_alan_kullanici_id);
  return {
    id: order.id,
    kiraci_id: order.kiraci_id,
    sube_id: order.sube_id,
    musteri_id: order.musteri_id,
    urun_turu_id: order.urun_turu_id,
    siparis_alan_kullanici_id: order.siparis_alan_kullanici_id,
    teslim_tarihi: order.teslim_tarihi,
    teslim_saati: order.teslim_saati,
    ornek_gorsel_url: order.ornek_gorsel_yolu
      ? `${siteUrl}/storage/${order.ornek_gorsel_yolu}`
      : null,
    siparis_durumu: order.siparis_durumu,
    created_at: order.created_at,
    updated_at: order.updated_at,
    musteri: db.customers.find((c) => c.id === order.musteri_id) ?? null,
    urun_turu: db.productTypes.find((p) => p.id === order.urun_turu_id) ?? null,
    sube: db.branches.find((b) => b.id === order.sube_id) ?? null,
    siparis_alan_kullanici: user ? { id: user.id, isim: user.isim } : null,
    ozellestirmeler: (order.ozellestirmeler ?? []).map(renderCustomization),
    gorseller: (order.gorseller ?? []).map((g: any) => ({ ...g })),
  };
}

/** Active orders by delivery date and hour, orders without a date last. */
export function byDelivery(a: any, b: any): number {
  const da = a.teslim_tarihi || '9999-99-99';
  const dbb = b.teslim_tarihi || '9999-99-99';
  if (da !== dbb) return da < dbb ? -1 : 1;
  const ha = a.teslim_saati ?? '99:99';
  const hb = b.teslim_saati ?? '99:99';
  if (ha !== hb) return ha < hb ? -1 : 1;
  return a.id - b.id;
}

/** Past orders, the latest change first. */
export function byLatestChange(a: any, b: any): number {
  const ua = a.updated_at ?? '';
  const ub = b.updated_at ?? '';
  if (ua !== ub) return ua < ub ? 1 : -1;
  return b.id - a.id;
}
