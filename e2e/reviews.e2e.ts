// The home tab and the reviews in the browser: the owner's counts and greeting, the branch choice
// and a refused branch, a review card's figures, paging the reviews, the filter dialog, a reply
// sent and shown, and an AI proposal answered by the fake service.
import { expect, test, type Page } from '@playwright/test';

import { DEMO, openSignedIn } from './support/app';
import {
  addFault,
  apiLogin,
  clearFaults,
  fakeRequests,
  fakeUrl,
  serviceStats,
} from './support/fake';
import { expectHomeCounts } from './support/home';

/**
 * Passed to a single assertion, this replaces the 15 seconds that the config gives expect, so the
 * greeting has to show within 10.
 */
const AFTER_SPLASH = { timeout: 10_000 };
const REVIEWS = '/api/v1/reviews';
const STATS = '/api/v1/dashboard-stats';

// The hook also runs after a failed test, so a test that calls addFault needs no cleanup of its
// own.
test.afterEach(async () => {
  await clearFaults();
});

/**
 * The returned token comes from a second sign-in made by the test itself, not from the page's
 * session. Tests hand it to serviceStats to fetch the figures they expect on screen.
 */
async function openHome(page: Page): Promise<string> {
  await openSignedIn(page, DEMO.owner);
  await expect(page.getByTestId('home-greeting')).toBeVisible(AFTER_SPLASH);
  return (await apiLogin(DEMO.owner)).token;
}

/**
 * The path must match exactly, so a reply posted to a path below it, such as
 * /api/v1/reviews/2/reply, is not counted.
 */
async function reviewQueries(): Promise<Record<string, string>[]> {
  return (await fakeRequests()).filter((r) => r.path === REVIEWS).map((r) => r.query);
}

/**
 * Waiting for 20 cards means the first page has arrived, so a test that counts requests afterwards
 * starts from a settled number.
 */
async function openMerkezReviews(page: Page) {
  await openHome(page);
  await page.getByTestId('review-stats-1').click();
  await expect(page.getByTestId('reviews-page')).toBeVisible();
  await expect(page.locator('[data-testid^="review-card-"]')).toHaveCount(20);
}

/** The fake AI service's next draft. */
async function nextAiAnswer(text: string): Promise<void> {
  await fetch(`${fakeUrl}/__control/ai`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ text }),
  });
}

/**
 * The test id may sit on a wrapper, so the element itself and then the divs inside it are searched
 * for the first one that overflows and can scroll. If none does yet, nothing happens, and callers
 * that need a page loaded have to repeat the call.
 */
async function scrollReviewsToEnd(page: Page) {
  await page.getByTestId('reviews-list').evaluate((el) => {
    const box = [el, ...Array.from(el.querySelectorAll('div'))].find(
      (d) => d.scrollHeight > d.clientHeight + 1 && getComputedStyle(d).overflowY !== 'visible',
    );
    if (box) {
      box.scrollTop = box.scrollHeight;
      // Setting scrollTop to the value it already has fires no scroll event. Sending one by hand
      // lets the list notice its end even when it already stands there.
      box.dispatchEvent(new Event('scroll'));
    }
  });
}

test('the owner sees the greeting and the counts the service computed', async ({ page }) => {
  const token = await openHome(page);
  const stats = await serviceStats(token);
  await expect(page.getByTestId('home-greeting')).toHaveText('Merhaba Ayşe Yılmaz!');
  await expectHomeCounts(page, stats);
  await expect(page.getByText('Ürün Türü İstatistikleri')).toBeVisible();
  await expect(page.locator('[data-testid^="trend-"]').first()).toBeVisible();
  // One review card per branch while all branches are shown.
  await expect(page.locator('[data-testid^="review-stats-"][data-testid$="-total"]')).toHaveCount(
    2,
  );
});

