/**
 * The word mark's font (Anton). Loading starts with the app and holds nothing back: the word mark
 * shows in the platform's font until this one arrives, then swaps. In the browser the family is
 * always named (the browser swaps by itself); on a device only once loaded.
 */
import { Anton_400Regular } from '@expo-google-fonts/anton/400Regular';
import * as Font from 'expo-font';
import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { logger } from '@/platform/log/logger';

const FAMILY = 'Anton';
let loaded = false;
let started = false;
const listeners = new Set<() => void>();

export function loadLogoFont(): void {
  if (started) return;
  started = true;
  Font.loadAsync({ [FAMILY]: Anton_400Regular }).then(
    () => {
      loaded = true;
      for (const fn of [...listeners]) fn();
    },
    (e: unknown) => {
      // The word mark keeps the platform font; nothing else depends on it.
      logger.info('❌ Yazı tipi yüklenemedi:', e);
    },
  );
}

const subscribe = (fn: () => void) => {
  listeners.add(fn);
  return () => listeners.delete(fn);
};

const family = () =>
  Platform.OS === 'web' || loaded || Font.isLoaded(FAMILY) ? FAMILY : undefined;

/** The font family for the word mark now: Anton, or undefined (the platform's) until it loads. */
export function useLogoFontFamily(): string | undefined {
  return useSyncExternalStore(subscribe, family, family);
}
