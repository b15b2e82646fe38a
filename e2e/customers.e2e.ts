// Customers and branches in the browser: the owner's branch filter, searching, a customer's
// whole life, the order link, a branch created and edited with a cleared field, and a branch's
// WhatsApp connected by pairing code through the fake service's checks.
import { expect, test, type Page } from '@playwright/test';

import { DEMO, openSignedIn } from './support/app';
import { clearFaults, control, fakeRequests } from './support/fake';
import { recordListLength } from './support/listLength';
import { CUSTOMER_SEED } from '../fake-service/src/seedFacts';

/**
 * Given to the first tab click after a sign-in, which then waits up to ten seconds for the tab to
 * become clickable.
 */
const AFTER_SPLASH = { timeout: 10_000 };

test.afterEach(async () => {
  await clearFaults();
});

/**
 * Returns once customer 1 is drawn, so a test starts from a loaded, unfiltered list; that row has
 * to exist in the seed data.
 */
async function openCustomers(page: Page) {
  await openSignedIn(page, DEMO.owner);
  await page.getByTestId('tab-customers').click(AFTER_SPLASH);
  await expect(page.getByTestId('musteri-row-1')).toBeVisible();
}

async function openBranches(page: Page) {
  await openSignedIn(page, DEMO.owner);
  await page.getByTestId('tab-settings').click(AFTER_SPLASH);
  await page.getByTestId('settings-subeler').click();
  await expect(page.getByTestId('sube-row-2')).toBeVisible();
}

/**
 * Reads the service's request log once, without polling, so a caller first waits for the page to
 * show the outcome. The path has to match exactly: a call to /musteriler/1/send-order-link doesn't
 * count as one to /musteriler, and query parameters are held apart in `query`.
 */
const requestsTo = async (method: string, path: string) =>
  (await fakeRequests()).filter((r) => r.method === method && r.path === path);

test('an owner filters the customers by branch', async ({ page }) => {
  await openCustomers(page);
  await page.getByTestId('customers-sube-filter-header').click();
  await page.getByTestId('customers-sube-filter-item-2').click();
  await expect(
    page.getByTestId('customers-sube-filter-current').filter({ hasText: 'Kadıköy Şube' }),
  ).toBeVisible();
  // A missing row alone would also fit a list that is still empty; row 8 showing proves that the
  // filtered list has arrived.
  await expect(page.getByTestId('musteri-row-1')).toHaveCount(0);
  await expect(page.getByTestId('musteri-row-8')).toBeVisible();
  // Loads made before the filter was chosen can be in the log too, so the last one is compared.
  // Its query holds the branch alone, as the string '2'.
  const lists = await requestsTo('GET', '/api/v1/musteriler');
  expect(lists.at(-1)!.query).toEqual({ sube_id: '2' });
});

test('the customer list keeps its length while its last rows come in', async ({ page }) => {
  await openSignedIn(page, DEMO.owner);
  // Recording starts before the tab is opened, or the first rows would come in unobserved. The
  // returned function is called only after the full count of seeded customers is drawn.
  const shrinks = await recordListLength(page, 'customers-list', 'musteri-row-');
  await page.getByTestId('tab-customers').click(AFTER_SPLASH);
  await expect(page.locator('[data-testid^="musteri-row-"]')).toHaveCount(
    CUSTOMER_SEED.tenantCustomerIds.length,
  );
  expect(await shrinks()).toEqual([]);
});

test('a search without a match says so, and clearing it brings the list back', async ({ page }) => {
  await openCustomers(page);
  await page.getByTestId('customers-search').fill('xyz');
  await expect(page.getByText('Aramanızla eşleşen müşteri bulunamadı.')).toBeVisible();
  await page.getByTestId('customers-search-clear').click();
  await expect(page.getByTestId('musteri-row-1')).toBeVisible();
});

