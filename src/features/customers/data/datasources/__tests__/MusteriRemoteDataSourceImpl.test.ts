/*
 * Runs the customer data source with the real HTTP client against the fake service, checking both
 * what is sent and how failures are worded. Every test starts signed in; `fakeRequests` then shows
 * the requests that arrived, and `addFault` makes a chosen method and path answer wrongly.
 * Expectations often take the first logged request as the one under test, so tests with preparing
 * calls clear the log before acting. Failure tests go through `messageOf`, which also insists on
 * an `AppException`.
 */
import { StorageService } from '@/app/core/services/StorageService';
import { AppException } from '@/app/core/utils/AppException';
import { MusteriRemoteDataSourceImpl } from '@/features/customers/data/datasources/MusteriRemoteDataSourceImpl';
import { MusteriModel } from '@/features/customers/data/models/MusteriModel';
import { createHttpClient } from '@/platform/http/createHttpClient';
import { CUSTOMER_SEED, DEMO_ACCOUNTS } from '@fake-service/seedFacts';
import { addFault, clearRequests, fakeLogin, fakeRequests } from '@test-support/fake';
import { secureStoreMock } from '@test-support/secureStoreMock';
import { signInAtFake } from '@test-support/signInAtFake';

const LIST = '/api/v1/musteriler';
const storage = new StorageService();
/**
 * The source shares this storage with the sign-in helper, so the token saved there is the one it
 * sends. One instance serves all tests because it keeps no token of its own.
 */
const source = new MusteriRemoteDataSourceImpl(createHttpClient(), storage);

/** The failure of a call, which must be there. */
async function failureOf(call: Promise<unknown>): Promise<Error> {
  try {
    await call;
  } catch (e) {
    return e as Error;
  }
  // Stands outside the try block, as the catch would otherwise return this error as if the call
  // had failed with it.
  throw new Error('the call did not fail');
}

async function messageOf(call: Promise<unknown>): Promise<string> {
  const e = await failureOf(call);
  // Checks the type before the text, so an unworded error cannot pass by having a similar message.
  expect(e).toBeInstanceOf(AppException);
  return e.message;
}

/**
 * The zero ids are placeholders: the service assigns the customer's id and tenant itself. Later
 * fields override the defaults.
 */
const newCustomer = (fields: Partial<ConstructorParameters<typeof MusteriModel>[0]> = {}) =>
  new MusteriModel({ id: 0, kiraci_id: 0, ad_soyad: 'Yeni Müşteri', ...fields });

let token: string;

// Signs in again before each test, since some tests replace or remove the stored token.
beforeEach(async () => {
  token = await signInAtFake(storage);
});

