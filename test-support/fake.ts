// Helpers for tests that talk to the fake service over loopback.
import { act } from '@testing-library/react-native';

import { SITE_URL } from '@/config';
import { DEMO_PASSWORD } from '@fake-service/seedFacts';

import { createFakeControl } from './fakeControl';

export { serverError, type FakeFault, type LoggedRequest } from './fakeControl';

export const fakeUrl = SITE_URL;

/**
 * While a test waits for the fake service, the app goes on (answers arrive, animations end);
 * the wait runs inside act so React applies those updates as it would on a device.
 */
async function insideAct<T>(call: () => Promise<T>): Promise<T> {
  let out: T | undefined;
  await act(async () => {
    out = await call();
  });
  return out as T;
}

const fake = createFakeControl(SITE_URL, insideAct);

export const {
  control,
  resetFake,
  addFault,
  fakeRequests,
  clearRequests,
  forgetSessions,
  release,
} = fake;

/** Signs in through the service directly and returns the bearer token. */
export async function fakeLogin(telefon: string, password = DEMO_PASSWORD): Promise<string> {
  const res = await fake.postLogin(telefon, password);
  const json = (await res.json()) as any;
  return json.token;
}

/**
 * Waits until the fake service has logged `count` requests to `path`; a delayed answer may still
 * be due (the log is written when a request arrives).
 */
export async function requestArrived(path: string, count = 1): Promise<void> {
  for (const end = Date.now() + 3000; Date.now() < end;) {
    if ((await fakeRequests()).filter((r) => r.path === path).length >= count) return;
  }
  throw new Error(`${path} was not asked for ${count} times`);
}

/** The logged requests to `/api/v1/<path>`. */
export async function apiRequests(path: string) {
  return (await fakeRequests()).filter((r) => r.path === `/api/v1/${path}`);
}
