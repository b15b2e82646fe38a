// Only the start-up rows of the benchmark, for work on the start: builds this app and the blank
// app once, starts the fake service and measures (5 loads × both CPU rates, as in the full run).
// Not part of CI.
//
//   tsx scripts/bench/startupOnly.ts            build both, measure
//   KEEP=/tmp/su tsx scripts/bench/startupOnly.ts
//       keeps the builds under /tmp/su: a later run with the same KEEP builds only this app again
//       (the blank app stays), with REUSE=1 neither; ROUNDS=3 repeats the measuring (the noise)
//   ONLY=signed-in tsx scripts/bench/startupOnly.ts
//       the signed-in start's rows alone (no blank app); CPU=4 only at that rate (CPU=1,4: both)
//   ONLY=startup: the start-up rows without the signed-in start's
//   STARTUP_TRACE=/tmp/t: a Chromium trace of each of this app's loads, named with its figure

import type { FastifyInstance } from 'fastify';
import type { Browser } from 'playwright-core';

import { keptBuild, runBench } from './keptBuild';
import { launchChromium } from './ordersTab';
import { serve, signedInRows, startupRows } from './startup';
import { formatTable } from './table';
import { buildServer } from '../../fake-service/src/server';

const progress = (text: string) => process.stderr.write(`· ${text}\n`);

async function main(): Promise<void> {
  const build = await keptBuild('velora-startup-', progress);
  const { outDir, port, workDir } = build;
  const rounds = Number(process.env.ROUNDS ?? 1);
  let app: FastifyInstance | undefined;
  let browser: Browser | undefined;
  try {
    app = await buildServer();
    await app.listen({ port, host: '127.0.0.1' });
    browser = await launchChromium();
    const signedInOnly = process.env.ONLY === 'signed-in';
    const rates = process.env.CPU ? process.env.CPU.split(',').map(Number) : undefined;
    const served = signedInOnly ? await serve(outDir) : undefined;
    try {
      for (let i = 0; i < rounds; i++) {
        const rows = served
          ? await signedInRows(browser, served.url, progress, rates)
          : await startupRows(browser, outDir, workDir, progress, {
              reuseBlank: !!process.env.KEEP || i > 0,
              rates,
              signedIn: process.env.ONLY !== 'startup',
            });
        process.stdout.write(`${formatTable(rows)}\n`);
      }
    } finally {
      served?.server.close();
    }
  } finally {
    await browser?.close().catch(() => undefined);
    await app?.close().catch(() => undefined);
    build.done();
  }
}

runBench(main);
