/*
 * Draws three panes next to each other for editing a product catalogue: product types, the
 * categories of the chosen type, and the options of the chosen category. Data flows left to right:
 * a tap stores the chosen record in local state and asks a store to fetch its children, and the
 * next pane shows what the store holds for that record's id. The stores carry the lists together
 * with the loading and error state, while the page keeps just the two selections. Reorders and
 * deletes await a store call that yields a success flag, then report through a toast if the page
 * is still mounted. The small pane and card components at the end are purely presentational and
 * get their behaviour through callbacks.
 */
import type React from 'react';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Button, Icon, IconButton, Menu, Surface, Text } from 'react-native-paper';

import { useAppTheme, type AppThemeData } from '@/app/core/theme/AppTheme';
import { textShade } from '@/app/core/theme/readableColors';
import { CustomProgressIndicator } from '@/app/widgets/CustomProgressIndicator';
import { CustomToast } from '@/app/widgets/CustomToast';
import { withOpacity } from '@/app/widgets/withOpacity';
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
import { useCatalogueEditors } from '@/features/product_types/presentation/pages/useCatalogueEditors';
import {
  UrunTuruProvider,
  UrunTuruState,
} from '@/features/product_types/presentation/providers/UrunTuruProvider';
import { confirmDelete } from '@/features/product_types/presentation/widgets/DeleteConfirmDialog';
import { urunTuruDeleteFailureText } from '@/features/product_types/presentation/widgets/deleteFailureText';
import {
  girdiTipiLook,
  type GirdiTipiColour,
} from '@/features/product_types/presentation/widgets/girdiTipiLook';
import { movedTo } from '@/features/product_types/presentation/widgets/reorderRules';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { useNavigator } from '@/platform/navigation/Navigator';
import { whileBusy } from '@/platform/overlays/Overlays';
import { ReorderableList } from '@/platform/reorder/ReorderableList';
import { useWatch } from '@/platform/store/StoreRegistry';

/**
 * Fixed width of the left pane; the other two share the rest equally through `flex: 1`. On a
 * 1024-wide screen, 1024 - 320 - 2 for the two dividers leaves 702, so 351 each.
 */
const URUN_TURU_PANE_WIDTH = 320;

/**
 * Turns the colour name from an input type's look into a real colour of the current theme.
 * Whatever is neither 'primary' nor 'secondary' takes the last line, so a newly added colour name
 * would silently come out as tertiary.
 */
function typeColour(theme: AppThemeData, colour: GirdiTipiColour): string {
  if (colour === 'primary') return theme.colors.primary;
  if (colour === 'secondary') return theme.colors.secondary;
  // A theme without a tertiary colour falls back to secondary, so the caller gets a string it can
  // hand to `withOpacity`.
  return theme.colors.tertiary ?? theme.colors.secondary;
}

/**
 * The wide layout of the customization settings: product types, the selected type's categories
 * and the selected selectable category's options side by side. The selection keeps the records
 * as they were chosen; it ends when the layout goes narrow. Its questions and notices are worded
 * apart from the phone layout's (and may be dismissed), so only the stores and editors are shared.
 */
