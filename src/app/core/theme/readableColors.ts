/**
 * Readable shades of the app's fixed colours. A status, role or brand colour stays what it is on
 * chips, badges, borders and icons; text drawn in it uses a shade of the same hue that reaches
 * 4.5 : 1 on every surface of the theme (darker on the light theme, lighter on the dark one), and
 * a fill under white text takes the shade of its hue that white reads on. Every screen asks here,
 * so no screen picks its own.
 */
import { ColorConstants } from '@/app/core/constants/ColorConstants';

/** Text contrast asked for; a hair above 4.5 : 1 so the browser's rounding cannot undercut it. */
export const TEXT_CONTRAST = 4.6;

/** Strongest tint of a colour that the app draws under text in that colour (chips, badges). */
export const MAX_TINT = 0.2;

const WHITE = '#FFFFFF';
const BLACK = '#000000';

type Rgb = [number, number, number];

function parse(color: string): { rgb: Rgb; alpha: number } {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!hex) throw new Error(`expected #RRGGBB or #RRGGBBAA, got ${color}`);
  const n = parseInt(hex[1], 16);
  return {
    rgb: [(n >> 16) & 255, (n >> 8) & 255, n & 255],
    alpha: hex[2] ? parseInt(hex[2], 16) / 255 : 1,
  };
}

function toHex([r, g, b]: Rgb): string {
  return `#${[r, g, b]
    .map((v) =>
      Math.round(Math.min(255, Math.max(0, v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase()}`;
}

/** `color` (which may carry an opacity) as drawn over the opaque `under`. */
export function over(color: string, under: string): string {
  const top = parse(color);
  const bottom = parse(under).rgb;
  return toHex(top.rgb.map((v, i) => v * top.alpha + bottom[i] * (1 - top.alpha)) as Rgb);
}

function luminance(color: string): number {
  const [r, g, b] = parse(color).rgb.map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two opaque colours. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

function toHsl([r, g, b]: Rgb): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === rr
      ? (gg - bb) / d + (gg < bb ? 6 : 0)
      : max === gg
        ? (bb - rr) / d + 2
        : (rr - gg) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): string {
  if (s === 0) return toHex([l * 255, l * 255, l * 255]);
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return toHex([channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255]);
}

/**
 * The shade of `color`'s hue nearest to it (moving its lightness down, or up with `lighter`)
 * that reaches `ratio` against every one of `backgrounds`; the colour itself when it already does.
 */
export function shadeAgainst(
  color: string,
  backgrounds: readonly string[],
  lighter: boolean,
  ratio = TEXT_CONTRAST,
): string {
  const base = toHex(parse(color).rgb);
  const [h, s, l] = toHsl(parse(base).rgb);
  const reads = (c: string) => backgrounds.every((b) => contrastRatio(c, b) >= ratio);
  if (reads(base)) return base;
  for (let step = 1; step <= 200; step++) {
    const next = lighter ? l + ((1 - l) * step) / 200 : l - (l * step) / 200;
    const shade = fromHsl(h, s, next);
    if (reads(shade)) return shade;
  }
  return lighter ? WHITE : BLACK;
}

/** The surfaces text is drawn on in each theme: cards, page backgrounds, sheets. */
export const THEME_SURFACES = {
  light: [
    WHITE,
    ColorConstants.lightColorSchemeSurface,
    ColorConstants.lightBackgroundColor,
  ] as readonly string[],
  dark: [BLACK, ColorConstants.darkSurfaceColor, '#2C2C2E'] as readonly string[],
};

/** A colour's own tints (up to MAX_TINT) over the theme's surfaces: the chips and badges it colours. */
function surfacesFor(color: string, dark: boolean): string[] {
  const surfaces = dark ? THEME_SURFACES.dark : THEME_SURFACES.light;
  const opaque = toHex(parse(color).rgb);
  const tint = `${opaque}${Math.round(MAX_TINT * 255)
    .toString(16)
    .padStart(2, '0')}`;
  return [...surfaces, ...surfaces.map((s) => over(tint, s))];
}

/** Colours in other notations (a theme passing between its two looks) are left as they are. */
function isHex(color: string): boolean {
  return /^#[0-9a-f]{6}([0-9a-f]{2})?$/i.test(color);
}

const textCache = new Map<string, string>();

/**
 * Text (or a small icon) in `color`'s hue that reads in the theme: on its surfaces and on the
 * colour's own pale tint. Darker on the light theme, lighter on the dark one.
 */
export function textShade(color: string, dark: boolean): string {
  if (!isHex(color)) return color;
  const key = `${color}|${dark}`;
  let shade = textCache.get(key);
  if (shade === undefined) {
    shade = shadeAgainst(color, surfacesFor(color, dark), dark);
    textCache.set(key, shade);
  }
  return shade;
}

const fillCache = new Map<string, string>();

/** A fill in `color`'s hue that white text reads on (the colour itself when it already does). */
export function whiteTextFill(color: string): string {
  if (!isHex(color)) return color;
  let fill = fillCache.get(color);
  if (fill === undefined) {
    fill = shadeAgainst(color, [WHITE], false);
    fillCache.set(color, fill);
  }
  return fill;
}

/**
 * A container tone of `color`'s hue (pale on the light theme, deep on the dark one) and the
 * colour of text and icons on it.
 */
export function containerTones(color: string, dark: boolean): { container: string; on: string } {
  const [h, s] = toHsl(parse(color).rgb);
  const container = fromHsl(h, Math.min(s, dark ? 0.35 : 0.6), dark ? 0.24 : 0.92);
  return { container, on: shadeAgainst(color, [container], dark, 7) };
}
