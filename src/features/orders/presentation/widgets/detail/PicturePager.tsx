/*
 * Draws a list of picture addresses as a horizontal pager that fills its own measured box, while
 * the caller owns the current page. A swipe reports the new page through `onIndexChanged`, and the
 * caller hands it back as `index`; the chevrons take the same road, and the returned index then
 * scrolls the list. The ref `shown` holds the page last reported or scrolled to, so a swipe is not
 * answered by a second scroll. The list is mounted once layout has given a width above zero.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { NetworkPicture, type PictureFaces } from '@/app/widgets/NetworkPicture';

import { clampIndex } from './orderDetailRules';

/**
 * Kept outside the component so that each render passes the same object to the pictures.
 */
const PAGER_FACES: PictureFaces = {
  color: '#FFFFFF',
  background: 'rgba(0,0,0,0.35)',
  loadingText: 'Yükleniyor...',
  failedText: 'Görsel yüklenemedi',
};

export interface PicturePagerProps {
  /**
   * The same address may occur twice: keys join position and address, as in `0_a.jpg` and
   * `1_a.jpg`.
   */
  urls: readonly string[];
  /** the page shown; kept within the list */
  index: number;
  /**
   * Called for swipes and chevrons alike. The caller must pass the new value back as `index`, or a
   * chevron tap moves nothing.
   */
  onIndexChanged: (index: number) => void;
  onTapPage: (index: number) => void;
  /** the narrow header's counter badge, which opens the gallery at the current page */
  onTapBadge?: () => void;
  /** the wide pane's previous and next buttons */
  chevrons?: boolean;
  /**
   * Handed unchanged to each page's picture; it does not follow the measured box.
   */
  decode: { width: number; height: number };
  testID?: string;
}

/** The order's pictures, one page each, with dots when there are several. */
export function PicturePager({
  urls,
  index: rawIndex,
  onIndexChanged,
  onTapPage,
  onTapBadge,
  chevrons = false,
  decode,
  testID = 'picture-pager',
}: PicturePagerProps) {
  // Zero means not measured yet. The list waits for a real width because its start offset and page
  // lengths are multiples of it.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width, height } = size;
  const list = useRef<FlatList<string>>(null);
  // Dots, chevrons and scrolling use this kept value: index 2 with one picture left becomes 0.
  const index = clampIndex(rawIndex, urls.length);
  const several = urls.length > 1;
  // A ref, so that writing it draws nothing and the next scroll event reads the new value at once.
  const shown = useRef(index);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    const h = Math.round(e.nativeEvent.layout.height);
    // A new size object would redraw even with equal numbers, so the rounded values are compared
    // first.
    if (w !== width || h !== height) setSize({ width: w, height: h });
  };

  // A page chosen from outside (the chevrons, a clamp after a refresh) scrolls the pager there.
  useEffect(() => {
    // After a swipe `onScroll` has already stored this page, so the effect stops here instead of
    // scrolling again.
    if (width <= 0 || shown.current === index) return;
    shown.current = index;
    list.current?.scrollToOffset({ offset: index * width, animated: true });
  }, [index, width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // The page changes at the halfway point: with width 400, offset 590 rounds to page 1 and 610
    // to page 2. The clamp absorbs a bounce past either end.
    const next = clampIndex(Math.round(e.nativeEvent.contentOffset.x / width), urls.length);
    if (next !== shown.current) {
      // Stored before the caller is told, so the effect finds both equal when the index comes
      // back.
      shown.current = next;
      onIndexChanged(next);
    }
  };

  const go = (to: number) => {
    // The chevrons stay drawn on the first and last page; a tap beyond the end is ignored and does
    // not wrap round.
    if (to < 0 || to > urls.length - 1) return;
    // `shown` is left alone here, since the effect scrolls because it still differs from the new
    // index.
    onIndexChanged(to);
  };

  // The overlays follow the list so that they lie on top of it, and the dots let touches through
  // to the page beneath.
  return (
    <View testID={testID} style={styles.box} onLayout={onLayout}>
      {width > 0 ? (
        <FlatList
          ref={list}
          style={StyleSheet.absoluteFill}
          horizontal
          pagingEnabled
          nestedScrollEnabled
          showsHorizontalScrollIndicator={false}
          data={urls as string[]}
          keyExtractor={(u, i) => `${i}_${u}`}
          initialScrollIndex={index}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          onScroll={onScroll}
          scrollEventThrottle={32}
          renderItem={({ item, index: i }) => (
            <Pressable
              testID={`${testID}-page-${i}`}
              accessibilityRole="imagebutton"
              accessibilityLabel={`Görsel ${i + 1}`}
              onPress={() => onTapPage(i)}
              style={{ width, height }}
            >
              <NetworkPicture
                uri={item}
                style={StyleSheet.absoluteFill}
                decode={decode}
                faces={PAGER_FACES}
              />
            </Pressable>
          )}
        />
      ) : null}
      {several ? (
        <View style={styles.dots} pointerEvents="none">
          {urls.map((u, i) => (
            <View
              key={`${i}_${u}`}
              testID={i === index ? `${testID}-dot-current` : `${testID}-dot`}
              style={[styles.dot, i === index ? styles.dotCurrent : styles.dotOther]}
            />
          ))}
        </View>
      ) : null}
      {several && onTapBadge ? (
        <Pressable
          testID={`${testID}-badge`}
          accessibilityRole="button"
          accessibilityLabel="Tüm görseller"
          style={styles.badge}
          onPress={onTapBadge}
        >
          <MaterialCommunityIcons name="image-multiple" size={16} color="#FFFFFF" />
          <Text style={styles.badgeText}>{urls.length}</Text>
        </Pressable>
      ) : null}
      {several && chevrons ? (
        <>
          <Pressable
            testID={`${testID}-prev`}
            accessibilityRole="button"
            accessibilityLabel="Önceki görsel"
            style={[styles.chevron, styles.left]}
            onPress={() => go(index - 1)}
          >
            <MaterialCommunityIcons name="chevron-left" size={28} color="#FFFFFF" />
          </Pressable>
          <Pressable
            testID={`${testID}-next`}
            accessibilityRole="button"
            accessibilityLabel="Sonraki görsel"
            style={[styles.chevron, styles.right]}
            onPress={() => go(index + 1)}
          >
            <MaterialCommunityIcons name="chevron-right" size={28} color="#FFFFFF" />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * The chevron's top margin of -22 is half its height of 44, which centres it on the 50% line.
 */
const styles = StyleSheet.create({
  box: { flex: 1, width: '100%', backgroundColor: '#111827' },
  dots: {
    position: 'absolute',
    bottom: 16,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { height: 8, borderRadius: 4, marginHorizontal: 3 },
  dotCurrent: { width: 24, backgroundColor: '#FFFFFF' },
  dotOther: { width: 8, backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  badge: {
    position: 'absolute',
    top: 56,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  chevron: {
    position: 'absolute',
    top: '50%',
    marginTop: -22,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 12 },
  right: { right: 12 },
});
