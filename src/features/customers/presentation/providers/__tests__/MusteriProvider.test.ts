/*
 * Runs the customer list store on top of the real repository, data source and HTTP client, while a
 * fake service answers the requests. makeStore records the store's state at each notification, so
 * a test can check the order of states as well as the end result. A test sets its own reply with
 * addFault or answerList before the call it is meant for, and otherwise gets the seeded customers.
 * The request log then shows which query was sent. Token, app state and log are set up again
 * before each test, so no test depends on an earlier one.
 */
import { StorageService } from '@/app/core/services/StorageService';
import { MusteriRemoteDataSourceImpl } from '@/features/customers/data/datasources/MusteriRemoteDataSourceImpl';
import { MusteriModel } from '@/features/customers/data/models/MusteriModel';
import { MusteriRepositoryImpl } from '@/features/customers/data/repositories/MusteriRepositoryImpl';
import {
  MusteriProvider,
  MusteriState,
} from '@/features/customers/presentation/providers/MusteriProvider';
import { createHttpClient } from '@/platform/http/createHttpClient';
import { BRANCH_SEED, CUSTOMER_SEED, DEMO_ACCOUNTS } from '@fake-service/seedFacts';
import { addFault, clearRequests, fakeLogin, fakeRequests, serverError } from '@test-support/fake';
import { resetAppState } from '@test-support/resetAppState';

const LIST = '/api/v1/musteriler';
/**
 * The data source gets this same instance, so the token that beforeEach saves through it is the
 * one the requests can use.
 */
const storage = new StorageService();

function makeStore() {
  const store = new MusteriProvider(
    new MusteriRepositoryImpl(new MusteriRemoteDataSourceImpl(createHttpClient(), storage)),
  );
  const states: MusteriState[] = [];
  // One entry is added per notification, not per change of state: a search adds another "loaded"
  // although the state stays the same.
  store.addListener(() => states.push(store.state));
  return { store, states };
}

/** The next list load answers these customers. */
const answerList = (data: unknown[]) =>
  addFault({ method: 'GET', path: LIST, status: 200, body: { data } });

const listRequests = async () =>
  (await fakeRequests()).filter((r) => r.method === 'GET' && r.path === LIST);

const names = (list: readonly MusteriModel[]) => list.map((m) => m.ad_soyad);

beforeEach(async () => {
  await resetAppState();
  await storage.saveToken(await fakeLogin(DEMO_ACCOUNTS.owner));
  // Clearing comes last, so whatever the sign-in left in the log is gone and a test counts only
  // its own requests.
  await clearRequests();
});

describe('loading the list', () => {
  it('goes through loading to loaded and shows every customer', async () => {
    const { store, states } = makeStore();
    expect(store.state).toBe(MusteriState.initial);
    await store.fetchMusteriler();
    expect(states).toEqual([MusteriState.loading, MusteriState.loaded]);
    expect(store.musteriler).toHaveLength(CUSTOMER_SEED.tenantCustomerIds.length);
    expect(store.filteredMusteriler).toHaveLength(CUSTOMER_SEED.tenantCustomerIds.length);
  });

  it('empties both lists on failure and keeps the text without "Exception: "', async () => {
    const { store, states } = makeStore();
    // This first load fills both lists, so finding them empty later proves that the failure
    // cleared them.
    await store.fetchMusteriler();
    await addFault(serverError('GET', LIST));
    await store.fetchMusteriler();
    // The first load already recorded loading and loaded; the last two entries belong to the
    // failed one.
    expect(states.slice(-2)).toEqual([MusteriState.loading, MusteriState.error]);
    expect(store.musteriler).toEqual([]);
    expect(store.filteredMusteriler).toEqual([]);
    expect(store.errorMessage).toBe('Müşteriler yüklenirken bir hata oluştu: Sunucu hatası');
  });

  it('words a list that does not read after the load prefix', async () => {
    const { store } = makeStore();
    // The row has no id, so reading fails although the reply is a 200. The store treats that like
    // a refused request: state error, with the same prefix before the text.
    await answerList([{ ad_soyad: 'Kimliksiz' }]);
    await store.fetchMusteriler();
    expect(store.state).toBe(MusteriState.error);
    expect(store.errorMessage).toBe(
      'Müşteriler yüklenirken bir hata oluştu: "id" alanı okunamadı.',
    );
  });
});

