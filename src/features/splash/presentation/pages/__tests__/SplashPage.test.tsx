/*
 * Starts the whole app through `main` on fake timers and checks when the splash page checks the
 * session and what replaces it. The time since the first paint is mocked, so each test can choose
 * how much of the two-second splash is already used up. The first group covers the plain timer;
 * the second sets the platform to web, where the sign-in page is drawn ahead under the splash and
 * comes a fade earlier.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import { Platform } from 'react-native';

import { StorageService } from '@/app/core/services/StorageService';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import { main } from '@/main';
import { msSinceFirstPaint, whenFirstPaintKnown } from '@/platform/web/msSinceFirstPaint';
import { resetAppState } from '@test-support/resetAppState';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/platform/web/msSinceFirstPaint', () => ({
  msSinceFirstPaint: jest.fn(() => 0),
  whenFirstPaintKnown: jest.fn((run: () => void) => {
    // Reports the first paint at once, as if the browser already knew it. The late-report test
    // swaps this for its own version.
    run();
    return () => undefined;
  }),
}));

const sincePaint = msSinceFirstPaint as jest.MockedFunction<typeof msSinceFirstPaint>;

beforeEach(async () => {
  await resetAppState();
  // A value set by one test must not carry over into the next.
  sincePaint.mockReturnValue(0);
});

afterEach(() => {
  // The reset before the next test is awaited, so it should not start on fake timers. Restoring
  // the mocks also puts back the replaced platform and the spied methods.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The app as it starts, with fake timers from its first render on. */
function startApp() {
  // The fake clock must be in place before rendering, because the splash sets its timers when it
  // mounts.
  jest.useFakeTimers();
  const App = main();
  render(<App />);
}

describe('the start of the app', () => {
  it('draws the splash page while the word mark’s font is still on its way', () => {
    // This promise never settles, so the font stays unloaded for this one test.
    (Font.loadAsync as jest.Mock).mockImplementationOnce(() => new Promise(() => undefined));
    startApp();
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    expect(screen.getByText('Yükleniyor...')).toBeTruthy();
  });

  // The last column is what is left of the 2000 ms: 2000 - 1500 = 500, so nothing may happen at
  // 499 ms and the check must run at 500.
  it.each([
    ['right after the first paint', 0, 2000],
    ['1.5 s after the first paint (the static splash)', 1500, 500],
  ])('started %s, checks the session 2 s after the first paint', async (_, since, waits) => {
    sincePaint.mockReturnValue(since);
    const check = jest.spyOn(AuthProvider.prototype, 'checkAuthStatus');
    startApp();
    act(() => jest.advanceTimersByTime(waits - 1));
    expect(check).not.toHaveBeenCalled();
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(check).toHaveBeenCalledTimes(1);
    // No saved session: the sign-in form follows.
    expect(await screen.findByTestId('login-phone', {}, { timeout: 5000 })).toBeTruthy();
  });

  it('goes on at once when the first paint was more than 2 s ago', async () => {
    sincePaint.mockReturnValue(2600);
    const check = jest.spyOn(AuthProvider.prototype, 'checkAuthStatus');
    startApp();
    // 2000 - 2600 is below zero and is raised to 0, so the timer is due without moving the clock.
    act(() => jest.advanceTimersByTime(0));
    expect(check).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('login-phone', {}, { timeout: 5000 })).toBeTruthy();
  });
});

describe('the start in the browser', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  it('with no saved session draws the sign-in page hidden under the splash, then shows that one', async () => {
    startApp();
    // The saved session is looked up and the page drawn while the splash waits.
    await act(async () => undefined);
    // The field exists only for a query that includes hidden elements, which shows the page is
    // drawn but not yet visible.
    const field = screen.getByTestId('login-phone', { includeHiddenElements: true });
    expect(screen.queryByTestId('login-phone')).toBeNull();
    expect(screen.getByTestId('splash-page')).toBeTruthy();

    act(() => jest.advanceTimersByTime(2000));
    // Compares identity, not just presence: the page drawn ahead must be moved to the front, not
    // drawn a second time.
    expect(await screen.findByTestId('login-phone', {}, { timeout: 5000 })).toBe(field);
    expect(screen.queryByTestId('splash-page')).toBeNull();
  });

  // The early timer waits for the time left minus the 250 ms fade: 2000 - 250 = 1750 in the first
  // row. In the second row 100 - 250 is negative, so it is due at once.
  it.each([
    ['right after the first paint', 0, 1750],
    ['1.9 s after the first paint', 1900, 0],
  ])(
    'started %s with no saved session, shows the sign-in page a fade before the splash’s time is up',
    async (_, since, comesAt) => {
      sincePaint.mockReturnValue(since);
      const check = jest.spyOn(AuthProvider.prototype, 'checkAuthStatus');
      startApp();
      await act(async () => undefined);
      // With no wait there is no moment before the change to look at.
      if (comesAt > 0) {
        act(() => jest.advanceTimersByTime(comesAt - 1));
        expect(check).not.toHaveBeenCalled();
        expect(screen.queryByTestId('login-phone')).toBeNull();
      }
      // The async act also lets the awaited session check and the page change after it finish.
      await act(async () => jest.advanceTimersByTime(1));
      expect(check).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('login-phone')).toBeTruthy();
      expect(screen.queryByTestId('splash-page')).toBeNull();
      // The splash's own timer finds the session checked already.
      await act(async () => jest.advanceTimersByTime(2000));
      expect(check).toHaveBeenCalledTimes(1);
    },
  );

  it('counts the splash from the first paint when the browser reports it late', async () => {
    // Painted 30 ms before the app started, reported 20 ms after: counted from the report, the
    // sign-in page would come 50 ms late.
    let report: () => void = () => undefined;
    (whenFirstPaintKnown as jest.Mock).mockImplementationOnce((run: () => void) => {
      report = run;
      return () => undefined;
    });
    const check = jest.spyOn(AuthProvider.prototype, 'checkAuthStatus');
    startApp();
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(20));
    // At the report 50 ms have passed since the paint, so 1950 are left and the early timer is set
    // for 1950 - 250 = 1700 ms. That is why nothing runs after 1699 and the check comes with the
    // next one.
    sincePaint.mockReturnValue(50);
    act(() => report());
    act(() => jest.advanceTimersByTime(1699));
    expect(check).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(check).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login-phone')).toBeTruthy();
  });

  it('with a saved session draws nothing ahead', async () => {
    // A stored token makes the saved-session lookup answer yes, and the splash then stops before
    // preparing the sign-in page.
    await new StorageService().saveToken('saved-token');
    startApp();
    await act(async () => undefined);
    expect(screen.queryByTestId('login-page', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('splash-page')).toBeTruthy();
  });
});
