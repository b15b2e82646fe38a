/*
 * Shows one staff user, loaded by id through the UserProvider store, with branch, role,
 * permissions and simple counts. The first display, the refresh action, the pull gesture and the
 * return from the role page share one fetch routine, which accepts the store's selected user only
 * if its id matches. The page keeps its own copy of that user for rendering. Deletion asks first,
 * runs under a busy overlay and closes the page on success, while protected users get no action
 * buttons.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type React from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { errorText } from '@/app/core/utils/AppException';
import { UserHeader } from '@/app/widgets/account/UserHeader';
import { BackPage } from '@/app/widgets/BackPage';
import { CustomButton } from '@/app/widgets/CustomButton';
import { CustomCard } from '@/app/widgets/CustomCard';
import { confirmWithDialog } from '@/app/widgets/CustomDialog';
import { CustomProgressIndicator } from '@/app/widgets/CustomProgressIndicator';
import { CustomToast } from '@/app/widgets/CustomToast';
import { PermissionWrapper } from '@/app/widgets/PermissionWrapper';
import { withOpacity } from '@/app/widgets/withOpacity';
import type { UserModel } from '@/features/auth/data/models/UserModel';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import { UserProvider } from '@/features/users/presentation/providers/UserProvider';
import { PermissionList } from '@/features/users/presentation/widgets/PermissionList';
import { RoleChip } from '@/features/users/presentation/widgets/RoleChip';
import { TitledBarAction } from '@/features/users/presentation/widgets/TitledActions';
import { UserAdminRules } from '@/features/users/presentation/widgets/UserAdminRules';
import { AssignRolesPage } from '@/lazyPages';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { useNavigator } from '@/platform/navigation/Navigator';
import { whileBusy } from '@/platform/overlays/Overlays';
import { useRead } from '@/platform/store/StoreRegistry';

export interface UserDetailPageProps {
  /**
   * Only the id is passed in; a change of it makes a new fetch routine, which the effect below
   * then runs.
   */
  userId: number;
}

/**
 * Gives the avatar letter: "mehmet" becomes "M". An empty name has no first character, so "U"
 * stands in to keep the avatar from being blank.
 */
function initial(name: string): string {
  return name === '' ? 'U' : name.charAt(0).toUpperCase();
}

/**
 * Reads styles, which is declared at the end of the module. That works because the body runs only
 * at render time, after the whole module has been evaluated.
 */
function Block({ title, children }: { title: string; children: React.ReactNode }) {
  const theme = useAppTheme();
  return (
    <CustomCard margin={{ horizontal: 0, vertical: 6 }}>
      <Text style={[theme.textTheme.titleMedium, styles.blockTitle]}>{title}</Text>
      {children}
    </CustomCard>
  );
}

/**
 * The icon name arrives as a plain string and is cast to fit the icon component's narrower type,
 * so the type checker will not notice a misspelt name here.
 */
function Stat({ icon, value, label }: { icon: string; value: string; label: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.stat}>
      <MaterialCommunityIcons name={icon as never} size={22} color={theme.colors.primary} />
      <Text style={[theme.textTheme.headlineSmall, styles.bold]}>{value}</Text>
      <Text style={theme.textTheme.bodySmall}>{label}</Text>
    </View>
  );
}

