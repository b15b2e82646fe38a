/**
 * Every answer that either HTTP client kind received, for code that must notice something
 * whatever request it came to (an expired session). Watchers see the request's method, address and
 * `Authorization` header and the answer's status; they cannot change the answer, and a watcher
 * that throws does not break the request.
 *
 *   const stop = watchReplies(({ status, url }) => { ... });
 */
export interface SeenReply {
  method: string;
  url: string;
  status: number;
  /** the request's Authorization header as sent, if any */
  authorization?: string;
}

type ReplyWatcher = (reply: SeenReply) => void;

const watchers = new Set<ReplyWatcher>();

export function watchReplies(watcher: ReplyWatcher): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}

export function replySeen(reply: SeenReply): void {
  for (const watcher of [...watchers]) {
    try {
      watcher(reply);
    } catch {
      // A watcher's fault is its own; the request goes on.
    }
  }
}

/** The Authorization header of a plain header record, whatever its case. */
export function authorizationOf(headers: Record<string, string> | undefined): string | undefined {
  if (!headers) return undefined;
  const key = Object.keys(headers).find((k) => k.toLowerCase() === 'authorization');
  return key === undefined ? undefined : headers[key];
}
