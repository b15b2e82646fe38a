// Builds the web app against a fake service on a free port, serves it, and runs Playwright.
// Extra arguments go to `playwright test` (e.g. a spec file or --project=phone).
const { spawn } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const {
  root,
  waitFor,
  startFakeServiceOnFreePort,
  buildWeb,
  serveStatic,
  findChromium,
} = require('./lib');

async function run() {
  // Both servers take ports the system picks as they start listening: a port chosen first and
  // bound later can be taken meanwhile, and the tests would then talk to another run's service.
  const { child: fake, port: fakePort } = await startFakeServiceOnFreePort();
  let fakeGone = false;
  fake.once('exit', (code, signal) => {
    fakeGone = true;
    console.error(`The fake service stopped during the run (${signal ?? code}).`);
  });
  const fakeUrl = `http://127.0.0.1:${fakePort}`;
  const outDir = path.join(os.tmpdir(), `velora-e2e-${process.pid}`);
  let server;
  try {
    buildWeb(outDir, fakeUrl);
    server = await serveStatic(outDir, 0);
  } catch (e) {
    fake.kill('SIGTERM');
    throw e;
  }
  const webPort = server.address().port;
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
    if (fakeGone) status = status || 1;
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
