/*
 * Renders the navigator inside PlatformHosts with a counter page first, then drives it through the
 * root key, as code outside a page would. Stack changes run inside act, and the screen is read
 * afterwards. A counter page prints its name, count and whether it is on top, and the shared
 * mounts map records how often it mounted; together they tell a page that stayed alive from one
 * built again. Hidden pages drop out of normal queries, so tests that look for them ask for hidden
 * elements too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { setMotionEnabled } from '@/platform/motion/motion';
import {
  navigatorKey,
  useIsTopPage,
  useNavigator,
  type NavigatorHandle,
  type PushOptions,
} from '@/platform/navigation/Navigator';
import { PAGE_TRANSITION_MS } from '@/platform/navigation/pageTransitions';
import { showDialog } from '@/platform/overlays/Overlays';
import { captureHardwareBack, type HardwareBack } from '@test-support/hardwareBack';
import { PlatformHosts } from '@test-support/platformHosts';

/**
 * Mounts per page name, emptied before each test. A count of 1 after a page was hidden and shown
 * again means the same instance; 2 means it was built afresh.
 */
const mounts = new Map<string, number>();

/** A page with its own state, so tests can see whether it stayed alive. */
function CounterPage({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const top = useIsTopPage();
  // Depends on the name alone, so renders caused by the count or by a change of top page do not
  // add to the tally.
  useEffect(() => {
    mounts.set(name, (mounts.get(name) ?? 0) + 1);
  }, [name]);
  return (
    <>
      <Text testID={`title-${name}`}>{`${name}:${count}:${top ? 'top' : 'below'}`}</Text>
      <Pressable testID={`inc-${name}`} onPress={() => setCount((c) => c + 1)} />
    </>
  );
}

/**
 * Pops itself through useNavigator, with the result given as a prop so the test decides what the
 * opener receives.
 */
function PoppingPage({ result }: { result: unknown }) {
  const nav = useNavigator();
  return <Pressable testID="pop" onPress={() => nav.pop(result)} />;
}

let back: HardwareBack;

/**
 * Reads the key on each call, because each test renders its own navigator. Without one, the throw
 * names the cause instead of failing on a null further on.
 */
function root(): NavigatorHandle {
  if (!navigatorKey.current) throw new Error('no navigator');
  return navigatorKey.current;
}

beforeEach(() => {
  mounts.clear();
  // Comes before the render, so the capture is already in place when the navigator mounts.
  back = captureHardwareBack();
  render(<PlatformHosts initialPage={<CounterPage name="home" />} />);
});

afterEach(() => back.restore());

describe('push and pop', () => {
  it('resolves push with the result the page popped with', async () => {
    let pushed!: Promise<unknown>;
    // The callback has a block body so the push promise is not returned. act would otherwise wait
    // for it, and it settles only once the page has left.
    act(() => {
      pushed = root().push(<PoppingPage result={{ saved: true }} />);
    });
    fireEvent.press(screen.getByTestId('pop'));
    await expect(pushed).resolves.toEqual({ saved: true });
    expect(screen.getByTestId('title-home')).toHaveTextContent('home:0:top');
  });

  it('resolves with undefined when the page leaves by system back', async () => {
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = root().push(<CounterPage name="detail" />);
    });
    let handled = false;
    act(() => {
      handled = back.press();
    });
    expect(handled).toBe(true);
    await expect(pushed).resolves.toBeUndefined();
    expect(screen.queryByTestId('title-detail')).toBeNull();
  });

  it('lets the system handle back at the first page and keeps that page', () => {
    expect(root().canPop()).toBe(false);
    // Starts as the opposite of the expected value, so the test cannot pass if the press never
    // assigned it.
    let handled = true;
    act(() => {
      handled = back.press();
      root().pop('ignored');
    });
    expect(handled).toBe(false);
    expect(screen.getByTestId('title-home')).toBeTruthy();
  });

  it('keeps the pages below alive but hidden, and shows them again unchanged', () => {
    fireEvent.press(screen.getByTestId('inc-home'));
    fireEvent.press(screen.getByTestId('inc-home'));
    act(() => {
      void root().push(<CounterPage name="detail" />);
    });
    // Hidden pages are out of the queries, but still mounted.
    expect(screen.queryByTestId('title-home')).toBeNull();
    // Two presses made the count 2, and it reads home:2:below here and home:2:top after the pop. A
    // remounted page would have started again at 0.
    expect(screen.getByTestId('title-home', { includeHiddenElements: true })).toHaveTextContent(
      'home:2:below',
    );
    expect(screen.getByTestId('title-detail')).toHaveTextContent('detail:0:top');

    act(() => root().pop());
    expect(screen.getByTestId('title-home')).toHaveTextContent('home:2:top');
    expect(mounts.get('home')).toBe(1);
  });
});

