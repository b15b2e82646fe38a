/*
 * Runs the app's fixed colours through the shade functions and measures the results with the
 * module's own contrast function. Hue and lightness are computed separately here, so a shade that
 * reads well but has drifted to another hue still fails. The theme's container colours and inputs
 * in other notations are checked at the end.
 */
import { ColorConstants } from '@/app/core/constants/ColorConstants';
import { AppTheme } from '@/app/core/theme/AppTheme';
import {
  contrastRatio,
  MAX_TINT,
  over,
  textShade,
  THEME_SURFACES,
  whiteTextFill,
} from '@/app/core/theme/readableColors';

// The fixed colours screens draw text, icons and badges in: statuses, roles, ratings, brands.
const FIXED: [string, string][] = [
  ['primary (light)', ColorConstants.lightColorSchemePrimary],
  ['secondary (light)', ColorConstants.lightColorSchemeSecondary],
  ['error (light)', ColorConstants.lightColorSchemeError],
  ['primary (dark)', ColorConstants.darkColorSchemePrimary],
  ['secondary (dark)', ColorConstants.darkColorSchemeSecondary],
  ['error (dark)', ColorConstants.darkColorSchemeError],
  ['faint text grey', '#7D7D7D'],
  ['grey 500', '#9E9E9E'],
  ['grey 600', '#757575'],
  ['cool grey', '#6B7280'],
  ['emerald', '#10B981'],
  ['deep emerald', '#059669'],
  ['green', '#4CAF50'],
  ['green 800', '#2E7D32'],
  ['red', '#F44336'],
  ['red 500', '#EF4444'],
  ['amber', '#F59E0B'],
  ['orange', '#FF9800'],
  ['orange 800', '#EF6C00'],
  ['blue', '#2196F3'],
  ['blue 500', '#3B82F6'],
  ['violet', '#8B5CF6'],
  ['indigo', '#6366F1'],
  ['purple 700', '#7B1FA2'],
  ['light blue', '#03A9F4'],
  ['cyan', '#00BCD4'],
  ['pink', '#EC4899'],
  ['lime', '#84CC16'],
  ['WhatsApp green', '#25D366'],
];

/**
 * Hue in degrees, 0 to 360, from the first six hex digits. #10B981 has green as its largest
 * channel: (129 - 16) / 169 + 2 = 2.67, times 60 is about 160.
 */
function hue(color: string): number {
  const n = parseInt(color.slice(1, 7), 16);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => v / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  // Greys have no hue; returning 0 also avoids dividing by zero.
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  // With red largest and blue above green the value is negative, as % keeps the sign in
  // JavaScript: #EC4899 gives about -30, which becomes 330.
  return (h * 60 + 360) % 360;
}

/**
 * HSL lightness left on the 0 to 255 scale, so the limits 10 and 245 below are channel values;
 * #10B981 gives (185 + 16) / 2 = 100.5.
 */
function lightness(color: string): number {
  const n = parseInt(color.slice(1, 7), 16);
  const c = [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  return (Math.max(...c) + Math.min(...c)) / 2;
}

/**
 * Appends the strongest tint as an alpha byte: 0.2 * 255 = 51, which is 33 in hex. The colour must
 * have exactly six digits, or over() throws.
 */
const tint = (color: string) =>
  `${color}${Math.round(MAX_TINT * 255)
    .toString(16)
    .padStart(2, '0')}`;

describe('textShade', () => {
  describe.each([
    ['light', false, THEME_SURFACES.light],
    ['dark', true, THEME_SURFACES.dark],
  ] as const)('on the %s theme', (_n, dark, surfaces) => {
    it.each(FIXED)('%s (%s) reads on every surface and on its own tint', (_name, color) => {
      const shade = textShade(color, dark);
      for (const s of surfaces) {
        // The bar is 4.5 although the shades aim at TEXT_CONTRAST, 4.6, which leaves a little
        // room.
        expect(contrastRatio(shade, s)).toBeGreaterThanOrEqual(4.5);
        expect(contrastRatio(shade, over(tint(color), s))).toBeGreaterThanOrEqual(4.5);
      }
      // The same hue: only its lightness moves, down on light and up on dark.
      if (shade !== color.toUpperCase() && lightness(color) > 10 && lightness(color) < 245) {
        const diff = Math.abs(hue(shade) - hue(color));
        // Hue is a circle: 359 and 1 differ by 358 when subtracted but by 2 the short way round.
        // The 4 degrees allow for rounding channels to whole numbers.
        expect(Math.min(diff, 360 - diff)).toBeLessThan(4);
      }
      // The half step tolerates channel rounding; beyond it the shade may not move in the wrong
      // direction.
      if (dark) expect(lightness(shade)).toBeGreaterThanOrEqual(lightness(color) - 0.5);
      else expect(lightness(shade)).toBeLessThanOrEqual(lightness(color) + 0.5);
    });
  });

  it('keeps a colour that already reads', () => {
    expect(textShade('#212121', false)).toBe('#212121');
    expect(textShade('#E0E0E0', true)).toBe('#E0E0E0');
  });

  it('moves no further than it must', () => {
    // #10B981 reads at 2.4 : 1 on the light surface; its shade sits just past the bar.
    const shade = textShade('#10B981', false);
    // The upper limit catches a search that overshoots. The shade must reach 4.6 on the hardest
    // background, so on this one it may lie slightly higher.
    expect(contrastRatio(shade, over(tint('#10B981'), '#FFFFFF'))).toBeLessThan(5.2);
  });
});

describe('whiteTextFill', () => {
  it.each(FIXED)('white text reads on the fill of %s', (_name, color) => {
    const fill = whiteTextFill(color);
    expect(contrastRatio('#FFFFFF', fill)).toBeGreaterThanOrEqual(4.5);
    // Near black or white a rounding step of one channel can swing the hue widely, so the hue is
    // not compared there.
    if (lightness(color) > 10 && lightness(color) < 245) {
      const diff = Math.abs(hue(fill) - hue(color));
      expect(Math.min(diff, 360 - diff)).toBeLessThan(4);
    }
  });

  it('keeps a fill white already reads on', () => {
    expect(whiteTextFill('#662D91')).toBe('#662D91');
  });
});

describe("the theme's containers", () => {
  it.each([
    ['light', () => AppTheme.lightTheme],
    ['dark', () => AppTheme.darkTheme],
  ])('each container of the %s theme has its own tone and a readable "on" colour', (_n, get) => {
    const c = get().colors;
    // Each row is the main colour, its container and the colour drawn on that container.
    for (const [main, container, on] of [
      [c.primary, c.primaryContainer, c.onPrimaryContainer],
      [c.secondary, c.secondaryContainer, c.onSecondaryContainer],
      [c.tertiary, c.tertiaryContainer, c.onTertiaryContainer],
      [c.error, c.errorContainer, c.onErrorContainer],
    ]) {
      expect(container).not.toBe(main);
      expect(contrastRatio(on, container)).toBeGreaterThanOrEqual(4.5);
      // an icon in the main colour stays visible on its container
      expect(contrastRatio(main, container)).toBeGreaterThan(1.1);
    }
  });
});

describe('colours in other notations', () => {
  // A theme passing between its looks hands out rgb() colours; drawing must not stop on them.
  it.each(['rgb(103, 80, 164)', 'rgba(0, 0, 0, 0.5)', 'orange'])('leave %s as it is', (color) => {
    // These strings fail the hex test and return before parsing, which would throw on them.
    expect(textShade(color, true)).toBe(color);
    expect(whiteTextFill(color)).toBe(color);
  });
});
