/*
 * Shows one order and chooses between a wide and a narrow layout from the window size. The outer
 * component holds the current order, its reviews, the action handlers and the narrow page index.
 * The action hook receives the order's setter, so an order it stores flows back down as a new prop
 * to the layout on screen. The narrow layout adds only view state: the scroll offset that sizes
 * the picture header, a fade, and a flag that keeps the pull gesture from opening the gallery
 * twice. Taps on pictures and the pull gesture end in the same gallery opener.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tapReach } from '@/app/core/theme/tapArea';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import { SiparisDetayWebPage } from '@/features/orders/presentation/pages/SiparisDetayWebPage';
import { NoPicturePlaceholder } from '@/features/orders/presentation/widgets/detail/DetailBlocks';
import {
  detailPictures,
  OrderDetailBlocks,
  useGalleryOpener,
} from '@/features/orders/presentation/widgets/detail/OrderDetailBlocks';
import {
  expandedHeight,
  isWideLayout,
} from '@/features/orders/presentation/widgets/detail/orderDetailRules';
import {
  OrderReviews,
  useOrderReviews,
  type OrderReviewsState,
} from '@/features/orders/presentation/widgets/detail/OrderReviews';
import { PicturePager } from '@/features/orders/presentation/widgets/detail/PicturePager';
import { useOrderDetailActions } from '@/features/orders/presentation/widgets/detail/useOrderDetailActions';
import { useOrderDetailLoads } from '@/features/orders/presentation/widgets/detail/useOrderDetailLoads';
import { EditorHaptics } from '@/features/orders/presentation/widgets/editor/EditorHaptics';
import { SiparisActionButtonsWidget } from '@/features/orders/presentation/widgets/SiparisActionButtonsWidget';
import { NATIVE_DRIVER } from '@/platform/animation/nativeDriver';
import { useWindowSize } from '@/platform/layout/useWindowSize';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { useNavigator } from '@/platform/navigation/Navigator';

export interface SiparisDetayPageProps {
  siparis: SiparisModel;
}

/** Pulled past this many pixels above its top, the narrow page opens the gallery. */
const PULL_TO_GALLERY = 150;

/**
 * One order. A wide window shows the two-pane layout, a narrow one the collapsing picture header
 * over the blocks with the action bar at the bottom. Both layouts show the same current order, so
 * an action taken in one is seen in the other after a resize. Its own back control closes it with
 * true; the system back closes it without a result.
 */
export function SiparisDetayPage({ siparis }: SiparisDetayPageProps) {
  // The prop only seeds this state. A different order passed in later is not picked up; the shown
  // order changes through setCurrent alone.
  const [current, setCurrent] = useState(siparis);
  const { width, height } = useWindowSize();
  // Follows the current order, not the prop. It runs whichever layout is drawn, but its result
  // goes only to the narrow one, since the wide page calls the same hook itself.
  const loads = useOrderDetailLoads(current);
  // Loaded once, when the page opens: nothing reloads the reviews while it is open.
  const reviews = useOrderReviews(siparis.id, []);
  const actions = useOrderDetailActions(current, setCurrent);
  // Kept here: the narrow layout's page survives a turn through the wide layout.
  const imagePage = useState(0);

  return (
    <View testID="siparis-detay-page" style={styles.page}>
      {isWideLayout(width, height) ? (
        <SiparisDetayWebPage siparis={current} actions={actions} />
      ) : (
        <NarrowLayout
          siparis={current}
          loads={loads}
          reviews={reviews}
          actions={actions}
          imagePage={imagePage}
        />
      )}
    </View>
  );
}

