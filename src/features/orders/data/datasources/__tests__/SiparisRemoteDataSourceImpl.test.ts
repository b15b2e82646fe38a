/*
 * Runs the order data source through the real client against a fake service, and checks both the
 * requests that arrive and the values or error texts that come back. Each test signs in first,
 * calls `ds`, then looks at the logged requests; where the stored state matters it asks the
 * service again with a plain fetch. addFault puts a prepared answer in place of the usual one for
 * a method and path. The expectations rest on the seeded orders and their statuses, and on a
 * request log without calls from earlier tests.
 */
import { ApiConstants } from '@/app/core/constants/ApiConstants';
import { StorageService } from '@/app/core/services/StorageService';
import { errorText } from '@/app/core/utils/AppException';
import { formatYmd } from '@/app/core/utils/dates';
import { SiparisRemoteDataSourceImpl } from '@/features/orders/data/datasources/SiparisRemoteDataSourceImpl';
import { FileUploadModel } from '@/features/orders/data/models/FileUploadModel';
import { SIPARIS_DURUMLARI } from '@/features/orders/data/models/SiparisDurumu';
import type {
  SiparisFormData,
  SiparisOzellestirmeInput,
} from '@/features/orders/data/models/SiparisFormData';
import { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import { ORDER_FORM_FIELDS } from '@/features/orders/data/testing/orderPayloads';
import { createHttpClient } from '@/platform/http/createHttpClient';
import { CUSTOMER_SEED, DEMO_ACCOUNTS, ORDER_SEED } from '@fake-service/seedFacts';
import { addFault, fakeLogin, fakeRequests, fakeUrl, type LoggedRequest } from '@test-support/fake';
import { signInAtFake } from '@test-support/signInAtFake';

const API = '/api/v1';
/**
 * The sentence for a reply of the wrong shape. The tests compare it as the start of the failure
 * text, so more may follow it.
 */
const UNREADABLE = 'Sunucudan okunamayan bir cevap geldi.';
/**
 * Shared with `ds`, so a token saved or deleted here takes effect on the next call of the data
 * source.
 */
const storage = new StorageService();
const ds = new SiparisRemoteDataSourceImpl(createHttpClient(), storage);
/**
 * The token of the sign-in before each test. serviceJson keeps using it even after a test has
 * stored another one for `ds`.
 */
let token = '';

/** The text a store would keep for the failure of `p`. */
async function failureOf(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    return errorText(e);
  }
  // Reached only when `p` succeeded. It stands outside the try, so it is not caught and handed
  // back as if it were the failure text.
  throw new Error('the request did not fail');
}

/**
 * Demands exactly one logged request with this method and path, so a repeated call fails the test
 * too. The query is not compared here.
 */
async function onlyRequest(method: string, path: string): Promise<LoggedRequest> {
  const hits = (await fakeRequests()).filter((r) => r.method === method && r.path === path);
  expect(hits).toHaveLength(1);
  return hits[0];
}

