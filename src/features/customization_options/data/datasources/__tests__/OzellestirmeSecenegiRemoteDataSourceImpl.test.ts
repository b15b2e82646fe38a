/*
 * Checks the option requests against the fake service: the queries, headers and bodies that go
 * out, the models that come back, and the exact error texts. Each test signs in first and keeps
 * the token for comparison with the sent header. Failures are provoked by faults with a chosen
 * status and body, or by a request the service itself refuses.
 */
import { PositionEntry } from '@/app/core/models/PositionEntry';
import { StorageService } from '@/app/core/services/StorageService';
import { OzellestirmeSecenegiRemoteDataSourceImpl } from '@/features/customization_options/data/datasources/OzellestirmeSecenegiRemoteDataSourceImpl';
import { OzellestirmeSecenegiModel } from '@/features/customization_options/data/models/OzellestirmeSecenegiModel';
import { createHttpClient } from '@/platform/http/createHttpClient';
import { addFault, fakeRequests } from '@test-support/fake';
import { messageOf } from '@test-support/messageOf';
import { signInAtFake } from '@test-support/signInAtFake';

const BASE = '/api/v1/ozellestirme-secenekleri';
const storage = new StorageService();
/**
 * One source serves all tests although each signs in anew; this works because the token is read
 * from storage for every request.
 */
const source = new OzellestirmeSecenegiRemoteDataSourceImpl(createHttpClient(), storage);
/**
 * The given fields are spread last, so they win over the defaults.
 */
const option = (fields: Partial<ConstructorParameters<typeof OzellestirmeSecenegiModel>[0]> = {}) =>
  new OzellestirmeSecenegiModel({
    id: 0,
    kategori_id: 4,
    secenek_adi: 'Mini (4 kişilik)',
    ...fields,
  });

let token: string;

beforeEach(async () => {
  token = await signInAtFake(storage);
});

describe('getOzellestirmeSecenekleri', () => {
  it('asks with kategori_id and reads the options with their price notes', async () => {
    const list = await source.getOzellestirmeSecenekleri(4);
    expect(list.map((s) => [s.secenek_adi, s.musteri_fiyat_aciklamasi])).toEqual([
      ['Küçük (6-8 kişilik)', '850 TL'],
      ['Orta (10-12 kişilik)', '1.250 TL'],
      ['Büyük (16-20 kişilik)', '1.900 TL'],
    ]);
    const [req] = await fakeRequests();
    // The category id travels in the query string and therefore arrives as text.
    expect(req.query).toEqual({ kategori_id: '4' });
    expect(req.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      accept: 'application/json',
    });
  });

  it.each([
    [
      'a bare list',
      [{ id: 1, kategori_id: 4, secenek_adi: 'A' }],
      /^Özelleştirme seçenekleri yüklenirken bir hata oluştu: Sunucudan okunamayan bir cevap geldi\.$/,
    ],
    [
      'an option without a name',
      { data: [{ id: 1, kategori_id: 4 }] },
      /^Özelleştirme seçenekleri yüklenirken bir hata oluştu: "secenek_adi" alanı okunamadı\.$/,
    ],
    [
      'an empty 200',
      '',
      /^Özelleştirme seçenekleri yüklenirken bir hata oluştu: Özelleştirme seçenekleri alınamadı$/,
    ],
  ])('fails on %s', async (_case, body, message) => {
    // The status is 200 in every case, so the failure comes from reading the body and not from an
    // HTTP error.
    await addFault({ method: 'GET', path: BASE, status: 200, body });
    expect(await messageOf(source.getOzellestirmeSecenekleri(4))).toMatch(message);
  });
});

describe('changes', () => {
  it('creates, updates, reorders and deletes with the bodies the service takes', async () => {
    const created = await source.create(option({ sira_no: 3 }));
    // The option was made without `aktif_mi`, which is sent as null; the created record still
    // reads as active.
    expect(created).toMatchObject({ kategori_id: 4, sira_no: 3, aktif_mi: true });
    const updated = await source.update(
      created.id,
      new OzellestirmeSecenegiModel({ ...created, musteri_fiyat_aciklamasi: '600 TL' }),
    );
    expect(updated.musteri_fiyat_aciklamasi).toBe('600 TL');
    await source.updateOzellestirmeSecenekleriOrder(4, [
      new PositionEntry(created.id, 0),
      new PositionEntry(1, 1),
    ]);
    await source.delete(created.id);
    const log = await fakeRequests();
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST ${BASE}`,
      `PUT ${BASE}/${created.id}`,
      `POST ${BASE}/update-order`,
      `DELETE ${BASE}/${created.id}`,
    ]);
    // The body is the model's full JSON, with the id of 0 and nulls for the fields not given.
    expect(log[0].body).toEqual(option({ sira_no: 3 }).toJson());
    // Comparing text also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(log[2].body)).toBe(
      `{"kategori_id":4,"ordered_secenekler":[{"id":${created.id},"sira_no":0},{"id":1,"sira_no":1}]}`,
    );
  });

  // These replies have a success status but an empty body, so the text after the colon is the
  // client's own. The calls are wrapped in functions so that each runs only after its fault is in
  // place.
  it.each([
    [
      'create',
      'POST',
      BASE,
      200,
      () => source.create(option()),
      'Özelleştirme seçeneği oluşturulurken bir hata oluştu: Özelleştirme seçeneği oluşturulamadı',
    ],
    [
      'update',
      'PUT',
      `${BASE}/1`,
      204,
      () => source.update(1, option()),
      'Özelleştirme seçeneği güncellenirken bir hata oluştu: Özelleştirme seçeneği güncellenemedi',
    ],
    [
      'delete',
      'DELETE',
      `${BASE}/1`,
      200,
      () => source.delete(1),
      'Özelleştirme seçeneği silinirken bir hata oluştu: Özelleştirme seçeneği silinemedi',
    ],
    [
      'reorder',
      'POST',
      `${BASE}/update-order`,
      204,
      () => source.updateOzellestirmeSecenekleriOrder(4, []),
      'Sıralama güncellenirken bir hata oluştu: Özelleştirme seçenekleri sıralaması güncellenemedi.',
    ],
  ])(
    '%s fails on an unaccepted %s reply with its fixed text',
    async (_op, method, path, status, call, message) => {
      await addFault({ method, path, status, body: '' });
      expect(await messageOf(call())).toBe(message);
    },
  );

  it('reports the service refusal of an option for a question that is no choice', async () => {
    // Here the reason after the colon comes from the service: category 6 takes no predefined
    // options.
    expect(await messageOf(source.create(option({ kategori_id: 6 })))).toBe(
      'Özelleştirme seçeneği oluşturulurken bir hata oluştu: Seçenekler yalnızca seçmeli kategorilere eklenebilir.',
    );
  });
});
