/*
 * Fills the tab with the theme's background and shows the title, marked as a header for screen
 * readers, with any children the caller passes placed below it.
 */
import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

/** A tab whose page is not there yet: its title only. */
export function TabPlaceholder({ title, children }: { title: string; children?: React.ReactNode }) {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Text accessibilityRole="header" style={[theme.fonts.headlineMedium, styles.title]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  title: { marginBottom: 16 },
});
