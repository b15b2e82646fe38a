// Start-up against Expo's blank app of the same SDK (scripts/bench/fixtures/blank), both built
// here and loaded in the same Chromium: the first script's gzip size, the first contentful paint
// and, for this app, when the sign-in form shows and when it has fully faded in; unthrottled and
// at 4× CPU, median of 5. Then the signed-in start: from the sign-in tap to the home tab's figures.
import { spawnSync } from 'child_process';
import { existsSync, mkdirSync, readFileSync, renameSync } from 'fs';
import type { Server } from 'http';
import { join } from 'path';

import type { Browser } from 'playwright-core';

import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../../fake-service/src/seedFacts';
import { freePort, serveStatic } from '../lib';
import { firstScripts } from './bundle';
import { kb, ms, type Row } from './table';

const BLANK_APP = join(__dirname, 'fixtures', 'blank');
const RUNS = 5;
const CPU_RATES = [1, 4];
const SPLASH_MS = 2000;
const LOAD_TIMEOUT_MS = 60 * 1000;
const SIGN_IN_FIELD = '[data-testid="login-phone"]';
// The home tab's order counts: the figures the owner's main screen opens with.
const HOME_FIGURES = '[data-testid^="count-"][data-testid$="-value"]';
const HOME_FIGURE_COUNT = 4;
const SIGNED_IN_GOAL_MS = 400;
// How long the sign-in form stands fully shown before the bench types and taps (a quick user,
// or a password manager's fill): what the page does meanwhile counts for it.
const USER_WAIT_MS = 1000;
// From the last key to the tap: the finger moving from the field to the button.
const TAP_PAUSE_MS = 300;
// The pages the start needs; every other page must come in a chunk of its own.
const FIRST_PAGES = /\/(LoginPage|SplashPage)\.tsx$/;

/**
 * Pages (by their source file, from the source maps) in the scripts that run first or in the chunk
 * lazily loaded pages share, which the first of them brings along.
 */
export function pagesOutsideTheirChunks(outDir: string, names: string[]): string[] {
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const shared = /href="[^"]*\/(__common-[^"]+\.js)"/.exec(html)?.[1];
  const pages = new Set<string>();
  for (const name of shared ? [...names, shared] : names) {
    const mapFile = join(jsDir, `${name}.map`);
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as {
      sources?: string[];
      sections?: { map: { sources: string[] } }[];
    };
    const sources = map.sources ?? map.sections?.flatMap((x) => x.map.sources) ?? [];
    for (const source of sources) {
      if (/\/presentation\/pages\/[^/]+Page\.tsx$/.test(source) && !FIRST_PAGES.test(source)) {
        pages.add(source.slice(source.lastIndexOf('/') + 1));
      }
    }
  }
  return [...pages].sort();
}

/** `expo export` of the blank fixture app, with this repository's packages, offline. */
export function buildBlank(outDir: string, cacheDir: string): void {
  const res = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: BLANK_APP,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: cacheDir },
      stdio: ['ignore', 'ignore', 'inherit'],
      timeout: 10 * 60 * 1000,
    },
  );
  if (res.status !== 0)
    throw new Error(`blank app build failed (${res.error?.message ?? res.status})`);
}

/**
 * In-page script (a string: the TypeScript runner's helpers do not exist in the page) that notes
 * in `window.__signInAt`, in page time, when the sign-in field is first drawn the way a user sees
 * it: with a size inside the window, no ancestor hidden or fully transparent, nothing over its
 * middle (the splash), and the frame that shows it painted. A field that is in the document but
 * hidden, covered or not yet painted does not count.
 */
export const SIGN_IN_WATCH = `(() => {
  const shown = () => {
    const el = document.querySelector(${JSON.stringify(SIGN_IN_FIELD)});
    if (!el) return false;
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const hit = document.elementFromPoint(
      Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1),
      Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1),
    );
    return !!hit && (el.contains(hit) || el.parentElement.contains(hit));
  };
  const check = () => {
    if (!shown()) {
      requestAnimationFrame(check);
      return;
    }
    // Checked before this frame's paint: a task queued now runs once the frame is out.
    setTimeout(() => {
      window.__signInAt = performance.now();
    }, 0);
    requestAnimationFrame(checkFull);
  };
  // Fully shown: the field and everything around it opaque, no animation still running on it.
  const full = () => {
    const el = document.querySelector(${JSON.stringify(SIGN_IN_FIELD)});
    if (!el || !shown()) return false;
    for (let a = el; a; a = a.parentElement) {
      if (getComputedStyle(a).opacity !== '1') return false;
      if (a.getAnimations().some((x) => x.playState === 'running')) return false;
    }
    return true;
  };
  const checkFull = () => {
    if (!full()) {
      requestAnimationFrame(checkFull);
      return;
    }
    setTimeout(() => {
      window.__signInFullAt = performance.now();
    }, 0);
  };
  requestAnimationFrame(check);
})();`;

