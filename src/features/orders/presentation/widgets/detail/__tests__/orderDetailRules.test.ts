/*
 * Checks the order detail's rules as plain functions, without drawing or requests. The current
 * time is an argument of the remaining-time rule, so a fixed `NOW` or a moment counted back from
 * the due time replaces a fake clock. Both are built in local time, as the rule builds the
 * delivery moment, so the differences do not mix time zones. The later groups cover status labels,
 * the picture index, the blocks' contents and the layout limits.
 */
import { MusteriModel } from '@/features/customers/data/models/MusteriModel';
import { order, ozel } from '@/features/orders/presentation/widgets/testing/ordersTestKit';

import {
  AMBER,
  clampIndex,
  durumColor,
  durumText,
  expandedHeight,
  formatTeslimTarihi,
  GREEN,
  GREY,
  groupedCustomizations,
  hasDeliveryDate,
  infoCells,
  isWideLayout,
  kalanSure,
  RED,
} from '../orderDetailRules';

// 14 March 2025, 20:00 local time.
const NOW = new Date(2025, 2, 14, 20, 0, 0);
/**
 * A moment the given milliseconds after `NOW`.
 */
const at = (ms: number) => new Date(NOW.getTime() + ms);
const MIN = 60_000;
const HOUR = 60 * MIN;

describe('remaining time until delivery', () => {
  // Delivery at 15 March 2025 20:00 unless the case says otherwise; the clock moves instead.
  const due = order({ teslim_tarihi: '2025-03-15', teslim_saati: '20:00' });
  // Months count from zero, so 2 is March; this is the same moment as the date and hour texts in
  // `due`.
  const dueMs = new Date(2025, 2, 15, 20, 0).getTime();
  // A negative argument gives a moment after the due time, which the late cases use.
  const before = (ms: number) => new Date(dueMs - ms);

  // Days are used when the whole hours exceed 24: 25 hours gives floor(25 / 24) = 1 day, while
  // exactly 24 stays in hours. Amber reaches down to 3 whole hours, so 2h30m is red. Being 20
  // seconds late is already negative and reads as 0 minutes late, whereas 45 seconds left has no
  // whole minute and reads as due now.
  it.each([
    ['25 hours left', before(25 * HOUR), '1 gün kaldı', GREEN],
    ['47h59m left', before(47 * HOUR + 59 * MIN), '1 gün kaldı', GREEN],
    ['exactly 24 hours', before(24 * HOUR), '24s 0dk kaldı', AMBER],
    ['3 hours', before(3 * HOUR), '3s 0dk kaldı', AMBER],
    ['2h30m', before(2 * HOUR + 30 * MIN), '2s 30dk kaldı', RED],
    ['45 minutes', before(45 * MIN), '45dk kaldı', RED],
    ['45 seconds', before(45_000), 'Şimdi teslim!', RED],
    ['exactly due', before(0), 'Şimdi teslim!', RED],
    ['late 20 seconds', before(-20_000), '0dk gecikti', RED],
    ['late 30 minutes', before(-30 * MIN), '30dk gecikti', RED],
    ['late 50 hours', before(-50 * HOUR), '50s 0dk gecikti', RED],
  ])('%s', (_name, now, text, color) => {
    expect(kalanSure(due, now)).toEqual({ text, color });
  });

  // All cases are measured from 20:00 on 14 March. An hour text without exactly two parts falls
  // back to 23:59, hence 3h59m. Two unreadable parts each become 0, so midnight was 20 hours ago,
  // and 25:00 becomes 01:00 the next day, 5 hours ahead.
  it.each([
    ['no hour: 23:59', {}, '3s 59dk kaldı'],
    ['hour 14:30 already passed', { teslim_saati: '14:30' }, '5s 30dk gecikti'],
    ['one part', { teslim_saati: '14' }, '3s 59dk kaldı'],
    ['three parts', { teslim_saati: '14:30:00' }, '3s 59dk kaldı'],
    ['two parts, not numbers: 00:00', { teslim_saati: 'ab:cd' }, '20s 0dk gecikti'],
    ['hour 25 carries into the next day', { teslim_saati: '25:00' }, '5s 0dk kaldı'],
  ])('the hour text: %s', (_name, extra, text) => {
    const o = order({ teslim_tarihi: '2025-03-14', ...extra });
    expect(kalanSure(o, NOW).text).toBe(text);
  });

  it('reads the date from the delivery question, the last answer winning; other dates are none', () => {
    const o = order({
      teslim_tarihi: '2025-01-01',
      ozellestirmeler: [
        ozel('Teslim Tarihi', '2025-03-10'),
        ozel('Teslim Tarihi', '2025-03-16'),
        ozel('Teslim Saati', '20:00'),
        ozel('Doğum Tarihi', '12.03.2016'),
        ozel('Yedek Tarih', '2025-03-20'),
      ],
    });
    // 16 March 20:00 is exactly 48 hours after `NOW`, which gives 2 days; the first answer or the
    // order's own January date would read as late.
    expect(kalanSure(o, NOW).text).toBe('2 gün kaldı');
    // The info cell takes its date from the same rule as the remaining time, so both must name the
    // same winning answer.
    expect(infoCells(o, undefined, false).find((c) => c.label === 'Teslim Tarihi')?.value).toBe(
      '16 Mar 2025',
    );
  });

  it('tells a missing date from one it cannot read', () => {
    expect(kalanSure(order({ teslim_tarihi: '' }), NOW)).toEqual({
      text: 'Teslim tarihi belirtilmemiş',
      color: GREY,
    });
    // Dots do not match the ISO pattern, so the date counts as invalid, not as absent.
    const dotted = order({ teslim_tarihi: '14.03.2025' });
    expect(kalanSure(dotted, NOW)).toEqual({ text: 'Hesaplanamadı', color: GREY });
    // the row still shows, because a date text exists
    expect(hasDeliveryDate(dotted)).toBe(true);
    expect(hasDeliveryDate(order({ teslim_tarihi: '' }))).toBe(false);
  });

  // The same order drops from one hour to 30 minutes because the second call gets a later moment.
  it('is computed against the clock it is given', () => {
    const o = order({ teslim_tarihi: '2025-03-14', teslim_saati: '21:00' });
    expect(kalanSure(o, NOW).text).toBe('1s 0dk kaldı');
    expect(kalanSure(o, at(30 * MIN)).text).toBe('30dk kaldı');
  });
});

