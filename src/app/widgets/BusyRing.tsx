import { ActivityIndicator } from 'react-native-paper';

import type { CssBusyRingProps } from '@/platform/web/cssBusyRing';

/**
 * The toolkit's busy ring (in the browser the same ring turned by CSS, BusyRing.web.tsx). A ring
 * is a progress bar to assistive technology, so it always has a name.
 */
export function BusyRing({ accessibilityLabel = 'Yükleniyor', ...rest }: CssBusyRingProps) {
  return <ActivityIndicator accessibilityLabel={accessibilityLabel} {...rest} />;
}

/** Readies a ring of this size ahead of its first drawing: the browser's needs it, not this one. */
BusyRing.prepare = (_size: number): void => undefined;
