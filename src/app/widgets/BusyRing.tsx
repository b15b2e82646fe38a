import type React from 'react';
import { Platform } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { CssBusyRing, type CssBusyRingProps } from '@/platform/web/cssBusyRing';

/**
 * The toolkit's busy ring. In the browser the same ring turned by CSS: the toolkit turns it by
 * script there, a style pass on every frame for each ring on screen.
 */
export const BusyRing: React.ComponentType<CssBusyRingProps> =
  Platform.OS === 'web' ? CssBusyRing : ActivityIndicator;
