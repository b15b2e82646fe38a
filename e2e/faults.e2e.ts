// Faults and slow answers in the browser: a slow delete shows the busy overlay until its answer
// lands, and a refused option delete in the three panes keeps the options listed.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { DEMO, openSignedIn } from './support/app';
import { addFault, clearFaults, fakeRequests } from './support/fake';

const API = '/api/v1';
const AFTER_SPLASH = { timeout: 10_000 };
const toast = (page: Page) => page.getByTestId('toast-message').last();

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

test.describe('tablet', () => {
  test.beforeEach(() => {
    test.skip(test.info().project.name !== 'tablet', 'wide layout');
  });

  test('a refused option delete keeps the options and shows its failure as a toast', async ({
    page,
  }) => {
    await openSignedIn(page, DEMO.owner);
    await page.getByRole('tab', { name: 'Ayarlar' }).click(AFTER_SPLASH);
    await page.getByTestId('settings-urun-turleri').click();
    await page.getByTestId('kategori_5-tile').click();
    const pane = page.getByTestId('pane-secenekler');
    await expect(pane.getByText('5 seçenek')).toBeVisible();
    await addFault({
      method: 'DELETE',
      path: `${API}/ozellestirme-secenekleri/4`,
      status: 409,
      body: { message: 'Bu seçenek siparişlerde kullanılıyor.' },
    });
    await page.getByTestId('secenek_4-menu').click();
    await page.getByTestId('secenek_4-sil').click();
    await page.getByTestId('delete-confirm').click();
    await expect(toast(page)).toContainText('Bu seçenek siparişlerde kullanılıyor.');
    for (const id of [4, 5, 6, 7, 8]) await expect(page.getByTestId(`secenek_${id}`)).toBeVisible();
    await expect(pane.getByText('5 seçenek')).toBeVisible();
    await expect(pane.getByText(/^Hata:/)).toHaveCount(0);
  });
});
