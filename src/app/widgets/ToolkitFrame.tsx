import type React from 'react';
import { createContext, useContext, useEffect, useState } from 'react';

import { loadToolkitScope, toolkitScopeNow } from '@/app/core/theme/toolkitScope';
import { logger } from '@/platform/log/logger';

const Inside = createContext(false);

/**
 * Draws its children inside the toolkit's provider: the pages after the sign-in form and the
 * overlays. One provider only, the outermost (its portal host must cover the window): a frame
 * inside another draws its children as they are. Until the provider's code is at hand (it
 * normally is: lazy pages wait for it) nothing is drawn.
 */
export function ToolkitFrame({ children }: { children: React.ReactNode }) {
  const inside = useContext(Inside);
  const [Scope, setScope] = useState(toolkitScopeNow);
  useEffect(() => {
    if (inside || Scope) return undefined;
    let live = true;
    loadToolkitScope().then(
      (loaded) => {
        if (live) setScope(() => loaded);
      },
      (e: unknown) => logger.info('❌ Arayüz araçları yüklenemedi:', e),
    );
    return () => {
      live = false;
    };
  }, [inside, Scope]);
  if (inside) return children;
  if (!Scope) return null;
  return (
    <Inside.Provider value>
      <Scope>{children}</Scope>
    </Inside.Provider>
  );
}
