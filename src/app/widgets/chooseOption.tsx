/*
 * Shows a radio-style list in a dialog and hands the pick back as a promise. Tapping a row calls
 * `close` with that option, which settles the promise from showDialog; nothing is stored here, so
 * the caller applies the result.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { List, Surface, Text } from 'react-native-paper';

import { showDialog } from '@/platform/overlays/Overlays';

export interface ChoiceOption<T> {
  value: T;
  label: string;
}

/**
 * A list of choices in a dialog above whatever is open; resolves with the chosen option, or none
 * after a tap outside.
 */
export function chooseOption<T>(
  title: string,
  options: ChoiceOption<T>[],
  current: T,
  testID: string,
): Promise<ChoiceOption<T> | undefined> {
  // Closing with the whole option, not its value, keeps a chosen null or undefined value distinct
  // from a dismissal. `current` is matched by ===, so object values need the same reference.
  // Values must also differ as strings, since String(value) is the row key.
  return showDialog<ChoiceOption<T>>((close) => (
    <Surface style={styles.dialog} elevation={3} testID={`${testID}-choices`}>
      <Text variant="titleMedium" style={styles.title}>
        {title}
      </Text>
      <ScrollView>
        {options.map((o) => (
          <List.Item
            key={String(o.value)}
            title={o.label}
            titleNumberOfLines={1}
            left={(p) => (
              <List.Icon {...p} icon={o.value === current ? 'radiobox-marked' : 'radiobox-blank'} />
            )}
            onPress={() => close(o)}
            testID={`${testID}-${String(o.value ?? 'all')}`}
          />
        ))}
      </ScrollView>
    </Surface>
  ));
}

/**
 * The height cap makes a long list scroll inside the dialog.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 24, paddingVertical: 16, minWidth: 280, maxWidth: 420, maxHeight: 520 },
  title: { paddingHorizontal: 20, paddingBottom: 8 },
});
