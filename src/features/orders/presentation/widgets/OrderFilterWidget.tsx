/*
 * Draws a collapsible list of product types and hands the picked id, or undefined for no filter,
 * to its parent. One store supplies the types and another the filter in force, which is copied
 * into local state so that a tap shows at once. A pick or a clear changes that copy, closes the
 * panel and calls the parent's callback; the orders store is only read here. A boolean decides
 * whether the list is mounted, while one animated value turns the chevron and fades the list in.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { filterClearStyles } from '@/app/widgets/filterClearStyles';
import { withOpacity } from '@/app/widgets/withOpacity';
import { SiparisProvider } from '@/features/orders/presentation/providers/SiparisProvider';
import type { UrunTuruModel } from '@/features/product_types/data/models/UrunTuruModel';
import {
  UrunTuruProvider,
  UrunTuruState,
} from '@/features/product_types/presentation/providers/UrunTuruProvider';
import { motionMs } from '@/platform/motion/motion';
import { storeRegistry, useWatch } from '@/platform/store/StoreRegistry';

export interface OrderFilterWidgetProps {
  /** the chosen product type id, or none for every type */
  onFilterChanged: (urunTuruId: number | undefined) => void;
}

/**
 * One row of the open list, used both for the "every type" entry and for each product type. It
 * keeps no state: the parent decides which row is selected.
 */
function FilterOption({
  testID,
  icon,
  title,
  subtitle,
  selected,
  onPress,
}: {
  testID: string;
  /**
   * A plain string that is cast where the icon is drawn, so the compiler does not catch a misspelt
   * icon name.
   */
  icon: string;
  title: string;
  subtitle: string;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  const primary = theme.colors.primary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.option,
        selected && {
          backgroundColor: withOpacity(theme.colors.primaryContainer, 0.5),
          borderColor: withOpacity(primary, 0.3),
        },
      ]}
    >
      <View
        style={[
          styles.optionIcon,
          { backgroundColor: selected ? primary : theme.colors.surfaceVariant },
        ]}
      >
        <MaterialCommunityIcons
          name={icon as never}
          size={18}
          color={selected ? '#FFFFFF' : theme.colors.onSurfaceVariant}
        />
      </View>
      <View style={styles.optionTexts}>
        <Text
          numberOfLines={1}
          style={[
            theme.fonts.bodyLarge,
            selected ? { color: primary, fontWeight: '600' } : { color: theme.colors.onSurface },
          ]}
        >
          {title}
        </Text>
        <Text
          numberOfLines={1}
          style={[theme.fonts.bodySmall, { color: withOpacity(theme.colors.onSurface, 0.6) }]}
        >
          {subtitle}
        </Text>
      </View>
      {selected ? <MaterialCommunityIcons name="check-circle" size={20} color={primary} /> : null}
    </Pressable>
  );
}

/**
 * The product-type filter: a panel that opens to list every type and sets or clears the filter.
 * Not a GlobalFilterWidget: it follows the orders store's filter, loads the types itself, stays
 * hidden until they are there, and names a vanished type by the first one.
 */
