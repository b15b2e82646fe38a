import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { useNavigator } from '@/platform/navigation/Navigator';

/** Opened from the sign-in page; its form comes with the one-time-code flow. */
export function RegisterTenantPage() {
  const theme = useTheme();
  const navigator = useNavigator();
  return (
    <View
      testID="register-tenant-page"
      style={[styles.page, { backgroundColor: theme.colors.background }]}
    >
      <Appbar.Header mode="center-aligned" style={{ backgroundColor: theme.colors.background }}>
        <Appbar.BackAction testID="register-tenant-page-back" onPress={() => navigator.pop()} />
        <Appbar.Content title="Kayıt Ol" />
      </Appbar.Header>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
