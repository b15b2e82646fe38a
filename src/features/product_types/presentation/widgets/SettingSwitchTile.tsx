/*
 * Draws a settings row in which both the row and its switch change the same value. The value
 * belongs to the parent: a press only reports the wanted new value through `onValueChange`, and
 * the row changes once the parent passes it back.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Switch, Text } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';

/** A switch with an icon, a title and an optional subtitle, as the catalogue editors show them. */
export function SettingSwitchTile({
  title,
  subtitle,
  value,
  onValueChange,
  icon,
  iconColor,
  disabled = false,
  testID,
}: {
  title: string;
  subtitle?: string;
  value: boolean;
  /** none, or `disabled`: the switch shows its value and cannot be changed */
  onValueChange?: (value: boolean) => void;
  icon: string;
  iconColor?: string;
  disabled?: boolean;
  /**
   * Set on the inner switch, not on the pressable row.
   */
  testID?: string;
}) {
  const theme = useAppTheme();
  // A missing handler counts as disabled, so a read-only tile needs no extra flag. This one value
  // governs the row, the switch and the accessibility state, which keeps them in agreement.
  const enabled = !disabled && !!onValueChange;
  // A row press has no value of its own and sends the opposite of `value`; the switch sends the
  // value it was moved to.
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={title}
      accessibilityState={{ checked: value, disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? () => onValueChange?.(!value) : undefined}
      style={styles.row}
    >
      <Icon source={icon} size={24} color={iconColor ?? theme.colors.onSurfaceVariant} />
      <View style={styles.texts}>
        <Text variant="bodyLarge">{title}</Text>
        {subtitle ? (
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <Switch
        testID={testID}
        value={value}
        disabled={!enabled}
        onValueChange={enabled ? (v) => onValueChange?.(v) : undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 16 },
  texts: { flex: 1 },
});
