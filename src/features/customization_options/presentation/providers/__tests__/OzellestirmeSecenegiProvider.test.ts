/*
 * Runs the option store against the fake service through the real data source and repository, so
 * request bodies, error texts and state changes are checked together. Each test builds its own
 * store; a listener records the state at every notification, which lets a test check the order of
 * changes and not only the end. Faults are added before the call that should meet them, and
 * requests are read back from the fake's log. The option counts and ids expected here rest on the
 * fake's starting data.
 */
import { StorageService } from '@/app/core/services/StorageService';
import { OzellestirmeSecenegiRemoteDataSourceImpl } from '@/features/customization_options/data/datasources/OzellestirmeSecenegiRemoteDataSourceImpl';
import { OzellestirmeSecenegiModel } from '@/features/customization_options/data/models/OzellestirmeSecenegiModel';
import { OzellestirmeSecenegiRepositoryImpl } from '@/features/customization_options/data/repositories/OzellestirmeSecenegiRepositoryImpl';
import {
  OzellestirmeSecenegiProvider,
  OzellestirmeSecenegiState as State,
} from '@/features/customization_options/presentation/providers/OzellestirmeSecenegiProvider';
import { createHttpClient } from '@/platform/http/createHttpClient';
import { addFault, clearRequests, fakeRequests } from '@test-support/fake';
import { signInAtFake } from '@test-support/signInAtFake';

const BASE = '/api/v1/ozellestirme-secenekleri';
const storage = new StorageService();
// category 5 is the birthday cake's "Aroma" (five options), 4 its "Pasta Boyutu" (three)
const AROMA = 5;
const BOYUT = 4;

function makeStore() {
  const store = new OzellestirmeSecenegiProvider(
    new OzellestirmeSecenegiRepositoryImpl(
      new OzellestirmeSecenegiRemoteDataSourceImpl(createHttpClient(), storage),
    ),
  );
  const states: State[] = [];
  store.addListener(() => states.push(store.state));
  return { store, states };
}

const names = (list: readonly OzellestirmeSecenegiModel[]) => list.map((s) => s.secenek_adi);
/**
 * Matches method and path exactly, so a PUT to an id does not count among calls to the base path.
 */
const logged = async (method: string, path: string) =>
  (await fakeRequests()).filter((r) => r.method === method && r.path === path);
/**
 * 99 matches no list length used here, so a body that still holds it would show that the store did
 * not set the position.
 */
const newOption = (kategori_id: number, secenek_adi = 'Muz') =>
  new OzellestirmeSecenegiModel({ id: 0, kategori_id, secenek_adi, sira_no: 99 });

beforeEach(async () => {
  await signInAtFake(storage);
});

afterEach(() => jest.restoreAllMocks());

describe('loading and reading one category', () => {
  it('gives a new empty list for a category never loaded, and changes nothing', () => {
    const { store, states } = makeStore();
    const empty = store.seceneklerForKategori(AROMA);
    expect(empty).toEqual([]);
    // Changing the returned array must not reach the store, since a caller gets a copy each time.
    empty.push(newOption(AROMA));
    expect(store.seceneklerForKategori(AROMA)).toEqual([]);
    expect(states).toEqual([]);
  });

  it('stores each category under its own entry', async () => {
    const { store, states } = makeStore();
    await store.fetchOzellestirmeSecenekleri(AROMA);
    await store.fetchOzellestirmeSecenekleri(BOYUT);
    // Storing the list does not notify by itself, so a load gives two entries: loading, then
    // loaded with the list already in place.
    expect(states).toEqual([State.loading, State.loaded, State.loading, State.loaded]);
    expect(names(store.seceneklerForKategori(AROMA))).toEqual([
      'Çikolata',
      'Vanilya',
      'Çilek',
      'Frambuaz',
      'Karamel',
    ]);
    expect(store.seceneklerForKategori(AROMA)[4].aktif_mi).toBe(false);
    expect(store.seceneklerForKategori(BOYUT)).toHaveLength(3);
  });

  it('keeps what was stored when a load fails, with the state error', async () => {
    const { store } = makeStore();
    await store.fetchOzellestirmeSecenekleri(AROMA);
    await addFault({ method: 'GET', path: BASE, status: 500, body: { message: 'Yok' } });
    await store.fetchOzellestirmeSecenekleri(AROMA);
    expect(store.state).toBe(State.error);
    expect(store.seceneklerForKategori(AROMA)).toHaveLength(5);
    expect(store.errorMessage).toBe(
      'Exception: Özelleştirme seçenekleri yüklenirken bir hata oluştu: Yok',
    );
  });

  const option = { id: 90, kategori_id: BOYUT, secenek_adi: 'Dev (30 kişilik)' };
  // The faults are met in order: the first by the Aroma load, the second by the size load. In the
  // first row the size load succeeds without delay and the Aroma load fails after 150 ms, so error
  // is written last. In the second row the failure comes first and the delayed success then writes
  // loaded.
  it.each([
    [
      'a failure that ends last',
      { status: 500, delayMs: 150 },
      { status: 200, body: { data: [option] } },
      State.error,
    ],
    [
      'a success that ends after a failure',
      { status: 500 },
      { status: 200, body: { data: [option] }, delayMs: 150 },
      State.loaded,
    ],
  ])(
    'lets the last of overlapping loads decide the state: %s',
    async (_case, first, second, state) => {
      const { store } = makeStore();
      await addFault({ method: 'GET', path: BASE, ...first });
      await addFault({ method: 'GET', path: BASE, ...second });
      await Promise.all([
        store.fetchOzellestirmeSecenekleri(AROMA),
        store.fetchOzellestirmeSecenekleri(BOYUT),
      ]);
      expect(store.state).toBe(state);
      // Asks the map itself, because seceneklerForKategori gives an empty list both for a missing
      // entry and for an empty one.
      expect(store.seceneklerByKategori.has(AROMA)).toBe(false);
      expect(names(store.seceneklerForKategori(BOYUT))).toEqual(['Dev (30 kişilik)']);
    },
  );
});

