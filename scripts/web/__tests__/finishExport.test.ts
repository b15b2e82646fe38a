/*
 * Runs finishExport on a small exported page in a temporary folder and checks the index.html it
 * rewrites. Each test starts from a fresh copy of the same page with an empty font file beside it.
 * The loader script that the rewrite puts into the page is also executed, against a hand-made
 * document, to see when it adds the first scripts.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { finishExport } from '../finishExport';

const JS = '/_expo/static/js/web';
// The tags `expo export` writes when lazily loaded chunks share modules.
const EXPORTED = `<html><head><title>Velora</title></head><body>
<div id="root"><h1 aria-label="velora">velora<span id="static-splash-ending"></span></h1></div>
<script src="${JS}/__expo-metro-runtime-1a.js" defer></script><script src="${JS}/__common-2b.js" defer></script><script src="${JS}/index-3c.js" defer></script>
</body></html>`;

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'finish-export-'));
  writeFileSync(join(dir, 'index.html'), EXPORTED);
  // The font is searched for under assets by its name, a hex hash and `.ttf`; its content is not
  // read, so an empty file is enough.
  const fonts = join(dir, 'assets/node_modules/@expo-google-fonts/anton/400Regular');
  mkdirSync(fonts, { recursive: true });
  writeFileSync(join(fonts, 'Anton_400Regular.737b8ee4.ttf'), '');
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

const page = () => readFileSync(join(dir, 'index.html'), 'utf8');

describe('finishing the web export', () => {
  it('keeps the shared chunk out of the first scripts, fetched when the browser is idle', () => {
    finishExport(dir, 'https://velora.app');
    const html = page();
    // The shared tag has to become a prefetch link before the first scripts are collected: it
    // matches their pattern too, and the loader would otherwise run it with them.
    expect(html).not.toContain(`<script src="${JS}/__common-2b.js"`);
    expect(html).toContain(`<link rel="prefetch" href="${JS}/__common-2b.js" id="shared-chunk" />`);
  });

  it('runs the runtime and the entry, in their order, once the static splash is painted', () => {
    finishExport(dir, 'https://velora.app');
    const html = page();
    const head = html.slice(0, html.indexOf('</head>'));
    // fetched from the start
    for (const name of ['__expo-metro-runtime-1a.js', 'index-3c.js']) {
      expect(head).toContain(`<link rel="preload" href="${JS}/${name}" as="script" />`);
    }
    expect(html).not.toMatch(/<script src=/);
    // The loader takes the place of the first script tag, which comes after the splash's heading,
    // so the search starts there.
    const loader = /<script>([\s\S]*?)<\/script>/.exec(html.slice(html.indexOf('</h1>')))?.[1];
    expect(loader).toBeDefined();

    // The loader, in a page of its own: what it adds and when.
    const run = (visibility: string) => {
      const added: string[] = [];
      const frames: (() => void)[] = [];
      const timers: (() => void)[] = [];
      const listeners: (() => void)[] = [];
      const document = {
        visibilityState: visibility,
        createElement: () => ({}) as { src?: string; async?: boolean },
        body: {
          // Address and async flag are recorded together: scripts added from code keep their order
          // only with async set to false.
          appendChild: (s: { src: string; async: boolean }) => added.push(`${s.src} ${s.async}`),
        },
        addEventListener: (_: string, fn: () => void) => listeners.push(fn),
      };
      new Function('document', 'requestAnimationFrame', 'setTimeout', loader!)(
        document,
        (fn: () => void) => frames.push(fn),
        (fn: () => void) => timers.push(fn),
      );
      return { added, frames, timers, listeners };
    };
    const inOrder = [`${JS}/__expo-metro-runtime-1a.js false`, `${JS}/index-3c.js false`];

    const shown = run('visible');
    expect(shown.added).toEqual([]);
    // The frame callback does no more than queue a timer, which lets the browser paint before the
    // scripts run.
    shown.frames.forEach((fn) => fn());
    // in the frame that paints the splash: not yet
    expect(shown.added).toEqual([]);
    shown.timers.forEach((fn) => fn());
    expect(shown.added).toEqual(inOrder);
    // hidden meanwhile: already started, nothing twice
    shown.listeners.forEach((fn) => fn());
    expect(shown.added).toEqual(inOrder);

    // A page loaded hidden paints nothing, and starts at once.
    expect(run('hidden').added).toEqual(inOrder);
    // Hidden before its first frame, it starts then.
    const leaving = run('visible');
    // The listener starts the scripts without looking at the visibility again, so the document may
    // still say `visible` here.
    leaving.listeners.forEach((fn) => fn());
    expect(leaving.added).toEqual(inOrder);
  });

  it.each([
    ['https://velora.app', '.app'],
    ['https://www.velora.com.tr/', '.com.tr'],
    ['http://127.0.0.1:8787', ''],
  ])('writes the word mark’s ending for %s', (site, ending) => {
    finishExport(dir, site);
    expect(page()).toContain(`velora<span id="static-splash-ending">${ending}</span>`);
  });

  it('lets the splash use the word mark’s font as soon as it arrives', () => {
    finishExport(dir, 'https://velora.app');
    const url =
      '/assets/node_modules/@expo-google-fonts/anton/400Regular/Anton_400Regular.737b8ee4.ttf';
    expect(page()).toContain(`<link rel="preload" href="${url}" as="font"`);
    expect(page()).toContain(`src: url('${url}'); font-display: swap;`);
  });

  it('leaves a page without a shared chunk as it is', () => {
    writeFileSync(
      join(dir, 'index.html'),
      EXPORTED.replace(/<script src="[^"]*__common[^>]*><\/script>/, ''),
    );
    finishExport(dir, 'https://velora.app');
    expect(page()).not.toContain('shared-chunk');
    // The entry is now named by its preload link and in the loader's list, not by a script tag of
    // its own.
    expect(page()).toContain('index-3c.js');
  });
});