/** One staff user: branch, role, permissions, and the role change and deletion where allowed. */
export function UserDetailPage({ userId }: UserDetailPageProps) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const mounted = useMounted();
  const store = useRead(UserProvider);
  const auth = useRead(AuthProvider);
  const [user, setUser] = useState<UserModel | null>(null);
  // Holds the same user as the state, for use inside fetchUser. Reading the state there would make
  // it a dependency: each load would create a new callback, the effect would run again, and the
  // page would keep fetching.
  const shownRef = useRef<UserModel | null>(null);
  const [isLoading, setIsLoading] = useState(true);

  // Does not switch the spinner on itself: the first load starts with it on, and a reload sets it
  // beforehand. It does switch it off on each way out while the page is mounted.
  const fetchUser = useCallback(async () => {
    try {
      await store.loadUser(userId);
      // Leaving early here still passes through the finally block, whose own check then skips the
      // state change.
      if (!mounted()) return;
      // Only the user this page was opened for: the store may still hold another one.
      const loaded = store.selectedUser?.id === userId ? store.selectedUser : null;
      // Ref and state are set together and must stay in step: the state draws the page, and the
      // ref tells a later failed reload that there is something to keep.
      if (loaded) {
        shownRef.current = loaded;
        setUser(loaded);
      } else {
        CustomToast.showError('Kullanıcı bulunamadı');
        // A page that already shows its user keeps it; one that never had it closes.
        if (!shownRef.current) navigator.pop();
      }
    } catch (e) {
      // A thrown error is only reported. Unlike the "not found" case, it does not close the page.
      if (mounted()) CustomToast.showError('Kullanıcı yüklenirken hata oluştu: ' + errorText(e));
    } finally {
      if (mounted()) setIsLoading(false);
    }
  }, [store, userId, mounted, navigator]);

  // An effect may return only a cleanup function or nothing, so the async work sits in an inner
  // function whose promise is discarded.
  useEffect(() => {
    const first = async () => {
      await fetchUser();
    };
    void first();
  }, [fetchUser]);

  // Turning the flag on replaces the whole page with the spinner until the fetch ends. This is why
  // the pull-to-refresh control can keep its own indicator at false.
  const loadUserData = async () => {
    setIsLoading(true);
    await fetchUser();
  };

  // Waits until the push settles and then reloads whatever the outcome was, as no result is read
  // from the role page. The mounted check prevents a reload for a page that is gone.
  const openRoles = async (shown: UserModel) => {
    await navigator.push(<AssignRolesPage user={shown} />);
    if (mounted()) await loadUserData();
  };

  const confirmDelete = async (shown: UserModel) => {
    // The text names the user who was on screen when the button was pressed, and that same object
    // supplies the id for the deletion.
    const yes = await confirmWithDialog({
      confirmColor: theme.colors.error,
      testID: 'user-detail-delete-dialog',
      title: 'Kullanıcı Sil',
      content: `${shown.isim} kullanıcısını silmek istediğinizden emin misiniz?\n\nBu işlem geri alınamaz.`,
      confirmText: 'Sil',
    });
    // Only an explicit true goes on; a dialog that ends with false or with no value counts as a
    // refusal.
    if (yes !== true) return;
    // as from the list: the busy overlay shows the delete under way and takes no second tap
    const ok = await whileBusy(() => store.deleteUser(shown.id));
    // The overlay call has ended by now, but the page may have been left meanwhile; then neither
    // toast nor pop should follow.
    if (!mounted()) return;
    // Success closes the page without a reload, since the user it shows no longer exists. On
    // failure the page stays open with its data, so the deletion can be tried again.
    if (ok) {
      CustomToast.showSuccess('Kullanıcı başarıyla silindi');
      navigator.pop();
    } else {
      CustomToast.showError(store.error ?? 'Kullanıcı silinirken hata oluştu');
    }
  };

  // The second condition covers the moment after a failed first load, when loading is over but
  // there is still no user. Without it the property reads below would fail on null.
  if (isLoading || !user) {
    return (
      <BackPage testID="user-detail-page" title="Kullanıcı Detayı">
        <View style={styles.centre}>
          <CustomProgressIndicator />
        </View>
      </BackPage>
    );
  }

  const permissions = user.permissions;
  // Two lists can tell the branch: the first supplies a name, the second only an id here. An empty
  // list gives undefined, which the conditions below rely on. Just the first entry of each is
  // shown.
  const firstBranch = user.subeRoleListesi[0];
  const firstBranchRole = user.subeRolleri[0];
  // The name is preferred, then the id, then nothing. An entry named "Merkez" gives "Merkez"; with
  // only a branch role of id 4 the line reads "Şube ID: 4"; with neither it is null and the header
  // leaves the line out. The "Şube Bilgileri" block follows the same order but ends in a warning
  // text.
  const branchLine = firstBranch
    ? firstBranch.subeAdi
    : firstBranchRole
      ? `Şube ID: ${firstBranchRole.id}`
      : null;
  // May be empty, in which case the "Rol" block shows a note in place of the chip.
  const role = user.currentRole;
  // Depends on both the shown and the signed-in user. The end of the page tests ownership first:
  // an owner gets the notice, another protected user gets neither notice nor buttons, and the rest
  // get the actions.
  const protectedUser = UserAdminRules.isProtected(user, auth.user);

  // The role count adds both role lists, so one entry in kiraciRolleri and two in subeRolleri show
  // as 3. Each action button has its own PermissionWrapper and key, so role assignment and
  // deletion are controlled separately.
  return (
    <BackPage
      testID="user-detail-page"
      title={user.isim}
      actions={
        <TitledBarAction
          title="Yenile"
          testID="user-detail-refresh"
          icon="refresh"
          onPress={() => void loadUserData()}
        />
      }
    >
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void loadUserData()} />}
      >
        <View style={styles.column}>
          <CustomCard margin={{ horizontal: 0, vertical: 6 }}>
            <UserHeader
              letter={initial(user.isim)}
              title={user.isim}
              titleTestID="user-detail-name"
            >
              <Text style={theme.textTheme.bodyMedium}>{user.telefon}</Text>
              {branchLine !== null ? (
                <View style={styles.inline}>
                  <MaterialCommunityIcons
                    name="office-building"
                    size={16}
                    color={theme.colors.onSurface}
                  />
                  <Text testID="user-detail-branch-line" style={theme.textTheme.bodySmall}>
                    {branchLine}
                  </Text>
                </View>
              ) : null}
            </UserHeader>
          </CustomCard>

          <Block title="İstatistikler">
            <View style={styles.stats}>
              <Stat
                icon="badge-account"
                value={String(user.kiraciRolleri.length + user.subeRolleri.length)}
                label="Roller"
              />
              <Stat icon="key" value={String(permissions.length)} label="İzinler" />
              <Stat icon="check-circle" value="Aktif" label="Durum" />
            </View>
          </Block>

          <Block title="Şube Bilgileri">
            {firstBranch ? (
              <View
                style={[styles.box, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}
              >
                <MaterialCommunityIcons name="store" size={20} color={theme.colors.primary} />
                <Text testID="user-detail-branch" style={styles.bold}>
                  {firstBranch.subeAdi}
                </Text>
              </View>
            ) : firstBranchRole ? (
              <View style={styles.box}>
                <MaterialCommunityIcons
                  name="information"
                  size={20}
                  color={theme.colors.onSurface}
                />
                <Text testID="user-detail-branch">{`Şube ID: ${firstBranchRole.id}`}</Text>
              </View>
            ) : (
              <View style={[styles.box, { backgroundColor: withOpacity(theme.colors.error, 0.1) }]}>
                <MaterialCommunityIcons name="alert" size={20} color={theme.colors.error} />
                <Text testID="user-detail-branch" style={{ color: theme.colors.error }}>
                  Henüz şube atanmamış
                </Text>
              </View>
            )}
          </Block>

          <Block title="Rol">
            {role ? (
              <RoleChip testID="user-detail-role" role={role} />
            ) : (
              <View style={styles.box}>
                <MaterialCommunityIcons
                  name="information"
                  size={20}
                  color={theme.colors.onSurface}
                />
                <Text testID="user-detail-role">Henüz rol atanmamış</Text>
              </View>
            )}
          </Block>

          <Block title="İzinler">
            <View
              style={[
                styles.countChip,
                { backgroundColor: withOpacity(theme.colors.primary, 0.12) },
              ]}
            >
              <Text testID="user-detail-permission-count">{`${permissions.length} İzin`}</Text>
            </View>
            <PermissionList permissions={permissions} />
          </Block>

          {user.isPastaneSahibi ? (
            <View
              testID="user-detail-owner-protected"
              style={[
                styles.box,
                styles.protectedBox,
                { backgroundColor: withOpacity('#7B1FA2', 0.1) },
              ]}
            >
              <MaterialCommunityIcons name="shield-account" size={22} color="#7B1FA2" />
              <Text style={styles.flex}>
                Bu kullanıcı pastane sahibidir ve korunmaktadır. Rol değişikliği veya silme işlemi
                yapılamaz.
              </Text>
            </View>
          ) : !protectedUser ? (
            <View style={styles.actions}>
              <PermissionWrapper permission="kullanici_yonet">
                <CustomButton
                  testID="user-detail-assign-roles"
                  label="Rol Ata / Güncelle"
                  icon="account-switch"
                  isFullWidth
                  onPress={() => void openRoles(user)}
                />
              </PermissionWrapper>
              <PermissionWrapper permission="kullanici_sil">
                <CustomButton
                  testID="user-detail-delete"
                  label="Kullanıcıyı Sil"
                  icon="delete"
                  isFullWidth
                  style={{ backgroundColor: theme.colors.error }}
                  onPress={() => void confirmDelete(user)}
                />
              </PermissionWrapper>
            </View>
          ) : null}
        </View>
      </ScrollView>
    </BackPage>
  );
}

/**
 * The column fills narrow screens and stops at 800 on wide ones, where the body centres it: a
 * width of 1000 less 16 of padding on each side leaves 968, so the column takes 800 with 84 free
 * on either side.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  body: { padding: 16, alignItems: 'center' },
  column: { width: '100%', maxWidth: 800 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bold: { fontWeight: '700' },
  flex: { flex: 1 },
  blockTitle: { fontWeight: '700', marginBottom: 10 },
  stats: { flexDirection: 'row', justifyContent: 'space-around' },
  stat: { alignItems: 'center', gap: 2 },
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 8 },
  protectedBox: { marginTop: 8 },
  countChip: {
    alignSelf: 'flex-start',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginBottom: 6,
  },
  actions: { gap: 10, marginTop: 8 },
});
