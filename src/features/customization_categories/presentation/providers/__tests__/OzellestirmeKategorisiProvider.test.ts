/*
 * Runs the category store through the real repository, data source and HTTP client against the
 * fake service, so the assertions cover the requests sent as well as the store's state. Before
 * each test the app state is reset, a token is saved and the request log is cleared; makeStore
 * then builds a store whose listener records the state at each notification. Faults are set up
 * before the call that should meet them, and what went out is read back from the fake service's
 * log.
 */
import { StorageService } from '@/app/core/services/StorageService';
import { OzellestirmeKategorisiRemoteDataSourceImpl } from '@/features/customization_categories/data/datasources/OzellestirmeKategorisiRemoteDataSourceImpl';
import { GirdiTipi } from '@/features/customization_categories/data/models/GirdiTipi';
import { OzellestirmeKategorisiModel } from '@/features/customization_categories/data/models/OzellestirmeKategorisiModel';
import { OzellestirmeKategorisiRepositoryImpl } from '@/features/customization_categories/data/repositories/OzellestirmeKategorisiRepositoryImpl';
import {
  OzellestirmeKategorisiProvider,
  OzellestirmeKategorisiState as State,
} from '@/features/customization_categories/presentation/providers/OzellestirmeKategorisiProvider';
import { createHttpClient } from '@/platform/http/createHttpClient';
import { CATALOG_SEED, DEMO_ACCOUNTS } from '@fake-service/seedFacts';
import { addFault, clearRequests, fakeLogin, fakeRequests } from '@test-support/fake';
import { resetAppState } from '@test-support/resetAppState';

const BASE = '/api/v1/ozellestirme-kategorileri';
/**
 * Product type and category ids come from the seed, so most expected orders and counts below
 * follow the seeded data.
 */
const { dogumGunu, dugun, cupcake } = CATALOG_SEED.productTypes;
const categories = CATALOG_SEED.categories;
const storage = new StorageService();

/**
 * Builds a fresh store per call. The listener adds an entry for each notification even when the
 * state stays the same, so the length of `states` counts notifications.
 */
function makeStore() {
  const store = new OzellestirmeKategorisiProvider(
    new OzellestirmeKategorisiRepositoryImpl(
      new OzellestirmeKategorisiRemoteDataSourceImpl(createHttpClient(), storage),
    ),
  );
  const states: State[] = [];
  store.addListener(() => states.push(store.state));
  return { store, states };
}

/**
 * A Set keeps the order of first insertion, so this gives each product type once, by its first
 * appearance: types 1, 1, 2 give [1, 2]. A type split into two runs would not show, since 1, 2, 1
 * gives the same.
 */
const typesInOrder = (store: OzellestirmeKategorisiProvider) => [
  ...new Set(store.ozellestirmeKategorileri.map((k) => k.urun_turu_id)),
];
/**
 * The path must match exactly, so a POST to the update-order path is not counted as a create.
 */
const logged = async (method: string, path: string) =>
  (await fakeRequests()).filter((r) => r.method === method && r.path === path);

// The order matters: the token is saved after the reset, and the log is cleared last so that
// nothing the setup sent shows up in a test's requests.
beforeEach(async () => {
  await resetAppState();
  await storage.saveToken(await fakeLogin(DEMO_ACCOUNTS.owner));
  await clearRequests();
});

afterEach(() => jest.restoreAllMocks());

describe('loading', () => {
  it('replaces everything without a type, and only that type with one (moved last)', async () => {
    const { store, states } = makeStore();
    await store.fetchOzellestirmeKategorileri();
    expect(states).toEqual([State.loading, State.loaded]);
    expect(typesInOrder(store)).toEqual([dogumGunu, dugun, cupcake]);
    const typeThree = store.kategorilerForUrunTuru(cupcake);
    // The prepared answer holds one category under a name of its own, so a replaced type can be
    // told from one that was left alone.
    await addFault({
      method: 'GET',
      path: BASE,
      status: 200,
      body: { data: [{ id: 10, kiraci_id: 1, urun_turu_id: dugun, kategori_adi: 'Tek Soru' }] },
    });
    await store.fetchOzellestirmeKategorileri({ urunTuruId: dugun });
    // The store drops the type's old entries and appends the answer, so the reloaded type moves
    // from the middle to the end while the other two keep their order.
    expect(typesInOrder(store)).toEqual([dogumGunu, cupcake, dugun]);
    expect(store.kategorilerForUrunTuru(dugun).map((k) => k.kategori_adi)).toEqual(['Tek Soru']);
    expect(store.kategorilerForUrunTuru(cupcake)).toEqual(typeThree);
  });

  it('keeps the list on failure with the error text and its prefix', async () => {
    const { store } = makeStore();
    await store.fetchOzellestirmeKategorileri({ urunTuruId: dogumGunu });
    // The first load succeeded, so the store already holds this type's categories when the second
    // one fails.
    await addFault({ method: 'GET', path: BASE, status: 500, body: { message: 'Hata' } });
    await store.fetchOzellestirmeKategorileri({ urunTuruId: dogumGunu });
    expect(store.state).toBe(State.error);
    expect(store.kategorilerForUrunTuru(dogumGunu)).toHaveLength(
      Object.keys(categories.dogumGunu).length,
    );
    // Three parts are joined here: the "Exception: " prefix, the text for the failed operation,
    // and the message from the service's answer.
    expect(store.errorMessage).toBe(
      'Exception: Özelleştirme kategorileri yüklenirken bir hata oluştu: Hata',
    );
  });
});

