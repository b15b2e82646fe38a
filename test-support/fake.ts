// Helpers for tests that talk to the fake service over loopback.
import { SITE_URL } from '@/config';
import { DEMO_PASSWORD } from '@fake-service/seedFacts';

import { createFakeControl } from './fakeControl';

export type { FakeFault, LoggedRequest } from './fakeControl';

export const fakeUrl = SITE_URL;

const fake = createFakeControl(SITE_URL);

export const { control, resetFake, addFault, fakeRequests, clearRequests } = fake;

/** Signs in through the service directly and returns the bearer token. */
export async function fakeLogin(telefon: string, password = DEMO_PASSWORD): Promise<string> {
  const res = await fake.postLogin(telefon, password);
  const json = (await res.json()) as any;
  return json.token;
}
