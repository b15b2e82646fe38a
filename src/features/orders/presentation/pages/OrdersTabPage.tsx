import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type CellRendererProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { FAB, Text, Tooltip, useTheme } from 'react-native-paper';

import { DeepLinkService } from '@/app/core/services/DeepLinkService';
import { ThermalPrintService } from '@/app/services/ThermalPrintService';
import { CustomButton } from '@/app/widgets/CustomButton';
import { CustomProgressIndicator } from '@/app/widgets/CustomProgressIndicator';
import { CustomToast } from '@/app/widgets/CustomToast';
import { PermissionWrapper } from '@/app/widgets/PermissionWrapper';
import { withOpacity } from '@/app/widgets/withOpacity';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import { todayYmd } from '@/features/orders/presentation/providers/orderStatsRules';
import {
  filterAktif,
  filterGecmis,
  type OrderStatsFilter,
  SiparisProvider,
  SiparisState,
} from '@/features/orders/presentation/providers/SiparisProvider';
import {
  CARD_GAP,
  pictureDecisionCount,
  subscribePictureDecisions,
} from '@/features/orders/presentation/widgets/orderCardLayout';
import {
  knownPicture,
  OrderCardWidget,
} from '@/features/orders/presentation/widgets/OrderCardWidget';
import { OrderFilterWidget } from '@/features/orders/presentation/widgets/OrderFilterWidget';
import {
  cardRowOffsets,
  cardWidth,
  columnsForWidth,
  rowsOf,
  sortSiparisler,
} from '@/features/orders/presentation/widgets/ordersTabRules';
import { OrderStatsFilterWidget } from '@/features/orders/presentation/widgets/OrderStatsFilterWidget';
import { AddEditSiparisPage } from '@/lazyPages';
import { StaticView } from '@/platform/layout/StaticView';
import { useWindowSize } from '@/platform/layout/useWindowSize';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { useNavigator } from '@/platform/navigation/Navigator';
import { dropKeptAnswers } from '@/platform/store/KeptAnswers';
import { storeRegistry, useWatch } from '@/platform/store/StoreRegistry';
import { ToastAnchor } from '@/platform/toast/ToastAnchor';

const CREATE_PERMISSION = 'siparis_olustur';
/** Space below a phone's card; below a tablet's row, the card's own and the row's. */
const PHONE_CARD_GAP = 16;
const TABLET_ROW_GAP = CARD_GAP + 8;
/** how near the end a downward scroll asks for the next page */
const LOAD_MORE_DISTANCE = 200;

/**
 * How much of the list exists beyond the screen, in screens (half above, half below), and how many
 * rows are added per step. Two screens each way are enough for a brisk scroll; every card more
 * alive is more to lay out and paint on each frame (a tablet's four columns most of all). A
 * tablet's rows of several cards go one row per step, so no single step holds up the scrolling.
 */
const PHONE_WINDOW = { initialNumToRender: 3, windowSize: 5, maxToRenderPerBatch: 2 };
const TABLET_WINDOW = { initialNumToRender: 3, windowSize: 5, maxToRenderPerBatch: 1 };

export interface OrdersTabPageProps {
  /** false: the active orders; true: the delivered and cancelled ones */
  isArchive: boolean;
}

const EMPTY_TEXTS = {
  archive: {
    icon: 'history',
    title: 'Geçmiş sipariş yok',
    text: 'Henüz teslim edilmiş veya iptal edilmiş sipariş bulunmuyor.',
  },
  active: {
    icon: 'receipt',
    title: 'Aktif sipariş yok',
    text: 'Yeni sipariş oluşturmak için aşağıdaki butona tıklayın.',
  },
  filtered: {
    icon: 'filter-off',
    title: 'Bu sipariş türünde kayıt yok',
    text: 'Seçilen sipariş türünde kayıt bulunmuyor. Farklı bir filtre deneyin.',
  },
} as const;

