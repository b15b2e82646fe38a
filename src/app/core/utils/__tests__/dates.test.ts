import { formatYmd, parseDate } from '@/app/core/utils/dates';

describe('parseDate', () => {
  it.each([
    ['2026-12-21', '2026-12-21'],
    ['2026-12-21 09:30:00', '2026-12-21'],
    ['2026-12-21T09:30', '2026-12-21'],
  ])('reads %s as the local date %s', (text, ymd) => {
    expect(formatYmd(parseDate(text)!)).toBe(ymd);
  });

  it('keeps the zone it is given', () => {
    expect(parseDate('2026-12-21T10:00:00.000000Z')!.getTime()).toBe(Date.UTC(2026, 11, 21, 10));
    expect(parseDate('2026-12-21T13:00:00+03:00')!.getTime()).toBe(Date.UTC(2026, 11, 21, 10));
  });

  it.each([[''], ['21.12.2026'], ['2026-02-30'], ['2026-13-01'], [null], [20261221]])(
    'refuses %p',
    (v) => {
      expect(parseDate(v)).toBeUndefined();
    },
  );
});
