// Only the start-up rows of the benchmark, for work on the start: builds this app and the blank
// app once, starts the fake service and measures (5 loads × both CPU rates, as in the full run).
// Not part of CI.
//
//   tsx scripts/bench/startupOnly.ts            build both, measure
//   KEEP=/tmp/su tsx scripts/bench/startupOnly.ts
//       keeps the builds under /tmp/su: a later run with the same KEEP builds only this app again
//       (the blank app stays), with REUSE=1 neither; ROUNDS=3 repeats the measuring (the noise)
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import type { FastifyInstance } from 'fastify';
import type { Browser } from 'playwright-core';

import { buildServer } from '../../fake-service/src/server';
import { freePort } from '../lib';
import { buildWeb } from './bundle';
import { launchChromium } from './ordersTab';
import { startupRows } from './startup';
import { formatTable } from './table';

const progress = (text: string) => process.stderr.write(`· ${text}\n`);

async function main(): Promise<void> {
  const keep = process.env.KEEP;
  const workDir = keep ?? mkdtempSync(join(tmpdir(), 'velora-startup-'));
  const outDir = join(workDir, 'web');
  const portFile = join(workDir, 'port');
  const reuse = !!keep && process.env.REUSE === '1' && existsSync(outDir);
  const rounds = Number(process.env.ROUNDS ?? 1);
  let app: FastifyInstance | undefined;
  let browser: Browser | undefined;
  try {
    // A reused build keeps the service address it was made for.
    // Metro's cache keeps the address inlined before: a kept build keeps its address.
    const port = existsSync(portFile)
      ? Number(readFileSync(portFile, 'utf8'))
      : ((await freePort()) as number);
    if (!reuse) {
      progress('building the web app');
      mkdirSync(join(workDir, 'tmp'), { recursive: true });
      buildWeb(outDir, `http://127.0.0.1:${port}`, join(workDir, 'tmp'));
      writeFileSync(portFile, String(port));
    }
    app = await buildServer();
    await app.listen({ port, host: '127.0.0.1' });
    browser = await launchChromium();
    for (let i = 0; i < rounds; i++) {
      const rows = await startupRows(browser, outDir, workDir, progress, {
        reuseBlank: !!keep || i > 0,
      });
      process.stdout.write(`${formatTable(rows)}\n`);
    }
  } finally {
    await browser?.close().catch(() => undefined);
    await app?.close().catch(() => undefined);
    if (!keep) rmSync(workDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    process.stderr.write(`failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
    process.exit(1);
  },
);
