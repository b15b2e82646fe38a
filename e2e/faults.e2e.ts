// Faults and slow answers in the browser: a slow delete shows the busy overlay until its answer
// lands.
import { expect, test, type Locator } from '@playwright/test';

import { DEMO, openSignedIn } from './support/app';
import { addFault, clearFaults, fakeRequests } from './support/fake';

const API = '/api/v1';
const AFTER_SPLASH = { timeout: 10_000 };

test.afterEach(async () => {
  await clearFaults();
});

/** Does `act` until `shown` is visible: for a click the page may drop while it settles. */
async function until(shown: Locator, act: () => Promise<unknown>) {
  await expect(async () => {
    if (!(await shown.isVisible())) await act();
    await expect(shown).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

test('a slow customer delete shows the busy overlay until its answer lands', async ({ page }) => {
  await openSignedIn(page, DEMO.owner);
  await page.getByTestId('tab-customers').click(AFTER_SPLASH);
  const row = page.getByTestId('musteri-row-1');
  await expect(row).toBeVisible();
  // the answer is held long enough for the overlay to be seen; it is the answer that ends it
  await addFault({
    method: 'DELETE',
    path: `${API}/musteriler/1`,
    status: 204,
    body: '',
    delayMs: 4000,
  });
  await until(page.getByTestId('musteri-delete-dialog-confirm'), () =>
    row.getByTestId('musteri-delete').click({ timeout: 1000 }),
  );
  await page.getByTestId('musteri-delete-dialog-confirm').click();
  await expect(page.getByTestId('busy-overlay')).toBeVisible();
  await expect(page.getByText('Müşteri başarıyla silindi.')).toBeVisible();
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  const deletes = (await fakeRequests()).filter((r) => r.method === 'DELETE');
  expect(deletes.map((r) => r.path)).toEqual([`${API}/musteriler/1`]);
});
