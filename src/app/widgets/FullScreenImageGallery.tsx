/*
 * Shows a list of pictures full screen in a horizontal pager, with a fading overlay of controls on
 * top and a pull-down gesture around it all. The current page is held twice, as state for drawing
 * and as a ref for handlers; swipes and buttons both go through setIndex, which keeps the two in
 * step. The zoom scale decides which gestures are live: paging and pulling down work at a scale of
 * 1 or less. Share and the Kivana button hand the current picture to helper functions, along with
 * a way to ask whether the gallery is still mounted.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { setStatusBarHidden } from 'expo-status-bar';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { iconBox } from '@/app/widgets/iconBox';
import { NetworkPicture, type PictureFaces } from '@/app/widgets/NetworkPicture';
import { NATIVE_DRIVER } from '@/platform/animation/nativeDriver';
import { PullDownArea } from '@/platform/gestures/PullDownArea';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { useNavigator } from '@/platform/navigation/Navigator';
import { ZoomableView } from '@/platform/pictures/ZoomableView';

import { saveImageAndOpenKivana, shareImage } from './gallery/galleryHandOff';
import { clampIndex, dragCloses, dragFollow, galleryHint } from './gallery/galleryRules';

export interface FullScreenImageGalleryProps {
  /**
   * The same address may appear twice: the pager and the dots build their keys from position and
   * address together.
   */
  imageUrls: string[];
  /**
   * Zero-based, while the counter adds one: index 2 of five pictures reads "3 / 5".
   */
  initialIndex: number;
}

/**
 * Kept outside the component so that NetworkPicture receives the same object on each render.
 */
const GALLERY_FACES: PictureFaces = {
  color: '#FFFFFF',
  background: '#000000',
  loadingText: 'Resim yükleniyor...',
  failedText: 'Resim yüklenemedi',
  failedHint: 'Lütfen tekrar deneyin',
};
/**
 * Counted from the start of the fade-in, not its end: the overlay takes 300 of these 3000 ms to
 * appear, stays at full strength for about 2700, then needs another 300 to fade out.
 */
const HIDE_AFTER_MS = 3000;

/** The overlay's fade, in or out. */
const fadeTo = (opacity: Animated.Value, toValue: number) =>
  Animated.timing(opacity, {
    toValue,
    duration: 300,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver: NATIVE_DRIVER,
  });

/**
 * An order's pictures one at a time on black: paged by swipe and buttons, zoomed by pinch and
 * double tap, closed by the cross or a pull down. The overlay with the controls fades out after
 * three seconds; a tap brings it back. Closes with no result.
 */
