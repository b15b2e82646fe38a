// What the order detail screens show, computed from the order alone (no drawing, no requests).
import { format } from 'date-fns/format';
import { tr } from 'date-fns/locale/tr';

import type { MusteriModel } from '@/features/customers/data/models/MusteriModel';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import {
  teslimIndexes,
  teslimSorusuOf,
  type TeslimKategorileri,
} from '@/features/orders/data/models/TeslimSorulari';

export const GREY = '#6B7280';
export const RED = '#EF4444';
export const AMBER = '#F59E0B';
export const GREEN = '#10B981';
export const DARK_GREEN = '#059669';
export const BLUE = '#3B82F6';
export const VIOLET = '#8B5CF6';

const STATUS: Record<string, { label: string; color: string }> = {
  yeni_siparis: { label: 'Yeni', color: BLUE },
  onay_bekliyor: { label: 'Onay Bekliyor', color: VIOLET },
  hazirlaniyor: { label: 'Hazırlanıyor', color: AMBER },
  hazir: { label: 'Hazır', color: GREEN },
  teslime_hazir: { label: 'Teslime Hazır', color: DARK_GREEN },
  teslim_edildi: { label: 'Teslim Edildi', color: GREY },
  iptal_edildi: { label: 'İptal', color: RED },
};

/** The detail screen's status label; an unknown value is shown as it came. */
export function durumText(durum: string): string {
  return Object.hasOwn(STATUS, durum) ? STATUS[durum].label : durum;
}

export function durumColor(durum: string): string {
  return Object.hasOwn(STATUS, durum) ? STATUS[durum].color : GREY;
}

// Name families of the answered customizations, by substrings of the lower-cased category name.
const lower = (name: string | undefined) => (name ?? '').toLowerCase();
export const isMusteriName = (name?: string) => /müşteri|musteri/.test(lower(name));
const isOrnekGorselName = (name?: string) => /örnek görsel|ornek gorsel/.test(lower(name));

/**
 * The delivery date and hour texts: the last answer to the type's delivery questions (by
 * category id when the type's categories are known), else the order's own fields.
 */
