import type React from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { CustomProgressIndicator } from '@/app/widgets/CustomProgressIndicator';
import { useNavigator } from '@/platform/navigation/Navigator';

/**
 * The frame of the record editors: an app bar whose back control closes the page without a
 * result, a scrolling form in one readable column, and while busy a dark layer with a spinner
 * over the form that takes every tap.
 */
export function EditorScaffold({
  title,
  busy,
  testID,
  backTestID = 'editor-back',
  formTestID,
  column,
  shade = 0.3,
  children,
}: {
  title: string;
  busy: boolean;
  testID: string;
  backTestID?: string;
  /** of the scrolling form */
  formTestID?: string;
  /** the column's own width bound and spacing, where a form sets them itself */
  column?: StyleProp<ViewStyle>;
  /** how dark the busy layer is */
  shade?: number;
  children: React.ReactNode;
}) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header>
        <Appbar.BackAction
          accessibilityLabel="Geri"
          testID={backTestID}
          onPress={() => navigator.back()}
        />
        <Appbar.Content title={title} />
      </Appbar.Header>
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          testID={formTestID}
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
        >
          <View style={[styles.column, column]}>{children}</View>
        </ScrollView>
        {busy ? (
          <View
            testID="editor-busy"
            style={[styles.busy, { backgroundColor: `rgba(0, 0, 0, ${shade})` }]}
          >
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
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
