/** A store whose `reset()` (sign-out) moves this number on. */
export interface ResettableStore {
  readonly resetGeneration: number;
}

/**
 * The cards' look-ups of one store (customers by id, categories by product type): one request per
 * key while it runs, shared by every card that asks meanwhile, and its answer kept so cards that
 * mount later (the next page, a card scrolled back into view) ask nothing. An answer of none (the
 * store's way of saying the request failed) and a failure are not kept, so a later card asks
 * again. Everything is forgotten when the store is reset; an answer that arrives after the reset
 * belongs to the session before it and is dropped.
 */
export class SharedLookup<K, V> {
  private answers = new Map<K, V>();
  private running = new Map<K, Promise<V | undefined>>();
  private generation: number;

  constructor(private readonly owner: ResettableStore) {
    this.generation = owner.resetGeneration;
  }

  private current(): number {
    if (this.owner.resetGeneration !== this.generation) {
      this.generation = this.owner.resetGeneration;
      this.answers = new Map();
      this.running = new Map();
    }
    return this.generation;
  }

  /** The kept answer, if there is one; asks nothing. */
  peek(key: K): V | undefined {
    this.current();
    return this.answers.get(key);
  }

  get(key: K, load: () => Promise<V | undefined>): Promise<V | undefined> {
    const generation = this.current();
    if (this.answers.has(key)) return Promise.resolve(this.answers.get(key));
    const pending = this.running.get(key);
    if (pending) return pending;
    const running = this.running;
    const started = load().then(
      (value) => {
        if (running.get(key) === started) running.delete(key);
        if (value !== undefined && this.owner.resetGeneration === generation) {
          this.answers.set(key, value);
        }
        return value;
      },
      (e: unknown) => {
        if (running.get(key) === started) running.delete(key);
        throw e;
      },
    );
    running.set(key, started);
    return started;
  }
}

const byOwner = new WeakMap<ResettableStore, SharedLookup<unknown, unknown>>();

/** The look-up of one store, so a store built afresh (a new app start, a test) starts empty. */
export function lookupFor<K, V>(owner: ResettableStore): SharedLookup<K, V> {
  let lookup = byOwner.get(owner);
  if (!lookup) {
    lookup = new SharedLookup<unknown, unknown>(owner);
    byOwner.set(owner, lookup);
  }
  return lookup as SharedLookup<K, V>;
}
