// What an order card shows, worked out from the order record alone; pure, so the card and its
// tests share one reading.
import { formatDmy, parseDate } from '@/app/core/utils/dates';
import { siparisDurumuLabel } from '@/features/orders/data/models/SiparisDurumu';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import type { SiparisOzellestirmeDetayModel } from '@/features/orders/data/models/SiparisOzellestirmeDetayModel';
import { teslimIndexes, teslimSorusuOf } from '@/features/orders/data/models/TeslimSorulari';

export const CardColors = {
  grey: '#9E9E9E',
  red: '#F44336',
  orange: '#FF9800',
  blue: '#2196F3',
  lightBlue: '#03A9F4',
  cyan: '#00BCD4',
} as const;

const STATUS_COLORS: Record<string, string> = {
  yeni_siparis: '#2196F3',
  onay_bekliyor: '#8B5CF6',
  hazirlaniyor: '#FF9800',
  hazir: '#4CAF50',
  teslime_hazir: '#059669',
  teslim_edildi: '#9E9E9E',
  iptal_edildi: '#F44336',
};

/** The badge of a status; a text the service added later shows itself, in grey. */
export function statusBadge(status: string): { label: string; color: string } {
  const label = siparisDurumuLabel(status);
  if (label === undefined) return { label: status, color: CardColors.grey };
  return { label, color: STATUS_COLORS[status] ?? CardColors.grey };
}

export interface DeliveryValues {
  /** `deger` of the delivery-date entry ("" when none) */
  date: string;
  /** `deger` of the delivery-hour entry */
  hour: string;
  /** `deger` of the last entry naming the customer */
  customer: string;
}

export type EntryKind = 'date' | 'hour' | 'customer' | 'picture' | 'other';

/**
 * Sorts one customization: the delivery date and hour are the answers to the type's two system
 * questions (a "Doğum Tarihi" is an ordinary answer); the rest by the lower-cased category name.
 */
export function entryKind(entry: SiparisOzellestirmeDetayModel): EntryKind {
  const soru = teslimSorusuOf(entry);
  if (soru === 'tarih') return 'date';
  if (soru === 'saat') return 'hour';
  const name = entry.kategori_adi.toLowerCase();
  if (name.includes('müşteri') || name.includes('musteri')) return 'customer';
  if (name.includes('örnek görsel') || name.includes('gorsel')) return 'picture';
  return 'other';
}

function lastIndex(
  list: readonly SiparisOzellestirmeDetayModel[],
  test: (entry: SiparisOzellestirmeDetayModel) => boolean,
): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return i;
  return -1;
}

/** The delivery date, hour and customer value (the last entry of each); always the free value. */
export function deliveryValues(siparis: SiparisModel): DeliveryValues {
  return readDeliveryValues(siparis);
}

/** Whether a card shows its delivery row and its customer row. */
export function valueRowsShown(siparis: SiparisModel): { delivery: boolean; customer: boolean } {
  const values = readDeliveryValues(siparis);
  return { delivery: hasDeliveryDate(values.date), customer: showsCustomerRow(values.customer) };
}

function readDeliveryValues(siparis: SiparisModel): DeliveryValues {
  const list = siparis.ozellestirmeler ?? [];
  const { tarih: date, saat: hour } = teslimIndexes(list);
  const customer = lastIndex(list, (e) => entryKind(e) === 'customer');
  return {
    date: date >= 0 ? (list[date].deger ?? '') : '',
    hour: hour >= 0 ? (list[hour].deger ?? '') : '',
    customer: customer >= 0 ? (list[customer].deger ?? '') : '',
  };
}

export function hasDeliveryDate(date: string): boolean {
  return date !== '' && date !== '0000-00-00' && date !== 'null';
}

function wholeOrZero(text: string): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? parseInt(t, 10) : 0;
}

/**
 * Hour and minute of an "HH:mm" text; none unless it splits into exactly two parts. Hours travel
 * as HH:mm, and the detail's remaining time reads one with seconds the same way (as 23:59).
 */
function splitHour(hour: string): [number, number] | undefined {
  if (hour === '') return undefined;
  const parts = hour.split(':');
  if (parts.length !== 2) return undefined;
  return [wholeOrZero(parts[0]), wholeOrZero(parts[1])];
}

