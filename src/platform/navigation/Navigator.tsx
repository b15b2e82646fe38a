/**
 * A plain page stack: push, replace, clear, pop; no named routes. Pages below the top stay mounted
 * (kept alive) but hidden. Android's back button pops the top page with no result, after giving an
 * open dialog or sheet the first chance to close.
 */
import React, {
  createContext,
  memo,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { overlayModel } from '@/platform/overlays/OverlayModel';

import { NavigationStack, type NavigatorHandle, type StackEntry } from './NavigationStack';

export type { NavigatorHandle } from './NavigationStack';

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
  push: (page) => requireRoot().push(page),
  pushReplacement: (page) => requireRoot().pushReplacement(page),
  pushAndRemoveUntil: (page) => requireRoot().pushAndRemoveUntil(page),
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
  navigator,
}: {
  entry: StackEntry;
  isTop: boolean;
  navigator: NavigatorHandle;
}) {
  const value = useMemo<PageContextValue>(() => ({ navigator, isTop }), [navigator, isTop]);
  return (
    <View
      style={isTop ? styles.page : [styles.page, styles.hidden]}
      pointerEvents={isTop ? 'auto' : 'none'}
      accessibilityElementsHidden={!isTop}
      importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
    >
      <PageContext.Provider value={value}>{entry.element}</PageContext.Provider>
    </View>
  );
});

/** Renders the stack; `initialPage` is read once, when the host mounts. */
export function NavigatorHost({ initialPage }: { initialPage: React.ReactElement }) {
  const [stack] = useState(() => new NavigationStack(initialPage));
  const entries = useSyncExternalStore(stack.subscribe, stack.getEntries, stack.getEntries);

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
          navigator={stack.handle}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
