/**
 * A plain page stack: push, replace, clear, pop; no named routes. Pages below the top stay mounted
 * (kept alive) but hidden. Android's back button pops the top page with no result, after giving an
 * open dialog or sheet the first chance to close.
 */
import type React from 'react';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { BackHandler, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { afterNextPaint } from '@/platform/lifecycle/afterNextPaint';
import { motionNow } from '@/platform/motion/layoutMotion';
import { overlayModel } from '@/platform/overlays/OverlayModel';

import {
  NavigationStack,
  type LeavingPage,
  type NavigatorHandle,
  type PushOptions,
  type StackEntry,
} from './NavigationStack';
import { comingInMs, leavingMs, pageAnimations } from './pageTransitions';

export type {
  NavigatorHandle,
  PageTransition,
  PrepareOptions,
  PushOptions,
} from './NavigationStack';

/** The mounted stack, for code that has no page of its own (order links, sign-out). */
export const navigatorKey: { current: NavigatorHandle | null } = { current: null };

// Two contexts: a page that only navigates does not draw again when it comes to the top.
const PageNavigator = createContext<NavigatorHandle | null>(null);
const PageIsTop = createContext(true);
const PageComingIn = createContext(false);
const PageDrawnAhead = createContext(false);
const PageLeaveGuard = createContext<
  ((guard: (() => Promise<boolean>) | undefined) => void) | null
>(null);

function requireRoot(): NavigatorHandle {
  const root = navigatorKey.current;
  if (!root) throw new Error('No navigator is mounted');
  return root;
}

// Dialogs and sheets are drawn outside the stack; from there the hook goes through the root key,
// looked up when called so a navigator mounted later is still found.
const rootHandle: NavigatorHandle = {
  push: (page, options) => requireRoot().push(page, options),
  pushReplacement: (page, options) => requireRoot().pushReplacement(page, options),
  pushAndRemoveUntil: (page, options) => requireRoot().pushAndRemoveUntil(page, options),
  pop: (result) => requireRoot().pop(result),
  canPop: () => navigatorKey.current?.canPop() ?? false,
  prepare: (page, options) => requireRoot().prepare(page, options),
  back: () => requireRoot().back(),
};

/** The navigator of the page that calls it (outside any page: the root one). */
export function useNavigator(): NavigatorHandle {
  return useContext(PageNavigator) ?? rootHandle;
}

/**
 * What the calling page asks before the user's back (its back arrow, the system's back) takes it
 * away: resolve true to let it go. A page that leaves from code (`pop` after a save) is not asked.
 *
 *   useLeaveGuard(async () => !hasChanges || (await askToLeave()));
 */
export function useLeaveGuard(mayLeave: () => Promise<boolean>): void {
  const set = useContext(PageLeaveGuard);
  const latest = useRef(mayLeave);
  useLayoutEffect(() => {
    latest.current = mayLeave;
  });
  useEffect(() => {
    if (!set) return undefined;
    set(() => latest.current());
    return () => set(undefined);
  }, [set]);
}

/** Whether the calling page is the one on top (false while another page covers it). */
export function useIsTopPage(): boolean {
  return useContext(PageIsTop);
}

/**
 * Whether the calling page is still coming in (drawn ahead and not shown yet, or fading in, in the
 * browser): work that can wait until it is in keeps the main thread free for the transition's
 * first frames.
 */
export function usePageComingIn(): boolean {
  return useContext(PageComingIn);
}

/**
 * Whether the calling page is drawn ahead of time (see `prepare`): hidden, out of reach, not on
 * the stack yet. Such a page sends nothing and registers nothing it would not need before it is
 * shown.
 */
export function usePageDrawnAhead(): boolean {
  return useContext(PageDrawnAhead);
}

const Page = memo(function Page({
  entry,
  isTop,
  visible,
  navigator,
  setLeaveGuard,
  ahead = false,
  leaving = false,
  covered = false,
}: {
  entry: StackEntry;
  setLeaveGuard: (key: number, guard: (() => Promise<boolean>) | undefined) => void;
  isTop: boolean;
  /** The top page, or the one a coming page still slides over. */
  visible: boolean;
  navigator: NavigatorHandle;
  /** Drawn ahead of time, hidden, not on the stack yet. */
  ahead?: boolean;
  /** Drawn ahead, off the stack now, fading out. */
  leaving?: boolean;
  /** Leaving under a top page that fades in over the whole of it, so no pointer reaches it. */
  covered?: boolean;
}) {
  // Decided when the page mounts: a page keeps its view when the animation library arrives later.
  const [motion] = useState(motionNow);
  const animations = useMemo(() => pageAnimations(entry.options, motion), [entry.options, motion]);
  const fadeInMs = useFadeIn(entry, ahead);
  const frameRef = useRef<View>(null);
  const fadeEndsAt = entry.options.fadeEndsAt;
  useLayoutEffect(() => {
    if (!CSS_MOTION || fadeInMs <= 0 || leaving || fadeEndsAt === undefined) return;
    const node = frameRef.current as unknown as Element | null;
    for (const a of node?.getAnimations?.() ?? []) a.startTime = fadeEndsAt - fadeInMs;
  }, [fadeInMs, leaving, fadeEndsAt]);
  const inert = useInert(ahead, !!entry.painted);
  const active = isTop && !ahead && !leaving;
  const slides = entry.options.transition === 'slideUp';
  const frame = {
    style: [
      styles.page,
      ahead
        ? entry.painted
          ? styles.aheadPainted
          : styles.ahead
        : !visible && !leaving && styles.hidden,
      fadeInMs > 0 &&
        !leaving &&
        comeIn(slides ? slideIn : fadeIn, fadeInMs, fadeEndsAt === undefined),
      leaving && fade(slides ? slideOut : fadeOut, leavingMs(comingInMs(entry.options))),
    ],
    // A page leaving under one that covers it keeps its pointer events, and a page drawn ahead
    // takes them only after its first frame shown (with its inertness): they are inherited, and
    // changing them would restyle all of the page in the frame the coming page is first drawn in.
    pointerEvents: (active && !inert) || covered ? ('auto' as const) : ('none' as const),
    accessibilityElementsHidden: !active,
    importantForAccessibility: active ? ('auto' as const) : ('no-hide-descendants' as const),
    // the browser's name for the same (react-native-web reads no other)
    'aria-hidden': !active,
    // In the browser a page drawn ahead takes no pointer and no focus, even where its controls set
    // their own pointer events or visibility.
    ...(inert ? { inert: true } : undefined),
  };
  const key = entry.key;
  const setGuard = useCallback(
    (guard: (() => Promise<boolean>) | undefined) => setLeaveGuard(key, guard),
    [setLeaveGuard, key],
  );
  const content = (
    <PageNavigator.Provider value={navigator}>
      <PageLeaveGuard.Provider value={setGuard}>
        <PageIsTop.Provider value={active}>
          <PageDrawnAhead.Provider value={ahead}>
            <PageComingIn.Provider value={ahead || fadeInMs > 0}>
              {entry.element}
            </PageComingIn.Provider>
          </PageDrawnAhead.Provider>
        </PageIsTop.Provider>
      </PageLeaveGuard.Provider>
    </PageNavigator.Provider>
  );
  // In the browser pages come and go with its own animations, so no animation library is
  // loaded for them; elsewhere a page drawn ahead does, so it can be drawn before that is at hand.
  if (!motion || entry.early || CSS_MOTION) {
    return (
      <View ref={frameRef} {...frame}>
        {content}
      </View>
    );
  }
  return (
    <motion.default.View entering={animations.entering} exiting={animations.exiting} {...frame}>
      {content}
    </motion.default.View>
  );
});

/**
 * Whether a page is inert in the browser: while drawn ahead, and a page drawn ahead painted
 * through its first frame shown too. Inertness is inherited: taking it away restyles the whole
 * page, and in that first frame (the main screen's figures after sign-in) that would come on top
 * of the page's first drawing; a frame later a tap reaches it.
 */
function useInert(ahead: boolean, painted: boolean): boolean {
  const [firstFrameOver, setFirstFrameOver] = useState(!ahead);
  const held = painted && !ahead && !firstFrameOver;
  useEffect(() => (held ? afterNextPaint(() => setFirstFrameOver(true)) : undefined), [held]);
  return CSS_MOTION && (ahead || held);
}

/**
 * How long a page drawn ahead of time fades in, from the render that shows it until the fade is
 * over (0 otherwise, and afterwards: a page shown again after another covered it just appears).
 */
function useFadeIn(entry: StackEntry, ahead: boolean): number {
  const [done, setDone] = useState(!entry.early && !CSS_MOTION);
  const ms = comingInMs(entry.options);
  const fading = !done && !ahead && !!fadeIn && ms > 0;
  useEffect(() => {
    if (!fading) return undefined;
    const timer = setTimeout(() => setDone(true), ms);
    return () => clearTimeout(timer);
  }, [fading, ms]);
  return fading ? ms : 0;
}

/** How long a pushed page takes to come in over the one it covers. */
function coveringMs(options: PushOptions): number {
  return CSS_MOTION ? comingInMs(options) : pageAnimations(options, motionNow()).durationMs;
}

/**
 * The page a push has just covered: it stays drawn under the coming page until that one's
 * animation has finished.
 */
function useCoveredPage(entries: readonly StackEntry[]): number | null {
  const [covered, setCovered] = useState<number | null>(null);
  const previous = useRef(entries);
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = entries;
    const top = entries[entries.length - 1];
    const pushed = entries.length === before.length + 1 && before.every((e, i) => entries[i] === e);
    const ms = top ? coveringMs(top.options) : 0;
    setCovered(pushed && ms > 0 ? before[before.length - 1].key : null);
  }, [entries]);
  useEffect(() => {
    if (covered === null) return undefined;
    const top = entries[entries.length - 1];
    const timer = setTimeout(() => setCovered(null), coveringMs(top.options));
    return () => clearTimeout(timer);
  }, [covered, entries]);
  return covered;
}

