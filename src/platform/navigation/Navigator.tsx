/**
 * A plain page stack: push, replace, clear, pop; no named routes. Pages below the top stay mounted
 * (kept alive) but hidden. Android's back button pops the top page with no result, after giving an
 * open dialog or sheet the first chance to close.
 */
import type React from 'react';
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { BackHandler, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { loadMotion, motionNow } from '@/platform/motion/layoutMotion';
import { overlayModel } from '@/platform/overlays/OverlayModel';

import { NavigationStack, type NavigatorHandle, type StackEntry } from './NavigationStack';
import { pageAnimations } from './pageTransitions';

export type { NavigatorHandle, PageTransition, PushOptions } from './NavigationStack';

/** The mounted stack, for code that has no page of its own (order links, sign-out). */
export const navigatorKey: { current: NavigatorHandle | null } = { current: null };

// Two contexts: a page that only navigates does not draw again when it comes to the top.
const PageNavigator = createContext<NavigatorHandle | null>(null);
const PageIsTop = createContext(true);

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
  prepare: (page) => requireRoot().prepare(page),
};

/** The navigator of the page that calls it (outside any page: the root one). */
export function useNavigator(): NavigatorHandle {
  return useContext(PageNavigator) ?? rootHandle;
}

/** Whether the calling page is the one on top (false while another page covers it). */
export function useIsTopPage(): boolean {
  return useContext(PageIsTop);
}

const Page = memo(function Page({
  entry,
  isTop,
  visible,
  navigator,
  ahead = false,
}: {
  entry: StackEntry;
  isTop: boolean;
  /** The top page, or the one a coming page still slides over. */
  visible: boolean;
  navigator: NavigatorHandle;
  /** Drawn ahead of time, hidden, not on the stack yet. */
  ahead?: boolean;
}) {
  // Decided when the page mounts: a page keeps its view when the animation library arrives later.
  const [motion] = useState(motionNow);
  const animations = useMemo(() => pageAnimations(entry.options, motion), [entry.options, motion]);
  const fadeMs = useRevealFade(entry, ahead, animations.durationMs);
  const frame = {
    style: [styles.page, ahead ? styles.ahead : !visible && styles.hidden],
    pointerEvents: isTop && !ahead ? ('auto' as const) : ('none' as const),
    accessibilityElementsHidden: !isTop || ahead,
    importantForAccessibility: isTop && !ahead ? ('auto' as const) : ('no-hide-descendants' as const),
  };
  const inner = (
    <PageNavigator.Provider value={navigator}>
      <PageIsTop.Provider value={isTop && !ahead}>{entry.element}</PageIsTop.Provider>
    </PageNavigator.Provider>
  );
  // The fade needs a view of the browser layer's own (the animation library's view writes its
  // styles inline, where keyframes cannot go); it is there from the start, so the page inside
  // keeps its instance.
  const content = entry.early ? (
    <View
      style={[
        styles.fill,
        fadeMs > 0 && [revealFade, { animationDuration: `${fadeMs}ms` } as ViewStyle],
      ]}
    >
      {inner}
    </View>
  ) : (
    inner
  );
  if (!motion) return <View {...frame}>{content}</View>;
  // A page drawn ahead came in when it was shown, not when it mounted.
  return (
    <motion.default.View
      entering={entry.early ? undefined : animations.entering}
      exiting={animations.exiting}
      {...frame}
    >
      {content}
    </motion.default.View>
  );
});

/**
 * How long a page drawn ahead of time fades in, from the render that shows it until the fade is
 * over (0 otherwise, and afterwards: a page shown again after another covered it just appears).
 */
function useRevealFade(entry: StackEntry, ahead: boolean, durationMs: number): number {
  const [done, setDone] = useState(!entry.early);
  const fading = !done && !ahead && !!revealFade && durationMs > 0;
  useEffect(() => {
    if (!fading) return undefined;
    const timer = setTimeout(() => setDone(true), durationMs);
    return () => clearTimeout(timer);
  }, [fading, durationMs]);
  return fading ? durationMs : 0;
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
    const ms = top ? pageAnimations(top.options, motionNow()).durationMs : 0;
    setCovered(pushed && ms > 0 ? before[before.length - 1].key : null);
  }, [entries]);
  useEffect(() => {
    if (covered === null) return undefined;
    const top = entries[entries.length - 1];
    const timer = setTimeout(
      () => setCovered(null),
      pageAnimations(top.options, motionNow()).durationMs,
    );
    return () => clearTimeout(timer);
  }, [covered, entries]);
  return covered;
}

/** Renders the stack; `initialPage` is read once, when the host mounts. */
export function NavigatorHost({ initialPage }: { initialPage: React.ReactElement }) {
  // A page drawn ahead waits for the animation library, so it can leave the way others do.
  const [stack] = useState(() => new NavigationStack(initialPage, loadMotion));
  const entries = useSyncExternalStore(stack.subscribe, stack.getEntries, stack.getEntries);
  const prepared = useSyncExternalStore(stack.subscribe, stack.getPrepared, stack.getPrepared);
  const covered = useCoveredPage(entries);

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
      {/* One keyed list, the page drawn ahead last: coming onto the stack it keeps its instance
          and its place in the document. */}
      {[...entries, ...(prepared ? [prepared] : [])].map((entry, i) => (
        <Page
          key={entry.key}
          entry={entry}
          isTop={i === entries.length - 1}
          visible={i === entries.length - 1 || entry.key === covered}
          navigator={stack.handle}
          ahead={entry === prepared}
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
  fill: { flex: 1 },
  // Laid out but not drawn; in the browser also out of reach of the focus and the pointer.
  ahead: Platform.select<ViewStyle>({
    web: { visibility: 'hidden' } as ViewStyle,
    default: { opacity: 0 },
  }),
});

// The browser's fade of a page shown after it was drawn ahead: the same linear fade the
// animation library gives a page when it mounts. A device draws pages fast enough that nothing is
// drawn ahead there; such a page just appears.
const revealFade =
  Platform.OS === 'web'
    ? StyleSheet.create({
        fade: {
          animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
          animationTimingFunction: 'linear',
        } as ViewStyle,
      }).fade
    : undefined;
