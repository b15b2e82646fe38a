/*
 * Runs the product type store over its real repository, data source and HTTP client, with the fake
 * service answering. Before each test the app state is reset and an owner token is saved; the test
 * then takes a store that has already fetched its list and whose request log is empty. Faults
 * added for a method and path make chosen calls fail. The checks compare three things: the list,
 * the states seen at each notification, and the requests that reached the service.
 */
import { StorageService } from '@/app/core/services/StorageService';
import { UrunTuruRemoteDataSourceImpl } from '@/features/product_types/data/datasources/UrunTuruRemoteDataSourceImpl';
import { UrunTuruModel } from '@/features/product_types/data/models/UrunTuruModel';
import { UrunTuruRepositoryImpl } from '@/features/product_types/data/repositories/UrunTuruRepositoryImpl';
import {
  UrunTuruProvider,
  UrunTuruState,
} from '@/features/product_types/presentation/providers/UrunTuruProvider';
import { createHttpClient } from '@/platform/http/createHttpClient';
import { CATALOG_SEED, DEMO_ACCOUNTS } from '@fake-service/seedFacts';
import { addFault, clearRequests, fakeLogin, fakeRequests } from '@test-support/fake';
import { resetAppState } from '@test-support/resetAppState';

/**
 * Both the faults and the request checks match on this path, so it has to equal the one the data
 * source calls.
 */
const BASE = '/api/v1/urun-turleri';
const { dogumGunu, dugun, cupcake } = CATALOG_SEED.productTypes;
/** the tenant's product types in their seed order */
const SEED_TYPES = [dogumGunu, dugun, cupcake];
/**
 * Shared on purpose of order: the token is saved through this object and the data source is given
 * the same one.
 */
const storage = new StorageService();

/**
 * The order of steps matters. The listener is added after the first fetch, so `states` starts
 * empty, and the log is cleared last, so a test sees only the requests it causes itself.
 */
async function loadedStore() {
  const store = new UrunTuruProvider(
    new UrunTuruRepositoryImpl(new UrunTuruRemoteDataSourceImpl(createHttpClient(), storage)),
  );
  await store.fetchUrunTurleri();
  const states: UrunTuruState[] = [];
  // Records the state at each notification, not each change of state, so a notification that
  // leaves the state alone still adds an entry.
  store.addListener(() => states.push(store.state));
  await clearRequests();
  return { store, states };
}

const ids = (store: UrunTuruProvider) => store.urunTurleri.map((t) => t.id);
/**
 * Compares the path exactly, so a request to `BASE/1` is not counted under `BASE`.
 */
const logged = async (method: string, path: string) =>
  (await fakeRequests()).filter((r) => r.method === method && r.path === path);

// The token has to be in place before the test body runs, because `loadedStore` fetches at once.
beforeEach(async () => {
  await resetAppState();
  await storage.saveToken(await fakeLogin(DEMO_ACCOUNTS.owner));
});

afterEach(() => jest.restoreAllMocks());

describe('fetchUrunTurleri', () => {
  it('goes through loading to loaded with the service list', async () => {
    const { store, states } = await loadedStore();
    expect(ids(store)).toEqual(SEED_TYPES);
    await store.fetchUrunTurleri();
    // Only the second fetch is recorded, which gives exactly two notifications.
    expect(states).toEqual([UrunTuruState.loading, UrunTuruState.loaded]);
  });

  it('takes an empty data list as loaded and empty', async () => {
    const { store } = await loadedStore();
    await addFault({ method: 'GET', path: BASE, status: 200, body: { data: [] } });
    await store.fetchUrunTurleri();
    expect(store.state).toBe(UrunTuruState.loaded);
    expect(store.urunTurleri).toEqual([]);
  });

  it('keeps the list on failure and the error text with its prefix', async () => {
    const { store } = await loadedStore();
    // The status is 200, so the failure has to come from reading the body, not from the status
    // code.
    await addFault({ method: 'GET', path: BASE, status: 200, body: '' });
    await store.fetchUrunTurleri();
    expect(store.state).toBe(UrunTuruState.error);
    // The earlier ids are still listed, so a failed refresh does not blank a page that already
    // shows types.
    expect(ids(store)).toEqual(SEED_TYPES);
    expect(store.errorMessage).toBe(
      'Exception: Ürün türleri yüklenirken bir hata oluştu: Ürün türleri alınamadı',
    );
  });
});

