import React from 'react';
import { StyleSheet } from 'react-native';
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
    <Button
      testID={testID}
      mode="text"
      textColor={theme.colors.primary}
      contentStyle={styles.link}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  // A full 44-high row to tap (the browser knows no hit slop).
  link: { minHeight: 44 },
});
