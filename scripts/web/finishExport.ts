// After `expo export` for the web: the page's static splash gets the word mark's domain ending
// and font, the chunk of modules shared by lazily loaded pages stops loading with the first
// script (the app loads it before the first such page, see src/platform/web/loadSharedChunkFirst.web.ts),
// and the first scripts run only once the static splash is on screen.
//
//   tsx scripts/web/finishExport.ts dist
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'fs';
import { join, relative, sep } from 'path';

import { logoDomainEnding } from '../../src/app/widgets/logoDomainEnding';

const SHARED_CHUNK = /<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/;
const ENDING_SLOT = '<span id="static-splash-ending"></span>';
const FIRST_SCRIPT = /<script src="([^"]+\.js)" defer><\/script>/g;

/**
 * The first scripts, fetched from the start (preloaded) but run after the frame that paints the
 * static splash: a deferred script that has arrived runs as soon as the page is parsed, and on a
 * slow or busy device its half second of work could come before the splash's first paint, which
 * the splash's two seconds count from. A hidden page paints nothing, so it runs them at once.
 */
function runAfterFirstPaint(sources: string[]): { head: string; body: string } {
  const head = sources
    .map((src) => `<link rel="preload" href="${src}" as="script" />`)
    .join('\n    ');
  const body = `<script>
      (function () {
        var started = false;
        function start() {
          if (started) return;
          started = true;
          ${JSON.stringify(sources)}.forEach(function (src) {
            var script = document.createElement('script');
            script.src = src;
            script.async = false;
            document.body.appendChild(script);
          });
        }
        if (document.visibilityState !== 'visible') return start();
        document.addEventListener('visibilitychange', start);
        requestAnimationFrame(function () {
          setTimeout(start, 0);
        });
      })();
    </script>`;
  return { head, body };
}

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

  const sources = [...html.matchAll(FIRST_SCRIPT)].map((m) => m[1]);
  if (sources.length > 0) {
    const { head, body } = runAfterFirstPaint(sources);
    let placed = false;
    // The loader where the first of them was, in their order.
    html = html.replace(FIRST_SCRIPT, () => (placed ? '' : ((placed = true), body)));
    html = html.replace('</head>', `  ${head}\n  </head>`);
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
