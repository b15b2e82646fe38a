/**
 * The animation library behind page and overlay transitions. On a device (and under Jest) it is
 * part of the one bundle, at hand at once; the browser build loads it after the first page (see
 * layoutMotion.web.ts), and a page or overlay that opens before it has arrived just appears.
 */
import * as Reanimated from 'react-native-reanimated';

export type Motion = typeof Reanimated;

/** The library if it is loaded, else undefined. */
export function motionNow(): Motion | undefined {
  return Reanimated;
}

/** Starts loading the library (once). */
export function loadMotion(): Promise<Motion> {
  return Promise.resolve(Reanimated);
}
