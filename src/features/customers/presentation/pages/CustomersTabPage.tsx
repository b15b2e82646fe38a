/*
 * Draws the customers from MusteriProvider and sends user actions back to it. On mount, an effect
 * picks the first load from the rights of the signed-in user: branches and then customers for
 * high-level access, otherwise the first branch of the user's role list. The store holds the
 * loaded and filtered lists, the branch filter and the load state, while the page keeps the branch
 * choices and a copy of the search text for the field. Each change of search or branch must
 * therefore reach both the field and the store. Rows hand their customer back through callbacks,
 * so the editor and the delete dialog are opened from the page.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type React from 'react';
import { memo, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { FAB, IconButton, Text } from 'react-native-paper';

import { StorageService } from '@/app/core/services/StorageService';
import { useAppTheme } from '@/app/core/theme/AppTheme';
import { CustomButton } from '@/app/widgets/CustomButton';
import { CustomCard } from '@/app/widgets/CustomCard';
import { confirmWithDialog } from '@/app/widgets/CustomDialog';
import { CustomProgressIndicator } from '@/app/widgets/CustomProgressIndicator';
import { CustomToast } from '@/app/widgets/CustomToast';
import { FilterableItem } from '@/app/widgets/FilterableItem';
import { GlobalFilterWidget } from '@/app/widgets/GlobalFilterWidget';
import { iconBox } from '@/app/widgets/iconBox';
import { SearchField } from '@/app/widgets/SearchField';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import { SubeRemoteDataSource } from '@/features/branches/data/datasources/SubeRemoteDataSource';
import type { SubeModel } from '@/features/branches/data/models/SubeModel';
import type { MusteriModel } from '@/features/customers/data/models/MusteriModel';
import {
  MusteriProvider,
  MusteriState,
} from '@/features/customers/presentation/providers/MusteriProvider';
import { AddEditMusteriPage } from '@/lazyPages';
import { PlainHttpClient } from '@/platform/http/PlainHttpClient';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { useNavigator } from '@/platform/navigation/Navigator';
import { whileBusy } from '@/platform/overlays/Overlays';
import { useRead, useWatch } from '@/platform/store/StoreRegistry';

// The toast of a delete waits this long, so it is not lost in the redraw of the list.
const DELETE_TOAST_DELAY_MS = 100;

/**
 * The name goes between the quotes unchanged, so a customer with an empty name gives a question
 * that starts with "".
 */
function deleteText(name: string): string {
  return `"${name}" müşterisini silmek istediğinizden emin misiniz?\n\nBu işlem geri alınamaz.`;
}

/**
 * The customers tab: the customers of the store with a search field, a branch filter for owners
 * and senior managers, the editor for a new or an existing customer, and delete after a question.
 */
