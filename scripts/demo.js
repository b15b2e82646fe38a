// `npm run demo`: the web build served with the fake service and its demo data.
const path = require('path');

const { root, waitFor, startFakeService, buildWeb, serveStatic } = require('./lib');

const fakePort = Number(process.env.FAKE_PORT || 8787);
const webPort = Number(process.env.WEB_PORT || 8081);

async function run() {
  const fakeUrl = process.env.EXPO_PUBLIC_SITE_URL || `http://127.0.0.1:${fakePort}`;
  const outDir = path.join(root, 'dist');
  buildWeb(outDir, fakeUrl);
  const fake = startFakeService(fakePort, { quiet: false });
  await waitFor(`${fakeUrl}/__control/requests`);
  await serveStatic(outDir, webPort);
  console.log(`\nVelora is running: open http://127.0.0.1:${webPort}`);
  console.log('Sign in with 5320000001 / demo123 (owner); other accounts: fake-service/README.md');
  const stop = () => {
    fake.kill('SIGTERM');
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((e) => {
  console.error(e);
  process.exit(1);
});
