/**
 * The page stack behind `NavigatorHost`, kept apart from rendering so its rules are plain code.
 * Every pushed page carries the resolver of the promise its opener awaits.
 */
import type React from 'react';

/**
 * How a page comes in and goes out: the platform's usual one (a short fade), sliding up from below
 * the screen (and back down when it leaves), a fade of its own length, or none.
 */
export type PageTransition = 'platform' | 'slideUp' | 'fade' | 'none';

export interface PushOptions {
  /** Default 'platform'. */
  transition?: PageTransition;
  /** Length of the coming-in animation; each transition has its own default. */
  durationMs?: number;
  /**
   * In the browser, for a page drawn ahead: when its fade is to be over (`performance.now()`'s
   * clock). A fade that starts late, on a busy moment, then starts part way in and still ends on
   * time.
   */
  fadeEndsAt?: number;
}

export interface NavigatorHandle {
  /** Resolves with what the page popped with, or undefined when it left another way. */
  push<T = unknown>(page: React.ReactElement, options?: PushOptions): Promise<T | undefined>;
  /** Replaces the top page; the replaced page's opener gets undefined. */
  pushReplacement<T = unknown>(
    page: React.ReactElement,
    options?: PushOptions,
  ): Promise<T | undefined>;
  /** Clears the stack and shows the page alone; every removed page's opener gets undefined. */
  pushAndRemoveUntil<T = unknown>(
    page: React.ReactElement,
    options?: PushOptions,
  ): Promise<T | undefined>;
  /** Pops the top page with the result. The last page stays: an empty stack would show nothing. */
  pop(result?: unknown): void;
  /**
   * The user's own back (a page's back arrow, the system's back): pops the top page with no
   * result, unless its leave guard (`useLeaveGuard`) keeps it.
   */
  back(): void;
  canPop(): boolean;
  /**
   * Draws a page ahead of time, hidden: a later push, replacement or reset with this very element
   * shows it with its first render and layout already done. Such a page comes and goes by fading,
   * over its transition's length. Any other change of the stack, or another page prepared, drops
   * it.
   */
  prepare(page: React.ReactElement, options?: PrepareOptions): void;
}

export interface PrepareOptions {
  /**
   * In the browser: drawn transparent instead of hidden, so it is painted while it waits and
   * shown without restyling and painting all of it in the frame that shows it; it takes a tap a
   * frame after that one. Still inert and hidden from accessibility, but a test's visibility
   * check (one that reads only boxes and `visibility`) already counts it as shown.
   */
  painted?: boolean;
}

export interface StackEntry {
  key: number;
  element: React.ReactElement;
  resolve: (result: unknown) => void;
  /** How it came in (none for the first page) and so how it leaves. */
  options: PushOptions;
  /** Drawn ahead of time (see `prepare`): it fades in when it comes onto the stack. */
  early?: boolean;
  /** Drawn ahead transparent, not hidden (`PrepareOptions.painted`). */
  painted?: boolean;
}

/** A page drawn ahead that has left the stack, fading out under or over the new top page. */
export interface LeavingPage {
  entry: StackEntry;
  under: boolean;
}

export class NavigationStack {
  private entries: readonly StackEntry[];
  private prepared: StackEntry | null = null;
  private leaveGuards = new Map<number, () => Promise<boolean>>();
  private askingToLeave = false;
  private leaving: readonly LeavingPage[] = [];
  private nextKey = 1;
  private listeners = new Set<() => void>();

  readonly handle: NavigatorHandle;

