/*
 * Lets the user pick one value from a list without keeping the choice itself. The parent passes in
 * `selected`, and the box shows the label of the entry that matches it. A tap opens a sheet of the
 * entries, which closes with the index of the tapped one, and `onSelected` then hands that entry's
 * value back to the parent.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, List, Text } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { showModalBottomSheet } from '@/platform/overlays/Overlays';

/**
 * Values are compared with `===`, so object values must be the same instance as `selected`. Labels
 * serve as React keys in the sheet and must differ within one list.
 */
export interface DropdownEntry<T> {
  value: T;
  label: string;
}

/** A labelled box showing the chosen entry; a tap opens the entries in a sheet. */
export function DropdownField<T>({
  label,
  entries,
  selected,
  onSelected,
  testID,
}: {
  label: string;
  entries: readonly DropdownEntry<T>[];
  selected: T | undefined;
  onSelected: (value: T) => void;
  testID: string;
}) {
  const theme = useAppTheme();
  // When no entry matches, the box shows a blank label instead of failing.
  const current = entries.find((e) => e.value === selected);

  const open = async () => {
    // The sheet answers with an index, not a value, so a chosen entry can be told from a dismissed
    // sheet whatever type `T` is.
    const index = await showModalBottomSheet<number>((close) => (
      <View testID={`${testID}-sheet`} style={styles.sheet}>
        <Text variant="titleMedium" style={styles.sheetTitle}>
          {label}
        </Text>
        {entries.map((entry, i) => (
          <List.Item
            key={entry.label}
            testID={`${testID}-option-${i}`}
            title={entry.label}
            titleNumberOfLines={1}
            onPress={() => close(i)}
            right={(p) => (entry.value === selected ? <List.Icon {...p} icon="check" /> : null)}
          />
        ))}
      </View>
    ));
    // Index 0 is a valid choice, so the test is against undefined and not for truth. Tapping the
    // entry already chosen also calls `onSelected`.
    if (index !== undefined) onSelected(entries[index].value);
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void open()}
      style={[styles.box, { borderColor: theme.colors.outline }]}
    >
      <View style={styles.texts}>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {label}
        </Text>
        <Text variant="bodyLarge" numberOfLines={1} ellipsizeMode="tail">
          {current?.label ?? ''}
        </Text>
      </View>
      <Icon source="menu-down" size={24} color={theme.colors.onSurfaceVariant} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
  },
  texts: { flex: 1 },
  sheet: { paddingVertical: 16 },
  sheetTitle: { paddingHorizontal: 16, paddingBottom: 8 },
});
