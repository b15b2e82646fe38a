import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type React from 'react';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Button, Surface, Text, useTheme } from 'react-native-paper';

import { AppTheme } from '@/app/core/theme/AppTheme';
import { textShade } from '@/app/core/theme/readableColors';
import { AppText } from '@/app/widgets/AppText';
import { BusyRing } from '@/app/widgets/BusyRing';
import { chooseOption, type ChoiceOption } from '@/app/widgets/chooseOption';
import { iconBox } from '@/app/widgets/iconBox';
import { withOpacity } from '@/app/widgets/withOpacity';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import type {
  DashboardStatsModel,
  UrunTuruStatModel,
} from '@/features/dashboard/data/models/DashboardStatsModel';
import { HomeStatsState } from '@/features/dashboard/presentation/providers/HomeStatsState';
import { useTabContentShown } from '@/features/dashboard/presentation/widgets/firstTabShown';
import {
  countGrid,
  leadingTypes,
  productLook,
  reviewCardsPerRow,
  reviewCardTargets,
  trendDays,
  trendTable,
  turkceFormat,
  typeBarRatio,
  WIDE_TAB,
  type ReviewCardTarget,
} from '@/features/dashboard/presentation/widgets/homeTabRules';
import { ReviewStatsWidget } from '@/features/dashboard/presentation/widgets/ReviewStatsWidget';
import { useShownUser } from '@/features/dashboard/presentation/widgets/shownUser';
import { WeeklyTrendCard } from '@/features/dashboard/presentation/widgets/WeeklyTrendCard';
import { ReviewsPage } from '@/lazyPages';
import { afterNextPaint } from '@/platform/lifecycle/afterNextPaint';
import { useNavigator, usePageComingIn, usePageDrawnAhead } from '@/platform/navigation/Navigator';
import { useRead, useWatchValue } from '@/platform/store/StoreRegistry';

const PAD = 16;
const GAP = 16;

// Holds a line's height in the layout drawn before sign-in.
const BLANK = '\u00a0';

/**
 * The tab's statistics state; none while the screen is drawn ahead of sign-in, which sends nothing:
 * made when the screen is shown, it takes the statistics asked for at this user's sign-in, when
 * they were.
 */
function useHomeStats(ahead: boolean): HomeStatsState | undefined {
  const auth = useRead(AuthProvider);
  const [state, setState] = useState(() =>
    ahead ? undefined : new HomeStatsState(undefined, auth.user),
  );
  if (!state && !ahead) setState(new HomeStatsState(undefined, auth.user));
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!state) return undefined;
    const redraw = () => setTick((t) => t + 1);
    state.addListener(redraw);
    void state.start();
    return () => {
      state.removeListener(redraw);
      state.dispose();
    };
  }, [state]);
  return state;
}

/** What the tab's figures show: none of it in the layout drawn before sign-in. */
interface Shown {
  state?: HomeStatsState;
  stats?: DashboardStatsModel;
}

// The figures reach the few parts that show them through this, not through props: the sign-in's
// reveal draws the greeting, the branch label and the four counts' texts again, not the scroll
// view, the cards and their icons around them.
const ShownFigures = createContext<Shown>({});

/** The home tab: greeting, branch choice, order counts, leading product types, the week's trend. */
export function HomeTabPage() {
  const theme = useTheme();
  const state = useHomeStats(usePageDrawnAhead());
  // The tab spans the window until it has measured itself: the counts' first frame has its size.
  const windowWidth = useWindowDimensions().width;
  const [width, setWidth] = useState(windowWidth);
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  // The figures (or the failure) are on screen: the other tabs' code may come.
  useTabContentShown(!!state && !state.isLoading);
  const restShown = useRef(false);
  const stats = state?.stats;
  const shown = useMemo<Shown>(() => ({ state, stats }), [state, stats]);
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  });
  const refresh = useCallback(() => {
    const current = latest.current;
    void current?.load(current.shownSubeId);
  }, []);
  // The figures, or before sign-in (no state) the same layout without them: shown, the screen
  // drawn ahead then only fills in its texts.
  const figures = useMemo(
    () => (
      <ScrollView
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      >
        <Header />
        <CountCards width={width - 2 * PAD} />
        <LaterPartsOfShown once={restShown} width={width - 2 * PAD} />
      </ScrollView>
    ),
    [refresh, width],
  );
  let body: React.ReactNode;
  if (state?.isLoading) {
    body = (
      <View style={styles.centre}>
        <BusyRing testID="home-loading" size={24} color={theme.colors.primary} />
      </View>
    );
  } else if (state && !stats) {
    body = (
      <View style={styles.centre}>
        <MaterialCommunityIcons name="alert-circle-outline" size={56} color={theme.colors.error} />
        <Text variant="titleMedium">Veriler yüklenemedi</Text>
        <Button mode="contained" onPress={() => void state.load(state.shownSubeId)}>
          Tekrar Dene
        </Button>
      </View>
    );
  } else {
    body = <ShownFigures.Provider value={shown}>{figures}</ShownFigures.Provider>;
  }
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      onLayout={onLayout}
      testID="home-tab"
    >
      {body}
    </View>
  );
}

