// Faults and slow answers in the browser: a slow delete shows the busy overlay until its answer
// lands; a refused option delete keeps the options, in both layouts.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { DEMO, openSignedIn } from './support/app';
import { addFault, clearFaults, fakeRequests } from './support/fake';

const API = '/api/v1';
const AFTER_SPLASH = { timeout: 10_000 };

test.afterEach(async () => {
  await clearFaults();
});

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
  await row.getByTestId('musteri-delete').click();
  await page.getByTestId('musteri-delete-dialog-confirm').click();
  await expect(page.getByTestId('busy-overlay')).toBeVisible();
  await expect(page.getByText('Müşteri başarıyla silindi.')).toBeVisible();
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  const deletes = (await fakeRequests()).filter((r) => r.method === 'DELETE');
  expect(deletes.map((r) => r.path)).toEqual([`${API}/musteriler/1`]);
});

/** The options of Doğum Günü Pastası's "Aroma" question (category 5), in the layout's own view. */
async function openAromaOptions(page: Page, wide: boolean): Promise<Locator> {
  await openSignedIn(page, DEMO.owner);
  await page.getByRole('tab', { name: 'Ayarlar' }).click(AFTER_SPLASH);
  await page.getByTestId('settings-urun-turleri').click();
  if (wide) {
    await page.getByTestId('kategori_5-tile').click();
    return page.getByTestId('tablet-secenek-list');
  }
  await page.getByTestId('urun-turu-tile-1').click();
  await page.getByTestId('kategori-tile-5').click();
  return page.getByTestId('secenek-chips-5');
}

test('a refused option delete keeps the options', async ({ page }) => {
  const wide = test.info().project.name === 'tablet';
  const aroma = ['Çikolata', 'Vanilya', 'Çilek', 'Frambuaz', 'Karamel'];
  const options = await openAromaOptions(page, wide);
  await addFault({
    method: 'DELETE',
    path: `${API}/ozellestirme-secenekleri/4`,
    status: 500,
    body: { message: 'Bu seçenek şu an silinemiyor.' },
  });
  // at once, while the rows just drawn are still new
  if (wide) {
    await page.getByTestId('secenek_4-menu').click();
    await page.getByTestId('secenek_4-sil').click();
  } else {
    await options.getByRole('button', { name: 'Çikolata sil' }).click();
  }
  await page.getByTestId('delete-confirm').click();
  await expect(page.getByTestId('toast-message').last()).toHaveText(
    'Hata: Exception: Özelleştirme seçeneği silinirken bir hata oluştu: Bu seçenek şu an silinemiyor.',
  );
  for (const name of aroma) await expect(options.getByText(name, { exact: true })).toBeVisible();
  if (wide) await expect(page.getByTestId('pane-secenekler').getByText('5 seçenek')).toBeVisible();
  const deletes = (await fakeRequests()).filter((r) => r.method === 'DELETE');
  expect(deletes.map((r) => r.path)).toEqual([`${API}/ozellestirme-secenekleri/4`]);
});
