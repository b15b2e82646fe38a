/*
 * Checks the order in which active and past orders are listed, and how many cards of what width
 * fit in a row. The second argument of sortSiparisler picks the rule: false sorts by delivery,
 * true by the latest change. The comparison of active orders is also tested on its own, for dates
 * and hours that are missing or malformed.
 */
import type { JsonMap } from '@/app/core/utils/json';
import {
  cardWidth,
  columnsForWidth,
  compareAktif,
  sortSiparisler,
} from '@/features/orders/presentation/widgets/ordersTabRules';
import { order } from '@/features/orders/presentation/widgets/testing/ordersTestKit';

const ids = (list: { id: number }[]) => list.map((s) => s.id);

function aktif(id: number, teslim_tarihi: string, teslim_saati?: string | null): JsonMap {
  return { id, teslim_tarihi, teslim_saati };
}

describe('sortSiparisler, active orders', () => {
  it('puts the earliest delivery first and orders one day by its hours', () => {
    const list = [
      order(aktif(1, '2025-03-12', '09:00')),
      order(aktif(2, '2025-03-10', '14:00')),
      order(aktif(3, '2025-03-10', '09:30')),
      order(aktif(4, '2025-03-11')),
    ];
    // Orders 2 and 3 share 10 March, so 09:30 puts 3 ahead of 2; the 11th and the 12th follow.
    expect(ids(sortSiparisler(list, false))).toEqual([3, 2, 4, 1]);
  });

  it('leaves the list it was given as it was', () => {
    const list = [order(aktif(1, '2025-03-12')), order(aktif(2, '2025-03-10'))];
    // The result is dropped on purpose: sorting in place would leave [2, 1] behind.
    sortSiparisler(list, false);
    expect(ids(list)).toEqual([1, 2]);
  });

  // A sign of 1 puts the first order after the second. "xx:30" counts as 00:30, which is later
  // than 00:10. With an hour missing on one side, the other side's 20:00 is ignored and 10:00
  // against 08:00 in the dates decides.
  it.each([
    ['an empty date', aktif(1, ''), aktif(2, '2025-03-10'), 0],
    ['an unreadable date', aktif(1, '10.03.2025'), aktif(2, '2025-03-10'), 0],
    [
      '09:30 before 14:00 on one day',
      aktif(1, '2025-03-10', '14:00'),
      aktif(2, '2025-03-10', '09:30'),
      1,
    ],
    [
      'a part that is no number counts as 0',
      aktif(1, '2025-03-10', 'xx:30'),
      aktif(2, '2025-03-10', '00:10'),
      1,
    ],
    [
      'an hour missing on one side falls back to the dates',
      aktif(1, '2025-03-10 10:00', null),
      aktif(2, '2025-03-10 08:00', '20:00'),
      1,
    ],
    [
      'an hour of three parts falls back to the dates',
      aktif(1, '2025-03-10', '09:00:00'),
      aktif(2, '2025-03-10', '08:00'),
      0,
    ],
    ['a date with a time of day', aktif(1, '2025-03-10T18:00'), aktif(2, '2025-03-11'), -1],
  ])('compares %s', (_, a, b, sign) => {
    // Only the sign is fixed, not the size of the result.
    expect(Math.sign(compareAktif(order(a), order(b)))).toBe(sign);
  });
});

describe('sortSiparisler, past orders', () => {
  it('puts the latest change first, else the latest creation', () => {
    const list = [
      order({ id: 1, updated_at: '2025-03-01 10:00', created_at: '2025-02-01 10:00' }),
      order({ id: 2, updated_at: '2025-03-05 10:00', created_at: '2025-01-01 10:00' }),
      order({ id: 3, created_at: '2025-02-20 10:00' }),
      order({ id: 4, updated_at: '2025-03-09 10:00', created_at: '2025-02-10 10:00' }),
    ];
    const sorted = ids(sortSiparisler(list, true));
    // 2 before 1 by their changes; 3 (no change stamp) against 1 goes by creation: 3 first.
    expect(sorted.indexOf(2)).toBeLessThan(sorted.indexOf(1));
    expect(sorted.indexOf(4)).toBeLessThan(sorted.indexOf(2));
    // Order 1 changed on 1 March, after order 3 was created, yet 3 comes first: with one change
    // stamp missing, both go by creation.
    expect(sortSiparisler([list[0], list[2]], true).map((s) => s.id)).toEqual([3, 1]);
  });
});

describe('columns of the orders list', () => {
  // The widths stand on both sides of each step: 600, 900 and 1200 already belong to the larger
  // count.
  it.each([
    [390, 1],
    [599, 1],
    [600, 2],
    [899, 2],
    [900, 3],
    [1199, 3],
    [1200, 4],
    [1280, 4],
  ])('a width of %s gives %s columns', (width, columns) => {
    expect(columnsForWidth(width)).toBe(columns);
  });

  it('sizes cards to fill the row between the side margins and the gaps', () => {
    // 32 is both side margins together and 24 is three gaps of 8, which leaves 306 for each card.
    expect(cardWidth(1280, 4)).toBe((1280 - 32 - 24) / 4);
    const n = 3;
    const w = cardWidth(1000, n);
    expect(n * w + 8 * (n - 1) + 32).toBeCloseTo(1000);
  });
});
