/*
 * Holds no state of its own: the caller supplies title, content and the back action, and the frame
 * adds the theme's colours, scrolling and room for the keyboard.
 */
import type React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { textShade } from '@/app/core/theme/readableColors';
import { FORM_MAX_WIDTH } from '@/app/core/utils/layout';
import { TextLogo } from '@/app/widgets/TextLogo';

export interface AuthPageFrameProps {
  title: string;
  /**
   * Runs on a tap on the header's arrow. Nothing here navigates, so the caller has to.
   */
  onBack: () => void;
  testID: string;
  children: React.ReactNode;
}

/** The frame of the sign-up and password pages: app bar, word mark, one centred column. */
export function AuthPageFrame({ title, onBack, testID, children }: AuthPageFrameProps) {
  // The keyboard view pads only on iOS and gets no behaviour elsewhere. The "handled" setting lets
  // a button inside the page react to the first tap while the keyboard is open.
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header mode="center-aligned" style={{ backgroundColor: theme.colors.background }}>
        <Appbar.BackAction accessibilityLabel="Geri" testID={`${testID}-back`} onPress={onBack} />
        <Appbar.Content title={title} />
      </Appbar.Header>
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>
            <TextLogo
              fontSize={40}
              color={textShade(theme.colors.secondary, theme.dark)}
              fontWeight="600"
            />
            <View style={styles.gap} />
            {children}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The page style serves both the root and the keyboard view, since each must fill its parent.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, padding: 24, alignItems: 'center' },
  // A tablet keeps the form at a readable width.
  column: { width: '100%', maxWidth: FORM_MAX_WIDTH, gap: 16 },
  gap: { height: 8 },
});
