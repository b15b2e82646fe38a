// Test-only: the user pages as a signed-in user opens them, over the real stores and the fake
// service, with a base page below so that a page closing itself can be seen.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type React from 'react';
import { Text } from 'react-native';

import { renderShell } from '@/app/widgets/testing/renderShell';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import { registerStores } from '@/main';
import { navigatorKey } from '@/platform/navigation/Navigator';
import { storeRegistry } from '@/platform/store/StoreRegistry';
import { toastQueue } from '@/platform/toast/Toasts';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '@fake-service/seedFacts';
import { clearRequests } from '@test-support/fake';
import { resetAppState } from '@test-support/resetAppState';

export const OWNER = DEMO_ACCOUNTS.owner;
export const BRANCH_MANAGER = DEMO_ACCOUNTS.branchManager;
export const COUNTER = DEMO_ACCOUNTS.counter;

let shown: string[] = [];

export async function freshApp(): Promise<void> {
  shown = [];
  jest.restoreAllMocks();
  const show = toastQueue.show.bind(toastQueue);
  jest.spyOn(toastQueue, 'show').mockImplementation((options) => {
    shown.push(options.message);
    show(options);
  });
  await resetAppState();
  registerStores();
}

export async function signIn(telefon: string): Promise<void> {
  await act(async () => {
    expect(await storeRegistry.get(AuthProvider).login(telefon, DEMO_PASSWORD)).toBe(true);
  });
  await clearRequests();
}

/** Signs in, shows a base page and pushes the page on top of it. */
export async function openAs(telefon: string, page: React.ReactElement): Promise<void> {
  await signIn(telefon);
  openSignedIn(page);
}

export function openSignedIn(page: React.ReactElement): void {
  renderShell(<Text testID="base-page">Ayarlar</Text>);
  act(() => {
    void navigatorKey.current!.push(page);
  });
}

/** Waits for a toast with this text; the queue shows one at a time, so every asked one counts. */
export async function toastShown(text: string): Promise<void> {
  await waitFor(() => expect(shown).toContain(text));
}

export function toastsSoFar(): readonly string[] {
  return shown;
}

export function pageClosed(): boolean {
  return navigatorKey.current?.canPop() === false && screen.queryByTestId('base-page') !== null;
}

// A sheet closes after its animation, which a busy machine stretches.
export const SHEET_WAIT = { timeout: 5000 };

/** Taps the choice field `id` and waits for its sheet. */
export async function openChoiceSheet(id: string): Promise<void> {
  fireEvent.press(screen.getByTestId(id));
  await waitFor(() => expect(screen.getByTestId(`${id}-sheet`)).toBeTruthy(), SHEET_WAIT);
}

/** Chooses the `index`th choice of the field `id` and waits for its sheet to close. */
export async function chooseIn(id: string, index: number): Promise<void> {
  fireEvent.press(screen.getByTestId(id));
  await waitFor(
    () => expect(screen.getByTestId(`${id}-choice-${index}`)).toBeTruthy(),
    SHEET_WAIT,
  );
  fireEvent.press(screen.getByTestId(`${id}-choice-${index}`));
  await waitFor(() => expect(screen.queryByTestId(`${id}-sheet`)).toBeNull(), SHEET_WAIT);
}
