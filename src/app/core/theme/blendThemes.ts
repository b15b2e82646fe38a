/**
 * A theme part way between two others: every colour is mixed, everything else is taken from the
 * target. The root uses it to change between light and dark over a short time instead of at once.
 */
type Rgba = [number, number, number, number];

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

function parseColor(text: string): Rgba | null {
  const hex = HEX.exec(text);
  if (hex) {
    let h = hex[1];
    if (h.length <= 4) h = [...h].map((c) => c + c).join('');
    const n = (i: number) => Number.parseInt(h.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), h.length === 8 ? n(6) / 255 : 1];
  }
  const rgb = RGB.exec(text);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), rgb[4] ? Number(rgb[4]) : 1];
  return null;
}

function mix(a: Rgba, b: Rgba, t: number): string {
  const c = (i: number) => Math.round(a[i] + (b[i] - a[i]) * t);
  const alpha = Math.round((a[3] + (b[3] - a[3]) * t) * 1000) / 1000;
  return `rgba(${c(0)}, ${c(1)}, ${c(2)}, ${alpha})`;
}

function blend(from: unknown, to: unknown, t: number): unknown {
  if (typeof to === 'string' && typeof from === 'string') {
    const a = parseColor(from);
    const b = a && parseColor(to);
    return a && b ? mix(a, b, t) : to;
  }
  if (to && from && typeof to === 'object' && typeof from === 'object' && !Array.isArray(to)) {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(to)) {
      out[key] = blend((from as Record<string, unknown>)[key], value, t);
    }
    return out;
  }
  return to;
}

/** `t` 0 gives `from`'s colours, 1 gives `to` itself. */
export function blendThemes<T extends object>(from: T, to: T, t: number): T {
  if (t >= 1) return to;
  return blend(from, to, Math.max(0, t)) as T;
}
