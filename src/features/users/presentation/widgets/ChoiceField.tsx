import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, Text } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { showModalBottomSheet } from '@/platform/overlays/Overlays';

export interface Choice<T> {
  label: string;
  value: T;
}

export interface ChoiceFieldProps<T> {
  label: string;
  choices: readonly Choice<T>[];
  /** The shown choice's value; a value that is no choice shows the field empty. */
  value: T | undefined;
  onChange: (value: T) => void;
  error?: string | null;
  note?: string;
  testID: string;
}

/** A labelled field that opens the choices in a sheet and reports the one tapped. */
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
  const shown = choices.find((c) => c.value === value);

  const open = async () => {
    const index = await showModalBottomSheet<number>((close) => (
      <View testID={`${testID}-sheet`} style={styles.sheet}>
        <Text style={[theme.textTheme.titleMedium, styles.sheetTitle]}>{label}</Text>
        <ScrollView>
          {choices.map((c, i) => (
            <Pressable
              key={c.label}
              testID={`${testID}-choice-${i}`}
              accessibilityRole="button"
              accessibilityLabel={c.label}
              onPress={() => close(i)}
              style={styles.choice}
            >
              <Text style={theme.textTheme.bodyLarge}>{c.label}</Text>
              {c.value === value ? (
                <MaterialCommunityIcons name="check" size={20} color={theme.colors.primary} />
              ) : null}
            </Pressable>
          ))}
        </ScrollView>
      </View>
    ));
    if (index !== undefined) onChange(choices[index].value);
  };

  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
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
  sheet: { padding: 16 },
  sheetTitle: { marginBottom: 8, fontWeight: '700' },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    minHeight: 48,
  },
});