export function OrderFilterWidget({ onFilterChanged }: OrderFilterWidgetProps) {
  const theme = useTheme();
  const urunTuruProvider = useWatch(UrunTuruProvider);
  const siparisProvider = useWatch(SiparisProvider);
  const storeFilter = siparisProvider.urunTuruFilter;
  // Undefined means no filter. Starting from the store's value makes the first render already show
  // a filter set elsewhere.
  const [chosenId, setChosenId] = useState<number | undefined>(storeFilter);
  // The store value last taken over, kept apart from the choice so that a local pick is not
  // mistaken for a store change. With the store at undefined, picking type 3 sets only chosenId;
  // followed still equals the store, so the pick stays. Comparing chosenId with the store directly
  // would undo the pick on the next render.
  const [followed, setFollowed] = useState<number | undefined>(storeFilter);
  // Mounts and unmounts the list at once. On closing, the rows therefore vanish immediately and
  // only the chevron is seen animating back.
  const [isOpen, setIsOpen] = useState(false);
  // The initialiser function makes one animated value per mount; 0 is closed and 1 is open.
  const [progress] = useState(() => new Animated.Value(0));

  // The store's filter is the reference, wherever it was changed.
  if (followed !== storeFilter) {
    // Setting state during render makes React run the component again before drawing the children,
    // so the old choice is never shown. This line ends the repetition: on the next pass both
    // values are equal.
    setFollowed(storeFilter);
    setChosenId(storeFilter);
  }

  // Runs once per mount and loads the types only if the store holds none, so a list loaded earlier
  // is reused. The result is not awaited; the watched store brings it into a later render.
  useEffect(() => {
    const store = storeRegistry.get(UrunTuruProvider);
    if (store.urunTurleri.length === 0) void store.fetchUrunTurleri();
  }, []);

  // Stops a running animation when the widget goes away.
  useEffect(() => () => progress.stopAnimation(), [progress]);

  // Starts from wherever the value stands, so a tap in the middle of opening turns the movement
  // round without a jump.
  const animateTo = (open: boolean) => {
    Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: motionMs(300),
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  };

  const toggleExpanded = () => {
    // Worked out once, so the mounted state and the animation's target cannot disagree.
    const open = !isOpen;
    setIsOpen(open);
    animateTo(open);
  };

  // Tapping the type already chosen does not clear it: the same id is reported again and the panel
  // closes.
  const selectUrunTuru = (tur: UrunTuruModel) => {
    setChosenId(tur.id);
    setIsOpen(false);
    animateTo(false);
    onFilterChanged(tur.id);
  };

  // Shared by the header's clear button and the "every type" row, so both report undefined and
  // leave the panel closed.
  const clearFilter = () => {
    setChosenId(undefined);
    setIsOpen(false);
    animateTo(false);
    onFilterChanged(undefined);
  };

  // The early return below has to stay after all the hooks, since React needs the same hooks in
  // the same order on each render. It also hides the panel while types are being loaded again; the
  // widget itself stays mounted then, so its choice and open state are kept.
  const types = urunTuruProvider.urunTurleri;
  if (urunTuruProvider.state === UrunTuruState.loading || types.length === 0) return null;

  // A chosen id that no type has any more still names a type: the first one.
  const chosen =
    chosenId === undefined ? undefined : (types.find((t) => t.id === chosenId) ?? types[0]);
  // Maps progress to the chevron's angle: halfway, at 0.5, it stands at 90 degrees.
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  // The layer holding the clear button uses box-none, so it takes no touches itself and a tap
  // beside the button can still reach the header. As the button is a sibling of the header,
  // pressing it clears the filter without also toggling the panel.
  return (
    <View
      testID="order-filter"
      style={[
        styles.panel,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
      ]}
    >
      {/* The clear button lies over the header's row, beside the header's button, not inside
          it: the header keeps a slot of its size, so the row looks as it did. */}
      <View>
        <Pressable
          testID="order-filter-header"
          accessibilityRole="button"
          accessibilityState={{ expanded: isOpen }}
          onPress={toggleExpanded}
          style={styles.header}
        >
          <View style={[styles.headerIcon, { backgroundColor: theme.colors.primary }]}>
            <MaterialCommunityIcons name="filter-variant" size={20} color="#FFFFFF" />
          </View>
          <View style={styles.headerTexts}>
            <Text style={[theme.fonts.titleSmall, styles.semiBold]}>Sipariş Türü</Text>
            <Text
              testID="order-filter-chosen"
              numberOfLines={1}
              style={[
                theme.fonts.bodyMedium,
                {
                  color: chosen ? theme.colors.primary : withOpacity(theme.colors.onSurface, 0.6),
                },
              ]}
            >
              {chosen ? chosen.tur_adi : 'Sipariş türü'}
            </Text>
          </View>
          {chosen ? <View style={filterClearStyles.clearSlot} /> : null}
          <Animated.View style={{ transform: [{ rotate }] }}>
            <MaterialCommunityIcons
              name="chevron-down"
              size={24}
              color={withOpacity(theme.colors.onSurface, 0.6)}
            />
          </Animated.View>
        </Pressable>
        {chosen ? (
          <View style={filterClearStyles.clearPlace} pointerEvents="box-none">
            <IconButton
              testID="order-filter-clear"
              accessibilityLabel="Filtreyi temizle"
              icon="close"
              size={18}
              style={filterClearStyles.clearButton}
              iconColor={theme.colors.error}
              onPress={clearFilter}
            />
          </View>
        ) : null}
      </View>
      {isOpen ? (
        <Animated.View testID="order-filter-body" style={[styles.body, { opacity: progress }]}>
          <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />
          <FilterOption
            testID="order-filter-all"
            icon="view-grid"
            title="Tüm Sipariş Türleri"
            subtitle="Tüm Sipariş Türleri"
            selected={chosen === undefined}
            onPress={clearFilter}
          />
          {types.map((tur) => (
            <FilterOption
              key={tur.id}
              testID={`order-filter-type-${tur.id}`}
              icon="shape"
              title={tur.tur_adi}
              subtitle={tur.aciklama ? tur.aciklama : 'Sipariş türü'}
              selected={tur.id === chosenId}
              onPress={() => selectUrunTuru(tur)}
            />
          ))}
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * An option always has a 1-wide border, transparent until selected, so selecting a row changes
 * only colours and does not shift its content. The flexible text columns take the width left over,
 * which pushes the check mark and the chevron to the right edge.
 */
const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 4,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  headerIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1 },
  semiBold: { fontWeight: '600' },
  body: { paddingHorizontal: 8, paddingBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 8, marginHorizontal: 4 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
    marginVertical: 2,
  },
  optionIcon: {
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionTexts: { flex: 1 },
});