function NarrowLayout({
  siparis,
  loads,
  reviews,
  actions,
  imagePage: [imageIndex, onImageIndexChanged],
}: {
  siparis: SiparisModel;
  loads: ReturnType<typeof useOrderDetailLoads>;
  reviews: OrderReviewsState;
  actions: ReturnType<typeof useOrderDetailActions>;
  /** the page shown and its setter */
  imagePage: readonly [number, (index: number) => void];
}) {
  const theme = useTheme();
  const navigator = useNavigator();
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  // Kept as state because the header height is computed from it during render, so a changed offset
  // redraws this layout.
  const [scrollPixels, setScrollPixels] = useState(0);
  // A ref, not state: it must read true to the very next scroll event, before any redraw, and
  // changing it needs no redraw.
  const galleryMode = useRef(false);
  // The initializer function creates the animated value once per mount. Creating it in the render
  // body would restart the opacity at 0 on every scroll redraw.
  const [fade] = useState(() => new Animated.Value(0));

  // The value never changes identity, so this runs once per mount. Returning from the wide layout
  // mounts this component anew and plays the 600 ms fade again.
  useEffect(() => {
    Animated.timing(fade, {
      toValue: 1,
      duration: 600,
      easing: Easing.out(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [fade]);

  // Everything below uses the index returned here together with the list, not the raw imageIndex,
  // so the pager, the badge tap and the pull gesture agree on one picture.
  const pictures = detailPictures(siparis, imageIndex);
  const { all, index } = pictures;
  const openGallery = useGalleryOpener();

  const triggerGalleryMode = async () => {
    if (galleryMode.current || all.length === 0) return;
    // Set before the await. Scroll events that arrive while the gallery is opening or open then
    // fall out at the check above.
    galleryMode.current = true;
    EditorHaptics.light();
    await openGallery(all, index);
    // The pull gesture is armed again only once the gallery's promise has resolved, and only if
    // this layout is still mounted.
    if (mounted()) galleryMode.current = false;
  };

  // The offset is negative only while the content is pulled below its resting top. With the limit
  // of 150, an offset of -150 does nothing and -151 opens the gallery, provided there is a
  // picture. A positive offset can never open it.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    setScrollPixels(y);
    if (all.length > 0 && y < -PULL_TO_GALLERY && !galleryMode.current) void triggerGalleryMode();
  };

  // The back button and the action bar sit beside the scroll view, not inside it, so they neither
  // scroll away nor take part in the fade. The throttle of 16 asks for about one scroll event per
  // frame at 60 frames a second, which keeps the header height close to the finger.
  return (
    <View
      testID="siparis-detay-narrow"
      style={[styles.page, { backgroundColor: theme.colors.background }]}
    >
      <ScrollView
        testID="siparis-detay-scroll"
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        bounces
        overScrollMode="always"
      >
        <Animated.View testID="siparis-detay-fade" style={{ opacity: fade }}>
          <View style={{ height: expandedHeight(scrollPixels) }}>
            {all.length > 0 ? (
              <PicturePager
                testID="detail-pager"
                urls={all}
                index={index}
                onIndexChanged={onImageIndexChanged}
                onTapPage={(i) => void openGallery(all, i)}
                onTapBadge={() => void openGallery(all, index)}
                decode={{ width: 800, height: 600 }}
              />
            ) : (
              <NoPicturePlaceholder siparis={siparis} />
            )}
          </View>
          <View style={[styles.sheet, { backgroundColor: theme.colors.background }]}>
            <OrderDetailBlocks
              siparis={siparis}
              loads={loads}
              pictures={pictures}
              onOpen={(urls, i) => void openGallery(urls, i)}
              onAddHazir={actions.onAddHazirGorsel}
            />
            <OrderReviews state={reviews} showFailure={false} />
            <View style={styles.endSpace} />
          </View>
        </Animated.View>
      </ScrollView>
      <Pressable
        testID="siparis-detay-back"
        accessibilityRole="button"
        accessibilityLabel="Geri"
        onPress={() => navigator.pop(true)}
        style={[styles.back, { top: insets.top + 8 }, BACK_REACH]}
      >
        <View style={styles.backFace}>
          <MaterialCommunityIcons name="arrow-left" size={24} color="#FFFFFF" />
        </View>
      </Pressable>
      <SiparisActionButtonsWidget siparis={siparis} {...actions} />
    </View>
  );
}

// The round back button is drawn 40 wide over the picture; its tap area is 48.
const BACK_SIZE = 40;
/**
 * Defined below the component that uses it, which works because the component body reads it only
 * when rendering, after the module has been evaluated.
 */
const BACK_REACH = tapReach(BACK_SIZE, BACK_SIZE);

/**
 * The sheet's -24 top margin matches its 24 corner radius, so the rounded corners lie over the
 * bottom of the picture header. Changing one without the other exposes a gap or covers more
 * picture. The back face's radius is half its size, 20 of 40, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  sheet: {
    marginTop: -24,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 8,
  },
  endSpace: { height: 24 },
  back: { position: 'absolute', left: 12 },
  backFace: {
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: BACK_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
});
