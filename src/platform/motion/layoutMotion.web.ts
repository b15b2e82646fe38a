// Browser build: the animation library is large and no first page needs it (the splash comes in
// without motion), so it loads in a chunk of its own once the app has started.
import type * as Reanimated from 'react-native-reanimated';

import { logger } from '@/platform/log/logger';

export type Motion = typeof Reanimated;

let motion: Motion | undefined;
let loading: Promise<Motion> | undefined;

export function motionNow(): Motion | undefined {
  return motion;
}

export function loadMotion(): Promise<Motion> {
  loading ??= import('./reanimated').then(
    (m) => (motion = m.reanimated),
    (e: unknown) => {
      logger.info('❌ Animasyonlar yüklenemedi:', e);
      loading = undefined;
      throw e;
    },
  );
  return loading;
}
