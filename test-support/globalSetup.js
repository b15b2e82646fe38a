// Starts one fake service per Jest worker, on consecutive ports above FAKE_BASE_PORT.
const { spawn } = require('child_process');
const path = require('path');

/**
 * Refused connections and non-ok answers both lead to another try after 150 ms; the 30-second
 * limit is checked only between tries.
 */
async function waitUp(origin) {
  const deadline = Date.now() + 30000;
  for (;;) {
    try {
      const res = await fetch(`${origin}/__control/requests`);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`fake service at ${origin} did not start`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

module.exports = async function globalSetup(globalConfig) {
  const base = Number(process.env.FAKE_BASE_PORT);
  const count = Math.max(1, globalConfig.maxWorkers || 1);
  const children = [];
  // Counts from 1, as Jest numbers its workers: with a base of 4000 and two workers, the ports are
  // 4001 and 4002.
  for (let worker = 1; worker <= count; worker++) {
    children.push(
      spawn(
        process.execPath,
        [require.resolve('tsx/cli'), path.join(__dirname, '..', 'fake-service', 'src', 'index.ts')],
        {
          env: { ...process.env, PORT: String(base + worker), HOST: '127.0.0.1', QUIET: '1' },
          stdio: ['ignore', 'inherit', 'inherit'],
        },
      ),
    );
  }
  globalThis.__FAKE_SERVICES__ = children;
  // The index starts at 0, so adding 1 gives back the port each child was started with.
  await Promise.all(children.map((_, i) => waitUp(`http://127.0.0.1:${base + i + 1}`)));
};
