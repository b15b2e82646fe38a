/**
 * The open dialogs, bottom sheets and busy overlays, newest last. `OverlayHost` draws them; this
 * model decides how they close, so the rules hold whether or not a host is on screen.
 */
import type React from 'react';

import { HostCount } from '@/platform/lifecycle/HostCount';

export type OverlayKind = 'dialog' | 'sheet' | 'busy';

export interface OverlayEntry {
  key: number;
  kind: OverlayKind;
  render: ((close: (result?: unknown) => void) => React.ReactElement) | null;
  dismissible: boolean;
  heightFraction?: number;
  close: (result?: unknown) => void;
}

class OverlayModel {
  private entries: readonly OverlayEntry[] = [];
  private nextKey = 1;
  private readonly hosts = new HostCount(() => {
    for (const e of [...this.entries].reverse()) e.close(undefined);
  });
  private listeners = new Set<() => void>();

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getEntries = (): readonly OverlayEntry[] => this.entries;

  open<T>(
    kind: 'dialog' | 'sheet',
    render: (close: (result?: T) => void) => React.ReactElement,
    dismissible: boolean,
    heightFraction?: number,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: OverlayEntry = {
        key: this.nextKey++,
        kind,
        render: render as (close: (result?: unknown) => void) => React.ReactElement,
        dismissible,
        heightFraction,
        close: (result) => {
          // Only the first close counts; a second tap on a button must not resolve twice.
          if (this.remove(entry)) resolve(result as T | undefined);
        },
      };
      this.add(entry);
    });
  }

  openBusy(): () => void {
    const entry: OverlayEntry = {
      key: this.nextKey++,
      kind: 'busy',
      render: null,
      dismissible: false,
      close: () => {
        this.remove(entry);
      },
    };
    this.add(entry);
    return () => entry.close();
  }

  /** System back: closes the top overlay when it may be dismissed; any open overlay eats the press. */
  handleBack(): boolean {
    if (!this.hosts.any) return false;
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.dismissible) top.close(undefined);
    return true;
  }

  /** Called by each mounted host; when the last one goes, what it showed closes with no result. */
  attachHost(): () => void {
    return this.hosts.attach();
  }

  private add(entry: OverlayEntry) {
    this.entries = [...this.entries, entry];
    this.emit();
  }

  private remove(entry: OverlayEntry): boolean {
    if (!this.entries.includes(entry)) return false;
    this.entries = this.entries.filter((e) => e !== entry);
    this.emit();
    return true;
  }

  private emit() {
    for (const fn of [...this.listeners]) fn();
  }
}

export const overlayModel = new OverlayModel();