test('a customer is created, edited and deleted', async ({ page }) => {
  await openCustomers(page);
  await page.getByTestId('customers-add').click();
  await page.getByTestId('musteri-ad-soyad').fill('Deniz Ak');
  await page.getByTestId('musteri-telefon').fill('5551112233');
  await page.getByTestId('musteri-save').click();
  await expect(page.getByText('Müşteri başarıyla eklendi!')).toBeVisible();
  // A new customer goes out with id 0.
  const [created] = await requestsTo('POST', '/api/v1/musteriler');
  expect(created.body).toMatchObject({ id: 0, ad_soyad: 'Deniz Ak', telefon: '5551112233' });

  await page.getByTestId('customers-search').fill('Deniz Ak');
  await page.getByTestId('musteri-edit').first().click();
  await page.getByTestId('musteri-ad-soyad').fill('Deniz Akın');
  await page.getByTestId('musteri-save').click();
  await expect(page.getByText('Müşteri başarıyla güncellendi!')).toBeVisible();
  await page.getByTestId('customers-search').fill('Akın');
  // An array makes this match the whole list: exactly one name, with the new spelling. The delete
  // button below is not tied to a row, so it relies on a single customer being left.
  await expect(page.getByTestId('musteri-name')).toHaveText(['Deniz Akın']);

  await page.getByTestId('musteri-delete').click();
  await page.getByTestId('musteri-delete-dialog-confirm').click();
  await expect(page.getByText('Müşteri başarıyla silindi.')).toBeVisible();
  // The search still holds 'Akın', so zero names means that nobody matches it, not that the whole
  // list is empty.
  await expect(page.getByTestId('musteri-name')).toHaveCount(0);
  expect((await fakeRequests()).some((r) => r.method === 'DELETE')).toBe(true);
});

test('the order link is sent to a customer over WhatsApp', async ({ page }) => {
  await openCustomers(page);
  await page.getByTestId('musteri-row-1').getByTestId('musteri-edit').click();
  await expect(page.getByTestId('musteri-siparisler')).toBeVisible();
  await page.getByTestId('musteri-send-link').click();
  await expect(page.getByText('Sipariş linki WhatsApp ile gönderildi!')).toBeVisible();
  // Exactly one request: a link sent twice would fail here.
  expect(await requestsTo('POST', '/api/v1/musteriler/1/send-order-link')).toHaveLength(1);
});

test('a branch is created, then edited with its address cleared', async ({ page }) => {
  await openBranches(page);
  await page.getByTestId('subeler-add').click();
  await page.getByTestId('sube-ad').fill('Moda Şube');
  await page.getByTestId('sube-adres').fill('Moda Caddesi No: 1');
  await page.getByTestId('sube-save').click();
  await expect(page.getByText('Şube başarıyla eklendi.')).toBeVisible();
  // The new branch's id isn't known beforehand, so its row is found by name. The locator is looked
  // up again at each use and still finds the row after the edit, as the name stays the same.
  const row = page.locator('[data-testid^="sube-row-"]').filter({ hasText: 'Moda Şube' });
  await expect(row).toContainText('Moda Caddesi No: 1');

  await row.getByTestId('sube-edit').click();
  await page.getByTestId('sube-adres').fill('');
  await page.getByTestId('sube-save').click();
  await expect(page.getByText('Şube başarıyla güncellendi.')).toBeVisible();
  const [put] = (await fakeRequests()).filter((r) => r.method === 'PUT');
  // The emptied address travels as an explicit null, while the phone, never filled in, is left out
  // of the body altogether.
  expect(put.body).toMatchObject({ sube_adi: 'Moda Şube', adres: null });
  expect(put.body).not.toHaveProperty('telefon');
  await expect(row).not.toContainText('Moda Caddesi');
});

test('a branch is connected by pairing code through the service checks', async ({ page }) => {
  await openBranches(page);
  // Set before the login begins: the first check leaves the branch unconnected and the second
  // connects it.
  await control('POST', '/__control/whatsapp', { checksToConnect: 2 });
  await page.getByTestId('sube-row-2').getByTestId('sube-whatsapp').click();
  await expect(page.getByTestId('whatsapp-status-text')).toHaveText('Bağlı Değil');
  await page.getByTestId('whatsapp-phone').fill('5321112233');
  await page.getByTestId('whatsapp-login-phone').click();
  await expect(page.getByTestId('whatsapp-pairing-code')).toContainText('kodunu girin');
  await page.getByTestId('whatsapp-check').click();
  await expect(page.getByTestId('whatsapp-check')).toBeVisible();
  await page.getByTestId('whatsapp-check').click();
  // The whole text is compared, so 'Bağlı Değil' doesn't pass for 'Bağlı'.
  await expect(page.getByTestId('whatsapp-status-text')).toHaveText('Bağlı');
  // The number typed as 5321112233 is shown with 90 in front, yet the check requests carry it as
  // typed.
  await expect(page.getByTestId('whatsapp-number')).toHaveText('Telefon: 905321112233');
  await expect(page.getByText('WhatsApp başarıyla bağlandı! 🎉')).toBeVisible();
  const checks = await requestsTo('POST', '/api/v1/subeler/whatsapp/check-login');
  expect(checks.length).toBeGreaterThanOrEqual(2);
  expect(checks[0].body).toMatchObject({ sube_id: 2, phone: '5321112233' });
});
