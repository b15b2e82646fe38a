// The order detail in the browser: opening it from the orders tab and from an order link, the
// status actions (approve, mark ready with a picture, deliver with and without the review message,
// cancel, restore), a failed action, and the wide and narrow layouts.
import { expect, test, type Page } from '@playwright/test';

import { DEMO, openOrderByLink, openSignedIn } from './support/app';
import {
  addFault,
  apiLogin,
  clearFaults,
  clearRequests,
  fakeRequests,
  fakeUrl,
} from './support/fake';

/**
 * Passed to the tab click that follows sign-in: the click itself keeps trying for up to ten
 * seconds until the tab can be tapped, so no separate wait is needed.
 */
const AFTER_SPLASH = { timeout: 10_000 };

// Seed orders by status: 1 new, 2 awaiting approval, 5 and 10 ready for delivery, 45 delivered.
const NEW = 1;
const AWAITING = 2;
/**
 * Each delivery case below has its own ready order, so neither depends on what the other did to
 * its order.
 */
const READY = 5;
const READY_TOO = 10;
const DELIVERED = 45;

// A 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

// Runs after failed tests too. A fault added with times: 10 usually has uses left when its test
// ends, and without this it could hit the next test's requests.
test.afterEach(async () => {
  await clearFaults();
});

/** Signs in and opens the order through an order link, as the system would hand it over. */
async function openByLink(page: Page, id: number, telefon: string = DEMO.owner) {
  await openSignedIn(page, telefon);
  await openOrderByLink(page, id);
  // Emptied last, so that what signing in and opening the order sent does not count among the
  // requests a test checks.
  await clearRequests();
}

/**
 * Returns a locator, not a text: each expect looks the element up again, so the same call works
 * before and after an action changes the status.
 */
const status = (page: Page) => page.getByTestId('detail-durum');

/**
 * Lists the writes in the order the fake logged them, as "PUT /api/v1/siparisler/2/approve". Page
 * loads (GET) and the browser's preflights (OPTIONS) are left out, so tests can compare the whole
 * list and an unexpected extra write fails them.
 */
async function changes(): Promise<string[]> {
  return (await fakeRequests())
    .filter((r) => r.method !== 'GET' && r.method !== 'OPTIONS')
    .map((r) => `${r.method} ${r.path}`);
}

test('an order opens from the orders tab in the layout of the window', async ({ page }, info) => {
  await openSignedIn(page, DEMO.owner);
  await page.getByTestId('tab-orders').click(AFTER_SPLASH);
  // Matches by the prefix of the test id, because this test does not care which order stands
  // first.
  const first = page.locator('[data-testid^="order-card-"]').first();
  await first.locator('[data-testid="order-urun-turu"]').click();
  await expect(page.getByTestId('siparis-detay-page')).toBeVisible();
  // The tablet project stands for the wide window; every other project is expected to get the
  // narrow layout.
  if (info.project.name === 'tablet') {
    await expect(page.getByTestId('siparis-detay-web-page')).toBeVisible();
    await expect(page.getByText('Sipariş Detayı')).toBeVisible();
    // the action bar ends the information pane
    await expect(page.getByTestId('siparis-action-bar')).toBeAttached();
  } else {
    await expect(page.getByTestId('siparis-detay-narrow')).toBeVisible();
    // A count of 0 means the wide page is not in the DOM at all; a merely hidden one would fail
    // here.
    await expect(page.getByTestId('siparis-detay-web-page')).toHaveCount(0);
  }
  // toBeAttached asks just for presence in the DOM, so this holds in both layouts wherever the
  // section stands.
  await expect(page.getByText('Sipariş Değerlendirmeleri')).toBeAttached();
  await page.getByTestId('siparis-detay-back').click();
  await expect(page.getByTestId('siparis-detay-page')).toHaveCount(0);
});

