// Test-only stand-in for the reorderable list: the drag library needs a real gesture system
// (browser tests cover it). This renders every item in order and lets a test finish a drag.
import React from 'react';
import { View } from 'react-native';

import type { ReorderableListProps } from '@/platform/reorder/ReorderableListProps';

export function ReorderableList<T>({
  data,
  keyOf,
  renderItem,
  testID,
  header,
}: ReorderableListProps<T>) {
  return (
    <View testID={testID}>
      {header}
      {data.map((item, index) => (
        <React.Fragment key={keyOf(item)}>
          {renderItem({ item, index, startDrag: () => undefined, isActive: false })}
        </React.Fragment>
      ))}
    </View>
  );
}