/** The orders tab of the main screen: the active orders, or the past ones with the archive flag. */
export function OrdersTabPage({ isArchive }: OrdersTabPageProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const isMounted = useMounted();
  const provider = useWatch(SiparisProvider);
  const { width } = useWindowSize();

  const lastOffset = useRef(0);
  const loadMoreGuard = useRef(false);

  const onRefresh = useCallback(async (): Promise<void> => {
    // A reload shows the customers and the catalogue as they are now, not as the cards kept them.
    dropKeptAnswers();
    const store = storeRegistry.get(SiparisProvider);
    if (isArchive) await store.fetchGecmisSiparisler({ page: 1 });
    else await store.fetchAktifSiparisler({ page: 1 });
  }, [isArchive]);

  const refreshNow = useCallback(() => void onRefresh(), [onRefresh]);

  // The main screen is up: order links held since start-up may open now.
  useEffect(() => DeepLinkService.enterMainScreen(), []);

  // After the first frame, and after every change of the archive flag: page 1 of the list shown.
  // Nothing else is reset, the filters included.
  useEffect(() => {
    void onRefresh();
  }, [onRefresh]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const offset = contentOffset.y;
      const maxOffset = contentSize.height - layoutMeasurement.height;
      if (
        offset > lastOffset.current &&
        offset >= maxOffset - LOAD_MORE_DISTANCE &&
        !loadMoreGuard.current
      ) {
        loadMoreGuard.current = true;
        const store = storeRegistry.get(SiparisProvider);
        if (store.isLoadingMore) {
          // Not recorded as seen: the next movement down asks again.
          loadMoreGuard.current = false;
          return;
        }
        const request = isArchive
          ? store.loadMoreGecmisSiparisler()
          : store.loadMoreAktifSiparisler();
        void request.finally(() => {
          if (isMounted()) loadMoreGuard.current = false;
        });
      }
      lastOffset.current = offset;
    },
    [isArchive, isMounted],
  );

  const onFilterChanged = useCallback((urunTuruId: number | undefined) => {
    storeRegistry.get(SiparisProvider).setUrunTuruFilter(urunTuruId);
  }, []);

  const onStatsFilterChanged = useCallback((filter: OrderStatsFilter) => {
    storeRegistry.get(SiparisProvider).setStatsFilter(filter);
  }, []);

  const openNewOrder = async () => {
    // The editor slides up from below the screen.
    const result = await navigator.push<boolean>(<AddEditSiparisPage />, {
      transition: 'slideUp',
    });
    if (result === true && isMounted()) await onRefresh();
  };

  const printTodaysOrders = useCallback(() => {
    CustomToast.showInfo('Bugünün siparişleri hazırlanıyor...');
    // Every active order, the pages not scrolled to yet included: the print service picks
    // today's itself, past both filters.
    const store = storeRegistry.get(SiparisProvider);
    void ThermalPrintService.printTodaysOrders(() => store.loadAllAktifSiparisler());
  }, []);

  // Filtered and sorted when the orders, a filter or the day change, not on every notice of the
  // store (a page on its way, a busy action): the list keeps the same data and draws nothing anew.
  const source = isArchive ? provider.gecmisSiparisler : provider.aktifSiparisler;
  const { urunTuruFilter, statsFilter } = provider;
  const today = todayYmd();
  const shown = useMemo(
    () =>
      sortSiparisler(
        (isArchive ? filterGecmis : filterAktif)(source, urunTuruFilter, statsFilter, today),
        isArchive,
      ),
    [isArchive, source, urunTuruFilter, statsFilter, today],
  );
  const aktif = provider.aktifSiparisler;
  const header = useMemo(
    () => (
      <>
        <OrderFilterWidget onFilterChanged={onFilterChanged} />
        {isArchive ? (
          <View
            testID="orders-archive-banner"
            style={[styles.banner, { backgroundColor: theme.colors.primaryContainer }]}
          >
            {/* the text colour of the container: white would vanish on the dark theme's grey */}
            <MaterialCommunityIcons
              name="archive"
              size={22}
              color={theme.colors.onPrimaryContainer}
            />
            <Text style={[styles.bannerText, { color: theme.colors.onPrimaryContainer }]}>
              Geçmiş Siparişler
            </Text>
          </View>
        ) : (
          <>
            <OrderStatsFilterWidget
              orders={aktif}
              currentFilter={statsFilter}
              onFilterChanged={onStatsFilterChanged}
            />
            <View style={styles.printRow}>
              <CustomButton
                testID="orders-print-button"
                label="Bugünün Siparişlerini Yazdır"
                icon="printer"
                onPress={printTodaysOrders}
              />
            </View>
          </>
        )}
      </>
    ),
    [
      isArchive,
      theme,
      aktif,
      statsFilter,
      onFilterChanged,
      onStatsFilterChanged,
      printTodaysOrders,
    ],
  );

  const addButton = isArchive ? null : (
    <PermissionWrapper permission={CREATE_PERMISSION}>
      <ToastAnchor style={styles.fab}>
        <Tooltip title="Yeni Sipariş">
          <FAB
            testID="orders-new-order-fab"
            icon="plus"
            accessibilityLabel="Yeni Sipariş"
            color={theme.colors.onPrimary}
            style={{ backgroundColor: theme.colors.primary }}
            onPress={() => void openNewOrder()}
          />
        </Tooltip>
      </ToastAnchor>
    </PermissionWrapper>
  );

  let body: React.ReactElement;
  if (provider.state === SiparisState.loading) {
    body = (
      <View style={styles.centre}>
        <CustomProgressIndicator testID="orders-loading" />
      </View>
    );
  } else if (provider.state === SiparisState.error) {
    body = (
      <View testID="orders-error" style={[styles.centre, styles.padded]}>
        <MaterialCommunityIcons name="alert-circle-outline" size={64} color={theme.colors.error} />
        <Text variant="titleLarge" style={styles.errorTitle}>
          Bir hata oluştu
        </Text>
        <Text testID="orders-error-message" style={styles.centredText}>
          {provider.errorMessage}
        </Text>
        <CustomButton testID="orders-retry" label="Tekrar Dene" onPress={refreshNow} />
      </View>
    );
  } else if (shown.length === 0) {
    const filters = (
      <>
        <OrderFilterWidget onFilterChanged={onFilterChanged} />
        {isArchive ? null : (
          <OrderStatsFilterWidget
            orders={aktif}
            currentFilter={statsFilter}
            onFilterChanged={onStatsFilterChanged}
          />
        )}
      </>
    );
    body = (
      <EmptyView
        isArchive={isArchive}
        filtered={urunTuruFilter !== undefined}
        filters={filters}
        onScroll={onScroll}
        onNewOrder={() => void openNewOrder()}
      />
    );
  } else {
    body = (
      <OrderList
        orders={shown}
        isArchive={isArchive}
        width={width}
        isLoadingMore={provider.isLoadingMore}
        header={header}
        onScroll={onScroll}
        onRefresh={refreshNow}
      />
    );
  }

  return (
    <View testID="orders-tab" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      {body}
      {addButton}
    </View>
  );
}