export function FullScreenImageGallery({ imageUrls, initialIndex }: FullScreenImageGalleryProps) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const count = imageUrls.length;
  const [index, setIndexState] = useState(() => clampIndex(initialIndex, count));
  // Clamped again on each render, because count follows the imageUrls prop while the state holds a
  // number chosen against an earlier count.
  const currentIndex = clampIndex(index, count);
  // Scroll and press handlers read the page from here, so they see a change at once instead of
  // after the next render.
  const indexRef = useRef(currentIndex);
  const list = useRef<FlatList<string>>(null);
  const [scale, setScale] = useState(1);

  // Overlay: `shown` is the state, `opacity` its fade.
  const [, setShownState] = useState(true);
  // Timers and animation callbacks outlive the render that created them; through the ref they see
  // the present value, not the one they were created with.
  const shownRef = useRef(true);
  // Starts at 0 although the overlay already counts as shown: the opening effect fades it in, and
  // a tap during that fade hides it.
  const [opacity] = useState(() => new Animated.Value(0));
  const setShown = (v: boolean) => {
    shownRef.current = v;
    setShownState(v);
  };

  // The overlay counts as shown until the fade-out has run to its end. If another fade takes over
  // the same value, finished is false and the flag stays as it is.
  const hideOverlay = useCallback(() => {
    if (!shownRef.current) return;
    fadeTo(opacity, 0).start(({ finished }) => {
      if (finished && mounted()) setShown(false);
    });
  }, [opacity, mounted]);

  // For example, the overlay opens at 0 s, a tap hides it at 1 s and another brings it back at 2
  // s: the delay from the opening ends at 3 s and hides it after one second.
  const scheduleHide = useCallback(() => {
    // Never cancelled: whichever delay ends while the overlay shows hides it.
    setTimeout(() => {
      if (mounted() && shownRef.current) hideOverlay();
    }, HIDE_AFTER_MS);
  }, [hideOverlay, mounted]);

  // Does nothing while the overlay is shown, so turning pages under a visible overlay starts no
  // new delay. The flag is set before the fade, which lets a tap during the fade-in hide it again.
  const showOverlay = useCallback(() => {
    if (shownRef.current) return;
    setShown(true);
    fadeTo(opacity, 1).start();
    scheduleHide();
  }, [opacity, scheduleHide]);

  const toggleOverlay = () => (shownRef.current ? hideOverlay() : showOverlay());

  // The cleanup gives the status bar back however the gallery is left: by the cross, by a pull or
  // by the system's back action.
  useEffect(() => {
    fadeTo(opacity, 1).start();
    setStatusBarHidden(true, 'fade');
    scheduleHide();
    return () => setStatusBarHidden(false, 'fade');
    // once, at opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The ref changes first, so a scroll event arriving before the next render already compares with
  // the new page. Setting the scale back to 1 unlocks paging and pulling down after leaving a
  // zoomed picture.
  const setIndex = (next: number) => {
    indexRef.current = next;
    setIndexState(next);
    setScale(1);
  };

  // Pages are exactly one screen width apart, so page 2 on a 400-wide screen begins at offset 800.
  // The index moves at once, without waiting for the scroll to end.
  const goTo = (next: number) => {
    list.current?.scrollToOffset({ offset: next * width, animated: true });
    setIndex(next);
    showOverlay();
  };
  const goToPrevious = () => {
    if (currentIndex > 0) goTo(currentIndex - 1);
  };
  const goToNext = () => {
    if (currentIndex < count - 1) goTo(currentIndex + 1);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a width the division below would give no usable page number.
    if (width <= 0) return;
    // The page changes at the halfway point: at width 400, offset 590 is 1.475 and rounds to page
    // 1, while 610 is 1.525 and rounds to page 2.
    const next = clampIndex(Math.round(e.nativeEvent.contentOffset.x / width), count);
    if (next !== indexRef.current) {
      setIndex(next);
      showOverlay();
    }
  };

  const closeGallery = () => {
    // A call that comes after the gallery has unmounted must not pop the page beneath it.
    if (mounted()) navigator.pop();
  };

  // Pull down to close.
  const [drag, setDrag] = useState<{ opacity: number; offset: number } | undefined>(undefined);
  // The finger's positions live in refs because they feed the decision at release; what has to be
  // drawn goes through the drag state.
  const dragStart = useRef(0);
  const dragCurrent = useRef(0);
  const dragging = useRef(false);
  const onDragStart = (y: number) => {
    dragStart.current = y;
    dragCurrent.current = y;
    dragging.current = true;
    setDrag({ opacity: 1, offset: 0 });
    hideOverlay();
  };
  const onDragUpdate = (y: number) => {
    if (!dragging.current) return;
    // Recorded even when dragFollow returns nothing to draw, so the release is judged by the
    // finger's last position.
    dragCurrent.current = y;
    const follow = dragFollow(dragStart.current, y, height);
    if (follow) setDrag(follow);
  };
  const onDragEnd = (velocityY: number) => {
    if (!dragging.current) return;
    // Cleared first, so updates or a second end arriving after the release are ignored.
    dragging.current = false;
    // When the pull closes the gallery, drag stays set and the page leaves from where the finger
    // left it; otherwise clearing it puts the page back in place.
    if (dragCloses(dragStart.current, dragCurrent.current, height, velocityY)) closeGallery();
    else setDrag(undefined);
  };
  const onScaleChanged = (s: number) => {
    setScale(s);
    // Hiding starts later than the gesture lock: at scale 1.1 paging and pulling are already off
    // but the controls stay, and beyond 1.2 they fade out.
    if (s > 1.2) hideOverlay();
  };

  // Passes the mounted function itself, not its result, so a helper gets the answer valid at the
  // moment it asks.
  const handOff = {
    isOpen: mounted,
    showOverlay,
    screen: { width, height },
  };
  // Undefined for an empty list, in which case share and openKivana do nothing.
  const currentUrl = () => imageUrls[clampIndex(indexRef.current, count)];
  const share = () => {
    const url = currentUrl();
    if (url) void shareImage(url, handOff);
  };
  const openKivana = () => {
    const url = currentUrl();
    if (url) void saveImageAndOpenKivana(url, handOff);
  };

  const several = count > 1;
  const dragging_ = drag !== undefined;

  // The bars use box-none so that touches between their buttons reach the picture below.
  // getItemLayout lets the list open directly at initialScrollIndex without measuring earlier
  // pages. drag.offset is a share of the screen height: 0.25 on a height of 800 moves the page
  // down by 200.
  return (
    <PullDownArea
      enabled={scale <= 1}
      onStart={onDragStart}
      onUpdate={onDragUpdate}
      onEnd={onDragEnd}
      style={styles.root}
    >
      <View
        testID="gallery"
        style={[
          styles.root,
          dragging_
            ? { opacity: drag.opacity, transform: [{ translateY: drag.offset * height }] }
            : null,
        ]}
      >
        <FlatList
          ref={list}
          testID="gallery-pager"
          horizontal
          pagingEnabled
          scrollEnabled={scale <= 1}
          showsHorizontalScrollIndicator={false}
          data={imageUrls}
          keyExtractor={(u, i) => `${i}_${u}`}
          initialScrollIndex={currentIndex}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          onScroll={onScroll}
          scrollEventThrottle={32}
          windowSize={3}
          renderItem={({ item, index: i }) => (
            <ZoomableView
              width={width}
              height={height}
              onScaleChanged={onScaleChanged}
              onTap={toggleOverlay}
              resetKey={currentIndex}
            >
              <NetworkPicture
                testID={`gallery-picture-${i}`}
                uri={item}
                fit="contain"
                decode={{ width: 1080, height: 1920 }}
                style={{ width, height }}
                faces={GALLERY_FACES}
              />
            </ZoomableView>
          )}
        />

        <Animated.View
          testID="gallery-top-bar"
          pointerEvents="box-none"
          style={[styles.topBar, { paddingTop: insets.top + 12, opacity }]}
        >
          <RoundButton testID="gallery-close" icon="close" label="Kapat" onPress={closeGallery} />
          {several ? (
            <View style={styles.pageButtons}>
              <RoundButton
                testID="gallery-prev"
                icon="chevron-left"
                label="Önceki"
                disabled={currentIndex < 1}
                onPress={goToPrevious}
              />
              <RoundButton
                testID="gallery-next"
                icon="chevron-right"
                label="Sonraki"
                disabled={currentIndex >= count - 1}
                onPress={goToNext}
              />
            </View>
          ) : null}
          <Text testID="gallery-counter" style={styles.counter}>
            {`${currentIndex + 1} / ${count}`}
          </Text>
        </Animated.View>

        <Animated.View
          testID="gallery-bottom-bar"
          pointerEvents="box-none"
          style={[styles.bottomBar, { paddingBottom: insets.bottom + 16, opacity }]}
        >
          <View style={styles.bottomButtons}>
            <RoundButton
              testID="gallery-share"
              icon="share-variant"
              label="Paylaş"
              onPress={share}
            />
            <Pressable
              testID="gallery-kivana"
              accessibilityRole="button"
              accessibilityLabel="Kivana ile aç"
              onPress={openKivana}
              style={styles.kivana}
            >
              <Text style={styles.kivanaText}>K</Text>
            </Pressable>
          </View>
          {several ? (
            <View style={styles.dots}>
              {imageUrls.map((u, i) => (
                <View
                  key={`${i}_${u}`}
                  testID={i === currentIndex ? 'gallery-dot-current' : 'gallery-dot'}
                  style={[styles.dot, i === currentIndex ? styles.dotCurrent : styles.dotOther]}
                />
              ))}
            </View>
          ) : null}
          <Text testID="gallery-hint" style={styles.hint} numberOfLines={1}>
            {galleryHint(count)}
          </Text>
        </Animated.View>

        {dragging_ ? (
          <View style={[styles.pill, { top: height * 0.4 }]} pointerEvents="none">
            <MaterialCommunityIcons name="arrow-down" size={18} color="#FFFFFF" />
            <Text style={styles.pillText}>Kapatmak için aşağı çekin</Text>
          </View>
        ) : null}
      </View>
    </PullDownArea>
  );
}

/**
 * A disabled button keeps its place and is only dimmed, so the controls don't shift on the first
 * and last picture.
 */
function RoundButton({
  testID,
  icon,
  label,
  onPress,
  disabled = false,
}: {
  testID: string;
  icon: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.round}
    >
      <MaterialCommunityIcons
        name={icon as any}
        size={24}
        color={disabled ? 'rgba(255,255,255,0.4)' : '#FFFFFF'}
      />
    </Pressable>
  );
}

