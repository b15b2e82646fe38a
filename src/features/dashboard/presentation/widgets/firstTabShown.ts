/**
 * The main screen mounts each tab when it is first shown and fetches the other tabs' code once the
 * first one has shown its content, so their code does not hold up what the user looks at after
 * signing in. A tab page says so with `useTabContentShown(shown)`; for a page that never does,
 * the code is fetched after a while anyway.
 */
import { createContext, useContext, useEffect } from 'react';

export const TabContentShown = createContext<(() => void) | null>(null);

/** Tells the main screen, once `shown` is true, that this tab's first content is on screen. */
export function useTabContentShown(shown: boolean): void {
  const tell = useContext(TabContentShown);
  useEffect(() => {
    if (shown) tell?.();
  }, [shown, tell]);
}
