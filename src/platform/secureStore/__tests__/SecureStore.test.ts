/*
 * Checks both builds of the key-value store against the same calls: the device build over an
 * in-memory mock, the browser build over a fake localStorage. The mock is shared by the device
 * tests and emptied before each one, so no test depends on entries left by another. The browser
 * tests swap the global localStorage and put it back afterwards.
 */
import * as SecureStore from '@/platform/secureStore/SecureStore';
import * as WebStore from '@/platform/secureStore/SecureStore.web';
import { secureStoreMock } from '@test-support/secureStoreMock';

beforeEach(() => secureStoreMock.clear());

describe('SecureStore on devices (expo-secure-store, in memory under Jest)', () => {
  it('writes, reads, replaces and deletes entries', async () => {
    await SecureStore.setItem('auth_token', 'abc');
    await SecureStore.setItem('themeMode', 'dark');
    await SecureStore.setItem('auth_token', '');
    expect(await SecureStore.getItem('auth_token')).toBe('');
    await SecureStore.deleteItem('auth_token');
    expect(await SecureStore.getItem('auth_token')).toBeNull();
    expect(secureStoreMock.snapshot()).toEqual(new Map([['themeMode', 'dark']]));
  });

  it('refuses keys the device store would refuse', async () => {
    await expect(SecureStore.setItem('auth token', 'x')).rejects.toThrow(/Invalid key/);
    await expect(SecureStore.getItem('')).rejects.toThrow(/Invalid key/);
  });

  it('lets a failure of the platform store reach the caller, once', async () => {
    // The failure is armed for one call: the first read rejects, and the second gets the ordinary
    // answer, null, as nothing was written.
    secureStoreMock.failNext(new Error('keystore locked'));
    await expect(SecureStore.getItem('auth_token')).rejects.toThrow('keystore locked');
    expect(await SecureStore.getItem('auth_token')).toBeNull();
  });

  it('clear empties the store between tests', async () => {
    await SecureStore.setItem('user_details', '{}');
    secureStoreMock.clear();
    expect(await SecureStore.getItem('user_details')).toBeNull();
  });
});

describe('SecureStore in the browser build (localStorage)', () => {
  // Taken while the tests are being collected, before one replaces or deletes the global. It is
  // undefined where the environment has no localStorage of its own, and then the cleanup deletes
  // the property instead.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'localStorage', original);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('keeps entries in localStorage', async () => {
    const data = new Map<string, string>();
    // The property must be configurable, or the cleanup could neither redefine nor delete it.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: {
        getItem: (k: string) => data.get(k) ?? null,
        setItem: (k: string, v: string) => void data.set(k, v),
        removeItem: (k: string) => void data.delete(k),
      },
    });
    await WebStore.setItem('auth_token', 'abc');
    expect(data.get('auth_token')).toBe('abc');
    expect(await WebStore.getItem('auth_token')).toBe('abc');
    await WebStore.deleteItem('auth_token');
    expect(await WebStore.getItem('auth_token')).toBeNull();
  });

  it('answers none where the page has no localStorage', async () => {
    // Takes effect although the module is already imported, because storage() looks for the global
    // on each call.
    delete (globalThis as { localStorage?: unknown }).localStorage;
    await WebStore.setItem('auth_token', 'abc');
    expect(await WebStore.getItem('auth_token')).toBeNull();
  });
});