/**
 * A row's cell without the measurement the list asks of every cell (in the browser: a resize
 * observer, a layout read and a list update for each row coming in while it scrolls). The rows'
 * places come from getItemLayout, which a measured cell would only confirm. The list draws every
 * cell in its window again on each change of the window: a plain element in the browser.
 */
function UnmeasuredCell({ style, onFocusCapture, children }: CellRendererProps<ListItem>) {
  // The focus capture keeps a focused card's row drawn, as the list's own cells do.
  return (
    <StaticView style={[styles.cell, style]} onFocusCapture={onFocusCapture}>
      {children}
    </StaticView>
  );
}

/** A phone's order, or a tablet's row of orders. */
type ListItem = SiparisModel | readonly SiparisModel[];

/**
 * A tablet's row of cards. The list draws each cell in its window again whenever the window
 * moves; a row of its own, kept for as long as its orders, is left as it is then.
 */
const OrderRow = React.memo(function OrderRow({
  orders,
  drawAtOnce,
  isArchive,
  onRefresh,
  cardStyle,
}: {
  orders: readonly SiparisModel[];
  drawAtOnce: boolean;
  isArchive: boolean;
  onRefresh: () => void;
  cardStyle: StyleProp<ViewStyle>;
}) {
  return (
    <StaticView style={styles.row}>
      {orders.map((s, i) => (
        <OrderCardWidget
          // by place, as the list's own rows key their cards
          key={i}
          siparis={s}
          isArchive={isArchive}
          onRefresh={onRefresh}
          style={cardStyle}
          drawAtOnce={drawAtOnce}
        />
      ))}
    </StaticView>
  );
});

