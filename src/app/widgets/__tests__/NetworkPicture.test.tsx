/*
 * Drives the picture widget through loading, loaded and failed by calling the `onLoad` and
 * `onError` props of the rendered expo-image element by hand, so each test decides when a load
 * ends. The outcome is read from what is drawn: the spinner, the failure sign or the image. The
 * quiet cases add a delay before the spinner and therefore run on fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type React from 'react';
import { ActivityIndicator, PaperProvider, Text } from 'react-native-paper';

import { AppTheme } from '@/app/core/theme/AppTheme';
import {
  NetworkPicture,
  PICTURE_HEADERS,
  QUIET_RING_AFTER_MS,
  type PictureFaces,
} from '@/app/widgets/NetworkPicture';

const FACES: PictureFaces = {
  color: '#FFFFFF',
  background: '#000000',
  loadingText: 'Yükleniyor...',
  failedText: 'Görsel yüklenemedi',
};

const theme = AppTheme.lightTheme;

/**
 * `again` merges its props over those of the first render, so `quiet` or `faces` carry over unless
 * named again. The tree keeps its shape, so the same component instance receives the new address
 * and has to reset its own state.
 */
function show(props: Partial<React.ComponentProps<typeof NetworkPicture>> = {}) {
  const element = (p: typeof props) => (
    <PaperProvider theme={theme}>
      <NetworkPicture testID="resim" uri="https://ornek.test/a.jpg" {...p} />
    </PaperProvider>
  );
  const view = render(element(props));
  return { ...view, again: (p: typeof props) => view.rerender(element({ ...props, ...p })) };
}

/**
 * Looked up at each call, as a rerender can replace the element. This one throws when no image is
 * drawn, while the spinner lookup gives null, so its absence can be asserted.
 */
const image = () => screen.UNSAFE_getByType(Image);
const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);

describe('NetworkPicture', () => {
  it.each([
    ['an order picture box (no faces)', undefined, theme.colors.primary, undefined],
    ['its own faces', FACES, '#FFFFFF', 'Yükleniyor...'],
  ])('as %s: spins while loading, then shows the picture alone', (_case, faces, colour, text) => {
    show({ faces });
    expect(spinner()?.props.color).toBe(colour);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    act(() => {
      image().props.onLoad();
    });
    expect(spinner()).toBeNull();
    expect(screen.queryByTestId('resim-failed')).toBeNull();
  });

  it.each([
    ['an order picture box', undefined, undefined],
    ['its own faces', FACES, 'Görsel yüklenemedi'],
  ])('as %s: a failed load shows the sign instead of the picture', (_case, faces, text) => {
    show({ faces });
    act(() => {
      image().props.onError();
    });
    expect(screen.getByTestId('resim-failed')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });

  it('starts afresh for a new address and keeps one source object per address', () => {
    const { again } = show();
    const first = image().props.source;
    expect(first).toMatchObject({ uri: 'https://ornek.test/a.jpg', headers: PICTURE_HEADERS });
    act(() => {
      image().props.onError();
    });
    again({ uri: 'https://ornek.test/b.jpg' });
    // This lookup would throw if the earlier failure still held the image back.
    expect(image().props.source.uri).toBe('https://ornek.test/b.jpg');
    expect(spinner()).not.toBeNull();
    const second = image().props.source;
    again({ uri: 'https://ornek.test/b.jpg' });
    // `toBe` compares identity: rendering the same address again must hand over the very same
    // source object, not an equal copy.
    expect(image().props.source).toBe(second);
  });

  describe('quiet, as in a list card', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('comes without a fade and spins only once the load has taken a while', () => {
      show({ quiet: true });
      expect(image().props.transition).toBe(0);
      expect(spinner()).toBeNull();
      // One millisecond short of the wait there is no ring yet; the single millisecond after it
      // brings the ring.
      act(() => {
        jest.advanceTimersByTime(QUIET_RING_AFTER_MS - 1);
      });
      expect(spinner()).toBeNull();
      act(() => {
        jest.advanceTimersByTime(1);
      });
      expect(spinner()).not.toBeNull();
      act(() => {
        image().props.onLoad();
      });
      expect(spinner()).toBeNull();
    });

    it('never spins for a picture loaded in time, and waits afresh for a new address', () => {
      const { again } = show({ quiet: true });
      // The load ends first, then twice the wait passes: a timer left running would show the ring
      // here.
      act(() => {
        image().props.onLoad();
        jest.advanceTimersByTime(QUIET_RING_AFTER_MS * 2);
      });
      expect(spinner()).toBeNull();
      again({ uri: 'https://ornek.test/b.jpg' });
      expect(spinner()).toBeNull();
      act(() => {
        jest.advanceTimersByTime(QUIET_RING_AFTER_MS);
      });
      expect(spinner()).not.toBeNull();
    });
  });
});
