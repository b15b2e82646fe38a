import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { textShade } from '@/app/core/theme/readableColors';

/**
 * A tappable box that opens a choice: a pictogram, the chosen value or a hint (under its label,
 * when it has one), a down arrow. While a value is set its frame is drawn twice as thick in the
 * highlight colour.
 */
export function PickerBox({
  label,
  text,
  hasValue,
  onPress,
  icon,
  highlight,
  valueColor,
  bold = false,
  testID,
}: {
  /** a caption above the value, for a box that stands without a title around it */
  label?: string;
  text: string;
  hasValue: boolean;
  onPress?: () => void;
  icon?: string;
  /** frame colour while a value is set; the theme's primary colour when not given */
  highlight?: string;
  /** text colour of a set value */
  valueColor?: string;
  bold?: boolean;
  testID?: string;
}) {
  const theme = useAppTheme();
  const frame = hasValue ? (highlight ?? theme.colors.primary) : theme.colors.outlineVariant;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label ?? text}
      onPress={onPress}
      style={[styles.box, { borderColor: frame, borderWidth: hasValue ? 2 : 1 }]}
    >
      {icon ? (
        <View style={styles.icon}>
          <Icon source={icon} size={22} color={hasValue ? frame : theme.colors.onSurfaceVariant} />
        </View>
      ) : null}
      <View style={styles.texts}>
        {label !== undefined ? (
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {label}
          </Text>
        ) : null}
        <Text
          variant="bodyLarge"
          numberOfLines={2}
          style={[
            {
              color: hasValue
                ? textShade(valueColor ?? theme.colors.onSurface, theme.dark)
                : theme.colors.onSurfaceVariant,
            },
            hasValue && bold ? styles.bold : null,
          ]}
        >
          {text}
        </Text>
      </View>
      <Icon source="chevron-down" size={24} color={theme.colors.onSurfaceVariant} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 12,
  },
  icon: { marginRight: 12 },
  texts: { flex: 1 },
  bold: { fontWeight: '700' },
});
