/**
 * Marks something a page keeps at its bottom edge (a tab bar, a main button, a floating button):
 * a toast that would cover it floats above it instead, so a tap meant for it lands on it.
 */
import type React from 'react';
import { useLayoutEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { usePageDrawnAhead } from '@/platform/navigation/Navigator';

import { toastQueue } from './ToastQueue';

interface DOMRectLike {
  top: number;
  height: number;
}

export function ToastAnchor({
  children,
  style,
  testID,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const ref = useRef<View>(null);
  // A page drawn ahead, hidden, still has its boxes: its anchors count once it is shown.
  const ahead = usePageDrawnAhead();
  // Registered before the browser paints the page, so a notice drawn with it already avoids it.
  useLayoutEffect(
    () =>
      ahead
        ? undefined
        : toastQueue.addAnchor(() => {
            // Read at once (the browser and the new native renderer both can), so a toast is placed
            // before it is first drawn. A hidden page or tab measures as an empty box.
            const view = ref.current as unknown as {
              getBoundingClientRect?: () => DOMRectLike;
            } | null;
            if (!view || typeof view.getBoundingClientRect !== 'function') return null;
            const rect = view.getBoundingClientRect();
            return { top: rect.top, height: rect.height };
          }),
    [ahead],
  );
  return (
    <View
      ref={ref}
      style={style}
      testID={testID}
      collapsable={false}
      onLayout={() => toastQueue.anchorsChanged()}
    >
      {children}
    </View>
  );
}
