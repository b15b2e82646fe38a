import type React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { CustomProgressIndicator } from '@/app/widgets/CustomProgressIndicator';
import { useNavigator } from '@/platform/navigation/Navigator';

/**
 * The frame of the catalogue editors: an app bar whose back control closes the page without a
 * result, a scrolling form, and while busy a dark layer with a spinner over the form.
 */
export function EditorScaffold({
  title,
  busy,
  testID,
  children,
}: {
  title: string;
  busy: boolean;
  testID: string;
  children: React.ReactNode;
}) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header>
        <Appbar.BackAction testID="editor-back" onPress={() => navigator.pop()} />
        <Appbar.Content title={title} />
      </Appbar.Header>
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>{children}</View>
        </ScrollView>
        {busy ? (
          <View testID="editor-busy" style={styles.busy}>
            <CustomProgressIndicator />
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16, alignItems: 'center' },
  // a form stays readable on a wide window
  column: { width: '100%', maxWidth: 640, gap: 16 },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
