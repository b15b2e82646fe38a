/**
 * The link channel over a source of system links (none in the browser build). A link that
 * arrives while nobody listens is not kept here; whoever needs that keeps a buffer.
 */
export type LinkListener = (url: string) => void;

interface Subscriber {
  listener: LinkListener;
  onError?: (e: unknown) => void;
}

export interface LinkChannel {
  /** The launch link, or null. Failures of the platform reach the caller. */
  getInitialLink(): Promise<string | null>;
  /** Calls `listener` with every later link; returns the unsubscribe function. */
  subscribe(listener: LinkListener, onError?: (e: unknown) => void): () => void;
  /** Delivers a link to the listeners as if the system had sent it. */
  emit(url: string): void;
}

export interface LinkSource {
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', handler: (event: { url: string }) => void): { remove(): void };
}

export function createLinkChannel(source: LinkSource | null): LinkChannel {
  const subscribers = new Set<Subscriber>();
  let systemSub: { remove(): void } | null = null;

  function deliver(url: string) {
    for (const s of [...subscribers]) {
      if (!subscribers.has(s)) continue;
      try {
        s.listener(url);
      } catch (e) {
        // One failing listener must not keep the link from the others.
        try {
          s.onError?.(e);
        } catch {
          // nothing left to tell
        }
      }
    }
  }

  return {
    async getInitialLink() {
      if (!source) return null;
      return (await source.getInitialURL()) ?? null;
    },
    subscribe(listener, onError) {
      const s: Subscriber = { listener, onError };
      subscribers.add(s);
      if (source && !systemSub) {
        try {
          systemSub = source.addEventListener('url', (event) => deliver(event.url));
        } catch (e) {
          onError?.(e);
        }
      }
      return () => {
        if (!subscribers.delete(s)) return;
        if (subscribers.size === 0 && systemSub) {
          systemSub.remove();
          systemSub = null;
        }
      };
    },
    emit: deliver,
  };
}
