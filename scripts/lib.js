// Shared by the demo and e2e runners: free ports, the fake service, the web build and a static server.
const { spawn, spawnSync } = require('child_process');
const fs = require('fs');
const http = require('http');
const net = require('net');
const path = require('path');

const root = path.join(__dirname, '..');

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

async function waitFor(url, timeoutMs = 30000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`${url} did not come up`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

function startFakeService(port, { quiet = true } = {}) {
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(root, 'fake-service', 'src', 'index.ts')],
    {
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', QUIET: quiet ? '1' : '' },
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  return child;
}

/**
 * Starts the fake service on a port the system picks, so no other process can take it between
 * choosing and listening (a port chosen first and bound after a build was, on a busy machine,
 * sometimes another run's service). Resolves with the child and its port once it listens.
 */
function startFakeServiceOnFreePort() {
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(root, 'fake-service', 'src', 'index.ts')],
    {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', QUIET: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let seen = '';
    const onData = (chunk) => {
      seen += chunk;
      const m = /fake service on http:\/\/127\.0\.0\.1:(\d+)/.exec(seen);
      if (!m) return;
      child.stdout.off('data', onData);
      child.off('exit', onExit);
      child.stdout.pipe(process.stdout);
      resolve({ child, port: Number(m[1]) });
    };
    const onExit = (code, signal) =>
      reject(new Error(`the fake service stopped before it listened (${signal ?? code})`));
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', onData);
    child.once('exit', onExit);
  });
}

/** `expo export` for the web into an emptied `outDir`, with more flags, run from the root. */
function exportWeb(outDir, flags, options) {
  fs.rmSync(outDir, { recursive: true, force: true });
  return spawnSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      ...flags,
    ],
    { cwd: root, ...options },
  );
}

function buildWeb(outDir, siteUrl) {
  // Metro keeps its cache under the temporary directory, shared by every build on the machine:
  // a build running beside another one (a second checkout's tests) took the other's service
  // address, inlined in the cached code. Each build gets a cache of its own.
  const cacheDir = `${outDir}-cache`;
  fs.rmSync(cacheDir, { recursive: true, force: true });
  fs.mkdirSync(cacheDir, { recursive: true });
  let res;
  try {
    res = exportWeb(outDir, ['--clear'], {
      // The AI stand-in of the fake service answers the generative-AI requests of the build.
      env: {
        ...process.env,
        EXPO_PUBLIC_SITE_URL: siteUrl,
        EXPO_PUBLIC_AI_BASE_URL: process.env.EXPO_PUBLIC_AI_BASE_URL || `${siteUrl}/ai`,
        CI: '1',
        TMPDIR: cacheDir,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
  } finally {
    fs.rmSync(cacheDir, { recursive: true, force: true });
  }
  process.stdout.write(withoutMisleadingLines(res.stdout ?? ''));
  if (res.status !== 0) throw new Error('web build failed');
  const scripts = path.join(outDir, '_expo', 'static', 'js', 'web');
  const inlined = fs
    .readdirSync(scripts)
    .some(
      (f) => f.endsWith('.js') && fs.readFileSync(path.join(scripts, f), 'utf8').includes(siteUrl),
    );
  if (!inlined) throw new Error(`the web build does not talk to ${siteUrl}`);
  finishWebExport(outDir, siteUrl);
}

/** The page's static splash and its first scripts, see scripts/web/finishExport.ts. */
function finishWebExport(outDir, siteUrl) {
  const res = spawnSync(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(root, 'scripts', 'web', 'finishExport.ts'), outDir],
    { cwd: root, env: { ...process.env, EXPO_PUBLIC_SITE_URL: siteUrl }, stdio: 'inherit' },
  );
  if (res.status !== 0) throw new Error('finishing the web export failed');
}

// Expo's exporter announces src/app as a file-based router root whenever that folder exists; this
// app has no such router (src/main.tsx builds its own page stack), so the line only misleads.
function withoutMisleadingLines(text) {
  return text
    .split('\n')
    .filter((line) => !line.includes('as the root directory for Expo Router'))
    .join('\n');
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** Serves a built web app; unknown paths fall back to index.html. Only files inside dir. */
function serveStatic(dir, port) {
  const base = path.resolve(dir);
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url || '/').split('?')[0]);
    let file = path.resolve(base, '.' + urlPath);
    if (!file.startsWith(base + path.sep) && file !== base) file = path.join(base, 'index.html');
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(base, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] || 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  // A port that is taken fails the start instead of throwing from an event later.
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

/** Chromium's flags for tests and measurements: headless, quiet, nothing fetched on its own. */
function chromiumArgs(extra = []) {
  return [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...extra,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const res = spawnSync('which', [name], { encoding: 'utf8' });
    if (res.status === 0 && res.stdout.trim()) return res.stdout.trim();
  }
  return '/usr/bin/chromium';
}

module.exports = {
  root,
  freePort,
  waitFor,
  startFakeService,
  startFakeServiceOnFreePort,
  exportWeb,
  buildWeb,
  serveStatic,
  chromiumArgs,
  findChromium,
};
