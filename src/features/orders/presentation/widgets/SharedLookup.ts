/**
 * One request per key while it runs: many cards of the same customer (or product type) ask at
 * once when a page of orders comes in, and they all share the answer of the first. Nothing is
 * kept once the request has ended, so a later look-up sees fresh data.
 */
export class SharedLookup<K, V> {
  private running = new Map<K, Promise<V>>();

  get(key: K, load: () => Promise<V>): Promise<V> {
    const pending = this.running.get(key);
    if (pending) return pending;
    const started = load().finally(() => {
      if (this.running.get(key) === started) this.running.delete(key);
    });
    this.running.set(key, started);
    return started;
  }

  get size(): number {
    return this.running.size;
  }
}

const byOwner = new WeakMap<object, SharedLookup<unknown, unknown>>();

/** The shared look-up of one store, so stores built afresh (a new session, a test) share nothing. */
export function lookupFor<K, V>(owner: object): SharedLookup<K, V> {
  let lookup = byOwner.get(owner);
  if (!lookup) {
    lookup = new SharedLookup<unknown, unknown>();
    byOwner.set(owner, lookup);
  }
  return lookup as SharedLookup<K, V>;
}
