/**
 * An object that tells its listeners when it has changed. App-wide stores extend it; pages watch
 * them through `useWatch` (see StoreRegistry).
 *
 * The same function may be added more than once; it is then called once per registration and
 * `removeListener` takes away one registration. A listener removed while a notification runs is not
 * called by that notification. After `dispose` the notifier keeps no listeners and ignores further
 * notifications, so an await that finishes after disposal cannot crash the app.
 */
export class ChangeNotifier {
  private listeners: (() => void)[] = [];
  private disposed = false;

  addListener(fn: () => void): void {
    if (this.disposed) return;
    this.listeners.push(fn);
  }

  removeListener(fn: () => void): void {
    const i = this.listeners.indexOf(fn);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    // The version moves even without listeners: a hook that subscribes later still sees the change.
    versions.set(this, changeVersion(this) + 1);
    const current = this.listeners.slice();
    for (const fn of current) {
      if (this.listeners.includes(fn)) fn();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }
}

const versions = new WeakMap<ChangeNotifier, number>();

/**
 * How many times the notifier has notified. The notifier itself stays the same object on every
 * change, so hooks use this number as their snapshot.
 */
export function changeVersion(notifier: ChangeNotifier): number {
  return versions.get(notifier) ?? 0;
}
