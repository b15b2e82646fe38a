/*
 * Exercises the session data source through the real client class against a fake service and a
 * mocked secure store. A typical test stores a token or plants a reply for one method and path,
 * makes a call, then checks the outcome, the requests the fake recorded and what is left in the
 * store. The fake service and the store are shared by the tests, hence the reset before each one.
 * Planted replies and tokens have to be in place before the call starts. Much of the checking
 * concerns which failures keep their own class and which are turned into a network-error text.
 */
import { RequestFailure } from '@/app/core/services/RequestFailure';
import { StorageService } from '@/app/core/services/StorageService';
import { AppException } from '@/app/core/utils/AppException';
import { AuthRemoteDataSource } from '@/features/auth/data/datasources/AuthRemoteDataSource';
import { PlainHttpClient } from '@/platform/http/PlainHttpClient';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, DEMO_USER_IDS } from '@fake-service/seedFacts';
import { addFault, fakeLogin, fakeRequests } from '@test-support/fake';
import { resetAppState } from '@test-support/resetAppState';
import { secureStoreMock } from '@test-support/secureStoreMock';

/**
 * The tests' own handle on the session store. The data source gets a separate instance, so the
 * checks rely on both instances reaching the same underlying entries.
 */
const storage = new StorageService();
/**
 * Builds a new data source on each use, so only the stored session links one call to the next.
 */
const dataSource = () => new AuthRemoteDataSource(new PlainHttpClient(), new StorageService());
/**
 * Repeats the prefix that the data source keeps private. The two texts must stay equal, or the
 * checks for wrapped failures stop matching.
 */
const NETWORK = 'Ağ hatası veya sunucuya ulaşılamadı: ';

/**
 * Matches the full path exactly and ignores the method, so a test that cares about the method
 * checks it on the recorded request.
 */
async function requestsTo(path: string) {
  return (await fakeRequests()).filter((r) => r.path === `/api/v1${path}`);
}

