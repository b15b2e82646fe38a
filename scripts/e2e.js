// Builds the web app against a fake service on a free port, serves it, and runs Playwright.
// Extra arguments go to `playwright test` (e.g. a spec file or --project=phone).
const { spawn } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const {
  root,
  freePort,
  waitFor,
  startFakeService,
  buildWeb,
  serveStatic,
  findChromium,
} = require('./lib');

async function run() {
  const fakePort = await freePort();
  const webPort = await freePort();
  const fakeUrl = `http://127.0.0.1:${fakePort}`;
  const outDir = path.join(os.tmpdir(), `velora-e2e-${process.pid}`);
  buildWeb(outDir, fakeUrl);
  const fake = startFakeService(fakePort);
  const server = await serveStatic(outDir, webPort);
  let status = 1;
  try {
    await waitFor(`${fakeUrl}/__control/requests`);
    // Async spawn: the static server lives in this process and must keep answering.
    const child = spawn(
      process.execPath,
      [
        require.resolve('@playwright/test/cli'),
        'test',
        '-c',
        path.join(root, 'e2e', 'playwright.config.ts'),
        ...process.argv.slice(2),
      ],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_BASE_URL: `http://127.0.0.1:${webPort}`,
          E2E_FAKE_URL: fakeUrl,
          CHROMIUM_PATH: findChromium(),
        },
      },
    );
    status = await new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    server.close();
    fake.kill('SIGTERM');
    fs.rmSync(outDir, { recursive: true, force: true });
  }
  process.exit(status);
}

run().catch((e) => {
  console.error(e);
  process.exit(1);
});
