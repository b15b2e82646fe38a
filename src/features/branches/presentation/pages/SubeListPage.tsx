/*
 * Loads the tenant's branches and shows them as a list, or as a spinner, an error or an invitation
 * to add the first one. The screen follows a single state value, and a guard drops answers that a
 * newer load has overtaken. Adding, editing and deleting do not change the list in memory; after a
 * success it is fetched again. Each result that arrives after a wait is checked against the page
 * still being mounted before it touches state or shows a toast.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type React from 'react';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, IconButton, List, Text } from 'react-native-paper';

import { StorageService } from '@/app/core/services/StorageService';
import { useAppTheme } from '@/app/core/theme/AppTheme';
import { BackPage } from '@/app/widgets/BackPage';
import { CustomButton } from '@/app/widgets/CustomButton';
import { CustomCard } from '@/app/widgets/CustomCard';
import { confirmWithDialog } from '@/app/widgets/CustomDialog';
import { CustomProgressIndicator } from '@/app/widgets/CustomProgressIndicator';
import { CustomToast } from '@/app/widgets/CustomToast';
import { withOpacity } from '@/app/widgets/withOpacity';
import { SubeRemoteDataSource } from '@/features/branches/data/datasources/SubeRemoteDataSource';
import type { SubeModel } from '@/features/branches/data/models/SubeModel';
import { AddEditSubePage, SubeWhatsappPage } from '@/lazyPages';
import { PlainHttpClient } from '@/platform/http/PlainHttpClient';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { useNavigator } from '@/platform/navigation/Navigator';
import { whileBusy } from '@/platform/overlays/Overlays';
import { StaleGuard } from '@/platform/store/StaleGuard';

/**
 * The branches exist only in the done state, so the compiler refuses to read them while loading or
 * after a failure.
 */
type Pending = { kind: 'pending' } | { kind: 'failed' } | { kind: 'done'; subeler: SubeModel[] };