/**
 * In-page script noting, in page time, the sign-in button's tap (`__tapAt`, its pointer down)
 * and when the home tab's figures are first drawn the way a user sees them (`__figuresAt`): every
 * count in the document, with its text, inside the window, not hidden or fully transparent, and
 * the frame that shows them painted.
 */
export const SIGNED_IN_WATCH = `(() => {
  document.addEventListener(
    'pointerdown',
    (e) => {
      const t = e.target;
      if (window.__tapAt !== undefined || !(t instanceof Element)) return;
      if (!t.closest('[data-testid="login-submit"]')) return;
      window.__tapAt = performance.now();
      requestAnimationFrame(check);
    },
    true,
  );
  const drawn = () => {
    const figures = [...document.querySelectorAll(${JSON.stringify(HOME_FIGURES)})];
    if (figures.length < ${HOME_FIGURE_COUNT}) return false;
    return figures.every((el) => {
      if (!el.textContent || !el.textContent.trim()) return false;
      const r = el.getBoundingClientRect();
      if (r.width <= 0 || r.height <= 0) return false;
      if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
      return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    });
  };
  const check = () => {
    if (!drawn()) {
      requestAnimationFrame(check);
      return;
    }
    // Checked before this frame's paint: a task queued now runs once the frame is out. At the
    // highest priority, so that a task the page queued before it (a render it scheduled) does
    // not run first and count as drawing time.
    const painted = () => {
      window.__figuresAt = performance.now();
    };
    if (window.scheduler && scheduler.postTask) scheduler.postTask(painted, { priority: 'user-blocking' });
    else setTimeout(painted, 0);
  };
})();`;

const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
];

interface SignedInRun {
  /** sign-in tap → figures drawn */
  fromTapMs: number;
  /** the sign-in's answer arrived → figures drawn */
  fromAnswerMs: number;
  /** scripts the page fetched after the tap */
  scriptsAfterTap: number;
}

interface Load {
  firstPaintMs: number;
  signInMs?: number;
  /** the sign-in form fully faded in */
  signInFullMs?: number;
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/**
 * In-page script handing the load's figures to the bench (`__benchLoaded`) once the first
 * contentful paint is known and, with `waitForSignIn`, the sign-in form has fully faded in.
 * Through a binding: evaluating in the page from the bench (Playwright's waiting) would put its
 * own script into the page at the load event, which now comes before the app's first paint.
 */
const reportWhenLoaded = (waitForSignIn: boolean) => `(() => {
  const poll = () => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    if (!paint || (${waitForSignIn} && window.__signInFullAt === undefined)) {
      setTimeout(poll, 50);
      return;
    }
    window.__benchLoaded({
      firstPaintMs: paint.startTime,
      signInMs: window.__signInAt,
      signInFullMs: window.__signInFullAt,
    });
  };
  poll();
})();`;

/** One cold load (fresh profile: no cache, no saved session) at the given CPU slow-down. */
async function loadOnce(
  browser: Browser,
  url: string,
  cpuRate: number,
  waitForSignIn: boolean,
  traceTo?: string,
): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const page = await context.newPage();
    let report: (load: Load) => void = () => undefined;
    const loaded = new Promise<Load>((resolve, reject) => {
      report = resolve;
      timer = setTimeout(() => reject(new Error('the load did not finish')), LOAD_TIMEOUT_MS);
    });
    await page.exposeBinding('__benchLoaded', (_source, load: Load) => report(load));
    await page.addInitScript(SIGN_IN_WATCH);
    await page.addInitScript(reportWhenLoaded(waitForSignIn));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    if (traceTo) await browser.startTracing(page, { path: traceTo, categories: TRACE_CATEGORIES });
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const load = await loaded;
    if (traceTo) await browser.stopTracing();
    return load;
  } finally {
    clearTimeout(timer);
    await context.close();
  }
}