test('choosing a branch sends sube_id; a refused branch keeps the shown one', async ({ page }) => {
  const token = await openHome(page);
  await page.getByTestId('branch-selector').click();
  // The first load carries no sube_id, hence the {} in the list polled below. The whole list is
  // compared, so one more load of the statistics would fail it too.
  await page.getByTestId('branch-option-2').click();
  await expect(page.getByTestId('branch-selector')).toHaveText(/Kadıköy Şube/);
  await expect
    .poll(async () => (await fakeRequests()).filter((r) => r.path === STATS).map((r) => r.query))
    .toEqual([{}, { sube_id: '2' }]);
  const kadikoy = await serviceStats(token, '?sube_id=2');
  await expect(page.getByTestId('count-aktif_siparisler-value')).toHaveText(
    String(kadikoy.aktif_siparisler),
  );
  await expect(page.getByTestId('review-stats-2-total')).toHaveText(String(8));

  // The fault is added once Kadıköy is fully shown, so it hits the switch to branch 1 and not the
  // loads before it. The toast expected below is the app's own wording, not the body's "yok".
  await addFault({ method: 'GET', path: STATS, status: 403, body: { message: 'yok' } });
  await page.getByTestId('branch-selector').click();
  await page.getByTestId('branch-option-1').click();
  await expect(page.getByTestId('toast-message')).toHaveText('Bu şube için yetkiniz bulunmuyor');
  await expect(page.getByTestId('branch-selector')).toHaveText(/Kadıköy Şube/);
  await expect(page.getByTestId('count-aktif_siparisler-value')).toHaveText(
    String(kadikoy.aktif_siparisler),
  );
});

// The figures hang together: 14 answered and 31 unanswered make 45, and 14 / 45 = 0.311 shows as
// 31%.
test("a review card shows the branch's figures", async ({ page }) => {
  await openHome(page);
  await expect(page.getByTestId('review-stats-1-total')).toHaveText('45');
  await expect(page.getByTestId('review-stats-1-average')).toHaveText('3.7');
  await expect(page.getByTestId('review-stats-1-answered')).toHaveText('14');
  await expect(page.getByTestId('review-stats-1-unanswered')).toHaveText('31');
  await expect(page.getByTestId('review-stats-1-rate')).toHaveText('31%');
});

test('the reviews page loads 20, 20, 5, then asks once more and stops', async ({ page }) => {
  await openMerkezReviews(page);
  // The list is virtualized: what reached the service tells the pages, not the cards drawn.
  const listPages = async () =>
    (await reviewQueries()).filter((q) => q.per_page === '20').map((q) => q.page);
  // Scrolling to the end again and again (the list may still be growing) asks pages 2, 3, 4.
  await expect
    .poll(async () => {
      // Each page that arrives makes the list longer, so every round of the poll scrolls again.
      // The poll accepts four or more requests; the exact list is checked at the end of the test.
      await scrollReviewsToEnd(page);
      return (await listPages()).length;
    })
    .toBeGreaterThanOrEqual(4);
  // The oldest review of the branch is at the end of the list.
  await scrollReviewsToEnd(page);
  await expect(page.getByTestId('review-card-45')).toBeVisible();
  // A request that must not come cannot be polled for, so three more scrolls with a pause after
  // each give a fifth page time to show up.
  for (let i = 0; i < 3; i++) {
    await scrollReviewsToEnd(page);
    await page.waitForTimeout(300);
  }
  expect(await listPages()).toEqual(['1', '2', '3', '4']);
});

test('the filter dialog: "İptal" asks nothing, "Uygula" reloads from page 1', async ({ page }) => {
  await openMerkezReviews(page);
  const before = (await reviewQueries()).length;
  await page.getByTestId('reviews-filter').click();
  await page.getByTestId('filter-rating').click();
  await page.getByTestId('filter-rating-high').click();
  await page.getByText('İptal').click();
  // Gives a wrongly sent request time to reach the service before the count is compared.
  await page.waitForTimeout(300);
  expect((await reviewQueries()).length).toBe(before);

  await page.getByTestId('reviews-filter').click();
  // The rating picked before "İptal" was dropped: the reopened dialog is back at "Tümü".
  await expect(page.getByTestId('filter-rating')).toHaveText(/Tümü/);
  await page.getByTestId('filter-rating').click();
  await page.getByTestId('filter-rating-high').click();
  await page.getByTestId('filter-answer').click();
  await page.getByTestId('filter-answer-unanswered').click();
  await page.getByText('Uygula').click();
  await expect
    .poll(async () => (await reviewQueries()).at(-1))
    .toEqual({
      page: '1',
      per_page: '20',
      rating: 'high',
      response_status: 'unanswered',
      sube_id: '1',
    });
  // Only unanswered reviews of four or five stars are listed.
  await expect(page.getByTestId('review-card-1')).toBeVisible();
  // Review 2 has no answer yet (the reply tests below answer it), so it is the rating filter that
  // keeps it out.
  await expect(page.getByTestId('review-card-2')).toHaveCount(0);
  // The prefix also matches the reply sheet and its input, so this holds only while that sheet is
  // not in the page.
  await expect(page.locator('[data-testid^="review-reply-"]')).toHaveCount(0);
});

