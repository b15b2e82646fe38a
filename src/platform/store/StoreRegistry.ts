/**
 * The app-wide store registry: factories registered once at start-up, in order; each store is built
 * on its first lookup and then lives as long as the app. Pages find stores by their class.
 */
import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';
import { useNotifier } from './useNotifier';

type StoreType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

class StoreRegistry {
  // Insertion order of a Map is the registration order.
  private factories = new Map<StoreType<ChangeNotifier>, () => ChangeNotifier>();
  private instances = new Map<StoreType<ChangeNotifier>, ChangeNotifier>();
  private building = new Set<StoreType<ChangeNotifier>>();

  register<T extends ChangeNotifier>(type: StoreType<T>, factory: () => T): void {
    if (this.factories.has(type)) {
      throw new Error(`Store ${type.name} is already registered`);
    }
    this.factories.set(type, factory);
  }

  get<T extends ChangeNotifier>(type: StoreType<T>): T {
    const built = this.instances.get(type);
    if (built) return built as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`No store registered for ${type.name}`);
    // A factory that looks itself up would recurse forever.
    if (this.building.has(type)) throw new Error(`Store ${type.name} depends on itself`);
    this.building.add(type);
    try {
      const store = factory();
      this.instances.set(type, store);
      return store as T;
    } finally {
      this.building.delete(type);
    }
  }

  isBuilt<T extends ChangeNotifier>(type: StoreType<T>): boolean {
    return this.instances.has(type);
  }

  /** The stores built so far, in registration order (not in the order they were first looked up). */
  builtStores(): ChangeNotifier[] {
    const result: ChangeNotifier[] = [];
    for (const type of this.factories.keys()) {
      const store = this.instances.get(type);
      if (store) result.push(store);
    }
    return result;
  }

  /** Disposes every built store and forgets all factories (tests start from nothing). */
  clear(): void {
    for (const store of this.instances.values()) store.dispose();
    this.instances.clear();
    this.factories.clear();
    this.building.clear();
  }
}

export const storeRegistry = new StoreRegistry();

/** The store of that type; the calling component re-renders on every notification. */
export function useWatch<T extends ChangeNotifier>(type: StoreType<T>): T {
  return useNotifier(storeRegistry.get(type));
}

/** The store of that type without subscribing: for event handlers and effects. */
export function useRead<T extends ChangeNotifier>(type: StoreType<T>): T {
  return storeRegistry.get(type);
}

/**
 * One value of the store of that type: the calling component re-renders only when that value
 * changes (compared by identity), not on the store's other notifications.
 *
 *   const user = useWatchValue(AuthProvider, (auth) => auth.user);
 */
export function useWatchValue<T extends ChangeNotifier, V>(
  type: StoreType<T>,
  select: (store: T) => V,
): V {
  const store = storeRegistry.get(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      store.addListener(onChange);
      return () => store.removeListener(onChange);
    },
    [store],
  );
  const read = () => select(store);
  return useSyncExternalStore(subscribe, read, read);
}