type Role = 'below' | 'top' | 'ahead' | 'leaving' | 'leavingUnder';

/**
 * The pages in the document's order, the later drawn over the earlier: the stack, a page fading
 * out under the top page that came or over the one a pop uncovered (where it was before), and the
 * page drawn ahead last (where it will be when it comes onto the stack).
 */
function drawOrder(
  entries: readonly StackEntry[],
  prepared: StackEntry | null,
  leaving: readonly LeavingPage[],
): { entry: StackEntry; role: Role }[] {
  const as = (role: Role) => (entry: StackEntry) => ({ entry, role });
  const fading = (under: boolean) =>
    leaving
      .filter((l) => l.under === under)
      .map((l) => as(under ? 'leavingUnder' : 'leaving')(l.entry));
  return [
    ...entries.slice(0, -1).map(as('below')),
    ...fading(true),
    ...entries.slice(-1).map(as('top')),
    ...fading(false),
    ...(prepared ? [as('ahead')(prepared)] : []),
  ];
}

/** Renders the stack; `initialPage` is read once, when the host mounts. */
export function NavigatorHost({ initialPage }: { initialPage: React.ReactElement }) {
  const [stack] = useState(
    () =>
      new NavigationStack(
        initialPage,
        (entry) => (fadeOut ? leavingMs(comingInMs(entry.options)) : 0),
        CSS_MOTION,
      ),
  );
  const entries = useSyncExternalStore(stack.subscribe, stack.getEntries, stack.getEntries);
  const prepared = useSyncExternalStore(stack.subscribe, stack.getPrepared, stack.getPrepared);
  const leaving = useSyncExternalStore(stack.subscribe, stack.getLeaving, stack.getLeaving);
  const covered = useCoveredPage(entries);
  const drawn = useMemo(() => drawOrder(entries, prepared, leaving), [entries, prepared, leaving]);
  // A sliding page leaves parts of the one under it uncovered until it is in.
  const topFades = entries[entries.length - 1]?.options.transition !== 'slideUp';

  // A layout effect, so the key is set before any page's own effects run.
  useLayoutEffect(() => {
    navigatorKey.current = stack.handle;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (overlayModel.handleBack()) return true;
      // At the first page the system handles back itself (leaves the app).
      return stack.back();
    });
    return () => {
      sub.remove();
      if (navigatorKey.current === stack.handle) navigatorKey.current = null;
    };
  }, [stack]);

  return (
    <View style={styles.host}>
      {/* One keyed list: a page moving between the stack, the one drawn ahead and those fading
          out keeps its instance and its place in the document. */}
      {drawn.map(({ entry, role }) => (
        <Page
          key={entry.key}
          entry={entry}
          isTop={role === 'top'}
          visible={role === 'top' || entry.key === covered}
          navigator={stack.handle}
          setLeaveGuard={stack.setLeaveGuard}
          ahead={role === 'ahead'}
          leaving={role === 'leaving' || role === 'leavingUnder'}
          covered={role === 'leavingUnder' && topFades}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  // Pages lie on one another, so a coming page can slide over the one it covers.
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  // Laid out but not drawn; in the browser also out of reach of the focus and the pointer.
  ahead: Platform.select<ViewStyle>({
    web: { visibility: 'hidden' } as ViewStyle,
    default: { opacity: 0 },
  }),
  // Drawn, transparent, on a layer of its own (see `PrepareOptions.painted`).
  aheadPainted: Platform.select<ViewStyle>({
    web: { opacity: 0, willChange: 'opacity' } as ViewStyle,
    default: { opacity: 0 },
  }),
});

// The browser's page motion: the same linear fades and cubic slides the animation library gives
// a page on a device when it mounts and when it leaves. On a device only a page drawn ahead uses
// the fades (none is drawn ahead there: pages draw fast enough), and it would just appear and go.
const CSS_MOTION = Platform.OS === 'web';
const fades = CSS_MOTION
  ? StyleSheet.create({
      in: {
        animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
        animationTimingFunction: 'linear',
      } as ViewStyle,
      out: {
        animationKeyframes: [{ '0%': { opacity: 1 }, '100%': { opacity: 0 } }],
        animationTimingFunction: 'linear',
        animationFillMode: 'forwards',
      } as ViewStyle,
      slideIn: {
        animationKeyframes: [
          { '0%': { transform: 'translateY(100%)' }, '100%': { transform: 'translateY(0)' } },
        ],
        animationTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
      } as ViewStyle,
      slideOut: {
        animationKeyframes: [
          { '0%': { transform: 'translateY(0)' }, '100%': { transform: 'translateY(100%)' } },
        ],
        animationTimingFunction: 'cubic-bezier(0.32, 0, 0.67, 0)',
        animationFillMode: 'forwards',
      } as ViewStyle,
    })
  : undefined;
const fadeIn = fades?.in;
const fadeOut = fades?.out;
const slideIn = fades?.slideIn;
const slideOut = fades?.slideOut;

function fade(keyframes: ViewStyle | undefined, ms: number) {
  return keyframes && [keyframes, { animationDuration: `${ms}ms` } as ViewStyle];
}

// A page coming in starts its animation one frame in: at its very start it is fully transparent
// (or below the window), and the first frame drawn would show nothing of it. Not a fade timed to
// end at a given moment (`fadeEndsAt`): its start is set from that end.
const FRAME_MS = 16;

function comeIn(keyframes: ViewStyle | undefined, ms: number, oneFrameIn: boolean) {
  if (!keyframes) return undefined;
  const delay = oneFrameIn ? { animationDelay: `-${FRAME_MS}ms` } : undefined;
  return [keyframes, { animationDuration: `${ms}ms`, ...delay } as ViewStyle];
}
