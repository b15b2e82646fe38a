/*
 * Sends category requests through the real HTTP client to a fake service and checks both sides:
 * what went out, from the request log, and what the data source made of the reply. Signing in
 * before each test supplies the token. Replies the service would not normally give are set with
 * addFault before the call, and messageOf turns a rejected promise into its text for comparison.
 */
import { PositionEntry } from '@/app/core/models/PositionEntry';
import { StorageService } from '@/app/core/services/StorageService';
import { OzellestirmeKategorisiRemoteDataSourceImpl } from '@/features/customization_categories/data/datasources/OzellestirmeKategorisiRemoteDataSourceImpl';
import { GirdiTipi } from '@/features/customization_categories/data/models/GirdiTipi';
import { OzellestirmeKategorisiModel } from '@/features/customization_categories/data/models/OzellestirmeKategorisiModel';
import { createHttpClient } from '@/platform/http/createHttpClient';
import { addFault, clearRequests, fakeRequests } from '@test-support/fake';
import { messageOf } from '@test-support/messageOf';
import { signInAtFake } from '@test-support/signInAtFake';

const BASE = '/api/v1/ozellestirme-kategorileri';
const storage = new StorageService();
/**
 * One source serves all the tests. The token is read from storage on every request, so the sign-in
 * before each test reaches it without building a new one.
 */
const source = new OzellestirmeKategorisiRemoteDataSourceImpl(createHttpClient(), storage);

/**
 * A valid unsaved category for product type 3. The given fields are spread last and so replace the
 * defaults.
 */
const question = (
  fields: Partial<ConstructorParameters<typeof OzellestirmeKategorisiModel>[0]> = {},
) =>
  new OzellestirmeKategorisiModel({
    id: 0,
    kiraci_id: 0,
    urun_turu_id: 3,
    kategori_adi: 'Kurdele Rengi',
    girdi_tipi: GirdiTipi.kisa_metin,
    ...fields,
  });

let token: string;

beforeEach(async () => {
  // Kept so that a test can compare it with the authorization header that was really sent.
  token = await signInAtFake(storage);
});

describe('getOzellestirmeKategorileri', () => {
  it('asks for all types without a query, and for one with urun_turu_id', async () => {
    const all = await source.getOzellestirmeKategorileri();
    const cupcake = await source.getOzellestirmeKategorileri(3);
    // The set ignores order and repeats; it shows only that product types 1, 2 and 3 all occur.
    expect(new Set(all.map((k) => k.urun_turu_id))).toEqual(new Set([1, 2, 3]));
    expect(cupcake.map((k) => k.kategori_adi)).toEqual([
      'Müşteri',
      'Teslim Tarihi',
      'Teslim Saati',
      'Adet',
      'Krema Rengi',
      'Özel Notlar',
      'Örnek Görsel',
      'Paket Türü',
    ]);
    const log = await fakeRequests();
    // The log holds query values as text, so 3 comes back as '3'. Without an argument no
    // urun_turu_id is sent at all, not an empty one.
    expect(log.map((r) => r.query)).toEqual([{}, { urun_turu_id: '3' }]);
    expect(log[1].headers).toMatchObject({
      authorization: `Bearer ${token}`,
      accept: 'application/json',
    });
  });

  it('covers all seven input types across the seeded product types, with the system slugs', async () => {
    const all = await source.getOzellestirmeKategorileri();
    // Counted over all product types together; no single type has to offer all seven.
    expect(new Set(all.map((k) => k.girdi_tipi)).size).toBe(7);
    // Testing the slug for truth drops the ordinary categories, which have none.
    const system = all.filter((k) => k.urun_turu_id === 1 && k.sistem_alani_slug);
    expect(system.map((k) => [k.kategori_adi, k.sistem_alani_slug])).toEqual([
      ['Müşteri', 'musteri'],
      ['Teslim Tarihi', 'teslim_tarihi'],
      ['Teslim Saati', 'teslim_saati'],
      ['Örnek Görsel', 'ornek_gorsel'],
    ]);
  });

  // Both bodies carry the same row, once bare and once wrapped. id and kiraci_id come after the
  // spread, so they hold whatever toJson writes.
  it.each([
    ['a bare list', [{ ...question().toJson(), id: 5, kiraci_id: 1 }]],
    ['a list under data', { data: [{ ...question().toJson(), id: 5, kiraci_id: 1 }] }],
  ])('reads %s the same', async (_case, body) => {
    await addFault({ method: 'GET', path: BASE, status: 200, body });
    const [k] = await source.getOzellestirmeKategorileri(3);
    expect(k).toMatchObject({
      id: 5,
      kategori_adi: 'Kurdele Rengi',
      girdi_tipi: GirdiTipi.kisa_metin,
    });
  });

  // A bad row is not skipped: one unreadable category rejects the whole list. The first body is
  // neither a list nor has one under data. The last arrives bare and shows that a null product
  // type is refused. The patterns are anchored at both ends, so the full message has to match.
  it.each([
    [
      'an object without data',
      { items: [] },
      /^Özelleştirme kategorileri yüklenirken bir hata oluştu: Sunucudan okunamayan bir cevap geldi\.$/,
    ],
    [
      'a category without a name',
      { data: [{ id: 1, kiraci_id: 1, urun_turu_id: 1 }] },
      /^Özelleştirme kategorileri yüklenirken bir hata oluştu: "kategori_adi" alanı okunamadı\.$/,
    ],
    [
      'a category whose product type is null',
      [{ id: 1, kiraci_id: 1, urun_turu_id: null, kategori_adi: 'A' }],
      /^Özelleştirme kategorileri yüklenirken bir hata oluştu: "urun_turu_id" alanı okunamadı\.$/,
    ],
  ])('fails the whole load on %s', async (_case, body, message) => {
    await addFault({ method: 'GET', path: BASE, status: 200, body });
    expect(await messageOf(source.getOzellestirmeKategorileri())).toMatch(message);
  });

  it('reports an empty 200 with the fixed text', async () => {
    // An empty body gets a different text from an object without a list, after the same prefix.
    await addFault({ method: 'GET', path: BASE, status: 200, body: '' });
    expect(await messageOf(source.getOzellestirmeKategorileri())).toBe(
      'Özelleştirme kategorileri yüklenirken bir hata oluştu: Özelleştirme kategorileri alınamadı',
    );
  });
});

