/*
 * Opens lazily loaded pages on a real navigator and checks what stands in for them: a busy ring
 * while the code loads, a retry and a way back after a failure, then the page itself. A
 * hand-answered loader decides when each load succeeds or fails, and its list of calls shows how
 * often code was requested. The last test loads the app's own lazy pages with their real loaders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';
import { Pressable, Text } from 'react-native';

import { pageViews } from '@/app/widgets/pageViews';
import { renderShell } from '@/app/widgets/testing/renderShell';
import * as appPages from '@/lazyPages';
import { lazyPage, setLoadPagesAtOnce } from '@/platform/navigation/lazyPage';
import { navigatorKey, useNavigator } from '@/platform/navigation/Navigator';

/**
 * Pops with a value built from its prop, so one press proves both that `id` arrived and that the
 * result reaches the opener.
 */
function OrderPage({ id }: { id: number }) {
  const navigator = useNavigator();
  return (
    <Pressable testID="order-page" onPress={() => navigator.pop(`closed ${id}`)}>
      <Text>{`order ${id}`}</Text>
    </Pressable>
  );
}

/** A loader the test answers by hand, as a chunk arriving (or not) over the network. */
function manualLoader() {
  // One entry per load, in order: `calls[0]` is the first attempt, `calls[1]` the retry, and the
  // length is the number of loads.
  const calls: {
    resolve: (c: React.ComponentType<{ id: number }>) => void;
    reject: (e: Error) => void;
  }[] = [];
  const load = () =>
    new Promise<React.ComponentType<{ id: number }>>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

// With loading at once switched on, the waiting state could not be observed; the setting is global
// to the module, so it is put back afterwards.
beforeAll(() => setLoadPagesAtOnce(false));
afterAll(() => setLoadPagesAtOnce(true));

beforeEach(() => {
  renderShell(<Text>home</Text>);
});

/**
 * The promise settles when the page is popped, not when it is shown, so awaiting it before closing
 * the page would hang the test.
 */
function push(page: React.ReactElement): Promise<unknown> {
  let opened!: Promise<unknown>;
  act(() => {
    opened = navigatorKey.current!.push(page);
  });
  return opened;
}

describe('a lazily loaded page', () => {
  it('shows the busy ring while its code loads, then the page with its props', async () => {
    const { load, calls } = manualLoader();
    const LazyOrder = lazyPage(load, pageViews);
    const opened = push(<LazyOrder id={7} />);

    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.getByTestId('progress')).toBeTruthy();
    expect(screen.queryByTestId('order-page')).toBeNull();

    await act(async () => calls[0].resolve(OrderPage));
    expect(screen.getByText('order 7')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(LazyOrder.loaded).toBe(true);

    // The opener still gets what the page popped with.
    fireEvent.press(screen.getByTestId('order-page'));
    await expect(opened).resolves.toBe('closed 7');
  });

  it('loads its code once for every later opening, drawn at once', async () => {
    const { load, calls } = manualLoader();
    const LazyOrder = lazyPage(load, pageViews);
    // The load starts here, before any page is pushed, so `calls[0]` exists already on the next
    // line.
    const preloaded = LazyOrder.preload();
    await act(async () => calls[0].resolve(OrderPage));
    await preloaded;

    void push(<LazyOrder id={1} />);
    expect(screen.getByText('order 1')).toBeTruthy();
    act(() => navigatorKey.current!.pop());
    void push(<LazyOrder id={2} />);
    expect(screen.getByText('order 2')).toBeTruthy();
    // Two openings and one preload still made a single request.
    expect(calls).toHaveLength(1);
  });

  it('after a failed load offers another try, which loads again', async () => {
    const { load, calls } = manualLoader();
    const LazyOrder = lazyPage(load, pageViews);
    void push(<LazyOrder id={3} />);

    await act(async () => calls[0].reject(new Error('chunk failed')));
    expect(screen.getByText('Sayfa yüklenemedi')).toBeTruthy();
    expect(screen.getByText('İnternet bağlantınızı kontrol edip tekrar deneyin.')).toBeTruthy();

    fireEvent.press(screen.getByTestId('page-load-retry'));
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    // The retry asked the loader anew instead of reusing the rejected promise.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(OrderPage));
    expect(screen.getByText('order 3')).toBeTruthy();
  });

  it('after a failed load can go back to the page that opened it', async () => {
    const { load, calls } = manualLoader();
    const LazyOrder = lazyPage(load, pageViews);
    const opened = push(<LazyOrder id={4} />);
    await act(async () => calls[0].reject(new Error('offline')));

    fireEvent.press(screen.getByTestId('page-load-back'));
    // Going back pops without a value, so the opener gets undefined rather than a rejection.
    await expect(opened).resolves.toBeUndefined();
    expect(screen.getByText('home')).toBeTruthy();
  });
});

describe('the app’s lazy pages', () => {
  it('each loads a component', async () => {
    const pages: Record<string, { preload(): Promise<void>; loaded: boolean }> = appPages;
    await Promise.all(Object.values(pages).map((p) => p.preload()));
    // Collects the names of pages that did not end up loaded, so a failure lists them all instead
    // of stopping at the first.
    const missing = Object.entries(pages).filter(([, p]) => !p.loaded);
    expect(missing.map(([name]) => name)).toEqual([]);
  });
});
