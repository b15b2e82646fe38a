// The orders tab in the browser: paging, the archive, the statistics and product-type filters, a
// failed load, printing today's orders, opening an order from its card and from an order link.
//
// Order links: the browser has no app links, so the web build lets tests hand a link to the app's
// link channel through `window.__veloraEmitLink(url)`, exactly as the system would deliver it.
import fs from 'fs';

import { expect, test, type Page } from '@playwright/test';

import { DEMO, openSignedIn } from './support/app';
import { addFault, clearFaults, fakeRequests } from './support/fake';

// Two seconds of splash plus the session check.
const AFTER_SPLASH = { timeout: 10_000 };

test.afterEach(async () => {
  await clearFaults();
});

async function openOrdersTab(
  page: Page,
  telefon: string = DEMO.owner,
  before?: () => Promise<unknown>,
) {
  await openSignedIn(page, telefon, before);
  await page.getByTestId('tab-orders').click(AFTER_SPLASH);
}

const cards = (page: Page) => page.locator('[data-testid^="order-card-"]');

async function listPages(side: 'aktif' | 'gecmis'): Promise<number[]> {
  return (await fakeRequests())
    .filter((r) => r.method === 'GET' && r.path === `/api/v1/siparisler/${side}`)
    .map((r) => Number(r.query.page));
}

async function scrollToEnd(page: Page) {
  await moveList(page, { share: 1 });
}

function todayDmy(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;
}

test('the orders tab loads the first page of active orders', async ({ page }) => {
  await openOrdersTab(page);
  await expect(page.getByTestId('orders-list')).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByTestId('orders-print-button')).toBeVisible();
  await expect(page.getByTestId('stats-card-all-count')).toHaveText('15');
  expect(await listPages('aktif')).toEqual([1]);
  const [request] = (await fakeRequests()).filter((r) => r.path === '/api/v1/siparisler/aktif');
  expect(request.query.per_page).toBe('15');
});

/** Scrolls to the end until the demo's 44 active orders (three pages) are loaded. */
async function loadEveryPage(page: Page) {
  for (const expected of ['30', '44']) {
    await expect(async () => {
      await scrollToEnd(page);
      await expect(page.getByTestId('stats-card-all-count')).toHaveText(expected, {
        timeout: 1000,
      });
    }).toPass({ timeout: 15_000 });
  }
}

test('scrolling to the end loads the next page', async ({ page }) => {
  await openOrdersTab(page);
  await expect(page.getByTestId('stats-card-all-count')).toHaveText('15');
  await loadEveryPage(page);
  expect(await listPages('aktif')).toEqual([1, 2, 3]);
  await expect(page.getByTestId('orders-loading-more')).toHaveCount(0);
});

test('with every page loaded, the phone keeps only the cards near the screen', async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', "the tablet's window holds every demo order");
  await openOrdersTab(page);
  await loadEveryPage(page);
  await expect(cards(page).last().getByTestId('order-status')).toBeVisible();
  // Only a window of the list is drawn: without it the phone would hold all 44 cards.
  expect(await cards(page).count()).toBeLessThan(22);
});

/**
 * Moves the list's scroll box to `top`, or to a `share` of its way (when given); where it stands,
 * its full height and how much of it is in sight.
 */
function moveList(page: Page, to: { top?: number; share?: number } = {}) {
  return page.getByTestId('orders-list').evaluate((el, { top, share }) => {
    // The list's own scroll box is the element itself or its first scrollable child.
    const box = [el, ...Array.from(el.querySelectorAll('div'))].find(
      (d) => d.scrollHeight > d.clientHeight + 1 && getComputedStyle(d).overflowY !== 'visible',
    )!;
    if (share !== undefined) box.scrollTop = share * (box.scrollHeight - box.clientHeight);
    if (top !== undefined) box.scrollTop = top;
    return { top: box.scrollTop, sight: box.clientHeight, height: box.scrollHeight };
  }, to);
}

