import React, { useMemo, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
} from 'react-native';

import { ApiConstants } from '@/app/core/constants/ApiConstants';
import { NetworkPicture, PICTURE_HEIGHT } from '@/app/widgets/NetworkPicture';
import type { SiparisGorselModel } from '@/features/orders/data/models/SiparisGorselModel';
import { StaticView } from '@/platform/layout/StaticView';

export interface OrderImageCarouselProps {
  gorseller: readonly SiparisGorselModel[];
  currentIndex: number;
  onPageChanged: (index: number) => void;
}

/**
 * The order's stored pictures, one page each, with the count and the dots when there are several.
 * Until the user touches it, it is only the current picture: a swipeable list in every card on
 * screen made scrolling the orders list stutter. That rule keeps it apart from the detail's pager.
 */
export function OrderImageCarousel({
  gorseller,
  currentIndex,
  onPageChanged,
}: OrderImageCarouselProps) {
  const [width, setWidth] = useState(0);
  const [touched, setTouched] = useState(false);
  const several = gorseller.length > 1;
  const current = Math.min(currentIndex, gorseller.length - 1);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    if (w !== width) setWidth(w);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    const clamped = Math.max(0, Math.min(gorseller.length - 1, index));
    if (clamped !== currentIndex) onPageChanged(clamped);
  };

  // Until then a sideways swipe is taken here, so it turns the page and does not open the order;
  // the first swipe brings the swipeable list for the next ones. A tap is left alone: swapping
  // the view under a finger that is still down would cancel the card's press.
  const light = several && !touched;
  const count = gorseller.length;
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, g) =>
          Math.abs(g.dx) > SWIPE_START && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_, g) => {
          const step = g.dx < -SWIPE_PAGE ? 1 : g.dx > SWIPE_PAGE ? -1 : 0;
          const next = Math.max(0, Math.min(count - 1, current + step));
          if (next !== current) onPageChanged(next);
          setTouched(true);
        },
        onPanResponderTerminate: () => setTouched(true),
      }),
    [current, count, onPageChanged],
  );

  if (!several) {
    // One picture: no pages, no swipe, nothing to measure; plain boxes in a list's card.
    return (
      <StaticView testID="order-image-carousel" style={styles.box}>
        <StaticView style={styles.page}>
          <NetworkPicture quiet uri={ApiConstants.getStorageUrl(gorseller[current].gorsel_yolu)} />
        </StaticView>
      </StaticView>
    );
  }

  return (
    // Measured only for the pages of several pictures: the layout event drew the card once more.
    <View
      testID="order-image-carousel"
      style={styles.box}
      onLayout={several ? onLayout : undefined}
    >
      {!touched || !several ? (
        <View style={styles.page} {...(light ? swipe.panHandlers : undefined)}>
          <NetworkPicture quiet uri={ApiConstants.getStorageUrl(gorseller[current].gorsel_yolu)} />
        </View>
      ) : width > 0 ? (
        <FlatList
          horizontal
          pagingEnabled
          nestedScrollEnabled
          showsHorizontalScrollIndicator={false}
          data={gorseller}
          keyExtractor={(g, i) => `${g.id}_${i}`}
          initialScrollIndex={current}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          onScroll={onScroll}
          scrollEventThrottle={32}
          renderItem={({ item }) => (
            <NetworkPicture uri={ApiConstants.getStorageUrl(item.gorsel_yolu)} style={{ width }} />
          )}
        />
      ) : null}
      {several ? (
        <>
          <View style={styles.count} pointerEvents="none">
            <Text testID="order-image-count" style={styles.countText}>
              {gorseller.length}
            </Text>
          </View>
          <View style={styles.dots} pointerEvents="none">
            {gorseller.map((g, i) => (
              <View
                key={`${g.id}_${i}`}
                testID={i === currentIndex ? 'order-image-dot-current' : 'order-image-dot'}
                style={[styles.dot, i === currentIndex ? styles.dotCurrent : styles.dotOther]}
              />
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

/** how far a finger moves sideways before it counts as a swipe, and before it turns the page */
const SWIPE_START = 10;
const SWIPE_PAGE = 40;

const styles = StyleSheet.create({
  box: { height: PICTURE_HEIGHT, width: '100%' },
  page: { flex: 1 },
  count: {
    position: 'absolute',
    top: 8,
    right: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  countText: { color: '#FFFFFF', fontSize: 12 },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 2 },
  dotCurrent: { backgroundColor: '#FFFFFF' },
  dotOther: { backgroundColor: 'rgba(255, 255, 255, 0.5)' },
});