describe('search and sort', () => {
  // The rows arrive sorted neither by date nor by id. Two are dated an hour apart on the same day,
  // and the undated ones have created_at either missing or null. Telephones are present, null or
  // missing, so the search has to cope with all three.
  const fixture = [
    { id: 4, ad_soyad: 'Ali Veli', telefon: '5001112233' },
    { id: 2, ad_soyad: 'Deniz Ak', telefon: '5053000000', created_at: '2025-05-01T10:00:00' },
    { id: 9, ad_soyad: 'Ece Su', created_at: null },
    { id: 3, ad_soyad: 'Murat 53 Kaya', telefon: null, created_at: '2025-05-01T11:00:00' },
    { id: 7, ad_soyad: 'İpek Işık', telefon: '5442223344' },
  ];

  it('sorts dated customers newest first, then undated ones by id, highest first', async () => {
    const { store } = makeStore();
    await answerList(fixture);
    await store.fetchMusteriler();
    // 11:00 puts 3 before 2; the undated 9, 7 and 4 follow by falling id, with null and missing
    // dates treated alike.
    expect(store.filteredMusteriler.map((m) => m.id)).toEqual([3, 2, 9, 7, 4]);
    // the full list keeps the service order
    expect(store.musteriler.map((m) => m.id)).toEqual([4, 2, 9, 3, 7]);
  });

  // "53" finds Murat by name, his telephone being null, and Deniz by the digits inside 5053000000.
  // "ALİ" lower-cases to "ali" plus a combining dot, which "ali veli" does not contain. The last
  // query carries that same combining dot, so it does match "İpek". One space matches every row
  // because each name contains one. The expected names also follow the sorted order, not the
  // service order.
  it.each([
    ['53 in a name or a telephone', '53', ['Murat 53 Kaya', 'Deniz Ak']],
    ['a dotted capital İ, which lower-cases to i and a dot', 'ALİ', []],
    ['a name typed in lower case', 'ali', ['Ali Veli']],
    ['one space', ' ', ['Murat 53 Kaya', 'Deniz Ak', 'Ece Su', 'İpek Işık', 'Ali Veli']],
    ['nothing', '', ['Murat 53 Kaya', 'Deniz Ak', 'Ece Su', 'İpek Işık', 'Ali Veli']],
    ['a capital I that lower-cases to a dotted i', 'i̇pek', ['İpek Işık']],
  ])('filters by %s', async (_case, query, expected) => {
    const { store, states } = makeStore();
    await answerList(fixture);
    await store.fetchMusteriler();
    const before = states.length;
    store.setSearchQuery(query);
    // Nothing is awaited between the search and this check, so the single notification has to come
    // synchronously.
    expect(states.length).toBe(before + 1);
    expect(names(store.filteredMusteriler)).toEqual(expected);
    expect(store.searchQuery).toBe(query);
    expect(store.musteriler).toHaveLength(5);
  });
});

describe('branch filter', () => {
  it('keeps the filter for later loads, clears the search, and none loads every branch', async () => {
    const { store } = makeStore();
    // A search is set before any load, so the branch change has something to clear.
    store.setSearchQuery('Can');
    await store.setSubeFilter(BRANCH_SEED.kadikoySubeId);
    expect(store.searchQuery).toBe('');
    expect(store.selectedSubeId).toBe(BRANCH_SEED.kadikoySubeId);
    // Seeing the whole branch here shows that the old search no longer narrows the list, not just
    // that its text is gone.
    expect(store.filteredMusteriler).toHaveLength(CUSTOMER_SEED.kadikoyCustomerIds.length);
    await store.fetchMusteriler();
    await store.setSubeFilter(null);
    expect(store.selectedSubeId).toBeUndefined();
    expect(store.musteriler).toHaveLength(CUSTOMER_SEED.tenantCustomerIds.length);
    // Both setSubeFilter calls load by themselves, so with the plain fetch between them there are
    // three requests. The middle one repeats the branch without being given it, and null leaves
    // sube_id out altogether. The log holds query values as text, hence String().
    expect((await listRequests()).map((r) => r.query)).toEqual([
      { sube_id: String(BRANCH_SEED.kadikoySubeId) },
      { sube_id: String(BRANCH_SEED.kadikoySubeId) },
      {},
    ]);
  });

  it('takes a branch given to fetchMusteriler as the new filter', async () => {
    const { store } = makeStore();
    await store.fetchMusteriler({ subeId: BRANCH_SEED.merkezSubeId });
    expect(store.selectedSubeId).toBe(BRANCH_SEED.merkezSubeId);
    expect(store.musteriler.map((m) => m.id)).toEqual(CUSTOMER_SEED.merkezCustomerIds);
  });
});

