import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { useNavigator } from '@/platform/navigation/Navigator';

export interface AccountPageProps {
  title: string;
  testID: string;
  children: React.ReactNode;
  /** Replaces the usual back action (which pops the page). */
  onBack?: () => void;
  actions?: React.ReactNode;
  /** No scroll view: the body is drawn as given (a spinner, a list of its own). */
  bare?: boolean;
}

/** The frame of the account and staff pages: an app bar with a back arrow over a scrolling body. */
export function AccountPage({ title, testID, children, onBack, actions, bare }: AccountPageProps) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header elevated={false} style={{ backgroundColor: theme.colors.background }}>
        <Appbar.BackAction
          testID={`${testID}-back`}
          accessibilityLabel="Geri"
          onPress={onBack ?? (() => navigator.pop())}
        />
        <Appbar.Content title={title} />
        {actions}
      </Appbar.Header>
      {bare ? (
        children
      ) : (
        <ScrollView
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          testID={`${testID}-scroll`}
        >
          <View style={styles.column}>{children}</View>
        </ScrollView>
      )}
    </View>
  );
}

/** The tinted box at the top of a form: an icon, a title and one line. */
export function HeaderBox({ icon, title, line }: { icon: string; title: string; line: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.header, { backgroundColor: theme.colors.primaryContainer }]}>
      <MaterialCommunityIcons name={icon as never} size={40} color={theme.colors.primary} />
      <Text style={[theme.textTheme.titleLarge, styles.headerTitle]}>{title}</Text>
      <Text style={[theme.textTheme.bodyMedium, styles.centred]}>{line}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, paddingBottom: 32, alignItems: 'center' },
  // Forms stay readable on a tablet instead of stretching over the whole width.
  column: { width: '100%', maxWidth: 640, gap: 12 },
  header: { borderRadius: 16, padding: 20, alignItems: 'center', gap: 6, marginBottom: 8 },
  headerTitle: { fontWeight: '700' },
  centred: { textAlign: 'center' },
});
