/*
 * Shows the label of the current choice in a bordered, pressable field and opens a sheet with the
 * choices when pressed. The component keeps no state of its own: a tapped choice goes to the
 * parent through onChange, and the field changes only once the parent passes the new value back.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HelperText, Text } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { showChoiceSheet } from '@/app/widgets/ChoiceSheet';

export interface Choice<T> {
  /**
   * Serves as the row's text and as its key in the sheet, so labels should differ within one
   * field.
   */
  label: string;
  value: T;
}

export interface ChoiceFieldProps<T> {
  label: string;
  choices: readonly Choice<T>[];
  /** The shown choice's value; a value that is no choice shows the field empty. */
  value: T | undefined;
  onChange: (value: T) => void;
  /**
   * Null, undefined and an empty string all mean no error: no message and the normal border
   * colour.
   */
  error?: string | null;
  note?: string;
  testID: string;
}

/** A labelled field that opens its choices in the choice sheet and reports the one tapped. */
export function ChoiceField<T>({
  label,
  choices,
  value,
  onChange,
  error,
  note,
  testID,
}: ChoiceFieldProps<T>) {
  const theme = useAppTheme();
  // Compared with ===, so an object value must be the same reference as the one in choices.
  const shown = choices.find((c) => c.value === value);

  const open = async () => {
    const chosen = await showChoiceSheet({
      testID: `${testID}-sheet`,
      icon: 'format-list-bulleted',
      color: theme.colors.primary,
      title: label,
      items: choices,
      keyOf: (c) => c.label,
      labelOf: (c) => c.label,
      rowTestID: (c) => `${testID}-choice-${choices.indexOf(c)}`,
      selected: shown,
    });
    // Tests the choice object, not its value, so a choice whose value is null is still reported.
    // An undefined result leaves the field as it was.
    if (chosen !== undefined) onChange(chosen.value);
  };

  return (
    <View>
      <Pressable
        testID={testID}
        // named by what it shows: the label and the chosen value
        accessibilityRole="button"
        onPress={() => void open()}
        style={[styles.field, { borderColor: error ? theme.colors.error : theme.colors.outline }]}
      >
        <View style={styles.fieldText}>
          <Text style={[theme.textTheme.bodySmall, { color: theme.colors.onSurfaceVariant }]}>
            {label}
          </Text>
          <Text testID={`${testID}-value`} style={theme.textTheme.bodyLarge}>
            {shown?.label ?? ''}
          </Text>
        </View>
        <MaterialCommunityIcons name="menu-down" size={24} color={theme.colors.onSurface} />
      </Pressable>
      {error ? (
        <HelperText type="error" visible testID={`${testID}-error`}>
          {error}
        </HelperText>
      ) : null}
      {note ? <Text style={[theme.textTheme.bodySmall, styles.note]}>{note}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minHeight: 56,
  },
  fieldText: { flex: 1 },
  note: { marginTop: 4, marginLeft: 4, opacity: 0.7 },
});
