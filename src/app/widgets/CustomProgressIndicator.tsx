import { useAppTheme } from '@/app/core/theme/AppTheme';

import { BusyRing } from './BusyRing';

/** The circular busy indicator in the primary colour; its callers centre it. */
export function CustomProgressIndicator({ testID = 'progress' }: { testID?: string }) {
  const theme = useAppTheme();
  // Paper draws the ring at a tenth of its size: 40 gives the stroke width of 4.
  return (
    <BusyRing
      testID={testID}
      accessibilityLabel="Yükleniyor"
      size={40}
      color={theme.colors.primary}
    />
  );
}