/**
 * One signed-in start: a cold load, the sign-in form fully shown and left standing for
 * USER_WAIT_MS, then the owner's number and password typed in and the button tapped TAP_PAUSE_MS
 * after the last key.
 */
async function signInOnce(
  browser: Browser,
  url: string,
  cpuRate: number,
  traceTo?: string,
): Promise<SignedInRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(SIGN_IN_WATCH);
    await page.addInitScript(SIGNED_IN_WATCH);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(url, { waitUntil: 'load', timeout: LOAD_TIMEOUT_MS });
    await page.waitForFunction(
      () => (window as unknown as { __signInFullAt?: number }).__signInFullAt !== undefined,
      undefined,
      { timeout: LOAD_TIMEOUT_MS, polling: 50 },
    );
    await page.waitForTimeout(USER_WAIT_MS);
    await page.getByTestId('login-phone').fill(DEMO_ACCOUNTS.owner);
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.waitForTimeout(TAP_PAUSE_MS);
    // Traced from just before the tap: the frames typing left behind are in it too.
    if (traceTo) {
      await browser.startTracing(page, { path: traceTo, categories: TRACE_CATEGORIES });
    }
    await page.getByTestId('login-submit').click();
    await page.waitForFunction(
      () => (window as unknown as { __figuresAt?: number }).__figuresAt !== undefined,
      undefined,
      { timeout: LOAD_TIMEOUT_MS, polling: 50 },
    );
    if (traceTo) await browser.stopTracing();
    return await page.evaluate(() => {
      const w = window as unknown as { __tapAt: number; __figuresAt: number };
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const answer = resources.find((r) => /\/api\/v1\/login$/.test(r.name));
      return {
        fromTapMs: w.__figuresAt - w.__tapAt,
        fromAnswerMs: answer ? w.__figuresAt - answer.responseEnd : NaN,
        scriptsAfterTap: resources.filter(
          (r) =>
            r.initiatorType === 'script' && /\.js(\?|$)/.test(r.name) && r.startTime > w.__tapAt,
        ).length,
      };
    });
  } finally {
    await context.close();
  }
}

/**
 * The signed-in start at each CPU rate: `url` serves this app's export built for a fake service
 * that is running (the owner's demo account signs in).
 */
export async function signedInRows(
  browser: Browser,
  url: string,
  progress: (text: string) => void,
  rates: readonly number[] = CPU_RATES,
): Promise<Row[]> {
  const section = 'signed-in start';
  const rows: Row[] = [];
  for (const rate of rates) {
    const cpu = rate === 1 ? 'unthrottled' : `${rate}× CPU`;
    progress(`signed-in start, ${cpu}, ${RUNS} sign-ins`);
    const runs: SignedInRun[] = [];
    // SIGNED_IN_TRACE=/tmp/t: each run's Chromium trace, named with its round and figure.
    const traceDir = process.env.SIGNED_IN_TRACE;
    for (let i = 0; i < RUNS; i++) {
      const traceTo = traceDir ? join(traceDir, `cpu${rate}-${Date.now()}.json`) : undefined;
      const run = await signInOnce(browser, url, rate, traceTo);
      if (traceTo)
        renameSync(traceTo, traceTo.replace(/\.json$/, `-${Math.round(run.fromTapMs)}ms.json`));
      runs.push(run);
    }
    const fromTap = runs.map((r) => r.fromTapMs);
    rows.push(
      {
        section,
        measure: `sign-in tap → home tab's figures drawn, ${cpu}, each run`,
        value: fromTap.map((v) => ms(v)).join(', '),
        target: rate === 4 ? `≤ ${ms(SIGNED_IN_GOAL_MS)} every run` : undefined,
        ok: rate === 4 ? fromTap.every((v) => v <= SIGNED_IN_GOAL_MS) : undefined,
      },
      {
        section,
        measure: `sign-in answer → figures drawn, ${cpu}, each run (scripts fetched after the tap)`,
        value: runs.map((r) => `${ms(r.fromAnswerMs)} (${r.scriptsAfterTap})`).join(', '),
      },
    );
  }
  return rows;
}

export async function serve(dir: string): Promise<{ url: string; server: Server }> {
  const port = (await freePort()) as number;
  return { url: `http://127.0.0.1:${port}/`, server: (await serveStatic(dir, port)) as Server };
}

/**
 * The start-up rows: `appDir` is this app's web export (built against a running fake service,
 * with no session saved, so it ends on the sign-in form); the blank app is built under `workDir`.
 */