describe('getMusteriler', () => {
  it('sends no query without a branch and the token and JSON accept header of that moment', async () => {
    const list = await source.getMusteriler();
    // Without a branch the list covers the tenant's twelve customers across its branches.
    expect(list.map((m) => m.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    const [req] = await fakeRequests();
    expect(req).toMatchObject({ method: 'GET', path: LIST, query: {} });
    expect(req.headers.authorization).toBe(`Bearer ${token}`);
    expect(req.headers.accept).toBe('application/json');
  });

  it('asks for one branch with sube_id and keeps the service order', async () => {
    const list = await source.getMusteriler(2);
    expect(list.map((m) => m.ad_soyad)).toEqual([
      'Can Arslan',
      'Selin Doğan',
      'Burak Koç',
      'Fatma Kurt',
      'Emre Özdemir',
    ]);
    // Query values arrive as text, so the number 2 is seen as '2'.
    expect((await fakeRequests())[0].query).toEqual({ sube_id: '2' });
  });

  it('uses a token changed between two calls from the next call on', async () => {
    await source.getMusteriler();
    const second = await fakeLogin(DEMO_ACCOUNTS.branchManager);
    await storage.saveToken(second);
    await source.getMusteriler();
    // Keeps the list requests alone, so whatever the second sign-in logs does not shift the
    // comparison.
    const log = (await fakeRequests()).filter((r) => r.path === LIST);
    expect(log.map((r) => r.headers.authorization)).toEqual([
      `Bearer ${token}`,
      `Bearer ${second}`,
    ]);
  });

  it('sends no Authorization header while no token is stored, and reports the refusal', async () => {
    // The sign-in has already stored a token, so it has to be removed here to reach the signed-out
    // case.
    secureStoreMock.clear();
    expect(await messageOf(source.getMusteriler())).toBe(
      'Müşteriler yüklenirken bir hata oluştu: Unauthenticated.',
    );
    expect((await fakeRequests())[0].headers.authorization).toBeUndefined();
  });

  // Both replies without a body are successes by status, yet end in the short text because a list
  // must have a body. The 500 shows the service's message taking that place.
  it.each([
    ['a 200 with an empty body', { status: 200, body: '' }, 'Müşteriler alınamadı'],
    ['a 204', { status: 204 }, 'Müşteriler alınamadı'],
    ['a 500 with a message', { status: 500, body: { message: 'Sunucu hatası' } }, 'Sunucu hatası'],
  ])('fails with the prefix and the detail on %s', async (_case, fault, detail) => {
    await addFault({ method: 'GET', path: LIST, ...fault });
    expect(await messageOf(source.getMusteriler())).toBe(
      `Müşteriler yüklenirken bir hata oluştu: ${detail}`,
    );
  });

  // Neither case offers a service message, so the text after the prefix comes from the HTTP
  // failure itself.
  it.each([
    [
      'an HTML error page',
      { status: 502, body: '<html>Bad Gateway</html>' },
      'Sunucu hatası (502).',
    ],
    ['a dropped connection', { drop: true, times: 10 }, 'Bağlantı hatası: sunucuya ulaşılamadı.'],
  ])('puts the HTTP layer own description after the prefix on %s', async (_case, fault, detail) => {
    await addFault({ method: 'GET', path: LIST, ...fault });
    expect(await messageOf(source.getMusteriler())).toBe(
      `Müşteriler yüklenirken bir hata oluştu: ${detail}`,
    );
  });

  // The first body fails on the missing `data` list, the other two inside the reading of a record.
  // Those two name the field at fault, while the first gets a general sentence.
  it.each([
    ['a bare list', [{ id: 1, ad_soyad: 'A' }], 'Sunucudan okunamayan bir cevap geldi.'],
    ['a record without id', { data: [{ ad_soyad: 'A' }] }, '"id" alanı okunamadı.'],
    [
      'a record whose ozel_gunler is text',
      { data: [{ id: 1, ad_soyad: 'A', ozel_gunler: '{}' }] },
      '"ozel_gunler" alanı okunamadı.',
    ],
  ])('words a reply of the wrong shape after its prefix: %s', async (_case, body, detail) => {
    await addFault({ method: 'GET', path: LIST, status: 200, body });
    const e = await failureOf(source.getMusteriler());
    // A reading failure must reach the caller as an `AppException` too, although the HTTP exchange
    // itself succeeded with a 200.
    expect(e).toBeInstanceOf(AppException);
    expect(e.message).toBe(`Müşteriler yüklenirken bir hata oluştu: ${detail}`);
  });
});

describe('getMusteri', () => {
  it('reads the body itself as the customer', async () => {
    const m = await source.getMusteri(3);
    expect(m).toMatchObject({
      id: 3,
      ad_soyad: 'Zeynep Kaya',
      ozel_gunler: { dogum_gunu: '1995-11-03' },
    });
    // The id belongs in the path, with no query needed to pick the customer.
    expect((await fakeRequests())[0].path).toBe(`${LIST}/3`);
  });

  it('reports a missing customer with the service message', async () => {
    expect(await messageOf(source.getMusteri(999))).toBe(
      'Müşteri detayı yüklenirken bir hata oluştu: Müşteri bulunamadı.',
    );
  });

  // The id exists in the seed, but the service answers as it does for a missing customer, so its
  // existence is not revealed.
  it('does not see customers of another tenant', async () => {
    expect(await messageOf(source.getMusteri(CUSTOMER_SEED.otherTenantCustomerId))).toContain(
      'Müşteri bulunamadı.',
    );
  });
});

describe('createMusteri', () => {
  it('posts toJson of the record and accepts 201 with the stored customer', async () => {
    const m = newCustomer({ telefon: '5551112233', ozel_gunler: { dogum_gunu: '2000-01-01' } });
    const stored = await source.createMusteri(m);
    // after every seeded customer, the other tenant's included
    expect(stored.id).toBe(CUSTOMER_SEED.otherTenantCustomerId + 1);
    // The record was sent with tenant 0; the 1 in the reply shows that the service took the tenant
    // from the signed-in account.
    expect(stored.kiraci_id).toBe(1);
    expect(stored.tracking_id).toBeTruthy();
    const [req] = await fakeRequests();
    expect(req).toMatchObject({ method: 'POST', path: LIST });
    // Compares with `toJson` of the record as built, so the placeholder ids are allowed to travel
    // in the body.
    expect(req.body).toEqual(m.toJson());
    expect(req.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('reports the service own validation text for a telephone already taken', async () => {
    // The number is already held by a seeded customer. The reply is a validation failure, so its
    // text appears without the operation's prefix.
    expect(await messageOf(source.createMusteri(newCustomer({ telefon: '5321234501' })))).toBe(
      'Bu telefon numarası ile kayıtlı bir müşteri zaten var.',
    );
  });

  // The three 422 rows expect bare texts, chosen in the order field error, message, fixed text.
  // The remaining rows expect the prefix, and the 200 rows show that a success status other than
  // 201 is still a failure, even with a customer in the body.
  it.each([
    [
      'the first text of the first non-empty field list',
      {
        status: 422,
        body: {
          message: 'Geçersiz',
          errors: { telefon: [], eposta: 'x', ad_soyad: ['Birinci', 'İkinci'] },
        },
      },
      'Birinci',
    ],
    [
      'the message alone without a prefix',
      { status: 422, body: { message: 'Form hatalı' } },
      'Form hatalı',
    ],
    [
      'the fixed text for an empty 422',
      { status: 422, body: '' },
      'Form verilerinde hata var. Lütfen kontrol edin.',
    ],
    [
      'the prefix and message for a 200',
      { status: 200, body: { message: 'Beklenmedik yanıt' } },
      'Müşteri oluşturulurken bir hata oluştu: Beklenmedik yanıt',
    ],
    [
      'the prefix and short text for a 200 without message',
      { status: 200, body: { id: 50, ad_soyad: 'X' } },
      'Müşteri oluşturulurken bir hata oluştu: Müşteri oluşturulamadı',
    ],
    [
      'the prefix and message for a 500',
      { status: 500, body: { message: 'Veritabanı hatası' } },
      'Müşteri oluşturulurken bir hata oluştu: Veritabanı hatası',
    ],
  ])('fails with %s', async (_case, fault, message) => {
    // The fault answers in place of the normal handling, so the same valid customer can be posted
    // in every row.
    await addFault({ method: 'POST', path: LIST, ...fault });
    expect(await messageOf(source.createMusteri(newCustomer()))).toBe(message);
  });
});

describe('updateMusteri', () => {
  it('puts toJson with its id key and reads the stored customer', async () => {
    const current = await source.getMusteri(2);
    // Spreading the loaded record copies its fields, so the update changes the note and sends the
    // others as they were.
    const changed = new MusteriModel({ ...current, notlar: 'Her cuma pasta alır.' });
    // Loading the customer was logged as well; without clearing, the first entry would be that
    // GET.
    await clearRequests();
    const stored = await source.updateMusteri(2, changed);
    expect(stored.notlar).toBe('Her cuma pasta alır.');
    const [req] = await fakeRequests();
    expect(req).toMatchObject({ method: 'PUT', path: `${LIST}/2` });
    // The id is sent in the body as well as in the path.
    expect(req.body).toEqual({ ...changed.toJson(), id: 2 });
  });

  it('reports a 422 like a create does, and other failures with its own prefix', async () => {
    const m = await source.getMusteri(2);
    // The telephone belongs to a different customer, which makes the service refuse the change
    // with its own text.
    expect(
      await messageOf(source.updateMusteri(2, new MusteriModel({ ...m, telefon: '5321234501' }))),
    ).toBe('Bu telefon numarası ile kayıtlı bir müşteri zaten var.');
    // A 201 is what a create accepts, but an update takes 200, so the message is reported as a
    // failure with the update prefix.
    await addFault({
      method: 'PUT',
      path: `${LIST}/2`,
      status: 201,
      body: { message: 'Yanlış kod' },
    });
    expect(await messageOf(source.updateMusteri(2, m))).toBe(
      'Müşteri güncellenirken bir hata oluştu: Yanlış kod',
    );
  });
});

describe('deleteMusteri', () => {
  // a customer of its own, so no seeded order holds on to it
  let id: number;
  // Runs after the outer hook, so the sign-in is in place when the customer is created.
  beforeEach(async () => {
    id = (await source.createMusteri(newCustomer())).id;
    // Drops the creating POST from the log, which makes the DELETE its first entry.
    await clearRequests();
  });

  it('accepts 204', async () => {
    await source.deleteMusteri(id);
    expect((await fakeRequests())[0]).toMatchObject({ method: 'DELETE', path: `${LIST}/${id}` });
    // Reading the customer again proves that the service removed it and did not merely answer 204.
    expect(await messageOf(source.getMusteri(id))).toContain('Müşteri bulunamadı.');
  });

  // Both 409 rows come without the prefix: the service's message when there is one, the fixed text
  // about orders otherwise. A 200 fails because a delete accepts 204.
  it.each([
    [
      'a 409 without body',
      { status: 409, body: '' },
      'Bu müşterinin sipariş kayıtları bulunduğu için silinemez.',
    ],
    [
      'a 409 with a message',
      { status: 409, body: { message: 'Siparişleri var' } },
      'Siparişleri var',
    ],
    [
      'a 500 with a message',
      { status: 500, body: { message: 'Hata' } },
      'Müşteri silinirken bir hata oluştu: Hata',
    ],
    ['a 200', { status: 200, body: {} }, 'Müşteri silinirken bir hata oluştu: Müşteri silinemedi'],
  ])('fails on %s', async (_case, fault, message) => {
    // The path is built here and not in the table, because the table is evaluated before any hook
    // has given `id` a value.
    await addFault({ method: 'DELETE', path: `${LIST}/${id}`, ...fault });
    expect(await messageOf(source.deleteMusteri(id))).toBe(message);
  });

  it('reports failures outside the HTTP layer as unknown', async () => {
    // Makes the next secure storage access fail, which is the token read of the delete. The
    // customer was created earlier in the hook and is not affected.
    secureStoreMock.failNext(new Error('anahtar okunamadı'));
    // The error's name stays in the text, since the whole error is turned into text after the
    // "unknown" sentence.
    expect(await messageOf(source.deleteMusteri(id))).toBe(
      'Bilinmeyen bir hata oluştu: Error: anahtar okunamadı',
    );
  });
});

describe('sendOrderCreationLink', () => {
  it('posts with no body and accepts 200', async () => {
    await source.sendOrderCreationLink(1);
    const [req] = await fakeRequests();
    expect(req).toMatchObject({ method: 'POST', path: `${LIST}/1/send-order-link` });
    // The header may be absent or 0 for an empty body; the default of 0 covers the first case.
    expect(Number(req.headers['content-length'] ?? 0)).toBe(0);
  });

  it('reports the service refusal after its prefix', async () => {
    // customer 8 belongs to a branch without an active WhatsApp connection
    expect(await messageOf(source.sendOrderCreationLink(8))).toBe(
      'Sipariş linki gönderilirken hata: Şubenin WhatsApp bağlantısı aktif değil. Lütfen önce bağlayın.',
    );
  });

  it('fails on a 201 with its short text', async () => {
    // The empty body leaves no service message to report, so the short text follows the prefix.
    // Accepting any 2xx status would let this call succeed.
    await addFault({ method: 'POST', path: `${LIST}/1/send-order-link`, status: 201, body: '' });
    expect(await messageOf(source.sendOrderCreationLink(1))).toBe(
      'Sipariş linki gönderilirken hata: Sipariş linki gönderilemedi',
    );
  });
});