export function ProductCustomizationSettingsTabletPage() {
  const theme = useAppTheme();
  const urunTuruStore = useWatch(UrunTuruProvider);
  const kategoriStore = useWatch(OzellestirmeKategorisiProvider);
  const secenekStore = useWatch(OzellestirmeSecenegiProvider);
  const navigator = useNavigator();
  // Asked after awaits, because the user may have left the page while a request or a question was
  // open.
  const isMounted = useMounted();
  // Two selections with one rule between them: the category belongs to the selected type. It holds
  // because categories are picked from cards already filtered by type, and because choosing a type
  // or deleting the selected one clears the category.
  const [selectedUrunTuru, setSelectedUrunTuru] = useState<UrunTuruModel>();
  const [selectedKategori, setSelectedKategori] = useState<OzellestirmeKategorisiModel>();

  const selectUrunTuru = async (urunTuru: UrunTuruModel) => {
    // Both setters run before the fetch, so the middle pane switches to the new type at once and
    // the right pane falls back to its prompt instead of showing options of the previous type's
    // category.
    setSelectedUrunTuru(urunTuru);
    setSelectedKategori(undefined);
    // The result is not used here; the middle pane reads the list, the loading state and the error
    // text from the store.
    await kategoriStore.fetchOzellestirmeKategorileri({ urunTuruId: urunTuru.id });
  };

  // Reached from cards of selectable categories, the only ones given a press handler. The selected
  // type stays as it is, so the middle pane keeps its list while the right one fills.
  const selectKategori = async (kategori: OzellestirmeKategorisiModel) => {
    setSelectedKategori(kategori);
    await secenekStore.fetchOzellestirmeSecenekleri(kategori.id);
  };

  useEffect(() => {
    // An effect may return nothing but a cleanup function, so the async work sits in an inner
    // function whose promise is dropped with `void`.
    void (async () => {
      await urunTuruStore.fetchUrunTurleri();
      // Read after the await, since the list is not loaded before it. With no product types
      // `first` is undefined, nothing is selected and the middle pane shows its prompt.
      const first = urunTuruStore.urunTurleri[0];
      if (isMounted() && first) await selectUrunTuru(first);
    })();
    // once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- editors ----

  const {
    navigateAndRefreshUrunTurleri,
    navigateAndRefreshKategoriler,
    navigateAndRefreshSecenekler,
  } = useCatalogueEditors();

  // ---- reorders ----

  const reported = (
    ok: boolean,
    success: string,
    reload: () => Promise<void>,
    errorText: string,
  ) => {
    // Shared ending of the three reorders. When the page is gone, neither the toast nor the reload
    // happens.
    if (!isMounted()) return;
    if (ok) CustomToast.showSuccess(success);
    else {
      // `errorText` is a string the caller read before this point, so the reload started on the
      // next line cannot change what the toast says.
      CustomToast.showError(`Hata: ${errorText}`);
      // After a failed save the list is fetched again, so the pane shows the stored order and not
      // the one the user tried to set. It is not awaited; the pane follows the store's state
      // meanwhile.
      void reload();
    }
  };

  // The left pane shows the store's list unfiltered, so the drag positions can be applied to that
  // list directly.
  const reorderUrunTurleri = async (from: number, to: number) => {
    const ok = await urunTuruStore.updateUrunTurleriOrder(
      movedTo(urunTuruStore.urunTurleri, from, to),
    );
    reported(
      ok,
      'Ürün türü sıralaması güncellendi',
      () => urunTuruStore.fetchUrunTurleri(),
      urunTuruStore.errorMessage,
    );
  };

  // `from` and `to` are positions within `shown`, the filtered list on screen, and not within the
  // store's list. If the store held categories of types 1, 1, 2, the first card of type 2 would be
  // position 0 on screen but 2 in the store. The same filtered array must therefore go to both the
  // list and this function.
  const reorderKategoriler = async (
    from: number,
    to: number,
    shown: OzellestirmeKategorisiModel[],
    urunTuruId: number,
  ) => {
    const ok = await kategoriStore.updateOzellestirmeKategorileriOrder(
      movedTo(shown, from, to),
      urunTuruId,
    );
    // The reload asks for the type whose cards were dragged, passed in by the pane, and not for
    // whatever is selected by the time the save ends.
    reported(
      ok,
      'Kategori sıralaması güncellendi',
      () => kategoriStore.fetchOzellestirmeKategorileri({ urunTuruId }),
      kategoriStore.errorMessage,
    );
  };

  const reorderSecenekler = async (
    from: number,
    to: number,
    shown: OzellestirmeSecenegiModel[],
    kategoriId: number,
  ) => {
    // `whileBusy` hands back the store's success flag, so this reorder can end in `reported` like
    // the other two.
    const ok = await whileBusy(() =>
      secenekStore.updateOzellestirmeSecenekleriOrder(kategoriId, movedTo(shown, from, to)),
    );
    reported(
      ok,
      'Seçenek sıralaması güncellendi',
      () => secenekStore.fetchOzellestirmeSecenekleri(kategoriId),
      secenekStore.errorMessage,
    );
  };

  // ---- deletes ----
  // Apart from the phone's: the wide layout asks in other words, lets the question be dismissed,
  // keeps or ends the selection instead of reloading, and says less when it is done.

  const showDeleteUrunTuruDialog = async (urunTuru: UrunTuruModel) => {
    const yes = await confirmDelete({
      title: 'Ürün Türünü Sil',
      question: `${urunTuru.tur_adi} ürün türünü silmek istediğinizden emin misiniz?`,
      name: urunTuru.tur_adi,
      icon: 'cake-variant',
      warning: '⚠️ Bu işlem geri alınamaz!',
      confirmLabel: 'Sil',
      dismissible: true,
    });
    // Anything but a clear yes ends here with nothing deleted. The mounted check is needed too,
    // because the question can stay open for any length of time.
    if (!yes || !isMounted()) return;
    const ok = await whileBusy(() => urunTuruStore.removeUrunTuru(urunTuru.id));
    // A second check, since the page may also have been left during the delete itself; past this
    // point come toasts and state changes.
    if (!isMounted()) return;
    if (ok) {
      CustomToast.showSuccess(`${urunTuru.tur_adi} silindi`);
      // Compared by id, because the selected record is a copy of an earlier choice and need not be
      // the same object as the one on the card. Deleting an unselected type leaves the other panes
      // alone; with nothing selected the comparison is simply false.
      if (selectedUrunTuru?.id === urunTuru.id) {
        setSelectedUrunTuru(undefined);
        // The category has to go with its type, otherwise the right pane would go on showing
        // options under a deleted type.
        setSelectedKategori(undefined);
      }
    } else {
      // Product types have their own wording for a failed delete, built from the store's message;
      // the other two deletes show the message as it is after "Hata: ".
      CustomToast.showError(urunTuruDeleteFailureText(urunTuruStore.errorMessage));
    }
  };

  // Follows the same steps as the product type delete: ask, check, delete, check, report. The icon
  // in the question is the one the category's card shows, as both come from `girdiTipiLook.wide`.
  const showDeleteKategoriDialog = async (kategori: OzellestirmeKategorisiModel) => {
    const yes = await confirmDelete({
      title: 'Kategoriyi Sil',
      question: `${kategori.kategori_adi} kategorisini silmek istediğinizden emin misiniz?`,
      name: kategori.kategori_adi,
      icon: girdiTipiLook.wide(kategori.girdi_tipi).icon,
      warning: '⚠️ Bu işlem geri alınamaz!',
      confirmLabel: 'Sil',
      dismissible: true,
    });
    if (!yes || !isMounted()) return;
    const ok = await whileBusy(() => kategoriStore.removeOzellestirmeKategorisi(kategori.id));
    if (!isMounted()) return;
    if (ok) {
      CustomToast.showSuccess(`${kategori.kategori_adi} silindi`);
      // Just the category is cleared, so the middle pane stays on its type and the right pane
      // returns to its prompt.
      if (selectedKategori?.id === kategori.id) setSelectedKategori(undefined);
    } else {
      CustomToast.showError(`Hata: ${kategoriStore.errorMessage}`);
    }
  };

  const showDeleteSecenekDialog = async (secenek: OzellestirmeSecenegiModel) => {
    const yes = await confirmDelete({
      title: 'Seçeneği Sil',
      question: `${secenek.secenek_adi} seçeneğini silmek istediğinizden emin misiniz?`,
      name: secenek.secenek_adi,
      icon: 'radiobox-blank',
      warning: '⚠️ Bu işlem geri alınamaz!',
      confirmLabel: 'Sil',
      dismissible: true,
    });
    if (!yes || !isMounted()) return;
    // The store is given the option's id together with that of its parent category, both taken
    // from the option itself and not from the current selection. No selection needs clearing
    // afterwards, as options cannot be selected.
    const ok = await secenekStore.removeOzellestirmeSecenegi(secenek.id, secenek.kategori_id);
    if (!isMounted()) return;
    if (ok) CustomToast.showSuccess(`${secenek.secenek_adi} silindi`);
    else CustomToast.showError(`Hata: ${secenekStore.errorMessage}`);
  };

  // ---- panes ----

  const urunTuruPane = () => {
    // Loading and error replace the whole pane, header included, so the add button is there only
    // once the list has arrived. The other two panes keep their header in these states.
    if (urunTuruStore.state === UrunTuruState.loading) return <PaneBusy />;
    if (urunTuruStore.state === UrunTuruState.error)
      return <PaneError text={urunTuruStore.errorMessage} />;
    // The count in each card's subtitle below comes from the categories the category store holds
    // at that moment. It reads 0 for a type whose categories are not loaded, and is not a total
    // asked from the server.
    const list = urunTuruStore.urunTurleri;
    return (
      <>
        <PaneHeader
          icon="package-variant"
          title="Ürün Türleri"
          count={`${list.length} tür`}
          addLabel="Yeni Ürün Türü Ekle"
          addTestID="tablet-urun-turu-add"
          onAdd={() => void navigateAndRefreshUrunTurleri()}
        />
        {list.length === 0 ? (
          <PaneMessage
            icon="package-variant"
            title="Henüz ürün türü yok"
            text="Yeni ürün türü eklemek için + butonunu kullanın"
          />
        ) : (
          <ReorderableList
            testID="tablet-urun-turu-list"
            data={list}
            keyOf={(t) => `urunTuru_${t.id}`}
            onMove={(from, to) => void reorderUrunTurleri(from, to)}
            contentStyle={styles.listContent}
            renderItem={({ item, startDrag, isActive }) => (
              <Card
                testID={`urunTuru_${item.id}`}
                selected={item.id === selectedUrunTuru?.id}
                selectedTint={withOpacity(theme.colors.primaryContainer, 0.3)}
                selectedBorder={theme.colors.primary}
                isActive={isActive}
                onPress={() => void selectUrunTuru(item)}
                onLongPress={startDrag}
                icon="cake-variant"
                iconColor={theme.colors.primary}
                title={item.tur_adi}
                subtitle={`${
                  kategoriStore.ozellestirmeKategorileri.filter((k) => k.urun_turu_id === item.id)
                    .length
                } kategori`}
                onEdit={() => void navigateAndRefreshUrunTurleri(item)}
                onDelete={() => void showDeleteUrunTuruDialog(item)}
              />
            )}
          />
        )}
      </>
    );
  };

  const kategoriPane = () => {
    // Covers the time before the first selection as well as the state after the selected type was
    // deleted. Past this check the type is known to exist, so its id and name can be used freely.
    if (!selectedUrunTuru)
      return (
        <PaneMessage
          icon="shape-outline"
          title="Kategori Görüntüle"
          text={'Kategorileri görüntülemek için\nsol panelden bir ürün türü seçin'}
        />
      );
    const urunTuruId = selectedUrunTuru.id;
    // The store may still hold categories of another type, for instance just after a switch, so
    // the list is narrowed by id. The header count, the empty check, the cards and the reorder all
    // use this one array and so agree with each other.
    const kategoriler = kategoriStore.ozellestirmeKategorileri.filter(
      (k) => k.urun_turu_id === urunTuruId,
    );
    // Only the part below the header varies; the header with its add button is drawn in each of
    // the four cases.
    let content: React.ReactNode;
    // State is looked at before emptiness. The other way round, a list still being fetched would
    // briefly claim that the type has no categories yet.
    if (kategoriStore.state === OzellestirmeKategorisiState.loading) content = <PaneBusy />;
    else if (kategoriStore.state === OzellestirmeKategorisiState.error)
      content = <PaneError text={kategoriStore.errorMessage} />;
    else if (kategoriler.length === 0)
      content = (
        <PaneMessage
          icon="shape-outline"
          title="Henüz Kategori Yok"
          text={`${selectedUrunTuru.tur_adi} için\nilk kategoriyi ekleyin`}
          action={{
            label: 'İlk Kategoriyi Ekle',
            testID: 'tablet-ilk-kategori',
            // Without a second argument there is no category to edit, so this opens the editor for
            // a new one; a card's edit action passes its item as well.
            onPress: () => void navigateAndRefreshKategoriler(urunTuruId),
          }}
        />
      );
    else
      content = (
        <ReorderableList
          testID="tablet-kategori-list"
          data={kategoriler}
          keyOf={(k) => `kategori_${k.id}`}
          onMove={(from, to) => void reorderKategoriler(from, to, kategoriler, urunTuruId)}
          contentStyle={styles.listContent}
          renderItem={({ item, startDrag, isActive }) => {
            const look = girdiTipiLook.wide(item.girdi_tipi);
            const colour = typeColour(theme, look.colour);
            // Decides two things for the card: whether a tap selects it, and whether its subtitle
            // adds an option count. Cards of other input types get no press handler, so a tap does
            // nothing, yet they can still be dragged, edited and deleted.
            const secmeli = item.girdi_tipi === GirdiTipi.secmeli;
            return (
              <Card
                testID={`kategori_${item.id}`}
                selected={item.id === selectedKategori?.id}
                selectedTint={withOpacity(theme.colors.surfaceVariant, 0.3)}
                selectedBorder={theme.colors.secondary}
                isActive={isActive}
                onPress={secmeli ? () => void selectKategori(item) : undefined}
                onLongPress={startDrag}
                icon={look.icon}
                iconColor={colour}
                iconTint={withOpacity(colour, 0.1)}
                title={item.kategori_adi}
                badges={[
                  ...(item.zorunlu_mu ? [{ text: 'ZORUNLU', color: theme.colors.error }] : []),
                  ...(item.coklu_secim_izni_var_mi
                    ? [{ text: 'ÇOKLU', color: theme.colors.primary }]
                    : []),
                ]}
                subtitle={
                  secmeli
                    ? `${look.label} • ${secenekStore.seceneklerForKategori(item.id).length} seçenek`
                    : look.label
                }
                onEdit={() => void navigateAndRefreshKategoriler(urunTuruId, item)}
                onDelete={() => void showDeleteKategoriDialog(item)}
              />
            );
          }}
        />
      );
    return (
      <>
        <PaneHeader
          icon="shape-outline"
          title={`${selectedUrunTuru.tur_adi} Kategorileri`}
          count={`${kategoriler.length} kategori`}
          addLabel="Yeni Kategori Ekle"
          addTestID="tablet-kategori-add"
          onAdd={() => void navigateAndRefreshKategoriler(urunTuruId)}
        />
        {content}
      </>
    );
  };

  const secenekPane = () => {
    // Only selectable categories reach this pane, which is why the prompt asks for one of those in
    // particular.
    if (!selectedKategori)
      return (
        <PaneMessage
          icon="tune"
          title="Seçenek Görüntüle"
          text={'Seçenekleri görüntülemek için\norta panelden seçmeli bir kategori seçin'}
        />
      );
    const kategoriId = selectedKategori.id;
    // Options are looked up by category id, so those held for another category do not appear here.
    // The array is also the one handed to the reorder, keeping drag positions and data in step.
    const secenekler = secenekStore.seceneklerForKategori(kategoriId);
    let content: React.ReactNode;
    // Same order of cases as in the category pane: loading, error, empty, then the list, all under
    // a header that stays. The option cards pass `selected={false}` and no `onPress`, as there is
    // no further level to open.
    if (secenekStore.state === OzellestirmeSecenegiState.loading) content = <PaneBusy />;
    else if (secenekStore.state === OzellestirmeSecenegiState.error)
      content = <PaneError text={secenekStore.errorMessage} />;
    else if (secenekler.length === 0)
      content = (
        <PaneMessage
          icon="tune"
          title="Henüz Seçenek Yok"
          text={`${selectedKategori.kategori_adi} için\nilk seçeneği ekleyin`}
          action={{
            label: 'İlk Seçeneği Ekle',
            testID: 'tablet-ilk-secenek',
            onPress: () => void navigateAndRefreshSecenekler(kategoriId),
          }}
        />
      );
    else
      content = (
        <ReorderableList
          testID="tablet-secenek-list"
          data={secenekler}
          keyOf={(s) => `secenek_${s.id}`}
          onMove={(from, to) => void reorderSecenekler(from, to, secenekler, kategoriId)}
          contentStyle={styles.listContent}
          renderItem={({ item, startDrag, isActive }) => (
            <Card
              testID={`secenek_${item.id}`}
              selected={false}
              isActive={isActive}
              onLongPress={startDrag}
              icon="radiobox-blank"
              iconColor={theme.colors.primary}
              iconTint={withOpacity(theme.colors.primary, 0.1)}
              title={item.secenek_adi}
              subtitle={item.aciklama ? item.aciklama : undefined}
              subtitleLines={2}
              onEdit={() => void navigateAndRefreshSecenekler(kategoriId, item)}
              onDelete={() => void showDeleteSecenekDialog(item)}
            />
          )}
        />
      );
    return (
      <>
        <PaneHeader
          icon="tune"
          title={`${selectedKategori.kategori_adi} Seçenekleri`}
          count={`${secenekler.length} seçenek`}
          addLabel="Yeni Seçenek Ekle"
          addTestID="tablet-secenek-add"
          onAdd={() => void navigateAndRefreshSecenekler(kategoriId)}
        />
        {content}
      </>
    );
  };

  // Only the colour depends on the theme; the width of 1 comes from the static style it is merged
  // with.
  const divider = { backgroundColor: theme.colors.outlineVariant };
  return (
    <View testID="customization-settings-tablet" style={styles.page}>
      <Appbar.Header>
        <Appbar.BackAction
          accessibilityLabel="Geri"
          testID="settings-back"
          onPress={() => navigator.pop()}
        />
        <Appbar.Content title="Ürün Özelleştirme Ayarları" />
      </Appbar.Header>
      <View style={styles.panes}>
        <View testID="pane-urun-turleri" style={{ width: URUN_TURU_PANE_WIDTH }}>
          {urunTuruPane()}
        </View>
        <View style={[styles.divider, divider]} />
        <View testID="pane-kategoriler" style={styles.pane}>
          {kategoriPane()}
        </View>
        <View style={[styles.divider, divider]} />
        <View testID="pane-secenekler" style={styles.pane}>
          {secenekPane()}
        </View>
      </View>
    </View>
  );
}

/**
 * The text block takes all spare width, which pushes the add button to the far edge, and a long
 * title is cut to one line instead of wrapping.
 */
function PaneHeader({
  icon,
  title,
  count,
  addLabel,
  addTestID,
  onAdd,
}: {
  icon: string;
  title: string;
  /**
   * A finished text with its unit, such as "3 tür", so the header needs no knowledge of what it
   * counts.
   */
  count: string;
  addLabel: string;
  addTestID: string;
  /**
   * Takes no arguments, though the button would pass its press event. Callers wrap the editor call
   * in an arrow function; passing the editor function directly would hand it the event in the
   * place of a record.
   */
  onAdd: () => void;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.header}>
      <Icon source={icon} size={22} color={theme.colors.primary} />
      <View style={styles.headerTexts}>
        <Text variant="titleMedium" numberOfLines={1}>
          {title}
        </Text>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {count}
        </Text>
      </View>
      <IconButton testID={addTestID} icon="plus" accessibilityLabel={addLabel} onPress={onAdd} />
    </View>
  );
}

/**
 * Serves both as the prompt shown when nothing is selected and as the notice for an empty list.
 * Only the empty category and option lists pass `action`; the product type list points to the
 * header's + button instead.
 */
function PaneMessage({
  icon,
  title,
  text,
  action,
}: {
  icon: string;
  title: string;
  text: string;
  action?: { label: string; testID: string; onPress: () => void };
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.center}>
      <Icon source={icon} size={56} color={theme.colors.onSurfaceVariant} />
      <Text variant="titleMedium">{title}</Text>
      <Text style={[styles.centerText, { color: theme.colors.onSurfaceVariant }]}>{text}</Text>
      {action ? (
        <Button testID={action.testID} mode="contained" icon="plus" onPress={action.onPress}>
          {action.label}
        </Button>
      ) : null}
    </View>
  );
}

