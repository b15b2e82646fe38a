// Each Jest worker talks to a fake service of its own (started by globalSetup), so tests that
// reset the service never reset it under another file's feet.
const base = Number(process.env.FAKE_BASE_PORT);
const worker = Number(process.env.JEST_WORKER_ID || '1');
process.env.EXPO_PUBLIC_SITE_URL = `http://127.0.0.1:${base + worker}`;
// The generative-AI requests go to the fake service's stand-in: no request leaves the machine.
process.env.EXPO_PUBLIC_AI_BASE_URL = `${process.env.EXPO_PUBLIC_SITE_URL}/ai`;