test('approving an order from its link shows its new status and actions', async ({ page }) => {
  await openByLink(page, AWAITING);
  await expect(status(page)).toHaveText('Onay Bekliyor');
  await page.getByTestId('action-onayla').click();
  await expect(
    page.getByText('Sipariş başarıyla onaylandı! Personele bildirim gönderildi.'),
  ).toBeVisible();
  // The same page must show the change without being reopened: "Onay Bekliyor" becomes "Yeni", and
  // the next action, marking ready, takes the place of approval.
  await expect(status(page)).toHaveText('Yeni');
  await expect(page.getByTestId('action-teslimeHazir')).toBeVisible();
  // Read once, without polling, so it has to come after the toast and the new status, when the PUT
  // is already logged. A second PUT would fail it.
  expect(await changes()).toEqual([`PUT /api/v1/siparisler/${AWAITING}/approve`]);
});

test('a failed approval leaves the order as it was', async ({ page }) => {
  await openByLink(page, AWAITING);
  // Added after the page has loaded and before the tap. Ten uses leave room for repeated attempts,
  // so a retry of the PUT would not slip through as a success.
  await addFault({
    method: 'PUT',
    path: `/api/v1/siparisler/${AWAITING}/approve`,
    status: 500,
    times: 10,
  });
  await page.getByTestId('action-onayla').click();
  await expect(
    page.getByText('Sipariş onaylanırken bir hata oluştu. Lütfen tekrar deneyin.'),
  ).toBeVisible();
  // The status must not run ahead of the service, and the button has to stay so the user can
  // approve again.
  await expect(status(page)).toHaveText('Onay Bekliyor');
  await expect(page.getByTestId('action-onayla')).toBeVisible();
});

