/**
 * The toast host. Mount it once at the root after the navigation stack and the overlay host, so a
 * notice floats above everything and survives a stack reset.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type React from 'react';
import { useContext, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { toastBottom, toastQueue } from './ToastQueue';

export { ToastAnchor } from './ToastAnchor';
export { toastQueue } from './ToastQueue';
export type { ToastOptions } from './ToastQueue';

/**
 * Where the toast with this id sits: above the tab bar and the bottom buttons, measured before it
 * is first drawn and again whenever one of them comes, goes or moves (the main screen's tab bar
 * appears just after the sign-in toast). Undefined until it is measured: the toast is not drawn
 * before, so it never shows over what it must float above.
 */
function usePlacement(
  id: number | undefined,
  restingBottom: number,
  windowHeight: number,
): number | undefined {
  const [placement, setPlacement] = useState<{ id: number; bottom: number } | null>(null);
  const anchorsVersion = useSyncExternalStore(
    toastQueue.subscribeAnchors,
    toastQueue.getAnchorsVersion,
    toastQueue.getAnchorsVersion,
  );
  useLayoutEffect(() => {
    if (id === undefined) return undefined;
    const place = () => {
      const bottom = toastBottom(toastQueue.measureAnchors(), windowHeight, restingBottom);
      setPlacement((p) => (p && p.id === id && p.bottom === bottom ? p : { id, bottom }));
    };
    if (Platform.OS !== 'web') {
      // A measurement of what is drawn, which render cannot read: set before the screen shows.
      place();
      return undefined;
    }
    // In the browser, reading the anchors now would lay out in this task the page just committed
    // with them (the main screen after sign-in), and a toast drawn in the page's first frame
    // would put its own drawing between that frame and the next: it is measured in the second.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(place);
    });
    return () => cancelAnimationFrame(frame);
  }, [id, anchorsVersion, restingBottom, windowHeight]);
  return placement && placement.id === id ? placement.bottom : undefined;
}

export function ToastHost() {
  const toast = useSyncExternalStore(
    toastQueue.subscribe,
    toastQueue.getShown,
    toastQueue.getShown,
  );
  // A layout effect: it runs before any page's effects, which may already show a notice.
  useLayoutEffect(() => toastQueue.attachHost(), []);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const { height: windowHeight } = useWindowDimensions();
  const restingBottom = 16 + bottomInset;
  const bottom = usePlacement(toast?.id, restingBottom, windowHeight);
  useLayoutEffect(() => {
    // A page may have begun to arrive in this same commit: then the notice is taken back before
    // it is painted, and its time has not started.
    if (toast && bottom !== undefined && !toastQueue.isHeld) toastQueue.drawn(toast.id);
  });
  if (!toast || bottom === undefined) return null;
  const color = toast.textColor ?? '#FFFFFF';
  return (
    // Only the toast's own box takes taps; around it they reach the page.
    <View testID="toast-area" style={[styles.area, { bottom }]} pointerEvents="box-none">
      <View
        key={toast.id}
        testID="toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.toast, { backgroundColor: toast.backgroundColor }]}
      >
        {toast.icon ? (
          <MaterialCommunityIcons
            // The name comes from callers as text; the icon set's own type is a literal union.
            name={toast.icon as React.ComponentProps<typeof MaterialCommunityIcons>['name']}
            size={22}
            color={color}
            style={styles.icon}
          />
        ) : null}
        <View style={styles.texts}>
          {toast.title ? (
            <Text testID="toast-title" style={[styles.title, { color }]}>
              {toast.title}
            </Text>
          ) : null}
          <Text testID="toast-message" style={[styles.message, { color }]}>
            {toast.message}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  toast: {
    width: '100%',
    maxWidth: 640,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 12,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  icon: { marginRight: 12 },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700', marginBottom: 2 },
  message: { fontSize: 14, fontWeight: '500' },
});