export async function startupRows(
  browser: Browser,
  appDir: string,
  workDir: string,
  progress: (text: string) => void,
  options: { reuseBlank?: boolean; rates?: readonly number[]; signedIn?: boolean } = {},
): Promise<Row[]> {
  const blankDir = join(workDir, 'blank');
  if (!options.reuseBlank || !existsSync(join(blankDir, 'index.html'))) {
    progress('building the blank Expo app');
    const cacheDir = join(workDir, 'blank-tmp');
    mkdirSync(cacheDir, { recursive: true });
    buildBlank(blankDir, cacheDir);
  }
  const section = 'start-up vs blank Expo app';
  const app = firstScripts(appDir);
  const blank = firstScripts(blankDir);
  const ratio = app.gzip / blank.gzip;
  const rows: Row[] = [
    {
      section,
      measure: 'first scripts gzip: app / blank',
      value: `${kb(app.gzip)} / ${kb(blank.gzip)} = ${ratio.toFixed(2)}×`,
      target: '≤ 1.8×',
      ok: ratio <= 1.8,
    },
  ];
  const stray = pagesOutsideTheirChunks(appDir, app.names);
  rows.push({
    section,
    measure: 'later pages in the first scripts or the shared chunk',
    value: stray.length === 0 ? '0' : `${stray.length}: ${stray.join(', ')}`.slice(0, 200),
    target: '0 (each page in its own chunk)',
    ok: stray.length === 0,
  });
  const appServed = await serve(appDir);
  const blankServed = await serve(blankDir);
  try {
    // STARTUP_TRACE=/tmp/t: each of this app's loads traced, named with its rate and figure.
    const traceDir = process.env.STARTUP_TRACE;
    for (const rate of options.rates ?? CPU_RATES) {
      const cpu = rate === 1 ? 'unthrottled' : `${rate}× CPU`;
      progress(`start-up, ${cpu}, ${RUNS} loads of each app`);
      const blankLoads: Load[] = [];
      const appLoads: Load[] = [];
      // Interleaved, so a busy moment of the machine falls on both.
      for (let i = 0; i < RUNS; i++) {
        blankLoads.push(await loadOnce(browser, blankServed.url, rate, false));
        const traceTo = traceDir ? join(traceDir, `cpu${rate}-${Date.now()}.json`) : undefined;
        const load = await loadOnce(browser, appServed.url, rate, true, traceTo);
        if (traceTo) {
          const full = Math.round(load.signInFullMs ?? -1);
          renameSync(traceTo, traceTo.replace(/\.json$/, `-${full}ms.json`));
        }
        appLoads.push(load);
      }
      const blankPaint = median(blankLoads.map((l) => l.firstPaintMs));
      const appPaints = appLoads.map((l) => l.firstPaintMs);
      const appPaint = median(appPaints);
      const signIns = appLoads.map((l) => l.signInMs ?? Infinity);
      const signIn = median(signIns);
      const fulls = appLoads.map((l) => l.signInFullMs ?? Infinity);
      const budget = 1.2 * blankPaint + SPLASH_MS;
      rows.push(
        {
          section,
          measure: `first contentful paint, ${cpu}: app / blank (median of ${RUNS}; app's runs)`,
          value: `${ms(appPaint)} / ${ms(blankPaint)} (${appPaints.map((v) => ms(v)).join(', ')})`,
        },
        {
          section,
          measure: `sign-in form visible, ${cpu} (median of ${RUNS})`,
          value: `${ms(signIn)} (runs ${ms(Math.min(...signIns))}–${ms(Math.max(...signIns))})`,
          target: `≤ 1.2 × ${ms(blankPaint)} + 2 s = ${ms(budget)}`,
          ok: signIn <= budget,
        },
        {
          section,
          measure: `sign-in form fully shown (faded in), ${cpu}, each run`,
          value: fulls.map((v) => ms(v)).join(', '),
          target: `≤ ${ms(budget)} every run`,
          ok: fulls.every((v) => v <= budget),
        },
      );
    }
    if (options.signedIn !== false) {
      rows.push(...(await signedInRows(browser, appServed.url, progress)));
    }
  } finally {
    await new Promise<void>((resolve) => appServed.server.close(() => resolve()));
    await new Promise<void>((resolve) => blankServed.server.close(() => resolve()));
  }
  return rows;
}
