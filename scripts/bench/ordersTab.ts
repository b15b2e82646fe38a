// The orders tab in Chromium with a given number of active orders: how long the cards take to
// appear after each page of data arrives, how many cards exist in the page, which requests the
// tab sent, and how smoothly the loaded list scrolls with the CPU slowed down.
import { writeFileSync } from 'fs';

import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumArgs } from '../lib';

export interface Viewport {
  name: string;
  width: number;
  height: number;
}

export const PHONE: Viewport = { name: 'phone', width: 390, height: 844 };
export const TABLET: Viewport = { name: 'tablet', width: 1280, height: 800 };

const LIST_PATH = '/api/v1/siparisler/aktif';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
}

export interface RequestCounts {
  listPages: number;
  customers: number;
  productTypes: number;
  categories: number;
  options: number;
  /** requests of the kinds above sent more than once with the same address and query */
  repeated: number;
}

export interface ScrollRun {
  /** how much slower than this machine the CPU ran */
  cpuSlowdown: number;
  durationMs: number;
  /** share of the scrolling time spent in tasks of 50 ms or more */
  longTaskShare: number;
  longestTaskMs: number;
  /** frame to frame times while scrolling */
  frames: number;
  p95FrameMs: number;
  /** frames of more than 100 ms */
  framesOver100: number;
  /**
   * In each frame after the list scrolled, the share of the card area inside its window that showed a card's
   * texts (cells not drawn yet count as card area without content); minimum and median.
   */
  contentMin: number;
  contentMedian: number;
  steps: number;
}

/** The app's scroll runs beside the static page of the same cards, taken turn about. */
export interface ScrollRuns {
  app: ScrollRun[];
  /** the same cards as plain HTML, nothing running: the floor */
  floor: ScrollRun[];
}

export interface TabRun {
  orders: number;
  viewport: string;
  pagesLoaded: number;
  /** order cards in the document at the end, all pages loaded */
  cardsInDom: number;
  /** from the first page's answer to its cards on screen */
  firstDrawMs?: number;
  /** the same for every later page */
  laterDrawMedianMs?: number;
  laterDrawMaxMs?: number;
  requests: RequestCounts;
  /** the list pages the tab asked for, as {page, per_page} */
  listQueries: { page: number; perPage: number }[];
  /** the loaded list scrolled from top to end, when asked for */
  scroll?: ScrollRuns;
}

interface BenchMarks {
  lists: { url: string; end: number }[];
  cards: { t: number; count: number }[];
}

// Browser-side code goes as text: the TypeScript runner may add helpers to functions that do not
// exist in the page.

const COUNT_CARDS = `[...document.querySelectorAll('[data-testid^="order-card-"]')].filter((el) =>
  /^order-card-\\d+$/.test(el.getAttribute('data-testid') || '')).length`;

/** Installed in the page before the app: records list answers and changes of the card count. */
const INSTALL_MARKS = `(() => {
  const marks = { lists: [], cards: [] };
  window.__bench = marks;
  new PerformanceObserver((entries) => {
    for (const e of entries.getEntries()) {
      if (new URL(e.name).pathname === ${JSON.stringify(LIST_PATH)}) {
        marks.lists.push({ url: e.name, end: e.responseEnd });
      }
    }
  }).observe({ type: 'resource', buffered: true });
  let last = 0;
  const start = () =>
    new MutationObserver(() => {
      const n = ${COUNT_CARDS};
      if (n === last) return;
      last = n;
      // Two frames later the change has been painted.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => marks.cards.push({ t: performance.now(), count: n })),
      );
    }).observe(document.documentElement, { childList: true, subtree: true });
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
})()`;

/** Scrolls the orders list to its end; false when no scrollable list is there. */
const SCROLL_LIST_TO_END = `(() => {
  const list = document.querySelector('[data-testid="orders-list"]');
  if (!list) return false;
  const scrollable = (el) =>
    !!el && el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible';
  let target = scrollable(list) ? list : [...list.querySelectorAll('*')].find(scrollable);
  for (let el = list.parentElement; !target && el; el = el.parentElement) {
    if (scrollable(el)) target = el;
  }
  if (!target) return false;
  target.scrollTop = target.scrollHeight;
  return true;
})()`;