export function deliveryTexts(
  siparis: SiparisModel,
  kategoriler?: TeslimKategorileri,
): { tarih: string; saat?: string } {
  const list = siparis.ozellestirmeler ?? [];
  const { tarih, saat } = teslimIndexes(list, kategoriler);
  return {
    tarih: (tarih >= 0 ? list[tarih].deger : undefined) ?? siparis.teslim_tarihi,
    saat: (saat >= 0 ? list[saat].deger : undefined) ?? siparis.teslim_saati,
  };
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/;

/** Year, month and day of an ISO date or date-time text; none when it does not read. */
function isoDay(text: string): { y: number; m: number; d: number } | undefined {
  const match = ISO_DATE.exec(text.trim());
  if (!match) return undefined;
  const y = +match[1];
  const m = +match[2];
  const d = +match[3];
  if (m < 1 || m > 12 || d < 1 || d > 31) return undefined;
  return { y, m, d };
}

const INT = /^[+-]?\d+$/;

/** The delivery moment: none without a date, 'invalid' when the date does not read. */
export function deliveryMoment(
  siparis: SiparisModel,
  kategoriler?: TeslimKategorileri,
): Date | 'none' | 'invalid' {
  const { tarih, saat } = deliveryTexts(siparis, kategoriler);
  if (tarih === '') return 'none';
  const day = isoDay(tarih);
  if (!day) return 'invalid';
  let hour = 23;
  let minute = 59;
  const parts = saat ? saat.split(':') : [];
  if (parts.length === 2) {
    hour = INT.test(parts[0]) ? Number.parseInt(parts[0], 10) : 0;
    minute = INT.test(parts[1]) ? Number.parseInt(parts[1], 10) : 0;
  }
  // Values out of range carry over into the next units, as the Date constructor does.
  return new Date(day.y, day.m - 1, day.d, hour, minute);
}

/** The remaining-time text and its colour at the given moment. */
export function kalanSure(
  siparis: SiparisModel,
  now: Date,
  kategoriler?: TeslimKategorileri,
): { text: string; color: string } {
  const moment = deliveryMoment(siparis, kategoriler);
  if (moment === 'none') return { text: 'Teslim tarihi belirtilmemiş', color: GREY };
  if (moment === 'invalid') return { text: 'Hesaplanamadı', color: GREY };
  const remaining = moment.getTime() - now.getTime();
  if (remaining < 0) {
    const late = -remaining;
    const h = Math.trunc(late / 3_600_000);
    const m = Math.trunc(late / 60_000) % 60;
    return { text: h < 1 ? `${m}dk gecikti` : `${h}s ${m}dk gecikti`, color: RED };
  }
  const h = Math.trunc(remaining / 3_600_000);
  const m = Math.trunc(remaining / 60_000) % 60;
  if (h > 24) return { text: `${Math.floor(h / 24)} gün kaldı`, color: GREEN };
  const color = h >= 3 ? AMBER : RED;
  if (h >= 1) return { text: `${h}s ${m}dk kaldı`, color };
  if (m >= 1) return { text: `${m}dk kaldı`, color };
  return { text: 'Şimdi teslim!', color };
}

/** Whether the header shows the remaining-time row. */
export function hasDeliveryDate(siparis: SiparisModel, kategoriler?: TeslimKategorileri): boolean {
  const fromCustomization = (siparis.ozellestirmeler ?? []).some(
    (o) => teslimSorusuOf(o, kategoriler) === 'tarih' && !!o.deger,
  );
  return fromCustomization || siparis.teslim_tarihi !== '';
}

/** "dd MMM yyyy" in Turkish; a text that does not read is shown unchanged. */
export function formatTeslimTarihi(text: string): string {
  const day = isoDay(text);
  if (!day) return text;
  const date = new Date(day.y, day.m - 1, day.d);
  if (date.getDate() !== day.d) return text;
  return format(date, 'dd MMM yyyy', { locale: tr });
}

/** The customer id text of the order's customer customization, when it names one. */
export function musteriIdText(siparis: SiparisModel): string | undefined {
  const o = (siparis.ozellestirmeler ?? []).find((c) => isMusteriName(c.kategori_adi));
  const v = o?.deger;
  if (v === undefined || v === null || v === '' || v === 'null' || v === 'Belirtilmemiş')
    return undefined;
  return v;
}

export type InfoIcon =
  'account' | 'phone' | 'calendar' | 'clock-outline' | 'account-outline' | 'store';

export interface InfoCell {
  label: string;
  value: string;
  icon: InfoIcon;
}

/** The information grid's cells, in order; only those with a value. */
export function infoCells(
  siparis: SiparisModel,
  musteriDetay: MusteriModel | undefined,
  isLoadingMusteri: boolean,
  kategoriler?: TeslimKategorileri,
): InfoCell[] {
  const { tarih, saat } = deliveryTexts(siparis, kategoriler);
  const musteri = musteriDetay ?? (isLoadingMusteri ? undefined : siparis.musteri);
  const cells: InfoCell[] = [];
  if (musteri?.ad_soyad) cells.push({ label: 'Müşteri', value: musteri.ad_soyad, icon: 'account' });
  if (musteri?.telefon) cells.push({ label: 'Telefon', value: musteri.telefon, icon: 'phone' });
  if (tarih)
    cells.push({ label: 'Teslim Tarihi', value: formatTeslimTarihi(tarih), icon: 'calendar' });
  if (saat) cells.push({ label: 'Teslim Saati', value: saat, icon: 'clock-outline' });
  if (siparis.siparis_alan_kullanici)
    cells.push({
      label: 'Sipariş Alan',
      value: siparis.siparis_alan_kullanici.isim,
      icon: 'account-outline',
    });
  if (siparis.sube) cells.push({ label: 'Şube', value: siparis.sube.sube_adi, icon: 'store' });
  return cells;
}

/**
 * The customizations block: one row per category name, values each once; system values aside.
 * A date question that is not the delivery one ("Doğum Tarihi") is an ordinary row.
 */
export function groupedCustomizations(
  siparis: SiparisModel,
  kategoriler?: TeslimKategorileri,
): { name: string; values: string[] }[] {
  const groups = new Map<string, string[]>();
  for (const o of siparis.ozellestirmeler ?? []) {
    const n = o.kategori_adi;
    if (isMusteriName(n) || isOrnekGorselName(n) || teslimSorusuOf(o, kategoriler)) continue;
    const value = o.secenek_adi ?? o.deger ?? '-';
    const values = groups.get(n) ?? [];
    if (!values.includes(value)) values.push(value);
    groups.set(n, values);
  }
  return [...groups.entries()].map(([name, values]) => ({ name, values }));
}

/** The collapsing header's height: 400, stretched by a pull past the top up to 600. */
export function expandedHeight(scrollPixels: number): number {
  return scrollPixels >= 0 ? 400 : 400 + Math.min(200, -scrollPixels);
}

export { clampIndex } from '@/app/widgets/gallery/galleryRules';

/** The window is wide from 1024, or from 768 when its width is over 1.4 times its height. */
export { isWideLayout } from '@/app/core/utils/layout';
