/**
 * `const isMounted = useMounted();` then, after every await in a component:
 * `if (!isMounted()) return;` before touching state, showing a toast or navigating.
 * The returned function is the same on every render.
 */
import { useCallback, useEffect, useRef } from 'react';

export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
