import React, { useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ApiConstants } from '@/app/core/constants/ApiConstants';
import type { SiparisGorselModel } from '@/features/orders/data/models/SiparisGorselModel';

import { OrderNetworkImage, PICTURE_HEIGHT } from './OrderNetworkImage';

export interface OrderImageCarouselProps {
  gorseller: readonly SiparisGorselModel[];
  currentIndex: number;
  onPageChanged: (index: number) => void;
}

/** The order's stored pictures, one page each, with the count and the dots when there are several. */
export function OrderImageCarousel({
  gorseller,
  currentIndex,
  onPageChanged,
}: OrderImageCarouselProps) {
  const [width, setWidth] = useState(0);
  const several = gorseller.length > 1;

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

  return (
    <View testID="order-image-carousel" style={styles.box} onLayout={onLayout}>
      {width > 0 ? (
        <FlatList
          horizontal
          pagingEnabled
          nestedScrollEnabled
          showsHorizontalScrollIndicator={false}
          data={gorseller}
          keyExtractor={(g, i) => `${g.id}_${i}`}
          initialScrollIndex={Math.min(currentIndex, gorseller.length - 1)}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          onScroll={onScroll}
          scrollEventThrottle={32}
          renderItem={({ item }) => (
            <OrderNetworkImage
              uri={ApiConstants.getStorageUrl(item.gorsel_yolu)}
              style={{ width }}
            />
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

const styles = StyleSheet.create({
  box: { height: PICTURE_HEIGHT, width: '100%' },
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