/**
 * Both bars are positioned absolutely over the pager, so fading them never resizes a picture. The
 * current dot is 24 wide and the others 8, each with 3 of margin on both sides: five pictures make
 * a row of 30 + 4 × 14 = 86.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    paddingBottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  pageButtons: { flexDirection: 'row', gap: 12 },
  counter: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', minWidth: 48, textAlign: 'right' },
  bottomBar: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    paddingTop: 24,
    paddingHorizontal: 16,
    alignItems: 'center',
    gap: 12,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  bottomButtons: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  round: { ...iconBox(48, 24), backgroundColor: 'rgba(255,255,255,0.15)' },
  kivana: { ...iconBox(50, 25), backgroundColor: '#7C3AED' },
  kivanaText: { color: '#FFFFFF', fontSize: 22, fontWeight: '800' },
  dots: { flexDirection: 'row' },
  dot: { height: 6, borderRadius: 3, marginHorizontal: 3 },
  dotCurrent: {
    width: 24,
    backgroundColor: '#FFFFFF',
    shadowColor: '#FFFFFF',
    shadowOpacity: 0.6,
    shadowRadius: 4,
  },
  dotOther: { width: 8, backgroundColor: 'rgba(255,255,255,0.4)' },
  hint: { color: 'rgba(255,255,255,0.8)', fontSize: 12 },
  pill: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  pillText: { color: '#FFFFFF', fontSize: 13 },
});
