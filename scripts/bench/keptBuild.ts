// The web build the runners of single bench sections measure: made in a folder of its own, or
// kept under KEEP (a later run with REUSE=1 measures it again without building). A kept build
// keeps the service address it was made for: Metro's cache keeps the address inlined before.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { freePort } from '../lib';
import { buildWeb } from './bundle';

export interface KeptBuild {
  workDir: string;
  outDir: string;
  /** where the fake service must listen for this build */
  port: number;
  /** removes the folder unless it is kept */
  done(): void;
}

export async function keptBuild(
  prefix: string,
  progress: (text: string) => void,
): Promise<KeptBuild> {
  const keep = process.env.KEEP;
  const workDir = keep ?? mkdtempSync(join(tmpdir(), prefix));
  const outDir = join(workDir, 'web');
  const portFile = join(workDir, 'port');
  const reuse = !!keep && process.env.REUSE === '1' && existsSync(outDir);
  const port = existsSync(portFile)
    ? Number(readFileSync(portFile, 'utf8'))
    : ((await freePort()) as number);
  if (!reuse) {
    progress('building the web app');
    mkdirSync(join(workDir, 'tmp'), { recursive: true });
    buildWeb(outDir, `http://127.0.0.1:${port}`, join(workDir, 'tmp'));
    writeFileSync(portFile, String(port));
  }
  return {
    workDir,
    outDir,
    port,
    done: () => {
      if (!keep) rmSync(workDir, { recursive: true, force: true });
    },
  };
}

/** Runs a bench runner's main and exits with its outcome. */
export function runBench(main: () => Promise<void>): void {
  main().then(
    () => process.exit(0),
    (e: unknown) => {
      process.stderr.write(`failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
      process.exit(1);
    },
  );
}