describe('changes', () => {
  it('creates with toJson and reads the 201 reply', async () => {
    const created = await source.create(question({ sira_no: 8 }));
    // The model went out with kiraci_id 0, so the 1 here proves that the result is read from the
    // reply and not handed back from the argument.
    expect(created).toMatchObject({ kiraci_id: 1, urun_turu_id: 3, sira_no: 8 });
    const [req] = await fakeRequests();
    expect(req.body).toEqual(question({ sira_no: 8 }).toJson());
  });

  it('updates, deletes and reorders with the bodies the service takes', async () => {
    const created = await source.create(question());
    // Drops the create request, so the log below holds exactly three entries and index 1 is the
    // reorder.
    await clearRequests();
    const updated = await source.update(
      created.id,
      new OzellestirmeKategorisiModel({ ...created, zorunlu_mu: true }),
    );
    expect(updated.zorunlu_mu).toBe(true);
    await source.updateOzellestirmeKategorileriOrder(
      [new PositionEntry(created.id, 0), new PositionEntry(18, 1)],
      3,
    );
    await source.delete(created.id);
    const log = await fakeRequests();
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      `PUT ${BASE}/${created.id}`,
      `POST ${BASE}/update-order`,
      `DELETE ${BASE}/${created.id}`,
    ]);
    // Compared as text, because toEqual ignores key order and this also pins the order of the
    // keys. Each PositionEntry becomes an id with its sira_no.
    expect(JSON.stringify(log[1].body)).toBe(
      `{"urun_turu_id":3,"ordered_kategoriler":[{"id":${created.id},"sira_no":0},{"id":18,"sira_no":1}]}`,
    );
  });

  // Each status is a success code, but not the one that operation accepts: create refuses 200 and
  // update refuses 201, for example. The call is wrapped in a function so that the request starts
  // only after the fault is set, not while the table is being built.
  it.each([
    [
      'create',
      'POST',
      BASE,
      200,
      () => source.create(question()),
      'Özelleştirme kategorisi oluşturulurken bir hata oluştu: Özelleştirme kategorisi oluşturulamadı',
    ],
    [
      'update',
      'PUT',
      `${BASE}/4`,
      201,
      () => source.update(4, question()),
      'Özelleştirme kategorisi güncellenirken bir hata oluştu: Özelleştirme kategorisi güncellenemedi',
    ],
    [
      'delete',
      'DELETE',
      `${BASE}/4`,
      200,
      () => source.delete(4),
      'Özelleştirme kategorisi silinirken bir hata oluştu: Özelleştirme kategorisi silinemedi',
    ],
    [
      'reorder',
      'POST',
      `${BASE}/update-order`,
      201,
      () => source.updateOzellestirmeKategorileriOrder([], 1),
      'Kategori sıralaması güncellenirken bir hata oluştu: Özelleştirme kategorileri sıralaması güncellenemedi.',
    ],
  ])(
    '%s fails on an unaccepted %s reply with its fixed text',
    async (_op, method, path, status, call, message) => {
      await addFault({ method, path, status, body: { id: 4 } });
      expect(await messageOf(call())).toBe(message);
    },
  );

  it('reports the service refusal of a second system question of the same kind', async () => {
    // Product type 3 already has a seeded customer question. The name differs on purpose, so the
    // refusal comes from the input type and not from a repeated name.
    const m = question({ kategori_adi: 'Müşteri 2', girdi_tipi: GirdiTipi.sistem_musteri });
    expect(await messageOf(source.create(m))).toBe(
      'Özelleştirme kategorisi oluşturulurken bir hata oluştu: Bu ürün türünde bu sistem alanı zaten tanımlı.',
    );
  });
});