export function CustomersTabPage() {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const mounted = useMounted();
  const auth = useWatch(AuthProvider);
  const provider = useWatch(MusteriProvider);
  // Handlers and the effect call the store through this handle, while drawing uses the watched one
  // above. Its getters give the value at the moment of reading, which deleteMusteri relies on when
  // it reads errorMessage after its awaits.
  const readProvider = useRead(MusteriProvider);
  // The field shows the store's search text, so the list is never filtered by a text nobody sees.
  const [search, setSearch] = useState(() => readProvider.searchQuery);
  const [subeler, setSubeler] = useState<SubeModel[]>([]);
  // Starts true so that the branch panel shows its loading state from the first draw, before the
  // effect has run.
  const [subelerLoading, setSubelerLoading] = useState(true);

  useEffect(() => {
    const initialize = async () => {
      const user = auth.user;
      // Without a user there is nobody to load for: no request goes out and the store keeps the
      // state it had.
      if (!user) {
        setSubelerLoading(false);
        return;
      }
      // The two requests run one after the other here: the customers are asked for once the branch
      // request has ended, whether it succeeded or failed.
      if (user.hasHighLevelAccess) {
        try {
          const source = new SubeRemoteDataSource(new PlainHttpClient(), new StorageService());
          const list = await source.getBranches();
          if (mounted()) setSubeler(list);
        } catch {
          // without branches the panel offers only "Tüm Şubeler"
          if (mounted()) setSubeler([]);
        }
        // If the tab went away during the branch request, the customer load is not started either.
        if (!mounted()) return;
        setSubelerLoading(false);
        // Called without a branch, so the filter and search text already in the store apply to the
        // new list, and that text is the one the field started with.
        void readProvider.fetchMusteriler();
        return;
      }
      // An empty role list gives undefined here, and the load then runs with the filter the store
      // already has. Otherwise the first entry's subeId becomes the filter and goes out with the
      // request.
      const first = user.subeRoleListesi[0];
      if (first) void readProvider.setSubeFilter(first.subeId);
      else void readProvider.fetchMusteriler();
      setSubelerLoading(false);
    };
    void initialize();
    // Set up once per creation of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Writes the text twice: the local state feeds the field, the store's copy filters the list.
  // setSearchQuery works on the customers already loaded and sends no request, so it can run on
  // every keystroke.
  const changeSearch = (text: string) => {
    setSearch(text);
    readProvider.setSearchQuery(text);
  };

  // Takes null for every branch. setSubeFilter clears the store's search text itself, so the field
  // has to be emptied in the same step; otherwise it would still show "ay" above a list that is no
  // longer searched.
  const chooseSube = (id: number | null) => {
    setSearch('');
    void readProvider.setSubeFilter(id);
  };

  // Without an argument the editor opens for a new customer. The add button calls this through an
  // arrow function, so its press event is not passed on as a customer.
  const openEditor = (musteri?: MusteriModel) => {
    void navigator.push(<AddEditMusteriPage musteri={musteri} />);
  };

  // Asks, deletes through the store, then reports. removeMusteri answers false on a failure
  // instead of throwing and leaves the list alone, so the row stays visible and the reason is read
  // from errorMessage.
  const deleteMusteri = async (musteri: MusteriModel) => {
    const yes = await confirmWithDialog({
      testID: 'musteri-delete-dialog',
      title: 'Müşteriyi Sil',
      content: deleteText(musteri.ad_soyad),
      confirmText: 'Sil',
      confirmColor: theme.colors.error,
    });
    // Anything but an explicit true counts as a no, including a dialog closed without an answer.
    if (yes !== true) return;
    const ok = await whileBusy(() => readProvider.removeMusteri(musteri.id));
    if (!mounted()) return;
    await new Promise((resolve) => setTimeout(resolve, DELETE_TOAST_DELAY_MS));
    // Checked a second time because the tab can also go away during the delay. The delete itself
    // is finished by then; just its toast is dropped.
    if (!mounted()) return;
    if (ok) {
      CustomToast.showSuccess('Müşteri başarıyla silindi.');
      return;
    }
    const message = readProvider.errorMessage;
    // The cause is recognised by words in the message, with case respected. "Müşteri silinirken
    // bir hata oluştu: Sunucu meşgul" contains neither word and is shown as it is, as an error. A
    // changed wording of the refusal would move it from the warning to that branch.
    if (message.includes('sipariş') || message.includes('kayıt'))
      CustomToast.showWarning('Bu müşterinin sipariş kayıtları bulunduğu için silinemez.');
    else CustomToast.showError(message);
  };

  const user = auth.user;
  // Built as an element and not as a component defined in here: a new component type on each draw
  // would remount the search field, which would lose its focus while the user types.
  const header = (
    <View style={styles.header}>
      {user?.hasHighLevelAccess ? (
        <GlobalFilterWidget
          testID="customers-sube-filter"
          title="Şube Filtresi"
          allLabel="Tüm Şubeler"
          unitWord="şube"
          headerIcon="store"
          itemIcon="storefront"
          items={subeler.map((s) => new FilterableItem(s.id, s.sube_adi, 'Şube'))}
          selectedId={provider.selectedSubeId ?? null}
          isLoading={subelerLoading}
          onChanged={chooseSube}
        />
      ) : null}
      <SearchField
        testID="customers-search"
        placeholder="Müşteri ara (Ad, Telefon)..."
        label="Müşteri ara"
        value={search}
        onChangeText={changeSearch}
        idleIcon="tune-variant"
        style={styles.search}
      />
    </View>
  );

  // The list is left empty outside the loaded state, even when the store still holds customers,
  // because FlatList draws ListEmptyComponent just for empty data. The spinner and the error view
  // depend on this.
  const list = provider.state === MusteriState.loaded ? provider.filteredMusteriler : [];
  // Stays null in the initial state, so nothing but the header is drawn until a load begins.
  let empty: React.ReactElement | null = null;
  // Adding or editing a customer sets this state too, so the spinner also replaces the rows while
  // such a save runs.
  if (provider.state === MusteriState.loading) {
    empty = (
      <View style={styles.centre}>
        <CustomProgressIndicator testID="customers-loading" />
      </View>
    );
  } else if (provider.state === MusteriState.error) {
    // The retry passes no branch, so it repeats the load with the filter and search text still in
    // the store.
    empty = (
      <View testID="customers-error" style={styles.centre}>
        <MaterialCommunityIcons name="alert-circle-outline" size={64} color={theme.colors.error} />
        <Text variant="titleMedium" style={styles.line}>
          Hata Oluştu
        </Text>
        <Text style={styles.line}>{provider.errorMessage}</Text>
        <CustomButton
          testID="customers-retry"
          label="Tekrar Dene"
          onPress={() => void readProvider.fetchMusteriler()}
        />
      </View>
    );
  } else if (provider.state === MusteriState.loaded) {
    // Uses the store's text, not the local one, because that is the text the empty result was
    // filtered by.
    const searching = provider.searchQuery !== '';
    empty = (
      <View testID="customers-empty" style={styles.centre}>
        <MaterialCommunityIcons
          name={searching ? 'magnify-close' : 'account-group-outline'}
          size={64}
          color={theme.colors.outline}
        />
        <Text variant="titleMedium" style={styles.line}>
          {searching
            ? 'Aramanızla eşleşen müşteri bulunamadı.'
            : 'Henüz müşteri kaydı bulunmamaktadır.'}
        </Text>
        <Text style={styles.line}>
          {searching
            ? 'Farklı bir arama terimi deneyin veya arama çubuğunu temizleyin.'
            : 'Yeni müşteri eklemek için aşağıdaki butonu kullanabilirsiniz.'}
        </Text>
      </View>
    );
  }

  // The header belongs to the list, so the search and branch filter stay on screen while loading,
  // after an error and with no results. keyboardShouldPersistTaps lets a tap on a row act at once
  // while the keyboard is open, instead of just closing it. The add button comes after the list so
  // that it lies on top.
  return (
    <View
      testID="customers-tab"
      style={[styles.page, { backgroundColor: theme.colors.background }]}
    >
      <FlatList
        testID="customers-list"
        data={list}
        keyExtractor={(m) => String(m.id)}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <MusteriRow musteri={item} onOpen={openEditor} onDelete={deleteMusteri} />
        )}
      />
      <FAB
        testID="customers-add"
        icon="plus"
        label="Yeni Müşteri"
        color={theme.colors.onPrimary}
        style={[styles.fab, { backgroundColor: theme.colors.primary }]}
        onPress={() => openEditor()}
      />
    </View>
  );
}

