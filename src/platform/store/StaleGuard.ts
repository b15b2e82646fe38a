/**
 * The stale-answer guard of a store: tells whether an answer that arrives after an await is still
 * wanted. Take a check before the await and ask it afterwards:
 *
 *   private readonly stale = new StaleGuard();
 *   const current = this.stale.current();      // outdated by the next invalidate()
 *   const list = await this.repository.load();
 *   if (!current()) return;                    // a reset came in between: drop the answer
 *   reset() { this.stale.invalidate(); ... }
 *
 *   const newest = this.stale.next();          // newest call wins: outdates every earlier check
 */
export type StaleCheck = () => boolean;

export class StaleGuard {
  private generation = 0;

  /** Moves on with every invalidate(), so others can tell that what they kept is outdated. */
  get value(): number {
    return this.generation;
  }

  /** A check that holds until the next `invalidate()` or `next()`. */
  current(): StaleCheck {
    const taken = this.generation;
    return () => taken === this.generation;
  }

  /** Outdates every check taken so far. */
  invalidate(): void {
    this.generation += 1;
  }

  /** Outdates every earlier check and returns a new one: the newest call wins. */
  next(): StaleCheck {
    this.invalidate();
    return this.current();
  }
}
