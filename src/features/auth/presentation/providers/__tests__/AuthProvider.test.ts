/*
 * Runs the session store against a fake service and checks what each call leaves behind in the
 * store's own fields, in the shared permission service and in secure storage. A test for start-up
 * puts a token and user details into storage and then calls checkAuthStatus; a test for a running
 * app signs in first. Failures come from faults registered for one path just before the call that
 * should meet them. Tests of overlapping work hold or delay a reply and wait until the request has
 * arrived before they act. Storage and permissions outlive a single store, so the state is reset
 * before each test.
 */
import { PermissionService } from '@/app/core/services/PermissionService';
import { StorageService } from '@/app/core/services/StorageService';
import { PREPARED_WAIT_MS } from '@/features/auth/presentation/providers/AuthProvider';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, DEMO_USER_IDS } from '@fake-service/seedFacts';
import { addFault, fakeLogin, fakeRequests, release, requestArrived } from '@test-support/fake';
import { resetAppState } from '@test-support/resetAppState';
import { secureStoreMock } from '@test-support/secureStoreMock';
import { newAuthProvider } from '@test-support/signInStores';
import { until } from '@test-support/until';

const storage = new StorageService();
/**
 * The provider hands its user to this same instance, so the tests can see here what a sign-in, a
 * check or a reset did to the permissions.
 */
const permissions = PermissionService.instance;
const newProvider = newAuthProvider;

/** A new session store, signed in with the demo password. */
async function signedIn(telefon: string) {
  // The result of login is not checked here, so callers should pass only accounts that can sign in
  // with the demo password; a suspended tenant's account is one of them.
  const auth = newProvider();
  await auth.login(telefon, DEMO_PASSWORD);
  return auth;
}

async function requestsTo(path: string) {
  // The path is compared whole, so asking for '/user' does not count requests to longer paths that
  // begin the same way.
  return (await fakeRequests()).filter((r) => r.path === `/api/v1${path}`);
}

