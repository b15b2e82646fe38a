/*
 * Drives the branch requests through a real plain client against a fake service, then checks both
 * the result and the request that was recorded. A test that needs a special reply sets it with
 * addFault before the call; the others use the fake's own branches, 1 and 2. The instance methods
 * share one session store, filled by the sign-in before each test, while the static getSubeler
 * builds its own store and client. The two paths also fail differently: the instance methods let
 * transport and reading failures through as they are, and getSubeler wraps them in one
 * AppException.
 */
import { isRequestFailure } from '@/app/core/services/RequestFailure';
import { StorageService } from '@/app/core/services/StorageService';
import { AppException } from '@/app/core/utils/AppException';
import { SubeRemoteDataSource } from '@/features/branches/data/datasources/SubeRemoteDataSource';
import { PlainHttpClient } from '@/platform/http/PlainHttpClient';
import { failureOf } from '@test-support/failureOf';
import { addFault, fakeRequests } from '@test-support/fake';
import { secureStoreMock } from '@test-support/secureStoreMock';
import { signInAtFake } from '@test-support/signInAtFake';

const LIST = '/api/v1/subeler';
const storage = new StorageService();
const source = new SubeRemoteDataSource(new PlainHttpClient(), storage);

let token: string;

// Signing in stores the token that the data source reads for its headers; the returned copy lets
// the tests check the Authorization value.
beforeEach(async () => {
  token = await signInAtFake(storage);
});

describe('without a stored token', () => {
  // The calls are wrapped in functions so that they run inside the test, after the store has been
  // cleared, and not while the table is built.
  it.each([
    ['getBranches', () => source.getBranches()],
    ['addBranch', () => source.addBranch('Yeni', null, null, true, null)],
    ['updateBranch', () => source.updateBranch(1, 'Merkez', null, null, true, null)],
    ['deleteBranch', () => source.deleteBranch(2)],
  ])('%s fails at once and sends nothing', async (_name, call) => {
    secureStoreMock.clear();
    const e = await failureOf(call());
    expect(e).toBeInstanceOf(AppException);
    expect(e.message).toBe('Yetkilendirme tokenı bulunamadı.');
    // The headers are awaited before the client is called, so a missing token rejects first. The
    // empty record also shows that the sign-in leaves no entry in it, which is why later tests can
    // take the first entry as their own request.
    expect(await fakeRequests()).toEqual([]);
  });
});

describe('getBranches', () => {
  it('reads the bare array of the tenant branches with the three headers', async () => {
    const list = await source.getBranches();
    expect(list.map((b) => [b.id, b.sube_adi])).toEqual([
      [1, 'Merkez Şube'],
      [2, 'Kadıköy Şube'],
    ]);
    expect(list[0].whatsapp_active).toBe(true);
    const [req] = await fakeRequests();
    expect(req.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: `Bearer ${token}`,
    });
  });

  // Only 200 is accepted, so even a 201 with a valid empty list fails. The 'x' of the refusal is
  // not shown, because this method doesn't read the service's message, unlike the ones that add,
  // update and delete.
  it.each([
    ['a refusal', { status: 500, body: { message: 'x' } }],
    ['a 201', { status: 201, body: [] }],
  ])('fails with its fixed text on %s', async (_case, fault) => {
    await addFault({ method: 'GET', path: LIST, ...fault });
    expect((await failureOf(source.getBranches())).message).toBe('Şubeler yüklenirken hata oluştu');
  });

  it('fails to read a list wrapped in data, and passes a transport failure on unchanged', async () => {
    // The decoded body goes straight to the list reader, which needs an array; getSubeler is the
    // one that also looks under data.
    await addFault({ method: 'GET', path: LIST, status: 200, body: { data: [{ id: 1 }] } });
    expect(await failureOf(source.getBranches())).toBeInstanceOf(TypeError);
    await addFault({ method: 'GET', path: LIST, drop: true, times: 10 });
    const e = await failureOf(source.getBranches());
    expect(isRequestFailure(e, 'noConnection')).toBe(true);
    expect(e).not.toBeInstanceOf(AppException);
  });

  it('reads an HTML page of status 200 as an unreadable reply, not the JSON parser error', async () => {
    await addFault({ method: 'GET', path: LIST, status: 200, body: '<html>Bakım</html>' });
    // The body is decoded before the models are read, so the page fails there, as a request
    // failure of the kind 'unreadable'.
    expect(isRequestFailure(await failureOf(source.getBranches()), 'unreadable')).toBe(true);
  });
});