/**
 * Whether the list's window is drawn where the list stands: the cards in sight show their texts
 * and no gap is left between them (an undrawn stretch of the window is an empty spacer), from the
 * header above the first card down to the list's end.
 */
function drawnInSight(page: Page) {
  return page.getByTestId('orders-list').evaluate((el) => {
    const box = [el, ...Array.from(el.querySelectorAll('div'))].find(
      (d) => d.scrollHeight > d.clientHeight + 1 && getComputedStyle(d).overflowY !== 'visible',
    )!;
    const sight = box.getBoundingClientRect();
    const shown = Array.from(el.querySelectorAll<HTMLElement>('[data-testid^="order-card-"]'))
      .map((c) => ({ rect: c.getBoundingClientRect(), card: c }))
      .sort((a, b) => a.rect.top - b.rect.top);
    // The space between two cards, and a row's cards ending apart.
    const slack = 16;
    let covered = shown[0].rect.top;
    const ends = [
      ...shown.map((s) => s.rect),
      el.querySelector('[data-testid="orders-list-end"]')!.getBoundingClientRect(),
    ];
    for (const r of ends) {
      if (covered < sight.bottom && r.top > sight.top && r.top > covered + slack) return false;
      covered = Math.max(covered, r.bottom);
    }
    return shown.every(
      ({ rect, card }) =>
        rect.bottom <= sight.top ||
        rect.top >= sight.bottom ||
        (card.querySelector('[data-testid="order-status"]')?.textContent ?? '') !== '',
    );
  });
}

test('the list places its cards where they turn out to be, at every point of the scroll', async ({
  page,
}) => {
  await openOrdersTab(page);
  await loadEveryPage(page);
  await expect(page.getByTestId('orders-loading-more')).toHaveCount(0);
  // The cards are placed from their known heights, not measured: were one of them higher or
  // lower than counted, the list would grow or shrink as other cards come and go. A first pass,
  // a screen at a time, draws every card and lets it decide its picture part (a placeholder the
  // product type asks for), every look-up that decides it answered.
  for (let top = 0; ; ) {
    await moveList(page, { top });
    await expect.poll(() => drawnInSight(page)).toBe(true);
    await expect(page.getByTestId('order-picture-pending')).toHaveCount(0);
    // Read after the decisions, which may have made the list longer.
    const at = await moveList(page);
    if (at.top + at.sight >= at.height - 1) break;
    top = at.top + at.sight;
  }
  const { height } = await moveList(page);
  for (const share of [0.5, 1, 0.25, 0]) {
    await moveList(page, { share });
    await expect.poll(() => drawnInSight(page)).toBe(true);
    expect((await moveList(page)).height).toBe(height);
    await expect(page.getByTestId('order-picture-pending')).toHaveCount(0);
    expect((await moveList(page)).height).toBe(height);
  }
});

test('the archive button shows the past orders', async ({ page }) => {
  await openOrdersTab(page);
  await expect(cards(page).first()).toBeVisible();
  await page.getByTestId('archive-toggle').click();
  await expect(page.getByTestId('orders-archive-banner')).toContainText('Geçmiş Siparişler');
  await expect(page.getByTestId('orders-print-button')).toHaveCount(0);
  await expect(page.getByTestId('order-stats')).toHaveCount(0);
  await expect(page.getByTestId('orders-new-order-fab')).toHaveCount(0);
  const statuses = await cards(page).locator('[data-testid="order-status"]').allTextContents();
  expect(statuses.length).toBeGreaterThan(0);
  for (const s of statuses) expect(['Teslim Edildi', 'İptal Edildi']).toContain(s);
  expect(await listPages('gecmis')).toEqual([1]);
});

