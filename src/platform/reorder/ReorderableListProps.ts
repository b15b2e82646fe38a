import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ReorderableItemInfo<T> {
  item: T;
  index: number;
  /** starts the drag; items call it from a long press */
  startDrag: () => void;
  /** true while this item is being dragged */
  isActive: boolean;
}

export interface ReorderableListProps<T> {
  data: readonly T[];
  /** a stable key per item, so an item keeps its identity while it moves */
  keyOf: (item: T) => string;
  renderItem: (info: ReorderableItemInfo<T>) => React.ReactElement;
  /** a finished move: the item at `from` now stands at `to`; not called for a drop in place */
  onMove: (from: number, to: number) => void;
  /** false: the list is as tall as its items and an outer list scrolls */
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  header?: React.ReactElement;
  testID?: string;
}
