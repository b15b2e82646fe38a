import { useEffect, useRef, useState } from 'react';

import { blendThemes } from '@/app/core/theme/blendThemes';
import { motionMs } from '@/platform/motion/motion';

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * The theme to draw: the target, reached over `durationMs` from whatever was shown when it
 * changed. Timed by the clock, so a slow frame shortens the fade rather than stretching it.
 */
export function useThemeTransition<T extends object>(target: T, durationMs: number): T {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  const ms = motionMs(durationMs);
  useEffect(() => {
    if (shownRef.current === target) return undefined;
    if (ms <= 0) {
      shownRef.current = target;
      return undefined;
    }
    const from = shownRef.current;
    const start = Date.now();
    let frame = 0;
    const step = () => {
      const t = (Date.now() - start) / ms;
      const next = t >= 1 ? target : blendThemes(from, target, easeInOut(t));
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, ms]);
  return ms <= 0 ? target : shown;
}
