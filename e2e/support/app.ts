// Opening the app in a given state.
import { expect, type Page } from '@playwright/test';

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

/**
 * Opens order `id` through an order link once the main screen shows, as the system would hand it
 * over (the web build takes links through `window.__veloraEmitLink`).
 */
export async function openOrderByLink(page: Page, id: number): Promise<void> {
  await expect(page.getByTestId('dashboard-page')).toBeVisible({ timeout: 10_000 });
  await page.waitForFunction(() => '__veloraEmitLink' in window);
  await page.evaluate(
    (u) => (window as unknown as { __veloraEmitLink: (u: string) => void }).__veloraEmitLink(u),
    `velora://siparis/${id}`,
  );
  await expect(page.getByTestId('siparis-detay-page')).toBeVisible();
}