describe('addUrunTuru', () => {
  it('sends the count of listed types as the position and appends the created one', async () => {
    const { store, states } = await loadedStore();
    // The model asks for position 9, but three types are listed, so the store overwrites it and 3
    // is sent.
    const ok = await store.addUrunTuru(new UrunTuruModel({ id: 0, tur_adi: 'Tart', sira_no: 9 }));
    expect(ok).toBe(true);
    expect((await logged('POST', BASE))[0].body.sira_no).toBe(3);
    expect(store.urunTurleri.at(-1)).toMatchObject({ tur_adi: 'Tart', sira_no: 3 });
    expect(states).toEqual([UrunTuruState.loading, UrunTuruState.loaded]);
  });

  it('ends a failed add in loaded, not error', async () => {
    const { store } = await loadedStore();
    expect(await store.addUrunTuru(new UrunTuruModel({ id: 0, tur_adi: '' }))).toBe(false);
    // A failed add is told by the false result and the error text; the state alone does not show
    // it.
    expect(store.state).toBe(UrunTuruState.loaded);
    expect(store.errorMessage).toBe(
      'Exception: Ürün türü oluşturulurken bir hata oluştu: Ürün türü adı zorunludur.',
    );
    expect(ids(store)).toEqual(SEED_TYPES);
  });
});

describe('editUrunTuru', () => {
  it('saves, then reloads the whole list', async () => {
    const { store } = await loadedStore();
    const [first] = store.urunTurleri;
    // The spread keeps the other fields of the first type, so only the name differs in what is
    // saved.
    expect(
      await store.editUrunTuru(1, new UrunTuruModel({ ...first, tur_adi: 'Doğum Günü' })),
    ).toBe(true);
    // Compares the whole log in order, so an extra request or a reload sent before the save would
    // fail here.
    expect((await fakeRequests()).map((r) => `${r.method} ${r.path}`)).toEqual([
      `PUT ${BASE}/1`,
      `GET ${BASE}`,
    ]);
    expect(store.urunTurleri[0].tur_adi).toBe('Doğum Günü');
    expect(store.state).toBe(UrunTuruState.loaded);
  });

  it('returns true with the state error when only the reload fails', async () => {
    const { store } = await loadedStore();
    // Only the GET is made to fail, so the PUT goes through. True therefore means "saved", not
    // "the list is fresh"; a caller has to look at the state for the latter.
    await addFault({ method: 'GET', path: BASE, status: 500 });
    expect(await store.editUrunTuru(1, store.urunTurleri[0])).toBe(true);
    expect(store.state).toBe(UrunTuruState.error);
  });

  it('returns false in loaded when the save fails', async () => {
    const { store } = await loadedStore();
    // The message in the fault's body is what appears after the fixed prefix in the error text.
    await addFault({ method: 'PUT', path: `${BASE}/1`, status: 500, body: { message: 'Olmadı' } });
    expect(await store.editUrunTuru(1, store.urunTurleri[0])).toBe(false);
    expect(store.state).toBe(UrunTuruState.loaded);
    expect(store.errorMessage).toBe('Exception: Ürün türü güncellenirken bir hata oluştu: Olmadı');
  });
});

describe('removeUrunTuru', () => {
  it('removes without touching the state', async () => {
    const { store, states } = await loadedStore();
    // Deletes a type added just before, so the list must come back to exactly the seeded ids.
    await store.addUrunTuru(new UrunTuruModel({ id: 0, tur_adi: 'Geçici' }));
    const id = store.urunTurleri.at(-1)!.id;
    // Empties the array in place, because the listener keeps pushing to this same array. What is
    // left afterwards comes from the delete alone.
    states.length = 0;
    expect(await store.removeUrunTuru(id)).toBe(true);
    expect(ids(store)).toEqual(SEED_TYPES);
    // One notification, with the state still loaded: a delete never passes through loading.
    expect(states).toEqual([UrunTuruState.loaded]);
  });

  it('reports a failure by false and the error text, without notifying', async () => {
    const { store, states } = await loadedStore();
    // A 200 answer whose body is an empty object still counts as a failed delete, so the status
    // alone does not decide it.
    await addFault({ method: 'DELETE', path: `${BASE}/${dugun}`, status: 200, body: {} });
    expect(await store.removeUrunTuru(dugun)).toBe(false);
    // With no notification, listeners do not learn of the failure; the caller has to act on the
    // false result.
    expect(states).toEqual([]);
    expect(ids(store)).toEqual(SEED_TYPES);
    expect(store.errorMessage).toBe(
      'Exception: Ürün türü silinirken bir hata oluştu: Ürün türü silinemedi',
    );
  });
});

