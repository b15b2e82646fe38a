// The fake service's control API, for browser tests.
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../../fake-service/src/seedFacts';
import { createFakeControl } from '../../test-support/fakeControl';

export { serverError, type FakeFault, type LoggedRequest } from '../../test-support/fakeControl';

export const fakeUrl = process.env.E2E_FAKE_URL ?? 'http://127.0.0.1:8787';

const fake = createFakeControl(fakeUrl);

export const {
  control,
  resetFake,
  addFault,
  clearFaults,
  fakeRequests,
  clearRequests,
  forgetSessions,
  release,
} = fake;

/** Signs in through the service directly: the token and the user object as the service sent them. */
export async function apiLogin(
  telefon: string,
  sifre = DEMO_PASSWORD,
): Promise<{ token: string; user: any }> {
  const res = await fake.postLogin(telefon, sifre);
  if (res.status !== 200) throw new Error(`login ${telefon} answered ${res.status}`);
  return (await res.json()) as any;
}

/** Sends a request to the service as `telefon` (the owner by default) and fails unless it is taken. */
export async function apiSend(
  method: string,
  path: string,
  body: unknown,
  telefon: string = DEMO_ACCOUNTS.owner,
): Promise<any> {
  const { token } = await apiLogin(telefon);
  const res = await fetch(`${fakeUrl}/api/v1${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      accept: 'application/json',
      'content-type': 'application/json',
    },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}`);
  return res.json();
}

/** The home statistics as the service computes them for `token` (`query`: a branch's, say). */
export async function serviceStats(token: string, query = ''): Promise<any> {
  const res = await fetch(`${fakeUrl}/api/v1/dashboard-stats${query}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  if (!res.ok) throw new Error(`dashboard-stats answered ${res.status}`);
  return res.json();
}
