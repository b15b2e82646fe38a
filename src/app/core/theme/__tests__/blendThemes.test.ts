/*
 * Checks the mix of two themes at the start, half way and at the end, first on small objects
 * covering three colour notations and then on the app's real themes. Colours move with t, while
 * other values come from the target from the start.
 */
import { AppTheme } from '@/app/core/theme/AppTheme';
import { blendThemes } from '@/app/core/theme/blendThemes';

describe('blendThemes', () => {
  const from = { colors: { bg: '#000000', fg: 'rgba(255, 255, 255, 0.5)', short: '#FFF' }, n: 1 };
  const to = { colors: { bg: '#FFFFFF', fg: 'rgba(0, 0, 0, 1)', short: '#000' }, n: 2 };

  // At 0 the hex black comes back as rgba() text, yet n is already 2. At 0.5 a channel is 127.5,
  // rounded to 128, and the alpha goes from 0.5 to 0.75.
  it.each<[number, object]>([
    [0, { colors: { bg: 'rgba(0, 0, 0, 1)', fg: 'rgba(255, 255, 255, 0.5)' }, n: 2 }],
    [
      0.5,
      {
        colors: {
          bg: 'rgba(128, 128, 128, 1)',
          fg: 'rgba(128, 128, 128, 0.75)',
          short: 'rgba(128, 128, 128, 1)',
        },
        n: 2,
      },
    ],
  ])('mixes every colour at %s and takes the rest from the target', (t, expected) => {
    expect(blendThemes(from, to, t)).toMatchObject(expected);
  });

  it('gives the target itself at the end', () => {
    expect(blendThemes(from, to, 1)).toBe(to);
  });

  it('keeps the shape of the app theme and its non-colour settings part way', () => {
    const half = blendThemes(AppTheme.lightTheme, AppTheme.darkTheme, 0.5);
    expect(half.dark).toBe(true);
    expect(half.fonts.bodyMedium).toEqual(AppTheme.darkTheme.fonts.bodyMedium);
    expect(half.components.card.borderRadius).toBe(12);
    // 0xFF662D91 and 0xFFBDBDBD halfway.
    expect(half.colors.primary).toBe('rgba(146, 117, 167, 1)');
  });
});