/** The parts below the counts, once there are figures. */
function LaterPartsOfShown({ once, width }: { once: { current: boolean }; width: number }) {
  const { state, stats } = useContext(ShownFigures);
  return state && stats ? (
    <LaterParts once={once}>
      <BottomSection key={state.generation} state={state} stats={stats} width={width} />
    </LaterParts>
  ) : null;
}

/**
 * The parts below the counts (reviews, leading types, the week's trend): drawn a frame after the
 * counts, so the figures do not wait for them, and not while the main screen is still fading in
 * after sign-in (drawing them would hold up the fade's first frames). Its own component: the end
 * of the fade draws it alone, not the tab.
 */
function LaterParts({
  once,
  children,
}: {
  /** set once they have been shown: after a reload they come with the counts */
  once: { current: boolean };
  children: React.ReactNode;
}) {
  const comingIn = usePageComingIn();
  const [shown, setShown] = useState(once.current);
  useEffect(
    () =>
      !shown && !comingIn
        ? afterNextPaint(() => {
            once.current = true;
            setShown(true);
          })
        : undefined,
    [shown, comingIn, once],
  );
  return shown ? children : null;
}

/** The greeting's card: drawn once; its greeting and branch row follow the user and figures. */
const Header = memo(function Header() {
  return (
    <RaisedCard style={styles.card}>
      <View style={styles.row}>
        <HeaderBadge />
        <View style={styles.grow}>
          <AppText variant="titleLarge" style={styles.bold}>
            Dashboard
          </AppText>
          <Greeting />
        </View>
      </View>
      <BranchRow />
    </RaisedCard>
  );
});

/** No user in the layout drawn before sign-in. */
function Greeting() {
  const user = useShownUser();
  return (
    <AppText variant="bodyMedium" numberOfLines={1} testID="home-greeting">
      {user ? `Merhaba ${user.isim}!` : BLANK}
    </AppText>
  );
}

/** `state`, `stats` and `user` are missing in the layout drawn before sign-in. */
function BranchRow() {
  const user = useShownUser();
  const { state, stats } = useContext(ShownFigures);
  const branches = stats
    ? stats.subeler.length > 0 && !!user?.canAccessAllBranches
    : (user?.canAccessAllBranches ?? true);
  const latest = useRef({ state, stats });
  useLayoutEffect(() => {
    latest.current = { state, stats };
  });
  // One callback for the button's life: the sign-in's reveal leaves the button as it is.
  const open = useCallback(() => {
    const { state: shown, stats: figures } = latest.current;
    if (shown && figures) void chooseBranch(shown, figures);
  }, []);
  return branches ? <BranchSelector label={branchLabel(state, stats)} onOpen={open} /> : null;
}

const HeaderBadge = memo(function HeaderBadge() {
  const theme = useTheme();
  return (
    <View style={[styles.square, { backgroundColor: withOpacity(theme.colors.primary, 0.12) }]}>
      <MaterialCommunityIcons name="view-dashboard" size={24} color={theme.colors.primary} />
    </View>
  );
});

function branchEntries(stats: DashboardStatsModel | undefined): ChoiceOption<number | undefined>[] {
  return [
    { value: undefined, label: 'Tüm Şubeler' },
    ...(stats?.subeler ?? []).map((b) => ({ value: b.id, label: b.sube_adi })),
  ];
}

function branchLabel(state?: HomeStatsState, stats?: DashboardStatsModel): string {
  return branchEntries(stats).find((e) => e.value === state?.choice)?.label ?? 'Seçiniz';
}

async function chooseBranch(state: HomeStatsState, stats: DashboardStatsModel): Promise<void> {
  const chosen = await chooseOption('Şube', branchEntries(stats), state.choice, 'branch-option');
  // Choosing the current entry loads it again.
  if (chosen) await state.choose(chosen.value);
}

