import React from 'react';
import { ActivityIndicator, useTheme } from 'react-native-paper';

/** The circular busy indicator in the primary colour; its callers centre it. */
export function CustomProgressIndicator({ testID = 'progress' }: { testID?: string }) {
  const theme = useTheme();
  // Paper draws the ring at a tenth of its size: 40 gives the stroke width of 4.
  return (
    <ActivityIndicator
      testID={testID}
      accessibilityLabel="Yükleniyor"
      size={40}
      color={theme.colors.primary}
    />
  );
}
