// Devices: the drag list is part of the one bundle. The browser loads it when first drawn
// (ReorderableList.web.tsx).
export { DraggableReorderList as ReorderableList } from './DraggableReorderList';
export type { ReorderableListProps, ReorderableItemInfo } from './ReorderableListProps';
