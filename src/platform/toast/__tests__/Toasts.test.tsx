/*
 * Runs the shared toast queue against mounted hosts on fake timers and checks what is drawn, at
 * what height and for how long. Notices go in through toastQueue, the host draws them once they
 * are placed, and the tests read the result back from the screen. The queue is one object for the
 * whole file, so the hosts are reset before each test. The last group calls the placement
 * arithmetic directly, without rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Platform, StyleSheet, Text } from 'react-native';

import { lazyPage, setLoadPagesAtOnce } from '@/platform/navigation/lazyPage';
import { navigatorKey } from '@/platform/navigation/Navigator';
import { toastBottom } from '@/platform/toast/ToastQueue';
import { ToastHost, toastQueue } from '@/platform/toast/Toasts';
import { PlatformHosts, resetPlatformHosts } from '@test-support/platformHosts';

const red = '#EF4444';

/**
 * Null covers both an empty queue and a toast that is queued but not yet placed, since the host
 * draws nothing in either case.
 */
function shown(): string | null {
  return screen.queryByTestId('toast-message')?.props.children ?? null;
}

/**
 * Timer callbacks change the queue and so re-render the host; act flushes those renders before the
 * next expectation reads the screen.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// This outer hook runs before the hooks of the groups below, so the clock is already fake when
// they render a host.
beforeEach(() => {
  jest.useFakeTimers();
  resetPlatformHosts();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('toastQueue with a host', () => {
  beforeEach(() => {
    render(<PlatformHosts initialPage={<Text>Ana sayfa</Text>} />);
  });

  it('shows queued toasts one after another, each for its own duration', () => {
    act(() => {
      toastQueue.show({ message: 'bir', backgroundColor: red, durationMs: 3000 });
      toastQueue.show({ message: 'iki', backgroundColor: red, durationMs: 4000 });
      toastQueue.show({ message: 'üç', backgroundColor: red, durationMs: 1000 });
    });
    // Each step is relative to the one before: 'bir' ends at 3000 ms, 'iki' at 7000 and 'üç' at
    // 8000. Checking 1 ms before each end and at the end itself pins the duration on both sides.
    const timeline: [number, string | null][] = [
      [2999, 'bir'],
      [1, 'iki'],
      [3999, 'iki'],
      [1, 'üç'],
      [999, 'üç'],
      [1, null],
    ];
    for (const [ms, expected] of timeline) {
      advance(ms);
      expect(shown()).toBe(expected);
    }
    expect(screen.queryAllByTestId('toast')).toHaveLength(0);
  });

  it('draws the colours, title and icon it was given, white text by default', () => {
    act(() => {
      toastQueue.show({
        message: 'Kaydedildi',
        title: 'Tamam',
        icon: 'check-circle',
        backgroundColor: '#10B981',
        durationMs: 3000,
      });
    });
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#10B981' });
    expect(screen.getByTestId('toast-message')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId('toast-title')).toHaveTextContent('Tamam');
  });

  it('survives a reset of the navigation stack', () => {
    // The notice and the reset share one act, so the toast has to come through a stack change that
    // lands together with it.
    act(() => {
      toastQueue.show({ message: 'Çıkış yapıldı', backgroundColor: red, durationMs: 3000 });
      void navigatorKey.current?.pushAndRemoveUntil(<Text>Giriş</Text>);
    });
    expect(screen.getByText('Giriş')).toBeTruthy();
    expect(shown()).toBe('Çıkış yapıldı');
  });

  it('clear removes the shown toast and everything waiting', () => {
    act(() => {
      toastQueue.show({ message: 'bir', backgroundColor: red, durationMs: 3000 });
      toastQueue.show({ message: 'iki', backgroundColor: red, durationMs: 3000 });
      toastQueue.clear();
    });
    expect(shown()).toBeNull();
    // 10000 ms outlasts both 3000 ms durations together, so a waiting toast or a leftover timer
    // would have had its turn by now.
    advance(10000);
    expect(shown()).toBeNull();
    // The queue works again afterwards.
    act(() => toastQueue.show({ message: 'üç', backgroundColor: red, durationMs: 3000 }));
    expect(shown()).toBe('üç');
  });
});

describe('a toast asked for with a page that is still loading', () => {
  // A tab bar the way the browser reports it: 64 high at the bottom of the window.
  const BAR = { top: Dimensions.get('window').height - 64, height: 64 };

  function BarPage() {
    // The value addAnchor returns becomes the effect's cleanup, which ties the anchor to the life
    // of the page.
    React.useLayoutEffect(() => toastQueue.addAnchor(() => BAR), []);
    return <Text>Ana ekran</Text>;
  }

  // The switch outlives a single test, so it is set back to true after each one here.
  beforeEach(() => setLoadPagesAtOnce(false));
  afterEach(() => setLoadPagesAtOnce(true));

  it('is first drawn once the page is, already above its bar, for its whole duration', async () => {
    // The promise executor runs at once, so arrive is already the real resolver when the test
    // calls it; the empty function only gives the variable a first value.
    let arrive: (page: typeof BarPage) => void = () => undefined;
    const code = new Promise<typeof BarPage>((resolve) => {
      arrive = resolve;
    });
    const LazyBarPage = lazyPage(() => code, {
      loading: () => <Text>Yükleniyor</Text>,
      failed: () => <Text>Hata</Text>,
    });
    render(<PlatformHosts initialPage={<Text>Giriş</Text>} />);
    // What the sign-in does: the notice first, then the page it belongs to.
    act(() => {
      toastQueue.show({ message: 'Giriş başarılı!', backgroundColor: red, durationMs: 3000 });
      void navigatorKey.current?.pushAndRemoveUntil(<LazyBarPage />);
    });
    expect(screen.getByText('Yükleniyor')).toBeTruthy();
    expect(screen.queryByTestId('toast')).toBeNull();
    // If the time ran from show, these 2000 ms would leave 1000 of the 3000, and the check after a
    // further 2999 ms below would find no toast.
    advance(2000);
    expect(screen.queryByTestId('toast')).toBeNull();

    // Awaiting the code inside act lets the promise callbacks run and the page they bring render
    // before the expectations.
    await act(async () => {
      arrive(BarPage);
      await code;
    });
    expect(screen.getByText('Ana ekran')).toBeTruthy();
    // Nothing was drawn while the page loaded, so its first frame is this one, above the bar.
    expect(StyleSheet.flatten(screen.getByTestId('toast-area').props.style).bottom).toBe(64 + 8);
    advance(2999);
    expect(shown()).toBe('Giriş başarılı!');
    advance(1);
    expect(shown()).toBeNull();
  });
});

describe('a toast in the browser', () => {
  const BAR = { top: Dimensions.get('window').height - 64, height: 64 };

  beforeEach(() => {
    // The host reads Platform.OS inside its layout effect, so replacing it before the render is
    // enough to take the browser's path.
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  it('measures its anchors in a later frame, not in the commit that brought them', () => {
    // Reading a box in the browser lays the page out: inside the commit of a new page that is a
    // layout of its own before the frame's.
    const measure = jest.fn(() => BAR);
    function BarPage() {
      React.useLayoutEffect(() => toastQueue.addAnchor(measure), []);
      return <Text>Ana ekran</Text>;
    }
    render(<PlatformHosts initialPage={<Text>Giriş</Text>} />);
    act(() => {
      toastQueue.show({ message: 'Giriş başarılı!', backgroundColor: red, durationMs: 3000 });
      void navigatorKey.current?.pushAndRemoveUntil(<BarPage />);
    });
    expect(screen.getByText('Ana ekran')).toBeTruthy();
    // The page and its anchor are committed, but the measurement waits in a requested animation
    // frame, which the fake clock holds until it is advanced.
    expect(measure).not.toHaveBeenCalled();
    // Not drawn before it is placed: never over the bar.
    expect(screen.queryByTestId('toast')).toBeNull();

    // The page's first frame is drawn without it; in the next the toast is placed.
    advance(32);
    // The 32 ms cover two fake frames of 16 ms: the first only requests the second, and the second
    // reads the anchors.
    expect(measure).toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('toast-area').props.style).bottom).toBe(64 + 8);
    // Its time runs from that frame.
    advance(2999);
    expect(shown()).toBe('Giriş başarılı!');
    advance(1);
    expect(shown()).toBeNull();
  });
});

describe('toastQueue without a host', () => {
  it('drops the toast instead of showing it later out of context', () => {
    expect(toastQueue.hasHost).toBe(false);
    toastQueue.show({ message: 'kayıp', backgroundColor: red, durationMs: 3000 });
    render(<ToastHost />);
    // The host attaches in a layout effect, so hasHost is already true when render returns.
    expect(toastQueue.hasHost).toBe(true);
    expect(shown()).toBeNull();
  });

  it('forgets what was on screen when its host goes away', async () => {
    const view = render(<ToastHost />);
    act(() => toastQueue.show({ message: 'bir', backgroundColor: red, durationMs: 3000 }));
    view.unmount();
    // Gives pending microtasks a turn, so the check also holds when the queue lets go of its toast
    // just after the unmount.
    await Promise.resolve();
    expect(toastQueue.getCurrent()).toBeNull();
  });
});

describe('toastBottom', () => {
  // A phone window 844 high, the toast resting 16 above its bottom edge.
  it.each<[string, ({ top: number; height: number } | null)[], number]>([
    ['no anchor', [], 16],
    ['a tab bar 64 high at the bottom', [{ top: 780, height: 64 }], 64 + 8],
    ['a button scrolled far above the band', [{ top: 300, height: 54 }], 16],
    ['a button just inside the band', [{ top: 700, height: 54 }], 144 + 8],
    ['a hidden anchor (empty box) and one not drawn', [{ top: 0, height: 0 }, null], 16],
    [
      'a floating button above the tab bar: the higher one wins',
      [
        { top: 780, height: 64 },
        { top: 708, height: 56 },
      ],
      136 + 8,
    ],
    // A sheet as tall as the window: the toast stays inside it, over the sheet's top.
    ['a sheet reaching the window top', [{ top: 0, height: 844 }], 844 - 96 - 8],
    ['a sheet of two thirds', [{ top: 281, height: 563 }], 844 - 281 + 8],
  ])('with %s', (_label, anchors, expected) => {
    // Tops count from the window's top, the result from its bottom: a bar at 780 gives 844 - 780 +
    // 8 = 72. Position alone does not decide: the button at 300 ends at 354, far above the resting
    // place, and is ignored, while the sheet at 281 reaches the bottom and gives 571. A top of 0
    // would give 852, outside the window, so the result stops at 740.
    expect(toastBottom(anchors, 844, 16)).toBe(expected);
  });
});
