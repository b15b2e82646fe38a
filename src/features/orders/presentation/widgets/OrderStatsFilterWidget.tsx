/*
 * Shows three order counts as tappable cards and reports the tapped card's filter to the parent.
 * Counts are not stored: they are worked out on each render from the orders passed in and the
 * product type filter read from the orders store. The highlight follows the filter the parent
 * passes back, so a tap alone changes nothing on screen. The card table, test ids and accent
 * colours are all looked up by the same filter value.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { readableSize } from '@/app/core/theme/AppTheme';
import { withOpacity } from '@/app/widgets/withOpacity';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import { todayYmd } from '@/features/orders/presentation/providers/orderStatsRules';
import {
  filterAktif,
  OrderStatsFilter,
  SiparisProvider,
} from '@/features/orders/presentation/providers/SiparisProvider';
import { motionMs } from '@/platform/motion/motion';
import { useToggleProgress } from '@/platform/motion/useToggleProgress';
import { useWatch } from '@/platform/store/StoreRegistry';

/**
 * Each field comes from its own pass over the same orders, so counting an order in one does not
 * take it out of another. The fields are not meant to be added up.
 */
export interface OrderStats {
  total: number;
  today: number;
  pending: number;
}

/**
 * The three counts, through the store's own active-list filter, so each count is what choosing
 * its card shows among the loaded pages.
 */
export function calculateStats(
  orders: readonly SiparisModel[],
  urunTuruFilter: number | undefined,
  today: string = todayYmd(),
): OrderStats {
  // Uses one value of today for all three passes, so the counts agree on the day even if midnight
  // falls between them. Only the length of each filtered list is kept.
  const count = (filter: OrderStatsFilter) =>
    filterAktif(orders, urunTuruFilter, filter, today).length;
  return {
    total: count(OrderStatsFilter.all),
    today: count(OrderStatsFilter.today),
    pending: count(OrderStatsFilter.pending),
  };
}

/**
 * The order here is the order on screen. The key names the field of OrderStats that a card shows,
 * and the compiler checks it; the icon name is a plain string and is not checked.
 */
const CARDS: { filter: OrderStatsFilter; title: string; icon: string; key: keyof OrderStats }[] = [
  { filter: OrderStatsFilter.all, title: 'Tümü', icon: 'receipt', key: 'total' },
  { filter: OrderStatsFilter.today, title: 'Bugün', icon: 'calendar-today', key: 'today' },
  { filter: OrderStatsFilter.pending, title: 'Onay Bekleyen', icon: 'timer-sand', key: 'pending' },
];

/**
 * Being a Record over the filter, this stops compiling if a filter value is added without an id.
 * The card table has no such check, so a new filter also needs its card added there. The count's
 * own id is built from these, for example "stats-card-today-count".
 */
const TEST_IDS: Record<OrderStatsFilter, string> = {
  [OrderStatsFilter.all]: 'stats-card-all',
  [OrderStatsFilter.today]: 'stats-card-today',
  [OrderStatsFilter.pending]: 'stats-card-pending',
};

const HIGHLIGHT_MS = 250;
/**
 * Fixed colours that do not follow the theme: green and orange are the accents of the today and
 * pending cards, and the dark green is for the chip that marks a product type filter.
 */
const GREEN = '#4CAF50';
const ORANGE = '#FF9800';
const DARK_GREEN = '#388E3C';

export interface OrderStatsFilterWidgetProps {
  /** every loaded active order */
  orders: readonly SiparisModel[];
  /**
   * Owned by the parent, which has to pass the new value back after onFilterChanged for the
   * highlight to move.
   */
  currentFilter: OrderStatsFilter;
  onFilterChanged: (filter: OrderStatsFilter) => void;
}

/**
 * One card, coloured throughout from its single accent. Its only state of its own is the progress
 * of the highlight.
 */
