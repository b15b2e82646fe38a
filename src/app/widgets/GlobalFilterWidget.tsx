/*
 * Draws a header with the current choice and, below it, a body that folds open to list the
 * choices. One animated progress value from 0 to 1 drives both the fold's height and the arrow's
 * turn. Choosing an entry marks it locally, starts the closing and reports the id to the owner,
 * whose value replaces the local one whenever it changes. The body is mounted before opening and
 * removed after the closing animation has finished, and its measured height tells the fold how far
 * to grow.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, IconButton, Text, useTheme } from 'react-native-paper';

import type { FilterableItem } from '@/app/widgets/FilterableItem';
import { filterClearStyles } from '@/app/widgets/filterClearStyles';
import { iconBox } from '@/app/widgets/iconBox';
import { withOpacity } from '@/app/widgets/withOpacity';
import { motionMs } from '@/platform/motion/motion';
import { useToggleProgress } from '@/platform/motion/useToggleProgress';

export interface GlobalFilterWidgetProps {
  title: string;
  items: FilterableItem[];
  /**
   * Null stands for the "all" entry, here as in onChanged.
   */
  selectedId: number | null;
  onChanged: (id: number | null) => void;
  allLabel: string;
  /**
   * Follows the number of items under the "all" entry: with 7 items the line is "7", a space and
   * this word.
   */
  unitWord: string;
  /** MaterialCommunityIcons names. */
  headerIcon: string;
  /**
   * Shared by all item entries; the "all" entry has a fixed icon.
   */
  itemIcon: string;
  /**
   * Replaces the whole panel with a spinner, header included.
   */
  isLoading?: boolean;
  /**
   * Prefix for the ids of the parts: "filter" gives "filter-header" and, for the item with id 3,
   * "filter-item-3".
   */
  testID?: string;
}

const DURATION_MS = 300;
const ENTRY_MS = 200;

