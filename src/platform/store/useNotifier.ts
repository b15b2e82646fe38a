/**
 * Re-renders the caller on every notification of one `ChangeNotifier` (an app-wide store, or a
 * page's own state object) and returns it. `useWatch(Type)` is this over the registry's store.
 *
 *   const state = useNotifier(editorState);
 */
import { useCallback, useSyncExternalStore } from 'react';

import { type ChangeNotifier, changeVersion } from './ChangeNotifier';

export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const version = useCallback(() => changeVersion(notifier), [notifier]);
  useSyncExternalStore(subscribe, version, version);
  return notifier;
}
