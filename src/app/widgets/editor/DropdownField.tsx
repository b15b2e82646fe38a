/*
 * Shows the label of the entry matching `selected` and lets the choice sheet replace it. A tap
 * runs `open`, which waits for the sheet and reports the picked value through `onSelected`. The
 * field keeps no choice of its own: the box changes only when the parent passes a new `selected`.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { showChoiceSheet } from '@/app/widgets/ChoiceSheet';

export interface DropdownEntry<T> {
  value: T;
  label: string;
}

/** A labelled box showing the chosen entry; a tap opens the entries in the choice sheet. */
export function DropdownField<T>({
  label,
  entries,
  selected,
  onSelected,
  icon,
  testID,
}: {
  label: string;
  /** pictogram of the sheet's header */
  icon: string;
  entries: readonly DropdownEntry<T>[];
  selected: T | undefined;
  onSelected: (value: T) => void;
  testID: string;
}) {
  const theme = useAppTheme();
  // The first entry equal by === wins; with no match the box shows an empty line.
  const current = entries.find((e) => e.value === selected);

  const open = async () => {
    // Each entry is copied with its position, which gives the sheet a unique key and test ID even
    // when values repeat or are objects. With test ID "unit", the second row becomes
    // "unit-option-1".
    const indexed = entries.map((entry, index) => ({ ...entry, index }));
    const chosen = await showChoiceSheet({
      testID: `${testID}-sheet`,
      icon,
      color: theme.colors.primary,
      title: label,
      items: indexed,
      keyOf: (e) => e.index,
      labelOf: (e) => e.label,
      rowTestID: (e) => `${testID}-option-${e.index}`,
      selected: indexed.find((e) => e.value === selected),
    });
    // `chosen` is the entry object, so values such as 0, false or '' still get through; only a
    // sheet closed without a choice skips the callback.
    if (chosen) onSelected(chosen.value);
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
});
