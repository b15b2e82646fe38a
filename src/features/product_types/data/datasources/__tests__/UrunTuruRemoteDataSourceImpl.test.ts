/*
 * Runs the data source against the fake service over a real HTTP client, so that both the requests
 * it sends and the sentences it throws are pinned. The first group signs in, calls an operation
 * and then reads back what the service recorded. The second group plants a fault for one method
 * and path before the call and compares the finished error text: a prefix naming the operation,
 * then a detail. The storage object is shared, so the token that beforeEach saves is the one the
 * source sends.
 */
import { PositionEntry } from '@/app/core/models/PositionEntry';
import { StorageService } from '@/app/core/services/StorageService';
import { UrunTuruRemoteDataSourceImpl } from '@/features/product_types/data/datasources/UrunTuruRemoteDataSourceImpl';
import { UrunTuruModel } from '@/features/product_types/data/models/UrunTuruModel';
import { createHttpClient } from '@/platform/http/createHttpClient';
import { addFault, clearRequests, fakeRequests } from '@test-support/fake';
import { messageOf } from '@test-support/messageOf';
import { secureStoreMock } from '@test-support/secureStoreMock';
import { signInAtFake } from '@test-support/signInAtFake';

/**
 * The recorded paths and the planted faults are both built on this address, without a host.
 */
const BASE = '/api/v1/urun-turleri';
const storage = new StorageService();
/**
 * Gets the same storage object that signInAtFake is given below; with another one the shared token
 * would depend on how storage is backed.
 */
const source = new UrunTuruRemoteDataSourceImpl(createHttpClient(), storage);
/**
 * The id 0 marks no existing record: the service gives a new one on creation. The model is
 * immutable, so the tests can share it.
 */
const model = new UrunTuruModel({ id: 0, tur_adi: 'Kurabiye Kutusu', aktif_mi: true });

let token: string;

// Signs in before every test, since one of them empties the secure store and would leave the next
// ones without a token.
beforeEach(async () => {
  token = await signInAtFake(storage);
});

describe('requests as the service records them', () => {
  it('lists the tenant product types from data, with the token and JSON accept header', async () => {
    const list = await source.getUrunTurleri();
    // The names and positions are the fake service's seed data, so a change to the seed has to be
    // followed here.
    expect(list.map((t) => [t.id, t.tur_adi, t.sira_no])).toEqual([
      [1, 'Doğum Günü Pastası', 0],
      [2, 'Düğün Pastası', 1],
      [3, 'Cupcake', 2],
    ]);
    // Takes the first recorded request, so nothing asked before the listing may still be in the
    // log.
    const [req] = await fakeRequests();
    expect(req.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      accept: 'application/json',
    });
  });

  it('creates with toJson and reads the 201 reply', async () => {
    const created = await source.create(model.copyWith({ sira_no: 3 }));
    expect(created).toMatchObject({ tur_adi: 'Kurabiye Kutusu', sira_no: 3, kiraci_id: 1 });
    // Shows that the id comes from the reply and not from the 0 that was sent.
    expect(created.id).toBeGreaterThan(4);
    const [req] = await fakeRequests();
    expect(req).toMatchObject({ method: 'POST', path: BASE });
    // The whole body is compared: the two values the model lacks must go out as null, and the
    // tenant id must not go out at all.
    expect(req.body).toEqual({
      id: 0,
      tur_adi: 'Kurabiye Kutusu',
      aciklama: null,
      sira_no: 3,
      aktif_mi: true,
      musteri_siparis_ekraninda_gorunsun_mu: null,
    });
  });

  it('updates, deletes and reorders on their own paths', async () => {
    const [first] = await source.getUrunTurleri();
    const created = await source.create(model);
    // Drops the listing and the creation from the log, so that the comparison below sees just the
    // three requests that follow.
    await clearRequests();
    // The spread copies the loaded record's fields and replaces the name; copyWith cannot do this,
    // as it takes a position alone.
    await source.update(first.id, new UrunTuruModel({ ...first, tur_adi: 'Doğum Günü' }));
    await source.delete(created.id);
    await source.updateUrunTurleriOrder([
      new PositionEntry(3, 0),
      new PositionEntry(1, 1),
      new PositionEntry(2, 2),
    ]);
    const log = await fakeRequests();
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      `PUT ${BASE}/1`,
      `DELETE ${BASE}/${created.id}`,
      `POST ${BASE}/update-order`,
    ]);
    expect(log[0].body.tur_adi).toBe('Doğum Günü');
    // Comparing the text rather than the object also fixes the order of the keys and of the
    // entries.
    expect(JSON.stringify(log[2].body)).toBe(
      '{"ordered_urun_turleri":[{"id":3,"sira_no":0},{"id":1,"sira_no":1},{"id":2,"sira_no":2}]}',
    );
    // Reads the list again to show that the order took effect: type 3 was given place 0, type 1
    // place 1 and type 2 place 2.
    expect((await source.getUrunTurleri()).map((t) => t.id)).toEqual([3, 1, 2]);
  });

  it('sends no Authorization header without a token and reports the refusal', async () => {
    // The token is read for every request, so emptying the store is enough to make the existing
    // source send none.
    secureStoreMock.clear();
    expect(await messageOf(source.getUrunTurleri())).toBe(
      'Ürün türleri yüklenirken bir hata oluştu: Unauthenticated.',
    );
    expect((await fakeRequests())[0].headers.authorization).toBeUndefined();
  });
});

