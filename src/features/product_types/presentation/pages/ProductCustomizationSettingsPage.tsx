/*
 * Draws the catalogue settings as one nested list for narrow windows and hands over to the tablet
 * page for wide ones. Types, categories and options come from three watched stores, while the page
 * itself keeps which ids are open. Rows hold no logic of their own: they call PhoneActions, whose
 * handlers open an editor, ask for confirmation or call a store. Types and categories are loaded
 * once on mount, options when their category is opened. Toasts are shown only while the page is
 * still mounted.
 */
import type React from 'react';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Button, Chip, Icon, IconButton, Surface, Text } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { MIN_TAP } from '@/app/core/theme/tapArea';
import { isWideLayout } from '@/app/core/utils/layout';
import { CustomProgressIndicator } from '@/app/widgets/CustomProgressIndicator';
import { CustomToast } from '@/app/widgets/CustomToast';
import { GirdiTipi } from '@/features/customization_categories/data/models/GirdiTipi';
import type { OzellestirmeKategorisiModel } from '@/features/customization_categories/data/models/OzellestirmeKategorisiModel';
import {
  OzellestirmeKategorisiProvider,
  OzellestirmeKategorisiState,
} from '@/features/customization_categories/presentation/providers/OzellestirmeKategorisiProvider';
import type { OzellestirmeSecenegiModel } from '@/features/customization_options/data/models/OzellestirmeSecenegiModel';
import {
  OzellestirmeSecenegiProvider,
  OzellestirmeSecenegiState,
} from '@/features/customization_options/presentation/providers/OzellestirmeSecenegiProvider';
import type { UrunTuruModel } from '@/features/product_types/data/models/UrunTuruModel';
import { ProductCustomizationSettingsTabletPage } from '@/features/product_types/presentation/pages/ProductCustomizationSettingsTabletPage';
import { useCatalogueEditors } from '@/features/product_types/presentation/pages/useCatalogueEditors';
import {
  UrunTuruProvider,
  UrunTuruState,
} from '@/features/product_types/presentation/providers/UrunTuruProvider';
import { confirmDelete } from '@/features/product_types/presentation/widgets/DeleteConfirmDialog';
import { urunTuruDeleteFailureText } from '@/features/product_types/presentation/widgets/deleteFailureText';
import { girdiTipiLook } from '@/features/product_types/presentation/widgets/girdiTipiLook';
import { movedTo } from '@/features/product_types/presentation/widgets/reorderRules';
import { TurningArrow } from '@/features/product_types/presentation/widgets/TurningArrow';
import { SwipeableRow } from '@/platform/gestures/SwipeableRow';
import { useWindowSize } from '@/platform/layout/useWindowSize';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { useNavigator } from '@/platform/navigation/Navigator';
import { showBusyOverlay, showDialog, whileBusy } from '@/platform/overlays/Overlays';
import { ReorderableList } from '@/platform/reorder/ReorderableList';
import { useWatch } from '@/platform/store/StoreRegistry';

/** Options shown as chips per open category; the wide layout lists them all. */
const MAX_CHIPS = 10;

/**
 * Maps a record's id to whether it is open; an id that is not in the map counts as closed.
 */
type ExpandedMap = ReadonlyMap<number, boolean>;
/**
 * Returns a new map, because React compares state by reference and would skip the redraw if the
 * old one were altered. With {3: true}, flipping 3 gives {3: false}, and flipping 5 gives {3:
 * true, 5: true}.
 */
const flipped = (map: ExpandedMap, id: number): Map<number, boolean> =>
  new Map(map).set(id, map.get(id) !== true);

/**
 * "Ürün Özelleştirme Ayarları": product types, their categories and the options of selectable
 * categories. A wide screen gets the three panes; otherwise one list of type cards that open in
 * place. Which cards and rows are open is kept by id, so it survives reloads, reorders and a
 * switch of layout.
 */
