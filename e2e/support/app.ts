// Opening the app in a given state.
import type { Page } from '@playwright/test';

import { apiLogin, resetFake } from './fake';
import { DEMO_ACCOUNTS } from '../../fake-service/src/seedFacts';


export const DEMO = DEMO_ACCOUNTS;

/** Fresh seed and an empty browser store, then the app's first page. */
export async function openFresh(page: Page): Promise<void> {
  await resetFake();
  await page.goto('/');
}

/**
 * Starts the app with a stored session of the given account (as a previous sign-in would have
 * left it), so a test can begin on the main screen without going through the sign-in page.
 * `before` runs after the reset, before the page opens.
 */
export async function openSignedIn(
  page: Page,
  telefon: string,
  before?: () => Promise<unknown>,
): Promise<void> {
  await resetFake();
  const { token, user } = await apiLogin(telefon);
  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('auth_token', t);
      localStorage.setItem('user_details', u);
    },
    [token, JSON.stringify(user)] as const,
  );
  if (before) await before();
  await page.goto('/');
}