describe('updateUrunTurleriOrder', () => {
  it('shows the new order before the answer and sends every type with its new position', async () => {
    const { store } = await loadedStore();
    const [a, b, c] = store.urunTurleri;
    const seen: number[][] = [];
    store.addListener(() => seen.push(ids(store)));
    // Not awaited yet, so the next check runs before any answer can arrive and sees the order the
    // store set by itself.
    const done = store.updateUrunTurleriOrder([c, a, b]);
    expect(ids(store)).toEqual([cupcake, dogumGunu, dugun]);
    expect(await done).toBe(true);
    // The first notification already carries the new order, so a listening page does not draw the
    // old one again.
    expect(seen[0]).toEqual([cupcake, dogumGunu, dugun]);
    // Positions count from zero in the order of the list that was passed in.
    expect((await logged('POST', `${BASE}/update-order`))[0].body).toEqual({
      ordered_urun_turleri: [
        { id: cupcake, sira_no: 0 },
        { id: dogumGunu, sira_no: 1 },
        { id: dugun, sira_no: 2 },
      ],
    });
    expect(store.state).toBe(UrunTuruState.loaded);
  });

  it('gives each record its new position, so a later edit keeps the order', async () => {
    const { store } = await loadedStore();
    const [a, b, c] = store.urunTurleri;
    await store.updateUrunTurleriOrder([c, a, b]);
    // The records are renumbered as well as moved: the cupcake type goes from position 2 to 0.
    expect(store.urunTurleri.map((t) => t.sira_no)).toEqual([0, 1, 2]);
    const first = store.urunTurleri[0];
    await store.editUrunTuru(first.id, new UrunTuruModel({ ...first, tur_adi: 'Cupcake Kutusu' }));
    // The edit sends the record's own position. Had the record kept its old 2, this save would
    // undo the arrangement.
    expect((await logged('PUT', `${BASE}/${cupcake}`))[0].body.sira_no).toBe(0);
    // the reload after the edit comes back in the arranged order
    expect(ids(store)).toEqual([cupcake, dogumGunu, dugun]);
  });

  it('puts the previous order back when the service refuses', async () => {
    const { store } = await loadedStore();
    // A copy of the list, but holding the same records, so it fixes the order and not the content
    // of each record.
    const before = [...store.urunTurleri];
    const [a, b, c] = before;
    await addFault({
      method: 'POST',
      path: `${BASE}/update-order`,
      status: 422,
      body: { message: 'Sıralama verisi geçersiz.' },
    });
    expect(await store.updateUrunTurleriOrder([c, a, b])).toBe(false);
    expect(store.urunTurleri).toEqual(before);
    // Checked against plain numbers because `before` shares its records with the store: had the
    // reorder changed them in place, comparing with `before` would not show it.
    expect(store.urunTurleri.map((t) => t.sira_no)).toEqual([0, 1, 2]);
    // Unlike a failed add or save, a refused reorder ends in error, even though the old list is
    // back.
    expect(store.state).toBe(UrunTuruState.error);
    expect(store.errorMessage).toBe(
      'Exception: Ürün türü sıralaması güncellenirken bir hata oluştu: Sıralama verisi geçersiz.',
    );
  });
});

describe('reset', () => {
  it('returns to the start state and drops answers of calls made before it', async () => {
    const { store } = await loadedStore();
    await addFault({ method: 'GET', path: BASE, status: 500 });
    // This failing fetch leaves an error state and text behind, so the reset has something to
    // clear.
    await store.fetchUrunTurleri();
    // Left running while `reset` is called. Awaiting it afterwards lets the late answer arrive
    // before the checks, which then show that it changed nothing.
    const pending = store.fetchUrunTurleri();
    store.reset();
    await pending;
    expect(store.state).toBe(UrunTuruState.initial);
    expect(store.urunTurleri).toEqual([]);
    expect(store.errorMessage).toBe('');
  });
});
