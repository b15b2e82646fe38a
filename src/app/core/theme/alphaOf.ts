/** An opaque #RRGGBB colour with its opacity set to `opacity` (0..1), as #RRGGBBAA. */
export function alphaOf(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (!hex) throw new Error(`alphaOf expects #RRGGBB, got ${color}`);
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `#${hex[1].toUpperCase()}${a.toString(16).toUpperCase().padStart(2, '0')}`;
}