describe('replies that are not accepted', () => {
  // Each call is wrapped in a function so that its request starts after the fault is planted.
  // Method and path must match what the call sends, or the fault would not meet it.
  const ops = {
    list: { method: 'GET', path: BASE, call: () => source.getUrunTurleri() },
    create: { method: 'POST', path: BASE, call: () => source.create(model) },
    update: { method: 'PUT', path: `${BASE}/1`, call: () => source.update(1, model) },
    delete: { method: 'DELETE', path: `${BASE}/1`, call: () => source.delete(1) },
    order: {
      method: 'POST',
      path: `${BASE}/update-order`,
      call: () => source.updateUrunTurleriOrder([new PositionEntry(1, 0)]),
    },
  };

  // A row gives the operation, the planted status and body, and the expected sentence. The status
  // alone can refuse a reply: a listing answered 201 fails although its `data` is a proper list. A
  // `message` in the body replaces the fixed detail, as the two delete rows show: {} gives "Ürün
  // türü silinemedi", while a message of "Silinmedi" gives that word.
  it.each([
    ['list', 200, '', 'Ürün türleri yüklenirken bir hata oluştu: Ürün türleri alınamadı'],
    ['list', 201, { data: [] }, 'Ürün türleri yüklenirken bir hata oluştu: Ürün türleri alınamadı'],
    [
      'create',
      200,
      { id: 9, tur_adi: 'X' },
      'Ürün türü oluşturulurken bir hata oluştu: Ürün türü oluşturulamadı',
    ],
    ['create', 201, '', 'Ürün türü oluşturulurken bir hata oluştu: Ürün türü oluşturulamadı'],
    [
      'update',
      201,
      { id: 1 },
      'Ürün türü güncellenirken bir hata oluştu: Ürün türü güncellenemedi',
    ],
    ['update', 200, '', 'Ürün türü güncellenirken bir hata oluştu: Ürün türü güncellenemedi'],
    ['delete', 200, {}, 'Ürün türü silinirken bir hata oluştu: Ürün türü silinemedi'],
    [
      'order',
      204,
      '',
      'Ürün türü sıralaması güncellenirken bir hata oluştu: Ürün türleri sıralaması güncellenemedi.',
    ],
    ['delete', 200, { message: 'Silinmedi' }, 'Ürün türü silinirken bir hata oluştu: Silinmedi'],
    [
      'create',
      500,
      { message: 'Sunucu hatası' },
      'Ürün türü oluşturulurken bir hata oluştu: Sunucu hatası',
    ],
  ] as const)('%s answered %s with %p fails with "%s"', async (op, status, body, message) => {
    const { method, path, call } = ops[op];
    await addFault({ method, path, status, body });
    expect(await messageOf(call())).toBe(message);
  });

  it.each([
    ['an HTML page', { status: 503, body: '<html>Bakımda</html>' }, 'Sunucu hatası (503).'],
    ['a dropped connection', { drop: true, times: 10 }, 'Bağlantı hatası: sunucuya ulaşılamadı.'],
  ])(
    'puts the request layer own description after the prefix on %s',
    async (_case, fault, detail) => {
      await addFault({ method: 'GET', path: BASE, ...fault });
      expect(await messageOf(source.getUrunTurleri())).toBe(
        `Ürün türleri yüklenirken bir hata oluştu: ${detail}`,
      );
    },
  );

  it('reports the service validation message after the prefix, without reading field errors', async () => {
    // No fault is planted here: the blank name travels to the service, whose own refusal supplies
    // the detail.
    expect(await messageOf(source.create(new UrunTuruModel({ id: 0, tur_adi: ' ' })))).toBe(
      'Ürün türü oluşturulurken bir hata oluştu: Ürün türü adı zorunludur.',
    );
  });

  it.each([
    ['a bare list', [{ id: 1 }], 'Sunucudan okunamayan bir cevap geldi.'],
    ['a data that is no list', { data: { id: 1 } }, 'Sunucudan okunamayan bir cevap geldi.'],
    ['an item without id', { data: [{ id: 1 }, { tur_adi: 'X' }] }, '"id" alanı okunamadı.'],
    ['an item whose id is 12a', { data: [{ id: '12a' }] }, '"id" alanı okunamadı.'],
  ])('reports %s as a reply that does not read', async (_case, body, detail) => {
    // Status 200 is accepted, so the failure comes from reading the body. One bad item fails the
    // whole list: in the third row the item with id 1 reads well, yet no partial list is returned.
    await addFault({ method: 'GET', path: BASE, status: 200, body });
    expect(await messageOf(source.getUrunTurleri())).toBe(
      `Ürün türleri yüklenirken bir hata oluştu: ${detail}`,
    );
  });
});