/** The tenant's branches; from here branches are added, edited, deleted and connected. */
export function SubeListPage() {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const mounted = useMounted();
  // Created once per mounted page by the initializer, not on each render.
  const [source] = useState(
    () => new SubeRemoteDataSource(new PlainHttpClient(), new StorageService()),
  );
  const [pending, setPending] = useState<Pending>({ kind: 'pending' });
  // Only the answer of the latest load is shown.
  const [stale] = useState(() => new StaleGuard());

  const startLoad = () => {
    // Must be taken before the request starts. If a second load begins while the first is still
    // out, the first one's check turns false and its late answer is dropped, whichever order they
    // arrive in.
    const current = stale.next();
    // Both handlers go into one then, so the second handles only a failed request and not an error
    // thrown by the first. The cause of the failure is not kept, as the page shows one fixed text
    // for it.
    source.getBranches().then(
      (subeler) => {
        if (mounted() && current()) setPending({ kind: 'done', subeler });
      },
      () => {
        if (mounted() && current()) setPending({ kind: 'failed' });
      },
    );
  };

  const loadSubeler = () => {
    // The old list gives way to the spinner during a reload, so rows that may no longer exist
    // cannot be tapped.
    setPending({ kind: 'pending' });
    startLoad();
  };

  useEffect(() => {
    // the page opens pending
    startLoad();
    // the first load, once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without a branch the editor opens for adding, with one for changing.
  const openEditor = async (sube?: SubeModel) => {
    const result = await navigator.push<boolean>(<AddEditSubePage sube={sube} />);
    // Leaving the editor without a save gives no true, so the list on screen stays as it is and no
    // request is made.
    if (result === true && mounted()) loadSubeler();
  };

  // The name is used only in the question; the id alone decides what is deleted.
  const deleteSube = async (id: number, name: string) => {
    const yes = await confirmWithDialog({
      testID: 'sube-delete-dialog',
      title: 'Şubeyi Sil',
      content: `"${name}" şubesini silmek istediğinizden emin misiniz?\n\nBu işlem geri alınamaz.`,
      confirmText: 'Sil',
    });
    // Closing the dialog without an answer is treated like a refusal.
    if (yes !== true) return;
    try {
      // the busy overlay shows the delete under way and keeps a second one from starting
      await whileBusy(() => source.deleteBranch(id));
      if (!mounted()) return;
      CustomToast.showSuccess('Şube başarıyla silindi');
      // Fetching again also refreshes canDelete: going from two branches to one removes the delete
      // button from the row that is left.
      loadSubeler();
    } catch (e) {
      if (!mounted()) return;
      const message = e instanceof Error ? e.message : String(e);
      // The refusals are told apart by fragments of the error text; with any other wording the
      // general error is shown. The list is not reloaded after a failure.
      if (message.includes('son şubesi silinemez'))
        CustomToast.showWarning('Son şubenizi silemezsiniz. En az bir şube bulunmalıdır.');
      else if (message.includes('aktif sipariş'))
        CustomToast.showWarning('Bu şubede aktif siparişler bulunduğu için silinemez.');
      else CustomToast.showError('Şube silinirken hata oluştu');
    }
  };

  // Has no initial value on purpose: each path below must assign it, and the compiler reports one
  // that does not.
  let body: React.ReactElement;
  if (pending.kind === 'pending') {
    body = (
      <View style={styles.centre}>
        <CustomProgressIndicator testID="subeler-loading" />
      </View>
    );
  } else if (pending.kind === 'failed') {
    body = (
      <View style={styles.centre}>
        <Text testID="subeler-error" style={[styles.centreText, { color: theme.colors.error }]}>
          {'Şubeler yüklenirken hata oluştu.\nLütfen tekrar deneyin.'}
        </Text>
      </View>
    );
  } else if (pending.subeler.length === 0) {
    // An empty list is a successful answer, so it gets its own view with a button and is kept
    // apart from the error text.
    body = (
      <View testID="subeler-empty" style={styles.centre}>
        <MaterialCommunityIcons
          name="storefront-outline"
          size={96}
          color={withOpacity(theme.colors.onSurface, 0.3)}
        />
        <Text variant="titleMedium" style={styles.centreText}>
          Henüz hiç şube eklenmemiş
        </Text>
        <CustomButton
          testID="subeler-add-first"
          label="İlk Şubeyi Ekle"
          icon="plus"
          onPress={() => void openEditor()}
        />
      </View>
    );
  } else {
    // With a single branch no row offers deletion. The refusal for the last branch is still
    // handled in deleteSube, because the list on screen can be older than what the service holds.
    const canDelete = pending.subeler.length > 1;
    body = (
      <FlatList
        testID="subeler-list"
        data={pending.subeler}
        keyExtractor={(s) => String(s.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <SubeRow
            sube={item}
            canDelete={canDelete}
            onEdit={() => void openEditor(item)}
            onWhatsapp={() => void navigator.push(<SubeWhatsappPage sube={item} />)}
            onDelete={() => void deleteSube(item.id, item.sube_adi)}
          />
        )}
      />
    );
  }

  // The add action sits in the bar and not in the body, so it is available while loading and after
  // a failure too.
  return (
    <BackPage
      testID="sube-list-page"
      title="Şubeler"
      actions={
        <Appbar.Action
          testID="subeler-add"
          icon="plus"
          accessibilityLabel="Yeni Şube Ekle"
          onPress={() => void openEditor()}
        />
      }
    >
      {body}
    </BackPage>
  );
}

/**
 * Holds no state and makes no requests; it reports taps through the callbacks, and the page
 * decides what they do. Tapping the row and tapping the pencil both lead to onEdit.
 */
function SubeRow({
  sube,
  canDelete,
  onEdit,
  onWhatsapp,
  onDelete,
}: {
  sube: SubeModel;
  canDelete: boolean;
  onEdit: () => void;
  onWhatsapp: () => void;
  onDelete: () => void;
}) {
  const theme = useAppTheme();
  // An undefined flag counts as inactive here, whereas the editor starts such a branch as active.
  const active = sube.aktif_mi === true;
  const faded = active ? undefined : styles.faded;
  // An empty address is passed on as undefined, so the row gets no blank second line. The row and
  // tile test ids contain the branch id, but those of the buttons are the same in each row, so a
  // test has to look inside one row.
  return (
    <CustomCard padding={0} testID={`sube-row-${sube.id}`}>
      <List.Item
        testID={`sube-tile-${sube.id}`}
        accessibilityLabel={sube.sube_adi}
        title={sube.sube_adi}
        titleNumberOfLines={1}
        titleStyle={[styles.title, faded]}
        description={sube.adres ? sube.adres : undefined}
        descriptionNumberOfLines={1}
        descriptionStyle={faded}
        onPress={onEdit}
        left={() => (
          <View style={styles.leading}>
            <MaterialCommunityIcons
              name={active ? 'storefront' : 'storefront-outline'}
              size={28}
              color={active ? theme.colors.primary : withOpacity(theme.colors.onSurface, 0.5)}
            />
          </View>
        )}
        right={() => (
          <View style={styles.actions}>
            <IconButton
              testID="sube-whatsapp"
              icon="chat"
              iconColor="#25D366"
              accessibilityLabel="WhatsApp"
              onPress={onWhatsapp}
            />
            <IconButton
              testID="sube-edit"
              icon="pencil"
              accessibilityLabel="Düzenle"
              onPress={onEdit}
            />
            {canDelete ? (
              <IconButton
                testID="sube-delete"
                icon="delete"
                iconColor={theme.colors.error}
                accessibilityLabel="Sil"
                onPress={onDelete}
              />
            ) : null}
          </View>
        )}
      />
    </CustomCard>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centreText: { textAlign: 'center' },
  title: { fontWeight: '600' },
  leading: { justifyContent: 'center', paddingLeft: 8 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  faded: { opacity: 0.6 },
});
