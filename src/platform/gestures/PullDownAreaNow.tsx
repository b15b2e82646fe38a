import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

export interface PullDownAreaProps {
  enabled: boolean;
  /** the pointer's height in the window */
  onStart: (y: number) => void;
  onUpdate: (y: number) => void;
  /** the speed downwards when let go; 0 when the pull ends another way */
  onEnd: (velocityY: number) => void;
  style?: StyleProp<ViewStyle>;
  children: React.ReactElement;
}

/** Starts after 15 points down or up; a sideways move of 15 leaves it to the pages' swipe. */
export function PullDownAreaNow({
  enabled,
  onStart,
  onUpdate,
  onEnd,
  style,
  children,
}: PullDownAreaProps) {
  const pull = Gesture.Pan()
    .runOnJS(true)
    .enabled(enabled)
    .activeOffsetY(15)
    .failOffsetX([-15, 15])
    .onStart((e) => onStart(e.absoluteY))
    .onUpdate((e) => onUpdate(e.absoluteY))
    .onEnd((e) => onEnd(e.velocityY))
    .onFinalize(() => onEnd(0));
  return (
    <GestureHandlerRootView style={style}>
      <GestureDetector gesture={pull}>{children}</GestureDetector>
    </GestureHandlerRootView>
  );
}