/**
 * The name and the telephone open the editor just as the pencil does; the card itself has no press
 * handler, so a tap beside the delete button does nothing.
 */
const MusteriRow = memo(function MusteriRow({
  musteri,
  onOpen,
  onDelete,
}: {
  musteri: MusteriModel;
  onOpen: (m: MusteriModel) => void;
  /**
   * The row does not wait for this promise, so the handler must report its own failures.
   */
  onDelete: (m: MusteriModel) => Promise<void>;
}) {
  const theme = useAppTheme();
  // "ayşe" gives "A". The check for an empty name is needed because charAt(0) would return an
  // empty string and leave the badge blank.
  const initial = musteri.ad_soyad ? musteri.ad_soyad.charAt(0).toUpperCase() : 'M';
  return (
    <CustomCard padding={0} margin={{ vertical: 4 }} testID={`musteri-row-${musteri.id}`}>
      <View style={styles.row}>
        <View
          testID="musteri-badge"
          style={[styles.badge, { backgroundColor: theme.colors.primaryContainer }]}
        >
          <Text style={{ color: theme.colors.onPrimaryContainer, fontWeight: 'bold' }}>
            {initial}
          </Text>
        </View>
        <View style={styles.rowText}>
          <Text
            testID="musteri-name"
            variant="titleMedium"
            numberOfLines={1}
            onPress={() => onOpen(musteri)}
          >
            {musteri.ad_soyad}
          </Text>
          <Text testID="musteri-phone" variant="bodyMedium" onPress={() => onOpen(musteri)}>
            {musteri.telefon ?? 'Telefon yok'}
          </Text>
        </View>
        <IconButton
          testID="musteri-edit"
          icon="pencil"
          accessibilityLabel="Düzenle"
          onPress={() => onOpen(musteri)}
        />
        <IconButton
          testID="musteri-delete"
          icon="delete"
          accessibilityLabel="Sil"
          iconColor={theme.colors.error}
          onPress={() => void onDelete(musteri)}
        />
      </View>
    </CustomCard>
  );
});

/**
 * The bottom padding of 96 lets the last row scroll clear of the add button, which floats 16 above
 * the edge. flexGrow stretches short content to the full height, which gives the centre style room
 * to centre the spinner and the messages.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 96, flexGrow: 1 },
  header: { marginBottom: 12 },
  search: { marginTop: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  line: { textAlign: 'center', marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  badge: iconBox(40, 20),
  rowText: { flex: 1, marginLeft: 12, paddingVertical: 10 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