describe('customer actions', () => {
  // A new customer goes out with both ids 0; the real id is known only from the store after the
  // add.
  const newCustomer = (ad_soyad: string, telefon?: string) =>
    new MusteriModel({ id: 0, kiraci_id: 0, ad_soyad, telefon });

  it('puts an added customer first in the full list, shown only when the search matches', async () => {
    const { store, states } = makeStore();
    await store.fetchMusteriler();
    store.setSearchQuery('Ayşe');
    // Emptied in place, because the listener keeps pushing into this same array.
    states.length = 0;
    expect(await store.addMusteri(newCustomer('Kemal Tunç', '5551234567'))).toBe(true);
    expect(states).toEqual([MusteriState.loading, MusteriState.loaded]);
    expect(store.musteriler[0].ad_soyad).toBe('Kemal Tunç');
    // "Ayşe" matches neither the new name nor the new number, so the added customer leads the full
    // list but stays out of the filtered one.
    expect(names(store.filteredMusteriler)).toEqual(['Ayşe Yılmaz']);
  });

  it('keeps the lists on a failed add, with the state error and the service text', async () => {
    const { store } = makeStore();
    await store.fetchMusteriler();
    // The number already belongs to a customer, so the service refuses the add.
    expect(await store.addMusteri(newCustomer('Kopya', '5321234501'))).toBe(false);
    expect(store.state).toBe(MusteriState.error);
    expect(store.errorMessage).toBe('Bu telefon numarası ile kayıtlı bir müşteri zaten var.');
    expect(store.musteriler).toHaveLength(CUSTOMER_SEED.tenantCustomerIds.length);
    expect(store.filteredMusteriler).toHaveLength(CUSTOMER_SEED.tenantCustomerIds.length);
  });

  it('replaces an edited customer, and an edit of a customer not loaded adds nothing', async () => {
    const { store } = makeStore();
    // Loading only branch 1 leaves customer 8 out of the list. The service still accepts the edit
    // of 8, so the result is true while the list keeps its ids.
    await store.fetchMusteriler({ subeId: 1 });
    const ayse = store.musteriler.find((m) => m.id === 1)!;
    expect(
      await store.editMusteri(1, new MusteriModel({ ...ayse, ad_soyad: 'Ayşe Yıldırım' })),
    ).toBe(true);
    expect(store.musteriler.find((m) => m.id === 1)!.ad_soyad).toBe('Ayşe Yıldırım');
    const can = new MusteriModel({ id: 8, kiraci_id: 1, ad_soyad: 'Can Arslan' });
    expect(await store.editMusteri(8, can)).toBe(true);
    expect(store.musteriler.map((m) => m.id)).toEqual(CUSTOMER_SEED.merkezCustomerIds);
  });

  it('removes a deleted customer without a loading state', async () => {
    const { store, states } = makeStore();
    const created = newCustomer('Silinecek Kişi');
    await store.fetchMusteriler();
    await store.addMusteri(created);
    // An added customer stands first, so its new id is found at index 0; the object passed in
    // still says 0.
    const id = store.musteriler[0].id;
    states.length = 0;
    expect(await store.removeMusteri(id)).toBe(true);
    // Unlike an add, which passes through loading, a delete notifies once, after the reply.
    expect(states).toEqual([MusteriState.loaded]);
    expect(store.musteriler.some((m) => m.id === id)).toBe(false);
  });

  it('keeps the state loaded and the customer listed when a delete fails', async () => {
    const { store } = makeStore();
    await store.fetchMusteriler();
    // The reply has no text, so the message expected below is the app's own wording for this case.
    await addFault({ method: 'DELETE', path: `${LIST}/2`, status: 409, body: '' });
    expect(await store.removeMusteri(2)).toBe(false);
    expect(store.state).toBe(MusteriState.loaded);
    expect(store.musteriler.some((m) => m.id === 2)).toBe(true);
    expect(store.errorMessage).toBe('Bu müşterinin sipariş kayıtları bulunduğu için silinemez.');
  });

  it('fetches one customer without touching lists or state, and without notifying', async () => {
    const { store, states } = makeStore();
    expect((await store.fetchMusteri(3))?.ad_soyad).toBe('Zeynep Kaya');
    // A failed fetch of one customer leaves a trace only in errorMessage; the state stays initial,
    // where a failed list load would set error.
    expect(await store.fetchMusteri(999)).toBeUndefined();
    expect(store.errorMessage).toBe(
      'Müşteri detayı yüklenirken bir hata oluştu: Müşteri bulunamadı.',
    );
    expect(states).toEqual([]);
    expect(store.state).toBe(MusteriState.initial);
  });

  it('reports the order link by true or false without notifying', async () => {
    const { store, states } = makeStore();
    expect(await store.sendOrderCreationLink(1)).toBe(true);
    expect(await store.sendOrderCreationLink(8)).toBe(false);
    // Only the prefix is pinned; the rest of the text may vary.
    expect(store.errorMessage).toMatch(/^Sipariş linki gönderilirken hata: /);
    expect(states).toEqual([]);
  });
});

describe('reset', () => {
  it('returns to the start state', async () => {
    const { store } = makeStore();
    await store.setSubeFilter(2);
    // The search is set after the branch, because setSubeFilter clears it and the check for an
    // empty search would then prove nothing.
    store.setSearchQuery('Can');
    // This failure gives reset an error state and message to clear as well.
    await addFault({ method: 'GET', path: LIST, status: 500 });
    await store.fetchMusteriler();
    store.reset();
    expect(store.state).toBe(MusteriState.initial);
    expect(store.musteriler).toEqual([]);
    expect(store.filteredMusteriler).toEqual([]);
    expect(store.searchQuery).toBe('');
    expect(store.selectedSubeId).toBeUndefined();
    expect(store.errorMessage).toBe('');
  });

  it('drops the answer of a load that was under way when it ran', async () => {
    const { store } = makeStore();
    // Not awaited, so reset runs while the request is still open. Awaiting it afterwards lets the
    // late answer arrive before the checks; without that they would pass too early.
    const load = store.fetchMusteriler();
    store.reset();
    await load;
    expect(store.state).toBe(MusteriState.initial);
    expect(store.musteriler).toEqual([]);
  });
});
