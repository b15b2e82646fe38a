/**
 * A list whose items move by dragging: a long press on an item starts the drag. Callers get the
 * move as (from, to), `to` being the index the item ends up at, and decide the new order
 * themselves. Devices and the browser build both use react-native-draggable-flatlist; in the
 * browser its rows are re-measured whenever one of them changes height (patches/), or a row that
 * opens leaves the rows after it at their old offsets.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import DraggableFlatList, { ScaleDecorator } from 'react-native-draggable-flatlist';

import type { ReorderableListProps } from './ReorderableListProps';

export function DraggableReorderList<T>({
  data,
  keyOf,
  renderItem,
  onMove,
  scrollEnabled = true,
  style,
  contentStyle,
  testID,
  header,
}: ReorderableListProps<T>) {
  return (
    <DraggableFlatList
      testID={testID}
      data={[...data]}
      keyExtractor={(item) => keyOf(item)}
      scrollEnabled={scrollEnabled}
      containerStyle={style as StyleProp<ViewStyle>}
      contentContainerStyle={contentStyle}
      ListHeaderComponent={header}
      onDragEnd={({ from, to }) => {
        if (from !== to) onMove(from, to);
      }}
      renderItem={({ item, drag, isActive, getIndex }) => (
        <ScaleDecorator activeScale={1.02}>
          {renderItem({ item, index: getIndex() ?? 0, startDrag: drag, isActive })}
        </ScaleDecorator>
      )}
    />
  );
}
