/** On a device the app's first page is the first thing drawn: no time has passed before it. */
export function msSinceFirstPaint(): number {
  return 0;
}

/** Runs `run` at once: on a device nothing is painted before the app. */
export function whenFirstPaintKnown(run: () => void): () => void {
  run();
  return () => undefined;
}
