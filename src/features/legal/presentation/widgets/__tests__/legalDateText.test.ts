/*
 * Checks that legalDateText writes a stored date as day.month.year without leading zeros, and uses
 * the date passed in when the setting holds none.
 */
import { legalDateText } from '@/features/legal/presentation/widgets/LegalDocument';

describe('legalDateText', () => {
  it.each([
    ['2026-03-05', '5.3.2026'],
    ['2026-10-01', '1.10.2026'],
    ['2025-12-31', '31.12.2025'],
  ])('writes the publication date %p as %p', (published, shown) => {
    expect(legalDateText(published, new Date(2030, 0, 2))).toBe(shown);
  });

  it.each([[''], ['   '], ['yakında']])(
    'falls back to today when the setting is %p',
    (published) => {
      // Date months count from 0, so 9 is October.
      expect(legalDateText(published, new Date(2027, 9, 1, 23, 59))).toBe('1.10.2027');
    },
  );
});
