/*
 * Maps each input type to the label and icon a settings layout shows for it. There is one fixed
 * table per layout, read through `girdiTipiLook`; the wide table also gives a colour role.
 */
import { GirdiTipi } from '@/features/customization_categories/data/models/GirdiTipi';

/** Short labels and icons of the input types on the two settings layouts. */
const PHONE: Record<GirdiTipi, { label: string; icon: string }> = {
  [GirdiTipi.secmeli]: { label: 'Seçmeli', icon: 'format-list-bulleted' },
  [GirdiTipi.kisa_metin]: { label: 'Kısa Metin', icon: 'text-short' },
  [GirdiTipi.uzun_metin]: { label: 'Uzun Metin', icon: 'note-text-outline' },
  [GirdiTipi.sistem_musteri]: { label: 'Sistem - Müşteri', icon: 'account' },
  [GirdiTipi.sistem_teslim_tarihi]: { label: 'Sistem - Teslim Tarihi', icon: 'calendar' },
  [GirdiTipi.sistem_teslim_saati]: { label: 'Sistem - Teslim Saati', icon: 'clock-outline' },
  [GirdiTipi.sistem_ornek_gorsel]: { label: 'Sistem - Örnek Görsel', icon: 'image' },
};

/**
 * These are role names, not colour values; whoever draws the entry has to turn them into a colour.
 */
export type GirdiTipiColour = 'primary' | 'secondary' | 'tertiary';

/**
 * `Record` over the enum makes the compiler demand an entry for each input type, here and in
 * `PHONE`. The system types are worded differently in the two tables, so a label change may be
 * needed in both.
 */
const WIDE: Record<GirdiTipi, { label: string; icon: string; colour: GirdiTipiColour }> = {
  [GirdiTipi.secmeli]: { label: 'Seçmeli', icon: 'radiobox-marked', colour: 'primary' },
  [GirdiTipi.kisa_metin]: { label: 'Kısa Metin', icon: 'text-short', colour: 'secondary' },
  [GirdiTipi.uzun_metin]: { label: 'Uzun Metin', icon: 'note-text-outline', colour: 'secondary' },
  [GirdiTipi.sistem_musteri]: { label: 'Sistem: Müşteri', icon: 'account', colour: 'tertiary' },
  [GirdiTipi.sistem_teslim_tarihi]: {
    label: 'Sistem: Tarih',
    icon: 'calendar',
    colour: 'tertiary',
  },
  [GirdiTipi.sistem_teslim_saati]: {
    label: 'Sistem: Saat',
    icon: 'clock-outline',
    colour: 'tertiary',
  },
  [GirdiTipi.sistem_ornek_gorsel]: { label: 'Sistem: Görsel', icon: 'image', colour: 'tertiary' },
};

/**
 * Both functions return the table's own object, not a copy, so callers must not change it.
 */
export const girdiTipiLook = {
  phone: (tip: GirdiTipi) => PHONE[tip],
  wide: (tip: GirdiTipi) => WIDE[tip],
};