describe('changes', () => {
  it('sends the entry length as the new position and appends the created option', async () => {
    const { store } = makeStore();
    await store.fetchOzellestirmeSecenekleri(AROMA);
    expect(await store.addOzellestirmeSecenegi(newOption(AROMA))).toBe(true);
    // The loaded list has five options, so the new one goes out with 5 in place of 99.
    expect((await logged('POST', BASE))[0].body.sira_no).toBe(5);
    expect(names(store.seceneklerForKategori(AROMA)).at(-1)).toBe('Muz');
  });

  it('sends 0 for a category without an entry and creates the entry', async () => {
    const { store } = makeStore();
    expect(await store.addOzellestirmeSecenegi(newOption(13, '5 Katlı'))).toBe(true);
    // The store counts only what it holds and does not load the category first: no entry counts as
    // 0.
    expect((await logged('POST', BASE))[0].body.sira_no).toBe(0);
    expect(names(store.seceneklerForKategori(13))).toEqual(['5 Katlı']);
  });

  it('ends every failure in error: a failed edit leaves the entry unchanged', async () => {
    const { store } = makeStore();
    await store.fetchOzellestirmeSecenekleri(AROMA);
    const before = store.seceneklerForKategori(AROMA);
    await addFault({ method: 'PUT', path: `${BASE}/4`, status: 500 });
    // A new model, not a change to before[0]: the store holds that same object, so changing it
    // would alter both sides of the later comparison.
    const renamed = new OzellestirmeSecenegiModel({ ...before[0], secenek_adi: 'Bitter' });
    expect(await store.editOzellestirmeSecenegi(4, renamed)).toBe(false);
    expect(store.state).toBe(State.error);
    expect(store.seceneklerForKategori(AROMA)).toEqual(before);
    expect(await store.addOzellestirmeSecenegi(newOption(6))).toBe(false);
    expect(store.state).toBe(State.error);
  });

  it('replaces an edited option in place without a reload', async () => {
    const { store } = makeStore();
    await store.fetchOzellestirmeSecenekleri(AROMA);
    await clearRequests();
    const [first] = store.seceneklerForKategori(AROMA);
    expect(
      await store.editOzellestirmeSecenegi(
        first.id,
        new OzellestirmeSecenegiModel({ ...first, secenek_adi: 'Bitter' }),
      ),
    ).toBe(true);
    expect(names(store.seceneklerForKategori(AROMA))[0]).toBe('Bitter');
    // Only the PUT may appear: the new name comes from the answer to the update, not from a second
    // GET.
    expect((await fakeRequests()).map((r) => r.method)).toEqual(['PUT']);
  });

  it('removes through loading to loaded', async () => {
    const { store, states } = makeStore();
    await store.fetchOzellestirmeSecenekleri(BOYUT);
    // Emptied in place, because the listener keeps pushing to this same array.
    states.length = 0;
    expect(await store.removeOzellestirmeSecenegi(2, BOYUT)).toBe(true);
    expect(states).toEqual([State.loading, State.loaded]);
    expect(store.seceneklerForKategori(BOYUT).map((s) => s.id)).toEqual([1, 3]);
  });

  it('keeps the list and goes back to loaded when the delete is refused', async () => {
    const { store, states } = makeStore();
    await store.fetchOzellestirmeSecenekleri(BOYUT);
    states.length = 0;
    await addFault({
      method: 'DELETE',
      path: `${BASE}/2`,
      status: 409,
      body: { message: 'Bu seçenek siparişlerde kullanılıyor.' },
    });
    expect(await store.removeOzellestirmeSecenegi(2, BOYUT)).toBe(false);
    // The state before the call was loaded, and a refused delete goes back to it where a failed
    // edit would end in error.
    expect(states).toEqual([State.loading, State.loaded]);
    expect(store.seceneklerForKategori(BOYUT).map((s) => s.id)).toEqual([1, 2, 3]);
    expect(store.errorMessage).toContain('Bu seçenek siparişlerde kullanılıyor.');
  });
});