/** A collapsible single-choice filter: "all" plus one entry per item; reports the chosen id or null. */
export function GlobalFilterWidget({
  title,
  items,
  selectedId,
  onChanged,
  allLabel,
  unitWord,
  headerIcon,
  itemIcon,
  isLoading = false,
  testID = 'filter',
}: GlobalFilterWidgetProps) {
  const theme = useTheme();
  // A copy of the owner's value, so that a choice shows at once without waiting for the owner to
  // pass it back.
  const [chosenId, setChosenId] = useState<number | null>(selectedId);
  const [open, setOpen] = useState(false);
  // The body stays mounted while the closing animation runs.
  const [bodyShown, setBodyShown] = useState(false);
  // 0 means not measured yet; the fold stays closed until the body has reported its layout.
  const [bodyHeight, setBodyHeight] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  // The owner's value wins whenever it changes.
  const [ownerValue, setOwnerValue] = useState(selectedId);
  // Compares with the last value received, not with the local choice. If the owner passes 3 and
  // the user picks 5, the values compared are still 3 and 3, so 5 stays; when the owner later
  // passes null, the choice is cleared. Storing the new value first-hand during render also ends
  // the comparison, since the repeated render finds both equal.
  if (ownerValue !== selectedId) {
    setOwnerValue(selectedId);
    setChosenId(selectedId);
  }

  useEffect(() => {
    // The native driver can't animate height, and the arrow shares this value, so the whole
    // animation runs in JavaScript.
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: motionMs(DURATION_MS),
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    // The body goes away only after a closing that ran to its end. Reopening midway stops that
    // animation, finished is then false, and the body stays mounted for the new opening.
    animation.start(({ finished }) => {
      if (finished && !open) setBodyShown(false);
    });
    // Stopping keeps the value where it is, so a header tapped halfway turns back from there
    // instead of jumping to an end.
    return () => animation.stop();
  }, [open, progress]);

  // Opening needs the body mounted so it can be measured. Closing leaves it alone here, because
  // the animation's end removes it.
  const setOpenFlag = (next: boolean) => {
    if (next) setBodyShown(true);
    setOpen(next);
  };

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // this return comes and goes with isLoading. The choice and the open state survive the loading
  // phase.
  if (isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size={20} testID={`${testID}-loading`} accessibilityLabel="Yükleniyor" />
      </View>
    );
  }

  // An id that isn't in the list falls back to the first item: with ids 3, 5 and 8, a chosen 7
  // puts the name of item 3 in the header. With an empty list the result is undefined, and the
  // header shows allLabel.
  const chosenItem =
    chosenId === null ? undefined : (items.find((i) => i.id === chosenId) ?? items[0]);

  // Used by the entries and by the clear button, so clearing also folds the panel up and reports
  // null. Picking the entry that is already marked reports its id again.
  const choose = (id: number | null) => {
    setChosenId(id);
    setOpenFlag(false);
    onChanged(id);
  };

  // Tied to the same progress as the fold: half open means a quarter turn, 90 degrees.
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  // The fold's height is progress times the measured height: with a body of 320 it is 160 at
  // progress 0.5. As onLayout reports again whenever the body's size changes, a list that grows
  // while open enlarges the fold too. The clear button and its slot in the header appear under the
  // same condition, so the button never lies over the arrow or the texts.
  return (
    <View
      testID={testID}
      style={[
        styles.panel,
        {
          backgroundColor: theme.colors.surface,
          borderColor: withOpacity(theme.colors.outline, 0.5),
        },
      ]}
    >
      {/* The clear button lies over the header's row, beside the header's button, not inside
          it: the header keeps a slot of its size, so the row looks as it did. */}
      <View>
        <Pressable
          testID={`${testID}-header`}
          // named by what it shows: the title and the current choice
          accessibilityRole="button"
          aria-expanded={open}
          onPress={() => setOpenFlag(!open)}
          style={styles.header}
        >
          <View style={[styles.headerIcon, { backgroundColor: theme.colors.primary }]}>
            <MaterialCommunityIcons name={headerIcon as never} size={20} color="#FFFFFF" />
          </View>
          <View style={styles.headerTexts}>
            <Text style={[theme.fonts.titleSmall, styles.semiBold]}>{title}</Text>
            <Text
              testID={`${testID}-current`}
              numberOfLines={1}
              style={{
                color: chosenItem ? theme.colors.primary : withOpacity(theme.colors.onSurface, 0.6),
              }}
            >
              {chosenItem ? chosenItem.name : allLabel}
            </Text>
          </View>
          {chosenItem ? <View style={filterClearStyles.clearSlot} /> : null}
          <Animated.View style={{ transform: [{ rotate }] }}>
            <MaterialCommunityIcons name="chevron-down" size={24} color={theme.colors.onSurface} />
          </Animated.View>
        </Pressable>
        {chosenItem ? (
          <View style={filterClearStyles.clearPlace} pointerEvents="box-none">
            <IconButton
              testID={`${testID}-clear`}
              accessibilityLabel="Filtreyi temizle"
              icon="close"
              size={18}
              style={filterClearStyles.clearButton}
              iconColor={theme.colors.error}
              onPress={() => choose(null)}
            />
          </View>
        ) : null}
      </View>
      {bodyShown ? (
        // The entries are measured folded away: drawn open for their first frame, they could be
        // seen and tapped there, and then fold up under the finger as the opening begins.
        <Animated.View
          testID={`${testID}-fold`}
          style={{
            overflow: FOLD_OVERFLOW,
            height: bodyHeight
              ? progress.interpolate({ inputRange: [0, 1], outputRange: [0, bodyHeight] })
              : 0,
          }}
        >
          <View
            testID={`${testID}-body`}
            onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}
            style={styles.measured}
          >
            <Divider />
            <FilterEntry
              testID={`${testID}-all`}
              icon="apps"
              name={allLabel}
              subtitle={`${items.length} ${unitWord}`}
              marked={chosenId === null}
              onPress={() => choose(null)}
            />
            {items.map((item) => (
              <FilterEntry
                key={item.id}
                testID={`${testID}-item-${item.id}`}
                icon={itemIcon}
                name={item.name}
                subtitle={item.subtitle}
                marked={chosenId !== null && item.id === chosenId}
                onPress={() => choose(item.id)}
              />
            ))}
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

// In the browser the fold clips without being a scroll container: one that hides overflow
// scrolls to an entry brought into view (focus, a test's pointer) while it is still opening,
// and its entries then slide back under the pointer as it grows.
const FOLD_OVERFLOW = (Platform.OS === 'web' ? 'clip' : 'hidden') as 'hidden';

/**
 * One row of the body, used for "all" and for the items alike. It keeps no choice of its own:
 * marked comes from the parent, and a press is just passed on.
 */
function FilterEntry({
  icon,
  name,
  subtitle,
  marked,
  onPress,
  testID,
}: {
  icon: string;
  name: string;
  /**
   * An empty string leaves the second line out.
   */
  subtitle: string;
  marked: boolean;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  // A theme without a container colour falls back to the primary one.
  const container = theme.colors.primaryContainer || theme.colors.primary;
  // Marking and unmarking change the entry's look over 200 ms.
  const p = useToggleProgress(marked, ENTRY_MS);
  // Gives a colour that moves with the marking, from the unmarked look at 0 to the marked one at
  // 1. Where an end should be invisible, the callers pass the same colour at opacity 0, so just
  // the opacity changes on the way: the background is at 0.25 when p is 0.5.
  const between = (off: string, on: string) =>
    p.interpolate({ inputRange: [0, 1], outputRange: [off, on] });
  // Background, border, icon box and texts change gradually, while the icon's colour, the bold
  // weight and the check mark switch at once with marked. The label for assistive technology is
  // the name alone, without the subtitle.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-selected={marked}
      onPress={onPress}
      style={styles.entrySlot}
    >
      <Animated.View
        style={[
          styles.entry,
          {
            backgroundColor: between(withOpacity(container, 0), withOpacity(container, 0.5)),
            borderColor: between(
              withOpacity(theme.colors.primary, 0),
              withOpacity(theme.colors.primary, 0.3),
            ),
          },
        ]}
      >
        <Animated.View
          style={[
            styles.entryIcon,
            { backgroundColor: between(theme.colors.surfaceVariant, theme.colors.primary) },
          ]}
        >
          <MaterialCommunityIcons
            name={icon as never}
            size={18}
            color={marked ? '#FFFFFF' : theme.colors.onSurface}
          />
        </Animated.View>
        <View style={styles.entryTexts}>
          <Animated.Text
            style={[
              theme.fonts.default,
              { color: between(theme.colors.onSurface, theme.colors.primary) },
              marked ? styles.semiBold : null,
            ]}
          >
            {name}
          </Animated.Text>
          {subtitle !== '' ? (
            <Animated.Text
              testID={`${testID}-subtitle`}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[
                theme.fonts.bodySmall,
                {
                  color: between(
                    withOpacity(theme.colors.onSurface, 0.6),
                    withOpacity(theme.colors.primary, 0.8),
                  ),
                },
              ]}
            >
              {subtitle}
            </Animated.Text>
          ) : null}
        </View>
        {marked ? (
          <MaterialCommunityIcons
            testID={`${testID}-check`}
            name="check-circle"
            size={20}
            color={theme.colors.primary}
          />
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

/**
 * The measured style takes the body out of the fold's flow, so it is laid out at its natural
 * height even while the fold is 0 high. An entry has its 1-wide border at all times, invisible
 * when unmarked, so marking doesn't shift the contents. The header's texts take the free width and
 * push the clear slot and the arrow to the end of the row.
 */
const styles = StyleSheet.create({
  loading: { padding: 12, alignItems: 'center', justifyContent: 'center' },
  panel: {
    borderRadius: 12,
    borderWidth: 1,
    marginHorizontal: 12,
    marginVertical: 6,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  headerIcon: iconBox(36, 8),
  headerTexts: { flex: 1 },
  semiBold: { fontWeight: '600' },
  measured: { position: 'absolute', left: 0, right: 0, top: 0 },
  entrySlot: { marginHorizontal: 8, marginVertical: 3 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
  },
  entryIcon: iconBox(32, 8),
  entryTexts: { flex: 1 },
});
