/**
 * Marks something a page keeps at its bottom edge (a tab bar, a main button, a floating button):
 * a toast that would cover it floats above it instead, so a tap meant for it lands on it.
 */
import React, { useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { toastQueue } from './ToastQueue';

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
  useEffect(
    () =>
      toastQueue.addAnchor(
        () =>
          new Promise((resolve) => {
            const view = ref.current;
            if (!view) {
              resolve(null);
              return;
            }
            // A hidden page or tab measures as an empty box, which covers nothing.
            view.measureInWindow((_x, y, _width, height) => resolve({ top: y, height }));
          }),
      ),
    [],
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
