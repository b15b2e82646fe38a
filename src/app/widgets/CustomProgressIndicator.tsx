import type React from 'react';
import { Platform } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import { CssBusyRing, type CssBusyRingProps } from '@/platform/web/cssBusyRing';

// The browser draws the same ring with its own animations, off the script's frames.
const Ring: React.ComponentType<CssBusyRingProps> =
  Platform.OS === 'web' ? CssBusyRing : ActivityIndicator;

/** The circular busy indicator in the primary colour; its callers centre it. */
export function CustomProgressIndicator({ testID = 'progress' }: { testID?: string }) {
  const theme = useTheme();
  // Paper draws the ring at a tenth of its size: 40 gives the stroke width of 4.
  return (
    <Ring testID={testID} accessibilityLabel="Yükleniyor" size={40} color={theme.colors.primary} />
  );
}