describe('fetchOzellestirmeKategorileriByUrunTuruNonPaginated', () => {
  it('returns the type categories, inactive ones included, without touching the store', async () => {
    const { store, states } = makeStore();
    const list = await store.fetchOzellestirmeKategorileriByUrunTuruNonPaginated(cupcake);
    // The answer is passed on without filtering on `aktif_mi`.
    expect(list.map((k) => k.aktif_mi)).toContain(false);
    // The id is a number in the call but text in the logged query, hence the String().
    expect((await logged('GET', BASE))[0].query).toEqual({ urun_turu_id: String(cupcake) });
    expect(states).toEqual([]);
    expect(store.ozellestirmeKategorileri).toEqual([]);
  });

  // Both cases look the same to a caller that leaves `rethrow` at false: the failure is caught and
  // turned into an empty list.
  it.each([
    ['a failure', { status: 500 }],
    ['an empty list', { status: 200, body: { data: [] } }],
  ])('returns an empty list on %s and leaves state and error text alone', async (_case, fault) => {
    const { store, states } = makeStore();
    await addFault({ method: 'GET', path: BASE, ...fault });
    expect(await store.fetchOzellestirmeKategorileriByUrunTuruNonPaginated(dogumGunu)).toEqual([]);
    expect(states).toEqual([]);
    expect(store.state).toBe(State.initial);
    expect(store.errorMessage).toBe('');
  });
});

describe('changes', () => {
  // The position given here is always 0, so a different `sira_no` in the request can only come
  // from the store's own count.
  const newQuestion = (urun_turu_id: number) =>
    new OzellestirmeKategorisiModel({
      id: 0,
      kiraci_id: 0,
      urun_turu_id,
      kategori_adi: 'Kurdele',
      girdi_tipi: GirdiTipi.kisa_metin,
      sira_no: 0,
    });

  it("sends the count of the type's own categories as the new position", async () => {
    const { store } = makeStore();
    // All types are loaded first, so counting the whole list instead of the type's own entries
    // would give a larger number and fail the test.
    await store.fetchOzellestirmeKategorileri();
    expect(await store.addOzellestirmeKategorisi(newQuestion(cupcake))).toBe(true);
    // after the type's own categories
    const last = Object.keys(categories.cupcake).length;
    expect((await logged('POST', BASE))[0].body.sira_no).toBe(last);
    expect(store.ozellestirmeKategorileri.at(-1)).toMatchObject({
      urun_turu_id: cupcake,
      sira_no: last,
    });
    expect(store.state).toBe(State.loaded);
  });

  it('ends a failed add in loaded with false', async () => {
    const { store } = makeStore();
    await addFault({ method: 'POST', path: BASE, status: 500 });
    expect(await store.addOzellestirmeKategorisi(newQuestion(dogumGunu))).toBe(false);
    // A failed add does not end in the error state, even with nothing loaded before. Callers have
    // to go by the returned false and the error text.
    expect(store.state).toBe(State.loaded);
    expect(store.errorMessage).toMatch(
      /^Exception: Özelleştirme kategorisi oluşturulurken bir hata oluştu: /,
    );
  });

  it("saves an edit, then reloads that type's categories", async () => {
    const { store } = makeStore();
    await store.fetchOzellestirmeKategorileri();
    const aroma = store.ozellestirmeKategorileri.find((k) => k.id === categories.dogumGunu.aroma)!;
    // Clears the first load from the log, so that what remains is exactly the PUT and the GET that
    // follows it.
    await clearRequests();
    const changed = new OzellestirmeKategorisiModel({ ...aroma, kategori_adi: 'Pasta Aroması' });
    expect(await store.editOzellestirmeKategorisi(aroma.id, changed)).toBe(true);
    const log = await fakeRequests();
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      `PUT ${BASE}/${aroma.id}`,
      `GET ${BASE}`,
    ]);
    // The reload is limited to the edited category's type, so the entries of other types are not
    // fetched again.
    expect(log[1].query).toEqual({ urun_turu_id: String(dogumGunu) });
    expect(store.ozellestirmeKategorileri.find((k) => k.id === aroma.id)!.kategori_adi).toBe(
      'Pasta Aroması',
    );
  });

  it('deletes without a state change; a failed delete neither notifies nor changes the list', async () => {
    const { store, states } = makeStore();
    await store.fetchOzellestirmeKategorileri();
    // Emptied in place because the listener keeps pushing to this same array.
    states.length = 0;
    const { kremaRengi, ozelNotlar } = categories.cupcake;
    expect(await store.removeOzellestirmeKategorisi(kremaRengi)).toBe(true);
    expect(store.ozellestirmeKategorileri.some((k) => k.id === kremaRengi)).toBe(false);
    // A successful delete notifies once, with the state still loaded.
    expect(states).toEqual([State.loaded]);
    await addFault({ method: 'DELETE', path: `${BASE}/${ozelNotlar}`, status: 500 });
    expect(await store.removeOzellestirmeKategorisi(ozelNotlar)).toBe(false);
    // The count still stands at one, so the failed delete sent no notification; the returned false
    // is what tells the caller.
    expect(states).toHaveLength(1);
  });
});

