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

/**
 * Runs `run` once the browser has reported its first paint. The report comes a frame or so after
 * the paint itself: counted before it, a wait meant to start at the paint would start late.
 * Returns a function that stops waiting.
 */
export function whenFirstPaintKnown(run: () => void): () => void {
  const reported = () => performance.getEntriesByType('paint').length > 0;
  if (typeof PerformanceObserver === 'undefined' || !performance.getEntriesByType || reported()) {
    run();
    return () => undefined;
  }
  let done = false;
  const observer = new PerformanceObserver(() => {
    if (done || !reported()) return;
    done = true;
    observer.disconnect();
    run();
  });
  try {
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    done = true;
    run();
  }
  return () => {
    done = true;
    observer.disconnect();
  };
}
