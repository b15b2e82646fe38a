// Test-only stand-in for the swipeable row: the library's own gesture mixes worklet and plain
// callbacks, which the gesture system rejects under Jest with an error on every mount (browser
// tests cover the swipe). This renders the actions beside the row, as the real one lays them out
// behind it, so a test can press them.
import type React from 'react';
import { View, type ViewStyle } from 'react-native';

interface Methods {
  close: () => void;
  openLeft: () => void;
  openRight: () => void;
  reset: () => void;
}

type RenderActions = (progress: unknown, drag: unknown, swipeable: Methods) => React.ReactNode;

interface Props {
  testID?: string;
  children?: React.ReactNode;
  containerStyle?: ViewStyle;
  renderLeftActions?: RenderActions;
  renderRightActions?: RenderActions;
}

const still = { value: 0, get: () => 0, set: () => undefined };
const methods: Methods = {
  close: () => undefined,
  openLeft: () => undefined,
  openRight: () => undefined,
  reset: () => undefined,
};

export function SwipeableStandIn({
  testID,
  children,
  containerStyle,
  renderLeftActions,
  renderRightActions,
}: Props) {
  return (
    <View testID={testID} style={containerStyle}>
      {renderLeftActions?.(still, still, methods)}
      {renderRightActions?.(still, still, methods)}
      <View>{children}</View>
    </View>
  );
}
