/*
 * Draws a pressable row whose borders, fills and label weight all follow `selected`, with `color`
 * as the accent and theme colours for the unchosen look. It keeps no state of its own: a tap only
 * calls `onPress`, and the marker changes once the parent renders it again with a new `selected`.
 * The choice between radio and checkbox is purely one of drawing and announcement, so keeping a
 * single row chosen is the parent's task.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { withOpacity } from '@/app/widgets/withOpacity';

/**
 * One row of a choice sheet: a marker (round for one choice, square for several),
 * an optional pictogram, the name (bold in the kind's colour when chosen) and a price note.
 */
export function ChoiceRow({
  label,
  selected,
  color,
  onPress,
  square = false,
  icon,
  note,
  testID,
}: {
  /**
   * Both the visible name and the whole accessible name, so `note` is not part of what the row is
   * announced as.
   */
  label: string;
  selected: boolean;
  /**
   * Used at full strength for the border, marker, pictogram and name, and at 0.08 opacity behind
   * the row; the check drawn over it is fixed white.
   */
  color: string;
  onPress: () => void;
  /**
   * Also decides which accessibility state is set: `checked` for a checkbox, `selected` for a
   * radio.
   */
  square?: boolean;
  /**
   * Without it, or with an empty string, no space is held: the name starts 32 further left (22 of
   * icon, 10 of margin).
   */
  icon?: string;
  note?: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole={square ? 'checkbox' : 'radio'}
      accessibilityState={square ? { checked: selected } : { selected }}
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.row,
        {
          borderColor: selected ? color : theme.colors.outlineVariant,
          backgroundColor: selected ? withOpacity(color, 0.08) : 'transparent',
        },
      ]}
    >
      <View
        style={[
          styles.marker,
          square ? styles.square : styles.round,
          { borderColor: selected ? color : theme.colors.outline },
          selected && { backgroundColor: color },
        ]}
      >
        {selected ? <Icon source="check" size={14} color="#FFFFFF" /> : null}
      </View>
      {icon ? (
        <View style={styles.icon}>
          <Icon source={icon} size={22} color={selected ? color : theme.colors.onSurfaceVariant} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text
          variant="bodyLarge"
          style={selected ? { color, fontWeight: '700' } : { color: theme.colors.onSurface }}
        >
          {label}
        </Text>
        {note ? (
          <View style={styles.note}>
            <Icon source="tag-outline" size={14} color={theme.colors.onSurfaceVariant} />
            <Text
              variant="bodySmall"
              style={[styles.noteText, { color: theme.colors.onSurfaceVariant }]}
            >
              {note}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The round marker's radius must stay half its size (11 of 22) to remain a circle. The row's
 * border is 1 wide in both states, so choosing it does not shift the layout.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  marker: {
    width: 22,
    height: 22,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  round: { borderRadius: 11 },
  square: { borderRadius: 5 },
  icon: { marginRight: 10 },
  texts: { flex: 1 },
  note: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  noteText: { marginLeft: 4 },
});
