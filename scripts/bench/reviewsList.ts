// The reviews page in Chromium with many reviews of one branch: how many cards the document holds
// as pages arrive (a virtualized list stays flat), and which list requests the page sent.
import type { Browser } from 'playwright-core';

import type { LoggedRequest, TabSession, Viewport } from './ordersTab';

const LIST_PATH = '/api/v1/reviews';

export interface ReviewsRun {
  reviews: number;
  viewport: string;
  /** list requests of 20, by page number, in the order sent */
  pages: number[];
  repeated: number;
  /** review cards in the document after the first page, after half the pages, at the end */
  cardsFirst: number;
  cardsHalf: number;
  cardsEnd: number;
  /** list requests sent while the page only re-rendered (filter dialog opened and cancelled) */
  onRerender: number;
}

const COUNT_CARDS = `document.querySelectorAll('[data-testid^="review-card-"]').length`;

const SCROLL_TO_END = `(() => {
  const list = document.querySelector('[data-testid="reviews-list"]');
  if (!list) return false;
  const scrollable = (el) =>
    !!el && el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible';
  const target = scrollable(list) ? list : [...list.querySelectorAll('*')].find(scrollable);
  if (!target) return false;
  target.scrollTop = target.scrollHeight;
  target.dispatchEvent(new Event('scroll'));
  return true;
})()`;

function listPages(log: LoggedRequest[]): number[] {
  return log
    .filter((r) => r.method === 'GET' && r.path === LIST_PATH && String(r.query.per_page) === '20')
    .map((r) => Number(r.query.page));
}

export async function runReviewsList(
  browser: Browser,
  session: TabSession,
  reviews: number,
  viewport: Viewport,
  timeoutMs: number,
): Promise<ReviewsRun> {
  const deadline = Date.now() + timeoutMs;
  const context = await browser.newContext({
    viewport: { width: viewport.width, height: viewport.height },
  });
  try {
    await context.addInitScript(
      ([t, u]) => {
        localStorage.setItem('auth_token', t);
        localStorage.setItem('user_details', u);
      },
      [session.token, session.userJson],
    );
    const page = await context.newPage();
    await page.goto(session.webUrl, { waitUntil: 'domcontentloaded' });
    await page.locator('[data-testid="review-stats-1"]').click({ timeout: 60_000 });
    await page.locator('[data-testid^="review-card-"]').first().waitFor({ timeout: 60_000 });
    await session.clearRequests();
    const cardsFirst = (await page.evaluate(COUNT_CARDS)) as number;
    const expectedPages = Math.ceil(reviews / 20) + 1;
    let cardsHalf = cardsFirst;
    let asked = 1;
    while (Date.now() < deadline && asked < expectedPages) {
      await page.evaluate(SCROLL_TO_END);
      await page.waitForTimeout(200);
      const now = listPages(await session.requests()).length + 1;
      if (now > asked) {
        asked = now;
        if (asked === Math.ceil(expectedPages / 2))
          cardsHalf = (await page.evaluate(COUNT_CARDS)) as number;
      }
    }
    await page.waitForTimeout(500);
    const cardsEnd = (await page.evaluate(COUNT_CARDS)) as number;
    const before = listPages(await session.requests()).length;
    // Re-renders without a new list: the filter dialog opened and cancelled, a resize.
    await page.locator('[data-testid="reviews-filter"]').click();
    await page.getByText('İptal').click();
    await page.setViewportSize({ width: viewport.height, height: viewport.width });
    await page.waitForTimeout(800);
    const log = await session.requests();
    const pages = [1, ...listPages(log)];
    const seen = new Set<number>();
    let repeated = 0;
    for (const p of pages) {
      if (seen.has(p)) repeated += 1;
      seen.add(p);
    }
    return {
      reviews,
      viewport: viewport.name,
      pages,
      repeated,
      cardsFirst,
      cardsHalf,
      cardsEnd,
      onRerender: listPages(log).length - before,
    };
  } finally {
    await context.close();
  }
}
