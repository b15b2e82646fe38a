import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { withOpacity } from '@/app/widgets/withOpacity';

export interface ResendControlProps {
  canResend: boolean;
  countdown: number;
  /** The dimmed line shown while the countdown runs. */
  line: string;
  buttonLabel: string;
  onResend: () => void;
  disabled?: boolean;
  testID: string;
}

/**
 * Below a code field: the countdown line while it runs, then the resend button; in the second
 * between the two, nothing.
 */
export function ResendControl({
  canResend,
  countdown,
  line,
  buttonLabel,
  onResend,
  disabled = false,
  testID,
}: ResendControlProps) {
  const theme = useTheme();
  return (
    <View style={styles.area}>
      {canResend ? (
        <Button
          testID={`${testID}-resend`}
          mode="text"
          disabled={disabled}
          textColor={disabled ? withOpacity(theme.colors.onSurface, 0.5) : theme.colors.primary}
          onPress={onResend}
        >
          {buttonLabel}
        </Button>
      ) : countdown > 0 ? (
        <Text
          testID={`${testID}-countdown`}
          style={[styles.line, { color: withOpacity(theme.colors.onBackground, 0.6) }]}
        >
          {line}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  line: { textAlign: 'center' },
});
