/*
 * Shows the staff list, narrows it by typed text and role, and leads from a row to the user's
 * detail, edit form or deletion. The page loads users through the store, filters the store's array
 * while rendering and hands each user to a memoised card. Cards report taps through callbacks that
 * take the user, so the page owns navigation, dialogs and toasts. Opening another page ends in a
 * reload, while a deletion relies on the store's own array having changed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar, FAB, Text, Tooltip } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { textShade } from '@/app/core/theme/readableColors';
import { CustomButton } from '@/app/widgets/CustomButton';
import { CustomCard } from '@/app/widgets/CustomCard';
import { confirmWithDialog } from '@/app/widgets/CustomDialog';
import { CustomProgressIndicator } from '@/app/widgets/CustomProgressIndicator';
import { CustomToast } from '@/app/widgets/CustomToast';
import { iconBox } from '@/app/widgets/iconBox';
import { PermissionWrapper } from '@/app/widgets/PermissionWrapper';
import { SearchField } from '@/app/widgets/SearchField';
import { withOpacity } from '@/app/widgets/withOpacity';
import type { UserModel } from '@/features/auth/data/models/UserModel';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import { UserProvider } from '@/features/users/presentation/providers/UserProvider';
import { ChoiceField } from '@/features/users/presentation/widgets/ChoiceField';
import {
  TitledBarAction,
  TitledIconButton,
} from '@/features/users/presentation/widgets/TitledActions';
import {
  ROLE_FILTERS,
  UserAdminRules,
  type RoleFilter,
} from '@/features/users/presentation/widgets/UserAdminRules';
import { UserDetailPage, AddEditUserPage } from '@/lazyPages';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { useNavigator } from '@/platform/navigation/Navigator';
import { whileBusy } from '@/platform/overlays/Overlays';
import { useRead, useWatch } from '@/platform/store/StoreRegistry';

/**
 * The callbacks take the user as an argument, so one function serves all rows. A closure made per
 * row would be new on every render and defeat the memo on the card.
 */
interface UserCardProps {
  user: UserModel;
  /**
   * Undefined when there is no signed-in user; no row then counts as the user's own.
   */
  signedIn: UserModel | undefined;
  onOpen: (user: UserModel) => void;
  onEdit: (user: UserModel) => void;
  onDelete: (user: UserModel) => void;
}

/**
 * The memo compares props by identity, so typing in the search box leaves a card alone while its
 * user, the signed-in user and the three callbacks stay the same objects. The page must therefore
 * keep those callbacks stable.
 */
const UserCard = React.memo(function UserCard({
  user,
  signedIn,
  onOpen,
  onEdit,
  onDelete,
}: UserCardProps) {
  const theme = useAppTheme();
  const color = UserAdminRules.roleColor(user.currentRole);
  const isSelf = !!signedIn && user.id === signedIn.id;
  // Edit and delete are offered only when both tests pass. With user 3 signed in, row 3 fails on
  // isSelf and a high-level user's row fails on access, while an ordinary row 4 gets the buttons,
  // each still subject to its own permission. A high-level user's own row shows both the shield
  // and the self mark.
  const changeable = !user.hasHighLevelAccess && !isSelf;
  return (
    <CustomCard margin={{ horizontal: 0, vertical: 4 }} padding={12}>
      {/* The edit and delete buttons sit beside the card's own button, not inside it; its name
          is what it shows. */}
      <View style={styles.cardRow}>
        <Pressable
          testID={`user-card-${user.id}`}
          accessibilityRole="button"
          onPress={() => onOpen(user)}
          style={[styles.cardRow, styles.cardMain]}
        >
          <View style={[styles.roleIcon, { backgroundColor: withOpacity(color, 0.15) }]}>
            <MaterialCommunityIcons name="account" size={24} color={color} />
          </View>
          <View style={styles.cardText}>
            <Text style={[theme.textTheme.titleMedium, styles.bold]}>{user.isim}</Text>
            <Text style={theme.textTheme.bodyMedium}>{user.telefon}</Text>
            <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.15) }]}>
              <Text style={[theme.textTheme.labelSmall, { color: textShade(color, theme.dark) }]}>
                {UserAdminRules.roleDisplayName(user)}
              </Text>
            </View>
          </View>
        </Pressable>
        {changeable ? (
          <>
            <PermissionWrapper permission="kullanici_duzenle">
              <TitledIconButton
                title="Düzenle"
                testID={`user-edit-${user.id}`}
                icon="pencil"
                onPress={() => onEdit(user)}
              />
            </PermissionWrapper>
            <PermissionWrapper permission="kullanici_sil">
              <TitledIconButton
                title="Sil"
                testID={`user-delete-${user.id}`}
                icon="delete"
                iconColor={theme.colors.error}
                onPress={() => onDelete(user)}
              />
            </PermissionWrapper>
          </>
        ) : null}
        {user.hasHighLevelAccess ? (
          <Tooltip title="Pastane sahibi korunur">
            <View
              testID={`user-protected-${user.id}`}
              accessibilityRole="image"
              accessibilityLabel="Pastane sahibi korunur"
            >
              <MaterialCommunityIcons name="shield-account" size={24} color={color} />
            </View>
          </Tooltip>
        ) : null}
        {isSelf ? (
          <Tooltip title="Bu sizsiniz">
            <View
              testID={`user-self-${user.id}`}
              accessibilityRole="image"
              accessibilityLabel="Bu sizsiniz"
            >
              <MaterialCommunityIcons
                name="account-check"
                size={24}
                color={UserAdminRules.roleColor('Tezgahtar')}
              />
            </View>
          </Tooltip>
        ) : null}
      </View>
    </CustomCard>
  );
});