test('an AI proposal edited by hand is sent and shown on its card', async ({ page }) => {
  await openMerkezReviews(page);
  const card = page.getByTestId('review-card-2');
  await card.getByText('Cevapla', { exact: true }).click();
  await expect(page.getByTestId('review-reply-sheet')).toBeVisible();
  // The draft has to be set before the AI button is tapped, since that tap asks for it.
  await nextAiAnswer('Sayın Ömer Bey, yaşattığımız sorun için özür dileriz.');
  await page.getByText('🤖 Dengeli AI').click();
  const input = page.getByTestId('review-reply-input');
  // Waiting for the draft keeps it from arriving after the edit and overwriting the text typed
  // next.
  await expect(input).toHaveValue('Sayın Ömer Bey, yaşattığımız sorun için özür dileriz.');
  await input.fill('Sayın Ömer Bey, yaşattığımız sorun için özür dileriz. Sizi tekrar bekleriz.');
  await page.getByTestId('review-reply-send').click();
  await expect(page.getByTestId('review-reply-sheet')).toBeHidden();
  await expect(page.getByTestId('review-reply-2')).toContainText('Sizi tekrar bekleriz.');
  await expect(card.getByText('Cevapla', { exact: true })).toBeHidden();
  const sent = (await fakeRequests()).find(
    (r) => r.method === 'POST' && r.path === `${REVIEWS}/2/reply`,
  );
  // Compares the whole body: the edited text goes out, not the draft, and no other field with it.
  // Had no request been found, undefined would fail here.
  expect(sent?.body).toEqual({
    pastane_cevabi: 'Sayın Ömer Bey, yaşattığımız sorun için özür dileriz. Sizi tekrar bekleriz.',
  });
  expect((await fakeRequests()).some((r) => r.path.startsWith('/ai/'))).toBe(true);

  // Back home the cards keep their figures until the statistics load again (here: choosing
  // "Tüm Şubeler" again), and then count the new answer.
  await page.getByTestId('reviews-page').getByRole('button').first().click();
  await expect(page.getByTestId('review-stats-1-answered')).toHaveText('14');
  await page.getByTestId('branch-selector').click();
  await page.getByTestId('branch-option-all').click();
  await expect(page.getByTestId('review-stats-1-answered')).toHaveText('15');
  // 15 of 45 is 33.3%, shown as 33%.
  await expect(page.getByTestId('review-stats-1-rate')).toHaveText('33%');
});

test('the reply sheet\'s "Gönder" takes a tap while a toast shows', async ({ page }) => {
  await openMerkezReviews(page);
  await page.getByTestId('review-card-2').getByText('Cevapla', { exact: true }).click();
  await expect(page.getByTestId('review-reply-sheet')).toBeVisible();
  await nextAiAnswer('Güzel yorumunuz için teşekkür ederiz.');
  await page.getByText('🤖 Dengeli AI').click();
  // While the toast shows, the button's middle is the button's, not the toast's.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const toast = document.querySelector('[data-testid="toast"]');
        const send = document.querySelector('[data-testid="review-reply-send"]');
        // Keeps the poll going until the toast is drawn, so "button" can only be reported while
        // both are on screen.
        if (!toast || !send) return 'no toast';
        const r = send.getBoundingClientRect();
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        // The topmost element at that point may be the label inside the button, so contains is
        // used instead of equality.
        return send.contains(hit) ? 'button' : 'covered';
      }),
    )
    .toBe('button');
  await expect(page.getByTestId('review-reply-input')).toHaveValue(
    'Güzel yorumunuz için teşekkür ederiz.',
  );
  // Playwright's click waits while another element would take the tap. The 2 second limit keeps it
  // from simply outwaiting a toast that covers the button.
  await page.getByTestId('review-reply-send').click({ timeout: 2000 });
  await expect(page.getByTestId('review-reply-sheet')).toBeHidden();
  await expect(page.getByTestId('review-reply-2')).toContainText('teşekkür ederiz');
});
