// Sends SIGTERM to each child globalSetup stored, without awaiting its exit.
module.exports = async function globalTeardown() {
  for (const child of globalThis.__FAKE_SERVICES__ || []) child.kill('SIGTERM');
};