/** The orders list's scrolling element, or none. */
const FIND_SCROLLER = `(() => {
  const list = document.querySelector('[data-testid="orders-list"]');
  if (!list) return null;
  const scrollable = (el) =>
    !!el && el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible';
  let target = scrollable(list) ? list : [...list.querySelectorAll('*')].find(scrollable);
  for (let el = list.parentElement; !target && el; el = el.parentElement) {
    if (scrollable(el)) target = el;
  }
  return target || null;
})()`;

/**
 * In-page function: the share of the card area inside the list's window that shows a card's
 * texts, or null when no card area is in it. The list's spacers (rows not drawn) count as card
 * area without content, scaled by the share of a row the cards take.
 */
const CONTENT_SHARE = `(() => {
  const el = ${FIND_SCROLLER};
  const content = el && el.firstElementChild;
  if (!content) return null;
  const box = el.getBoundingClientRect();
  const visible = (r) =>
    Math.max(0, Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top)) *
    Math.max(0, Math.min(r.right, box.right) - Math.max(r.left, box.left));
  const isCard = (c) => /^order-card-\\d+$/.test(c.getAttribute('data-testid') || '');
  let slot = 0;
  let shown = 0;
  let rowShare = 1;
  const gaps = [];
  for (const cell of content.children) {
    const r = cell.getBoundingClientRect();
    if (r.bottom <= box.top || r.top >= box.bottom || r.height <= 0) continue;
    const cards = [...cell.querySelectorAll('[data-testid^="order-card-"]')].filter(isCard);
    if (cards.length > 0) {
      let width = 0;
      for (const c of cards) {
        const cr = c.getBoundingClientRect();
        width += cr.width;
        const a = visible(cr);
        slot += a;
        if (c.textContent.trim() !== '') shown += a;
      }
      rowShare = Math.min(1, width / r.width);
    } else if (cell.childElementCount === 0) {
      gaps.push(visible(r));
    }
  }
  for (const g of gaps) slot += g * rowShare;
  return slot > 0 ? shown / slot : null;
})`;

/**
 * Starts recording frames, long tasks and, in each frame after the list scrolled (what that
 * frame paints), the share of card area with content; `window.__scroll.stop()` ends it.
 */
const START_SCROLL_RECORDING = `(() => {
  const rec = { frames: [], tasks: [], shares: [], start: performance.now(), end: 0, running: true };
  const share = ${CONTENT_SHARE};
  let scrolled = false;
  const onScroll = () => { scrolled = true; };
  document.addEventListener('scroll', onScroll, { capture: true, passive: true });
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) rec.tasks.push({ start: e.startTime, duration: e.duration });
  });
  observer.observe({ type: 'longtask' });
  let last;
  const tick = (t) => {
    if (last !== undefined) rec.frames.push(t - last);
    last = t;
    if (scrolled) {
      scrolled = false;
      const s = share();
      if (s !== null) rec.shares.push(s);
    }
    if (rec.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  rec.stop = () => {
    rec.running = false;
    rec.end = performance.now();
    document.removeEventListener('scroll', onScroll, { capture: true });
    for (const e of observer.takeRecords()) rec.tasks.push({ start: e.startTime, duration: e.duration });
    observer.disconnect();
    return { frames: rec.frames, tasks: rec.tasks, shares: rec.shares, start: rec.start, end: rec.end };
  };
  window.__scroll = rec;
})()`;