/** The cards; drawn again only when one of its own props changes. */
const OrderList = React.memo(function OrderList({
  orders,
  isArchive,
  width,
  isLoadingMore,
  header,
  onScroll,
  onRefresh,
}: {
  orders: SiparisModel[];
  isArchive: boolean;
  width: number;
  isLoadingMore: boolean;
  header: React.ReactElement;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onRefresh: () => void;
}) {
  const theme = useTheme();
  const columns = columnsForWidth(width);
  const single = columns === 1;
  const itemWidth = single ? undefined : cardWidth(width, columns);
  const prefix = single ? 'siparis_' : 'tablet_card_';

  const cardStyle = useMemo(
    () => (itemWidth === undefined ? styles.singleCard : { width: itemWidth }),
    [itemWidth],
  );
  // The cards' heights follow from their orders: the list places every row without measuring
  // it. Only the header (filters, statistics) is measured, once per change of its height.
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback(
    (e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height),
    [],
  );
  const decisions = useSyncExternalStore(
    subscribePictureDecisions,
    pictureDecisionCount,
    pictureDecisionCount,
  );
  const rowOffsets = useMemo(
    () => cardRowOffsets(orders, columns, single ? PHONE_CARD_GAP : TABLET_ROW_GAP, knownPicture),
    // A card's late picture decision changes the heights its order gives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [orders, columns, single, decisions],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: rowOffsets[index + 1] - rowOffsets[index],
      offset: headerHeight + rowOffsets[index],
      index,
    }),
    [rowOffsets, headerHeight],
  );
  const measuredHeader = useMemo(
    () => <View onLayout={onHeaderLayout}>{header}</View>,
    [header, onHeaderLayout],
  );
  const items = useMemo<readonly ListItem[]>(
    () => (single ? orders : rowsOf(orders, columns)),
    [orders, single, columns],
  );
  const keyExtractor = useCallback(
    (item: ListItem) =>
      isRow(item) ? item.map((s) => `${prefix}${s.id}`).join(':') : `${prefix}${item.id}`,
    [prefix],
  );
  const window = single ? PHONE_WINDOW : TABLET_WINDOW;
  // The list's first pass draws this many rows; cards after them come while the list scrolls.
  const firstRows = window.initialNumToRender;
  const renderItem = useCallback(
    ({ item, index }: { item: ListItem; index: number }) =>
      isRow(item) ? (
        <OrderRow
          orders={item}
          drawAtOnce={index < firstRows}
          isArchive={isArchive}
          onRefresh={onRefresh}
          cardStyle={cardStyle}
        />
      ) : (
        <OrderCardWidget
          siparis={item}
          isArchive={isArchive}
          onRefresh={onRefresh}
          style={cardStyle}
          drawAtOnce={index < firstRows}
        />
      ),
    [isArchive, onRefresh, cardStyle, firstRows],
  );
  const footer = useMemo(
    () => (
      <>
        {isLoadingMore ? (
          <View testID="orders-loading-more" style={styles.moreSpinner}>
            <CustomProgressIndicator testID="orders-loading-more-spinner" />
          </View>
        ) : null}
        <View testID="orders-list-end" style={styles.fabSpace} />
      </>
    ),
    [isLoadingMore],
  );
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={false} onRefresh={onRefresh} />,
    [onRefresh],
  );
  // Opaque, so the browser scrolls the list's content on a layer of its own: over a see-through
  // background it keeps the texts' subpixel smoothing and paints the whole list on every frame.
  const listStyle = useMemo(
    () => [styles.list, { backgroundColor: theme.colors.background }],
    [theme],
  );

  return (
    <FlatList
      // A change of columns needs a fresh list.
      key={`orders-${columns}`}
      testID="orders-list"
      style={listStyle}
      data={items}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ListHeaderComponent={measuredHeader}
      getItemLayout={getItemLayout}
      CellRendererComponent={Platform.OS === 'web' ? UnmeasuredCell : undefined}
      ListFooterComponent={footer}
      onScroll={onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      refreshControl={refreshControl}
      // Only the cards near the screen are drawn, however many pages are loaded.
      initialNumToRender={window.initialNumToRender}
      windowSize={window.windowSize}
      maxToRenderPerBatch={window.maxToRenderPerBatch}
    />
  );
});

