import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Switch, Text } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { SubtitleLine } from '@/app/widgets/SubtitleLine';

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
  // In the browser one tap on the switch reaches the switch and then its row: the row gives way
  // to the switch's change of the same tap (one event dispatch, before any later task runs).
  const fromSwitch = useRef(false);
  const fromRow = () => {
    if (fromSwitch.current) return;
    onValueChange?.(!value);
  };
  const fromControl = (v: boolean) => {
    fromSwitch.current = true;
    queueMicrotask(() => {
      fromSwitch.current = false;
    });
    onValueChange?.(v);
  };
  return (
    // The switch is the control (named, with its state); the row only widens where a tap takes
    // it, so no control sits inside another.
    <Pressable
      testID={testID ? `${testID}-row` : undefined}
      focusable={false}
      accessible={false}
      disabled={!enabled}
      onPress={enabled ? fromRow : undefined}
      style={styles.row}
    >
      <Icon source={icon} size={24} color={iconColor ?? theme.colors.onSurfaceVariant} />
      <View style={styles.texts}>
        <Text variant="bodyLarge">{title}</Text>
        <SubtitleLine text={subtitle} />
      </View>
      <Switch
        testID={testID}
        accessibilityLabel={title}
        value={value}
        disabled={!enabled}
        onValueChange={enabled ? fromControl : undefined}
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