/** The failure a call ends with (fails the test when it does not fail). */
async function failureOf(call: Promise<unknown>): Promise<Error> {
  try {
    await call;
  } catch (e) {
    // The cast checks nothing at run time, so tests that depend on the error class assert it
    // themselves.
    return e as Error;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught and
  // returned as if the call had failed by itself.
  throw new Error('expected the call to fail');
}

/**
 * Gets a token from the fake directly instead of through login(), so tests of other calls do not
 * depend on that method. It stores the token alone; tests that need user details save them
 * separately.
 */
async function signedIn(telefon: string): Promise<string> {
  const token = await fakeLogin(telefon);
  await storage.saveToken(token);
  return token;
}

// Several tests expect zero stored entries after a refusal, or take the first recorded request as
// their own, so leftovers from an earlier test would break them.
beforeEach(async () => {
  await resetAppState();
});

describe('login', () => {
  it('signs in and saves the token and the service user object as it came', async () => {
    const reply = await dataSource().login(DEMO_ACCOUNTS.branchManager, DEMO_PASSWORD);

    expect(typeof reply.token).toBe('string');
    expect(await storage.getToken()).toBe(reply.token);
    // saveSession writes the user object as JSON text, so it is parsed back before the comparison
    // with the reply.
    const saved = JSON.parse((await storage.getUserDetails())!);
    expect(saved).toEqual(reply.user);
    expect(saved).toMatchObject({
      id: DEMO_USER_IDS.branchManager,
      kiraci_rolu: 'Şube Yöneticisi',
    });

    const [sent] = await requestsTo('/login');
    expect(sent.method).toBe('POST');
    expect(sent.body).toEqual({ telefon: DEMO_ACCOUNTS.branchManager, sifre: DEMO_PASSWORD });
    // toEqual does not look at key order, so the order of the fields in the sent body is checked
    // separately.
    expect(Object.keys(sent.body)).toEqual(['telefon', 'sifre']);
    expect(sent.headers['content-type']).toContain('application/json');
    expect(sent.headers.accept).toBe('application/json');
    // login() writes its own headers and never reads the stored token, so no bearer header may
    // appear.
    expect(sent.headers.authorization).toBeUndefined();
  });

  it('raises the first field text of a refusal and saves nothing', async () => {
    const e = await failureOf(dataSource().login(DEMO_ACCOUNTS.branchManager, 'yanlis'));
    expect(e).toBeInstanceOf(AppException);
    expect(e.message).toBe('Telefon numarası veya şifre hatalı.');
    // The status is compared before saveSession is reached, so a refused sign-in leaves the store
    // untouched.
    expect(secureStoreMock.snapshot().size).toBe(0);
  });

  // The rows pin the order in which a text is chosen: a field text, then the message, then the
  // fixed text. In the first row telefon has an empty list, so the sifre text is used, and it wins
  // over 'Genel hata'.
  it.each([
    [
      'an empty first list: the next field text',
      {
        message: 'Genel hata',
        errors: { telefon: [], sifre: ['Şifre en az 6 karakter olmalıdır.'] },
      },
      'Şifre en az 6 karakter olmalıdır.',
    ],
    ['only a message', { message: 'Hesap pasif.' }, 'Hesap pasif.'],
    ['neither', {}, 'Giriş başarısız oldu.'],
  ])('refusal with %s', async (_case, body, text) => {
    await addFault({ method: 'POST', path: '/api/v1/login', status: 422, body });
    const e = await failureOf(dataSource().login(DEMO_ACCOUNTS.branchManager, DEMO_PASSWORD));
    expect(e).toBeInstanceOf(AppException);
    expect(e.message).toBe(text);
  });

  // Token and user are saved independently: a missing token skips only its own step, and the user
  // object is still written.
  it('saves no token from a reply without one but still returns it', async () => {
    const user = { id: 4, isim: 'Emre', kiraci_rolu: 'Tezgahtar' };
    await addFault({ method: 'POST', path: '/api/v1/login', status: 200, body: { user } });
    const reply = await dataSource().login(DEMO_ACCOUNTS.counter, DEMO_PASSWORD);
    expect(reply).toEqual({ user });
    expect(await storage.getToken()).toBeNull();
    expect(JSON.parse((await storage.getUserDetails())!)).toEqual(user);
  });

  it('turns a reply of an unexpected shape into a network-error text, saving nothing', async () => {
    // 42 is neither null nor undefined, so saveSession goes on to its type check and throws before
    // anything is saved. That error is not one of the kinds passingTransport lets through, so it
    // comes out wrapped.
    await addFault({ method: 'POST', path: '/api/v1/login', status: 200, body: { token: 42 } });
    const e = await failureOf(dataSource().login(DEMO_ACCOUNTS.counter, DEMO_PASSWORD));
    expect(e).toBeInstanceOf(AppException);
    expect(e.message.startsWith(NETWORK)).toBe(true);
    expect(secureStoreMock.snapshot().size).toBe(0);
  });

  // Decoding comes before the status comparison, so even a 200 ends in the decoder's error, which
  // passingTransport rethrows unchanged.
  it('lets the decoder error of an HTML page through, whatever the status', async () => {
    await addFault({
      method: 'POST',
      path: '/api/v1/login',
      status: 200,
      body: '<html>Bakım</html>',
    });
    const e = await failureOf(dataSource().login(DEMO_ACCOUNTS.counter, DEMO_PASSWORD));
    expect(e).toBeInstanceOf(RequestFailure);
    expect((e as RequestFailure).kind).toBe('unreadable');
    // An ordinary Error would put its name in front; the exact match requires the bare sentence
    // from the string conversion.
    expect(String(e)).toBe('Sunucudan okunamayan bir cevap geldi.');
  });

  it('lets the transport failure through when the service does not answer', async () => {
    await addFault({ method: 'POST', path: '/api/v1/login', drop: true });
    const e = await failureOf(dataSource().login(DEMO_ACCOUNTS.counter, DEMO_PASSWORD));
    expect(e).toBeInstanceOf(RequestFailure);
    expect((e as RequestFailure).kind).toBe('noConnection');
  });

  // These bodies decode without trouble, so the failure comes from asMap inside refusal(), not
  // from the decoder. The text row carries its own quotes to be valid JSON; without them it would
  // be unreadable and pass through unwrapped.
  it.each([
    ['a list', ['Giriş yasak']],
    ['a text', '"yasak"'],
    ['a number', 403],
  ])('takes a refusal whose JSON body is %s for a reply of unexpected shape', async (_c, body) => {
    await addFault({ method: 'POST', path: '/api/v1/login', status: 403, body });
    const e = await failureOf(dataSource().login(DEMO_ACCOUNTS.counter, DEMO_PASSWORD));
    expect(e).toBeInstanceOf(AppException);
    expect(e.message.startsWith(NETWORK)).toBe(true);
  });
});

describe('registerTenant', () => {
  // The telephone number must not belong to a demo account, because the first test expects the
  // registration to succeed.
  const input = {
    isim: 'Ali Veli',
    pastaneAdi: 'Lale Pastanesi',
    sifre: 'gizli123',
    telefon: '5551112233',
  };

  it('creates the tenant, saves the session and sends the password twice', async () => {
    const reply = await dataSource().registerTenant(input);
    expect(await storage.getToken()).toBe(reply.token);
    expect(JSON.parse((await storage.getUserDetails())!)).toMatchObject({
      isim: 'Ali Veli',
      telefon: '5551112233',
      kiraci_rolu: 'Pastane Sahibi',
    });
    const [sent] = await requestsTo('/register');
    // The input holds a single password; the data source copies it into sifre_confirmation. The
    // list also fixes the order of the fields.
    expect(Object.keys(sent.body)).toEqual([
      'pastane_adi',
      'isim',
      'telefon',
      'sifre',
      'sifre_confirmation',
    ]);
    expect(sent.body).toEqual({
      pastane_adi: 'Lale Pastanesi',
      isim: 'Ali Veli',
      telefon: '5551112233',
      sifre: 'gizli123',
      sifre_confirmation: 'gizli123',
    });
    // The new owner can sign in with what was registered.
    expect(await fakeLogin('5551112233', 'gizli123')).toEqual(expect.any(String));
  });

  it('lists every field error with its name', async () => {
    const e = await failureOf(
      dataSource().registerTenant({ ...input, telefon: DEMO_ACCOUNTS.owner }),
    );
    // The service's message forms the first line, followed by a line for the field with its name
    // in brackets. Unlike login, the message is kept beside the field text.
    expect(e.message).toBe(
      'Girilen bilgiler geçersiz.\n- Bu telefon numarası zaten kayıtlı. (telefon)',
    );
    expect(secureStoreMock.snapshot().size).toBe(0);
  });

  it('uses its own text when the refusal has no message', async () => {
    await addFault({
      method: 'POST',
      path: '/api/v1/register',
      status: 422,
      body: { errors: { telefon: ['Zorunlu.', 'Geçersiz.'] } },
    });
    const e = await failureOf(dataSource().registerTenant(input));
    // The fixed text takes the place of the missing message as first line, and the two texts of
    // one field are joined by a comma: 'Zorunlu.' and 'Geçersiz.' become 'Zorunlu., Geçersiz.
    // (telefon)'.
    expect(e.message).toBe('Kayıt başarısız oldu.\n- Zorunlu., Geçersiz. (telefon)');
  });

  // registerTenant runs under wrappingAll, so the first two cases, which login would pass on as
  // RequestFailure, become an AppException here. The empty list is valid JSON but not an object,
  // and ends in the same sentence as the HTML page.
  it.each([
    ['no answer', { drop: true, times: 10 }, 'Bağlantı hatası: sunucuya ulaşılamadı.'],
    ['an HTML page', { status: 502, body: '<html>Bad gateway</html>' }, 'Sunucudan okunamayan bir cevap geldi.'],
    ['a refusal with a list', { status: 422, body: [] }, 'Sunucudan okunamayan bir cevap geldi.'],
  ])('wraps %s into a network-error text', async (_case, fault, detail) => {
    await addFault({ method: 'POST', path: '/api/v1/register', ...fault });
    const e = await failureOf(dataSource().registerTenant(input));
    expect(e).toBeInstanceOf(AppException);
    expect(e.message).toBe(`${NETWORK}${detail}`);
  });
});

describe('getCurrentUser', () => {
  it('returns the reply under `user` and sends the bearer token', async () => {
    const token = await signedIn(DEMO_ACCOUNTS.owner);
    const reply = await dataSource().getCurrentUser();
    // The service replies with the bare user object; the outer `user` key is added by the data
    // source.
    expect(reply).toEqual({
      user: expect.objectContaining({ id: DEMO_USER_IDS.owner, kiraci_rolu: 'Pastane Sahibi' }),
    });
    const [sent] = await requestsTo('/user');
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    expect(sent.headers.accept).toBe('application/json');
  });

  it('raises the suspension message with the raw reply for 402', async () => {
    await signedIn(DEMO_ACCOUNTS.suspended);
    const e = await failureOf(dataSource().getCurrentUser());
    expect(e).toBeInstanceOf(AppException);
    // The error text is the message, ' - ' and the raw body. Splitting at ' - {' also removes the
    // opening brace, so 'Text - {"status":"x"}' gives 'Text' and '"status":"x"}', and the brace is
    // put back before parsing.
    const [message, raw] = e.message.split(' - {');
    expect(message).toBe('Hesabınız askıya alınmıştır. Lütfen destek ekibiyle iletişime geçin.');
    expect(JSON.parse(`{${raw}`)).toMatchObject({ status: 'tenant_inactive' });
  });

  it('uses the fixed suspension text for a 402 without message', async () => {
    await signedIn(DEMO_ACCOUNTS.owner);
    await addFault({ method: 'GET', path: '/api/v1/user', status: 402, body: { status: 'x' } });
    const e = await failureOf(dataSource().getCurrentUser());
    expect(e.message).toBe('Hesabınız askıya alınmıştır - {"status":"x"}');
    // The refusal behind the text carries the status the session check goes by.
    expect(e.cause).toBeInstanceOf(RequestFailure);
    // The cause holds the decoded body, while the message carries the same reply as raw text.
    expect(e.cause).toMatchObject({ kind: 'refused', status: 402, body: { status: 'x' } });
  });

  it.each([
    ['an unknown token', 'expired', undefined, 'Unauthenticated.'],
    ['a refusal without message', 'any', {}, 'Kullanıcı bilgileri alınamadı.'],
  ])('raises the refusal of %s', async (_case, token, body, text) => {
    await storage.saveToken(token);
    // An empty object is truthy, so the second row does plant its 500 reply; only undefined leaves
    // the fake to answer by itself.
    if (body) await addFault({ method: 'GET', path: '/api/v1/user', status: 500, body });
    const e = await failureOf(dataSource().getCurrentUser());
    expect(e).toBeInstanceOf(AppException);
    expect(e.message).toBe(text);
  });

  // Missing and empty tokens must end alike. The headers are built before passingTransport starts,
  // so the refusal arrives without a network prefix and no request is made.
  it.each([
    ['missing', null],
    ['empty', ''],
  ])(
    'fails with "Token bulunamadı" without sending anything when the token is %s',
    async (_case, token) => {
      if (token !== null) await storage.saveToken(token);
      const e = await failureOf(dataSource().getCurrentUser());
      expect(e.message).toBe('Token bulunamadı');
      expect(await requestsTo('/user')).toHaveLength(0);
    },
  );

  it('lets the transport failure through', async () => {
    // Without a stored token the call would stop at the header step and never reach the dropped
    // connection.
    await signedIn(DEMO_ACCOUNTS.owner);
    await addFault({ method: 'GET', path: '/api/v1/user', drop: true });
    const e = await failureOf(dataSource().getCurrentUser());
    expect(e).toBeInstanceOf(RequestFailure);
    expect((e as RequestFailure).kind).toBe('noConnection');
  });
});

describe('checkTenantStatus', () => {
  it('returns the active status of a working tenant', async () => {
    await signedIn(DEMO_ACCOUNTS.senior);
    expect(await dataSource().checkTenantStatus()).toEqual({ status: 'active' });
    const [sent] = await requestsTo('/tenant/status');
    expect(sent.headers.authorization).toMatch(/^Bearer /);
  });

  // Here a 402 is an answer to return, whereas getCurrentUser raises an error for the same status.
  it('returns the 402 reply of a suspended tenant like a 200', async () => {
    await signedIn(DEMO_ACCOUNTS.suspended);
    expect(await dataSource().checkTenantStatus()).toMatchObject({
      status: 'suspended',
      contact_info: expect.objectContaining({ email: expect.any(String) }),
    });
  });

  // The body has a message, yet it must not be raised: 403 is among the statuses whose reply is
  // handed back whole.
  it.each([
    [
      403,
      { status: 'tenant_inactive', message: 'Yasak' },
      { status: 'tenant_inactive', message: 'Yasak' },
    ],
  ])('returns a %s reply as it came', async (status, body, expected) => {
    await signedIn(DEMO_ACCOUNTS.owner);
    await addFault({ method: 'GET', path: '/api/v1/tenant/status', status, body });
    expect(await dataSource().checkTenantStatus()).toEqual(expected);
  });

  // 500 is outside the accepted statuses 200, 402 and 403, so the message is raised, or the fixed
  // text when the body has none.
  it.each([
    [{ message: 'Sunucu hatası oluştu.' }, 'Sunucu hatası oluştu.'],
    [{}, 'Kiracı durumu kontrol edilemedi.'],
  ])('raises a 500 %p as %s', async (body, text) => {
    await signedIn(DEMO_ACCOUNTS.owner);
    await addFault({ method: 'GET', path: '/api/v1/tenant/status', status: 500, body });
    const e = await failureOf(dataSource().checkTenantStatus());
    expect(e).toBeInstanceOf(AppException);
    expect(e.message).toBe(text);
  });

  // The same dropped connection leaves getCurrentUser as a RequestFailure; this call uses
  // wrappingAll, so callers see only a text.
  it('wraps no answer into a network-error text', async () => {
    await signedIn(DEMO_ACCOUNTS.owner);
    await addFault({ method: 'GET', path: '/api/v1/tenant/status', drop: true });
    const e = await failureOf(dataSource().checkTenantStatus());
    expect(e.message).toBe(`${NETWORK}Bağlantı hatası: sunucuya ulaşılamadı.`);
  });
});

describe('logout', () => {
  it('ends the session at the service and deletes both entries', async () => {
    const token = await signedIn(DEMO_ACCOUNTS.counter);
    // Adds the second entry by hand, so the empty store at the end shows that logout removes the
    // details along with the token.
    await storage.saveUserDetails('{"id":4}');
    await dataSource().logout();

    const [sent] = await requestsTo('/logout');
    expect(sent.method).toBe('POST');
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    expect(sent.headers.accept).toBe('application/json');
    expect(secureStoreMock.snapshot().size).toBe(0);
    // The service has forgotten the token.
    await storage.saveToken(token);
    // The token has to be put back first, since without one the call fails locally with 'Token
    // bulunamadı'. 'Unauthenticated.' therefore proves that the service itself rejected it.
    expect((await failureOf(dataSource().getCurrentUser())).message).toBe('Unauthenticated.');
  });

  it('sends nothing without a stored token and still deletes the user details', async () => {
    await storage.saveUserDetails('{"id":4}');
    await dataSource().logout();
    expect(await requestsTo('/logout')).toHaveLength(0);
    expect(secureStoreMock.snapshot().size).toBe(0);
  });

  // logout neither compares the status nor decodes the body, so an HTML 500 has no effect, and a
  // failed post is swallowed by its catch. In both cases the deletion that follows still runs.
  it.each([
    ['no answer', { drop: true }],
    ['an HTML page', { status: 500, body: '<html></html>' }],
  ])('ignores %s from the service', async (_case, fault) => {
    await signedIn(DEMO_ACCOUNTS.counter);
    await addFault({ method: 'POST', path: '/api/v1/logout', ...fault });
    await expect(dataSource().logout()).resolves.toBeUndefined();
    expect(secureStoreMock.snapshot().size).toBe(0);
  });
});

describe('account deletion', () => {
  it('deleteAccount removes the user at the service and the stored session', async () => {
    await signedIn(DEMO_ACCOUNTS.counter);
    await storage.saveUserDetails('{"id":4}');
    expect(await dataSource().deleteAccount()).toMatchObject({ message: expect.any(String) });
    expect(secureStoreMock.snapshot().size).toBe(0);
    // fakeLogin yields undefined when no token is granted, which shows that the account is gone at
    // the service too.
    expect(await fakeLogin(DEMO_ACCOUNTS.counter)).toBeUndefined();
  });

  // The stored session is deleted only after a 200, so a refused deletion leaves the user signed
  // in.
  it('deleteAccount keeps the session when the service refuses', async () => {
    await signedIn(DEMO_ACCOUNTS.owner);
    const e = await failureOf(dataSource().deleteAccount());
    expect(e).toBeInstanceOf(AppException);
    expect(e.message).toContain('Pastane sahibi kendi hesabını silemez');
    expect(await storage.getToken()).not.toBeNull();
  });

  it('deleteTenantAccount lists the field errors without names and keeps the session', async () => {
    await signedIn(DEMO_ACCOUNTS.suspended);
    const e = await failureOf(dataSource().deleteTenantAccount('sil'));
    // Same layout as the registration refusal, but without the field name in brackets.
    expect(e.message).toBe('Onay metni hatalı.\n- Onay metni "PASTANE VERİLERİMİ SİL" olmalıdır.');
    expect(await storage.getToken()).not.toBeNull();
    const [sent] = await requestsTo('/delete-tenant-account');
    expect(sent.method).toBe('DELETE');
    expect(sent.body).toEqual({ confirmation_text: 'sil' });
    // This DELETE carries a JSON body, so its headers are requested with the json flag set, unlike
    // those of deleteAccount.
    expect(sent.headers['content-type']).toContain('application/json');
  });

  // Uses the suspended tenant, so that the owner's account of another tenant remains to show the
  // deletion reached no further.
  it('deleteTenantAccount with the phrase removes the tenant and the stored session', async () => {
    await signedIn(DEMO_ACCOUNTS.suspended);
    await dataSource().deleteTenantAccount('PASTANE VERİLERİMİ SİL');
    expect(secureStoreMock.snapshot().size).toBe(0);
    expect(await fakeLogin(DEMO_ACCOUNTS.suspended)).toBeUndefined();
    // The other tenant is untouched.
    expect(await fakeLogin(DEMO_ACCOUNTS.owner)).toEqual(expect.any(String));
  });

  // The rows hold functions, not promises: a call made while the table is built would start before
  // beforeEach has reset the state.
  it.each([
    ['deleteAccount', () => dataSource().deleteAccount()],
    ['deleteTenantAccount', () => dataSource().deleteTenantAccount('x')],
  ])('%s needs a token', async (_name, call) => {
    expect((await failureOf(call())).message).toBe('Token bulunamadı');
  });
});