/** What the service answers itself, read around the client. */
async function serviceJson(path: string): Promise<any> {
  const res = await fetch(`${fakeUrl}${API}${path}`, {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  return res.json();
}

// Seed facts: the birthday cake (product type 1, branch 1) asks customer 1..9 system categories.
const formData: SiparisFormData = {
  urun_turu_id: 1,
  sube_id: 1,
  siparis_alan_kullanici_id: 1,
  siparis_durumu: 'yeni_siparis',
  musteri_id: 2,
  teslim_tarihi: '2026-04-01',
  teslim_saati: '09:00',
};
/**
 * The entries differ on purpose in key order and in which field is null. The form tests use this
 * to show that keys keep their order and nulls are dropped.
 */
const inputs: SiparisOzellestirmeInput[] = [
  { ozellestirme_kategorisi_id: 1, ozellestirme_secenegi_id: null, deger: '2', secilen_adet: 1 },
  {
    ozellestirme_kategorisi_id: 4,
    secilen_adet: 1,
    ozellestirme_secenegi_id: 2,
    deger: null,
  } as SiparisOzellestirmeInput,
];
/**
 * The last byte is `n`, so a picture fetched back can be told from the others by its bytes; each
 * file is 5 bytes long.
 */
const png = (n: number) =>
  new FileUploadModel(`pasta${n}.png`, new Uint8Array([137, 80, 78, 71, n]), 'image/png');

beforeAll(() => {});

// Repeated before each test because some tests delete the stored token or save that of another
// account.
beforeEach(async () => {
  token = await signInAtFake(storage);
});

describe('headers', () => {
  it('signs each request with the token stored at that moment and asks for JSON', async () => {
    await ds.getSiparis(1);
    const other = await fakeLogin(DEMO_ACCOUNTS.counter);
    // Changing the token between two calls on the same `ds` shows that it is read for each request
    // and not kept from the first.
    await storage.saveToken(other);
    await ds.getSiparis(2);
    // The trailing slash limits the match to paths below `siparisler`; the two hits are then taken
    // in the order of the calls.
    const [first, second] = (await fakeRequests()).filter((r) =>
      r.path.startsWith(`${API}/siparisler/`),
    );
    expect(first.headers.authorization).toBe(`Bearer ${token}`);
    expect(second.headers.authorization).toBe(`Bearer ${other}`);
    expect(second.headers.accept).toBe('application/json');
  });

  it('sends no Authorization without a token and passes the refusal on unchanged', async () => {
    await storage.deleteToken();
    const text = await failureOf(ds.getAktifSiparisler(1, 15));
    // There is no `Exception: ` in front, which is how a failure passed on by `send` differs from
    // one worded by the data source.
    expect(text).toBe('Sunucu hatası (401).');
    expect(
      (await onlyRequest('GET', `${API}/siparisler/aktif`)).headers.authorization,
    ).toBeUndefined();
  });
});

describe('the two lists', () => {
  it('asks for a page of 15 active orders and reads them in the service order', async () => {
    const orders = await ds.getAktifSiparisler(2, 15);
    const req = await onlyRequest('GET', `${API}/siparisler/aktif`);
    // The page numbers were sent as numbers but arrive as text, since they travel in the URL.
    expect(req.query).toEqual({ page: '2', per_page: '15' });
    // Asked after onlyRequest, so this second GET of the same path cannot be counted as a hit
    // there.
    const expected = await serviceJson('/siparisler/aktif?page=2&per_page=15');
    expect(orders.map((o) => o.id)).toEqual(expected.data.map((o: any) => o.id));
    expect(orders).toHaveLength(15);
    expect(orders[0]).toBeInstanceOf(SiparisModel);
    expect(orders.every((o) => o.sube && o.urun_turu && o.siparis_alan_kullanici)).toBe(true);
  });

  it('reads the past list as a bare array', async () => {
    const orders = await ds.getGecmisSiparisler(1, 15);
    expect((await onlyRequest('GET', `${API}/siparisler/gecmis`)).query).toEqual({
      page: '1',
      per_page: '15',
    });
    expect(orders).toHaveLength(15);
    // The past list holds only closed orders, that is delivered or cancelled ones.
    expect(orders.every((o) => ['teslim_edildi', 'iptal_edildi'].includes(o.siparis_durumu))).toBe(
      true,
    );
  });

  // A number as outcome is the length of the list expected, a text is the start of the failure.
  // The 201 case shows that a readable list is still refused under another status than 200.
  it.each<[string, 'aktif' | 'gecmis', number, unknown, string | number]>([
    ['active {"data": null}', 'aktif', 200, { data: null }, 0],
    ['active {} without data', 'aktif', 200, {}, 0],
    ['active as a bare array', 'aktif', 200, [], UNREADABLE],
    ['active without a body', 'aktif', 200, '', 'Exception: API çağrısı başarısız: 200'],
    ['active 204', 'aktif', 204, '', 'Exception: API çağrısı başarısız: 204'],
    ['active 201 with a list', 'aktif', 201, { data: [] }, 'Exception: API çağrısı başarısız: 201'],
    ['past {"data": []}', 'gecmis', 200, { data: [] }, UNREADABLE],
    ['past without a body', 'gecmis', 200, '', 'Exception: API çağrısı başarısız: 200'],
    ['past 500', 'gecmis', 500, { message: 'x' }, 'Sunucu hatası (500).'],
    [
      'past holding an order without kiraci_id',
      'gecmis',
      200,
      [{ id: 1, urun_turu_id: 1 }],
      '"kiraci_id" alanı okunamadı.',
    ],
  ])('%s', async (_case, list, status, body, outcome) => {
    // The fault has to be in place before the call is made, because the request starts as soon as
    // the method is called.
    await addFault({ method: 'GET', path: `${API}/siparisler/${list}`, status, body });
    const call = list === 'aktif' ? ds.getAktifSiparisler(1, 15) : ds.getGecmisSiparisler(1, 15);
    if (typeof outcome === 'number') {
      expect(await call).toHaveLength(outcome);
    } else {
      // Cuts the failure to the length of the expected text, so details after the unreadable
      // sentence do not matter.
      expect((await failureOf(call)).slice(0, outcome.length)).toBe(outcome);
    }
  });
});

describe('one order and a customer', () => {
  it('reads one order as the service has it', async () => {
    const s = await ds.getSiparis(1);
    const raw = await serviceJson('/siparisler/1');
    expect(s.id).toBe(1);
    expect(s.siparis_durumu).toBe(raw.siparis_durumu);
    // Compares the names in sequence, so the answers must also keep the order in which the service
    // gave them.
    expect(s.ozellestirmeler?.map((o) => o.kategori_adi)).toEqual(
      raw.ozellestirmeler.map((o: any) => o.kategori_adi),
    );
    expect(s.getOrnekImageUrls().length).toBeGreaterThan(0);
  });

  // The calls are wrapped in functions because the table is built before the sign-in; a promise
  // placed here directly would send its request too early.
  it.each<[string, Promise<unknown> | (() => Promise<unknown>), string]>([
    [
      'an order of another tenant',
      () => ds.getSiparis(ORDER_SEED.otherTenantOrderId),
      'Sunucu hatası (404).',
    ],
    [
      'a customer of another tenant',
      () => ds.getMusteriSiparisleri(CUSTOMER_SEED.otherTenantCustomerId),
      'Sunucu hatası (404).',
    ],
  ])('refuses %s', async (_case, call, text) => {
    expect(await failureOf((call as () => Promise<unknown>)())).toBe(text);
  });

  it('lists the orders of one customer, without paging', async () => {
    const orders = await ds.getMusteriSiparisleri(1);
    const req = await onlyRequest('GET', `${API}/musteriler/1/siparisler`);
    // An empty query shows that neither `page` nor `per_page` is sent for this list.
    expect(req.query).toEqual({});
    const raw = await serviceJson('/musteriler/1/siparisler');
    expect(orders.map((o) => o.id)).toEqual(raw.map((o: any) => o.id));
    // With at least two orders, the comparison of ids above also says something about their order.
    expect(orders.length).toBeGreaterThan(1);
    expect(orders.every((o) => o.musteri?.id === 1)).toBe(true);
  });

  // The 202 fails on its status although its body is a valid list. The other two pass the status
  // check and fail when the list is read.
  it.each<[string, number, unknown, string]>([
    ['202', 202, [], 'Exception: Müşteri siparişleri çekilemedi: 202'],
    ['200 without a body', 200, '', UNREADABLE],
    ['an object', 200, { data: [] }, UNREADABLE],
  ])('fails a customer list answered %s', async (_case, status, body, text) => {
    await addFault({ method: 'GET', path: `${API}/musteriler/1/siparisler`, status, body });
    expect(await failureOf(ds.getMusteriSiparisleri(1))).toMatch(new RegExp(`^${text}`));
  });

  it('fails one order answered 204', async () => {
    // A 204 counts as a success for the client, so it is the data source that refuses it and puts
    // the status in the text.
    await addFault({ method: 'GET', path: `${API}/siparisler/1`, status: 204, body: '' });
    expect(await failureOf(ds.getSiparis(1))).toBe('Exception: API çağrısı başarısız: 204');
  });

  it('passes a dropped connection on unchanged', async () => {
    // No reply arrives at all here, so there is no status to report and the text is that of the
    // connection failure.
    await addFault({ method: 'GET', path: `${API}/siparisler/1`, drop: true });
    expect(await failureOf(ds.getSiparis(1))).toBe('Bağlantı hatası: sunucuya ulaşılamadı.');
  });
});

describe('create', () => {
  it('sends JSON without pictures, keeps the caller map, and returns the stored order', async () => {
    // The null hour lets the test show that JSON keeps null fields; the form test below uses the
    // same data to show the opposite.
    const data = { ...formData, teslim_saati: null } as unknown as SiparisFormData;
    // Taken as text before the call, so any change createSiparis made to the caller's map would
    // show in the comparison afterwards.
    const before = JSON.stringify(data);
    const created = await ds.createSiparis({
      formData: data,
      ozellestirmeler: inputs,
      gorseller: [],
    });
    expect(JSON.stringify(data)).toBe(before);
    const req = await onlyRequest('POST', `${API}/siparisler`);
    expect(req.headers['content-type']).toMatch(/^application\/json/);
    expect(req.body).toEqual({ ...data, ozellestirmeler: inputs });
    // toEqual ignores the order of keys, so the order is checked on its own, with the
    // customisations last.
    expect(Object.keys(req.body)).toEqual([...Object.keys(data), 'ozellestirmeler']);
    expect(created.musteri?.id).toBe(2);
    expect((await serviceJson(`/siparisler/${created.id}`)).ozellestirmeler).toHaveLength(2);
  });

  it('sends a multipart form with pictures, fields in order and nulls left out', async () => {
    const data = { ...formData, teslim_saati: null } as unknown as SiparisFormData;
    const created = await ds.createSiparis({
      formData: data,
      ozellestirmeler: inputs,
      gorseller: [png(1), png(2)],
    });
    const req = await onlyRequest('POST', `${API}/siparisler`);
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The parts of the second entry follow its own key order, with `secilen_adet` before the
    // choice, and its null `deger` is missing. The first entry lacks its null choice in the same
    // way. Both pictures share one part name and come last.
    expect(req.body.order).toEqual([
      // the hour is null here, so it is left out
      ...ORDER_FORM_FIELDS.filter((f) => f !== 'teslim_saati'),
      'ozellestirmeler[0][ozellestirme_kategorisi_id]',
      'ozellestirmeler[0][deger]',
      'ozellestirmeler[0][secilen_adet]',
      'ozellestirmeler[1][ozellestirme_kategorisi_id]',
      'ozellestirmeler[1][secilen_adet]',
      'ozellestirmeler[1][ozellestirme_secenegi_id]',
      'ornek_gorseller[]',
      'ornek_gorseller[]',
    ]);
    // Numbers become text in a form, so 1 arrives as '1', unlike in the JSON request.
    expect(req.body.fields).toMatchObject({
      urun_turu_id: '1',
      musteri_id: '2',
      'ozellestirmeler[1][ozellestirme_secenegi_id]': '2',
    });
    expect(req.body.files).toEqual([
      { field: 'ornek_gorseller[]', filename: 'pasta1.png', contentType: 'image/png', size: 5 },
      { field: 'ornek_gorseller[]', filename: 'pasta2.png', contentType: 'image/png', size: 5 },
    ]);
    // The pictures are stored and served with the bytes that were sent.
    const urls = created.getOrnekImageUrls();
    expect(urls).toHaveLength(2);
    // The second address has to serve the bytes ending in 2, which shows that the pictures also
    // keep their order.
    const served = new Uint8Array(await (await fetch(urls[1])).arrayBuffer());
    expect([...served]).toEqual([137, 80, 78, 71, 2]);
  });

  // Only a reply that passed the status check gets the parse prefix. The 204 fails on its status
  // before that, and the 422 passes on with the text of the HTTP layer, without the message from
  // its body.
  it.each<[string, number, unknown, string]>([
    ['204', 204, '', 'Exception: API çağrısı başarısız: 204'],
    [
      '201 without a body',
      201,
      '',
      `Exception: Sipariş parse edilirken hata oluştu: ${UNREADABLE}`,
    ],
    ['201 with a list', 201, [], `Exception: Sipariş parse edilirken hata oluştu: ${UNREADABLE}`],
    [
      '201 with an order lacking kiraci_id',
      201,
      { id: 5, urun_turu_id: 1 },
      'Exception: Sipariş parse edilirken hata oluştu: "kiraci_id" alanı okunamadı.',
    ],
    ['422', 422, { message: 'Şube seçilmelidir.' }, 'Sunucu hatası (422).'],
  ])('fails a create answered %s', async (_case, status, body, text) => {
    await addFault({ method: 'POST', path: `${API}/siparisler`, status, body });
    // Brackets and dots are escaped so that `(422).` is matched as written and not as a group. The
    // pattern is tied to the start only, so further text may follow.
    expect(await failureOf(ds.createSiparis({ formData, ozellestirmeler: inputs }))).toMatch(
      new RegExp(`^${text.replace(/[().[\]]/g, '\\$&')}`),
    );
  });

  it('accepts a create answered 200 with the order', async () => {
    // An existing order serves as the body, so the reply is sure to read; getting id 3 back shows
    // that the result comes from the reply.
    const raw = await serviceJson('/siparisler/3');
    await addFault({ method: 'POST', path: `${API}/siparisler`, status: 200, body: raw });
    expect((await ds.createSiparis({ formData, ozellestirmeler: inputs })).id).toBe(3);
  });
});

describe('update', () => {
  // A function, so each call reads the state the service has at that moment.
  const stored = () => serviceJson('/siparisler/1');

  it('is a PUT with JSON and removes the pictures named for deletion', async () => {
    const before = await stored();
    // A picture to be deleted is named by its full address, while the service stores it as a path,
    // so the address is built first.
    const removed = ApiConstants.getStorageUrl(before.gorseller[0].gorsel_yolu);
    const changed = await ds.updateSiparis(1, {
      formData,
      ozellestirmeler: inputs,
      gorseller: null,
      silinecekGorseller: [removed],
    });
    const req = await onlyRequest('PUT', `${API}/siparisler/1`);
    expect(req.body).toEqual({ ...formData, ozellestirmeler: inputs, deleted_images: [removed] });
    expect(changed.gorseller).toHaveLength(before.gorseller.length - 1);
    expect(changed.teslim_tarihi).toBe('2026-04-01');
    // The picture must be gone from storage too, not only from the list of the order.
    expect((await fetch(removed)).status).toBe(404);
  });

  it('leaves deleted_images out when the list is empty', async () => {
    await ds.updateSiparis(1, {
      formData,
      ozellestirmeler: inputs,
      gorseller: [],
      silinecekGorseller: [],
    });
    expect((await onlyRequest('PUT', `${API}/siparisler/1`)).body).not.toHaveProperty(
      'deleted_images',
    );
  });

  // The other road through updateSiparis: the same address, but a form sent as POST.
  it('with new pictures is a multipart POST naming PUT first', async () => {
    const before = await stored();
    const removed = ApiConstants.getStorageUrl(before.gorseller[0].gorsel_yolu);
    const changed = await ds.updateSiparis(1, {
      formData,
      ozellestirmeler: inputs.slice(0, 1),
      gorseller: [png(3)],
      silinecekGorseller: [removed],
    });
    const req = await onlyRequest('POST', `${API}/siparisler/1`);
    // `_method` has to lead, followed by the plain fields, the customisations, the deletions and
    // the files. One entry is enough here, as the create test covers several.
    expect(req.body.order).toEqual([
      '_method',
      ...ORDER_FORM_FIELDS,
      'ozellestirmeler[0][ozellestirme_kategorisi_id]',
      'ozellestirmeler[0][deger]',
      'ozellestirmeler[0][secilen_adet]',
      'deleted_images[0]',
      'ornek_gorseller[]',
    ]);
    expect(req.body.fields).toMatchObject({ _method: 'PUT', 'deleted_images[0]': removed });
    expect(changed.gorseller?.map((g) => g.gorsel_yolu)).not.toContain(
      before.gorseller[0].gorsel_yolu,
    );
    // One picture was removed and one added, so the count stays the same; the check above shows
    // that it is the old one that went.
    expect(changed.gorseller).toHaveLength(before.gorseller.length);
  });

  // An update accepts only 200, so a 201 fails whatever it holds. The tail is the message of the
  // reply when there is one, otherwise the fixed sentence for an unexpected answer or the text of
  // the HTTP layer for a refusal.
  it.each<[string, number, unknown, string]>([
    [
      '201 without message',
      201,
      { id: 1 },
      'Sipariş güncellenemedi - Beklenmeyen durum kodu veya veri yok',
    ],
    [
      '201 with a message',
      201,
      { message: 'Kaydedildi ama beklemede' },
      'Kaydedildi ama beklemede',
    ],
    [
      '200 without a body',
      200,
      '',
      'Sipariş güncellenemedi - Beklenmeyen durum kodu veya veri yok',
    ],
    ['422 with a message', 422, { message: 'Seçilen şube geçersiz.' }, 'Seçilen şube geçersiz.'],
    ['500 with an HTML page', 500, '<html>hata</html>', 'Sunucu hatası (500).'],
  ])('fails an update answered %s after its prefix', async (_case, status, body, tail) => {
    await addFault({ method: 'PUT', path: `${API}/siparisler/1`, status, body });
    expect(await failureOf(ds.updateSiparis(1, { formData, ozellestirmeler: inputs }))).toBe(
      `Exception: Sipariş güncelleme API hatası: ${tail}`,
    );
  });

  it('wraps a refusal of the service itself and an order that does not read', async () => {
    // The service itself refuses branch 99, so its message comes through without a prepared fault.
    const refused = await failureOf(
      ds.updateSiparis(1, { formData: { ...formData, sube_id: 99 }, ozellestirmeler: inputs }),
    );
    expect(refused).toBe('Exception: Sipariş güncelleme API hatası: Seçilen şube geçersiz.');
    // This body is a map but lacks `kiraci_id`, so it gets past the status check and fails in the
    // model. The prefix is the same as for a refusal.
    await addFault({ method: 'PUT', path: `${API}/siparisler/1`, status: 200, body: { id: 1 } });
    expect(await failureOf(ds.updateSiparis(1, { formData, ozellestirmeler: inputs }))).toBe(
      'Exception: Sipariş güncelleme API hatası: "kiraci_id" alanı okunamadı.',
    );
  });
});

describe('status actions', () => {
  // Seed: order 2 awaits approval, order 1 is new, order 5 is ready for delivery.
  it.each<[string, (id: number) => Promise<SiparisModel>, number, string, string]>([
    ['approve', (id) => ds.approveSiparis(id), 2, 'approve', 'yeni_siparis'],
    ['reject', (id) => ds.rejectSiparis(id), 2, 'reject', 'iptal_edildi'],
    ['mark ready', (id) => ds.markAsTeslimeHazir(id), 1, 'mark-as-teslime-hazir', 'teslime_hazir'],
    ['cancel', (id) => ds.cancelSiparis(id), 1, 'cancel', 'iptal_edildi'],
  ])(
    '%s is a bodyless PUT that changes the stored order',
    async (_case, call, id, path, status) => {
      const result = await call(id);
      const req = await onlyRequest('PUT', `${API}/siparisler/${id}/${path}`);
      expect(req.body).toBeNull();
      // Follows from the `false` that `send` sets as content type when there is no body.
      expect(req.headers['content-type']).toBeUndefined();
      expect(result.siparis_durumu).toBe(status);
      // Read back from the service, so the new status is known to be stored and not merely present
      // in the reply.
      expect((await serviceJson(`/siparisler/${id}`)).siparis_durumu).toBe(status);
    },
  );

  // Approve, reject, cancel and mark ready end in simpleAction, deliver and restore in
  // statusChange. Both put the status after the text that the operation passes in.
  it.each<[string, (id: number) => Promise<unknown>, string, string]>([
    ['approve', (id) => ds.approveSiparis(id), 'approve', 'Exception: API çağrısı başarısız: 204'],
    ['reject', (id) => ds.rejectSiparis(id), 'reject', 'Exception: API çağrısı başarısız: 204'],
    ['cancel', (id) => ds.cancelSiparis(id), 'cancel', 'Exception: API çağrısı başarısız: 204'],
    [
      'mark ready',
      (id) => ds.markAsTeslimeHazir(id),
      'mark-as-teslime-hazir',
      'Exception: Sipariş teslime hazır yapılamadı: 204',
    ],
    [
      'deliver',
      (id) => ds.deliverOrder(id, false),
      'deliver',
      'Exception: Sipariş teslim edilirken hata oluştu: 204',
    ],
    [
      'restore',
      (id) => ds.restoreOrder(id, 'yeni_siparis'),
      'restore',
      'Exception: Sipariş kurtarılırken hata oluştu: 204',
    ],
  ])('%s answered 204 fails with its own text', async (_case, call, path, text) => {
    // The fault answers in place of the service, so order 1 need not be in a status that allows
    // the action.
    await addFault({ method: 'PUT', path: `${API}/siparisler/1/${path}`, status: 204, body: '' });
    expect(await failureOf(call(1))).toBe(text);
  });

  it('passes the service refusal of an action on unchanged', async () => {
    // Order 1 is already new and no longer awaits approval, so the service answers 422 by itself.
    expect(await failureOf(ds.approveSiparis(1))).toBe('Sunucu hatası (422).');
  });

  it('delivers without any body unless the review message is asked for', async () => {
    const plain = await ds.deliverOrder(5, false);
    // Uses another order, because order 5 has already been delivered by the call before.
    const asked = await ds.deliverOrder(10, true);
    const [first, second] = (await fakeRequests()).filter((r) => r.path.endsWith('/deliver'));
    expect(first.body).toBeNull();
    expect(first.headers['content-type']).toBeUndefined();
    expect(second.body).toEqual({ send_message: true });
    // The service wraps the order as {message, siparis}.
    expect([plain.id, plain.siparis_durumu]).toEqual([5, 'teslim_edildi']);
    expect(asked.siparis_durumu).toBe('teslim_edildi');
  });

  it('reads a delivery answered with the bare order', async () => {
    // The detail request answers with the bare order, which serves here as a delivery reply
    // without the `siparis` wrapper.
    const raw = await serviceJson('/siparisler/5');
    await addFault({ method: 'PUT', path: `${API}/siparisler/5/deliver`, status: 200, body: raw });
    expect((await ds.deliverOrder(5, false)).id).toBe(5);
  });

  it('words a refused delivery from the HTTP layer, not from the reply', async () => {
    await addFault({
      method: 'PUT',
      path: `${API}/siparisler/5/deliver`,
      status: 422,
      body: { message: 'Olmaz' },
    });
    // The `Olmaz` of the reply does not appear, since deliverOrder does not ask statusChange for
    // the words of the service.
    expect(await failureOf(ds.deliverOrder(5, false))).toBe(
      'Exception: Sipariş teslim edilirken hata oluştu: Sunucu hatası (422).',
    );
  });

  it('restores a closed order to the status asked for', async () => {
    // Order 45 is closed in the seed; an open one would be refused, as the next test shows.
    const restored = await ds.restoreOrder(45, 'teslime_hazir');
    expect((await onlyRequest('PUT', `${API}/siparisler/45/restore`)).body).toEqual({
      yeni_durum: 'teslime_hazir',
    });
    expect(restored.siparis_durumu).toBe('teslime_hazir');
  });

  it('takes the service message of a refused restore, else words it from the HTTP layer', async () => {
    // The service refuses to restore an order that is still open.
    expect(await failureOf(ds.restoreOrder(1, 'yeni_siparis'))).toBe(
      'Exception: Yalnızca teslim edilmiş veya iptal edilmiş siparişler kurtarılabilir.',
    );
    // Without a message in the body, the text falls back to the operation's own sentence followed
    // by that of the HTTP layer.
    await addFault({ method: 'PUT', path: `${API}/siparisler/45/restore`, status: 500, body: '' });
    expect(await failureOf(ds.restoreOrder(45, 'yeni_siparis'))).toBe(
      'Exception: Sipariş kurtarılırken hata oluştu: Sunucu hatası (500).',
    );
  });

  it('uploads the ready picture as the one file part', async () => {
    await ds.uploadHazirGorsel(5, png(9));
    const req = await onlyRequest('POST', `${API}/siparisler/5/upload-hazir-gorsel`);
    expect(req.body.order).toEqual(['hazir_gorsel']);
    expect(req.body.files).toEqual([
      { field: 'hazir_gorsel', filename: 'pasta9.png', contentType: 'image/png', size: 5 },
    ]);
    const order = await ds.getSiparis(5);
    const ready = order.getHazirImageUrls();
    // The new picture is expected at the end of the list, after any the order already had.
    const served = new Uint8Array(await (await fetch(ready[ready.length - 1])).arrayBuffer());
    expect([...served]).toEqual([137, 80, 78, 71, 9]);
  });

  // A null text stands for success. The 200 has no body, which is fine because the upload reads
  // only the status.
  it.each([
    [200, null],
    [204, 'Exception: Hazır görsel yüklenemedi: 204'],
  ])('a ready picture answered %s', async (status, text) => {
    await addFault({
      method: 'POST',
      path: `${API}/siparisler/5/upload-hazir-gorsel`,
      status,
      body: '',
    });
    const call = ds.uploadHazirGorsel(5, png(1));
    if (text === null) await expect(call).resolves.toBeUndefined();
    else expect(await failureOf(call)).toBe(text);
  });
});

describe('the seeded orders, read as the client reads them', () => {
  // The Date constructor carries days over the end of a month: on 31 January an offset of 1 asks
  // for day 32 and gives 1 February, and on the first of a month -1 gives the last day of the
  // month before.
  const day = (offset: number) => {
    const d = new Date();
    return formatYmd(new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset));
  };

  async function all(read: (page: number) => Promise<SiparisModel[]>): Promise<SiparisModel[]> {
    const orders: SiparisModel[] = [];
    for (let page = 1; ; page++) {
      const got = await read(page);
      orders.push(...got);
      // A page with fewer than 15 orders is the last. The number must match the page size the
      // callers pass; with exactly 30 orders a third, empty page ends the loop.
      if (got.length < 15) return orders;
    }
  }

  it('page through every status, due today with and without an hour, late and next week', async () => {
    const aktif = await all((p) => ds.getAktifSiparisler(p, 15));
    const gecmis = await all((p) => ds.getGecmisSiparisler(p, 15));
    expect(aktif).toHaveLength(ORDER_SEED.activeCount);
    expect(gecmis).toHaveLength(ORDER_SEED.pastCount);
    // Neither list alone can hold every status, as the past one has only closed orders, so the two
    // are joined before the comparison.
    expect(new Set([...aktif, ...gecmis].map((s) => s.siparis_durumu))).toEqual(
      new Set(SIPARIS_DURUMLARI),
    );
    // The seeded dates move with the current day, so they are compared with `day` and not with
    // fixed dates.
    const today = aktif.filter((s) => s.teslim_tarihi === day(0));
    expect(today.some((s) => s.teslim_saati)).toBe(true);
    expect(today.some((s) => !s.teslim_saati)).toBe(true);
    // Tomorrow, yesterday and the same weekday next week each need at least one active order.
    for (const offset of [1, -1, 7])
      expect(aktif.some((s) => s.teslim_tarihi === day(offset))).toBe(true);
    // The delivery date also travels as the "Teslim Tarihi" answer.
    expect(
      today.every((s) =>
        s.ozellestirmeler?.some((o) => o.kategori_adi === 'Teslim Tarihi' && o.deger === day(0)),
      ),
    ).toBe(true);
  });

  it('serve the sample and ready pictures as PNG files', async () => {
    const aktif = await all((p) => ds.getAktifSiparisler(p, 15));
    const ornek = aktif.flatMap((s) => s.getOrnekImageUrls());
    const hazir = aktif.flatMap((s) => s.getHazirImageUrls());
    expect(ornek.length).toBeGreaterThan(0);
    expect(hazir.length).toBeGreaterThan(0);
    // Takes one picture of each kind as a sample, and checks the bytes as well as the announced
    // type.
    for (const url of [ornek[0], hazir[0]]) {
      const res = await fetch(url);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([
        0x89, 0x50, 0x4e, 0x47,
      ]);
    }
  });
});

describe("changes the user's permissions do not allow", () => {
  it('are refused with 403', async () => {
    // Goes around the data source to see the bare status, which its methods turn into an error
    // text.
    const res = await fetch(`${fakeUrl}${API}/siparisler/1/approve`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${await fakeLogin(DEMO_ACCOUNTS.kitchen)}` },
    });
    expect(res.status).toBe(403);
  });

  // Counter staff: create, edit, deliver. Kitchen staff: mark ready and ready pictures only.
  const COUNTER = DEMO_ACCOUNTS.counter;
  const KITCHEN = DEMO_ACCOUNTS.kitchen;
  // The last value says whether the account may make the change. The order ids are chosen so that
  // their status fits the action, which leaves the permission as the reason for a refusal.
  it.each<[string, string, (id: number) => Promise<unknown>, number, boolean]>([
    [
      'kitchen staff editing',
      KITCHEN,
      (id) => ds.updateSiparis(id, { formData, ozellestirmeler: inputs }),
      1,
      false,
    ],
    ['kitchen staff approving', KITCHEN, (id) => ds.approveSiparis(id), 2, false],
    ['kitchen staff marking ready', KITCHEN, (id) => ds.markAsTeslimeHazir(id), 1, true],
    [
      'kitchen staff adding a ready picture',
      KITCHEN,
      (id) => ds.uploadHazirGorsel(id, png(1)),
      5,
      true,
    ],
    ['counter staff cancelling', COUNTER, (id) => ds.cancelSiparis(id), 1, false],
    ['counter staff marking ready', COUNTER, (id) => ds.markAsTeslimeHazir(id), 1, false],
    ['counter staff delivering', COUNTER, (id) => ds.deliverOrder(id, false), 5, true],
  ])('%s: allowed %s', async (_case, telefon, call, id, allowed) => {
    // Changes the account for `ds` only. The reads through serviceJson still use the token from
    // the sign-in, so the role under test does not affect them.
    await storage.saveToken(await fakeLogin(telefon));
    const before = await serviceJson(`/siparisler/${id}`);
    if (allowed) {
      // An allowed change only has to succeed; what it does to the order is checked in the tests
      // above.
      await call(id);
      return;
    }
    // failureOf throws when the call succeeds, so this line is itself the check that the change
    // was refused.
    await failureOf(call(id));
    // refused before anything changed
    expect(await serviceJson(`/siparisler/${id}`)).toEqual(before);
  });
});