test('marking an order ready with a picture uploads it, then marks the order', async ({ page }) => {
  await openByLink(page, NEW);
  await page.getByTestId('action-teslimeHazir').click();
  await page.getByTestId('dialog-hazir-gorsel-ekle').click();
  // The wait starts before the tap that opens the file dialog; started afterwards, it could miss
  // the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('dialog-kaynak-galeri').click();
  await (await chooser).setFiles({ name: 'hazir.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByText('Sipariş teslime hazır hale getirildi!')).toBeVisible();
  await expect(status(page)).toHaveText('Teslime Hazır');
  await expect(page.getByTestId('detail-images-hazir-count')).toHaveText('1 adet');
  // The order of the two entries matters: the picture has to be stored before the order is marked
  // ready.
  expect(await changes()).toEqual([
    `POST /api/v1/siparisler/${NEW}/upload-hazir-gorsel`,
    `PUT /api/v1/siparisler/${NEW}/mark-as-teslime-hazir`,
  ]);
  const [upload] = (await fakeRequests()).filter((r) => r.path.endsWith('/upload-hazir-gorsel'));
  expect(upload.body.files.map((f: { field: string }) => f.field)).toEqual(['hazir_gorsel']);
});

// Each row gives the order, the dialog button, its toast and the expected request body. The body
// also picks the test title: null gives "without", an object gives "with", which keeps the two
// titles distinct, as Playwright requires within a file.
for (const [id, button, toast, body] of [
  [READY, 'dialog-teslim-mesajsiz', 'Sipariş başarıyla teslim edildi!', null],
  [
    READY_TOO,
    'dialog-teslim-mesajla',
    'Sipariş teslim edildi ve değerlendirme mesajı gönderildi!',
    { send_message: true },
  ],
] as const) {
  test(`delivering ${body ? 'with' : 'without'} the review message keeps the page open`, async ({
    page,
  }) => {
    await openByLink(page, id);
    await page.getByTestId('action-teslimEt').click();
    await page.getByTestId(button).click();
    await expect(page.getByText(toast)).toBeVisible();
    await expect(status(page)).toHaveText('Teslim Edildi');
    await expect(page.getByTestId('action-kurtar')).toBeVisible();
    const [deliver] = (await fakeRequests()).filter((r) => r.path.endsWith('/deliver'));
    // For READY the body must be null, so even { send_message: false } would fail; for READY_TOO
    // it must be exactly { send_message: true }.
    expect(deliver.body).toEqual(body);
  });
}

test('cancelling closes the page; "Vazgeç" sends nothing', async ({ page }) => {
  await openByLink(page, NEW);
  await page.getByTestId('action-iptal').click();
  await page.getByTestId('dialog-iptal-vazgec').click();
  await expect(page.getByTestId('dialog-iptal')).toHaveCount(0);
  // Checked once the dialog has gone, so the answer "Vazgeç" has been handled before the log is
  // read.
  expect(await changes()).toEqual([]);
  await page.getByTestId('action-iptal').click();
  await page.getByTestId('dialog-iptal-onay').click();
  await expect(page.getByText('Sipariş başarıyla iptal edildi')).toBeVisible();
  await expect(page.getByTestId('siparis-detay-page')).toHaveCount(0);
  // The order was opened by a link and not from a list, so closing it leads to the dashboard.
  await expect(page.getByTestId('dashboard-page')).toBeVisible();
  expect(await changes()).toEqual([`PUT /api/v1/siparisler/${NEW}/cancel`]);
});

test('cancelling from a card reloads the orders list, so the cancelled order leaves it', async ({
  page,
}) => {
  // Tall enough that the list, which keeps only the cards near the screen, draws all of page 1,
  // where the new order (due today, early) stands.
  await page.setViewportSize({ width: page.viewportSize()!.width, height: 3000 });
  await openSignedIn(page, DEMO.owner);
  await page.getByTestId('tab-orders').click(AFTER_SPLASH);
  const id = NEW;
  await page.getByTestId(`order-card-${id}`).locator('[data-testid="order-urun-turu"]').click();
  await expect(page.getByTestId('siparis-detay-page')).toBeVisible();
  await clearRequests();
  await page.getByTestId('action-iptal').click();
  await page.getByTestId('dialog-iptal-onay').click();
  await expect(page.getByTestId('siparis-detay-page')).toHaveCount(0);
  // Has to come before the next check: while the list is empty or loading, a count of 0 for the
  // cancelled card would pass without proving anything.
  await expect(page.locator('[data-testid^="order-card-"]').first()).toBeVisible();
  await expect(page.getByTestId(`order-card-${id}`)).toHaveCount(0);
  await expect
    .poll(async () => {
      // Preflights are dropped because one for the cancel path would be found first and move the
      // index that marks the cancel.
      const log = (await fakeRequests()).filter((r) => r.method !== 'OPTIONS');
      const cancel = log.findIndex((r) => r.path === `/api/v1/siparisler/${id}/cancel`);
      // True when page 1 of the active list was requested after the cancel, for example cancel at
      // index 0 and the reload at index 1. It is polled because the reload may be logged a little
      // after the card has gone.
      return log.some(
        (r, i) => i > cancel && r.path === '/api/v1/siparisler/aktif' && r.query.page === '1',
      );
    })
    .toBe(true);
});

test('restoring a delivered order brings it back and closes the page', async ({ page }) => {
  await openByLink(page, DELIVERED);
  await expect(status(page)).toHaveText('Teslim Edildi');
  await page.getByTestId('action-kurtar').click();
  await page.getByTestId('dialog-kurtar-yeni').click();
  await expect(page.getByText('Sipariş başarıyla Yeni Sipariş durumuna getirildi!')).toBeVisible();
  await expect(page.getByTestId('siparis-detay-page')).toHaveCount(0);
  const [restore] = (await fakeRequests()).filter((r) => r.path.endsWith('/restore'));
  // The button for "new" must send its own target status, and nothing else in the body.
  expect(restore.body).toEqual({ yeni_durum: 'yeni_siparis' });
});

test("the actions take a tap while the order link's toast shows", async ({ page }) => {
  await openByLink(page, DELIVERED);
  await expect(page.getByText(`Sipariş #${DELIVERED} açıldı`)).toBeVisible();
  const button = page.getByTestId('action-kurtar');
  await button.scrollIntoViewIfNeeded();
  // Once the bar has come to rest, the middle of its button is the button's, not the toast's.
  await expect
    .poll(() =>
      button.evaluate((b) => {
        // The function runs in the browser and returns a word for what it found. Only "button"
        // ends the poll; the other answers show up in the failure message.
        const bar = b.closest('[data-testid="siparis-action-bar"]')!;
        if (!document.querySelector('[data-testid="toast"]')) return 'no toast';
        // A bar at rest computes to no transform or to the identity matrix; any other value means
        // it is still sliding, and its button would be measured in the wrong place.
        if (!['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(getComputedStyle(bar).transform))
          return 'coming in';
        const r = b.getBoundingClientRect();
        // Both calls use window coordinates, so the rectangle's middle can be passed on directly:
        // x 20 and width 100 give 70. The result is the topmost element there, or null outside the
        // window.
        const at = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        // contains also accepts the button itself and its children, such as its label.
        if (b.contains(at)) return 'button';
        return `covered by ${at?.closest('[data-testid]')?.getAttribute('data-testid')} ${JSON.stringify(r)} ${innerHeight}`;
      }),
    )
    .toBe('button');
  // The click alone would not prove the point: Playwright waits until nothing covers the target,
  // so it could succeed after the toast had left. The poll above shows the button free while the
  // toast is up.
  await button.click();
  await expect(page.getByTestId('dialog-kurtar-yeni')).toBeVisible();
});

test('kitchen staff see locked actions they may not use', async ({ page }) => {
  await openByLink(page, READY, DEMO.kitchen);
  await expect(page.getByTestId('action-locked')).toBeVisible();
  await expect(page.getByTestId('action-iptal-locked')).toBeVisible();
});

test('the gallery pages the pictures and reports a picture it cannot download', async ({
  page,
}, info) => {
  // Order 1 has two sample pictures.
  await openByLink(page, NEW);
  const { token } = await apiLogin(DEMO.owner);
  // Reads the order directly from the fake service, since the storage path of its second picture
  // is needed for the fault and for the log check.
  const stored = await (
    await fetch(`${fakeUrl}/api/v1/siparisler/${NEW}`, {
      headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
    })
  ).json();
  const second = `/storage/${stored.gorseller[1].gorsel_yolu}`;
  // the picture header of the narrow page, the picture pane of the wide one
  const pager = info.project.name === 'tablet' ? 'detail-web-pager' : 'detail-pager';
  await page.getByTestId(`${pager}-page-0`).click();
  await expect(page.getByTestId('gallery-counter')).toHaveText('1 / 2');
  await page.getByTestId('gallery-next').click();
  await expect(page.getByTestId('gallery-counter')).toHaveText('2 / 2');
  // Added once the second picture is on the counter, so that the fault is there for the download
  // that sharing starts.
  await addFault({
    method: 'GET',
    path: second,
    status: 404,
    times: 10,
  });
  // Clears the request that displayed the picture; otherwise the count below could be met without
  // a download.
  await clearRequests();
  // The controls fade out after three seconds but keep answering taps.
  await expect(page.getByTestId('gallery-bottom-bar')).toHaveCSS('opacity', '0', {
    timeout: 6000,
  });
  // Playwright treats an element with opacity 0 as visible, so this click goes through on the
  // faded controls.
  await page.getByTestId('gallery-share').click();
  // Shows that the message below follows a real request for this picture, not a failure before one
  // was sent.
  await expect
    .poll(async () => (await fakeRequests()).filter((r) => r.path === second).length)
    .toBeGreaterThan(0);
  await expect(page.getByText('Resim indirilemedi.')).toBeVisible();
  await page.getByTestId('gallery-close').click();
  await expect(page.getByTestId('gallery')).toHaveCount(0);
  await expect(page.getByTestId('siparis-detay-page')).toBeVisible();
});
