// The customer editor's field rules, input filters, the record it sends, and how it shows the
// customer's orders.
import { parseDate } from '@/app/core/utils/dates';
import { MusteriModel } from '@/features/customers/data/models/MusteriModel';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';

const TELEFON = /^5\d{9}$/;
// Word characters are ASCII letters, digits and "_" (JavaScript's \w without the u flag).
const EPOSTA = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;
const TELEFON_MAX = 10;

export function validateAdSoyad(value: string): string | undefined {
  return value.trim() === '' ? 'Ad soyad alanı boş bırakılamaz.' : undefined;
}

export function validateTelefon(value: string): string | undefined {
  const t = value.trim();
  if (t === '' || TELEFON.test(t)) return undefined;
  return 'Telefon numarası 5 ile başlamalı ve 10 haneli olmalıdır';
}

export function validateEposta(value: string): string | undefined {
  const t = value.trim();
  if (t === '' || EPOSTA.test(t)) return undefined;
  return 'Geçerli bir e-posta adresi giriniz.';
}

/**
 * The telephone field's filters, in order: digits only; at most ten (a full field takes nothing
 * more, a longer paste into a shorter field keeps its first ten); and a lone first digit must be 5.
 * Answers the text the field keeps.
 */
export function filterTelefonInput(previous: string, typed: string): string {
  let next = typed.replace(/[^0-9]/g, '');
  if (next.length > TELEFON_MAX)
    next = previous.length === TELEFON_MAX ? previous : next.slice(0, TELEFON_MAX);
  if (next.length === 1 && next !== '5') return previous;
  return next;
}

export interface MusteriFormValues {
  adSoyad: string;
  telefon: string;
  eposta: string;
  adres: string;
  notlar: string;
}

const orNone = (text: string): string | undefined => {
  const t = text.trim();
  return t === '' ? undefined : t;
};

/** The record that goes out: ids 0 for a new customer; special days kept as they were. */
export function buildMusteri(editing: MusteriModel | undefined, form: MusteriFormValues) {
  return new MusteriModel({
    id: editing?.id ?? 0,
    kiraci_id: editing ? editing.kiraci_id : 0,
    ad_soyad: form.adSoyad.trim(),
    telefon: orNone(form.telefon),
    eposta: orNone(form.eposta),
    adres_bilgileri: orNone(form.adres),
    ozel_gunler: editing?.ozel_gunler,
    notlar: orNone(form.notlar),
  });
}

const STATUS: Record<string, { label: string; color: string }> = {
  yeni_siparis: { label: 'Yeni Sipariş', color: '#3B82F6' },
  hazirlaniyor: { label: 'Hazırlanıyor', color: '#F59E0B' },
  hazir: { label: 'Hazır', color: '#10B981' },
  teslime_hazir: { label: 'Teslime Hazır', color: '#059669' },
  teslim_edildi: { label: 'Teslim Edildi', color: '#6B7280' },
  iptal_edildi: { label: 'İptal Edildi', color: '#EF4444' },
};

/** The chip of an order's status; an unknown value shows itself in the given primary colour. */
export function musteriSiparisStatus(
  status: string,
  primary: string,
): { label: string; color: string } {
  return STATUS[status] ?? { label: status, color: primary };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy HH:mm": the date as read (or its text when it does not read), a space, the hour. */
export function musteriSiparisDateLine(siparis: SiparisModel): string {
  const date = parseDate(siparis.teslim_tarihi);
  const day = date
    ? `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`
    : siparis.teslim_tarihi;
  return `${day} ${siparis.teslim_saati ?? ''}`;
}

/** The thumbnail: the first sample picture, else the first picture, else the sample address. */
export function musteriSiparisThumbnail(siparis: SiparisModel): string | undefined {
  const gorseller = siparis.gorseller ?? [];
  if (gorseller.length > 0) {
    const picture = gorseller.find((g) => g.gorsel_tipi === 'ornek') ?? gorseller[0];
    return picture.getFullUrl();
  }
  const url = siparis.ornek_gorsel_url;
  return url ? url : undefined;
}
