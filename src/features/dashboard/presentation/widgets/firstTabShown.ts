/**
 * The main screen draws the selected tab first and mounts the others once that one has shown its
 * content, so their code, requests and drawing do not hold up what the user looks at after
 * signing in. A tab page says so with `useTabContentShown(shown)`; for a page that never does,
 * the others follow after a while anyway.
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