  /**
   * `fadeOutMs`: how long a page drawn ahead stays drawn, fading, after it has left the top of the
   * stack (0: it goes at once).
   */
  constructor(
    initialPage: React.ReactElement,
    private readonly fadeOutMs: (entry: StackEntry) => number = () => 0,
    /** Every page that leaves the top stays drawn for `fadeOutMs`, not only those drawn ahead. */
    private readonly everyPageFades = false,
  ) {
    this.entries = [this.entry(initialPage, () => {}, { transition: 'none' })];
    this.handle = {
      push: (page, options) => this.push(page, options),
      pushReplacement: (page, options) => this.pushReplacement(page, options),
      pushAndRemoveUntil: (page, options) => this.pushAndRemoveUntil(page, options),
      pop: (result) => this.pop(result),
      canPop: () => this.entries.length > 1,
      prepare: (page, options) => this.prepare(page, options),
      back: () => void this.back(),
    };
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  /** The current pages, bottom first; a new array after every change. */
  getEntries = (): readonly StackEntry[] => this.entries;

  /** The page drawn ahead of time, hidden, if any. */
  getPrepared = (): StackEntry | null => this.prepared;

  /** Pages drawn ahead that have left the top of the stack and still fade out. */
  getLeaving = (): readonly LeavingPage[] => this.leaving;

  /**
   * The user's back: pops the top page with no result, once its leave guard (if it has one) says
   * it may go; false when only the first page is left.
   */
  back(): boolean {
    if (this.entries.length <= 1) return false;
    const top = this.entries[this.entries.length - 1];
    const guard = this.leaveGuards.get(top.key);
    if (!guard) {
      this.pop(undefined);
      return true;
    }
    // A second back while the page is asking is the same request.
    if (this.askingToLeave) return true;
    this.askingToLeave = true;
    void guard()
      .then(
        (mayLeave) => {
          if (mayLeave && this.entries[this.entries.length - 1] === top) this.pop(undefined);
        },
        () => undefined,
      )
      .finally(() => {
        this.askingToLeave = false;
      });
    return true;
  }

  /** What the page with this key asks before the user's back takes it away (none: nothing). */
  setLeaveGuard = (key: number, guard: (() => Promise<boolean>) | undefined): void => {
    if (guard) this.leaveGuards.set(key, guard);
    else this.leaveGuards.delete(key);
  };

  private entry(
    element: React.ReactElement,
    resolve: (result: unknown) => void,
    options: PushOptions = {},
  ): StackEntry {
    return { key: this.nextKey++, element, resolve, options };
  }

  private onStack(page: React.ReactElement): boolean {
    return this.entries.some((e) => e.element === page);
  }

  private prepare(page: React.ReactElement, options: PrepareOptions = {}): void {
    // Asked late, for a page already shown: one element is drawn once.
    if (this.prepared?.element === page || this.onStack(page)) return;
    this.prepared = { ...this.entry(page, () => {}), early: true, painted: options.painted };
    this.notify();
  }

  /**
   * The entry for a page coming onto the stack: the prepared one when it is that page. Either way
   * nothing stays prepared.
   */
  private coming(
    page: React.ReactElement,
    resolve: (result: unknown) => void,
    options: PushOptions = {},
  ): StackEntry {
    const prepared = this.prepared;
    this.prepared = null;
    if (prepared?.element !== page) return this.entry(page, resolve, options);
    return { ...prepared, resolve, options };
  }

  private fadeOut(entry: StackEntry, under: boolean): void {
    const ms = this.fadeOutMs(entry);
    if (ms <= 0) return;
    const page = { entry, under };
    this.leaving = [...this.leaving, page];
    setTimeout(() => {
      this.leaving = this.leaving.filter((p) => p !== page);
      this.notify();
    }, ms);
  }

  private notify(): void {
    for (const fn of [...this.listeners]) fn();
  }

  private change(next: readonly StackEntry[], removed: readonly StackEntry[], result?: unknown) {
    const before = this.entries;
    const top = before[before.length - 1];
    this.prepared = null;
    this.entries = next;
    for (const e of removed) this.leaveGuards.delete(e.key);
    // A page still fading from an earlier change goes now: the page it left for has gone too, and
    // two copies of a page (signed out again within the fade) would otherwise stand together.
    this.leaving = [];
    // The page that was shown fades out, when it came by fading (in the browser every page
    // does): under a page that comes, over the one a pop uncovers.
    if ((top.early || this.everyPageFades) && removed.includes(top)) {
      this.fadeOut(top, !before.includes(next[next.length - 1]));
    }
    this.notify();
    for (const e of removed) e.resolve(result);
  }

  private push<T>(page: React.ReactElement, options?: PushOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const added = this.coming(page, resolve as (r: unknown) => void, options);
      this.change([...this.entries, added], []);
    });
  }

  private pushReplacement<T>(
    page: React.ReactElement,
    options?: PushOptions,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const added = this.coming(page, resolve as (r: unknown) => void, options);
      const removed = this.entries.slice(-1);
      this.change([...this.entries.slice(0, -1), added], removed);
    });
  }

  private pushAndRemoveUntil<T>(
    page: React.ReactElement,
    options?: PushOptions,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const added = this.coming(page, resolve as (r: unknown) => void, options);
      const removed = [...this.entries].reverse();
      this.change([added], removed);
    });
  }

  private pop(result: unknown): void {
    if (this.entries.length <= 1) return;
    const removed = this.entries.slice(-1);
    this.change(this.entries.slice(0, -1), removed, result);
  }
}
