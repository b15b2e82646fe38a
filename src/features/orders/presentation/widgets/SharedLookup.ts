import { keptAnswersRevision } from '@/platform/store/KeptAnswers';
import { StaleGuard } from '@/platform/store/StaleGuard';

/** A store whose `reset()` (sign-out) moves this number on. */
export interface ResettableStore {
  readonly resetGeneration: number;
}

/**
 * The cards' look-ups of one store (customers by id, categories by product type): one request per
 * key while it runs, shared by every card that asks meanwhile, and its answer kept so cards that
 * mount later (the next page, a card scrolled back into view) ask nothing. An answer of none (the
 * store's way of saying the request failed) and a failure are not kept, so a later card asks
 * again. Everything is forgotten when the store is reset or the kept answers are dropped (a reload
 * of the orders list, a saved change of the catalogue); an answer that arrives after that belongs
 * to the time before it and is not kept.
 */
export class SharedLookup<K, V> {
  private answers = new Map<K, V>();
  private running = new Map<K, Promise<V | undefined>>();
  /** Outdated with the owner's kept answers: a load started before then keeps nothing. */
  private readonly stale = new StaleGuard();
  private version: string;

  constructor(private readonly owner: ResettableStore) {
    this.version = answersVersion(owner);
  }

  /** Forgets everything once the owner's kept answers have moved on. */
  private follow(): void {
    const now = answersVersion(this.owner);
    if (now === this.version) return;
    this.version = now;
    this.stale.invalidate();
    this.answers = new Map();
    this.running = new Map();
  }

  /** The kept answer, if there is one; asks nothing. */
  peek(key: K): V | undefined {
    this.follow();
    return this.answers.get(key);
  }

  get(key: K, load: () => Promise<V | undefined>): Promise<V | undefined> {
    this.follow();
    if (this.answers.has(key)) return Promise.resolve(this.answers.get(key));
    const pending = this.running.get(key);
    if (pending) return pending;
    const current = this.stale.current();
    const running = this.running;
    const started = load().then(
      (value) => {
        if (running.get(key) === started) running.delete(key);
        this.follow();
        if (value !== undefined && current()) this.answers.set(key, value);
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

/**
 * Which kept answers of a store are good: moves on with its resets and with every drop of the kept
 * answers. Cards compare it to ask again for what they show.
 */
export function answersVersion(owner: ResettableStore): string {
  return `${owner.resetGeneration}:${keptAnswersRevision()}`;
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
