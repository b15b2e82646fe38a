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
import { BackHandler, StyleSheet, View } from 'react-native';

import { motionNow } from '@/platform/motion/layoutMotion';
import { overlayModel } from '@/platform/overlays/OverlayModel';

import { NavigationStack, type NavigatorHandle, type StackEntry } from './NavigationStack';
import { pageAnimations } from './pageTransitions';

export type { NavigatorHandle, PageTransition, PushOptions } from './NavigationStack';

/** The mounted stack, for code that has no page of its own (order links, sign-out). */
export const navigatorKey: { current: NavigatorHandle | null } = { current: null };

interface PageContextValue {
  navigator: NavigatorHandle;
  isTop: boolean;
}

const PageContext = createContext<PageContextValue | null>(null);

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
};

/** The navigator of the page that calls it (outside any page: the root one). */
export function useNavigator(): NavigatorHandle {
  return useContext(PageContext)?.navigator ?? rootHandle;
}

/** Whether the calling page is the one on top (false while another page covers it). */
export function useIsTopPage(): boolean {
  return useContext(PageContext)?.isTop ?? true;
}

const Page = memo(function Page({
  entry,
  isTop,
  visible,
  navigator,
}: {
  entry: StackEntry;
  isTop: boolean;
  /** The top page, or the one a coming page still slides over. */
  visible: boolean;
  navigator: NavigatorHandle;
}) {
  const value = useMemo<PageContextValue>(() => ({ navigator, isTop }), [navigator, isTop]);
  // Decided when the page mounts: a page keeps its view when the animation library arrives later.
  const [motion] = useState(motionNow);
  const animations = useMemo(() => pageAnimations(entry.options, motion), [entry.options, motion]);
  const frame = {
    style: visible ? styles.page : [styles.page, styles.hidden],
    pointerEvents: isTop ? ('auto' as const) : ('none' as const),
    accessibilityElementsHidden: !isTop,
    importantForAccessibility: isTop ? ('auto' as const) : ('no-hide-descendants' as const),
  };
  const content = <PageContext.Provider value={value}>{entry.element}</PageContext.Provider>;
  if (!motion) return <View {...frame}>{content}</View>;
  return (
    <motion.default.View entering={animations.entering} exiting={animations.exiting} {...frame}>
      {content}
    </motion.default.View>
  );
});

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
  const [stack] = useState(() => new NavigationStack(initialPage));
  const entries = useSyncExternalStore(stack.subscribe, stack.getEntries, stack.getEntries);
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
      {entries.map((entry, i) => (
        <Page
          key={entry.key}
          entry={entry}
          isTop={i === entries.length - 1}
          visible={i === entries.length - 1 || entry.key === covered}
          navigator={stack.handle}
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
});
