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
    expect(html).not.toContain(`<script src="${JS}/__common-2b.js"`);
    expect(html).toContain(`<link rel="prefetch" href="${JS}/__common-2b.js" id="shared-chunk" />`);
    // The runtime and the entry still run first, in their order.
    expect(html.indexOf('__expo-metro-runtime-1a.js')).toBeLessThan(html.indexOf('index-3c.js'));
    expect(html).toContain(`<script src="${JS}/index-3c.js" defer></script>`);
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
    expect(page()).toContain('index-3c.js');
  });
});
