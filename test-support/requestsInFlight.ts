// Counts the requests under way (fetch until its body is read), so a test can wait for the
// app's own loads to end before it looks or finishes. Installed once by jest.setup.js.
let inFlight = 0;
let started = 0;

const BODY_READERS = ['text', 'json', 'arrayBuffer', 'blob', 'formData'] as const;

function tracked<T>(promise: Promise<T>): Promise<T> {
  inFlight++;
  started++;
  return promise.finally(() => {
    inFlight--;
  });
}

export function trackFetch(): void {
  const realFetch = globalThis.fetch;
  if (realFetch === undefined || (realFetch as { tracked?: boolean }).tracked) return;
  const fetchTracked = (async (...args: Parameters<typeof fetch>) => {
    const res = await tracked(realFetch(...args));
    for (const name of BODY_READERS) {
      const read = (res as any)[name];
      if (typeof read === 'function') {
        (res as any)[name] = (...a: unknown[]) => tracked(read.apply(res, a));
      }
    }
    return res;
  }) as typeof fetch & { tracked?: boolean };
  fetchTracked.tracked = true;
  globalThis.fetch = fetchTracked;
}

export const requestsInFlight = (): number => inFlight;
export const requestsStarted = (): number => started;
