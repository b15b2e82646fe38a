/*
 * Checks how an order's customisation answer is recognised as the delivery date or delivery hour
 * question, and at which index those answers are found. Both checks share one set of categories,
 * built once from ids and system slugs. With that set a known id decides, and the name counts only
 * for an id the set does not hold; without the set the name alone decides.
 */
import {
  teslimIndexes,
  teslimKategorileri,
  teslimSorusuOf,
} from '@/features/orders/data/models/TeslimSorulari';
import { order, ozel } from '@/features/orders/presentation/widgets/testing/ordersTestKit';

// A birthday cake's categories: 2 and 3 are the delivery questions, 7 a birth date.
const KATEGORILER = teslimKategorileri([
  { id: 1, sistem_alani_slug: 'musteri' },
  { id: 2, sistem_alani_slug: 'teslim_tarihi' },
  { id: 3, sistem_alani_slug: 'teslim_saati' },
  { id: 7, sistem_alani_slug: null },
]);

const entry = (id: number | undefined, kategori_adi: string) => ({
  ozellestirme_kategorisi_id: id,
  kategori_adi,
});

describe('teslimSorusuOf', () => {
  // Id 7 comes up twice: with the categories it is known as another question, so its delivery name
  // is ignored; without them the same name, even in lower case, gives 'tarih'.
  it.each([
    ['the date question by id, whatever its name', entry(2, 'Teslim Günü'), true, 'tarih'],
    ['the hour question by id', entry(3, 'Saat'), true, 'saat'],
    ['a known non-system question named like it', entry(7, 'Teslim Tarihi'), true, undefined],
    ['a category the type no longer lists, by name', entry(40, 'Teslim Saati'), true, 'saat'],
    ['by name alone without the categories', entry(7, 'teslim tarihi'), false, 'tarih'],
    ['a birth date', entry(undefined, 'Doğum Tarihi'), false, undefined],
    ['a name that only holds the words', entry(9, 'Teslim Tarihi ve Saati'), false, undefined],
  ])('%s', (_, e, known, expected) => {
    expect(teslimSorusuOf(e, known ? KATEGORILER : undefined)).toBe(expected);
  });
});

it('teslimIndexes takes the last answer of each delivery question', () => {
  const s = order({
    ozellestirmeler: [
      ozel('Teslim Tarihi', '2025-03-01', { ozellestirme_kategorisi_id: 2 }),
      ozel('Teslim Saati', '10:00', { ozellestirme_kategorisi_id: 3 }),
      ozel('Doğum Tarihi', '2016-03-12', { ozellestirme_kategorisi_id: 7 }),
      ozel('Teslim Tarihi', '2025-03-02', { ozellestirme_kategorisi_id: 2 }),
    ],
  });
  // The date is answered at indexes 0 and 3 and the later one wins; the hour is answered only at
  // 1.
  expect(teslimIndexes(s.ozellestirmeler!, KATEGORILER)).toEqual({ tarih: 3, saat: 1 });
  // With no answers both are -1, so a caller has to test for that before indexing the list.
  expect(teslimIndexes([])).toEqual({ tarih: -1, saat: -1 });
});
