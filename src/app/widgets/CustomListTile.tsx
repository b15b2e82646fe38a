/*
 * Maps a small set of props onto the toolkit's `List.Item`, taking colours, corners and padding
 * from the theme's list tile look. A string subtitle goes through as text, so the one-line limit
 * and body style apply to it; another node is wrapped in a function, which the toolkit calls to
 * draw it as it is. The leading icon and the trailing control are likewise passed as functions,
 * each centred vertically in its own view.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { List } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';

export interface CustomListTileProps {
  /** MaterialCommunityIcons name. */
  leadingIcon: string;
  /**
   * Cut to one line on screen, but given in full as the accessibility label.
   */
  title: string;
  /** Plain text takes the medium body style; a control is shown as given. */
  subtitle?: React.ReactNode;
  /**
   * Only undefined leaves the end slot out; null still draws an empty wrapper there.
   */
  trailing?: React.ReactNode;
  /**
   * Applied last, over the theme's values. Those are set as `paddingHorizontal` and
   * `paddingVertical`, which win over a plain `padding`, so override them by the same names.
   */
  contentPadding?: StyleProp<ViewStyle>;
  onTap?: () => void;
  testID?: string;
}

/** The themed list row: dense, never three lines, icons in the theme's icon colour. */
export function CustomListTile({
  leadingIcon,
  title,
  subtitle,
  trailing,
  contentPadding,
  onTap,
  testID,
}: CustomListTileProps) {
  const theme = useAppTheme();
  const look = theme.components.listTile;
  return (
    <List.Item
      testID={testID}
      accessibilityLabel={title}
      title={title}
      titleNumberOfLines={1}
      titleStyle={theme.textTheme.titleMedium}
      description={
        subtitle === undefined || subtitle === null
          ? undefined
          : typeof subtitle === 'string'
            ? subtitle
            : () => subtitle
      }
      descriptionNumberOfLines={1}
      descriptionStyle={theme.textTheme.bodyMedium}
      left={() => (
        <View style={styles.leading}>
          <MaterialCommunityIcons name={leadingIcon as never} size={24} color={look.iconColor} />
        </View>
      )}
      right={
        trailing === undefined ? undefined : () => <View style={styles.trailing}>{trailing}</View>
      }
      onPress={onTap}
      rippleColor={look.selectedBackgroundColor}
      style={[
        styles.row,
        {
          borderRadius: look.borderRadius,
          paddingHorizontal: look.paddingHorizontal,
          paddingVertical: look.paddingVertical,
          backgroundColor: look.backgroundColor,
        },
        contentPadding,
      ]}
    />
  );
}

/**
 * 48 is a minimum, so a taller subtitle control or larger padding can still stretch the row.
 */
const styles = StyleSheet.create({
  row: { minHeight: 48 },
  leading: { justifyContent: 'center', paddingRight: 4 },
  trailing: { justifyContent: 'center' },
});
