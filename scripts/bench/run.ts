// Benchmark of the client: the web bundle, the orders tab in Chromium with 15, 150 and 600
// active orders, and receipt PDFs. Prints one table. Not a test; talks to 127.0.0.1 only and stops
// by itself (everything it starts is closed, a watchdog ends a run that hangs).
//
//   tsx scripts/bench/run.ts
import { mkdirSync, mkdtempSync, rmSync } from 'fs';
import type { Server } from 'http';
import { tmpdir } from 'os';
import { join } from 'path';

import type { FastifyInstance } from 'fastify';
import type { Browser } from 'playwright-core';

import { loadNodeReceiptFonts } from '@/app/services/loadNodeReceiptFonts';
import { SiparisModel } from '@/features/orders/data/models/SiparisModel';

import { db } from '../../fake-service/src/db';
import { buildServer } from '../../fake-service/src/server';
import { freePort, serveStatic } from '../lib';
import { buildWeb, measureBundle, type BundleReport } from './bundle';
import {
  launchChromium,
  PHONE,
  runOrdersTab,
  TABLET,
  type LoggedRequest,
  type TabRun,
} from './ordersTab';
import {
  countCustomerAsks,
  timeReceipts,
  timeRepeatedPrint,
  type CustomerAsks,
  type PrintRepeat,
  type ReceiptTiming,
} from './receipts';
import { runReviewsList, type ReviewsRun } from './reviewsList';
import { scrollRows } from './scrollRows';
import { startupRows } from './startup';
import { formatTable, kb, ms, type Row } from './table';
import { seedBenchReviews } from '../../fake-service/src/modules/reviews';
import { seedBenchOrders } from '../../fake-service/src/seedBenchOrders';

/**
 * Ascending order matters: main keeps the card count of the 150-order run and judges the 600-order
 * run against it, so 150 has to come before 600.
 */
const ORDER_COUNTS = [15, 150, 600];
const VIEWPORTS = [PHONE, TABLET];
const RECEIPT_COUNTS = [10, 50];
/**
 * Limit of one browser run. For the reviews page it is the deadline of the scroll loop.
 */
const TAB_RUN_TIMEOUT_MS = 3 * 60 * 1000;
// The 150 orders also have their static page captured (each scroll pass has a time of its own).
const SCROLL_RUN_TIMEOUT_MS = 8 * 60 * 1000;
/**
 * Has to exceed the sum of the run limits. Per layout the orders runs may take 3 + 8 + 3 = 14
 * minutes and the reviews run 3, so two layouts reach 34 and leave 11 for the build, start-up rows
 * and receipts.
 */
const WATCHDOG_MS = 45 * 60 * 1000;

/**
 * Goes to stderr so that stdout carries nothing but the final table.
 */
const progress = (text: string) => process.stderr.write(`· ${text}\n`);

interface Service {
  app: FastifyInstance;
  json: (method: string, url: string, token?: string, body?: unknown) => Promise<any>;
}

/**
 * Wraps the running app in a JSON caller. Calls go through Fastify's inject, so they need no
 * socket, yet they reach the same instance the browser talks to over its port.
 */
function serviceOf(app: FastifyInstance): Service {
  return {
    app,
    // The status code is not looked at: an error reply comes back as its parsed body, so callers
    // test for the field they need. The cast to 'GET' only satisfies the types; the real method is
    // sent.
    async json(method, url, token, body) {
      const res = await app.inject({
        method: method as 'GET',
        url,
        headers: token ? { authorization: `Bearer ${token}`, accept: 'application/json' } : {},
        payload: body as object | undefined,
      });
      // JSON.parse throws on an empty string, so an empty body becomes null. That is why callers
      // read replies with `?.`.
      return res.body ? JSON.parse(res.body) : null;
    },
  };
}

