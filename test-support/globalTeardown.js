module.exports = async function globalTeardown() {
  const child = globalThis.__FAKE_SERVICE__;
  if (child) child.kill('SIGTERM');
};
