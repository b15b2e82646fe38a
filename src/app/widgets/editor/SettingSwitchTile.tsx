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
  testID?: string;
}) {
  const theme = useAppTheme();
  const enabled = !disabled && !!onValueChange;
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

/** The two flags the editors ask of a record, each with its icon for on and for off. */
const FLAGS = {
  gorunur: {
    title: 'Müşteri Sipariş Ekranında Görünsün',
    on: 'eye-outline',
    off: 'eye-off-outline',
  },
  aktif: { title: 'Aktif Mi?', on: 'check-circle-outline', off: 'circle-outline' },
} as const;

/** "Müşteri Sipariş Ekranında Görünsün" or "Aktif Mi?" of a record in an editor. */
export function FlagSwitchTile({
  flag,
  subtitle,
  value,
  onValueChange,
  testID,
}: {
  flag: keyof typeof FLAGS;
  subtitle?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID: string;
}) {
  const { title, on, off } = FLAGS[flag];
  return (
    <SettingSwitchTile
      testID={testID}
      title={title}
      subtitle={subtitle}
      icon={value ? on : off}
      value={value}
      onValueChange={onValueChange}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 16 },
  texts: { flex: 1 },
});