async function signIn(service: Service): Promise<{ token: string; user: unknown }> {
  const reply = await service.json('POST', '/api/v1/login', undefined, {
    telefon: '5320000001',
    sifre: 'demo123',
  });
  // Both a null reply and one without a token end here. The callers sign in outside their per-run
  // try, so this error ends the whole benchmark instead of becoming a "not measured" row.
  if (!reply?.token) throw new Error('sign-in to the fake service failed');
  return { token: reply.token, user: reply.user };
}

/**
 * 1 per loaded page, plus 1 per distinct customer and 1 per distinct product type over all the
 * loaded orders (the cards' look-ups), plus the catalogue's one list of product types.
 */
async function requestBound(service: Service, token: string, run: TabRun): Promise<number> {
  // Keyed by page number, so a page requested twice counts once and a repeated request cannot
  // raise the bound it is judged by.
  const pages = new Map(run.listQueries.map((q) => [q.page, q.perPage]));
  const customers = new Set<unknown>();
  const types = new Set<unknown>();
  for (const [page, perPage] of pages) {
    // Reads the same pages again to learn which ids their orders hold. The run's own requests are
    // already counted by now, so these do not add to them.
    const reply = await service.json(
      'GET',
      `/api/v1/siparisler/aktif?page=${page}&per_page=${perPage}`,
      token,
    );
    for (const o of (reply?.data ?? []) as any[]) {
      if (o.musteri_id != null) customers.add(o.musteri_id);
      if (o.urun_turu_id != null) types.add(o.urun_turu_id);
    }
  }
  // For example, 3 pages with 12 distinct customers and 4 distinct product types allow 3 + 12 + 4
  // + 1 = 20 requests.
  return pages.size + customers.size + types.size + 1;
}

/**
 * These rows carry neither target nor ok: bundle sizes are reported, not judged. The totals add up
 * the raw byte counts, so rounding in the single rows does not pile up.
 */
function bundleRows(report: BundleReport): Row[] {
  const rows: Row[] = [];
  const section = 'web bundle';
  let raw = 0;
  let gzip = 0;
  for (const f of report.files) {
    raw += f.raw;
    gzip += f.gzip;
    rows.push({
      section,
      measure: `${f.entry ? 'entry' : 'loaded later'} ${f.name}`,
      value: `${kb(f.raw)} raw, ${kb(f.gzip)} gzip`,
    });
  }
  rows.push({ section, measure: 'all JavaScript', value: `${kb(raw)} raw, ${kb(gzip)} gzip` });
  report.topPackages.forEach((p, i) =>
    rows.push({ section: 'largest packages', measure: `${i + 1}. ${p.name}`, value: kb(p.bytes) }),
  );
  report.topModules.forEach((m, i) =>
    rows.push({ section: 'largest modules', measure: `${i + 1}. ${m.name}`, value: kb(m.bytes) }),
  );
  return rows;
}

/**
 * Judges the card count only above 15 orders, where it must stay below half the orders. Above 150
 * it must also stay within 1.5 times the 150-order count, if that is known. With 20 cards at 150
 * orders, the 600-order run may hold at most 30, although half its orders would be 300.
 */
