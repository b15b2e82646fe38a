// The orders tab's ordering and column rules, pure so that they are tested without rendering.
import { parseDate } from '@/app/core/utils/dates';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import { logger } from '@/platform/log/logger';

import { orderCardHeight } from './orderCardLayout';

function wholeOrZero(text: string): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? parseInt(t, 10) : 0;
}

/** Minutes after midnight of an "HH:mm" text; none unless it splits into exactly two parts. */
function minutesOf(hour: string | undefined): number | undefined {
  if (hour === undefined) return undefined;
  const parts = hour.split(':');
  if (parts.length !== 2) return undefined;
  return wholeOrZero(parts[0]) * 60 + wholeOrZero(parts[1]);
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

function laterFirst(a: Date | undefined, b: Date | undefined): number | undefined {
  if (!a || !b) return undefined;
  return b.getTime() - a.getTime();
}

/** Past orders: the latest change first, else the latest creation; otherwise equal. */
export function compareGecmis(a: SiparisModel, b: SiparisModel): number {
  return laterFirst(a.updated_at, b.updated_at) ?? laterFirst(a.created_at, b.created_at) ?? 0;
}

/** Active orders: the earliest delivery first; on one day by the hour when both have one. */
export function compareAktif(a: SiparisModel, b: SiparisModel): number {
  const da = parseDate(a.teslim_tarihi);
  const db = parseDate(b.teslim_tarihi);
  if (!da || !db) return 0;
  if (sameDay(da, db)) {
    const ma = minutesOf(a.teslim_saati);
    const mb = minutesOf(b.teslim_saati);
    if (ma !== undefined && mb !== undefined) return ma - mb;
  }
  return da.getTime() - db.getTime();
}

/** A sorted copy; the list given stays as it is. A comparison that fails counts as equal. */
export function sortSiparisler(list: readonly SiparisModel[], isArchive: boolean): SiparisModel[] {
  const compare = isArchive ? compareGecmis : compareAktif;
  return [...list].sort((a, b) => {
    try {
      return compare(a, b);
    } catch (e) {
      logger.info('❌ Siparişler sıralanamadı:', e);
      return 0;
    }
  });
}

/** Columns for the width available to the tab. */
export function columnsForWidth(width: number): number {
  if (width < 600) return 1;
  if (width < 900) return 2;
  if (width < 1200) return 3;
  return 4;
}

/** The width of one card in a row of `columns` cards, 16 in from each side and 8 apart. */
export function cardWidth(width: number, columns: number): number {
  return (width - 32 - 8 * (columns - 1)) / columns;
}

/**
 * Where each row of cards starts below the list's header, and after the last one where the rows
 * end (one entry more than rows): a row is as high as its highest card and the gap below it.
 */
export function cardRowOffsets(
  orders: readonly SiparisModel[],
  columns: number,
  rowGap: number,
  hasPicture: (siparis: SiparisModel) => boolean,
): number[] {
  const offsets = [0];
  let at = 0;
  for (const row of rowsOf(orders, columns)) {
    let high = 0;
    for (const s of row) high = Math.max(high, orderCardHeight(s, hasPicture(s)));
    at += high + rowGap;
    offsets.push(at);
  }
  return offsets;
}

/** The orders in rows of `columns`, in order. */
export function rowsOf(orders: readonly SiparisModel[], columns: number): SiparisModel[][] {
  const rows: SiparisModel[][] = [];
  for (let i = 0; i < orders.length; i += columns) rows.push(orders.slice(i, i + columns));
  return rows;
}