function percentile(values: number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Pixels per wheel step and the pause between steps: a brisk, steady scroll by hand. */
const WHEEL_STEP = 150;
const WHEEL_PAUSE_MS = 50;
/**
 * Each scroll pass's own time: a pass through 150 orders on the phone took up to a minute at 4×
 * on a busy machine, so five of them and their static page's outran one budget for the whole.
 */
const SCROLL_PASS_TIMEOUT_MS = 4 * 60 * 1000;

/**
 * Scrolls the loaded list from its top to its end with the mouse wheel while the CPU runs
 * `slowdown` times slower, recording frame times and long tasks.
 */
async function scrollThrough(
  page: Page,
  slowdown: number,
  deadline: number,
  /** where to write a Chromium trace and a script profile of this run (a file name prefix) */
  profileTo?: string,
): Promise<ScrollRun> {
  const found = await page.evaluate(`(() => { const el = ${FIND_SCROLLER}; if (!el) return null;
    el.scrollTop = 0; const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + Math.min(r.height / 2, 300) }; })()`);
  if (!found) throw new Error('no scrollable orders list');
  const at = found as { x: number; y: number };
  // Settle: the cards at the top drawn again, pictures loaded.
  await page.waitForTimeout(1500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  try {
    await page.mouse.move(at.x, at.y);
    if (profileTo) {
      await page
        .context()
        .browser()
        ?.startTracing(page, {
          path: `${profileTo}.trace.json`,
          categories: ['devtools.timeline'],
        });
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await page.evaluate(START_SCROLL_RECORDING);
    const atEnd = `(() => { const el = ${FIND_SCROLLER}; return !el || el.scrollTop + el.clientHeight >= el.scrollHeight - 2; })()`;
    let still = 0;
    let lastTop = -1;
    let wheeled = 0;
    for (;;) {
      // A pass cut short is no figure: it would count a part of the list, or none of it.
      if (Date.now() >= deadline) {
        throw new Error(
          `the scroll ran out of time after ${wheeled} wheel steps, at ${lastTop} px`,
        );
      }
      await page.mouse.wheel(0, WHEEL_STEP);
      wheeled += 1;
      await page.waitForTimeout(WHEEL_PAUSE_MS);
      if ((await page.evaluate(atEnd)) as boolean) break;
      const top = (await page.evaluate(`(${FIND_SCROLLER} || {}).scrollTop || 0`)) as number;
      still = top === lastTop ? still + 1 : 0;
      lastTop = top;
      if (still > 40) break;
    }
    // The last frames after the end is reached.
    await page.waitForTimeout(300);
    const rec = (await page.evaluate('window.__scroll.stop()')) as {
      frames: number[];
      tasks: { start: number; duration: number }[];
      shares: number[];
      start: number;
      end: number;
    };
    if (profileTo) {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
      writeFileSync(`${profileTo}.cpuprofile`, JSON.stringify(profile));
      await page.context().browser()?.stopTracing();
    }
    const span = rec.end - rec.start;
    const inSpan = rec.tasks
      .map((t) => Math.min(t.start + t.duration, rec.end) - Math.max(t.start, rec.start))
      .filter((d) => d > 0);
    return {
      cpuSlowdown: slowdown,
      durationMs: span,
      longTaskShare: inSpan.reduce((a, b) => a + b, 0) / span,
      longestTaskMs: inSpan.length ? Math.max(...inSpan) : 0,
      frames: rec.frames.length,
      p95FrameMs: percentile(rec.frames, 95),
      framesOver100: rec.frames.filter((f) => f > 100).length,
      contentMin: rec.shares.length ? Math.min(...rec.shares) : 0,
      contentMedian: median(rec.shares) ?? 0,
      steps: rec.shares.length,
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    await cdp.detach().catch(() => undefined);
  }
}

/** One step of the static page's capture: the list's header, drawn rows and footer as HTML. */
const CAPTURE_STEP = `(() => {
  const el = ${FIND_SCROLLER};
  const content = el && el.firstElementChild;
  if (!content) return null;
  const isCard = (c) => /^order-card-\\d+$/.test(c.getAttribute('data-testid') || '');
  const kids = [...content.children];
  const rows = [];
  let pending = 0;
  const box = el.getBoundingClientRect();
  for (const cell of kids) {
    const r = cell.getBoundingClientRect();
    const inView = r.bottom > box.top && r.top < box.bottom && r.height > 0;
    const cards = [...cell.querySelectorAll('[data-testid^="order-card-"]')].filter(isCard);
    if (cards.length === 0) {
      // A spacer in view: rows the list has not drawn yet.
      if (inView && cell.childElementCount === 0) pending += 1;
      continue;
    }
    const drawn = cards.every((c) => c.textContent.trim() !== '' &&
      [...c.querySelectorAll('img')].every((i) => i.complete));
    if (drawn) rows.push({ key: cards.map((c) => c.getAttribute('data-testid')).join(','),
      top: cell.offsetTop, html: cell.outerHTML });
    else if (inView) pending += 1;
  }
  const firstCell = kids.findIndex((c) => c.querySelector('[data-testid^="order-card-"]'));
  const header = firstCell > 0 ? kids.slice(0, firstCell).filter((c) => c.childElementCount > 0)
    .map((c) => c.outerHTML).join('') : '';
  const last = kids[kids.length - 1];
  const footer = last && !last.querySelector('[data-testid^="order-card-"]') &&
    last.childElementCount > 0 ? last.outerHTML : '';
  const shell = content.cloneNode(false).outerHTML;
  const r = el.getBoundingClientRect();
  return { rows, pending, header, footer, shell, scrollerClass: el.className,
    box: { left: r.left, top: r.top, width: r.width, height: r.height },
    atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
    step: Math.max(100, Math.floor(el.clientHeight * 0.8)) };
})()`;

const PAGE_STYLES = `[...document.styleSheets].map((sheet) => {
  try { return [...sheet.cssRules].map((r) => r.cssText).join('\\n'); } catch { return ''; }
}).join('\\n')`;

interface CaptureStep {
  rows: { key: string; top: number; html: string }[];
  pending: number;
  header: string;
  footer: string;
  shell: string;
  scrollerClass: string;
  box: { left: number; top: number; width: number; height: number };
  atEnd: boolean;
  step: number;
}

/**
 * The loaded list as a static page: the app scrolled through at full speed, every row taken
 * once drawn (texts and pictures), the page's style rules alongside; the same cards in the same
 * places, with nothing running.
 */
async function captureStaticPage(page: Page, deadline: number): Promise<string> {
  await page.evaluate(`(() => { const el = ${FIND_SCROLLER}; if (el) el.scrollTop = 0; })()`);
  const rows = new Map<string, { top: number; html: string }>();
  let header = '';
  let footer = '';
  let first: CaptureStep | undefined;
  for (;;) {
    let step: CaptureStep | null = null;
    // Each position until its rows are drawn (a brief wait for each).
    for (let i = 0; i < 20; i++) {
      step = (await page.evaluate(CAPTURE_STEP)) as CaptureStep | null;
      if (!step || step.pending === 0) break;
      await page.waitForTimeout(100);
    }
    if (!step) throw new Error('no orders list to capture');
    first ??= step;
    if (!header) header = step.header;
    debug(`capture: ${rows.size} rows, ${step.pending} pending`);
    for (const r of step.rows) if (!rows.has(r.key)) rows.set(r.key, r);
    if (step.footer) footer = step.footer;
    if (step.atEnd) break;
    if (Date.now() > deadline)
      throw new Error(`the static page's capture ran out of time at ${rows.size} rows`);
    await page.evaluate(`(() => { const el = ${FIND_SCROLLER}; el.scrollTop += ${step.step}; })()`);
    await page.waitForTimeout(150);
  }
  const css = (await page.evaluate(PAGE_STYLES)) as string;
  const body = [...rows.values()]
    .sort((a, b) => a.top - b.top)
    .map((r) => r.html)
    .join('');
  const f = first as CaptureStep;
  const b = f.box;
  const shell = f.shell.replace(/><\/div>$/, `>${header}${body}${footer}</div>`);
  return `<!doctype html><html><head><meta charset="utf-8"><style>${css}</style></head>
<body style="margin:0"><div data-testid="orders-list" class="${f.scrollerClass}"
 style="position:fixed;left:${b.left}px;top:${b.top}px;width:${b.width}px;height:${b.height}px;overflow-x:hidden;overflow-y:auto">${shell}</div></body></html>`;
}

const debug = (text: string) => {
  if (process.env.BENCH_DEBUG) process.stderr.write(`  ${text}\n`);
};

function median(values: number[]): number | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const CUSTOMER_PATH = /^\/api\/v1\/musteriler\/\d+$/;

export function countRequests(log: LoggedRequest[]): RequestCounts {
  const counts: RequestCounts = {
    listPages: 0,
    customers: 0,
    productTypes: 0,
    categories: 0,
    options: 0,
    repeated: 0,
  };
  const seen = new Set<string>();
  for (const r of log) {
    let kind: keyof Omit<RequestCounts, 'repeated'> | undefined;
    if (r.method === 'GET' && r.path === LIST_PATH) kind = 'listPages';
    // The cards' look-ups; the customer list is the customers tab's own, which stays mounted
    // beside the orders tab and loads once the signed-in stores arrive.
    else if (CUSTOMER_PATH.test(r.path)) kind = 'customers';
    else if (r.path.startsWith('/api/v1/urun-turleri')) kind = 'productTypes';
    else if (r.path.startsWith('/api/v1/ozellestirme-kategorileri')) kind = 'categories';
    else if (r.path.startsWith('/api/v1/ozellestirme-secenekleri')) kind = 'options';
    if (!kind) continue;
    counts[kind] += 1;
    const query = Object.keys(r.query)
      .sort()
      .map((k) => `${k}=${String(r.query[k])}`)
      .join('&');
    const key = `${r.method} ${r.path}?${query}`;
    if (seen.has(key)) counts.repeated += 1;
    seen.add(key);
  }
  return counts;
}

export interface TabSession {
  webUrl: string;
  /** localStorage entries of a signed-in session */
  token: string;
  userJson: string;
  /** the service's request log since the last clear */
  requests: () => Promise<LoggedRequest[]>;
  clearRequests: () => Promise<void>;
}

const START_TIMEOUT_MS = 60_000;

async function openOrdersTab(page: Page, session: TabSession, deadline: number): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(session.webUrl, { waitUntil: 'domcontentloaded' });
  const left = () => Math.max(1000, Math.min(START_TIMEOUT_MS, deadline - Date.now()));
  try {
    await page.locator('[data-testid="tab-orders"]').first().click({ timeout: left() });
    await page
      .locator('[data-testid^="order-card-"]')
      .first()
      .waitFor({ state: 'attached', timeout: left() });
  } catch (e) {
    // Say what the page showed instead, so a broken start is told apart from a slow one.
    const shown = ((await page.evaluate('document.body ? document.body.innerText : ""')) as string)
      .replace(/\s+/g, ' ')
      .slice(0, 100);
    const first = (e instanceof Error ? e.message : String(e)).split('\n')[0];
    throw new Error(
      `${first}; page shows "${shown}"${errors.length ? `; page error: ${errors[0]}` : ''}`,
    );
  }
}

/** Loads every page by scrolling to the end until the tab stops asking for more. */
async function loadAllPages(page: Page, deadline: number): Promise<void> {
  let asked = 0;
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    const scrolled = (await page.evaluate(SCROLL_LIST_TO_END)) as boolean;
    await page.waitForTimeout(250);
    const now = (await page.evaluate('window.__bench ? window.__bench.lists.length : 0')) as number;
    if (now > asked) {
      asked = now;
      quietSince = Date.now();
    } else if (Date.now() - quietSince > (scrolled ? 2500 : 1000)) {
      break;
    }
  }
  await page.waitForTimeout(500);
}

export async function runOrdersTab(
  browser: Browser,
  session: TabSession,
  orders: number,
  viewport: Viewport,
  timeoutMs: number,
  /** CPU slowdown to scroll the loaded list with; no scrolling when none */
  scrollSlowdown?: number,
  /** scroll runs of the app, each followed by one of its static page */
  scrollRuns = 1,
): Promise<TabRun> {
  const deadline = Date.now() + timeoutMs;
  const context = await browser.newContext({
    viewport: { width: viewport.width, height: viewport.height },
    serviceWorkers: 'block',
  });
  try {
    // The benchmark talks to this machine only.
    await context.route('**/*', (route) =>
      new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
    );
    await context.addInitScript({
      content: `localStorage.setItem('auth_token', ${JSON.stringify(session.token)});
        localStorage.setItem('user_details', ${JSON.stringify(session.userJson)});`,
    });
    await context.addInitScript({ content: INSTALL_MARKS });
    const page = await context.newPage();
    await session.clearRequests();
    await openOrdersTab(page, session, deadline);
    await loadAllPages(page, deadline);
    let scroll: ScrollRuns | undefined;
    if (scrollSlowdown !== undefined) {
      const staticHtml = await captureStaticPage(page, deadline);
      const staticUrl = new URL('/__bench_static.html', session.webUrl).href;
      await context.route(staticUrl, (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: staticHtml }),
      );
      const floorPage = await context.newPage();
      debug(`static page: ${staticHtml.length} bytes`);
      if (process.env.BENCH_STATIC_OUT) writeFileSync(process.env.BENCH_STATIC_OUT, staticHtml);
      await floorPage.goto(staticUrl, { waitUntil: 'load' });
      debug('static page loaded');
      scroll = { app: [], floor: [] };
      if (process.env.BENCH_PROFILE) {
        // BENCH_PROFILE=/tmp/p: one run more, not counted, with a Chromium trace and a script
        // profile, for finding what a scroll costs.
        await page.bringToFront();
        const run = await scrollThrough(
          page,
          scrollSlowdown,
          Date.now() + SCROLL_PASS_TIMEOUT_MS,
          `${process.env.BENCH_PROFILE}-${viewport.name}`,
        );
        debug(`profiled run: ${JSON.stringify(run)}`);
      }
      for (let i = 0; i < scrollRuns; i++) {
        await page.bringToFront();
        scroll.app.push(
          await scrollThrough(page, scrollSlowdown, Date.now() + SCROLL_PASS_TIMEOUT_MS),
        );
        debug(`app run ${i + 1}: ${JSON.stringify(scroll.app[i])}`);
        await floorPage.bringToFront();
        scroll.floor.push(
          await scrollThrough(floorPage, scrollSlowdown, Date.now() + SCROLL_PASS_TIMEOUT_MS),
        );
        debug(`floor run ${i + 1}: ${JSON.stringify(scroll.floor[i])}`);
      }
      await page.bringToFront();
      await floorPage.close();
    }

    const marks = (await page.evaluate('window.__bench')) as BenchMarks;
    const cardsInDom = (await page.evaluate(COUNT_CARDS)) as number;
    // Each answer that carried orders against the first change of the cards painted after it
    // (the empty page after the last one changes nothing).
    const carried = (url: string) => {
      const q = new URL(url).searchParams;
      const pageNo = Number(q.get('page') ?? 1);
      const perPage = Number(q.get('per_page') ?? 15);
      return (pageNo - 1) * perPage < orders;
    };
    const draws: number[] = [];
    for (const answer of [...marks.lists].sort((a, b) => a.end - b.end)) {
      if (!carried(answer.url)) continue;
      const change = marks.cards.find((c) => c.t >= answer.end);
      if (change) draws.push(change.t - answer.end);
    }
    const log = await session.requests();
    const listQueries = log
      .filter((r) => r.method === 'GET' && r.path === LIST_PATH)
      .map((r) => ({ page: Number(r.query.page ?? 1), perPage: Number(r.query.per_page ?? 15) }));
    const later = draws.slice(1);
    return {
      orders,
      viewport: viewport.name,
      pagesLoaded: new Set(listQueries.map((q) => q.page)).size,
      cardsInDom,
      firstDrawMs: draws[0],
      laterDrawMedianMs: median(later),
      laterDrawMaxMs: later.length ? Math.max(...later) : undefined,
      requests: countRequests(log),
      listQueries,
      scroll,
    };
  } finally {
    await context.close();
  }
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: chromiumArgs(['--disable-default-apps', '--metrics-recording-only']),
  });
}
