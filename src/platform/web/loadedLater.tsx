/**
 * A component whose code loads the first time one is drawn; until it arrives it draws nothing.
 * For library parts no first page uses, which metro.config.js keeps out of the first script.
 *
 *   export default loadedLater(() => import('some-library/HeavyPart'));
 */
import type React from 'react';
import { createElement, forwardRef, useEffect, useState } from 'react';

import { logger } from '@/platform/log/logger';

export function loadedLater<P extends object>(
  load: () => Promise<{ default: React.ComponentType<P> }>,
): React.ForwardRefExoticComponent<React.PropsWithoutRef<P> & React.RefAttributes<unknown>> {
  let Loaded: React.ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const preload = () => {
    loading ??= load().then(
      (m) => {
        Loaded = m.default;
      },
      (e: unknown) => {
        // The next one drawn tries again.
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };

  return forwardRef<unknown, P>(function LoadedLater(props, ref) {
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (Loaded) return undefined;
      let live = true;
      preload().then(
        () => {
          if (live) setArrived(true);
        },
        (e: unknown) => logger.info('❌ Bileşen yüklenemedi:', e),
      );
      return () => {
        live = false;
      };
    }, []);
    return Loaded ? createElement(Loaded, { ...(props as P), ref }) : null;
  });
}
