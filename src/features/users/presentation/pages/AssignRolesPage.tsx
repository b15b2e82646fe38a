/*
 * Lets a manager choose one role, or none, and a set of branches for a given staff user. On
 * opening it reloads that user through the UserProvider store, then fetches roles and branches
 * side by side and fills the form only when both have arrived. Taps change local state alone;
 * saving sends the role and the full list of ticked branches in one call. The store reports
 * failures through its shared error field, so the page reads that field after its calls.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Checkbox, Text } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { AppException, errorText } from '@/app/core/utils/AppException';
import { AccountPage } from '@/app/widgets/account/AccountPage';
import { CustomButton } from '@/app/widgets/CustomButton';
import { CustomCard } from '@/app/widgets/CustomCard';
import { CustomProgressIndicator } from '@/app/widgets/CustomProgressIndicator';
import { CustomToast } from '@/app/widgets/CustomToast';
import { iconBox } from '@/app/widgets/iconBox';
import type { RoleModel } from '@/features/auth/data/models/RoleModel';
import type { UserModel } from '@/features/auth/data/models/UserModel';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import {
  SubeRemoteDataSource,
  type SubeOzetModel,
} from '@/features/branches/data/datasources/SubeRemoteDataSource';
import { UserProvider } from '@/features/users/presentation/providers/UserProvider';
import { ChoiceField } from '@/features/users/presentation/widgets/ChoiceField';
import { RoleChip } from '@/features/users/presentation/widgets/RoleChip';
import { UserAdminRules } from '@/features/users/presentation/widgets/UserAdminRules';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { useNavigator } from '@/platform/navigation/Navigator';
import { useRead } from '@/platform/store/StoreRegistry';

export interface AssignRolesPageProps {
  user: UserModel;
}

/**
 * Puts a branch-specific prefix before the error text, so that the message shown by the page tells
 * which of the two parallel requests failed.
 */
async function loadSubeler(): Promise<SubeOzetModel[]> {
  try {
    // The await matters: returning the bare promise would let a rejection pass by this catch, and
    // the prefix would be lost.
    return await SubeRemoteDataSource.getSubeler();
  } catch (e) {
    throw new AppException('Şubeler yüklenirken hata: ' + errorText(e));
  }
}

/** The branch ids of a user's branch roles, each once: a repeated branch must stay untickable. */
function currentSubeIds(user: UserModel): number[] {
  // With ids 4, 4 and 9 the form would otherwise start from a doubled 4, and one tap would remove
  // only one of them, leaving the row ticked.
  return UserAdminRules.uniqueIds(user.subeRolleri.map((r) => r.id));
}