/** A stored session as sign-in leaves it: the token and the service's user object. */
async function storedSession(telefon: string): Promise<string> {
  // Asks the service directly instead of through a store, so only secure storage is filled and the
  // provider under test still starts without a user.
  const res = await fetch(`${process.env.EXPO_PUBLIC_SITE_URL}/api/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ telefon, sifre: DEMO_PASSWORD }),
  });
  const json = (await res.json()) as { token: string; user: unknown };
  await storage.saveToken(json.token);
  // Kept as JSON text, because the check of a suspended tenant takes its user from here.
  await storage.saveUserDetails(JSON.stringify(json.user));
  return json.token;
}

beforeEach(async () => {
  // Some tests count requests from zero or expect an empty secure store, so nothing may carry over
  // from the test before.
  await resetAppState();
});

describe('checkAuthStatus', () => {
  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('with %s ends signed out without asking the service', async (_case, token) => {
    // With null nothing is written at all, while the other case does write its token, so both a
    // missing and an unusable entry are covered.
    if (token !== null) await storage.saveToken(token);
    const auth = newProvider();
    await auth.checkAuthStatus();
    expect(auth.user).toBeUndefined();
    expect(auth.tenantStatus).toBeUndefined();
    expect(await requestsTo('/user')).toHaveLength(0);
  });

  it('restores a valid session: user, active tenant, permissions, token kept', async () => {
    const token = await storedSession(DEMO_ACCOUNTS.counter);
    const auth = newProvider();
    await auth.checkAuthStatus();
    expect(auth.user).toMatchObject({ id: DEMO_USER_IDS.counter, currentRole: 'Tezgahtar' });
    expect(auth.tenantStatus).toBe('active');
    expect(auth.errorMessage).toBeUndefined();
    // The permission service is an object apart from the store, so a restored user has to reach it
    // as well.
    expect(permissions.hasPermission('siparis_olustur')).toBe(true);
    expect(await storage.getToken()).toBe(token);
  });

  it('leaves the status none when the status reply has no status', async () => {
    await storedSession(DEMO_ACCOUNTS.owner);
    // Only the status request is replaced. The user request still gets its normal answer, so a
    // status that cannot be determined must not cost the user the session.
    await addFault({ method: 'GET', path: '/api/v1/tenant/status', status: 200, body: {} });
    const auth = newProvider();
    await auth.checkAuthStatus();
    expect(auth.user?.id).toBe(DEMO_USER_IDS.owner);
    expect(auth.tenantStatus).toBeUndefined();
  });

  it('recognises a suspended tenant: user from the stored details, token kept', async () => {
    const token = await storedSession(DEMO_ACCOUNTS.suspended);
    const auth = newProvider();
    await auth.checkAuthStatus();
    expect(auth.tenantStatus).toBe('tenant_inactive');
    // These values can only come from the details that storedSession wrote: the next test stores
    // the token alone and ends without a user.
    expect(auth.user).toMatchObject({
      id: DEMO_USER_IDS.suspended,
      telefon: DEMO_ACCOUNTS.suspended,
    });
    expect(permissions.currentUser?.id).toBe(DEMO_USER_IDS.suspended);
    expect(await storage.getToken()).toBe(token);
  });

  it('leaves the user none on a suspension without stored details', async () => {
    // fakeLogin is used for its token only, so there are no user details for the check to fall
    // back on.
    await storage.saveToken(await fakeLogin(DEMO_ACCOUNTS.suspended));
    const auth = newProvider();
    await auth.checkAuthStatus();
    expect(auth.tenantStatus).toBe('tenant_inactive');
    expect(auth.user).toBeUndefined();
    expect(await storage.getToken()).not.toBeNull();
  });

  it.each([
    ['a refused token', undefined, 'Exception: Unauthenticated.'],
    [
      'an HTML page',
      { method: 'GET', path: '/api/v1/user', status: 500, body: '<html></html>' },
      'Sunucudan okunamayan bir cevap geldi.',
    ],
  ])('deletes the stored session after %s', async (_case, fault, text) => {
    await storage.saveToken('unknown-token');
    await storage.saveUserDetails('{"id":1}');
    // The first case needs no fault, because the service itself refuses the made-up token. The
    // second replaces the answer with a body that is not JSON.
    if (fault) await addFault(fault);
    const auth = newProvider();
    await auth.checkAuthStatus();
    expect(auth.user).toBeUndefined();
    expect(auth.errorMessage).toContain(`Oturum kontrolü sırasında hata oluştu: ${text}`);
    // An empty snapshot covers both entries, the token and the user details.
    expect(secureStoreMock.snapshot().size).toBe(0);
  });

  // A suspension is the service's 402, whatever its words; a 402 in another refusal's text is not.
  it.each([
    ['a 402 without the suspension words', 402, 'Ödeme bekleniyor', true],
    ['a 500 whose text holds "402"', 500, 'Hata 402: sunucu meşgul', false],
  ])('with %s: suspended is %s', async (_case, status, message, suspended) => {
    const token = await storedSession(DEMO_ACCOUNTS.owner);
    // The stored token is valid, so the outcome depends on this reply alone. Status 500 with 'Hata
    // 402: sunucu meşgul' must end as an ordinary error, with the whole message in the error text
    // and the token deleted.
    await addFault({ method: 'GET', path: '/api/v1/user', status, body: { message } });
    const auth = newProvider();
    await auth.checkAuthStatus();
    if (suspended) {
      expect(auth.tenantStatus).toBe('tenant_inactive');
      expect(auth.user?.id).toBe(DEMO_USER_IDS.owner);
      expect(auth.errorMessage).toBeUndefined();
      expect(await storage.getToken()).toBe(token);
    } else {
      expect(auth.tenantStatus).toBeUndefined();
      expect(auth.user).toBeUndefined();
      expect(auth.errorMessage).toBe(
        `Oturum kontrolü sırasında hata oluştu: Exception: ${message}`,
      );
      expect(await storage.getToken()).toBeNull();
    }
  });

  it('deletes the stored session when the service answers without a user', async () => {
    await storedSession(DEMO_ACCOUNTS.owner);
    // The JSON null, sent as text: the fault API turns a null body into its default.
    await addFault({ method: 'GET', path: '/api/v1/user', status: 200, body: 'null' });
    const auth = newProvider();
    await auth.checkAuthStatus();
    expect(auth.user).toBeUndefined();
    // A reply without a user ends the session quietly: the token goes as it does after a refusal,
    // but no error text is set.
    expect(auth.errorMessage).toBeUndefined();
    expect(await storage.getToken()).toBeNull();
  });

  it('keeps the stored session when the service cannot be reached, but ends signed out', async () => {
    const token = await storedSession(DEMO_ACCOUNTS.owner);
    const details = await storage.getUserDetails();
    // The fault is not removed before the second check below, which succeeds, so the first check
    // has to use it up.
    await addFault({ method: 'GET', path: '/api/v1/user', drop: true });
    const auth = newProvider();
    await auth.checkAuthStatus();

    expect(auth.user).toBeUndefined();
    expect(auth.tenantStatus).toBeUndefined();
    expect(permissions.currentUser).toBeUndefined();
    expect(auth.errorMessage).toBe(
      'Oturum kontrolü sırasında hata oluştu: Bağlantı hatası: sunucuya ulaşılamadı.',
    );
    // A lost connection says nothing about whether the token is still good, so token and details
    // both stay, unlike after a refusal.
    expect(await storage.getToken()).toBe(token);
    expect(await storage.getUserDetails()).toBe(details);

    // The next start, with the service back, signs the user in again.
    await auth.checkAuthStatus();
    expect(auth.user?.id).toBe(DEMO_USER_IDS.owner);
  });

  it('clears a previous user when the next check finds no session', async () => {
    await storedSession(DEMO_ACCOUNTS.owner);
    const auth = newProvider();
    await auth.checkAuthStatus();
    // Only the token is removed; the user details stay in storage. The check must go by the token
    // and also clear the user that the same store still holds in memory.
    await storage.deleteToken();
    await auth.checkAuthStatus();
    expect(auth.user).toBeUndefined();
    expect(permissions.currentUser).toBeUndefined();
  });
});

describe('login', () => {
  it('signs in: user, tenant status and permissions set', async () => {
    const auth = newProvider();
    let notified = 0;
    auth.addListener(() => (notified += 1));
    // Not awaited yet, so the next line sees only what login does before it first gives up
    // control.
    const pending = auth.login(DEMO_ACCOUNTS.branchManager, DEMO_PASSWORD);
    expect(notified).toBeGreaterThan(0); // told at the start, before the request ends
    expect(await pending).toBe(true);
    expect(auth.user).toMatchObject({ id: DEMO_USER_IDS.branchManager, isSubeYoneticisi: true });
    expect(auth.tenantStatus).toBe('active');
    expect(auth.errorMessage).toBeUndefined();
    expect(permissions.hasPermission('kullanici_sil')).toBe(true);
    expect(await storage.getToken()).not.toBeNull();
  });

  it('reports the tenant status of a suspended tenant after a successful sign-in', async () => {
    const auth = newProvider();
    expect(await auth.login(DEMO_ACCOUNTS.suspended, DEMO_PASSWORD)).toBe(true);
    // A sign-in takes over the status word from the service, 'suspended', while a start-up check
    // refused with 402 sets 'tenant_inactive'. Code that looks for a closed tenant has to know
    // both values.
    expect(auth.tenantStatus).toBe('suspended');
  });

  it('shows a refusal as the service message without the "Exception: " prefix', async () => {
    const auth = newProvider();
    expect(await auth.login(DEMO_ACCOUNTS.branchManager, 'yanlis')).toBe(false);
    // Only login strips the prefix; the error texts of checkAuthStatus, checkTenantStatus and
    // refreshUserData keep it.
    expect(auth.errorMessage).toBe('Telefon numarası veya şifre hatalı.');
    expect(auth.user).toBeUndefined();
  });

  it('says to check the connection when the service does not answer', async () => {
    await addFault({ method: 'POST', path: '/api/v1/login', drop: true });
    const auth = newProvider();
    expect(await auth.login(DEMO_ACCOUNTS.branchManager, DEMO_PASSWORD)).toBe(false);
    // The same kind of failure gives a different text in checkAuthStatus, which puts its own
    // prefix before the connection error.
    expect(auth.errorMessage).toBe('İnternet bağlantınızı kontrol edin ve tekrar deneyin.');
  });

  it.each([
    ['a token but no user', { token: 'orphan' }, 'Kullanıcı bilgileri alınamadı'],
    ['a user that cannot be read', { token: 'orphan', user: { id: 'x' } }, '"id" alanı okunamadı.'],
  ])('does not leave the token behind after a reply with %s', async (_case, body, text) => {
    await addFault({ method: 'POST', path: '/api/v1/login', status: 200, body });
    const auth = newProvider();
    expect(await auth.login(DEMO_ACCOUNTS.branchManager, DEMO_PASSWORD)).toBe(false);
    expect(auth.errorMessage).toContain(text);
    expect(auth.user).toBeUndefined();
    // Both replies are a 200 with a token, so the sign-in fails only after that token was
    // received. If it stayed in storage, the next start would try to restore a session whose
    // sign-in was reported as failed.
    expect(secureStoreMock.snapshot().size).toBe(0);
  });

  it('clears the previous error at the start of a new sign-in', async () => {
    const auth = newProvider();
    // Leaves its error text on the store that the second attempt uses, so there is something to
    // clear.
    await auth.login(DEMO_ACCOUNTS.branchManager, 'yanlis');
    expect(await auth.login(DEMO_ACCOUNTS.branchManager, DEMO_PASSWORD)).toBe(true);
    expect(auth.errorMessage).toBeUndefined();
  });
});

describe('login with work for the next screen', () => {
  it('hands over the user while the status is still asked for, and ends when both are done', async () => {
    const auth = newProvider();
    let ended = false;
    // The "!" is needed because the value is assigned inside the mocked callback, which TypeScript
    // cannot follow. Calling finish is possible only once login has called whileChecking.
    let finish!: () => void;
    const whileChecking = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    // Holds the status reply until release(), which gives the test a moment where the user is
    // known and the status is not.
    await addFault({ method: 'GET', path: '/api/v1/tenant/status', hold: true, times: 1 });
    const signingIn = auth.login(DEMO_ACCOUNTS.owner, DEMO_PASSWORD, whileChecking).then((ok) => {
      ended = true;
      return ok;
    });
    await requestArrived('/api/v1/tenant/status');
    expect(whileChecking).toHaveBeenCalledWith(auth.user);
    expect(auth.tenantStatus).toBeUndefined();
    await release();
    await until(() => auth.tenantStatus === 'active', 'the tenant status');
    // The status is in and only the work is still open, so this shows that login waits for the
    // work too.
    expect(ended).toBe(false);
    finish();
    expect(await signingIn).toBe(true);
  });

  it('does not wait long for work that does not end, nor fails for work that failed', async () => {
    const auth = newProvider();
    const started = Date.now();
    expect(await auth.login(DEMO_ACCOUNTS.owner, DEMO_PASSWORD, () => new Promise(() => {}))).toBe(
      true,
    );
    // The work never settles, so without a limit login would hang. The extra 2000 ms leave room
    // for the sign-in requests themselves.
    expect(Date.now() - started).toBeLessThan(PREPARED_WAIT_MS + 2000);
    // Work that rejects must neither turn the result to false nor leave an error text, since the
    // sign-in itself succeeded.
    expect(
      await auth.login(DEMO_ACCOUNTS.owner, DEMO_PASSWORD, () => Promise.reject(new Error('x'))),
    ).toBe(true);
    expect(auth.errorMessage).toBeUndefined();
  });
});

describe('checkTenantStatus', () => {
  it('answers none and asks nothing while nobody is signed in', async () => {
    const auth = newProvider();
    expect(await auth.checkTenantStatus()).toBeUndefined();
    expect(await requestsTo('/tenant/status')).toHaveLength(0);
  });

  it('returns the status object of a tenant that is not active', async () => {
    const auth = await signedIn(DEMO_ACCOUNTS.suspended);
    expect(await auth.checkTenantStatus()).toMatchObject({
      status: 'suspended',
      message: expect.any(String),
      contact_info: expect.any(Object),
    });
  });

  // Builds the full error text, so 'Sunucu hatası' is expected as 'Kiracı durumu kontrol edilirken
  // hata oluştu: Exception: Sunucu hatası'.
  const failureText = (message: string) =>
    `Kiracı durumu kontrol edilirken hata oluştu: Exception: ${message}`;

  // After the name, a row holds the service's message, the expected answer, the tenant status and
  // the error text. Every row is sent with status 500, so the message alone decides the outcome.
  // Where 'active' is expected, it is the value the sign-in had set, which an ordinary failure
  // leaves as it was.
  it.each([
    [
      'a suspension text without an object gives the fallback',
      'Hesabınız askıya alınmıştır',
      {
        status: 'tenant_inactive',
        message: 'Hesabınız askıya alınmıştır',
        contact_info: {
          phone: '+90 XXX XXX XX XX',
          email: expect.stringContaining('@'),
          message: 'Hizmetinizi yenilemek için lütfen iletişime geçin.',
        },
      },
      'tenant_inactive',
      undefined,
    ],
    [
      'a suspension text with an object gives that object',
      'Hata 402 {"status":"tenant_inactive","message":"Ödeme bekleniyor"}',
      { status: 'tenant_inactive', message: 'Ödeme bekleniyor' },
      'tenant_inactive',
      undefined,
    ],
    [
      'any other failure is kept as the error text and answers none',
      'Sunucu hatası',
      undefined,
      'active',
      failureText('Sunucu hatası'),
    ],
    [
      '"402" in the text of another refusal is no suspension',
      'Hata 402: ödeme servisi yanıt vermedi',
      undefined,
      'active',
      failureText('Hata 402: ödeme servisi yanıt vermedi'),
    ],
  ])('%s', async (_case, message, expected, tenantStatus, errorMessage) => {
    // The sign-in has to come before the fault, because login asks for the tenant status itself
    // and would meet the fault first.
    const auth = await signedIn(DEMO_ACCOUNTS.owner);
    await addFault({
      method: 'GET',
      path: '/api/v1/tenant/status',
      status: 500,
      body: { message },
    });
    // toEqual compares the whole object, so an additional field with a value would fail here,
    // where toMatchObject would let it pass.
    expect(await auth.checkTenantStatus()).toEqual(expected);
    expect(auth.tenantStatus).toBe(tenantStatus);
    expect(auth.errorMessage).toBe(errorMessage);
  });
});

describe('refreshUserData', () => {
  it('does nothing while nobody is signed in', async () => {
    // With a token in storage, it is the missing user in the store that stops the request, not a
    // missing session.
    await storage.saveToken(await fakeLogin(DEMO_ACCOUNTS.owner));
    await newProvider().refreshUserData();
    expect(await requestsTo('/user')).toHaveLength(0);
  });

  it('replaces the user and the permission check, not the stored details', async () => {
    const auth = await signedIn(DEMO_ACCOUNTS.counter);
    const details = await storage.getUserDetails();
    // Keeps id 4, the counter account's, but brings a new name and another role. From 'Şube
    // Yöneticisi' in sube_rolleri the refreshed user gets isSubeYoneticisi true.
    await addFault({
      method: 'GET',
      path: '/api/v1/user',
      status: 200,
      body: { id: 4, isim: 'Emre Yeni', sube_rolleri: [{ sube_id: 1, rol: 'Şube Yöneticisi' }] },
    });
    await auth.refreshUserData();
    expect(auth.user).toMatchObject({ isim: 'Emre Yeni', isSubeYoneticisi: true });
    expect(permissions.hasPermission('kullanici_listele')).toBe(true);
    // Storage keeps the copy from the sign-in, so it can be older than the user in memory after a
    // refresh.
    expect(await storage.getUserDetails()).toBe(details);
  });

  it('keeps the user and sets the error text when it fails', async () => {
    const auth = await signedIn(DEMO_ACCOUNTS.counter);
    await addFault({
      method: 'GET',
      path: '/api/v1/user',
      status: 500,
      body: { message: 'Bakım' },
    });
    // The promise resolves even though the request fails; callers learn of the failure only from
    // errorMessage.
    await auth.refreshUserData();
    expect(auth.user?.id).toBe(4);
    expect(auth.errorMessage).toBe('Kullanıcı verileri yenilenirken hata oluştu: Exception: Bakım');
  });
});

describe('reset', () => {
  it('returns to the start state and forgets the permission user', async () => {
    const auth = await signedIn(DEMO_ACCOUNTS.owner);
    let notified = false;
    auth.addListener(() => (notified = true));
    // Everything is cleared before reset returns, so the expectations follow without waiting.
    auth.reset();
    expect(notified).toBe(true);
    expect(auth.user).toBeUndefined();
    expect(auth.tenantStatus).toBeUndefined();
    expect(auth.errorMessage).toBeUndefined();
    expect(permissions.hasPermission('siparis_olustur')).toBe(false);
  });

  it('keeps a check that was still running from writing the old session back', async () => {
    await storedSession(DEMO_ACCOUNTS.owner);
    await addFault({
      method: 'GET',
      path: '/api/v1/user',
      status: 200,
      delayMs: 300,
      body: { id: 1, kiraci_rolu: 'Pastane Sahibi' },
    });
    const auth = newProvider();
    const pending = auth.checkAuthStatus();
    // Puts the reset between request and reply: the check has already sent its request, and the
    // answer is delayed by 300 ms.
    await requestArrived('/api/v1/user');
    auth.reset();
    // Lets the late reply be dealt with before the expectations; without this wait they would pass
    // before the old check had a chance to write anything.
    await pending;
    expect(auth.user).toBeUndefined();
    expect(permissions.currentUser).toBeUndefined();
  });
});
