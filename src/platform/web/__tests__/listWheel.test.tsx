/**
 * @jest-environment jsdom
 */
// The browser build's lists leave the mouse wheel to the browser: only an inverted list turns it
// itself. A wheel listener on the scroll box (one that may cancel the wheel) made every wheel step
// wait for the page's script before the list moved. The library is patched for it (patches/).
import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import Text from 'react-native-web/dist/exports/Text';
import FlatList from 'react-native-web/dist/vendor/react-native/FlatList';

const items = [1, 2, 3];

function List({ inverted }: { inverted: boolean }) {
  return (
    <FlatList
      testID="list"
      inverted={inverted}
      data={items}
      keyExtractor={(i: number) => String(i)}
      renderItem={({ item }: { item: number }) => <Text>{item}</Text>}
    />
  );
}

let host: HTMLDivElement;
let root: Root;
/** Wheel listeners on the list's scroll box now, added less removed. */
let wheelListeners: number;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  wheelListeners = 0;
  const scrollBox = (el: EventTarget) =>
    el instanceof HTMLElement && el.getAttribute('data-testid') === 'list';
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  jest.spyOn(EventTarget.prototype, 'addEventListener').mockImplementation(function (
    this: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ) {
    if (type === 'wheel' && scrollBox(this)) wheelListeners += 1;
    return add.call(this, type, listener, options);
  });
  jest.spyOn(EventTarget.prototype, 'removeEventListener').mockImplementation(function (
    this: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | EventListenerOptions,
  ) {
    if (type === 'wheel' && scrollBox(this)) wheelListeners -= 1;
    return remove.call(this, type, listener, options);
  });
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  jest.restoreAllMocks();
});

const show = (inverted: boolean) => act(() => root.render(<List inverted={inverted} />));

describe('a list in the browser and the mouse wheel', () => {
  it('puts no wheel listener on the scroll box of a list that is not inverted', () => {
    show(false);
    expect(host.querySelector('[data-testid="list"]')).not.toBeNull();
    expect(wheelListeners).toBe(0);
  });

  it('listens while inverted only, and lets go when unmounted', () => {
    show(true);
    expect(wheelListeners).toBe(1);
    show(false);
    expect(wheelListeners).toBe(0);
    show(true);
    expect(wheelListeners).toBe(1);
    act(() => root.unmount());
    expect(wheelListeners).toBe(0);
    root = createRoot(host);
  });
});