describe('updateOzellestirmeKategorileriOrder', () => {
  it("shows the type's new order at once, keeps other types, and gives records their new positions", async () => {
    const { store } = makeStore();
    await store.fetchOzellestirmeKategorileri();
    const typeOne = store.kategorilerForUrunTuru(dogumGunu);
    const reordered = [...store.kategorilerForUrunTuru(dugun)].reverse();
    // Deliberately not awaited: the next assertion runs before the service has answered, which
    // proves that the new order is shown at once.
    const done = store.updateOzellestirmeKategorileriOrder(reordered, dugun);
    expect(store.kategorilerForUrunTuru(dugun).map((k) => k.id)).toEqual(
      reordered.map((k) => k.id),
    );
    expect(await done).toBe(true);
    expect(store.kategorilerForUrunTuru(dogumGunu)).toEqual(typeOne);
    // Positions are given by index over the eight categories, so the record that used to be last
    // now has `sira_no` 0.
    expect(store.kategorilerForUrunTuru(dugun).map((k) => k.sira_no)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7,
    ]);
    const [req] = await logged('POST', `${BASE}/update-order`);
    expect(req.body.urun_turu_id).toBe(dugun);
    // Only id and position pairs are sent, not whole records.
    expect(req.body.ordered_kategoriler).toEqual(
      reordered.map((k, i) => ({ id: k.id, sira_no: i })),
    );

    // an edit after the reorder sends the new position, so the service keeps the new order
    const moved = store.kategorilerForUrunTuru(dugun)[0];
    // An edit sends the stored record, position included. If the store had kept the old `sira_no`,
    // this PUT would undo the reorder for that category, and the reload after it would bring the
    // old place back.
    await store.editOzellestirmeKategorisi(moved.id, moved);
    expect((await logged('PUT', `${BASE}/${moved.id}`))[0].body.sira_no).toBe(0);
    expect(store.kategorilerForUrunTuru(dugun).map((k) => k.id)).toEqual(
      reordered.map((k) => k.id),
    );
  });

  it('restores the list exactly on refusal and sets error', async () => {
    const { store } = makeStore();
    await store.fetchOzellestirmeKategorileri();
    // The getter hands out the store's own list, so a copy serves as the baseline.
    const before = [...store.ozellestirmeKategorileri];
    await addFault({ method: 'POST', path: `${BASE}/update-order`, status: 422, body: {} });
    const reordered = [...store.kategorilerForUrunTuru(dogumGunu)].reverse();
    expect(await store.updateOzellestirmeKategorileriOrder(reordered, dogumGunu)).toBe(false);
    // The whole list is compared, not just the one type: the reorder had moved this type behind
    // the others, and the rollback has to undo that too.
    expect(store.ozellestirmeKategorileri).toEqual(before);
    expect(store.state).toBe(State.error);
    // The refusal's body carries no message, so the text ends with a general one that names the
    // status.
    expect(store.errorMessage).toBe(
      'Exception: Kategori sıralaması güncellenirken bir hata oluştu: Sunucu hatası (422).',
    );
  });
});

describe('reset', () => {
  it('returns to the start state', async () => {
    const { store } = makeStore();
    await store.fetchOzellestirmeKategorileri();
    const { musteri } = categories.dogumGunu;
    // The failed delete leaves an error text behind, so that the reset has something to clear.
    await addFault({ method: 'DELETE', path: `${BASE}/${musteri}`, status: 500 });
    await store.removeOzellestirmeKategorisi(musteri);
    store.reset();
    expect(store.state).toBe(State.initial);
    expect(store.ozellestirmeKategorileri).toEqual([]);
    expect(store.errorMessage).toBe('');
  });
});