describe('addBranch', () => {
  it('sends every key, none as null, and reads the 201 reply', async () => {
    // Gives null for the address and undefined for the review link, to show that both go out as
    // null.
    const b = await source.addBranch('Üsküdar Şube', null, '2165550000', false, undefined);
    // The tenant id is not among the fields sent, so finding it here shows that the branch was
    // read from the reply.
    expect(b).toMatchObject({ sube_adi: 'Üsküdar Şube', aktif_mi: false, kiraci_id: 1 });
    const [req] = await fakeRequests();
    expect(req.method).toBe('POST');
    // Compared as text, because an object comparison would ignore the order of the keys.
    expect(JSON.stringify(req.body)).toBe(
      '{"sube_adi":"Üsküdar Şube","adres":null,"telefon":"2165550000","aktif_mi":false,"google_maps_review_link":null}',
    );
  });

  // Adding needs exactly 201, so a 200 fails even though it carries a branch. An empty message
  // counts as no message; otherwise the user would see a blank error in place of the operation's
  // own text.
  it.each([
    [
      'a 200 carrying the branch',
      { status: 200, body: { id: 9, sube_adi: 'X' } },
      'Şube eklenirken hata oluştu',
    ],
    [
      'a 422 with a message',
      { status: 422, body: { message: 'Şube adı zorunludur.' } },
      'Şube adı zorunludur.',
    ],
    [
      'a 500 with an empty message',
      { status: 500, body: { message: '' } },
      'Şube eklenirken hata oluştu',
    ],
  ])('fails on %s', async (_case, fault, message) => {
    await addFault({ method: 'POST', path: LIST, ...fault });
    expect((await failureOf(source.addBranch('X', null, null, true, null))).message).toBe(message);
  });
});

describe('updateBranch', () => {
  it('leaves out the values not given, so the service keeps them', async () => {
    // The three undefined values are dropped from the body, and the address in the reply is the
    // one that the service had stored.
    const b = await source.updateBranch(1, 'Merkez Şube', undefined, undefined, true, undefined);
    expect(b.adres).toBe('Bağdat Caddesi No: 112, Kadıköy, İstanbul');
    const [req] = await fakeRequests();
    expect(req).toMatchObject({ method: 'PUT', path: `${LIST}/1` });
    expect(JSON.stringify(req.body)).toBe('{"sube_adi":"Merkez Şube","aktif_mi":true}');
  });

  it('sends a cleared value as null, and the service clears it', async () => {
    // Mixes the two cases: null clears the address and the link, while the undefined telephone is
    // left out and keeps its stored value. The model gives a cleared value back as undefined, not
    // null.
    const b = await source.updateBranch(1, 'Merkez Şube', null, undefined, true, null);
    expect(b.adres).toBeUndefined();
    expect(b.google_maps_review_link).toBeUndefined();
    expect(b.telefon).toBe('2163450011');
    expect(JSON.stringify((await fakeRequests())[0].body)).toBe(
      '{"sube_adi":"Merkez Şube","adres":null,"aktif_mi":true,"google_maps_review_link":null}',
    );
  });

  it('sends the given values in their order', async () => {
    await source.updateBranch(2, 'Moda', 'Moda Cad. 1', '2160000000', true, 'https://g.page/x');
    expect(JSON.stringify((await fakeRequests())[0].body)).toBe(
      '{"sube_adi":"Moda","adres":"Moda Cad. 1","telefon":"2160000000","aktif_mi":true,"google_maps_review_link":"https://g.page/x"}',
    );
  });

  it('switches a branch off, and reports a refusal with the service sentence alone', async () => {
    // Uses a branch added for this test, so that switching it off leaves branches 1 and 2 as they
    // were.
    const added = await source.addBranch('Geçici Şube', null, null, true, null);
    expect(
      (await source.updateBranch(added.id, 'Geçici Şube', null, null, false, null)).aktif_mi,
    ).toBe(false);
    await addFault({
      method: 'PUT',
      path: `${LIST}/1`,
      status: 422,
      body: { message: 'Son aktif şubenizi pasif yapamazsınız.' },
    });
    const e = await failureOf(source.updateBranch(1, 'Merkez Şube', null, null, false, null));
    expect(e.message).toBe('Son aktif şubenizi pasif yapamazsınız.');
    // An update succeeds only with 200. This 201 has no message in its body, so the operation's
    // own text is used.
    await addFault({ method: 'PUT', path: `${LIST}/1`, status: 201, body: { id: 1 } });
    expect(
      (await failureOf(source.updateBranch(1, 'Merkez Şube', null, null, true, null))).message,
    ).toBe('Şube güncellenirken hata oluştu');
  });
});

