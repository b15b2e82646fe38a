/*
 * Pins how the answers stored on an order become what its card shows: the delivery date and hour,
 * the customer, the sample picture and a countdown text. The cases follow that path, from sorting
 * an answer by its question's name, through picking the delivery values, to the deadline and the
 * text counted down to it. The current time is an argument of the countdown, so these tests do not
 * depend on the real clock.
 */
import type { JsonMap } from '@/app/core/utils/json';
import {
  customerIdOf,
  deliveryCountdown,
  deliveryDeadline,
  deliveryValues,
  entryKind,
  otherCustomizations,
  sampleAddress,
} from '@/features/orders/presentation/widgets/orderCardRules';
import { order, ozel } from '@/features/orders/presentation/widgets/testing/ordersTestKit';

/**
 * Takes the answer back out of a built order, so entryKind gets it in the form the order holds.
 * The default value is not empty, which leaves the name as the only thing that differs between the
 * cases.
 */
const entry = (kategori_adi: string, deger: string | null = 'x') =>
  order({ ozellestirmeler: [ozel(kategori_adi, deger)] }).ozellestirmeler![0];

/**
 * Months count from 0 in the Date constructor, so 2 is March: at(10, 14) is 10 March 2025, 14:00
 * local time.
 */
const at = (d: number, h = 0, m = 0) => new Date(2025, 2, d, h, m);

describe('entryKind', () => {
  // the delivery questions by their exact name; the rest by what the name holds
  it.each([
    ['Teslim Tarihi', 'date'],
    ['TESLIM TARIHI', 'date'],
    ['Teslim Saati', 'hour'],
    ['Doğum Tarihi', 'other'],
    ['Doğum Tarihi Saati', 'other'],
    ['Teslim Tarihi ve Saati', 'other'],
    // "İ" lower-cases to "i" and a combining dot, so the name is not the system question's
    ['TESLİM SAATİ', 'other'],
    ['Müşteri Saati', 'customer'],
    ['Musteri Görseli', 'customer'],
    ['Örnek Görsel', 'picture'],
    ['ornek gorsel', 'picture'],
    ['Aroma', 'other'],
  ])('reads "%s" as %s', (name, kind) => {
    // "Musteri Görseli" shows that the customer word decides even when a picture word stands
    // beside it.
    expect(entryKind(entry(name))).toBe(kind);
  });
});

describe('deliveryValues', () => {
  const values = (list: JsonMap[]) => deliveryValues(order({ ozellestirmeler: list }));

  it.each<[string, JsonMap[], { date: string; hour: string; customer: string }]>([
    ['nothing asked', [], { date: '', hour: '', customer: '' }],
    [
      'the delivery entries over others asked later',
      [
        ozel('Teslim Tarihi', '2025-03-10'),
        ozel('Teslim Saati', '14:00'),
        ozel('Doğum Tarihi', '1985-03-12'),
        ozel('Kutlama Saati', '20:00'),
      ],
      { date: '2025-03-10', hour: '14:00', customer: '' },
    ],
    [
      'the last of several delivery dates and the last customer',
      [
        ozel('Teslim Tarihi', '2025-03-01'),
        ozel('Müşteri', '3'),
        ozel('Teslim Tarihi', '2025-03-02'),
        ozel('Müşteri', '4'),
      ],
      { date: '2025-03-02', hour: '', customer: '4' },
    ],
    [
      'no date or hour from questions that are not the delivery ones',
      [ozel('Doğum Tarihi', '2016-03-12'), ozel('Tarih', '2025-03-10'), ozel('Saat', '09:15')],
      { date: '', hour: '', customer: '' },
    ],
    [
      'an entry without a value as empty',
      [ozel('Teslim Tarihi', null), ozel('Müşteri', null)],
      { date: '', hour: '', customer: '' },
    ],
  ])('takes %s', (_, list, expected) => {
    // The whole object is compared, so a stray hour or customer fails a row that is about the
    // date.
    expect(values(list)).toEqual(expected);
  });

  it('leaves the delivery entries out of the other answers, but not a second date', () => {
    // Four answers go in and two come out, in their given order. "Aroma" has no value of its own,
    // so its option name "Vanilya" stands in.
    const s = order({
      ozellestirmeler: [
        ozel('Teslim Tarihi', '2025-03-10'),
        ozel('Doğum Tarihi', '12.03.1985'),
        ozel('Aroma', null, { secenek_adi: 'Vanilya' }),
        ozel('Müşteri', '3'),
      ],
    });
    expect(otherCustomizations(s)).toEqual([
      { label: 'Doğum Tarihi', value: '12.03.1985' },
      { label: 'Aroma', value: 'Vanilya' },
    ]);
  });
});

