/**
 * Milliseconds since the browser first painted the page (its static splash, drawn before the
 * script ran), or 0 when the browser does not tell.
 */
export function msSinceFirstPaint(): number {
  if (typeof performance === 'undefined' || !performance.getEntriesByType) return 0;
  const paints = performance.getEntriesByType('paint');
  const first = paints.find((p) => p.name === 'first-paint') ?? paints[0];
  return first ? Math.max(0, performance.now() - first.startTime) : 0;
}