/** The tenant's staff: search, role filter, and the way to a user's detail, edit and deletion. */
export function UsersListPage() {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const mounted = useMounted();
  // The watched store feeds the render; storeOnce is the handle the callbacks use, so their
  // dependency lists don't include the watched value.
  const store = useWatch(UserProvider);
  const storeOnce = useRead(UserProvider);
  const auth = useWatch(AuthProvider);
  const [query, setQuery] = useState('');
  // Null means that no role has been chosen.
  const [roleFilter, setRoleFilter] = useState<RoleFilter | null>(null);

  // A failed load is read from the store's error field, so the check has to come after the await.
  // The mounted check keeps a page that has already closed from raising a toast.
  const loadUsers = useCallback(async () => {
    await storeOnce.loadUsers();
    if (storeOnce.error && mounted()) CustomToast.showError(storeOnce.error);
  }, [storeOnce, mounted]);

  // Loads when the page opens, and again only if loadUsers changes identity. The promise is
  // dropped with void because an effect may return nothing but a cleanup function.
  useEffect(() => {
    void loadUsers();
  }, [loadUsers]);

  /** Whatever the pushed page returns, the list is read again. */
  const openAndReload = useCallback(
    async (page: React.ReactElement) => {
      // The await lasts until the pushed page is closed, so the reload happens on return and not
      // behind the open page. The list itself may be gone by then, hence the mounted check.
      await navigator.push(page);
      if (mounted()) await loadUsers();
    },
    [navigator, mounted, loadUsers],
  );

  // This and onEdit are memoised because they are props of the memoised cards; a new function on
  // each render would redraw every visible row.
  const onOpen = useCallback(
    (u: UserModel) => void openAndReload(<UserDetailPage userId={u.id} />),
    [openAndReload],
  );
  const onEdit = useCallback(
    (u: UserModel) => void openAndReload(<AddEditUserPage user={u} />),
    [openAndReload],
  );
  // Needs no useCallback, since it goes to the add buttons and not to the cards. Without a user
  // prop the form opens for a new user.
  const onAdd = () => void openAndReload(<AddEditUserPage />);

  // Asks first, deletes under the busy overlay, then reports. The list is not read again here: the
  // row goes when the store's users no longer hold it.
  const onDelete = useCallback(
    async (u: UserModel) => {
      const yes = await confirmWithDialog({
        confirmColor: theme.colors.error,
        testID: 'user-delete-dialog',
        title: 'Kullanıcıyı Sil',
        content: `${u.isim} kullanıcısını silmek istediğinizden emin misiniz?`,
        confirmText: 'Sil',
      });
      // Anything but an explicit true counts as a refusal, so a dialog that ends with no answer
      // deletes nothing.
      if (yes !== true) return;
      const ok = await whileBusy(() => storeOnce.deleteUser(u.id));
      // Both the dialog and the request can outlast the page, so this is checked after the last
      // await and before any toast.
      if (!mounted()) return;
      // The result only says whether it worked; the reason is in the store's error, with a general
      // message when that is null or undefined.
      if (ok) CustomToast.showSuccess('Kullanıcı başarıyla silindi');
      else CustomToast.showError(storeOnce.error ?? 'Kullanıcı silinirken hata oluştu');
    },
    [storeOnce, mounted, theme.colors.error],
  );
  // Gives the cards a handler that returns nothing. It changes only when onDelete does, for
  // instance when the theme's error colour changes.
  const onDeletePress = useCallback((u: UserModel) => void onDelete(u), [onDelete]);

  // Recomputed when the users array, the text or the role changes. The array is compared by
  // identity, so one altered in place would leave the old rows on screen.
  const filtered = useMemo(
    () => UserAdminRules.filterUsers(store.users, query, roleFilter),
    [store.users, query, roleFilter],
  );

  // Chooses between two empty views, and is called only when the store is not loading.
  const empty = () => {
    // Tests the store's full array, not the filtered one. With five users and a search that
    // matches none, the length is 5, so the no-match view below appears and no first-user button
    // is offered.
    if (store.users.length === 0) {
      return (
        <View testID="users-empty" style={styles.empty}>
          <MaterialCommunityIcons
            name="account-group-outline"
            size={56}
            color={theme.colors.outline}
          />
          <Text style={theme.textTheme.titleMedium}>Henüz kullanıcı bulunmuyor</Text>
          <Text style={theme.textTheme.bodyMedium}>
            Yeni kullanıcı eklemek için + butonuna tıklayın
          </Text>
          <PermissionWrapper permission="kullanici_ekle">
            <CustomButton testID="users-add-first" label="İlk Kullanıcıyı Ekle" onPress={onAdd} />
          </PermissionWrapper>
        </View>
      );
    }
    return (
      <View testID="users-no-match" style={styles.empty}>
        <MaterialCommunityIcons name="account-search" size={56} color={theme.colors.outline} />
        <Text style={theme.textTheme.titleMedium}>
          Arama kriterlerine uygun kullanıcı bulunamadı
        </Text>
        <Text style={theme.textTheme.bodyMedium}>Farklı arama kriterleri deneyin</Text>
      </View>
    );
  };

  // While loading, the list gets an empty array, so the progress view takes the place of the rows;
  // that is why the pull-to-refresh spinner stays at false. The header is passed as an element,
  // not an inline component: a component made anew on each render would remount the search field
  // and lose its focus after each letter.
  return (
    <View
      testID="users-list-page"
      style={[styles.page, { backgroundColor: theme.colors.background }]}
    >
      <Appbar.Header elevated={false} style={{ backgroundColor: theme.colors.background }}>
        <Appbar.BackAction accessibilityLabel="Geri" onPress={() => navigator.pop()} />
        <Appbar.Content title="Kullanıcı Yönetimi" />
        <TitledBarAction
          title="Yenile"
          testID="users-refresh"
          icon="refresh"
          onPress={() => void loadUsers()}
        />
      </Appbar.Header>
      <FlatList
        testID="users-list"
        data={store.isLoading ? [] : filtered}
        keyExtractor={(u) => String(u.id)}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void loadUsers()} />}
        ListHeaderComponent={
          <CustomCard margin={{ horizontal: 0, vertical: 8 }} padding={12}>
            <SearchField
              testID="users-search"
              placeholder="İsim veya telefon ile ara..."
              value={query}
              onChangeText={setQuery}
            />
            <View style={styles.filter}>
              <ChoiceField
                testID="users-role-filter"
                label="Rol Filtresi"
                choices={ROLE_FILTERS}
                value={roleFilter}
                onChange={setRoleFilter}
              />
            </View>
          </CustomCard>
        }
        renderItem={({ item }) => (
          <UserCard
            user={item}
            signedIn={auth.user}
            onOpen={onOpen}
            onEdit={onEdit}
            onDelete={onDeletePress}
          />
        )}
        ListEmptyComponent={
          store.isLoading ? (
            <View style={styles.empty}>
              <CustomProgressIndicator />
              <Text>Kullanıcılar yükleniyor...</Text>
            </View>
          ) : (
            empty()
          )
        }
        ListFooterComponent={<View style={styles.fabSpace} />}
      />
      <PermissionWrapper permission="kullanici_ekle">
        <FAB
          testID="users-add"
          accessibilityLabel="Kullanıcı Ekle"
          icon="plus"
          color={theme.colors.onPrimary}
          style={[styles.fab, { backgroundColor: theme.colors.primary }]}
          onPress={onAdd}
        />
      </PermissionWrapper>
    </View>
  );
}

/**
 * The list is capped and centred: on a 1200 wide screen it takes 900 and leaves 150 on either
 * side. The floating button lies over the list, so the 88 high footer lets the last card scroll
 * clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, width: '100%', maxWidth: 900, alignSelf: 'center' },
  filter: { marginTop: 12 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  roleIcon: iconBox(44, 22),
  cardMain: { flex: 1 },
  cardText: { flex: 1, gap: 2 },
  bold: { fontWeight: '700' },
  badge: { alignSelf: 'flex-start', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 48 },
  fabSpace: { height: 88 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
