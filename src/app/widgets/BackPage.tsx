import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { useNavigator } from '@/platform/navigation/Navigator';

/**
 * A page under a flat app bar whose back arrow ("Geri") closes it without a result; `actions`
 * stand at the bar's end.
 */
export function BackPage({
  testID,
  title,
  actions,
  children,
}: {
  testID: string;
  title: string;
  actions?: React.ReactNode;
  children: React.ReactNode;
}) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header elevated={false} style={{ backgroundColor: theme.colors.background }}>
        <Appbar.BackAction accessibilityLabel="Geri" onPress={() => navigator.pop()} />
        <Appbar.Content title={title} />
        {actions}
      </Appbar.Header>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