test('"Bugün" and "Onay Bekleyen" narrow the list to their counts', async ({ page }) => {
  // Tall enough that the list, which keeps only the cards near the screen, holds every card the
  // filters leave.
  await page.setViewportSize({ width: page.viewportSize()!.width, height: 3000 });
  await openOrdersTab(page);
  await expect(page.getByTestId('stats-card-all-count')).toHaveText('15');

  const todayCount = Number(await page.getByTestId('stats-card-today-count').textContent());
  expect(todayCount).toBeGreaterThan(0);
  await page.getByTestId('stats-card-today').click();
  await expect(cards(page)).toHaveCount(todayCount);
  for (const row of await cards(page)
    .locator('[data-testid="order-delivery-row"]')
    .allTextContents()) {
    expect(row.startsWith(todayDmy())).toBe(true);
  }

  const pendingCount = Number(await page.getByTestId('stats-card-pending-count').textContent());
  expect(pendingCount).toBeGreaterThan(0);
  await page.getByTestId('stats-card-pending').click();
  await expect(cards(page)).toHaveCount(pendingCount);
  const statuses = await cards(page).locator('[data-testid="order-status"]').allTextContents();
  expect(statuses).toEqual(Array(pendingCount).fill('Onay Bekliyor'));

  await page.getByTestId('stats-card-all').click();
  await expect(cards(page).first()).toBeVisible();
  expect(await cards(page).count()).toBeGreaterThan(pendingCount);
});

test('the product-type filter keeps only that type and narrows the counts', async ({ page }) => {
  await openOrdersTab(page);
  await expect(page.getByTestId('stats-card-all-count')).toHaveText('15');
  await page.getByTestId('order-filter-header').click();
  await page.getByTestId('order-filter-type-3').click();
  await expect(page.getByTestId('order-filter-chosen')).toHaveText('Cupcake');
  await expect(page.getByTestId('order-stats-filtered')).toBeVisible();
  const total = Number(await page.getByTestId('stats-card-all-count').textContent());
  expect(total).toBeGreaterThan(0);
  expect(total).toBeLessThan(15);
  await expect(cards(page)).toHaveCount(total);
  const types = await cards(page).locator('[data-testid="order-urun-turu"]').allTextContents();
  expect(types).toEqual(Array(total).fill('Cupcake'));

  await page.getByTestId('order-filter-clear').click();
  await expect(page.getByTestId('stats-card-all-count')).toHaveText('15');
  await expect(page.getByTestId('order-stats-filtered')).toHaveCount(0);
});

test('a failed load shows "Bir hata oluştu" and "Tekrar Dene" recovers', async ({ page }) => {
  await openOrdersTab(page, DEMO.owner, () =>
    addFault({
      method: 'GET',
      path: '/api/v1/siparisler/aktif',
      status: 500,
      body: { message: 'Sunucu hatası' },
      times: 1,
    }),
  );
  await expect(page.getByText('Bir hata oluştu')).toBeVisible();
  await expect(page.getByTestId('orders-error-message')).not.toBeEmpty();
  await page.getByTestId('orders-retry').click();
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByText('Bir hata oluştu')).toHaveCount(0);
  expect(await listPages('aktif')).toEqual([1, 1]);
});

test("printing today's orders downloads the receipts PDF", async ({ page }) => {
  await openOrdersTab(page);
  await expect(page.getByTestId('stats-card-all-count')).toHaveText('15');
  // Printing picks the day in Turkish time, which may be the seed's tomorrow: load every page.
  await expect(async () => {
    await scrollToEnd(page);
    await expect(page.getByTestId('stats-card-all-count')).toHaveText('44', { timeout: 1000 });
  }).toPass({ timeout: 20_000 });

  const download = page.waitForEvent('download');
  await page.getByTestId('orders-print-button').click();
  await expect(page.getByText('Bugünün siparişleri hazırlanıyor...')).toBeVisible();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(
    /^bugunun_siparisleri_\d{2}_\d{2}_\d{4}_\d{2}_\d{2}\.pdf$/,
  );
  const bytes = fs.readFileSync(await file.path());
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  await expect(page.getByText('Termal PDF oluşturuldu!')).toBeVisible();
});