export function ProductCustomizationSettingsPage() {
  const { width, height } = useWindowSize();
  const urunTuruStore = useWatch(UrunTuruProvider);
  const kategoriStore = useWatch(OzellestirmeKategorisiProvider);
  const secenekStore = useWatch(OzellestirmeSecenegiProvider);
  const navigator = useNavigator();
  const isMounted = useMounted();
  // Types and categories need separate maps, as a type and a category may carry the same id.
  const [expandedUrunTurleri, setExpandedUrunTurleri] = useState<ExpandedMap>(new Map());
  const [expandedKategoriler, setExpandedKategoriler] = useState<ExpandedMap>(new Map());

  useEffect(() => {
    // Both layouts start with every type and every category, so each card's count is complete.
    void (async () => {
      // The requests run one after the other: categories are asked for once the types call has
      // settled. Since this effect stands before the choice of layout, it serves the tablet page
      // as well.
      await urunTuruStore.fetchUrunTurleri();
      await kategoriStore.fetchOzellestirmeKategorileri();
    })();
    // once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const {
    navigateAndRefreshUrunTurleri,
    navigateAndRefreshKategoriler,
    navigateAndRefreshSecenekler,
  } = useCatalogueEditors();

  // Must stay below every hook call. The window size can change between renders, and React
  // requires the same hooks in the same order each time, so returning earlier would break on a
  // switch of layout.
  if (isWideLayout(width, height)) return <ProductCustomizationSettingsTabletPage />;

  // Sends the complete list in its new order, not just the moved card, so the positions of the
  // cards it passed change with it.
  const reorderUrunTurleri = async (from: number, to: number) => {
    const ok = await urunTuruStore.updateUrunTurleriOrder(
      movedTo(urunTuruStore.urunTurleri, from, to),
    );
    // The page may have been left while the request ran, and a toast about it would then appear
    // over another page.
    if (!isMounted()) return;
    if (ok) CustomToast.showSuccess('Ürün türü sıralaması güncellendi.');
    else {
      // The message is read before the reload below starts, since that call works on the same
      // store. The reload brings back the order the service holds after a refused move.
      CustomToast.showError(`Hata: ${urunTuruStore.errorMessage}`);
      void urunTuruStore.fetchUrunTurleri();
    }
  };

  // Takes the categories of a single type, already in their new order, together with that type's
  // id.
  const updateKategoriSiralamasi = async (
    list: OzellestirmeKategorisiModel[],
    urunTuruId: number,
  ) => {
    // The spinner is closed through its own handle: back does not close it, and closing it
    // can never take a page off the stack.
    let closeBusy: (() => void) | undefined;
    try {
      closeBusy = showBusyOverlay();
      const ok = await kategoriStore.updateOzellestirmeKategorileriOrder(list, urunTuruId);
      // Comes before the mounted check, so that the spinner also goes away when the page has been
      // left in the meantime.
      closeBusy();
      if (!isMounted()) return;
      if (ok) CustomToast.showSuccess('Kategori sıralaması başarıyla güncellendi!');
      else
        CustomToast.showError(
          kategoriStore.errorMessage || 'Kategori sıralaması güncellenirken hata oluştu.',
        );
    } catch (e) {
      // The handle is still undefined if opening the spinner was what failed, hence the optional
      // call. Without this line an error from the store would leave the spinner covering the
      // screen.
      closeBusy?.();
      if (isMounted())
        CustomToast.showError(`Kategori sıralaması güncellenirken hata oluştu: ${String(e)}`);
    }
  };

  const showDeleteUrunTuruDialog = async (urunTuru: UrunTuruModel) => {
    const yes = await confirmDelete({
      title: 'Ürün Türünü Sil',
      question: 'Aşağıdaki ürün türünü silmek istediğinizden emin misiniz?',
      name: urunTuru.tur_adi,
      icon: 'cake-variant',
      warning: '⚠️ Bu işlem geri alınamaz ve tüm kategoriler de silinecek!',
      confirmLabel: 'SİL',
      dismissible: false,
    });
    // The mounted check is made before the request too: an answer given after the page has gone
    // deletes nothing.
    if (!yes || !isMounted()) return;
    // Two kinds of failure are told apart below: the store answers false and leaves its reason in
    // errorMessage, or something throws and the toast carries the error's own text.
    try {
      const ok = await whileBusy(() => urunTuruStore.removeUrunTuru(urunTuru.id));
      if (!isMounted()) return;
      if (ok) {
        CustomToast.showSuccess(`${urunTuru.tur_adi} ürün türü başarıyla silindi!`);
        await urunTuruStore.fetchUrunTurleri();
      } else {
        CustomToast.showError(
          urunTuruDeleteFailureText(
            urunTuruStore.errorMessage,
            'Ürün türü silinirken hata oluştu.',
          ),
        );
      }
    } catch (e) {
      if (isMounted()) CustomToast.showError(`Ürün türü silinirken hata oluştu: ${String(e)}`);
    }
  };

  // Deletes in the same steps as for a type: confirm, run under the busy cover, report, reload.
  // The type's id is passed in so that the reload can ask for that type's categories.
  const showDeleteKategoriDialog = async (
    kategori: OzellestirmeKategorisiModel,
    urunTuruId: number,
  ) => {
    const yes = await confirmDelete({
      title: 'Kategoriyi Sil',
      question: 'Aşağıdaki kategoriyi silmek istediğinizden emin misiniz?',
      name: kategori.kategori_adi,
      icon: 'shape-outline',
      warning: '⚠️ Bu işlem geri alınamaz!',
      confirmLabel: 'SİL',
      dismissible: false,
    });
    if (!yes || !isMounted()) return;
    try {
      const ok = await whileBusy(() => kategoriStore.removeOzellestirmeKategorisi(kategori.id));
      if (!isMounted()) return;
      if (ok) {
        CustomToast.showSuccess(`${kategori.kategori_adi} kategorisi başarıyla silindi!`);
        await kategoriStore.fetchOzellestirmeKategorileri({ urunTuruId });
      } else {
        // `||` rather than `??`, so that an empty message also falls back to the fixed sentence
        // instead of showing an empty toast.
        CustomToast.showError(kategoriStore.errorMessage || 'Kategori silinirken hata oluştu.');
      }
    } catch (e) {
      if (isMounted()) CustomToast.showError(`Kategori silinirken hata oluştu: ${String(e)}`);
    }
  };

  // Uses the small dialog defined below instead of confirmDelete.
  const deleteSecenek = async (secenek: OzellestirmeSecenegiModel) => {
    const yes = await showDialog<boolean>((close) => (
      <SimpleConfirm
        title="Seçeneği Sil?"
        content={`'${secenek.secenek_adi}' adlı seçenek silinecek. Emin misiniz?`}
        close={close}
      />
    ));
    // Compares with true because the dialog can also close without an answer, which gives
    // undefined; that counts as a refusal, just like false.
    if (yes !== true || !isMounted()) return;
    // The category's id goes along with the option's own, as options are held and looked up by
    // category.
    const ok = await secenekStore.removeOzellestirmeSecenegi(secenek.id, secenek.kategori_id);
    if (!isMounted()) return;
    if (ok) CustomToast.showSuccess(`${secenek.secenek_adi} silindi.`);
    else CustomToast.showError(`Hata: ${secenekStore.errorMessage}`);
  };

  // Opens or closes a card and asks for its categories on opening only. For an id 7 not in the
  // map, the first tap stores true and sends a request; the second stores false and sends none.
  // The categories are asked for again at each opening, so a reopened card is refreshed.
  const toggleUrunTuru = (id: number) => {
    const opening = expandedUrunTurleri.get(id) !== true;
    // The updater form works on the latest map, so two quick taps do not overwrite each other. The
    // request stays outside it, since React may run an updater more than once.
    setExpandedUrunTurleri((m) => flipped(m, id));
    if (opening) void kategoriStore.fetchOzellestirmeKategorileri({ urunTuruId: id });
  };

  // Works as toggleUrunTuru does, one level down. Here the request matters more: options are not
  // part of the load on mount, so opening is what first brings them in.
  const toggleKategori = (id: number) => {
    const opening = expandedKategoriler.get(id) !== true;
    setExpandedKategoriler((m) => flipped(m, id));
    if (opening) void secenekStore.fetchOzellestirmeSecenekleri(id);
  };

  // The one object through which rows reach the handlers. Most entries start a promise nobody
  // waits for, which `void` makes explicit; the handlers report their own outcome by toast.
  const actions: PhoneActions = {
    toggleUrunTuru,
    toggleKategori,
    // Given a type, the editor changes it; the plus button in the header calls the same function
    // without one to add.
    editUrunTuru: (t) => void navigateAndRefreshUrunTurleri(t),
    deleteUrunTuru: (t) => void showDeleteUrunTuruDialog(t),
    editKategori: (typeId, k) => void navigateAndRefreshKategoriler(typeId, k),
    deleteKategori: (k, typeId) => void showDeleteKategoriDialog(k, typeId),
    reorderKategoriler: (list, typeId) => void updateKategoriSiralamasi(list, typeId),
    editSecenek: (kategoriId, s) => void navigateAndRefreshSecenekler(kategoriId, s),
    deleteSecenek: (s) => void deleteSecenek(s),
  };

  return (
    <View testID="customization-settings-phone" style={styles.page}>
      <Appbar.Header>
        <Appbar.BackAction
          accessibilityLabel="Geri"
          testID="settings-back"
          onPress={() => navigator.pop()}
        />
        <Appbar.Content title="Ürün Özelleştirme Ayarları" />
        <Appbar.Action
          testID="urun-turu-add"
          icon="plus"
          accessibilityLabel="Yeni Ürün Türü Ekle"
          onPress={() => void navigateAndRefreshUrunTurleri()}
        />
      </Appbar.Header>
      <UrunTuruList
        urunTuruStore={urunTuruStore}
        kategoriStore={kategoriStore}
        secenekStore={secenekStore}
        expandedUrunTurleri={expandedUrunTurleri}
        expandedKategoriler={expandedKategoriler}
        onMove={(from, to) => void reorderUrunTurleri(from, to)}
        actions={actions}
      />
    </View>
  );
}

/**
 * The calls a row can make, so that the nested components need not know about dialogs, navigation
 * or toasts.
 */
interface PhoneActions {
  toggleUrunTuru: (id: number) => void;
  toggleKategori: (id: number) => void;
  editUrunTuru: (t: UrunTuruModel) => void;
  deleteUrunTuru: (t: UrunTuruModel) => void;
  /**
   * Leaving out the category opens the editor for a new one under the given type; editSecenek
   * works alike with an option. The parent's id therefore comes first in both, while the delete
   * and reorder calls put it last.
   */
  editKategori: (urunTuruId: number, k?: OzellestirmeKategorisiModel) => void;
  deleteKategori: (k: OzellestirmeKategorisiModel, urunTuruId: number) => void;
  reorderKategoriler: (list: OzellestirmeKategorisiModel[], urunTuruId: number) => void;
  editSecenek: (kategoriId: number, s?: OzellestirmeSecenegiModel) => void;
  deleteSecenek: (s: OzellestirmeSecenegiModel) => void;
}

/**
 * What each level of the list needs and hands on by spreading its props. A field added here
 * reaches the option chips without changes to the levels between.
 */
interface Stores {
  urunTuruStore: UrunTuruProvider;
  kategoriStore: OzellestirmeKategorisiProvider;
  secenekStore: OzellestirmeSecenegiProvider;
  expandedUrunTurleri: ExpandedMap;
  expandedKategoriler: ExpandedMap;
  actions: PhoneActions;
}

/**
 * Shows one of four views, and the order of the checks matters: the invitation to add a first type
 * is reached only when the store is neither loading nor in error, so an empty list during a load
 * is not mistaken for an empty catalogue. Just onMove is taken out of the props, as the cards have
 * no use for it.
 */
function UrunTuruList({
  onMove,
  ...props
}: Stores & { onMove: (from: number, to: number) => void }) {
  const theme = useAppTheme();
  const { urunTuruStore } = props;
  if (urunTuruStore.state === UrunTuruState.loading)
    return (
      <View style={styles.center}>
        <CustomProgressIndicator />
      </View>
    );
  if (urunTuruStore.state === UrunTuruState.error)
    return (
      <View style={styles.center}>
        <Text testID="urun-turu-error">{`Hata: ${urunTuruStore.errorMessage}`}</Text>
      </View>
    );
  if (urunTuruStore.urunTurleri.length === 0)
    return (
      <View testID="urun-turu-empty" style={styles.center}>
        <Icon source="cake-variant-outline" size={80} color="grey" />
        <Text variant="titleMedium" style={styles.bold}>
          Henüz ürün türü eklenmemiş.
        </Text>
        <Text style={[styles.centerText, { color: theme.colors.onSurfaceVariant }]}>
          Yeni bir ürün türü eklemek için sağ üstteki (+) ikonunu kullanabilirsiniz.
        </Text>
      </View>
    );
  // Keys come from the ids, so a card keeps its identity when it moves. The gesture starts in the
  // card, which gets startDrag, and ends in onMove with the old and new index.
  return (
    <ReorderableList
      testID="urun-turu-list"
      data={urunTuruStore.urunTurleri}
      keyOf={(t) => `urunTuruCard_${t.id}`}
      onMove={onMove}
      contentStyle={styles.listContent}
      renderItem={({ item, startDrag, isActive }) => (
        <UrunTuruCard urunTuru={item} startDrag={startDrag} isActive={isActive} {...props} />
      )}
    />
  );
}

/**
 * Wraps a row so that swiping uncovers buttons on its right. The buttons share half the row's
 * width equally: a single one fills that half, two get a quarter of the row each. Labels serve as
 * React keys, so they must differ within one row.
 */
function SlideActions({
  children,
  actions,
  testID,
}: {
  children: React.ReactNode;
  actions: { label: string; icon: string; color: string; onPress: () => void; testID: string }[];
  testID: string;
}) {
  return (
    <SwipeableRow
      testID={testID}
      friction={2}
      rightThreshold={40}
      renderRightActions={(_progress, _drag, swipeable) => (
        <View style={styles.slideActions}>
          {actions.map((a) => (
            <Pressable
              key={a.label}
              testID={a.testID}
              accessibilityRole="button"
              accessibilityLabel={a.label}
              style={[styles.slideAction, { backgroundColor: a.color }]}
              onPress={() => {
                // The row slides shut before the action runs, so it does not stay open behind the
                // dialog or editor that the action brings up.
                swipeable.close();
                a.onPress();
              }}
            >
              <Icon source={a.icon} size={20} color="#FFFFFF" />
              <Text style={styles.slideLabel}>{a.label}</Text>
            </Pressable>
          ))}
        </View>
      )}
    >
      {children}
    </SwipeableRow>
  );
}

/**
 * One type with its name, category count and buttons, and its categories below when open. A tap on
 * the tile toggles the card and a press held for 400 ms starts the drag, so both gestures share
 * one surface. The arrow toggles too, but is not an accessibility element or a focus stop of its
 * own, as the tile already offers the same action and announces its state.
 */
function UrunTuruCard({
  urunTuru,
  startDrag,
  isActive,
  ...props
}: Stores & { urunTuru: UrunTuruModel; startDrag: () => void; isActive: boolean }) {
  const theme = useAppTheme();
  const { kategoriStore, expandedUrunTurleri, actions } = props;
  // An absent id gives undefined, which the comparison turns into a plain false.
  const open = expandedUrunTurleri.get(urunTuru.id) === true;
  // Counts within everything the store holds, so the number is right only if the categories of
  // this type are loaded, whether or not the card is open. With categories belonging to types 1, 1
  // and 2, the card of type 1 shows "2 kategori" and that of type 3 shows "0 kategori".
  const count = kategoriStore.ozellestirmeKategorileri.filter(
    (k) => k.urun_turu_id === urunTuru.id,
  ).length;
  return (
    <Surface
      testID={`urunTuruCard_${urunTuru.id}`}
      elevation={isActive ? 4 : 1}
      style={[styles.card, { backgroundColor: theme.colors.surface }]}
    >
      {/* The clip sits inside: clipping the surface itself would cut off its shadow. */}
      <View style={styles.cardClip}>
        <SlideActions
          testID={`urun-turu-slide-${urunTuru.id}`}
          actions={[
            {
              label: 'Sil',
              icon: 'delete',
              color: '#D32F2F',
              testID: `urun-turu-sil-${urunTuru.id}`,
              onPress: () => actions.deleteUrunTuru(urunTuru),
            },
          ]}
        >
          {/* The tile's own button holds its name and count; edit and add sit beside it, not
              inside it. */}
          <View style={[styles.tile, { backgroundColor: theme.colors.surface }]}>
            <Pressable
              testID={`urun-turu-tile-${urunTuru.id}`}
              accessibilityRole="button"
              accessibilityState={{ expanded: open }}
              onPress={() => actions.toggleUrunTuru(urunTuru.id)}
              onLongPress={startDrag}
              delayLongPress={400}
              style={styles.tileMain}
            >
              <Icon source="drag" size={22} color={theme.colors.onSurfaceVariant} />
              <Icon source="cake-variant" size={24} color={theme.colors.primary} />
              <View style={styles.tileTexts}>
                <Text variant="titleMedium">{urunTuru.tur_adi}</Text>
                <Text
                  testID={`urun-turu-count-${urunTuru.id}`}
                  variant="bodySmall"
                  style={{ color: theme.colors.onSurfaceVariant }}
                >
                  {`${count} kategori`}
                </Text>
              </View>
            </Pressable>
            <IconButton
              testID={`urun-turu-edit-${urunTuru.id}`}
              icon="pencil"
              accessibilityLabel="Düzenle"
              size={20}
              onPress={() => actions.editUrunTuru(urunTuru)}
            />
            <IconButton
              testID={`kategori-add-${urunTuru.id}`}
              icon="plus"
              accessibilityLabel="Kategori Ekle"
              size={20}
              onPress={() => actions.editKategori(urunTuru.id)}
            />
            <Pressable
              accessible={false}
              focusable={false}
              onPress={() => actions.toggleUrunTuru(urunTuru.id)}
            >
              <TurningArrow open={open} durationMs={250} size={24} />
            </Pressable>
          </View>
        </SlideActions>
        {open ? <KompaktKategoriList urunTuruId={urunTuru.id} {...props} /> : null}
      </View>
    </Surface>
  );
}

/**
 * The categories of one open card. The store has a single state for all types, so loading or
 * failing for one type shows in every open card at the same time; the type's id in the test ids
 * keeps them apart.
 */
function KompaktKategoriList({ urunTuruId, ...props }: Stores & { urunTuruId: number }) {
  const theme = useAppTheme();
  const { kategoriStore, actions } = props;
  if (kategoriStore.state === OzellestirmeKategorisiState.loading)
    return (
      <View style={styles.smallBusy}>
        <CustomProgressIndicator testID={`kategori-busy-${urunTuruId}`} />
      </View>
    );
  if (kategoriStore.state === OzellestirmeKategorisiState.error)
    return (
      <Text
        testID={`kategori-error-${urunTuruId}`}
        variant="bodySmall"
        style={[styles.areaText, { color: theme.colors.error }]}
      >
        {`Hata: ${kategoriStore.errorMessage}`}
      </Text>
    );
  // The indices reported by onMove refer to this filtered list, so movedTo has to be given it and
  // not the store's full list, where the same index may be a category of another type.
  const kategoriler = kategoriStore.ozellestirmeKategorileri.filter(
    (k) => k.urun_turu_id === urunTuruId,
  );
  if (kategoriler.length === 0)
    return (
      <Button
        testID={`ilk-kategori-${urunTuruId}`}
        icon="plus"
        onPress={() => actions.editKategori(urunTuruId)}
      >
        İlk Kategoriyi Ekle
      </Button>
    );
  // Its own scrolling is switched off because it lies inside the scrolling list of cards; the
  // outer list does the moving.
  return (
    <ReorderableList
      testID={`kategori-list-${urunTuruId}`}
      data={kategoriler}
      keyOf={(k) => `kategoriItem_${k.id}`}
      scrollEnabled={false}
      onMove={(from, to) => actions.reorderKategoriler(movedTo(kategoriler, from, to), urunTuruId)}
      renderItem={({ item, startDrag, isActive }) => (
        <KompaktKategoriItem
          kategori={item}
          urunTuruId={urunTuruId}
          startDrag={startDrag}
          isActive={isActive}
          {...props}
        />
      )}
    />
  );
}

/**
 * One category with its input type, its badges and, for a selectable one, its options. Other kinds
 * have no options to show: their tap does nothing, they have no arrow and announce no expanded
 * state, yet they can still be dragged and swiped.
 */
function KompaktKategoriItem({
  kategori,
  urunTuruId,
  startDrag,
  isActive,
  ...props
}: Stores & {
  kategori: OzellestirmeKategorisiModel;
  urunTuruId: number;
  startDrag: () => void;
  isActive: boolean;
}) {
  const theme = useAppTheme();
  const { expandedKategoriler, actions } = props;
  const secmeli = kategori.girdi_tipi === GirdiTipi.secmeli;
  // Checks the kind as well as the map: if an open category is edited to another kind, its id is
  // still marked open, but the row must not show options any longer.
  const open = secmeli && expandedKategoriler.get(kategori.id) === true;
  const look = girdiTipiLook.phone(kategori.girdi_tipi);
  // A required category is marked twice, by the colour of its icon and by the "Z" badge below its
  // name.
  const iconColor = kategori.zorunlu_mu ? theme.colors.error : theme.colors.primary;
  return (
    <View
      testID={`kategoriItem_${kategori.id}`}
      style={[
        styles.row,
        { backgroundColor: theme.colors.surface },
        open ? null : styles.rowClosed,
        isActive ? styles.rowLifted : null,
      ]}
    >
      <SlideActions
        testID={`kategori-slide-${kategori.id}`}
        actions={[
          {
            label: 'Düzenle',
            icon: 'pencil',
            color: '#1976D2',
            testID: `kategori-duzenle-${kategori.id}`,
            onPress: () => actions.editKategori(urunTuruId, kategori),
          },
          {
            label: 'Sil',
            icon: 'delete',
            color: '#D32F2F',
            testID: `kategori-sil-${kategori.id}`,
            onPress: () => actions.deleteKategori(kategori, urunTuruId),
          },
        ]}
      >
        <Pressable
          testID={`kategori-tile-${kategori.id}`}
          accessibilityRole="button"
          accessibilityState={secmeli ? { expanded: open } : undefined}
          onPress={secmeli ? () => actions.toggleKategori(kategori.id) : undefined}
          onLongPress={startDrag}
          delayLongPress={400}
          style={[styles.rowTile, { backgroundColor: theme.colors.surface }]}
        >
          <Icon source="drag" size={18} color={theme.colors.onSurfaceVariant} />
          <Icon source={look.icon} size={20} color={iconColor} />
          <View style={styles.tileTexts}>
            <Text variant="bodyLarge">{kategori.kategori_adi}</Text>
            <View style={styles.subtitleRow}>
              <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                {look.label}
              </Text>
              {kategori.zorunlu_mu ? <Badge text="Z" color={theme.colors.error} /> : null}
              {kategori.coklu_secim_izni_var_mi ? (
                <Badge text="Ç" color={theme.colors.primary} />
              ) : null}
            </View>
          </View>
          {secmeli ? <TurningArrow open={open} durationMs={200} size={20} /> : null}
        </Pressable>
      </SlideActions>
      {open ? <KompaktSecenekList kategoriId={kategori.id} {...props} /> : null}
    </View>
  );
}

/**
 * The options of one open category as chips. As with categories, the loading state belongs to the
 * whole store, so each open category shows its spinner while any options load.
 */
function KompaktSecenekList({ kategoriId, ...props }: Stores & { kategoriId: number }) {
  const { secenekStore, actions } = props;
  if (secenekStore.state === OzellestirmeSecenegiState.loading)
    return (
      <View style={styles.smallBusy}>
        <CustomProgressIndicator testID={`secenek-busy-${kategoriId}`} />
      </View>
    );
  // Asks the store by category, since it keeps the options of several opened categories at once.
  const secenekler = secenekStore.seceneklerForKategori(kategoriId);
  // An empty category gets a single chip that opens the editor for its first option.
  if (secenekler.length === 0)
    return (
      <View style={styles.chips}>
        <Chip
          testID={`ilk-secenek-${kategoriId}`}
          icon="plus"
          onPress={() => actions.editSecenek(kategoriId)}
        >
          İlk Seçeneği Ekle
        </Chip>
      </View>
    );
  // The cut is made on the store's order and gives no hint of the rest: of 14 options the first
  // ten appear and four do not. The chip for adding stands after them and does not count towards
  // the ten. Tapping a chip edits its option, while the closing cross asks for its deletion.
  return (
    <View testID={`secenek-chips-${kategoriId}`} style={styles.chips}>
      {secenekler.slice(0, MAX_CHIPS).map((s) => (
        <Chip
          key={s.id}
          testID={`secenek-chip-${s.id}`}
          onPress={() => actions.editSecenek(kategoriId, s)}
          onClose={() => actions.deleteSecenek(s)}
          closeIconAccessibilityLabel={`${s.secenek_adi} sil`}
        >
          {s.secenek_adi}
        </Chip>
      ))}
      <Chip
        testID={`yeni-secenek-${kategoriId}`}
        icon="plus"
        onPress={() => actions.editSecenek(kategoriId)}
      >
        Yeni Seçenek
      </Chip>
    </View>
  );
}

/**
 * A small outlined letter, with one colour for both border and text: "Z" on required categories,
 * "Ç" on those that allow more than one choice.
 */
function Badge({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.badge, { borderColor: color }]}>
      <Text style={[styles.badgeText, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * Asks a yes or no question and hands the answer to `close`, which the waiting showDialog call
 * receives: false from "İptal", true from "Sil". It deletes nothing itself.
 */
function SimpleConfirm({
  title,
  content,
  close,
}: {
  title: string;
  content: string;
  close: (answer?: boolean) => void;
}) {
  const theme = useAppTheme();
  return (
    <Surface
      testID="secenek-delete-dialog"
      elevation={3}
      style={[styles.dialog, { backgroundColor: theme.colors.surface }]}
    >
      <Text variant="titleLarge">{title}</Text>
      <Text variant="bodyMedium">{content}</Text>
      <View style={styles.dialogActions}>
        <Button testID="delete-cancel" onPress={() => close(false)}>
          İptal
        </Button>
        <Button testID="delete-confirm" textColor={theme.colors.error} onPress={() => close(true)}>
          Sil
        </Button>
      </View>
    </Surface>
  );
}

/**
 * Category rows depend on the order in which their styles are combined. A closed row is between 50
 * and 75 high; that cap is left out when the row opens, because the row clips its overflow and
 * would cut off the chips. The lifted style comes last, so its cap of 80 replaces the 75 and also
 * holds an open row to 80 while it is dragged. The small spinner is scaled to 0.6 by a transform,
 * which shrinks the drawing but not the space it takes.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centerText: { textAlign: 'center' },
  bold: { fontWeight: '700' },
  listContent: { padding: 12, paddingBottom: 48 },
  card: { borderRadius: 12, marginBottom: 12 },
  cardClip: { borderRadius: 12, overflow: 'hidden' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingVertical: 6, gap: 8 },
  // As high as the tile's icon buttons beside it: the whole row's height takes the tap.
  tileMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: MIN_TAP },
  tileTexts: { flex: 1 },
  slideActions: { flexDirection: 'row', width: '50%' },
  slideAction: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  slideLabel: { color: '#FFFFFF', fontSize: 12 },
  smallBusy: { alignItems: 'center', padding: 8, transform: [{ scale: 0.6 }] },
  areaText: { padding: 12 },
  row: { minHeight: 50, marginHorizontal: 8, marginBottom: 4, borderRadius: 8, overflow: 'hidden' },
  rowClosed: { maxHeight: 75 },
  rowLifted: { elevation: 6, maxHeight: 80 },
  rowTile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 8,
    gap: 8,
  },
  subtitleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 4 },
  badgeText: { fontSize: 10, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, padding: 8, paddingLeft: 36 },
  dialog: { borderRadius: 24, padding: 24, gap: 12, maxWidth: 420, alignSelf: 'center' },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
