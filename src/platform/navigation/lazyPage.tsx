/**
 * Pages whose code loads the first time one is drawn, so the browser's first script carries only
 * what the start needs. A lazy page is pushed like any other (`navigator.push(<X id={1} />)`);
 * while its code loads it draws the `loading` view it was made with, and after a failed load the
 * `failed` view, which can try again. On the web each `import()` becomes a chunk of its own.
 *
 *   export const X = lazyPage(() => import('./X').then((m) => m.X), views);
 *
 * A page may carry a `prepare` of its own (`X.prepare = (user) => ...`): `X.prepare(user)` then
 * starts what its first frame needs (its data) before it is pushed, so both arrive together.
 */
import type React from 'react';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Platform } from 'react-native';

import { logger } from '@/platform/log/logger';
import { toastQueue } from '@/platform/toast/ToastQueue';

export interface LazyPageViews {
  loading: React.ComponentType;
  failed: React.ComponentType<{ retry: () => void }>;
  /** What a loaded page is drawn inside (the providers its components need). */
  frame?: React.ComponentType<{ children: React.ReactNode }>;
}

/**
 * What a page's module may set on its component: work to start before the page is pushed, with
 * a promise of its end when the caller may wait for it.
 */
export interface Preparing<A extends unknown[]> {
  prepare?: (...args: A) => Promise<unknown> | void;
}

export type LazyPage<P extends object, A extends unknown[] = []> = React.FC<P> & {
  /** Starts loading (once); resolves when the page can be drawn at once. */
  preload(): Promise<void>;
  /** Whether the code has arrived. */
  readonly loaded: boolean;
  /**
   * Runs the page's own `prepare`: at once when its code is here (in the same turn, so what it
   * sends goes beside the caller's requests), else once it has arrived. Resolves when that work
   * has ended (never rejects).
   */
  prepare(...args: A): Promise<void>;
};

// On a device (and under Jest) the code is in the one bundle: pages load as soon as they are
// declared, so a pushed page is drawn at once, never after a frame of the busy ring. Only the
// browser build loads them when first drawn.
let loadAtOnce = Platform.OS !== 'web';

export function setLoadPagesAtOnce(on: boolean): void {
  loadAtOnce = on;
}

// What every lazy page needs besides its own code (the app's stores that load later).
let pagesNeed: () => Promise<unknown> = () => Promise.resolve();

/**
 * Each lazy page from now on loads `need` beside its code and is drawn only when both have
 * arrived; a failure of either shows the `failed` view, whose retry asks for both again.
 */
export function setPagesNeed(need: () => Promise<unknown>): void {
  pagesNeed = need;
}

/**
 * Loads the pages' code once the browser has nothing else to do (a page likely to come next, so
 * it draws at once when it does); returns a cancel for a caller that goes away first. Where the
 * code is in the one bundle there is nothing to fetch, and `whenLoaded` is not called.
 * `whenLoaded` runs once all of it has arrived, when the browser is idle again.
 *
 *   useEffect(() => preloadWhenIdle([NextPage]), []);
 */
export function preloadWhenIdle(
  pages: readonly { preload(): Promise<void> }[],
  whenLoaded?: () => void,
): () => void {
  if (loadAtOnce) return () => undefined;
  let live = true;
  let cancelLater: () => void = () => undefined;
  const load = () => {
    const loads = pages.map((page) => page.preload());
    for (const l of loads) void l.catch(() => undefined);
    if (!whenLoaded) return;
    Promise.all(loads).then(
      () => {
        if (live) cancelLater = whenIdle(whenLoaded);
      },
      () => undefined,
    );
  };
  const cancelLoad = whenIdle(load);
  return () => {
    live = false;
    cancelLoad();
    cancelLater();
  };
}

function whenIdle(fn: () => void): () => void {
  const idle = (globalThis as { requestIdleCallback?: typeof requestIdleCallback })
    .requestIdleCallback;
  if (idle) {
    const handle = idle(fn, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(fn, 0);
  return () => clearTimeout(timer);
}

// A busy page still gets its next pages fetched.
const IDLE_WAIT_MS = 1000;

export function lazyPage<P extends object, A extends unknown[] = []>(
  load: () => Promise<React.ComponentType<P> & Preparing<A>>,
  views: LazyPageViews,
): LazyPage<P, A> {
  let Page: (React.ComponentType<P> & Preparing<A>) | undefined;
  let loading: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    loading ??= Promise.all([load(), pagesNeed()]).then(
      ([component]) => {
        Page = component;
      },
      (e: unknown) => {
        // The next try loads again (a chunk that failed over a lost connection).
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };

  function Lazy(props: P) {
    // Bumped when the code arrives or a new try starts.
    const [, setRound] = useState(0);
    const [failed, setFailed] = useState(false);
    const ready = Page !== undefined;

    // A notice asked for with this page (the sign-in's) waits until the page is drawn, so it
    // appears above the page's bottom bar from its first frame.
    useLayoutEffect(() => (ready || failed ? undefined : toastQueue.hold()), [ready, failed]);

    useEffect(() => {
      if (ready || failed) return undefined;
      let live = true;
      preload().then(
        () => {
          if (live) setRound((n) => n + 1);
        },
        (e: unknown) => {
          logger.info('❌ Sayfa yüklenemedi:', e);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [ready, failed]);

    const retry = useCallback(() => setFailed(false), []);

    if (Page) {
      const Frame = views.frame;
      return Frame ? (
        <Frame>
          <Page {...props} />
        </Frame>
      ) : (
        <Page {...props} />
      );
    }
    if (failed) return <views.failed retry={retry} />;
    return <views.loading />;
  }

  const page = Lazy as LazyPage<P, A>;
  page.preload = preload;
  page.prepare = (...args: A) => {
    // async: a prepare that throws ends like one that fails later
    const run = async () => Page?.prepare?.(...args);
    return (Page ? run() : preload().then(run)).then(
      () => undefined,
      () => undefined,
    );
  };
  Object.defineProperty(page, 'loaded', { get: () => Page !== undefined });
  if (loadAtOnce) void preload().catch(() => undefined);
  return page;
}