/** The moment the order is due: the delivery day at its hour, or at 23:59 without one. */
export function deliveryDeadline(day: Date, hour: string): Date {
  const hm = splitHour(hour) ?? [23, 59];
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hm[0], hm[1]);
}

export interface Countdown {
  text: string;
  color: string;
  /** when the text next changes (the deadline or the coming midnight); none once it cannot */
  changesAt?: Date;
}

function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * The countdown for the moment `now`. It is never kept: a label worked out before midnight or
 * before the deadline would be wrong after it.
 */
export function deliveryCountdown(dateText: string, hour: string, now: Date): Countdown {
  const day = parseDate(dateText);
  if (!day) return { text: 'Teslim Tarihi Belirtilmemiş', color: CardColors.grey };
  try {
    const deadline = deliveryDeadline(day, hour);
    if (deadline.getTime() < now.getTime()) {
      return { text: 'TESLİMİ GECİKMİŞ', color: CardColors.red };
    }
    const today = startOfDay(now);
    // Rounded: a day across a clock change is 23 or 25 hours long.
    const days = Math.round((startOfDay(day).getTime() - today.getTime()) / 86400000);
    const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    const changesAt = deadline.getTime() < midnight.getTime() ? deadline : midnight;
    if (days < 0) return { text: 'TESLİMİ GECİKMİŞ', color: CardColors.grey, changesAt };
    if (days === 0) return { text: 'BUGÜN', color: CardColors.orange, changesAt };
    if (days === 1) return { text: 'YARIN', color: CardColors.blue, changesAt };
    if (days <= 7) return { text: `${days} gün sonra`, color: CardColors.lightBlue, changesAt };
    if (days <= 14) {
      return { text: `${Math.ceil(days / 7)} hafta sonra`, color: CardColors.cyan, changesAt };
    }
    return { text: formatDmy(day), color: CardColors.cyan, changesAt };
  } catch {
    return { text: formatDmy(day), color: CardColors.grey };
  }
}

/** The delivery row: the date as dd.MM.yyyy (the raw text when it does not read), then the hour. */
export function deliveryRowText(date: string, hour: string): string {
  const day = parseDate(date);
  const shown = day ? formatDmy(day) : date;
  if (hour !== '' && hour !== '00:00' && hour !== 'null') return `${shown} ${hour}`;
  return shown;
}

export function showsCustomerRow(customer: string): boolean {
  return customer !== '' && customer !== 'null' && customer !== 'Belirtilmemiş';
}

/** A customer value that names a record: a whole number, nothing around it. */
export function customerIdOf(value: string): number | undefined {
  if (!/^[+-]?\d+$/.test(value)) return undefined;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : undefined;
}

export interface CustomizationItem {
  label: string;
  value: string;
}

/**
 * The other answered customizations, one item per category name in the order they first appear.
 * A date or hour question that is not the delivery one ("Doğum Tarihi") is one of them.
 */
export function otherCustomizations(siparis: SiparisModel): CustomizationItem[] {
  const list = siparis.ozellestirmeler ?? [];
  const groups = new Map<string, string[]>();
  list.forEach((entry) => {
    if (entryKind(entry) !== 'other') return;
    const values = groups.get(entry.kategori_adi) ?? [];
    values.push(entry.secenek_adi ?? entry.deger ?? '-');
    groups.set(entry.kategori_adi, values);
  });
  return [...groups].map(([label, values]) => ({ label, value: values.join(', ') }));
}

/**
 * The one sample picture to show when the order has no stored ones: the first picture answer that
 * holds something, else the order's sample link; none when nothing usable is there.
 */
export function sampleAddress(siparis: SiparisModel): string | undefined {
  const answer = siparis.ozellestirmeler?.find((o) => {
    const name = o.kategori_adi.toLowerCase();
    return (
      (name.includes('örnek görsel') || name.includes('gorsel')) && !!o.deger && o.deger !== 'null'
    );
  });
  const address = answer?.deger ?? siparis.ornek_gorsel_url ?? '';
  if (address === '' || address === 'null' || address.toLowerCase() === 'görsel yüklenmedi') {
    return undefined;
  }
  return address;
}

/** Whether the order's own answers show that its product type asks for a sample picture. */
export function asksForSampleByAnswers(siparis: SiparisModel): boolean {
  return (siparis.ozellestirmeler ?? []).some(
    (o) => o.girdi_tipi.toLowerCase() === 'sistem_ornek_gorsel',
  );
}
