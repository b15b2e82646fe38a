/*
 * Tests the rule that decides which refused replies mean the session is over, first as a plain
 * function on made-up replies and then as a running watch against the fake service. In the second
 * part the set-up stores a token, sets a current user and starts the watch with a mocked sign-out
 * that clears both, so a test can count the calls. The tests then vary what the service still
 * knows, which token a request carries and whether a user is set. The watch is started last in the
 * set-up and stopped first in the clean-up, so it runs only while that state is in place.
 */
import { ApiConstants } from '@/app/core/constants/ApiConstants';
import { PermissionService } from '@/app/core/services/PermissionService';
import {
  KEEPS_ITS_OWN_401,
  SESSION_EXPIRED_TEXT,
  looksExpired,
  startSessionExpiryWatch,
} from '@/app/core/services/SessionExpiry';
import { StorageService } from '@/app/core/services/StorageService';
import { UserModel } from '@/features/auth/data/models/UserModel';
import { createHttpClient } from '@/platform/http/createHttpClient';
import { PlainHttpClient } from '@/platform/http/PlainHttpClient';
import { DEMO_ACCOUNTS } from '@fake-service/seedFacts';
import { fakeLogin, fakeRequests, forgetSessions } from '@test-support/fake';
import { signInAtFake } from '@test-support/signInAtFake';
import { until } from '@test-support/until';

const api = ApiConstants.baseUrl;

describe('which 401 answers end the session', () => {
  const bearer = 'Bearer abc';
  // The 402, 403 and tokenless rows keep the service's own address, while the foreign-host row
  // keeps both the 401 and the bearer, so each `false` has its own cause. The rows spread in at
  // the end are built from the list itself, with a 401 and a bearer like the first row.
  it.each<
    [string, { method: string; url: string; status: number; authorization?: string }, boolean]
  >([
    [
      'a signed-in list',
      { method: 'GET', url: `${api}/musteriler`, status: 401, authorization: bearer },
      true,
    ],
    [
      'a signed-in list with a query',
      { method: 'GET', url: `${api}/siparisler/aktif?page=2`, status: 401, authorization: bearer },
      true,
    ],
    [
      'the current user, once signed in',
      { method: 'GET', url: `${api}/user`, status: 401, authorization: bearer },
      true,
    ],
    [
      'a tenant that is not active (402)',
      { method: 'GET', url: `${api}/user`, status: 402, authorization: bearer },
      false,
    ],
    [
      'a refusal of another kind (403)',
      { method: 'GET', url: `${api}/kullanicilar`, status: 403, authorization: bearer },
      false,
    ],
    [
      'a request sent without a token',
      { method: 'GET', url: `${api}/musteriler`, status: 401 },
      false,
    ],
    [
      'another service (the AI drafts)',
      { method: 'POST', url: 'https://ai.example/v1/models', status: 401, authorization: bearer },
      false,
    ],
    ...KEEPS_ITS_OWN_401.map(
      (
        row,
      ): [
        string,
        { method: string; url: string; status: number; authorization?: string },
        boolean,
      ] => [
        `${row.url().slice(api.length)}: ${row.meaning}`,
        { method: 'POST', url: row.url(), status: 401, authorization: bearer },
        false,
      ],
    ),
  ])('%s', (_label, reply, expired) => {
    expect(looksExpired(reply)).toBe(expired);
  });

  it('keeps the meanings the pages give: sign-in, password change and every code step', () => {
    // The table above takes its rows from this same list, so an entry dropped from the list would
    // just drop its row and nothing would fail. Naming the addresses here catches that. Extra
    // entries in the list are allowed.
    const own = KEEPS_ITS_OWN_401.map((r) => r.url());
    for (const url of [
      ApiConstants.login,
      ApiConstants.changePassword,
      ApiConstants.sendOtp,
      ApiConstants.verifyOtp,
      ApiConstants.sendOtpForPasswordReset,
      ApiConstants.resetPasswordWithOtp,
      ApiConstants.sendOtpForPhoneChange,
      ApiConstants.verifyOtpAndUpdatePhone,
    ])
      expect(own).toContain(url);
  });
});

