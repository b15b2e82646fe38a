/*
 * Exercises the theme's start-up read, its toggles and its reset against a mocked secure store.
 * Constructing a provider starts an asynchronous read that ends in one notification, so most tests
 * wait for that before they act. Toggles change the mode at once but write in the background, so
 * the stored value is checked only after a pause. The store is emptied before each test, as the
 * providers share one key.
 */
import { ThemeProvider } from '@/app/core/providers/ThemeProvider';
import * as SecureStore from '@/platform/secureStore/SecureStore';
import { expoSecureStoreMock, secureStoreMock } from '@test-support/secureStoreMock';

/** Resolves once the provider has notified `times` times. */
function notified(provider: ThemeProvider, times = 1): Promise<void> {
  return new Promise((resolve) => {
    let count = 0;
    const fn = () => {
      count += 1;
      if (count >= times) {
        provider.removeListener(fn);
        resolve();
      }
    };
    provider.addListener(fn);
  });
}

/**
 * Gives queued writes five timer turns to finish; toggleTheme returns no promise that a test could
 * await.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

describe('ThemeProvider', () => {
  beforeEach(() => secureStoreMock.clear());
  afterEach(() => jest.restoreAllMocks());

  it('starts light before the stored choice has been read', () => {
    expect(new ThemeProvider().themeMode).toBe('light');
  });

  // Only the exact text 'dark' selects dark: null, other casing and unknown words all read as
  // light.
  it.each([
    [null, 'light'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['Dark', 'light'],
    ['DARK', 'light'],
    ['koyu', 'light'],
  ])('reads the stored %p as %s and notifies', async (stored, mode) => {
    if (stored !== null) await SecureStore.setItem('themeMode', stored);
    const provider = new ThemeProvider();
    await notified(provider);
    expect(provider.themeMode).toBe(mode);
  });

  it('falls back to light when the store cannot be read', async () => {
    // With 'dark' stored, a light result can only come from the failed read.
    await SecureStore.setItem('themeMode', 'dark');
    secureStoreMock.failNext(new Error('locked'));
    const provider = new ThemeProvider();
    await notified(provider);
    expect(provider.themeMode).toBe('light');
  });

  it('toggles, stores the new mode and notifies once per toggle', async () => {
    const provider = new ThemeProvider();
    // Waiting out the start-up notification first keeps it from being counted as a toggle.
    await notified(provider);
    let count = 0;
    provider.addListener(() => (count += 1));

    provider.toggleTheme();
    expect(provider.themeMode).toBe('dark');
    expect(count).toBe(1);
    await settled();
    expect(await SecureStore.getItem('themeMode')).toBe('dark');

    provider.toggleTheme();
    expect(provider.themeMode).toBe('light');
    expect(count).toBe(2);
    await settled();
    expect(await SecureStore.getItem('themeMode')).toBe('light');
  });

  // Three toggles go dark, light, dark; the writes are chained in that order, so 'dark' lands
  // last.
  it('keeps the last of quick toggles in the store', async () => {
    const provider = new ThemeProvider();
    await notified(provider);
    provider.toggleTheme();
    provider.toggleTheme();
    provider.toggleTheme();
    await settled();
    expect(provider.themeMode).toBe('dark');
    expect(await SecureStore.getItem('themeMode')).toBe('dark');
  });

  it('lets a toggle made before the stored mode arrives win over that late read', async () => {
    await SecureStore.setItem('themeMode', 'dark');
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Bound before the spy replaces the method, so the mock reaches the real read instead of
    // calling itself.
    const realGet = expoSecureStoreMock.getItemAsync.bind(expoSecureStoreMock);
    jest.spyOn(expoSecureStoreMock, 'getItemAsync').mockImplementationOnce(async (key) => {
      // The value is fetched before the gate, so the provider receives its answer only after both
      // toggles.
      const value = await realGet(key);
      await gate;
      return value;
    });

    const provider = new ThemeProvider();
    provider.toggleTheme(); // light -> dark... the user sees light and wants dark
    provider.toggleTheme(); // ...then changes their mind: light
    expect(provider.themeMode).toBe('light');
    // Without the chosenThisRun check, a late 'dark' would now replace the user's light.
    release();
    await settled();

    expect(provider.themeMode).toBe('light');
    expect(await SecureStore.getItem('themeMode')).toBe('light');
  });

  it('reset leaves the theme and its stored choice as they are', async () => {
    const provider = new ThemeProvider();
    await notified(provider);
    provider.toggleTheme();
    await settled();
    provider.reset();
    expect(provider.themeMode).toBe('dark');
    expect(await SecureStore.getItem('themeMode')).toBe('dark');
  });
});
