import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { useNavigator } from '@/platform/navigation/Navigator';

/** Opened from the sign-in page; its form comes with the one-time-code flow. */
export function ForgotPasswordPage() {
  const theme = useTheme();
  const navigator = useNavigator();
  return (
    <View
      testID="forgot-password-page"
      style={[styles.page, { backgroundColor: theme.colors.background }]}
    >
      <Appbar.Header mode="center-aligned" style={{ backgroundColor: theme.colors.background }}>
        <Appbar.BackAction testID="forgot-password-page-back" onPress={() => navigator.pop()} />
        <Appbar.Content title="Şifremi Unuttum" />
      </Appbar.Header>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
