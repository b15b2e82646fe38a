/**
 * Floating notices, one at a time: a new one waits until the one on screen has had its time.
 * Without a mounted `ToastHost` a notice is dropped (nothing would show it, and it must not pop up
 * later out of context).
 */
export interface ToastOptions {
  message: string;
  title?: string;
  backgroundColor: string;
  /** Default white. */
  textColor?: string;
  /** A MaterialCommunityIcons name. */
  icon?: string;
  durationMs: number;
}

export interface ShownToast extends ToastOptions {
  id: number;
}

class ToastQueue {
  private waiting: ShownToast[] = [];
  private current: ShownToast | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private hosts = 0;
  private listeners = new Set<() => void>();

  /** Whether a host is mounted, so callers can tell that a notice would be dropped. */
  get hasHost(): boolean {
    return this.hosts > 0;
  }

  show(options: ToastOptions): void {
    if (this.hosts === 0) return;
    this.waiting.push({ ...options, id: this.nextId++ });
    if (!this.current) this.advance();
  }

  /** Removes the shown notice and every waiting one. */
  clear(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.waiting = [];
    if (this.current) {
      this.current = null;
      this.emit();
    }
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getCurrent = (): ShownToast | null => this.current;

  attachHost(): () => void {
    this.hosts += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts -= 1;
      // Checked a moment later: a host that is remounted at once (React's strict mode) keeps them.
      // (a promise, not queueMicrotask: Jest's fake timers would hold that back)
      void Promise.resolve().then(() => {
        if (this.hosts === 0) this.clear();
      });
    };
  }

  private advance() {
    this.current = this.waiting.shift() ?? null;
    this.timer = null;
    if (this.current) {
      this.timer = setTimeout(() => this.advance(), Math.max(0, this.current.durationMs));
    }
    this.emit();
  }

  private emit() {
    for (const fn of [...this.listeners]) fn();
  }
}

export const toastQueue = new ToastQueue();
