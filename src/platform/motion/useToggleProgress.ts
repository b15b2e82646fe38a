import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { motionMs } from './motion';

/**
 * 0 when off, 1 when on, moving between them over `durationMs` whenever the flag changes (the
 * first value is taken at once). For looks that change with a state, such as a highlighted card:
 * colours and sizes are interpolated from it, so it runs on the JavaScript side.
 */
export function useToggleProgress(on: boolean, durationMs: number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: on ? 1 : 0,
      duration: motionMs(durationMs),
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [on, durationMs, progress]);
  return progress;
}
