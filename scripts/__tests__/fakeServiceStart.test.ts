// The browser-test runner's fake service: it listens on a port the system gives it, so runs side by
// side each talk to their own service.
import type { ChildProcess } from 'child_process';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startFakeServiceOnFreePort } = require('../lib') as {
  startFakeServiceOnFreePort(): Promise<{ child: ChildProcess; port: number }>;
};

jest.setTimeout(60000);

const started: ChildProcess[] = [];
afterAll(() => started.forEach((c) => c.kill('SIGTERM')));

async function requestsOf(port: number): Promise<{ path: string }[]> {
  const res = await fetch(`http://127.0.0.1:${port}/__control/requests`);
  return (await res.json()) as { path: string }[];
}

it('two services started side by side take ports of their own and keep their own logs', async () => {
  const [a, b] = await Promise.all([startFakeServiceOnFreePort(), startFakeServiceOnFreePort()]);
  started.push(a.child, b.child);
  expect(a.port).not.toBe(b.port);

  const login = await fetch(`http://127.0.0.1:${a.port}/api/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ telefon: '5320000001', sifre: 'demo123' }),
  });
  expect(login.status).toBe(200);
  expect((await requestsOf(a.port)).map((r) => r.path)).toContain('/api/v1/login');
  expect((await requestsOf(b.port)).map((r) => r.path)).not.toContain('/api/v1/login');
});
