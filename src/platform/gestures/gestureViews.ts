// The views that need the gesture and animation libraries, loaded together by `import()` only
// (ReorderableList.web.tsx, ZoomableView.web.tsx): imported directly anywhere, they would fall
// into the chunk all later pages share.
export { DraggableReorderList } from '@/platform/reorder/DraggableReorderList';
export { PinchZoomView } from '@/platform/pictures/PinchZoomView';