const isRow = (item: ListItem): item is readonly SiparisModel[] => Array.isArray(item);

function EmptyView({
  isArchive,
  filtered,
  filters,
  onScroll,
  onNewOrder,
}: {
  isArchive: boolean;
  filtered: boolean;
  filters: React.ReactElement;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onNewOrder: () => void;
}) {
  const theme = useTheme();
  const texts = isArchive
    ? EMPTY_TEXTS.archive
    : filtered
      ? EMPTY_TEXTS.filtered
      : EMPTY_TEXTS.active;
  return (
    <ScrollView
      testID="orders-empty"
      contentContainerStyle={styles.emptyContent}
      alwaysBounceVertical
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      {filters}
      <View style={[styles.emptyBody, styles.padded]}>
        <MaterialCommunityIcons
          name={texts.icon}
          size={80}
          color={withOpacity(theme.colors.onSurface, 0.3)}
        />
        <Text testID="orders-empty-title" variant="titleLarge" style={styles.centredText}>
          {texts.title}
        </Text>
        <Text style={[styles.centredText, { color: withOpacity(theme.colors.onSurface, 0.6) }]}>
          {texts.text}
        </Text>
        {isArchive ? null : (
          <PermissionWrapper
            permission={CREATE_PERMISSION}
            fallback={
              <View
                testID="orders-no-permission"
                style={[styles.notice, { borderColor: theme.colors.outline }]}
              >
                <MaterialCommunityIcons
                  name="lock-outline"
                  size={20}
                  color={theme.colors.onSurfaceVariant}
                />
                <Text style={{ color: theme.colors.onSurfaceVariant }}>
                  Sipariş oluşturma yetkiniz yok
                </Text>
              </View>
            }
          >
            <CustomButton
              testID="orders-new-order-button"
              label="Yeni Sipariş"
              icon="plus"
              onPress={onNewOrder}
            />
          </PermissionWrapper>
        )}
      </View>
    </ScrollView>
  );
}

const FLAT = Platform.OS === 'web' ? ({ position: 'static' } as const) : {};

const styles = StyleSheet.create({
  page: { flex: 1 },
  // React Native Web lifts every scroll view onto a 3D layer of its own (and the refresh
  // wrapper, which takes the same style, onto another); the cards over them then each became a
  // compositing layer, and the tablet's four columns spent their frames deciding and painting
  // layers. A flat list scrolls faster.
  list: Platform.OS === 'web' ? { transform: 'none' } : {},
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { padding: 24, gap: 12 },
  errorTitle: { fontWeight: '700' },
  centredText: { textAlign: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 14,
    borderRadius: 12,
  },
  bannerText: { fontWeight: '700', fontSize: 18 },
  printRow: { marginHorizontal: 16, marginVertical: 8 },
  singleCard: { marginHorizontal: 16, marginBottom: PHONE_CARD_GAP },
  row: {
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 16,
    alignItems: 'flex-start',
    marginBottom: 8,
    ...FLAT,
  },
  // Out of the positioned layers a browser's view gets by default: nothing is placed over a row.
  cell: FLAT,
  moreSpinner: { alignItems: 'center', padding: 16 },
  fabSpace: { height: 80 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  emptyContent: { flexGrow: 1 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  emptyBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