const BranchSelector = memo(function BranchSelector({
  label,
  onOpen,
}: {
  label: string;
  onOpen: () => void;
}) {
  return (
    <View style={[styles.row, styles.selector]}>
      <AppText variant="labelLarge">Şube:</AppText>
      <Button
        mode="outlined"
        icon="chevron-down"
        style={styles.shrink}
        contentStyle={styles.reverse}
        labelStyle={styles.menuTitle}
        onPress={onOpen}
        testID="branch-selector"
      >
        {label}
      </Button>
    </View>
  );
});

const COUNT_CARDS: {
  label: string;
  key: 'bugun_siparisler' | 'bu_ay_siparisler' | 'bu_yil_siparisler' | 'aktif_siparisler';
  icon: string;
  color: 'primary' | 'secondary' | 'tertiary' | 'error';
}[] = [
  { label: 'Bugün', key: 'bugun_siparisler', icon: 'calendar-today', color: 'primary' },
  { label: 'Bu Ay', key: 'bu_ay_siparisler', icon: 'calendar-month', color: 'secondary' },
  { label: 'Bu Yıl', key: 'bu_yil_siparisler', icon: 'calendar', color: 'tertiary' },
  { label: 'Aktif', key: 'aktif_siparisler', icon: 'clock-outline', color: 'error' },
];

// The counts' icon shades (a search for a readable one) are worked out when this code arrives,
// fetched while the sign-in form waits, not in the main screen's first frame.
for (const look of [AppTheme.lightTheme, AppTheme.darkTheme]) {
  for (const c of COUNT_CARDS) textShade(look.colors[c.color], look.dark);
}

type CardProps = { style: StyleProp<ViewStyle>; testID?: string; children: React.ReactNode };

/**
 * A card of the tab's top (the greeting, the counts): the toolkit's surface at elevation 1. In the
 * browser that surface is an animated view working out its shadow on every draw; these cards,
 * drawn in the main screen's first frame, take the same look from a plain view.
 */
