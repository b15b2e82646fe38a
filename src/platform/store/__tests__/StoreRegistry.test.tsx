/*
 * Covers the registry by itself, then the hooks that connect it to React. The first group drives
 * lookups directly: lazy building, order, refusals and clearing. The second renders small
 * components that count their own renders, changes the store inside act, and compares the number
 * of renders with the text on screen. All tests use the one shared registry, so it is cleared
 * before each and stores are registered afresh.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from '@/platform/store/ChangeNotifier';
import { storeRegistry, useRead, useWatch, useWatchValue } from '@/platform/store/StoreRegistry';

class CounterStore extends ChangeNotifier {
  count = 0;
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}
class OtherStore extends ChangeNotifier {}
class ThirdStore extends ChangeNotifier {}

// Without this, a second test registering CounterStore would be refused as a duplicate.
beforeEach(() => storeRegistry.clear());

describe('storeRegistry', () => {
  it('builds a store on its first lookup only and hands out that one instance', () => {
    const factory = jest.fn(() => new CounterStore());
    storeRegistry.register(CounterStore, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(storeRegistry.isBuilt(CounterStore)).toBe(false);

    const first = storeRegistry.get(CounterStore);
    const second = storeRegistry.get(CounterStore);
    expect(first).toBe(second);
    expect(first).toBeInstanceOf(CounterStore);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(storeRegistry.isBuilt(CounterStore)).toBe(true);
  });

  it('lists built stores in registration order, whatever the lookup order', () => {
    storeRegistry.register(CounterStore, () => new CounterStore());
    storeRegistry.register(OtherStore, () => new OtherStore());
    storeRegistry.register(ThirdStore, () => new ThirdStore());
    const third = storeRegistry.get(ThirdStore);
    const counter = storeRegistry.get(CounterStore);
    // OtherStore was registered but never looked up, so it is absent; CounterStore comes first
    // although ThirdStore was built before it.
    expect(storeRegistry.builtStores()).toEqual([counter, third]);
  });

  it.each([
    [
      'an unregistered type',
      () => storeRegistry.get(OtherStore),
      /No store registered for OtherStore/,
    ],
    [
      'a second registration of a type',
      () => storeRegistry.register(CounterStore, () => new CounterStore()),
      /already registered/,
    ],
  ])('refuses %s', (_case, act, message) => {
    // This single registration sets up both cases: OtherStore stays unknown, and registering
    // CounterStore again is a duplicate.
    storeRegistry.register(CounterStore, () => new CounterStore());
    expect(act).toThrow(message);
  });

  it('reports a factory that looks itself up instead of recursing', () => {
    storeRegistry.register(CounterStore, () => {
      storeRegistry.get(CounterStore);
      return new CounterStore();
    });
    // The outer lookup marks the type as being built before it runs the factory, so the inner
    // lookup throws, and that error passes out through the outer one.
    expect(() => storeRegistry.get(CounterStore)).toThrow(/depends on itself/);
  });

  it('lets a factory look up stores registered before it', () => {
    storeRegistry.register(OtherStore, () => new OtherStore());
    let seen: OtherStore | undefined;
    storeRegistry.register(CounterStore, () => {
      seen = storeRegistry.get(OtherStore);
      return new CounterStore();
    });
    storeRegistry.get(CounterStore);
    expect(seen).toBe(storeRegistry.get(OtherStore));
  });

  it('clear disposes the built stores and forgets every factory', () => {
    storeRegistry.register(CounterStore, () => new CounterStore());
    const store = storeRegistry.get(CounterStore);
    const listener = jest.fn();
    store.addListener(listener);
    storeRegistry.clear();
    // The test still holds the store after the registry forgot it; disposal dropped the listener,
    // so this call reaches nobody.
    store.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    expect(() => storeRegistry.get(CounterStore)).toThrow();
    expect(storeRegistry.builtStores()).toEqual([]);
  });
});

describe('useWatch and useRead', () => {
  function Watching({ renders }: { renders: { count: number } }) {
    renders.count += 1;
    const store = useWatch(CounterStore);
    return <Text testID="watched">{store.count}</Text>;
  }

  function Reading({ renders }: { renders: { count: number } }) {
    renders.count += 1;
    const store = useRead(CounterStore);
    return <Text testID="read">{store.count}</Text>;
  }

  // Runs after the file's outer beforeEach, so the registry is already empty when the store is
  // registered.
  beforeEach(() => storeRegistry.register(CounterStore, () => new CounterStore()));

  it('useWatch re-renders on every notify although the store stays the same object', () => {
    const watched = { count: 0 };
    const read = { count: 0 };
    render(
      <>
        <Watching renders={watched} />
        <Reading renders={read} />
      </>,
    );
    const store = storeRegistry.get(CounterStore);
    act(() => store.increment());
    act(() => store.increment());
    act(() => store.notifyListeners());
    expect(screen.getByTestId('watched')).toHaveTextContent('2');
    // One render on mount plus one for each of three notifications. The last leaves the count at 2
    // but moves the version from 2 to 3, and the version is what the hook compares.
    expect(watched.count).toBe(4);
    // useRead does not subscribe: it still shows what it saw first.
    expect(read.count).toBe(1);
    expect(screen.getByTestId('read')).toHaveTextContent('0');
  });

  it('does not miss a notification made by a child effect before the parent subscribed', () => {
    function StartsLoading() {
      const store = useRead(CounterStore);
      // A child's effects run before its parent's, so this notification finds no listener yet. The
      // version still goes from 0 to 1, and React compares the snapshot again when the parent
      // subscribes, which brings the parent to 1.
      useEffect(() => store.increment(), [store]);
      return null;
    }
    function Parent() {
      const store = useWatch(CounterStore);
      return (
        <>
          <Text testID="parent">{store.count}</Text>
          <StartsLoading />
        </>
      );
    }
    render(<Parent />);
    expect(screen.getByTestId('parent')).toHaveTextContent('1');
  });

  it('useWatchValue re-renders only when the chosen value changes, and shows the latest', () => {
    const renders = { count: 0 };
    function Parity() {
      renders.count += 1;
      // The selector gives a boolean, so equal results count as unchanged; one that built a new
      // object on each call would look changed every time.
      const even = useWatchValue(CounterStore, (store) => store.count % 2 === 0);
      return <Text testID="parity">{even ? 'even' : 'odd'}</Text>;
    }
    const view = render(<Parity />);
    const store = storeRegistry.get(CounterStore);
    act(() => store.notifyListeners());
    // The count is still 0 and the value still true, so the notification causes no render.
    expect(renders.count).toBe(1);
    act(() => store.increment());
    expect(screen.getByTestId('parity')).toHaveTextContent('odd');
    act(() => store.notifyListeners());
    // The increment to 1 turned the value to false and caused the second render; the notification
    // after it leaves the value as it was.
    expect(renders.count).toBe(2);
    view.unmount();
    expect(store.hasListeners).toBe(false);
  });

  it('stops listening on unmount', () => {
    const view = render(<Watching renders={{ count: 0 }} />);
    const store = storeRegistry.get(CounterStore);
    expect(store.hasListeners).toBe(true);
    view.unmount();
    // The store outlives the component, so a listener left behind would keep being called for a
    // view that is gone.
    expect(store.hasListeners).toBe(false);
  });
});