describe('updateOzellestirmeSecenekleriOrder', () => {
  it('shows the new order at once and gives options their new positions', async () => {
    const { store } = makeStore();
    await store.fetchOzellestirmeSecenekleri(BOYUT);
    const [a, b, c] = store.seceneklerForKategori(BOYUT);
    // Not awaited yet: the store writes the new order before its first await, so the next line can
    // see it while the request is still open.
    const done = store.updateOzellestirmeSecenekleriOrder(BOYUT, [c, b, a]);
    expect(store.seceneklerForKategori(BOYUT).map((s) => s.id)).toEqual([3, 2, 1]);
    expect(await done).toBe(true);
    expect(store.seceneklerForKategori(BOYUT).map((s) => s.sira_no)).toEqual([0, 1, 2]);
    expect((await logged('POST', `${BASE}/update-order`))[0].body).toEqual({
      kategori_id: BOYUT,
      ordered_secenekler: [
        { id: 3, sira_no: 0 },
        { id: 2, sira_no: 1 },
        { id: 1, sira_no: 2 },
      ],
    });
    const moved = store.seceneklerForKategori(BOYUT)[0];
    // An edit sends sira_no as the model holds it, so option 3, taken from the list after the
    // move, must go out with 0.
    await store.editOzellestirmeSecenegi(moved.id, moved);
    expect((await logged('PUT', `${BASE}/${moved.id}`))[0].body.sira_no).toBe(0);
  });

  it("restores the previous list on refusal, leaving other categories' entries untouched", async () => {
    const { store } = makeStore();
    await store.fetchOzellestirmeSecenekleri(BOYUT);
    await store.fetchOzellestirmeSecenekleri(AROMA);
    const boyut = store.seceneklerForKategori(BOYUT);
    const aroma = store.seceneklerForKategori(AROMA);
    await addFault({
      method: 'POST',
      path: `${BASE}/update-order`,
      status: 422,
      body: { message: 'Sıralama verisi geçersiz.' },
    });
    // reverse works in place, so it is given a copy; otherwise boyut would be reversed too and no
    // longer hold the expected order.
    expect(await store.updateOzellestirmeSecenekleriOrder(BOYUT, [...boyut].reverse())).toBe(false);
    expect(store.seceneklerForKategori(BOYUT)).toEqual(boyut);
    expect(store.seceneklerForKategori(AROMA)).toEqual(aroma);
    expect(store.state).toBe(State.error);
    expect(store.errorMessage).toBe(
      'Exception: Sıralama güncellenirken bir hata oluştu: Sıralama verisi geçersiz.',
    );
  });
});

describe('reset', () => {
  it('returns to the start state', async () => {
    const { store } = makeStore();
    await store.fetchOzellestirmeSecenekleri(AROMA);
    // The second load fails so that the store holds a list, an error state and a message, and
    // reset has all three to clear.
    await addFault({ method: 'GET', path: BASE, status: 500 });
    await store.fetchOzellestirmeSecenekleri(BOYUT);
    store.reset();
    expect(store.state).toBe(State.initial);
    expect(store.seceneklerByKategori.size).toBe(0);
    expect(store.errorMessage).toBe('');
  });
});
