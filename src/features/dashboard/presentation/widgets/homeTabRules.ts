// Pure rules of the home tab: product-type looks, the trend table and its labels, bar sizes, the
// count grid by width and which review statistics cards to show.
import { parseDate } from '@/app/core/utils/dates';
import type { UserModel } from '@/features/auth/data/models/UserModel';
import type {
  DashboardStatsModel,
  TrendModel,
  UrunTuruStatModel,
} from '@/features/dashboard/data/models/DashboardStatsModel';

const LOOKS: Record<string, { icon: string; color: string }> = {
  pasta: { icon: 'cake-variant', color: '#6366F1' },
  kurabiye: { icon: 'cookie', color: '#8B5CF6' },
  tart: { icon: 'chart-pie', color: '#10B981' },
  muffin: { icon: 'baguette', color: '#F59E0B' },
  kek: { icon: 'party-popper', color: '#EF4444' },
  corek: { icon: 'chart-donut', color: '#3B82F6' },
  çörek: { icon: 'chart-donut', color: '#6B7280' },
  borek: { icon: 'silverware-fork-knife', color: '#84CC16' },
  börek: { icon: 'silverware-fork-knife', color: '#6B7280' },
};
const OTHER = { icon: 'food', color: '#6B7280' };

/** Icon and colour of a product type, by its exactly matching lower-cased name. */
export function productLook(name: string): { icon: string; color: string } {
  return LOOKS[name.toLowerCase()] ?? OTHER;
}

const WEEKDAYS = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'];
const MONTHS = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];

/**
 * A trend day's label: weekday, a line break, day and month name. A text that is not a date gives
 * its sixth to tenth characters, as many as it has, or the text itself when that leaves nothing.
 */
export function turkceFormat(tarih: string): string {
  const date = parseDate(tarih);
  if (!date) {
    const part = tarih.slice(5, 10);
    return part !== '' ? part : tarih;
  }
  const weekday = WEEKDAYS[(date.getDay() + 6) % 7];
  return `${weekday}\n${date.getDate()} ${MONTHS[date.getMonth()]}`;
}

export const TREND_DAYS = 7;

/** The days the trend shows: the last seven sent, the last of them the latest. */
export function trendDays(days: TrendModel[]): TrendModel[] {
  return days.length > TREND_DAYS ? days.slice(days.length - TREND_DAYS) : days;
}

export interface TrendRow {
  name: string;
  counts: number[];
  total: number;
}

/** One row of seven counts per product type, in order of first appearance. */
export function trendTable(days: TrendModel[]): TrendRow[] {
  const rows = new Map<string, number[]>();
  trendDays(days).forEach((day, d) => {
    for (const entry of day.urun_turleri) {
      if (!rows.has(entry.tur_adi)) rows.set(entry.tur_adi, new Array<number>(TREND_DAYS).fill(0));
      rows.get(entry.tur_adi)![d] = entry.siparis_sayisi;
    }
  });
  return [...rows.entries()].map(([name, counts]) => ({
    name,
    counts,
    total: counts.reduce((a, b) => a + b, 0),
  }));
}

export const TREND_BAR_MAX = 70;
export const TREND_BAR_MIN = 4;

/** A trend bar's height: its share of the row's largest count of 70 pixels, at least 4. */
export function trendBarHeight(count: number, rowMax: number): number {
  if (rowMax < 1) return TREND_BAR_MIN;
  return Math.max(TREND_BAR_MIN, Math.min(1, count / rowMax) * TREND_BAR_MAX);
}

/** A product-type bar's filled part, 0 to 1, against the first (largest) entry. */
export function typeBarRatio(count: number, firstCount: number): number {
  if (firstCount < 1) return 0;
  return Math.min(1, Math.max(0, count / firstCount));
}

/** The first five product types as sent (the service ranks them). */
export function leadingTypes(list: UrunTuruStatModel[]): UrunTuruStatModel[] {
  return list.slice(0, 5);
}

/** Columns and width-to-height proportion of the count cards for the tab's width. */
export function countGrid(width: number): { columns: number; ratio: number } {
  if (width < 600) return { columns: 2, ratio: 1.1 };
  if (width < 900) return { columns: 2, ratio: 1.3 };
  if (width < 1200) return { columns: 4, ratio: 1.1 };
  return { columns: 4, ratio: 1.2 };
}

/** The bottom section goes side by side from this width of the tab on. */
export const WIDE_TAB = 900;

export interface ReviewCardTarget {
  subeId: number | undefined;
  subeAdi: string;
}

/**
 * Which review statistics cards the home tab shows: every branch (or the shown one) for the
 * owner and the senior manager, else the user's first branch. `wide` keeps a card without a
 * branch for a missing user, as the wide layout does.
 */
export function reviewCardTargets(
  user: UserModel | undefined,
  stats: DashboardStatsModel,
  shownSubeId: number | undefined,
  wide: boolean,
): ReviewCardTarget[] {
  if (!user && !wide) return [];
  const branches = stats.subeler;
  if (user?.hasHighLevelAccess && branches.length > 0) {
    if (shownSubeId === undefined)
      return branches.map((b) => ({ subeId: b.id, subeAdi: b.sube_adi }));
    const b = branches.find((x) => x.id === shownSubeId) ?? branches[0];
    return [{ subeId: b.id, subeAdi: b.sube_adi }];
  }
  const first = user?.subeRoleListesi[0];
  if (first) return [{ subeId: first.subeId, subeAdi: first.subeAdi }];
  return [{ subeId: user?.currentSubeId, subeAdi: 'Şube' }];
}

/** Wide arrangement of the review cards: how many share one row. */
export function reviewCardsPerRow(count: number): number {
  if (count <= 3) return Math.max(1, count);
  return 2;
}