describe('status labels', () => {
  // Keys match by exact case, so `Yeni_Siparis` comes back unchanged. `toString` guards the
  // own-key check: a plain lookup would find the inherited function and return its undefined
  // label.
  it.each([
    ['yeni_siparis', 'Yeni'],
    ['onay_bekliyor', 'Onay Bekliyor'],
    ['teslime_hazir', 'Teslime Hazır'],
    ['iptal_edildi', 'İptal'],
    ['Yeni_Siparis', 'Yeni_Siparis'],
    ['toString', 'toString'],
  ])('%s reads %s', (durum, label) => {
    expect(durumText(durum)).toBe(label);
  });

  it('shows an unknown status in grey', () => {
    expect(durumColor('arsiv')).toBe(GREY);
  });
});

describe('picture index', () => {
  // An empty list gives 0, not -1, and a negative index also becomes 0.
  it.each([
    [2, 3, 2],
    [2, 1, 0],
    [5, 0, 0],
    [-1, 4, 0],
  ])('index %d among %d pictures stays %d', (index, count, kept) => {
    expect(clampIndex(index, count)).toBe(kept);
  });
});

describe('blocks', () => {
  // Rows keep the order in which names first appear. The option name is preferred to the free
  // text, and `-` stands in when both are absent. The clock figure and the birthday stay although
  // their names share words with the delivery questions.
  it('groups the customizations by name, each value once, system values aside', () => {
    const o = order({
      ozellestirmeler: [
        ozel('Müşteri', '3'),
        ozel('Teslim Tarihi', '2025-03-10'),
        ozel('Teslim Saati', '14:00'),
        ozel('Örnek Görsel', 'x.jpg'),
        ozel('Saat Figürü', 'Var'),
        ozel('Doğum Tarihi', '12.03.2016'),
        ozel('Renk', null, { secenek_adi: 'Mavi' }),
        ozel('Renk', null, { secenek_adi: 'Beyaz' }),
        ozel('Renk', null, { secenek_adi: 'Mavi' }),
        ozel('Not', null),
      ],
    });
    expect(groupedCustomizations(o)).toEqual([
      { name: 'Saat Figürü', values: ['Var'] },
      { name: 'Doğum Tarihi', values: ['12.03.2016'] },
      { name: 'Renk', values: ['Mavi', 'Beyaz'] },
      { name: 'Not', values: ['-'] },
    ]);
  });

  it('formats a delivery date in Turkish and leaves one it cannot read', () => {
    expect(formatTeslimTarihi('2025-03-14')).toBe('14 Mar 2025');
    // The day is taken from the text before the `T`; the time and `Z` are ignored, so no zone
    // shift can move it.
    expect(formatTeslimTarihi('2025-03-14T10:00:00Z')).toBe('14 Mar 2025');
    expect(formatTeslimTarihi('14.03.2025')).toBe('14.03.2025');
  });

  it('fills the info grid from the loaded customer, hiding the nested one while it loads', () => {
    const o = order({
      teslim_tarihi: '2025-03-14',
      musteri: { id: 3, ad_soyad: 'Eski Ad', telefon: '5551112233' },
      ozellestirmeler: [ozel('Teslim Saati', '15:30')],
      sube: { id: 1, sube_adi: 'Merkez' },
    });
    const loaded = MusteriModel.fromJson({ id: 3, ad_soyad: 'Yeni Ad', telefon: '5559998877' });
    // While the customer loads, the name and phone cells are left out, so the nested customer's
    // old name does not appear first and then change.
    expect(infoCells(o, undefined, true).map((c) => c.label)).toEqual([
      'Teslim Tarihi',
      'Teslim Saati',
      'Şube',
    ]);
    // With no load running and no loaded customer, the nested one is the fallback.
    expect(infoCells(o, undefined, false)[0].value).toBe('Eski Ad');
    const cells = infoCells(o, loaded, false);
    expect(cells.map((c) => `${c.label}=${c.value}`)).toEqual([
      'Müşteri=Yeni Ad',
      'Telefon=5559998877',
      'Teslim Tarihi=14 Mar 2025',
      'Teslim Saati=15:30',
      'Şube=Merkez',
    ]);
  });

  // A pull of 120 adds 120 to 400; a pull of 300 is capped at 200 extra, giving 600.
  it.each([
    [0, 400],
    [50, 400],
    [-120, 520],
    [-300, 600],
  ])('header height at scroll %d is %d', (pixels, height) => {
    expect(expandedHeight(pixels)).toBe(height);
  });

  // 800 by 600 has a ratio of about 1.33, and 840 by 600 is exactly 1.4, which is not over the
  // limit. 767 fails on width alone, whatever its ratio.
  it.each([
    [1024, 2000, true],
    [800, 500, true],
    [800, 600, false],
    [840, 600, false],
    [767, 300, false],
  ])('a %dx%d window is wide: %s', (w, h, wide) => {
    expect(isWideLayout(w, h)).toBe(wide);
  });
});
