// Devices: the pinch zoom is part of the one bundle. The browser loads it when first drawn
// (ZoomableView.web.tsx).
export { PinchZoomView as ZoomableView } from './PinchZoomView';
export type { ZoomableViewProps } from './PinchZoomView';
