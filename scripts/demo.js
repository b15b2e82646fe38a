// `npm run demo`: the web build served with the fake service and its demo data. When either part
// dies the demo stops too, saying which one and why: a page without its service only misleads.
const path = require('path');

const { root, waitFor, startFakeService, buildWeb, serveStatic } = require('./lib');

const fakePort = Number(process.env.FAKE_PORT || 8787);
const webPort = Number(process.env.WEB_PORT || 8081);

let fake;
let server;
/**
 * Set by the first stopAll; later calls return at once, so the first exit code and message stand.
 */
let stopping = false;

function stopAll(code, message) {
  if (stopping) return;
  stopping = true;
  if (message) console.error(`\n${message}`);
  // Both are null only while the child runs: one ended by a signal keeps a null exitCode, so
  // exitCode alone would not tell.
  if (fake && fake.exitCode === null && fake.signalCode === null) fake.kill('SIGTERM');
  if (server) server.close();
  process.exit(code);
}

/**
 * Node passes a null code when a signal ended the process, so the signal is tested first.
 */
function exitReason(code, signal) {
  if (signal) return `was stopped by the signal ${signal}`;
  return `exited with code ${code}`;
}

async function run() {
  const fakeUrl = process.env.EXPO_PUBLIC_SITE_URL || `http://127.0.0.1:${fakePort}`;
  const outDir = path.join(root, 'dist');
  buildWeb(outDir, fakeUrl);
  fake = startFakeService(fakePort, { quiet: false });
  // Resolves on failure too, never rejects, so the race below ends early on a death and its catch
  // handles only a failed wait.
  const died = new Promise((resolve) => {
    fake.once('error', (e) => resolve(`could not be started: ${e.message}`));
    fake.once('exit', (code, signal) => resolve(exitReason(code, signal)));
  });
  // Stays attached after start-up, so a service that dies later also stops the demo.
  void died.then((reason) =>
    stopAll(1, `Demo stopped: the fake service (port ${fakePort}) ${reason}.`),
  );
  try {
    await Promise.race([waitFor(`${fakeUrl}/__control/requests`), died]);
  } catch {
    stopAll(1, `Demo stopped: the fake service did not answer at ${fakeUrl} within 30 s.`);
    return;
  }
  // The race also ends normally when the service died; nothing may be served then.
  if (stopping) return;
  try {
    server = await serveStatic(outDir, webPort);
  } catch (e) {
    stopAll(1, `Demo stopped: the web server could not listen on port ${webPort}: ${e.message}.`);
    return;
  }
  server.on('error', (e) => stopAll(1, `Demo stopped: the web server failed: ${e.message}.`));
  server.on('close', () => stopAll(1, 'Demo stopped: the web server closed.'));
  console.log(`\nVelora is running: open http://127.0.0.1:${webPort}`);
  console.log('Sign in with 5320000001 / demo123 (owner); other accounts: fake-service/README.md');
  process.on('SIGINT', () => stopAll(0));
  process.on('SIGTERM', () => stopAll(0));
}

// Catches what run does not handle itself, such as buildWeb throwing; fake and server may still be
// undefined, which stopAll checks.
run().catch((e) => {
  stopAll(1, `Demo stopped: ${e.message}`);
});
