// Starts the fake service once for the whole Jest run, on a port of its own.
const { spawn } = require('child_process');
const path = require('path');

module.exports = async function globalSetup() {
  const url = new URL(process.env.EXPO_PUBLIC_SITE_URL || 'http://127.0.0.1:8799');
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(__dirname, '..', 'fake-service', 'src', 'index.ts')],
    {
      env: { ...process.env, PORT: url.port, HOST: url.hostname, QUIET: '1' },
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  globalThis.__FAKE_SERVICE__ = child;
  const deadline = Date.now() + 20000;
  for (;;) {
    try {
      const res = await fetch(`${url.origin}/__control/requests`);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error('fake service did not start');
    await new Promise((r) => setTimeout(r, 150));
  }
};