describe('transitions', () => {
  /** Whether the page holding the element is drawn (hidden pages are taken out of the layout). */
  function drawn(testID: string): boolean {
    let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
    while (node) {
      if (StyleSheet.flatten(node.props.style)?.display === 'none') return false;
      node = node.parent;
    }
    return true;
  }

  // The last column is the moment the covered page must go. The first two rows read it from
  // PAGE_TRANSITION_MS and follow any change there; the fade brings its own 400 ms, so it is
  // checked at 399 and at 400.
  it.each<[string, PushOptions | undefined, number]>([
    ['the usual transition', undefined, PAGE_TRANSITION_MS.platform],
    ['a slide up', { transition: 'slideUp' }, PAGE_TRANSITION_MS.slideUp],
    ['a fade of its own length', { transition: 'fade', durationMs: 400 }, 400],
  ])('keeps the covered page drawn under %s until it has finished', (_label, options, ms) => {
    // Set before the push, so the transition's timing runs on the clock the test advances.
    jest.useFakeTimers();
    setMotionEnabled(true);
    try {
      act(() => {
        void root().push(<CounterPage name="detail" />, options);
      });
      expect(drawn('title-home')).toBe(true);
      expect(screen.getByTestId('title-home', { includeHiddenElements: true })).toHaveTextContent(
        'home:0:below',
      );
      act(() => jest.advanceTimersByTime(ms - 1));
      expect(drawn('title-home')).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(drawn('title-home')).toBe(false);
      expect(drawn('title-detail')).toBe(true);
    } finally {
      // Motion and the clock are both shared state. Resetting them in finally keeps a failed
      // expectation from passing them on to later tests.
      setMotionEnabled(false);
      jest.useRealTimers();
    }
  });

  it.each<[string, PushOptions]>([
    ['without a transition', { transition: 'none' }],
    ['while motion is off', {}],
  ])('hides the covered page at once %s', (_label, options) => {
    act(() => {
      void root().push(<CounterPage name="detail" />, options);
    });
    // No time is advanced first, so the page must already be hidden when act returns.
    expect(drawn('title-home')).toBe(false);
  });
});

describe('replacing pages', () => {
  it('pushReplacement swaps the top page and its opener gets undefined', async () => {
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = root().push(<CounterPage name="a" />);
    });
    act(() => {
      second = root().pushReplacement(<PoppingPage result={7} />);
    });
    // Page a left by being replaced rather than by a pop, yet its opener must still settle, or
    // code awaiting the push would hang. The 7 popped later belongs to the second opener alone.
    await expect(first).resolves.toBeUndefined();
    expect(screen.queryByTestId('title-a', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('pop'));
    await expect(second).resolves.toBe(7);
    expect(screen.getByTestId('title-home')).toBeTruthy();
  });

  it('pushAndRemoveUntil clears the stack; every removed opener gets undefined', async () => {
    const openers: Promise<unknown>[] = [];
    act(() => {
      openers.push(root().push(<CounterPage name="a" />));
      openers.push(root().push(<CounterPage name="b" />));
    });
    act(() => {
      void root().pushAndRemoveUntil(<CounterPage name="login" />);
    });
    await expect(Promise.all(openers)).resolves.toEqual([undefined, undefined]);
    for (const gone of ['home', 'a', 'b']) {
      // Hidden elements are included, because a page merely covered would also be missing from a
      // normal query.
      expect(screen.queryByTestId(`title-${gone}`, { includeHiddenElements: true })).toBeNull();
    }
    expect(screen.getByTestId('title-login')).toHaveTextContent('login:0:top');
    expect(root().canPop()).toBe(false);
  });
});

