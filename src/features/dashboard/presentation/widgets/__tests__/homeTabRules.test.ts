/*
 * Pins down the home tab's pure rules with tables of inputs and results, without rendering
 * anything. Trend days, users and statistics are built through the models' `fromJson`, so the
 * rules get the same kind of objects as from parsed answers. Many cases sit on or next to a limit,
 * where a changed comparison would show.
 */
import { UserModel } from '@/features/auth/data/models/UserModel';
import {
  DashboardStatsModel,
  TrendModel,
} from '@/features/dashboard/data/models/DashboardStatsModel';
import {
  countGrid,
  productLook,
  reviewCardTargets,
  trendBarHeight,
  trendTable,
  turkceFormat,
  typeBarRatio,
} from '@/features/dashboard/presentation/widgets/homeTabRules';

const day = (tarih: string, entries: [string, number][]) =>
  TrendModel.fromJson({
    tarih,
    urun_turleri: entries.map(([tur_adi, siparis_sayisi]) => ({ tur_adi, siparis_sayisi })),
  });

describe('the weekly trend', () => {
  it('builds one row of seven per type in order of first appearance, missing days as 0', () => {
    // Three days fill the first three places and the other four stay 0. Kek comes twice on the
    // third day: the later 4 replaces the 1 and is not added to it, so its total is 4.
    const rows = trendTable([
      day('2024-01-15', [['Pasta', 2]]),
      day('2024-01-16', []),
      day('2024-01-17', [
        ['Kek', 1],
        ['Pasta', 3],
        ['Kek', 4],
      ]),
    ]);
    expect(rows).toEqual([
      { name: 'Pasta', counts: [2, 0, 3, 0, 0, 0, 0], total: 5 },
      { name: 'Kek', counts: [0, 0, 4, 0, 0, 0, 0], total: 4 },
    ]);
  });

  it('keeps the last seven days when more are sent, so the latest is the seventh', () => {
    // Day i has i orders, so the counts 2 to 8 show that the first two of nine days were dropped.
    const days = Array.from({ length: 9 }, (_, i) => day(`2024-01-${10 + i}`, [['Pasta', i]]));
    expect(trendTable(days)[0].counts).toEqual([2, 3, 4, 5, 6, 7, 8]);
    expect(trendTable([])).toEqual([]);
  });

  // Monday must map to the first weekday name and Sunday to the last, although `getDay()` numbers
  // Sunday 0. The unreadable texts show the fallback: characters six to ten, or the whole text
  // when it has only five or fewer.
  it.each([
    ['2024-01-15', 'Pzt\n15 Ocak'],
    ['2024-12-29', 'Paz\n29 Aralık'],
    ['2024-13-45 bozuk', '13-45'],
    ['15.01', '15.01'],
    ['abc', 'abc'],
    ['', ''],
  ])('labels %j as %j', (tarih, label) => {
    expect(turkceFormat(tarih)).toBe(label);
  });

  // A maximum of 0 gives 4 before any division. Otherwise 5 of 10 is half of 70, and 20 of 10 is
  // capped at 70.
  it.each([
    [0, 0, 4],
    [5, 0, 4],
    [0, 10, 4],
    [10, 10, 70],
    [5, 10, 35],
    [20, 10, 70],
  ])('a count of %i with a row maximum of %i is a bar of %i pixels', (count, max, h) => {
    expect(trendBarHeight(count, max)).toBe(h);
  });
});

// Unlike trend bars, these have no minimum: 0 orders fill nothing, and a first count of 0 gives 0
// instead of dividing by it.
it.each([
  [10, 10, 1],
  [5, 10, 0.5],
  [0, 10, 0],
  [3, 0, 0],
  [15, 10, 1],
])('a product type with %i orders against a first of %i fills %d of its bar', (n, first, ratio) => {
  expect(typeBarRatio(n, first)).toBe(ratio);
});

// Only the whole lower-cased name counts, so a longer name containing "pasta" gets the fallback
// look.
it.each([
  ['Pasta', 'cake-variant', '#6366F1'],
  ['PASTA', 'cake-variant', '#6366F1'],
  ['Çörek', 'chart-donut', '#6B7280'],
  ['corek', 'chart-donut', '#3B82F6'],
  ['Doğum Günü Pastası', 'food', '#6B7280'],
])('%s looks like %s in %s', (name, icon, color) => {
  expect(productLook(name)).toEqual({ icon, color });
});

it.each([
  [599, 2, 1.1],
  [600, 2, 1.3],
  [899, 2, 1.3],
  [900, 4, 1.1],
  [1199, 4, 1.1],
  [1200, 4, 1.2],
])('a tab %i wide has %i count columns of proportion %d', (w, columns, ratio) => {
  expect(countGrid(w)).toEqual({ columns, ratio });
});

describe('review statistics cards', () => {
  const user = (kiraci_rolu: string, sube_rolleri: object[] = []) =>
    UserModel.fromJson({ id: 1, isim: 'X', telefon: '1', kiraci_rolu, sube_rolleri });
  const stats = (subeler: object[]) => DashboardStatsModel.fromJson({ subeler });
  const three = stats([
    { id: 1, sube_adi: 'A' },
    { id: 2, sube_adi: 'B' },
    { id: 3, sube_adi: 'C' },
  ]);
  const ids = (targets: { subeId?: number; subeAdi: string }[]) =>
    targets.map((t) => [t.subeId, t.subeAdi]);

  // An unknown branch falls back to the first one, and a branch manager's card comes from the
  // user's own roles, not from the statistics.
  it.each([
    [
      'a senior manager, all branches',
      user('Üst Yetkili'),
      three,
      undefined,
      [
        [1, 'A'],
        [2, 'B'],
        [3, 'C'],
      ],
    ],
    ['a senior manager, branch 2 shown', user('Üst Yetkili'), three, 2, [[2, 'B']]],
    ['an owner, an unknown branch shown', user('Pastane Sahibi'), three, 9, [[1, 'A']]],
    [
      'a branch manager',
      user('Şube Yöneticisi', [{ sube_id: 2, sube_adi: 'B', rol: 'Şube Yöneticisi' }]),
      three,
      undefined,
      [[2, 'B']],
    ],
    [
      'an owner without branches',
      user('Pastane Sahibi'),
      stats([]),
      undefined,
      [[undefined, 'Şube']],
    ],
  ])('%s', (_name, u, s, shown, expected) => {
    expect(ids(reviewCardTargets(u, s, shown, false))).toEqual(expected);
  });

  it('shows none for a missing user in the narrow layout, one without a branch in the wide', () => {
    expect(reviewCardTargets(undefined, three, undefined, false)).toEqual([]);
    expect(ids(reviewCardTargets(undefined, three, undefined, true))).toEqual([
      [undefined, 'Şube'],
    ]);
  });
});