function StatCard({
  count,
  title,
  icon,
  accent,
  isCurrent,
  testID,
  onPress,
}: {
  count: number;
  title: string;
  icon: string;
  accent: string;
  isCurrent: boolean;
  testID: string;
  onPress: () => void;
}) {
  const theme = useTheme();
  // The highlight changes over 250 ms: tint, frame, shadow, the count's size and colours.
  const p = useToggleProgress(isCurrent, HIGHLIGHT_MS);
  // Ties a style value to the highlight: the first argument applies at 0, not current, and the
  // second at 1. Halfway, a count going from 20 to 22 is drawn at 21. Both arguments must be of
  // the same kind, two numbers or two colours, because the cast keeps the compiler from noticing a
  // mix.
  const between = (off: string | number, on: string | number) =>
    p.interpolate({ inputRange: [0, 1], outputRange: [off, on] as string[] | number[] });
  // The frame keeps its width of 1.5 and only its opacity changes, so highlighting does not resize
  // the border. The title's weight is not animated: it switches at once while the colours are
  // still moving.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // named by what it shows: the count above its title
      accessibilityState={{ selected: isCurrent }}
      onPress={onPress}
      style={styles.cardSlot}
    >
      <Animated.View
        style={[
          styles.card,
          {
            backgroundColor: between(withOpacity(accent, 0.04), withOpacity(accent, 0.12)),
            borderColor: between(withOpacity(accent, 0), withOpacity(accent, 0.4)),
            borderWidth: 1.5,
            shadowColor: accent,
            shadowOpacity: between(0, 0.2),
            shadowRadius: 6,
            shadowOffset: { width: 0, height: 2 },
          },
        ]}
      >
        <View style={[styles.iconBadge, { backgroundColor: withOpacity(accent, 0.15) }]}>
          <MaterialCommunityIcons name={icon as never} size={18} color={accent} />
        </View>
        <Animated.Text
          testID={`${testID}-count`}
          style={[
            styles.count,
            { fontSize: between(20, 22), color: between(theme.colors.onSurface, accent) },
          ]}
        >
          {count}
        </Animated.Text>
        <Animated.Text
          numberOfLines={1}
          style={[
            {
              color: between(withOpacity(theme.colors.onSurface, 0.7), accent),
              fontSize: readableSize(theme, 11),
            },
            isCurrent ? styles.titleCurrent : null,
          ]}
        >
          {title}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/** "Tümü", "Bugün" and "Onay Bekleyen" with their counts; a tap reports that card's filter. */
export function OrderStatsFilterWidget({
  orders,
  currentFilter,
  onFilterChanged,
}: OrderStatsFilterWidgetProps) {
  const theme = useTheme();
  const siparisProvider = useWatch(SiparisProvider);
  const urunTuruFilter = siparisProvider.urunTuruFilter;
  // Made once per mount and starting at 0, so the whole block begins invisible.
  const [fade] = useState(() => new Animated.Value(0));

  // Fades the block in once after mounting. The animated value stays the same between renders, so
  // new counts or a new filter do not replay the fade; the cleanup stops it if the widget goes
  // away first.
  useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: motionMs(300),
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [fade]);

  // No day is passed, so the current one is taken on each render.
  const stats = calculateStats(orders, urunTuruFilter);
  // Built inside the component because the first accent comes from the theme; the Record type
  // demands an accent for each filter.
  const accents: Record<OrderStatsFilter, string> = {
    [OrderStatsFilter.all]: theme.colors.primary,
    [OrderStatsFilter.today]: GREEN,
    [OrderStatsFilter.pending]: ORANGE,
  };

  // The "filtered" chip depends on the product type filter, not on the chosen card. It is tested
  // against undefined, so an id of 0 would still count as a filter. Dividers are drawn before each
  // card but the first, which gives two for three cards.
  return (
    <Animated.View testID="order-stats" style={[styles.wrap, { opacity: fade }]}>
      <View style={styles.chips}>
        <View style={[styles.chip, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}>
          <Text style={[styles.chipText, { color: theme.colors.primary }]}>
            İstatistik & Filtreler
          </Text>
        </View>
        {urunTuruFilter !== undefined ? (
          <View
            testID="order-stats-filtered"
            style={[styles.chip, styles.filteredChip, { backgroundColor: '#E8F5E9' }]}
          >
            <MaterialCommunityIcons name="filter-variant" size={12} color={DARK_GREEN} />
            <Text style={[styles.chipText, { color: DARK_GREEN }]}>Filtrelenmiş</Text>
          </View>
        ) : null}
      </View>
      <View
        style={[
          styles.panel,
          { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
        ]}
      >
        {CARDS.map((c, i) => (
          <React.Fragment key={c.filter}>
            {i > 0 ? (
              <View style={[styles.upright, { backgroundColor: theme.colors.outlineVariant }]} />
            ) : null}
            <StatCard
              testID={TEST_IDS[c.filter]}
              count={stats[c.key]}
              title={c.title}
              icon={c.icon}
              accent={accents[c.filter]}
              isCurrent={c.filter === currentFilter}
              onPress={() => onFilterChanged(c.filter)}
            />
          </React.Fragment>
        ))}
      </View>
    </Animated.View>
  );
}

/**
 * Each card slot has flex 1, so the cards share the row equally whatever the length of their
 * titles. The badge's radius of 16 is half its side of 32, which makes it a circle.
 */
const styles = StyleSheet.create({
  wrap: { marginHorizontal: 16, marginTop: 8, marginBottom: 4 },
  chips: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  chip: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  filteredChip: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chipText: { fontSize: 12, fontWeight: '600' },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  upright: { width: 1, height: 45 },
  cardSlot: { flex: 1, marginHorizontal: 4 },
  card: {
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 14,
    borderWidth: 1.5,
  },
  iconBadge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  count: { fontWeight: '700' },
  titleCurrent: { fontWeight: '600' },
});