test('a tap on the pictures of a card opens its order', async ({ page }) => {
  await openOrdersTab(page);
  const withPictures = cards(page)
    .filter({ has: page.getByTestId('order-image-count') })
    .first();
  await expect(withPictures).toBeVisible();
  await withPictures.getByTestId('order-image-carousel').click();
  await expect(page.getByTestId('siparis-detay-page')).toBeVisible();
});

test('a card opens its order, and its back control reloads the list', async ({ page }) => {
  await openOrdersTab(page);
  const first = cards(page).first();
  await expect(first).toBeVisible();
  const id = Number((await first.getAttribute('data-testid'))!.replace('order-card-', ''));
  await first.locator('[data-testid="order-urun-turu"]').click();
  await expect(page.getByTestId('siparis-detay-page')).toBeVisible();
  await expect(page.getByTestId('detail-durum')).not.toBeEmpty();
  await page.getByTestId('siparis-detay-back').click();
  await expect(page.getByTestId('siparis-detay-page')).toHaveCount(0);
  await expect(page.getByTestId(`order-card-${id}`)).toBeVisible();
  await expect.poll(() => listPages('aktif')).toEqual([1, 1]);
});

test('a card is a button named by its texts, and the keyboard opens its order', async ({
  page,
}) => {
  await openOrdersTab(page);
  const first = cards(page).first();
  await expect(first).toBeVisible();
  const type = await first.getByTestId('order-urun-turu').innerText();
  await expect(first).toHaveRole('button');
  await expect(first).toHaveAccessibleName(new RegExp(type));
  for (const key of ['Enter', ' ']) {
    await first.focus();
    await expect(first).toBeFocused();
    await page.keyboard.press(key);
    await expect(page.getByTestId('siparis-detay-page')).toBeVisible();
    await page.getByTestId('siparis-detay-back').click();
    await expect(page.getByTestId('siparis-detay-page')).toHaveCount(0);
  }
});

test('an order link opens the order over the main screen', async ({ page }) => {
  await openOrdersTab(page);
  await expect(cards(page).first()).toBeVisible();
  await page.evaluate(() =>
    (window as unknown as { __veloraEmitLink: (u: string) => void }).__veloraEmitLink(
      'velora://siparis/5',
    ),
  );
  await expect(page.getByTestId('siparis-detay-page')).toBeVisible();
  await expect(page.getByTestId('toast-message')).toHaveText('Sipariş #5 açıldı');
  await page.getByTestId('siparis-detay-back').click();
  await expect(page.getByTestId('dashboard-page')).toBeVisible();
});

test('a link that comes during the splash opens once the main screen shows', async ({ page }) => {
  await openSignedIn(page, DEMO.kitchen);
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await page.waitForFunction(() => '__veloraEmitLink' in window);
  await page.evaluate(() =>
    (window as unknown as { __veloraEmitLink: (u: string) => void }).__veloraEmitLink(
      'velora://siparis/7',
    ),
  );
  await expect(page.getByTestId('siparis-detay-page')).toBeVisible(AFTER_SPLASH);
  await expect(page.getByTestId('detail-durum')).toHaveText('Onay Bekliyor');
  // The main screen stands below it, not the splash page.
  await page.getByTestId('siparis-detay-back').click();
  await expect(page.getByTestId('dashboard-page')).toBeVisible();
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
});

test('a link whose id is not a number is refused', async ({ page }) => {
  await openOrdersTab(page);
  await expect(cards(page).first()).toBeVisible();
  await page.evaluate(() =>
    (window as unknown as { __veloraEmitLink: (u: string) => void }).__veloraEmitLink(
      'velora://siparis/42abc',
    ),
  );
  await expect(page.getByTestId('toast-message')).toHaveText('Link işlenirken hata oluştu');
  await expect(page.getByTestId('siparis-detay-page')).toHaveCount(0);
  expect((await fakeRequests()).some((r) => r.path.startsWith('/api/v1/siparisler/42'))).toBe(
    false,
  );
});