describe('deliveryDeadline', () => {
  // Only an hour of exactly two parts is used: "7:5" gives 07:05, and "xx" counts as 0. Empty
  // text, three parts or no colon give the end of the day, 23:59.
  it.each([
    ['', at(10, 23, 59)],
    ['14:30', at(10, 14, 30)],
    ['7:5', at(10, 7, 5)],
    ['xx:30', at(10, 0, 30)],
    ['14:30:00', at(10, 23, 59)],
    ['1430', at(10, 23, 59)],
  ])('for the hour "%s" is %s', (hour, expected) => {
    expect(deliveryDeadline(at(10), hour)).toEqual(expected);
  });
});

describe('deliveryCountdown', () => {
  // The label changes at the deadline when it comes before midnight, else at midnight.
  it.each([
    ['due at 14:00 today', '2025-03-10', '14:00', at(10, 10), 'BUGÜN', at(10, 14)],
    ['due today without an hour', '2025-03-10', '', at(10, 10), 'BUGÜN', at(10, 23, 59)],
    ['due tomorrow', '2025-03-11', '09:00', at(10, 10), 'YARIN', at(11)],
    ['due in 7 days', '2025-03-17', '', at(10, 10), '7 gün sonra', at(11)],
    ['due in 8 days', '2025-03-18', '', at(10, 10), '2 hafta sonra', at(11)],
    ['due in 14 days', '2025-03-24', '', at(10, 10), '2 hafta sonra', at(11)],
    ['due in 15 days', '2025-03-25', '', at(10, 10), '25.03.2025', at(11)],
  ])('%s reads "%s"…', (_, date, hour, now, text, changesAt) => {
    // Part weeks round up: 8 days and 14 days both read as 2 weeks, while 15 days show the date
    // itself. For the order due on 11 March at 09:00, midnight comes before the deadline, so the
    // label changes at midnight.
    expect(deliveryCountdown(date, hour, now)).toMatchObject({ text, changesAt });
  });

  it.each([
    ['a passed deadline', '2025-03-10', '09:00', at(10, 10), 'TESLİMİ GECİKMİŞ'],
    ['an unreadable date', '10.03.2025', '', at(10, 10), 'Teslim Tarihi Belirtilmemiş'],
    ['an empty date', '', '', at(10, 10), 'Teslim Tarihi Belirtilmemiş'],
  ])('%s reads "%s" and never changes by itself', (_, date, hour, now, text) => {
    const countdown = deliveryCountdown(date, hour, now);
    expect(countdown.text).toBe(text);
    // Passes both when the key is missing and when it holds undefined.
    expect(countdown.changesAt).toBeUndefined();
  });
});

describe('customerIdOf', () => {
  // Only digits with an optional leading plus are read, without trimming. The last row is 2^53 +
  // 1, which a JavaScript number cannot hold exactly, so it gives no id rather than a neighbouring
  // one.
  it.each([
    ['12', 12],
    ['+12', 12],
    ['007', 7],
    [' 12', undefined],
    ['12 ', undefined],
    ['12.0', undefined],
    ['1e3', undefined],
    ['', undefined],
    ['9007199254740993', undefined],
  ])('reads %p as %p', (value, id) => {
    expect(customerIdOf(value)).toBe(id);
  });
});

describe('sampleAddress', () => {
  const picture = (deger: string | null) => ozel('Örnek Görsel', deger);

  it.each<[string, JsonMap[], string | null, string | undefined]>([
    [
      'the first picture answer with something in it',
      [picture(null), picture('a.jpg'), picture('b.jpg')],
      'c.jpg',
      'a.jpg',
    ],
    ['the order link without a picture answer', [picture('null')], 'c.jpg', 'c.jpg'],
    ['nothing for the text null', [], 'null', undefined],
    ['nothing without either', [], null, undefined],
  ])('gives %s', (_, ozellestirmeler, ornek_gorsel_url, expected) => {
    // The text "null" counts as no picture, in an answer as well as in the order's link.
    expect(sampleAddress(order({ ozellestirmeler, ornek_gorsel_url }))).toBe(expected);
  });
});
