// Only the orders tab's scroll rows (150 orders, both layouts), for work on the list: builds the
// app once, starts the fake service and scrolls it beside its static page. Not part of CI.
//
//   KEEP=/tmp/sc tsx scripts/bench/scrollOnly.ts
//       keeps the build under /tmp/sc; with REUSE=1 a later run measures it again without
//       building; RUNS=5 scroll runs per layout (default 5), LAYOUTS=tablet for one layout
import type { Server } from 'http';

import type { FastifyInstance } from 'fastify';
import type { Browser } from 'playwright-core';

import { seedBenchOrders } from '../../fake-service/src/seedBenchOrders';
import { freePort, serveStatic } from '../lib';
import { keptBuild, runBench } from './keptBuild';
import { launchChromium, PHONE, runOrdersTab, TABLET, type LoggedRequest } from './ordersTab';
import { scrollRows } from './scrollRows';
import { formatTable, type Row } from './table';
import { buildServer } from '../../fake-service/src/server';

const progress = (text: string) => process.stderr.write(`· ${text}\n`);

async function main(): Promise<void> {
  const build = await keptBuild('velora-scroll-', progress);
  // The port comes with the build, and the service has to listen on it, because a kept build is
  // used again without being rebuilt.
  const { outDir, port } = build;
  const runs = Number(process.env.RUNS ?? 5);
  // Names are compared exactly with the viewport names below. An unknown one selects nothing, and
  // phone runs before tablet whatever order is given.
  const layouts = (process.env.LAYOUTS ?? 'phone,tablet').split(',');
  let app: FastifyInstance | undefined;
  let web: Server | undefined;
  let browser: Browser | undefined;
  try {
    app = await buildServer();
    await app.listen({ port, host: '127.0.0.1' });
    const webPort = (await freePort()) as number;
    web = (await serveStatic(outDir, webPort)) as Server;
    browser = await launchChromium();
    const inject = async (method: string, url: string, token?: string, body?: unknown) => {
      // app is set by the time this runs, but TypeScript cannot see that inside a closure, hence
      // the `!`.
      const res = await app!.inject({
        method: method as 'GET',
        url,
        headers: token ? { authorization: `Bearer ${token}` } : {},
        payload: body as object | undefined,
      });
      return res.body ? JSON.parse(res.body) : null;
    };
    const rows: Row[] = [];
    for (const viewport of [PHONE, TABLET].filter((v) => layouts.includes(v.name))) {
      progress(`scrolling, ${viewport.name}, ${runs} runs`);
      // Each layout starts from a reset and a fresh seed, so the second does not depend on what
      // the first left behind.
      await inject('POST', '/__control/reset');
      seedBenchOrders(150);
      const login = await inject('POST', '/api/v1/login', undefined, {
        telefon: '5320000001',
        sifre: 'demo123',
      });
      // Same 150 orders and 4× CPU slowdown as the full benchmark, so the rows can be compared
      // with its own; only the time limit is longer, at 10 minutes.
      const run = await runOrdersTab(
        browser,
        {
          webUrl: `http://127.0.0.1:${webPort}/`,
          token: login.token,
          userJson: JSON.stringify(login.user),
          requests: () => inject('GET', '/__control/requests') as Promise<LoggedRequest[]>,
          clearRequests: async () => {
            await inject('DELETE', '/__control/requests');
          },
        },
        150,
        viewport,
        10 * 60 * 1000,
        4,
        runs,
      );
      // A run without scroll data adds no rows.
      if (run.scroll) {
        // scrollRows names no layout in its section, so the name is put in front; otherwise phone
        // and tablet rows would share one heading.
        rows.push(
          ...scrollRows(run.scroll).map((r) => ({
            ...r,
            section: `${viewport.name}: ${r.section}`,
          })),
        );
      }
    }
    process.stdout.write(`${formatTable(rows)}\n`);
  } finally {
    // Browser before servers, because closing a server waits for its open connections. Errors are
    // dropped so that the build is still released.
    await browser?.close().catch(() => undefined);
    await new Promise<void>((resolve) => (web ? web.close(() => resolve()) : resolve()));
    await app?.close().catch(() => undefined);
    // Comes last, once nothing serves files from the build any more.
    build.done();
  }
}

runBench(main);
