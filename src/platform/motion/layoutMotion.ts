/**
 * The animation library behind page and overlay transitions on a device (and under Jest), part
 * of the one bundle, at hand at once. The browser animates them with CSS (layoutMotion.web.ts).
 */
import * as Reanimated from 'react-native-reanimated';

export type Motion = typeof Reanimated;

/** The library if it is loaded, else undefined. */
export function motionNow(): Motion | undefined {
  return Reanimated;
}
