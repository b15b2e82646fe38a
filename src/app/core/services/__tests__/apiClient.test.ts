/*
 * Checks the shared client's token hook by looking at what the fake service received, not at the
 * client's own configuration. Each request to the user address carries a `probe` value, and the
 * service's log is searched for it to find the header that was sent. Tokens are written through a
 * separate `StorageService`, which works because the client's own instance reads the same store.
 */
import { AxiosError } from 'axios';

import { ApiConstants } from '@/app/core/constants/ApiConstants';
import { apiClient, attachAuthInterceptor } from '@/app/core/services/apiClient';
import { StorageService } from '@/app/core/services/StorageService';
import { createHttpClient } from '@/platform/http/createHttpClient';
import { DEMO_ACCOUNTS } from '@fake-service/seedFacts';
import { fakeLogin, fakeRequests } from '@test-support/fake';
import { resetAppState } from '@test-support/resetAppState';

/** The Authorization header the service saw on the request tagged with `probe`. */
async function authSeenFor(probe: string): Promise<unknown> {
  // The search returns the first match, so a probe value must not be used twice within one test.
  const log = await fakeRequests();
  const hit = log.find((r) => r.path === '/api/v1/user' && r.query.probe === probe);
  // Without this error a request that never arrived would give `undefined`, and the test for a
  // missing header would pass for the wrong reason.
  if (!hit) throw new Error(`request ${probe} not recorded`);
  return hit.headers.authorization;
}

async function getUser(probe: string, headers?: Record<string, string>) {
  // A refusal is returned as a value instead of thrown, so a test can inspect either outcome. That
  // is why the callers cast the result.
  return apiClient
    .get(ApiConstants.user, { params: { probe }, headers })
    .catch((e: unknown) => e as AxiosError);
}

describe('apiClient with authInterceptor', () => {
  const storage = new StorageService();

  beforeEach(async () => {
    await resetAppState();
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('sends no Authorization header with %s', async (_case, token) => {
    // `undefined` means nothing is saved at all, which differs from saving an empty text. The hook
    // adds the header only for a non-empty token, so both cases go out unsigned.
    if (token !== undefined) await storage.saveToken(token);
    const res = await getUser('none');
    expect(await authSeenFor('none')).toBeUndefined();
    // The service refuses the anonymous request, and the refusal keeps its reply.
    expect(res).toBeInstanceOf(AxiosError);
    expect((res as AxiosError).response?.status).toBe(401);
  });

  it('signs every request with the token stored at that moment', async () => {
    const first = await fakeLogin(DEMO_ACCOUNTS.owner);
    const second = await fakeLogin(DEMO_ACCOUNTS.counter);
    await storage.saveToken(first);
    // This request must finish before the second token is saved, because the hook reads storage
    // while the request is being sent.
    const a = await getUser('a');
    await storage.saveToken(second);
    const b = await getUser('b');

    expect(await authSeenFor('a')).toBe(`Bearer ${first}`);
    expect(await authSeenFor('b')).toBe(`Bearer ${second}`);
    expect((a as { data: { telefon: string } }).data.telefon).toBe(DEMO_ACCOUNTS.owner);
    expect((b as { data: { telefon: string } }).data.telefon).toBe(DEMO_ACCOUNTS.counter);
  });

  it('replaces an Authorization header given in the request options', async () => {
    const token = await fakeLogin(DEMO_ACCOUNTS.senior);
    await storage.saveToken(token);
    // The hook sets the header with overwriting turned on, so the stored token wins over this one.
    await getUser('override', { Authorization: 'Bearer stale' });
    expect(await authSeenFor('override')).toBe(`Bearer ${token}`);
  });

  it('leaves a header given in the options alone while no token is stored', async () => {
    const token = await fakeLogin(DEMO_ACCOUNTS.senior);
    // With nothing stored the hook leaves the headers untouched, so the caller's own token reaches
    // the service.
    await getUser('own', { Authorization: `Bearer ${token}` });
    expect(await authSeenFor('own')).toBe(`Bearer ${token}`);
  });

  it('passes a refusal on as a failure that carries the reply', async () => {
    await storage.saveToken(await fakeLogin(DEMO_ACCOUNTS.owner));
    const res = await apiClient
      .post(ApiConstants.registerTenant, { telefon: DEMO_ACCOUNTS.owner })
      .catch((e: unknown) => e);
    expect(res).toBeInstanceOf(AxiosError);
    const { response } = res as AxiosError<{ errors: Record<string, string[]> }>;
    expect(response?.status).toBe(422);
    expect(response?.data.errors.telefon).toContain('Bu telefon numarası zaten kayıtlı.');
  });

  it('installs one hook per client even when attached twice', async () => {
    const client = createHttpClient();
    attachAuthInterceptor(client, storage);
    attachAuthInterceptor(client, storage);
    let reads = 0;
    // The second attach ejects the first pair of hooks, so one request causes one token read; with
    // both pairs installed `reads` would be 2. The spy sits on the prototype and would affect
    // every instance, hence the restore in `finally`.
    const spy = jest.spyOn(StorageService.prototype, 'getToken').mockImplementation(async () => {
      reads += 1;
      return null;
    });
    try {
      await client.get(ApiConstants.user, { params: { probe: 'twice' } }).catch(() => undefined);
    } finally {
      spy.mockRestore();
    }
    expect(reads).toBe(1);
  });
});