function PaneBusy() {
  return (
    <View style={styles.center}>
      <CustomProgressIndicator />
    </View>
  );
}

/**
 * Adds the "Hata: " prefix itself, so callers pass the store's bare message.
 */
function PaneError({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.center}>
      <Icon source="alert-circle" size={40} color={theme.colors.error} />
      <Text style={[styles.centerText, { color: theme.colors.error }]}>{`Hata: ${text}`}</Text>
    </View>
  );
}

/**
 * One row for all three lists. The tile takes taps and, after 400 ms, the long press that starts a
 * drag, while the menu holds edit and delete. The test ids of the tile, the menu and its entries
 * are built from `testID`, so that must be unique on the page; the record type and id, as in
 * `kategori_7`, provide this.
 */
function Card({
  testID,
  selected,
  selectedTint,
  selectedBorder,
  isActive,
  onPress,
  onLongPress,
  icon,
  iconColor,
  iconTint,
  title,
  badges = [],
  subtitle,
  subtitleLines,
  onEdit,
  onDelete,
}: {
  testID: string;
  selected: boolean;
  /**
   * Matter only while `selected` is true, which is why the option cards leave both colours out.
   */
  selectedTint?: string;
  selectedBorder?: string;
  /**
   * True while the card is being dragged. It lifts the card to elevation 4, the same as a selected
   * one, against 2 at rest.
   */
  isActive: boolean;
  /**
   * Left out for cards that lead nowhere; dragging by long press works without it.
   */
  onPress?: () => void;
  onLongPress: () => void;
  icon: string;
  iconColor: string;
  iconTint?: string;
  title: string;
  /**
   * The text doubles as the React key, so two badges on one card must not share the same text.
   */
  badges?: { text: string; color: string }[];
  subtitle?: string;
  /**
   * When omitted, the subtitle is not limited in lines. An empty or missing subtitle draws no text
   * element at all.
   */
  subtitleLines?: number;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const theme = useAppTheme();
  // Held per card, so opening one menu does not affect the others.
  const [menuOpen, setMenuOpen] = useState(false);
  return (
    <Surface
      testID={testID}
      elevation={selected || isActive ? 4 : 2}
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface },
        selected
          ? { backgroundColor: selectedTint, borderColor: selectedBorder, borderWidth: 1.5 }
          : null,
      ]}
    >
      {/* The menu sits beside the tile's own button, not inside it. */}
      <View style={styles.cardLine}>
        <Pressable
          testID={`${testID}-tile`}
          accessibilityRole="button"
          accessibilityState={{ selected }}
          onPress={onPress}
          onLongPress={onLongPress}
          delayLongPress={400}
          style={[styles.cardRow, styles.cardMain]}
        >
          <Icon source="drag" size={20} color={theme.colors.onSurfaceVariant} />
          <View style={[styles.cardIcon, iconTint ? { backgroundColor: iconTint } : null]}>
            <Icon source={icon} size={22} color={iconColor} />
          </View>
          <View style={styles.headerTexts}>
            <View style={styles.titleRow}>
              <Text variant="titleSmall" numberOfLines={1} style={styles.shrink}>
                {title}
              </Text>
              {badges.map((b) => (
                <View
                  key={b.text}
                  style={[styles.badge, { backgroundColor: withOpacity(b.color, 0.12) }]}
                >
                  <Text style={[styles.badgeText, { color: textShade(b.color, theme.dark) }]}>
                    {b.text}
                  </Text>
                </View>
              ))}
            </View>
            {subtitle ? (
              <Text
                variant="bodySmall"
                numberOfLines={subtitleLines}
                ellipsizeMode="tail"
                style={{ color: theme.colors.onSurfaceVariant }}
              >
                {subtitle}
              </Text>
            ) : null}
          </View>
        </Pressable>
        <Menu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchor={
            <IconButton
              testID={`${testID}-menu`}
              icon="dots-vertical"
              accessibilityLabel="Menü"
              onPress={() => setMenuOpen(true)}
            />
          }
        >
          <Menu.Item
            testID={`${testID}-duzenle`}
            leadingIcon="pencil"
            title="Düzenle"
            onPress={() => {
              // The menu is closed first, so it is not left open over the editor that the callback
              // goes to.
              setMenuOpen(false);
              onEdit();
            }}
          />
          <Menu.Item
            testID={`${testID}-sil`}
            leadingIcon="delete"
            title="Sil"
            titleStyle={{ color: theme.colors.error }}
            onPress={() => {
              // Closed before the callback for the same reason: the delete question should not
              // have an open menu behind it.
              setMenuOpen(false);
              onDelete();
            }}
          />
        </Menu>
      </View>
    </Surface>
  );
}

/**
 * The card has a transparent 1.5 border even when unselected. Selecting it changes just the
 * colour, so the content does not shift. `cardMain` lets the tile fill the row beside the menu
 * button, and `shrink` lets a long title give way so that its badges stay visible.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  panes: { flex: 1, flexDirection: 'row' },
  pane: { flex: 1 },
  divider: { width: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingVertical: 8,
    gap: 12,
  },
  headerTexts: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  centerText: { textAlign: 'center' },
  listContent: { padding: 12, paddingBottom: 48 },
  card: { borderRadius: 12, marginBottom: 8, borderWidth: 1.5, borderColor: 'transparent' },
  cardLine: { flexDirection: 'row', alignItems: 'center' },
  cardRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, minHeight: 56, gap: 10 },
  cardMain: { flex: 1 },
  cardIcon: { borderRadius: 8, padding: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  badge: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1 },
  // 12 px: the tablet draws no text smaller
  badgeText: { fontSize: 12, fontWeight: '700' },
});