function RaisedCard({ style, testID, children }: CardProps) {
  const theme = useTheme();
  if (Platform.OS !== 'web') {
    return (
      <Surface style={style} elevation={1} testID={testID}>
        {children}
      </Surface>
    );
  }
  return (
    <View
      style={[styles.raised, { backgroundColor: theme.colors.elevation.level1 }, style]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const CountCards = memo(function CountCards({ width }: { width: number }) {
  const { columns, ratio } = countGrid(width);
  const cardWidth = Math.max(0, (width - GAP * (columns - 1)) / columns);
  return (
    <View style={styles.grid}>
      {COUNT_CARDS.map((c) => (
        <CountCard key={c.key} card={c} width={cardWidth} height={cardWidth / ratio} />
      ))}
    </View>
  );
});

// Memoized, with the icons and the value apart: the figures' arrival draws a card's value again,
// not the card.
const CountCard = memo(function CountCard({
  card,
  width,
  height,
}: {
  card: (typeof COUNT_CARDS)[number];
  width: number;
  height: number;
}) {
  return (
    <RaisedCard style={[styles.countCard, { width, height }]} testID={`count-${card.key}`}>
      <CountIcons card={card} />
      <CountValue field={card.key} />
      <AppText variant="bodySmall" numberOfLines={1}>{`${card.label} sipariş`}</AppText>
    </RaisedCard>
  );
});

function CountValue({ field }: { field: (typeof COUNT_CARDS)[number]['key'] }) {
  const { stats } = useContext(ShownFigures);
  return (
    <AppText variant="headlineMedium" style={styles.bold} testID={`count-${field}-value`}>
      {stats ? String(stats[field]) : BLANK}
    </AppText>
  );
}

const CountIcons = memo(function CountIcons({ card }: { card: (typeof COUNT_CARDS)[number] }) {
  const theme = useTheme();
  const tone = theme.colors[card.color] ?? theme.colors.secondary;
  // The pale secondary reads as disabled on white; the icons take the readable shade.
  const color = textShade(tone, theme.dark);
  return (
    <View style={styles.row}>
      <View style={[styles.square, { backgroundColor: withOpacity(tone, 0.12) }]}>
        <MaterialCommunityIcons name={card.icon as never} size={22} color={color} />
      </View>
      <View style={styles.grow} />
      <MaterialCommunityIcons name="trending-up" size={20} color={color} />
    </View>
  );
});

function BottomSection({
  state,
  stats,
  width,
}: {
  state: HomeStatsState;
  stats: DashboardStatsModel;
  width: number;
}) {
  const wide = width >= WIDE_TAB;
  const types = <ProductTypeStats list={stats.urun_turu_stats} />;
  const trend = <WeeklyTrend stats={stats} />;
  return (
    <View style={styles.section}>
      <ReviewCards state={state} stats={stats} wide={wide} width={width} />
      {wide ? (
        <View style={[styles.row, styles.top]}>
          <View style={styles.grow}>{types}</View>
          <View style={styles.grow2}>{trend}</View>
        </View>
      ) : (
        <>
          {types}
          {trend}
        </>
      )}
    </View>
  );
}

function ReviewCards({
  state,
  stats,
  wide,
  width,
}: {
  state: HomeStatsState;
  stats: DashboardStatsModel;
  wide: boolean;
  width: number;
}) {
  const user = useWatchValue(AuthProvider, (auth) => auth.user);
  const navigator = useNavigator();
  const targets = reviewCardTargets(user, stats, state.shownSubeId, wide);
  if (targets.length === 0) return null;
  const open = (t: ReviewCardTarget) =>
    void navigator.push(<ReviewsPage subeId={t.subeId} subeAdi={t.subeAdi} />);
  const perRow = wide ? reviewCardsPerRow(targets.length) : 1;
  const cardWidth = perRow === 1 ? width : (width - GAP * (perRow - 1)) / perRow;
  return (
    <View style={styles.grid}>
      {targets.map((t) => (
        <View key={`${t.subeId ?? 'none'}`} style={{ width: cardWidth }}>
          <ReviewStatsWidget subeId={t.subeId} subeAdi={t.subeAdi} onTap={() => open(t)} />
        </View>
      ))}
    </View>
  );
}

function ProductTypeStats({ list }: { list: UrunTuruStatModel[] }) {
  const theme = useTheme();
  if (list.length === 0) return null;
  const first = list[0].siparis_sayisi;
  return (
    <Surface style={styles.card} elevation={1} testID="product-type-stats">
      <View style={styles.row}>
        <Text variant="titleMedium" style={[styles.bold, styles.grow]}>
          Ürün Türü İstatistikleri
        </Text>
        <View style={[styles.pill, { backgroundColor: withOpacity(theme.colors.primary, 0.12) }]}>
          <Text variant="labelSmall" style={{ color: theme.colors.primary }}>
            Top 5
          </Text>
        </View>
      </View>
      {leadingTypes(list).map((t, i) => {
        const { icon, color } = productLook(t.tur_adi);
        return (
          <View key={i} style={styles.typeRow}>
            <View style={styles.row}>
              <View style={[styles.square, { backgroundColor: withOpacity(color, 0.15) }]}>
                <MaterialCommunityIcons name={icon as never} size={20} color={color} />
              </View>
              <View style={styles.grow}>
                <Text variant="bodyMedium" style={styles.bold} numberOfLines={1}>
                  {t.tur_adi}
                </Text>
                <Text variant="bodySmall">{`${t.siparis_sayisi} sipariş`}</Text>
              </View>
              <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.15) }]}>
                <Text variant="labelMedium" style={{ color }}>
                  {String(t.siparis_sayisi)}
                </Text>
              </View>
            </View>
            <View style={[styles.track, { backgroundColor: withOpacity(color, 0.12) }]}>
              <View
                style={[
                  styles.fill,
                  {
                    backgroundColor: color,
                    width: `${typeBarRatio(t.siparis_sayisi, first) * 100}%`,
                  },
                ]}
              />
            </View>
          </View>
        );
      })}
    </Surface>
  );
}

function WeeklyTrend({ stats }: { stats: DashboardStatsModel }) {
  if (stats.son_7_gun_trend.length === 0) return null;
  const labels = trendDays(stats.son_7_gun_trend).map((d) => turkceFormat(d.tarih));
  return (
    <View style={styles.trend}>
      {trendTable(stats.son_7_gun_trend).map((row) => (
        <WeeklyTrendCard key={row.name} row={row} labels={labels} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  content: { padding: PAD, gap: 24, flexGrow: 1 },
  card: { borderRadius: 16, padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  top: { alignItems: 'flex-start', gap: 24 },
  grow: { flex: 1, minWidth: 0 },
  grow2: { flex: 2, minWidth: 0 },
  bold: { fontWeight: '700' },
  square: iconBox(40, 12),
  selector: { marginTop: 4 },
  reverse: { flexDirection: 'row-reverse' },
  menuTitle: { maxWidth: 240 },
  shrink: { flexShrink: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  countCard: { borderRadius: 16, padding: 14, justifyContent: 'space-between' },
  // the toolkit's shadow of elevation 1
  raised: {
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 3,
  },
  section: { gap: 24 },
  trend: { gap: 16 },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  typeRow: { gap: 8 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
});
