/**
 * The head of a page about one user: the round avatar (the name's first letter, or an icon), the
 * name in bold and the lines under it (telephone, role badge, branch). Beside the avatar, or
 * `centred` under it.
 *
 *   <UserHeader letter="A" title={user.isim} titleTestID="user-detail-name">
 *     <Text>{user.telefon}</Text>
 *   </UserHeader>
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { iconBox } from '@/app/widgets/iconBox';

export function UserHeader({
  letter,
  icon,
  title,
  titleTestID,
  centred = false,
  style,
  testID,
  children,
}: {
  /** drawn in the avatar; without it, `icon` */
  letter?: string;
  icon?: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  title: string;
  titleTestID?: string;
  centred?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}) {
  const theme = useAppTheme();
  const name = (
    <Text testID={titleTestID} style={[theme.textTheme.titleLarge, styles.bold]}>
      {title}
    </Text>
  );
  return (
    <View testID={testID} style={[centred ? undefined : styles.row, style]}>
      <View style={[styles.avatar, { backgroundColor: theme.colors.primary }]}>
        {letter !== undefined ? (
          <Text style={[theme.textTheme.headlineSmall, { color: theme.colors.onPrimary }]}>
            {letter}
          </Text>
        ) : (
          <MaterialCommunityIcons name={icon} size={36} color={theme.colors.onPrimary} />
        )}
      </View>
      {centred ? (
        <>
          {name}
          {children}
        </>
      ) : (
        <View style={styles.text}>
          {name}
          {children}
        </View>
      )}
    </View>
  );
}

/** The role under the name, on the primary colour. */
export function RoleBadge({ testID, text }: { testID?: string; text: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.badge, { backgroundColor: theme.colors.primary }]}>
      <Text testID={testID} style={[theme.textTheme.labelSmall, { color: theme.colors.onPrimary }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  avatar: iconBox(64, 32),
  text: { flex: 1, gap: 2 },
  bold: { fontWeight: '700' },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginTop: 4,
  },
});
