/*
 * Draws permission names as collapsible groups, or a short notice when there are none.
 * PermissionCatalog does the grouping and supplies the texts, while this component only remembers
 * which groups are open. Tapping a header flips its key in that set, and the new render shows or
 * drops the group's rows.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { PermissionCatalog } from '@/features/users/presentation/widgets/PermissionCatalog';

/** A user's permissions grouped by area, each group collapsed until opened. */
export function PermissionList({ permissions }: { permissions: readonly string[] }) {
  const theme = useAppTheme();
  // Holds group keys, not positions, so an open group stays open when the permissions change their
  // order. The hook must stay above the early return below, because React needs the same hooks in
  // the same order on every render.
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  if (permissions.length === 0) {
    return (
      <Text testID="permission-list-empty" style={styles.empty}>
        İzin bulunamadı
      </Text>
    );
  }
  const toggle = (key: string) =>
    setOpen((o) => {
      // Works on a copy because React compares state by identity; changing the old set and
      // returning it would not bring a new render.
      const next = new Set(o);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  // Categorize yields one group per key, so the group key is unique here. Names can repeat within
  // a group, so the row keys add the index: "kullanici_ekle" twice gives "kullanici_ekle-0" and
  // "kullanici_ekle-1".
  return (
    <View testID="permission-list">
      {PermissionCatalog.categorize(permissions).map((group) => (
        <View key={group.key}>
          <Pressable
            testID={`permission-group-${group.key}`}
            accessibilityRole="button"
            accessibilityLabel={group.title}
            accessibilityState={{ expanded: open.has(group.key) }}
            onPress={() => toggle(group.key)}
            style={styles.groupRow}
          >
            <MaterialCommunityIcons
              name={group.icon as never}
              size={22}
              color={theme.colors.primary}
            />
            <Text style={[theme.textTheme.titleSmall, styles.groupTitle]}>{group.title}</Text>
            <MaterialCommunityIcons
              name={open.has(group.key) ? 'chevron-up' : 'chevron-down'}
              size={22}
              color={theme.colors.onSurface}
            />
          </Pressable>
          {open.has(group.key)
            ? group.names.map((name, i) => (
                <View key={`${name}-${i}`} style={styles.permission}>
                  <MaterialCommunityIcons name="check-circle" size={18} color="#4CAF50" />
                  <View style={styles.permissionText}>
                    <Text style={theme.textTheme.bodyMedium}>
                      {PermissionCatalog.displayName(name)}
                    </Text>
                    <Text style={[theme.textTheme.bodySmall, styles.dim]}>
                      {PermissionCatalog.description(name)}
                    </Text>
                  </View>
                </View>
              ))
            : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The rows' left padding of 34 is the header icon's 22 plus the gap of 12, which starts them in
 * line with the group title.
 */
const styles = StyleSheet.create({
  empty: { textAlign: 'center', paddingVertical: 12 },
  groupRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  groupTitle: { flex: 1, fontWeight: '700' },
  permission: { flexDirection: 'row', gap: 10, paddingVertical: 4, paddingLeft: 34 },
  permissionText: { flex: 1 },
  dim: { opacity: 0.7 },
});