describe('deleteBranch', () => {
  it('accepts 204 only', async () => {
    const added = await source.addBranch('Geçici Şube', null, null, true, null);
    // Deletes by the id that the service gave the new branch; the list that follows must be back
    // to 1 and 2.
    await source.deleteBranch(added.id);
    expect((await source.getBranches()).map((b) => b.id)).toEqual([1, 2]);
    await addFault({ method: 'DELETE', path: `${LIST}/2`, status: 200, body: {} });
    expect((await failureOf(source.deleteBranch(2))).message).toBe('Şube silinirken hata oluştu');
  });

  // The fallback text is reached in two ways: the object has no message, or the HTML body makes
  // JSON.parse throw, which is caught so that the parser's error doesn't replace the refusal.
  it.each([
    [
      'a 409 with a message',
      { status: 409, body: { message: 'Bu şubede aktif sipariş var.' } },
      'Bu şubede aktif sipariş var.',
    ],
    ['a 409 without message', { status: 409, body: { hata: 1 } }, 'Şube silinirken hata oluştu'],
    [
      'a body that is no JSON object',
      { status: 500, body: '<html>Hata</html>' },
      'Şube silinirken hata oluştu',
    ],
  ])('fails on %s', async (_case, fault, message) => {
    await addFault({ method: 'DELETE', path: `${LIST}/2`, ...fault });
    expect((await failureOf(source.deleteBranch(2))).message).toBe(message);
  });
});

describe('SubeRemoteDataSource.getSubeler', () => {
  // The new session store finds the same token because both stores read the one mocked secure
  // store.
  it('reads the short entries with a token from a new session store', async () => {
    expect(await SubeRemoteDataSource.getSubeler()).toEqual([
      { id: 1, sube_adi: 'Merkez Şube' },
      { id: 2, sube_adi: 'Kadıköy Şube' },
    ]);
    expect((await fakeRequests())[0].headers.authorization).toBe(`Bearer ${token}`);
  });

  // Missing fields get defaults: {id: 4} is given an empty name, and {sube_adi: 'A'} the id 0. An
  // object with neither list gives an empty result, not a failure.
  it.each([
    ['a list under subeler', { subeler: [{ id: 4 }] }, [{ id: 4, sube_adi: '' }]],
    ['a list under data', { data: [{ sube_adi: 'A' }] }, [{ id: 0, sube_adi: 'A' }]],
    ['an object without a list', { ok: true }, []],
  ])('takes %s', async (_case, body, expected) => {
    await addFault({ method: 'GET', path: LIST, status: 200, body });
    expect(await SubeRemoteDataSource.getSubeler()).toEqual(expected);
  });

  // The inner error's text follows the fixed prefix. An AppException adds "Exception: " to it, as
  // in the first two rows, while the unreadable id gives its sentence alone. An id of '1' is
  // refused, not converted to a number.
  it.each([
    ['no token', null, 'Şubeler yüklenirken hata: Exception: Token bulunamadı'],
    [
      'a 204',
      { status: 204 },
      'Şubeler yüklenirken hata: Exception: Şubeler yüklenirken hata oluştu: 204',
    ],
    [
      'an id that is text',
      { status: 200, body: [{ id: '1' }] },
      'Şubeler yüklenirken hata: "id" alanı okunamadı.',
    ],
  ])('wraps every failure: %s', async (_case, fault, message) => {
    // A null fault stands for the case without a token: the store is emptied and no reply is
    // prepared, since the call ends before a request is sent.
    if (fault === null) secureStoreMock.clear();
    else await addFault({ method: 'GET', path: LIST, ...fault });
    const e = await failureOf(SubeRemoteDataSource.getSubeler());
    expect(e).toBeInstanceOf(AppException);
    expect(e.message).toEqual(
      typeof message === 'string' ? message : expect.stringMatching(message),
    );
  });
});
