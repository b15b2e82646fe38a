// Browser build: the pull and the gesture and animation libraries under it load with the first
// area drawn, in one chunk with the other gesture views (gestureViews).
import { loadedLater } from '@/platform/web/loadedLater';

import type { PullDownAreaProps } from './PullDownAreaNow';

export type { PullDownAreaProps } from './PullDownAreaNow';

export const PullDownArea = loadedLater<PullDownAreaProps>(() =>
  import('@/platform/gestures/gestureViews').then((m) => ({ default: m.PullDownAreaNow })),
);
