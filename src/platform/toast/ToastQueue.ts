/**
 * Floating notices, one at a time: a new one waits until the one on screen has had its time.
 * Without a mounted `ToastHost` a notice is dropped (nothing would show it, and it must not pop up
 * later out of context).
 */
import { HostCount } from '@/platform/lifecycle/HostCount';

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

/** Where something kept at a page's bottom edge is, in window coordinates. */
export interface AnchorRect {
  top: number;
  height: number;
}

/** Measures one anchor, at once; none when it is not drawn or cannot be measured. */
export type AnchorMeasure = () => AnchorRect | null;

/** How high a toast of about this height reaches above its resting place. */
export const TOAST_BAND = 96;
/** Space kept between a toast and what it floats above. */
export const TOAST_GAP = 8;

/**
 * The distance of a toast's bottom edge from the window's bottom: its resting place, or just above
 * the highest anchor that reaches into the band the toast would cover there, but never above the
 * window's top band (a sheet as tall as the window keeps its buttons at its bottom).
 */
export function toastBottom(
  anchors: readonly (AnchorRect | null)[],
  windowHeight: number,
  restingBottom: number,
): number {
  const bandTop = windowHeight - restingBottom - TOAST_BAND;
  let bottom = restingBottom;
  for (const a of anchors) {
    if (!a || a.height <= 0) continue;
    const reachesBand = a.top + a.height > bandTop && a.top < windowHeight;
    if (reachesBand) bottom = Math.max(bottom, windowHeight - a.top + TOAST_GAP);
  }
  return Math.max(restingBottom, Math.min(bottom, windowHeight - TOAST_BAND - TOAST_GAP));
}

class ToastQueue {
  private waiting: ShownToast[] = [];
  private current: ShownToast | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly hosts = new HostCount(() => this.clear());
  private listeners = new Set<() => void>();
  private anchors = new Set<AnchorMeasure>();
  private anchorsVersion = 0;
  private anchorListeners = new Set<() => void>();
  private holds = 0;

  /** Registers a bottom element a toast must not cover; the returned function removes it. */
  addAnchor(measure: AnchorMeasure): () => void {
    this.anchors.add(measure);
    this.anchorsChanged();
    return () => {
      if (this.anchors.delete(measure)) this.anchorsChanged();
    };
  }

  /** An anchor came, went or moved: a toast on screen is placed anew. */
  anchorsChanged(): void {
    this.anchorsVersion += 1;
    for (const fn of [...this.anchorListeners]) fn();
  }

  subscribeAnchors = (fn: () => void): (() => void) => {
    this.anchorListeners.add(fn);
    return () => this.anchorListeners.delete(fn);
  };

  getAnchorsVersion = (): number => this.anchorsVersion;

  /** Where every registered anchor is now. */
  measureAnchors(): (AnchorRect | null)[] {
    return [...this.anchors].map((m) => {
      try {
        return m();
      } catch {
        return null;
      }
    });
  }

  /**
   * A page is on its way (its code still loading): notices wait until it is drawn, so a notice's
   * first frame already floats above that page's tab bar or buttons. Call the returned function
   * when the page is drawn (or has gone).
   */
  hold(): () => void {
    this.holds += 1;
    let held = true;
    if (this.holds === 1) this.emit();
    return () => {
      if (!held) return;
      held = false;
      this.holds -= 1;
      if (this.holds === 0) this.emit();
    };
  }

  get isHeld(): boolean {
    return this.holds > 0;
  }

  /** Whether a host is mounted, so callers can tell that a notice would be dropped. */
  get hasHost(): boolean {
    return this.hosts.any;
  }

  show(options: ToastOptions): void {
    if (!this.hosts.any) return;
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

  /** The notice to draw now: none while a page is on its way. */
  getShown = (): ShownToast | null => (this.holds > 0 ? null : this.current);

  /**
   * The host has drawn the notice with this id: its time runs from now, not from when it was
   * asked for, so one that waited for a page still shows for its whole duration.
   */
  drawn(id: number): void {
    const current = this.current;
    if (!current || current.id !== id || this.timer) return;
    this.timer = setTimeout(() => this.advance(), Math.max(0, current.durationMs));
  }

  attachHost(): () => void {
    return this.hosts.attach();
  }

  private advance() {
    this.current = this.waiting.shift() ?? null;
    this.timer = null;
    this.emit();
  }

  private emit() {
    for (const fn of [...this.listeners]) fn();
  }
}

export const toastQueue = new ToastQueue();