function tabRows(run: TabRun, bound: number, cardsAt150?: number): Row[] {
  const section = `orders tab, ${run.viewport}, ${run.orders} orders`;
  const r = run.requests;
  // The bound applies to the sum of the five kinds, so one kind may exceed its share if another
  // stays below. Repeats are judged in a row of their own.
  const sent = r.listPages + r.customers + r.productTypes + r.categories + r.options;
  const rows: Row[] = [
    { section, measure: 'list pages loaded', value: String(run.pagesLoaded) },
    { section, measure: 'answer → first cards drawn', value: ms(run.firstDrawMs) },
    {
      section,
      measure: 'answer → cards drawn, later pages (median / max)',
      value: `${ms(run.laterDrawMedianMs)} / ${ms(run.laterDrawMaxMs)}`,
    },
    {
      section,
      measure: 'order cards in the document',
      value: String(run.cardsInDom),
      target:
        run.orders > 15
          ? `grows with the screen, not the ${run.orders} orders${cardsAt150 !== undefined && run.orders > 150 ? ` (≤ 1.5 × ${cardsAt150})` : ''}`
          : undefined,
      ok:
        run.orders > 15
          ? run.cardsInDom < run.orders / 2 &&
            (cardsAt150 === undefined || run.orders <= 150 || run.cardsInDom <= cardsAt150 * 1.5)
          : undefined,
    },
    {
      section,
      measure: 'requests: list / customers / product types / categories / options',
      value: `${r.listPages} / ${r.customers} / ${r.productTypes} / ${r.categories} / ${r.options}`,
      target: `≤ ${bound} in all (pages + distinct customers + distinct product types + 1)`,
      ok: sent <= bound,
    },
    {
      section,
      measure: 'requests repeated',
      value: String(r.repeated),
      target: '0',
      ok: r.repeated === 0,
    },
  ];
  if (run.scroll) rows.push(...scrollRows(run.scroll));
  return rows;
}

/**
 * Must be one of ORDER_COUNTS, or else no run gets the CPU slowdown and the longer time limit.
 */
const SCROLL_AT = 150;
const CPU_SLOWDOWN = 4;
const SCROLL_RUNS = 5;

const REVIEW_COUNT = 500;

/**
 * Page 1 is part of run.pages although the log is cleared after it loads, because runReviewsList
 * puts it back. For 500 reviews 25 full pages and the empty one make 26. The card count at the end
 * must be below 500 / 4 = 125 and at most 1.5 times the larger earlier count: after 12 and 18
 * cards, 27 still pass.
 */
function reviewsRows(run: ReviewsRun): Row[] {
  const section = `reviews page, ${run.viewport}, ${run.reviews} reviews`;
  const expected = Math.ceil(run.reviews / 20) + 1;
  return [
    {
      section,
      measure: 'list requests (pages of 20, the last one empty)',
      value: String(run.pages.length),
      target: String(expected),
      ok: run.pages.length === expected,
    },
    {
      section,
      measure: 'list requests repeated',
      value: String(run.repeated),
      target: '0',
      ok: run.repeated === 0,
    },
    {
      section,
      measure: 'list requests on re-render',
      value: String(run.onRerender),
      target: '0',
      ok: run.onRerender === 0,
    },
    {
      section,
      measure: 'review cards in the document: first page / half / all loaded',
      value: `${run.cardsFirst} / ${run.cardsHalf} / ${run.cardsEnd}`,
      target: `flat, far below ${run.reviews}`,
      ok:
        run.cardsEnd < run.reviews / 4 &&
        run.cardsEnd <= Math.max(run.cardsHalf, run.cardsFirst) * 1.5,
    },
  ];
}

/**
 * The ratio is a median over rounds, so it need not equal the quotient of the two times printed
 * beside it.
 */
function receiptRows(timings: ReceiptTiming[], repeat: PrintRepeat, asks: CustomerAsks): Row[] {
  const section = 'receipt PDF';
  const rows: Row[] = timings.map((t) => ({
    section,
    measure: `${t.count} receipts vs their text as plain paragraphs (warm faces)`,
    value: `${ms(t.receiptMs)} vs ${ms(t.floorMs)}: ${t.ratio.toFixed(2)}× (median of ${t.rounds} rounds' ratios)`,
    target: '≤ 1.5×',
    ok: t.ratio <= 1.5,
  }));
  // Below 1 means the second print was faster: 120 ms after 400 ms gives 0.30× and meets the
  // target of 0.5×.
  const again = repeat.secondMs / repeat.firstMs;
  rows.push(
    {
      section,
      measure: `${repeat.count} receipts: second print vs the run's first`,
      value: `${ms(repeat.secondMs)} vs ${ms(repeat.firstMs)} = ${again.toFixed(2)}×`,
      target: '≤ 0.5×',
      ok: again <= 0.5,
    },
    {
      section,
      measure: `customer requests for ${asks.orders} orders of ${asks.customers} customers: none kept / cards shown`,
      value: `${asks.cold} / ${asks.shown}`,
      target: `≤ ${asks.customers} / 0`,
      ok: asks.cold <= asks.customers && asks.shown === 0,
    },
  );
  return rows;
}