describe('the session expiry watch, against the fake service', () => {
  const storage = new StorageService();
  // Starts as a function that does nothing, so the clean-up can call it even if the first set-up
  // fails before the watch starts.
  let stop: () => void = () => undefined;
  let signOut: jest.Mock<Promise<void>, []>;
  let tell: jest.Mock<void, [string]>;

  beforeEach(async () => {
    await signInAtFake(storage, DEMO_ACCOUNTS.owner);
    PermissionService.instance.setCurrentUser(UserModel.fromJson({ id: 1, rol: 'Pastane Sahibi' }));
    // Carries out only the local half of signing out: the token goes first, then the current user.
    // No request and no page change take place, which keeps the request log down to what the tests
    // send.
    signOut = jest.fn(async () => {
      await storage.deleteToken();
      PermissionService.instance.clearCurrentUser();
    });
    tell = jest.fn();
    stop = startSessionExpiryWatch({ storage, signOut, tell });
  });

  afterEach(() => {
    stop();
    PermissionService.instance.clearCurrentUser();
  });

  // Reads the stored token once and puts it on the headers by hand, because the client from
  // `createHttpClient` has no token hook attached here. Two requests go through each kind of
  // client, so the watch must notice refusals from both.
  async function signedInRequests(): Promise<void> {
    const token = await storage.getToken();
    const headers = { Accept: 'application/json', Authorization: `Bearer ${token}` };
    const axios = createHttpClient();
    // The axios calls reject on a 401. `Promise.all` would return at the first rejection while
    // other replies were still on their way; `allSettled` waits for all four.
    await Promise.allSettled([
      new PlainHttpClient().get(`${api}/musteriler`, headers),
      new PlainHttpClient().get(ApiConstants.user, headers),
      axios.get(ApiConstants.aktifSiparisler, { headers }),
      axios.get(ApiConstants.urunTurleri, { headers }),
    ]);
  }

  it('ends the session once when several requests meet a forgotten token, and says why', async () => {
    // The sessions are dropped at the service only. The token stays in storage, so the requests
    // still go out signed and are refused.
    await forgetSessions();
    await signedInRequests();
    // The watch may finish its work after the replies have arrived, so the test waits for the
    // message before it counts the sign-outs.
    await until(() => tell.mock.calls.length > 0, 'the message');
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(tell.mock.calls).toEqual([[SESSION_EXPIRED_TEXT]]);
    // The four requests really were refused by the service.
    const refused = (await fakeRequests()).filter((r) => r.method === 'GET');
    // The log is filtered by method alone, so this counts the GETs that arrived: two from the
    // plain client and two from axios. It shows that the single sign-out answered several
    // requests.
    expect(refused).toHaveLength(4);
  });

  it('leaves a live session alone, and a wrong current password keeps its own meaning', async () => {
    await signedInRequests();
    const token = await storage.getToken();
    const res = await new PlainHttpClient().put(
      ApiConstants.changePassword,
      {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: `Bearer ${token}`,
      },
      JSON.stringify({
        current_password: 'yanlis',
        new_password: 'yeni1234',
        new_password_confirmation: 'yeni1234',
      }),
    );
    // The plain client hands a 401 back as an ordinary reply instead of throwing, so the status
    // can be read directly.
    expect(res.status).toBe(401);
    // Something that must not happen cannot be waited for, so a fixed 50 ms gives the watch time
    // to act wrongly before the check.
    await new Promise((r) => setTimeout(r, 50));
    expect(signOut).not.toHaveBeenCalled();
  });

  it('ignores a late 401 of an earlier session once a new one is signed in', async () => {
    const old = await storage.getToken();
    // The order matters: the old token is read first, then forgotten, and only then is a new one
    // obtained. Forgetting after the new login would drop that one too.
    await forgetSessions();
    await storage.saveToken(await fakeLogin(DEMO_ACCOUNTS.owner));
    // Sends the old token while storage already holds the new one, so the refused header no longer
    // matches the stored session.
    await new PlainHttpClient().get(`${api}/musteriler`, { Authorization: `Bearer ${old}` });
    await new Promise((r) => setTimeout(r, 50));
    expect(signOut).not.toHaveBeenCalled();
  });

  it('leaves the start-up check alone while nobody is signed in', async () => {
    // Only the current user is removed; the token stays stored and is refused as in the first
    // test. The missing user is therefore what keeps the watch quiet.
    PermissionService.instance.clearCurrentUser();
    await forgetSessions();
    await signedInRequests();
    await new Promise((r) => setTimeout(r, 50));
    expect(signOut).not.toHaveBeenCalled();
  });
});
