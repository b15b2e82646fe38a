// After `expo export` for the web: the page's static splash gets the word mark's domain ending
// and font, and the chunk of modules shared by lazily loaded pages stops loading with the first
// script (the app loads it before the first such page, see src/platform/web/loadSharedChunkFirst.web.ts).
//
//   tsx scripts/web/finishExport.ts dist
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'fs';
import { join, relative, sep } from 'path';

import { logoDomainEnding } from '../../src/app/widgets/logoDomainEnding';

const SHARED_CHUNK = /<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/;
const ENDING_SLOT = '<span id="static-splash-ending"></span>';

function findFile(dir: string, test: (name: string) => boolean): string | undefined {
  if (!existsSync(dir)) return undefined;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      const found = findFile(path, test);
      if (found) return found;
    } else if (test(name)) {
      return path;
    }
  }
  return undefined;
}

/** Rewrites `index.html` of an export; `siteUrl` is the service address the build was made for. */
export function finishExport(outDir: string, siteUrl: string): void {
  const file = join(outDir, 'index.html');
  let html = readFileSync(file, 'utf8');

  const shared = SHARED_CHUNK.exec(html);
  if (shared) {
    // Fetched when the browser is idle, run only when a lazy page needs it.
    html = html.replace(shared[0], `<link rel="prefetch" href="${shared[1]}" id="shared-chunk" />`);
  }

  const ending = logoDomainEnding(siteUrl).replace(/[<>&"]/g, '');
  html = html.replace(ENDING_SLOT, `<span id="static-splash-ending">${ending}</span>`);

  const font = findFile(join(outDir, 'assets'), (n) =>
    /^Anton_400Regular\.[0-9a-f]+\.ttf$/.test(n),
  );
  if (font) {
    const url = `/${relative(outDir, font).split(sep).join('/')}`;
    // The word mark swaps to its font when it arrives; until then it shows in a fallback.
    const face = `<link rel="preload" href="${url}" as="font" type="font/ttf" crossorigin />\n    <style>@font-face { font-family: Anton; src: url('${url}'); font-display: swap; }</style>\n  </head>`;
    html = html.replace('</head>', face);
  }
  writeFileSync(file, html);
}

if (require.main === module) {
  const outDir = process.argv[2] ?? 'dist';
  finishExport(outDir, process.env.EXPO_PUBLIC_SITE_URL ?? 'http://127.0.0.1:8787');
}
