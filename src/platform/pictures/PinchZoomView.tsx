/**
 * A picture page that zooms: pinch between 0.7 and 4.5 while the fingers move, settling within
 * 0.8 and 4 when they lift; a double tap zooms 1 → 2.5 at the tapped point and anything else back
 * to 1, at once; a zoomed view pans with one finger. Reports every settled scale, so the pager
 * can stop turning pages while zoomed in. The zoom is dropped when `resetKey` changes.
 */
import type React from 'react';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';

export interface ZoomableViewProps {
  children: React.ReactNode;
  width: number;
  height: number;
  onScaleChanged: (scale: number) => void;
  /** a single tap (one that is not the start of a double tap) */
  onTap?: () => void;
  resetKey?: unknown;
}

export function PinchZoomView({
  children,
  width,
  height,
  onScaleChanged,
  onTap,
  resetKey,
}: ZoomableViewProps) {
  // Keyed by the reset key, so a reset also forgets that the view was zoomed.
  const [zoom, setZoom] = useState<{ key: unknown; zoomed: boolean }>({
    key: resetKey,
    zoomed: false,
  });
  const zoomed = zoom.key === resetKey && zoom.zoomed;
  const report = (next: number) => {
    setZoom({ key: resetKey, zoomed: next > 1 });
    onScaleChanged(next);
  };
  const tapped = () => onTap?.();
  const scale = useSharedValue(1);
  const saved = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const savedTx = useSharedValue(0);
  const savedTy = useSharedValue(0);

  useEffect(() => {
    scale.set(1);
    saved.set(1);
    tx.set(0);
    ty.set(0);
    savedTx.set(0);
    savedTy.set(0);
  }, [resetKey, scale, saved, tx, ty, savedTx, savedTy]);

  const pinch = Gesture.Pinch()
    .onUpdate((e) => {
      'worklet';
      scale.set(Math.max(0.7, Math.min(4.5, saved.get() * e.scale)));
    })
    .onEnd(() => {
      'worklet';
      const settled = Math.max(0.8, Math.min(4, scale.get()));
      scale.set(withSpring(settled));
      saved.set(settled);
      if (settled <= 1) {
        tx.set(withSpring(0));
        ty.set(withSpring(0));
        savedTx.set(0);
        savedTy.set(0);
      }
      runOnJS(report)(settled);
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((e) => {
      'worklet';
      const next = saved.get() === 1 ? 2.5 : 1;
      // Centre the zoom on the tapped point.
      const fx = next === 1 ? 0 : (width / 2 - e.x) * (next - 1);
      const fy = next === 1 ? 0 : (height / 2 - e.y) * (next - 1);
      scale.set(next);
      saved.set(next);
      tx.set(fx);
      ty.set(fy);
      savedTx.set(fx);
      savedTy.set(fy);
      runOnJS(report)(next);
    });

  const singleTap = Gesture.Tap()
    .numberOfTaps(1)
    .onEnd(() => {
      'worklet';
      runOnJS(tapped)();
    });

  // Only a zoomed picture pans; unzoomed, the drag belongs to the pager and the pull-down.
  const pan = Gesture.Pan()
    .enabled(zoomed)
    .averageTouches(true)
    .onStart(() => {
      'worklet';
      savedTx.set(tx.get());
      savedTy.set(ty.get());
    })
    .onUpdate((e) => {
      'worklet';
      if (saved.get() <= 1) return;
      tx.set(savedTx.get() + e.translationX);
      ty.set(savedTy.get() + e.translationY);
    });

  const gesture = Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(doubleTap, singleTap));

  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.get() }, { translateY: ty.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View style={[styles.fill, { width, height }, style]}>{children}</Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ fill: { overflow: 'hidden' } });
