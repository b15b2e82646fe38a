// Browser build: the drag list and the gesture and animation libraries under it load with the
// first list drawn, in one chunk with the picture zoom (gestureViews), not with every page.
import type React from 'react';

import { loadedLater } from '@/platform/web/loadedLater';

import type { ReorderableListProps } from './ReorderableListProps';

export type { ReorderableListProps, ReorderableItemInfo } from './ReorderableListProps';

export const ReorderableList = loadedLater<ReorderableListProps<unknown>>(() =>
  import('@/platform/gestures/gestureViews').then((m) => ({
    default: m.DraggableReorderList as React.ComponentType<ReorderableListProps<unknown>>,
  })),
) as unknown as <T>(props: ReorderableListProps<T>) => React.ReactElement | null;
