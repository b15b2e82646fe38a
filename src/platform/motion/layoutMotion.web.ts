// Browser build: pages and overlays move with the browser's own animations (see Navigator and
// Overlays), so the animation library is never loaded for them.
import type * as Reanimated from 'react-native-reanimated';

export type Motion = typeof Reanimated;

export function motionNow(): Motion | undefined {
  return undefined;
}
