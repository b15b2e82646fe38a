import React from 'react';
import { Button, useTheme } from 'react-native-paper';

/** A text button in the primary colour, for the ways out of the sign-up and password pages. */
export function AuthTextButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Button testID={testID} mode="text" textColor={theme.colors.primary} onPress={onPress}>
      {label}
    </Button>
  );
}
