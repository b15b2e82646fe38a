// Browser build: the pinch zoom and the gesture and animation libraries under it load with the
// first zoomable picture drawn, in one chunk with the drag list (gestureViews).
import type React from 'react';

import { loadedLater } from '@/platform/web/loadedLater';

import type { ZoomableViewProps } from './PinchZoomView';

export type { ZoomableViewProps } from './PinchZoomView';

export const ZoomableView = loadedLater<ZoomableViewProps>(() =>
  import('@/platform/gestures/gestureViews').then((m) => ({
    default: m.PinchZoomView as React.ComponentType<ZoomableViewProps>,
  })),
);
