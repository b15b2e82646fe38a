import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { SubtitleLine } from '@/app/widgets/SubtitleLine';
import { withOpacity } from '@/app/widgets/withOpacity';

/** The top of a bottom sheet: a drag handle, a tinted pictogram, the title and a line. */
export function SheetHeader({
  icon,
  color,
  title,
  subtitle,
  extra,
  rowStyle,
}: {
  icon: string;
  color: string;
  title: string;
  subtitle?: string;
  /** a second line under the subtitle (a count that follows the choices) */
  extra?: string;
  /** the row's own spacing, for a sheet that pads itself */
  rowStyle?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  return (
    <View>
      <View style={[styles.handle, { backgroundColor: theme.colors.outlineVariant }]} />
      <View style={[styles.row, rowStyle]}>
        <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.12) }]}>
          <Icon source={icon} size={24} color={color} />
        </View>
        <View style={styles.texts}>
          <Text variant="titleLarge" style={styles.title}>
            {title}
          </Text>
          {extra ? (
            <Text variant="bodyMedium" style={{ color }}>
              {extra}
            </Text>
          ) : null}
          <SubtitleLine text={subtitle} variant="bodyMedium" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: 12,
    marginBottom: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 12 },
  badge: { padding: 10, borderRadius: 12, marginRight: 12 },
  texts: { flex: 1 },
  title: { fontWeight: '700' },
});