describe('a page drawn ahead of time', () => {
  /** Prepares the page and lets it mount (it waits for the animation library, at hand here). */
  async function prepare(page: React.ReactElement) {
    // The async form of act lets pending promise callbacks run before it returns, which the page
    // needs in order to mount.
    await act(async () => root().prepare(page));
  }

  const hiddenTitle = (name: string) =>
    screen.queryByTestId(`title-${name}`, { includeHiddenElements: true });

  // The last column is whether a page is left below. A push keeps home there, so canPop is true;
  // the other two calls remove home, leaving the login page alone.
  it.each<[string, (nav: NavigatorHandle, page: React.ReactElement) => unknown, boolean]>([
    ['pushed', (nav, page) => nav.push(page), true],
    ['replacing the top page', (nav, page) => nav.pushReplacement(page), false],
    ['clearing the stack', (nav, page) => nav.pushAndRemoveUntil(page), false],
  ])(
    'is drawn hidden and, %s as that element, shows with the same instance',
    async (_, go, canPop) => {
      const login = <CounterPage name="login" />;
      await prepare(login);
      // Mounted, out of sight and below the top page; the top page is still the one shown.
      expect(screen.queryByTestId('title-login')).toBeNull();
      expect(hiddenTitle('login')).toHaveTextContent('login:0:below');
      expect(screen.getByTestId('title-home')).toHaveTextContent('home:0:top');
      // The node as it was while hidden. Finding the very same node after the page is shown, with
      // a mount count still at 1, proves that nothing was rebuilt.
      const before = hiddenTitle('login');

      act(() => {
        void go(root(), login);
      });
      expect(screen.getByTestId('title-login')).toHaveTextContent('login:0:top');
      expect(screen.getByTestId('title-login')).toBe(before);
      expect(mounts.get('login')).toBe(1);
      expect(root().canPop()).toBe(canPop);
      // The press raises the count from 0 to 1, so the page that was out of reach while hidden now
      // responds.
      fireEvent.press(screen.getByTestId('inc-login'));
      expect(screen.getByTestId('title-login')).toHaveTextContent('login:1:top');
    },
  );

  it.each<[string, (nav: NavigatorHandle) => void]>([
    ['another page is pushed', (nav) => void nav.push(<CounterPage name="other" />)],
    [
      'another page replaces the top',
      (nav) => void nav.pushReplacement(<CounterPage name="other" />),
    ],
    ['the top page is popped', (nav) => nav.pop()],
    ['another page is prepared', (nav) => nav.prepare(<CounterPage name="other" />)],
  ])('is dropped when %s, and mounts afresh when pushed later', async (_, change) => {
    act(() => {
      // Gives the popped row something to pop: a pop on the first page alone leaves the stack as
      // it is.
      void root().push(<CounterPage name="detail" />);
    });
    const login = <CounterPage name="login" />;
    await prepare(login);
    await act(async () => change(root()));
    expect(hiddenTitle('login')).toBeNull();

    act(() => {
      void root().push(login);
    });
    expect(screen.getByTestId('title-login')).toHaveTextContent('login:0:top');
    // One mount was the hidden drawing that got dropped, the other the later push of the same
    // element.
    expect(mounts.get('login')).toBe(2);
  });

  it('is out of reach while hidden: not pressable, hidden from accessibility', async () => {
    await prepare(<CounterPage name="login" />);
    let node = hiddenTitle('login')?.parent;
    let frame: typeof node = undefined;
    while (node) {
      // The loop goes on to the root, so frame ends as the outermost ancestor that blocks touches.
      // If there is none it stays undefined and the expectations below fail.
      if (node.props.pointerEvents === 'none') frame = node;
      node = node.parent;
    }
    // This prop hides the subtree from the screen reader on iOS and importantForAccessibility does
    // so on Android, so both are needed. Opacity 0 keeps the page out of sight while it is still
    // laid out.
    expect(frame?.props.accessibilityElementsHidden).toBe(true);
    expect(frame?.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(StyleSheet.flatten(frame?.props.style)).toMatchObject({ opacity: 0 });
  });
});

describe('system back with an overlay open', () => {
  it('closes the dialog first and leaves the page where it is', async () => {
    act(() => {
      void root().push(<CounterPage name="detail" />);
    });
    let dialog!: Promise<unknown>;
    act(() => {
      dialog = showDialog(() => <Text>Emin misiniz?</Text>);
    });
    act(() => {
      back.press();
    });
    // Closing by back carries no answer, so the dialog's promise gives undefined, and that one
    // press must not also pop the page beneath.
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.queryByText('Emin misiniz?')).toBeNull();
    expect(screen.getByTestId('title-detail')).toBeTruthy();
  });

  it('a non-dismissible dialog eats the press and stays', () => {
    act(() => {
      void root().push(<CounterPage name="detail" />);
      void showDialog(() => <Text>Kaydediliyor</Text>, { dismissible: false });
    });
    act(() => {
      // True means the press was consumed. If it were false the system would act on it, even
      // though nothing on screen changed.
      expect(back.press()).toBe(true);
    });
    expect(screen.getByText('Kaydediliyor')).toBeTruthy();
    expect(screen.getByTestId('title-detail')).toBeTruthy();
  });
});

describe('navigating from outside a page', () => {
  it('useNavigator inside a dialog goes through the root navigator', async () => {
    function OpensFromDialog({ close }: { close: () => void }) {
      const nav = useNavigator();
      return (
        <Pressable
          testID="open"
          onPress={() => {
            // The dialog closes before the push, so nav has to keep working after the component
            // that obtained it is on its way out.
            close();
            void nav.push(<CounterPage name="fromDialog" />);
          }}
        />
      );
    }
    act(() => {
      void showDialog((close) => <OpensFromDialog close={() => close()} />);
    });
    fireEvent.press(screen.getByTestId('open'));
    // Waits for the page instead of expecting it straight after the press.
    expect(await screen.findByTestId('title-fromDialog')).toHaveTextContent('fromDialog:0:top');
  });

  it('clears the root key when the stack goes away', () => {
    // Checked first, so that the null after unmounting shows a key that was cleared rather than
    // one never set.
    expect(navigatorKey.current).not.toBeNull();
    screen.unmount();
    expect(navigatorKey.current).toBeNull();
    expect(back.count).toBe(0);
  });
});
