/*
 * Checks which texts parseDate reads or refuses and how the three writers print a Date. Expected
 * moments are built from separate parts, as local or UTC time, and compared as epoch milliseconds,
 * so no case relies on one particular machine zone.
 */
import { formatDmy, formatHm, formatYmd, parseDate } from '@/app/core/utils/dates';

/**
 * Months count from 1 here, as in the texts; Date counts them from 0, hence mo - 1.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();
const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  Date.UTC(y, mo - 1, d, h, mi, s, ms);

describe('parseDate', () => {
  it.each([
    ['a bare date, local midnight', '2026-12-21', local(2026, 12, 21)],
    ['a date and time without zone, local', '2026-12-21 09:30:00', local(2026, 12, 21, 9, 30)],
    ['"T" and no seconds', '2026-12-21T09:30', local(2026, 12, 21, 9, 30)],
    ['surrounding spaces', '  2026-12-21 09:30  ', local(2026, 12, 21, 9, 30)],
    [
      'six digits of fraction, cut to ms',
      '2026-12-21T10:00:00.123456',
      local(2026, 12, 21, 10, 0, 0, 123),
    ],
    ['a comma before the fraction', '2026-12-21 10:00:00,5', local(2026, 12, 21, 10, 0, 0, 500)],
    ['"Z" with six digits of fraction', '2026-12-21T10:00:00.000000Z', utc(2026, 12, 21, 10)],
    ['a lower-case "z"', '2026-12-21t10:00:00z', utc(2026, 12, 21, 10)],
    ['"+03:00"', '2026-12-21T13:00:00+03:00', utc(2026, 12, 21, 10)],
    ['"+0300" without a colon', '2026-12-21T13:00:00+0300', utc(2026, 12, 21, 10)],
    ['"+03" hours only', '2026-12-21T13:00:00+03', utc(2026, 12, 21, 10)],
    ['a negative zone', '2026-12-21T05:30:00-04:30', utc(2026, 12, 21, 10)],
    ['a space before the zone', '2026-12-21 13:00:00 +03:00', utc(2026, 12, 21, 10)],
  ])('reads %s', (_case, text, time) => {
    expect(parseDate(text)?.getTime()).toBe(time);
  });

  // 2026-02-30 fits the pattern, but Date rolls it over to 2 March, so comparing the parts refuses
  // it. Month 13 and hour 24 fail the range check, "+3" and a lone hour fail the pattern, and the
  // last two are not strings.
  it.each([
    [''],
    ['21.12.2026'],
    ['2026-02-30'],
    ['2026-13-01'],
    ['2026-12-21 24:00'],
    ['2026-12-21T10:00:00+3'],
    ['2026-12-21T10'],
    [null],
    [20261221],
  ])('refuses %p', (v) => {
    expect(parseDate(v)).toBeUndefined();
  });
});

describe('the writers', () => {
  // Single-digit parts show the zero padding; month 0 is January.
  it.each([
    [new Date(2026, 0, 5, 7, 3), '2026-01-05', '07:03', '05.01.2026'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31', '23:59', '31.12.2026'],
  ])('write %s in local time', (d, ymd, hm, dmy) => {
    expect([formatYmd(d), formatHm(d), formatDmy(d)]).toEqual([ymd, hm, dmy]);
  });
});
