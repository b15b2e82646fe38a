// The views that need the gesture and animation libraries, loaded together by `import()` only
// (the browser files of ReorderableList, ZoomableView, SwipeableRow and PullDownArea):
// imported directly anywhere, they would fall into the chunk all later pages share.
export { default as SwipeableRowNow } from 'react-native-gesture-handler/ReanimatedSwipeable';
export { DraggableReorderList } from '@/platform/reorder/DraggableReorderList';
export { PinchZoomView } from '@/platform/pictures/PinchZoomView';
export { PullDownAreaNow } from './PullDownAreaNow';
