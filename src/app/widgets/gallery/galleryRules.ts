// The gallery's arithmetic, apart from its drawing.

/** How the view follows a pull: progress is the travel over the screen height. */
export function dragFollow(
  startY: number,
  currentY: number,
  screenHeight: number,
): { opacity: number; offset: number } | undefined {
  const p = Math.max(-1, Math.min(1, (currentY - startY) / screenHeight));
  if (p <= 0) return undefined;
  return { opacity: 1 - 0.7 * p, offset: 0.5 * p };
}

/** A pull closes the gallery past 15 % of the screen, or when flung down faster than 800 px/s. */
export function dragCloses(
  startY: number,
  currentY: number,
  screenHeight: number,
  velocityY: number,
): boolean {
  return (currentY - startY) / screenHeight > 0.15 || velocityY > 800;
}

/** A double tap zooms an unzoomed picture to 2.5 and returns any other scale to 1. */
export function doubleTapScale(scale: number): number {
  return scale === 1 ? 2.5 : 1;
}

/** The scale kept once a pinch ends. */
export function settledScale(scale: number): number {
  return Math.max(0.8, Math.min(4, scale));
}

/** The scale reachable while pinching. */
export function pinchScale(scale: number): number {
  return Math.max(0.7, Math.min(4.5, scale));
}

export function galleryHint(count: number): string {
  return count < 2
    ? 'Yakınlaştırmak için çift dokunun'
    : 'Kaydırmak için sürükleyin • Yakınlaştırmak için çift dokunun';
}

/** A picture index kept within a list of `count` pictures (0 for an empty list). */
export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.max(0, Math.min(count - 1, Math.trunc(index)));
}
