import type React from 'react';
import { Platform } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { CssBusyRing, type CssBusyRingProps } from '@/platform/web/cssBusyRing';

/**
 * The toolkit's busy ring. In the browser the same ring turned by CSS: the toolkit turns it by
 * script there, a style pass on every frame for each ring on screen.
 */
const Ring: React.ComponentType<CssBusyRingProps> =
  Platform.OS === 'web' ? CssBusyRing : ActivityIndicator;

/** A ring is a progress bar to assistive technology, so it always has a name. */
export function BusyRing({ accessibilityLabel = 'Yükleniyor', ...rest }: CssBusyRingProps) {
  return <Ring accessibilityLabel={accessibilityLabel} {...rest} />;
}
