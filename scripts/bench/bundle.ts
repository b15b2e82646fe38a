// The web bundle: built with source maps, measured raw and gzipped, its bytes attributed to modules.
import { existsSync, readdirSync, readFileSync } from 'fs';
import { join } from 'path';
import { gzipSync } from 'zlib';

import { bytesPerSource, displayPath, packageOf, type SourceMap } from './sourceMapSizes';
import { exportWeb } from '../lib';
import { finishExport } from '../web/finishExport';

export interface BundleFile {
  name: string;
  raw: number;
  gzip: number;
  entry: boolean;
}

export interface BundleReport {
  files: BundleFile[];
  topModules: { name: string; bytes: number }[];
  topPackages: { name: string; bytes: number }[];
}

/**
 * `expo export` for the web, with source maps, against the given service address. Metro's cache
 * keeps the site address inlined by an earlier build of another address, so the build gets a
 * cache of its own (Metro keeps it under the temporary directory).
 */
export function buildWeb(outDir: string, siteUrl: string, cacheDir: string): void {
  const res = exportWeb(outDir, ['--source-maps'], {
    env: {
      ...process.env,
      EXPO_PUBLIC_SITE_URL: siteUrl,
      CI: '1',
      EXPO_OFFLINE: '1',
      TMPDIR: cacheDir,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    timeout: 15 * 60 * 1000,
  });
  if (res.status !== 0) throw new Error(`web build failed (${res.error?.message ?? res.status})`);
  const built = readdirSync(join(outDir, '_expo', 'static', 'js', 'web'))
    .filter((f) => f.endsWith('.js'))
    .some((f) =>
      readFileSync(join(outDir, '_expo', 'static', 'js', 'web', f), 'utf8').includes(siteUrl),
    );
  if (!built) throw new Error(`the web build does not use ${siteUrl}`);
  finishExport(outDir, siteUrl);
}

/**
 * The scripts the page runs first: the `<script src>` tags of index.html, and the scripts it
 * preloads (this app's, run by a loader once the static splash is painted).
 */
function scriptNames(html: string): Set<string> {
  const tags = html.matchAll(/<script[^>]* src="[^"]*\/([^/"]+\.js)"/g);
  const preloads = html.matchAll(/<link rel="preload" href="[^"]*\/([^/"]+\.js)" as="script"/g);
  return new Set([...tags, ...preloads].map((m) => m[1]));
}

/** Raw and gzip bytes of the scripts an export's page loads first. */
export function firstScripts(outDir: string): { names: string[]; raw: number; gzip: number } {
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  const names = [...scriptNames(readFileSync(join(outDir, 'index.html'), 'utf8'))];
  let raw = 0;
  let gzip = 0;
  for (const name of names) {
    const code = readFileSync(join(jsDir, name));
    raw += code.length;
    gzip += gzipSync(code).length;
  }
  return { names, raw, gzip };
}

const sum = (m: Map<string, number>, key: string, n: number) => m.set(key, (m.get(key) ?? 0) + n);

function top(m: Map<string, number>, count: number) {
  return [...m.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, bytes]) => ({ name, bytes }));
}

/** Sizes of every JS file of the export; module sizes of all of them together. */
export function measureBundle(outDir: string, topCount = 10): BundleReport {
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  const first = scriptNames(readFileSync(join(outDir, 'index.html'), 'utf8'));
  const files: BundleFile[] = [];
  const modules = new Map<string, number>();
  const packages = new Map<string, number>();
  for (const name of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(join(jsDir, name));
    files.push({ name, raw: code.length, gzip: gzipSync(code).length, entry: first.has(name) });
    const mapFile = join(jsDir, `${name}.map`);
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
    for (const [source, bytes] of bytesPerSource(code.toString('utf8'), map)) {
      sum(modules, displayPath(source), bytes);
      sum(packages, packageOf(source), bytes);
    }
  }
  files.sort((a, b) => Number(b.entry) - Number(a.entry) || b.raw - a.raw);
  return { files, topModules: top(modules, topCount), topPackages: top(packages, topCount) };
}
