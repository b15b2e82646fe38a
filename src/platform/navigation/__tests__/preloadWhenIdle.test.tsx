// The browser build fetches likely next pages while it is idle: nothing before, once each, and a
// failed fetch leaves the page to load when drawn.
import { Text } from 'react-native';

import { pageViews } from '@/app/widgets/pageViews';
import { lazyPage, preloadWhenIdle, setLoadPagesAtOnce } from '@/platform/navigation/lazyPage';

/**
 * Idle callbacks waiting to run, by handle. The counter is not reset between tests, so a late
 * cancel from an earlier test cannot remove a newer callback.
 */
const idle = { callbacks: new Map<number, () => void>(), next: 1 };

beforeAll(() => setLoadPagesAtOnce(false));
afterAll(() => setLoadPagesAtOnce(true));

beforeEach(() => {
  idle.callbacks.clear();
  // Must be installed before preloadWhenIdle is called. Without it the code falls back to a zero
  // timeout, and becomeIdle would have nothing to run.
  (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (fn: () => void) => {
    const handle = idle.next++;
    idle.callbacks.set(handle, fn);
    return handle;
  };
  (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback = (handle: number) =>
    idle.callbacks.delete(handle);
});

afterEach(() => {
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  delete (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback;
});

/**
 * Takes a copy and empties the queue before running it, so a callback queued meanwhile waits for
 * the next call. The tests rely on this to tell the idle moment that fetches from the one that
 * runs whenLoaded.
 */
const becomeIdle = () => {
  const due = [...idle.callbacks.values()];
  idle.callbacks.clear();
  for (const fn of due) fn();
};

function Page() {
  return <Text>page</Text>;
}

it('fetches each page once the browser is idle, not before', async () => {
  const loads = [jest.fn(async () => Page), jest.fn(async () => Page)];
  const pages = loads.map((load) => lazyPage(load, pageViews));
  preloadWhenIdle(pages);
  expect(loads.map((l) => l.mock.calls.length)).toEqual([0, 0]);
  becomeIdle();
  await Promise.resolve();
  expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 1]);
  // Returns the promise of the load already under way, which is why the loader's count is still 1
  // below.
  await pages[0].preload();
  expect(pages.map((p) => p.loaded)).toEqual([true, true]);
  expect(loads[0]).toHaveBeenCalledTimes(1);
});

it('fetches nothing when cancelled before the browser was idle', () => {
  const load = jest.fn(async () => Page);
  const cancel = preloadWhenIdle([lazyPage(load, pageViews)]);
  cancel();
  becomeIdle();
  expect(load).not.toHaveBeenCalled();
});

it('a failed fetch is quiet and the page loads again when asked', async () => {
  const load = jest
    .fn<Promise<typeof Page>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue(Page);
  const page = lazyPage(load, pageViews);
  let fetched: Promise<void> | undefined;
  // Wraps preload to keep hold of its promise. preloadWhenIdle handles the rejection on its own
  // side, while the same promise still rejects for the test.
  preloadWhenIdle([{ preload: () => (fetched = page.preload()) }]);
  becomeIdle();
  await expect(fetched).rejects.toThrow('chunk failed');
  expect(page.loaded).toBe(false);
  // The failure cleared the remembered promise, so this calls the loader a second time and gets
  // the page.
  await page.preload();
  expect(page.loaded).toBe(true);
  expect(load).toHaveBeenCalledTimes(2);
});

describe('what runs once the pages have arrived', () => {
  // Lets the promise chain run out: the loader, the page being stored, the wait for all pages,
  // then the queuing of whenLoaded. That takes about four turns, so five are enough.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it('runs at the next idle moment after all of them arrived, once', async () => {
    const pages = [lazyPage(async () => Page, pageViews), lazyPage(async () => Page, pageViews)];
    const whenLoaded = jest.fn();
    preloadWhenIdle(pages, whenLoaded);
    becomeIdle();
    await settle();
    expect(pages.map((p) => p.loaded)).toEqual([true, true]);
    // All pages are here, but whenLoaded is only queued and needs another idle moment.
    expect(whenLoaded).not.toHaveBeenCalled();
    becomeIdle();
    expect(whenLoaded).toHaveBeenCalledTimes(1);
    becomeIdle();
    expect(whenLoaded).toHaveBeenCalledTimes(1);
  });

  // Each row cancels at a different stage: with the fetch still queued, with the load running so
  // that only the live flag can stop it, and with whenLoaded itself queued.
  it.each([
    ['before the fetch', async () => undefined],
    ['while the code arrives', async () => becomeIdle()],
    [
      'before the idle moment after',
      async () => {
        becomeIdle();
        await settle();
      },
    ],
  ])('does not run when cancelled %s', async (_, before) => {
    const whenLoaded = jest.fn();
    const cancel = preloadWhenIdle([lazyPage(async () => Page, pageViews)], whenLoaded);
    await before();
    cancel();
    becomeIdle();
    await settle();
    // A second idle moment gives a callback that wrongly survived the cancel its chance to run.
    becomeIdle();
    expect(whenLoaded).not.toHaveBeenCalled();
  });

  it('does not run when a page failed to arrive', async () => {
    const whenLoaded = jest.fn();
    const failing = lazyPage(async (): Promise<typeof Page> => {
      throw new Error('chunk failed');
    }, pageViews);
    // One page arrives and one fails; a single failure is enough to keep whenLoaded from being
    // queued.
    preloadWhenIdle([lazyPage(async () => Page, pageViews), failing], whenLoaded);
    becomeIdle();
    await settle();
    becomeIdle();
    expect(whenLoaded).not.toHaveBeenCalled();
  });
});