/** Sets one staff user's role and the branches they work in. */
export function AssignRolesPage({ user }: AssignRolesPageProps) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const mounted = useMounted();
  const store = useRead(UserProvider);
  const auth = useRead(AuthProvider);
  const [selectedRole, setSelectedRole] = useState<string | null>(null);
  const [selectedSubeIds, setSelectedSubeIds] = useState<number[]>([]);
  const [availableRoles, setAvailableRoles] = useState<RoleModel[]>([]);
  const [subeler, setSubeler] = useState<SubeOzetModel[]>([]);
  /** Roles and branches both arrived: only then may the page save. */
  const [loaded, setLoaded] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    const load = async () => {
      setIsLoading(true);
      try {
        // Has to finish before the next step, which reads the selected user that this call leaves
        // in the store.
        await store.loadUser(user.id);
        if (!mounted()) return;
        // Start from this page's own user: a failed reload may leave another one in the store.
        const fresh = store.selectedUser?.id === user.id ? store.selectedUser : user;
        let role = fresh.currentRole ?? null;
        setSelectedSubeIds(currentSubeIds(fresh));

        let roleFailure: string | null = null;
        // Both requests run at the same time, and a rejection of either goes straight to the
        // catch. The role result is not taken from the promise; it is read from the store further
        // down.
        const [, branches] = await Promise.all([
          store.loadRoles().then(() => {
            // Copied as soon as the role request ends, because the error field is shared by the
            // store's operations and a later one could change it.
            roleFailure = store.error;
          }),
          loadSubeler(),
        ]);
        if (!mounted()) return;
        // A role failure arrives as a message, not as an exception. Throwing it here sends it down
        // the same path as a branch failure, before any list is set.
        if (roleFailure !== null) throw new AppException(roleFailure);
        const roles = UserAdminRules.assignableRoles(store.roles, auth.user);
        // A current role that the signed-in user may not assign becomes null, the value of the
        // "Rol kaldır" choice. The field and the saved body therefore start from the same value.
        if (role !== null && !roles.some((r) => r.rolAdi === role)) role = null;
        setSubeler(branches);
        setAvailableRoles(roles);
        setSelectedRole(role);
        // Reached only when nothing above threw. After a failure it stays false, and the save
        // button gets no handler although the spinner is gone.
        setLoaded(true);
      } catch (e) {
        if (mounted()) CustomToast.showError('Veriler yüklenirken hata oluştu: ' + errorText(e));
      } finally {
        if (mounted()) setIsLoading(false);
      }
    };
    void load();
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Adds the id if it is absent, otherwise removes the entry at the found position: from [3, 5],
  // tapping 5 gives [3] and tapping 7 gives [3, 5, 7]. The updater form takes the latest list, so
  // two quick taps do not overwrite each other.
  const toggle = (id: number) =>
    setSelectedSubeIds((ids) => {
      const at = ids.indexOf(id);
      return at < 0 ? [...ids, id] : ids.filter((_, i) => i !== at);
    });

  const save = async () => {
    // At least one branch is required, while a null role is allowed and goes out as it is.
    if (selectedSubeIds.length === 0) {
      CustomToast.showWarning('Lütfen en az bir şube seçin');
      return;
    }
    setIsSaving(true);
    try {
      // Sends the complete ticked list, not the differences from the earlier one. The id comes
      // from the page's own user, not from the store's selected user, which may be another one.
      const ok = await store.updateUserRoles(user.id, {
        rol_adi: selectedRole,
        sube_ids: selectedSubeIds,
      });
      if (!mounted()) return;
      if (ok) {
        CustomToast.showSuccess('Roller başarıyla atandı!');
        navigator.pop();
      } else {
        CustomToast.showError(store.error ?? 'Roller atanırken hata oluştu');
      }
    } catch (e) {
      // Covers a call that throws; a failure the store reports by returning false is handled in
      // the branch above.
      if (mounted()) CustomToast.showError('Beklenmeyen hata oluştu: ' + errorText(e));
    } finally {
      if (mounted()) setIsSaving(false);
    }
  };

  if (isLoading) {
    return (
      <AccountPage title="Rol Atama" testID="assign-roles-page" bare>
        <View style={styles.centre}>
          <CustomProgressIndicator />
        </View>
      </AccountPage>
    );
  }

  // Taken from the user passed in, so the "Mevcut Rol" chip stays the same while another role is
  // being picked below.
  const currentRole = user.currentRole;
  // A selection that is not among the offered roles is shown as null, so the field always holds a
  // value that exists in its choices.
  const shownRole = availableRoles.some((r) => r.rolAdi === selectedRole) ? selectedRole : null;

  return (
    <AccountPage title="Rol Atama" testID="assign-roles-page">
      <CustomCard margin={{ horizontal: 0, vertical: 4 }}>
        <View style={styles.header}>
          <View style={[styles.avatar, { backgroundColor: theme.colors.primary }]}>
            <Text style={[theme.textTheme.titleLarge, { color: theme.colors.onPrimary }]}>
              {user.isim === '' ? 'U' : user.isim.charAt(0).toUpperCase()}
            </Text>
          </View>
          <View>
            <Text testID="assign-roles-name" style={[theme.textTheme.titleMedium, styles.bold]}>
              {user.isim}
            </Text>
            <Text style={theme.textTheme.bodyMedium}>{user.telefon}</Text>
          </View>
        </View>
      </CustomCard>
      {currentRole ? (
        <View style={styles.block}>
          <Text style={[theme.textTheme.titleSmall, styles.bold]}>Mevcut Rol</Text>
          <RoleChip testID="assign-roles-current" role={currentRole} />
        </View>
      ) : null}
      <Text style={[theme.textTheme.titleSmall, styles.bold]}>Yeni Rol</Text>
      <ChoiceField<string | null>
        testID="assign-roles-role"
        label="Rol seçin"
        choices={[
          { label: 'Rol kaldır', value: null },
          ...availableRoles.map((r) => ({ label: r.rolAdi, value: r.rolAdi })),
        ]}
        value={shownRole}
        onChange={setSelectedRole}
      />
      <Text style={[theme.textTheme.titleSmall, styles.bold]}>Şubeler</Text>
      <CustomCard margin={{ horizontal: 0, vertical: 4 }} padding={4}>
        {subeler.map((s, i) => {
          // The row and its checkbox call the same toggle, so either target works. The position is
          // part of the key, so a repeated id in the branch list does not produce equal keys.
          const ticked = selectedSubeIds.includes(s.id);
          return (
            <Pressable
              key={`${s.id}-${i}`}
              testID={`assign-roles-branch-${s.id}`}
              accessibilityRole="checkbox"
              accessibilityLabel={s.sube_adi}
              accessibilityState={{ checked: ticked }}
              onPress={() => toggle(s.id)}
              style={styles.branchRow}
            >
              <Checkbox.Android
                status={ticked ? 'checked' : 'unchecked'}
                onPress={() => toggle(s.id)}
              />
              <Text style={theme.textTheme.bodyLarge}>{s.sube_adi}</Text>
            </Pressable>
          );
        })}
      </CustomCard>
      <CustomButton
        testID="assign-roles-save"
        label="Rolleri Kaydet"
        isFullWidth
        isLoading={isSaving}
        // Without the roles and branches a save would send a role the page never showed.
        onPress={loaded ? () => void save() : null}
      />
    </AccountPage>
  );
}

/**
 * The branch rows keep a minimum height of 48 so that short names still leave a comfortable tap
 * target.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: iconBox(52, 26),
  bold: { fontWeight: '700' },
  block: { gap: 6 },
  branchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
});
