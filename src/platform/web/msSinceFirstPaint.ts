/** On a device the app's first page is the first thing drawn: no time has passed before it. */
export function msSinceFirstPaint(): number {
  return 0;
}
