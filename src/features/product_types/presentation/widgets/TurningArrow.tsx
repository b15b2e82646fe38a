/*
 * Animates a chevron between 0 and 180 degrees by driving one animated number between 0 and 1.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';
import { Icon } from 'react-native-paper';

/** A down arrow that turns half a turn while `open`, over `durationMs`. */
export function TurningArrow({
  open,
  durationMs,
  size,
}: {
  open: boolean;
  durationMs: number;
  size: number;
}) {
  // Created once, so re-renders keep the running value; an arrow mounted open starts already
  // turned.
  const [turn] = useState(() => new Animated.Value(open ? 1 : 0));
  const [rotate] = useState(() =>
    turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }),
  );
  // A change midway starts a new timing from the angle reached.
  useEffect(() => {
    Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: durationMs,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [open, durationMs, turn]);
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <Icon source="chevron-down" size={size} />
    </Animated.View>
  );
}
