// Every test ends with the app's work done: requests still under way answer, and the updates
// they bring land, inside act while the page is still on screen. The wait runs as the last step
// of the test itself: between a test and its afterEach hooks timers fire outside act.
import { act } from '@testing-library/react-native';

import { settle } from './settle';

/**
 * On fake timers nothing may wait for a timer, but what the test started on promises alone (a
 * stored setting being read) still lands inside act, before the page goes.
 */
async function landPromises(): Promise<void> {
  await act(async () => undefined);
}

function fakeTimersOn(): boolean {
  const timer = globalThis.setTimeout as unknown as { clock?: unknown; _isMockFunction?: boolean };
  return timer.clock !== undefined || timer._isMockFunction === true;
}

type TestFn = (...args: any[]) => unknown;

function settling(fn: TestFn | undefined, passesDone: boolean): TestFn | undefined {
  // a test that takes a done callback ends when it says so: left as it is
  if (typeof fn !== 'function' || (passesDone && fn.length > 0)) return fn;
  return async function (this: unknown, ...args: unknown[]) {
    await fn.apply(this, args);
    if (!fakeTimersOn()) await settle();
    else await landPromises();
  };
}

function wrap<T extends jest.It>(base: T): T {
  const plain = ((name: string, fn?: TestFn, timeout?: number) =>
    base(name, settling(fn, true) as jest.ProvidesCallback, timeout)) as unknown as T;
  const each = ((...table: unknown[]) => {
    const bound = (base.each as (...t: unknown[]) => TestFn)(...table);
    return (name: string, fn: TestFn, timeout?: number) =>
      bound(name, settling(fn, false), timeout);
  }) as unknown as T['each'];
  return Object.assign(plain, base, { each });
}

const wrappedIt = wrap(globalThis.it);
wrappedIt.only = wrap(globalThis.it.only);
globalThis.it = wrappedIt;
globalThis.test = wrappedIt;

afterEach(async () => {
  if (!fakeTimersOn()) await settle();
});