/**
 * Runs the stages one after another on one service and one browser. A failing orders or reviews
 * run costs only its own rows; an error elsewhere skips the remaining stages and the table, but
 * not the clean-up.
 */
async function main(): Promise<void> {
  const rows: Row[] = [];
  const workDir = mkdtempSync(join(tmpdir(), 'velora-bench-'));
  const outDir = join(workDir, 'web');
  const cacheDir = join(workDir, 'tmp');
  // Declared outside the try so that the finally block can close whatever had been started when an
  // error struck; the rest is still undefined there.
  let app: FastifyInstance | undefined;
  let web: Server | undefined;
  let browser: Browser | undefined;
  try {
    // Chosen before the build because the build is given the service's address; the service must
    // later listen on this same port.
    const port = (await freePort()) as number;
    const webPort = (await freePort()) as number;
    const siteUrl = `http://127.0.0.1:${port}`;

    progress('building the web app with source maps (a few minutes)');
    mkdirSync(cacheDir);
    buildWeb(outDir, siteUrl, cacheDir);
    rows.push(...bundleRows(measureBundle(outDir)));

    app = await buildServer();
    await app.listen({ port, host: '127.0.0.1' });
    const service = serviceOf(app);
    web = (await serveStatic(outDir, webPort)) as Server;
    browser = await launchChromium();
    rows.push(...(await startupRows(browser, outDir, workDir, progress)));

    for (const viewport of VIEWPORTS) {
      // Starts anew for each layout, so a tablet is never measured against a phone's card count.
      let cardsAt150: number | undefined;
      for (const count of ORDER_COUNTS) {
        progress(`orders tab, ${viewport.name}, ${count} orders`);
        // Reset first, then seed, so that the reset cannot touch the fresh orders. Seeding is a
        // plain function call, which works because the service lives in this process.
        await service.json('POST', '/__control/reset');
        seedBenchOrders(count);
        const { token, user } = await signIn(service);
        try {
          const run = await runOrdersTab(
            browser,
            {
              webUrl: `http://127.0.0.1:${webPort}/`,
              token,
              userJson: JSON.stringify(user),
              requests: () =>
                service.json('GET', '/__control/requests') as Promise<LoggedRequest[]>,
              clearRequests: async () => {
                await service.json('DELETE', '/__control/requests');
              },
            },
            count,
            viewport,
            count === SCROLL_AT ? SCROLL_RUN_TIMEOUT_MS : TAB_RUN_TIMEOUT_MS,
            count === SCROLL_AT ? CPU_SLOWDOWN : undefined,
            SCROLL_RUNS,
          );
          // Stays undefined if the 150-order run fails; the 600-order run is then held only to the
          // half-of-its-orders rule.
          if (count === 150) cardsAt150 = run.cardsInDom;
          // requestBound reads this run's orders from the service, so it has to finish before the
          // next round resets them.
          rows.push(...tabRows(run, await requestBound(service, token, run), cardsAt150));
        } catch (e) {
          // Turns the failure into a failed row, its message cut to 240 characters to keep the
          // table readable, and goes on with the next count.
          rows.push({
            section: `orders tab, ${viewport.name}, ${count} orders`,
            measure: 'not measured',
            value: (e instanceof Error ? e.message : String(e)).slice(0, 240),
            ok: false,
          });
        }
      }
    }

    for (const viewport of VIEWPORTS) {
      progress(`reviews page, ${viewport.name}, ${REVIEW_COUNT} reviews`);
      await service.json('POST', '/__control/reset');
      seedBenchReviews(REVIEW_COUNT);
      const { token, user } = await signIn(service);
      try {
        const run = await runReviewsList(
          browser,
          {
            webUrl: `http://127.0.0.1:${webPort}/`,
            token,
            userJson: JSON.stringify(user),
            requests: () => service.json('GET', '/__control/requests') as Promise<LoggedRequest[]>,
            clearRequests: async () => {
              await service.json('DELETE', '/__control/requests');
            },
          },
          REVIEW_COUNT,
          viewport,
          TAB_RUN_TIMEOUT_MS,
        );
        rows.push(...reviewsRows(run));
      } catch (e) {
        rows.push({
          section: `reviews page, ${viewport.name}, ${REVIEW_COUNT} reviews`,
          measure: 'not measured',
          value: (e instanceof Error ? e.message : String(e)).slice(0, 240),
          ok: false,
        });
      }
    }

    progress('receipt PDFs');
    await service.json('POST', '/__control/reset');
    // Seeds once for the largest count, 50, and fetches all of it as a single page; the smaller
    // count is served from the same orders.
    seedBenchOrders(Math.max(...RECEIPT_COUNTS));
    const { token } = await signIn(service);
    const reply = await service.json(
      'GET',
      `/api/v1/siparisler/aktif?page=1&per_page=${Math.max(...RECEIPT_COUNTS)}`,
      token,
    );
    const orders = (reply?.data ?? []).map((o: any) => SiparisModel.fromJson(o));
    const customers = new Map<number, { ad_soyad: string; telefon?: string }>(
      db.customers.map((c) => [c.id, { ad_soyad: c.ad_soyad, telefon: c.telefon ?? undefined }]),
    );
    // Async only to fit the look-up's signature. Answering from memory keeps request time out of
    // the PDF timings.
    const fromMemory = async (id: number) => customers.get(id);
    const fifty = orders.slice(0, 50);
    const timings = await timeReceipts(orders, RECEIPT_COUNTS, fromMemory, siteUrl);
    // A fresh copy of the files, as the app reads them at its start.
    const repeat = await timeRepeatedPrint(fifty, fromMemory, siteUrl, () => ({
      ...loadNodeReceiptFonts(),
    }));
    await service.json('DELETE', '/__control/requests');
    const asks = await countCustomerAsks(
      fifty,
      async (id) => {
        // Unlike fromMemory this really asks the service. A reply without a name, such as an error
        // body, counts as no customer.
        const answer = await service.json('GET', `/api/v1/musteriler/${id}`, token);
        return answer?.ad_soyad ? answer : undefined;
      },
      siteUrl,
    );
    rows.push(...receiptRows(timings, repeat, asks));
  } finally {
    // Failures to close are swallowed so that the later steps still run and the original error is
    // not replaced. The browser goes first, since a server's close waits for open connections.
    await browser?.close().catch(() => undefined);
    await new Promise<void>((resolve) => (web ? web.close(() => resolve()) : resolve()));
    await app?.close().catch(() => undefined);
    rmSync(workDir, { recursive: true, force: true });
  }
  // Reached only when no stage has thrown.
  process.stdout.write(`${formatTable(rows)}\n`);
}

const watchdog = setTimeout(() => {
  process.stderr.write(`benchmark stopped: still running after ${WATCHDOG_MS / 60000} minutes\n`);
  // Code 2 tells a hung run from a failed one, which exits with 1.
  process.exit(2);
}, WATCHDOG_MS);
// The timer alone must not keep the process alive.
watchdog.unref();

// Exits explicitly, so a handle left open cannot hold the process. A missed target shows in the
// table only: the exit code is still 0.
main().then(
  () => process.exit(0),
  (e: unknown) => {
    process.stderr.write(
      `benchmark failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`,
    );
    process.exit(1);
  },
);
