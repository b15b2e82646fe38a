/**
 * The colour with its opacity set to `opacity` (0..1), as rgba(). Accepts #rgb, #rrggbb, #rrggbbaa,
 * rgb() and rgba(); anything else comes back unchanged.
 */
export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  if (hex) {
    let h = hex[1];
    if (h.length === 3) h = h.replace(/./g, (c) => c + c);
    const r = parseInt(h.slice(0, 2), 16);
    const g = parseInt(h.slice(2, 4), 16);
    const b = parseInt(h.slice(4, 6), 16);
    return `rgba(${r}, ${g}, ${b}, ${opacity})`;
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*[\d.]+\s*)?\)$/i.exec(
    color.trim(),
  );
  if (fn) return `rgba(${fn[1]}, ${fn[2]}, ${fn[3]}, ${opacity})`;
  return color;
}
