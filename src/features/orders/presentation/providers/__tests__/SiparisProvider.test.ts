/*
 * Exercises the order store through its real repository, data source and HTTP client against a
 * fake service, not against mocks. Before each test a sign-in fills the shared storage and yields
 * a token, which the helpers use to call the service directly, behind the store's back. Tests
 * queue prepared answers with addFault, drive the store, then compare its fields, the states it
 * notified with and the service's request log. Order matters where answers must overlap: a slow
 * answer is queued, its request is awaited in the log, and only then does the competing call
 * start. The filter tests skip the network and assign hand-made orders to the lists.
 */
import { StorageService } from '@/app/core/services/StorageService';
import { formatYmd } from '@/app/core/utils/dates';
import type { JsonMap } from '@/app/core/utils/json';
import { SiparisRemoteDataSourceImpl } from '@/features/orders/data/datasources/SiparisRemoteDataSourceImpl';
import { FileUploadModel } from '@/features/orders/data/models/FileUploadModel';
import type { SiparisFormData } from '@/features/orders/data/models/SiparisFormData';
import { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import { SiparisRepositoryImpl } from '@/features/orders/data/repositories/SiparisRepositoryImpl';
import {
  OrderStatsFilter,
  SiparisProvider,
  SiparisState,
} from '@/features/orders/presentation/providers/SiparisProvider';
import { createHttpClient } from '@/platform/http/createHttpClient';
import {
  addFault,
  clearRequests,
  fakeRequests,
  fakeUrl,
  release,
  requestArrived,
} from '@test-support/fake';
import { signInAtFake } from '@test-support/signInAtFake';

const API = '/api/v1';
/**
 * Paths are kept without a query string because the request log holds path and query apart, and
 * requestsTo compares the path exactly.
 */
const AKTIF = `${API}/siparisler/aktif`;
const GECMIS = `${API}/siparisler/gecmis`;
/**
 * One instance serves both the sign-in before each test and the data source of each store built
 * here, so the stores work with the session that sign-in set up.
 */
const storage = new StorageService();
let token = '';

/**
 * Gives each store its own client and lists but the common storage. It leaves out the provider's
 * second argument, the page limit for printing, which one test below sets to 2.
 */
function newStore(): SiparisProvider {
  return new SiparisProvider(
    new SiparisRepositoryImpl(new SiparisRemoteDataSourceImpl(createHttpClient(), storage)),
  );
}

/** Every state the store notified with, in order. */
function watchStates(store: SiparisProvider): SiparisState[] {
  // The array is handed back empty and fills as the store notifies. Call this after the setup
  // loads, or their states will come first in the record.
  const seen: SiparisState[] = [];
  store.addListener(() => seen.push(store.state));
  return seen;
}

/**
 * Supplies expected values straight from the service. It does not check the status, and its
 * requests go to the same paths the tests count, so call it after counting or clear the log
 * afterwards.
 */
async function serviceJson(path: string): Promise<any> {
  const res = await fetch(`${fakeUrl}${API}${path}`, {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  return res.json();
}

/**
 * Fetches the log anew on each call, so a result does not grow with later requests; ask again
 * after each step that should have sent something.
 */
const requestsTo = async (path: string) => (await fakeRequests()).filter((r) => r.path === path);

const arrived = requestArrived;

/** Every active order's id in the service's order, read in one request. */
async function serviceActiveIds(): Promise<number[]> {
  // Asking for 100 makes one request enough as long as no more than 100 orders are active. It also
  // tells this read apart from the store's own, which ask for 15.
  const json = await serviceJson('/siparisler/aktif?page=1&per_page=100');
  return json.data.map((o: any) => o.id);
}

/**
 * Changes the service only, so a store that has already loaded pages knows nothing of it. The
 * status check makes a refused cancel fail here instead of confusing a later expectation.
 */
async function cancelAtService(id: number): Promise<void> {
  const res = await fetch(`${fakeUrl}${API}/siparisler/${id}/cancel`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  expect(res.status).toBe(200);
}

/** An order due long ago, which the service lists first. */
async function addEarlyOrder(): Promise<void> {
  // The old delivery date puts the new order in front and moves the others one place on: the order
  // that stood 15th becomes 16th, the first of page 2.
  const res = await fetch(`${fakeUrl}${API}/siparisler`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      accept: 'application/json',
      'content-type': 'application/json',
    },
    body: JSON.stringify({ urun_turu_id: 1, sube_id: 1, teslim_tarihi: '2000-01-01' }),
  });
  expect(res.status).toBe(201);
}

beforeAll(() => {});

beforeEach(async () => {
  token = await signInAtFake(storage);
});

describe('paging the active list', () => {
  it('loads pages of 15, appends later pages and stops after a short page', async () => {
    const store = newStore();
    const states = watchStates(store);
    await store.fetchAktifSiparisler();
    expect(states[0]).toBe(SiparisState.loading);
    expect(store).toMatchObject({ state: SiparisState.loaded, aktifPage: 1, hasMoreAktif: true });
    expect(store.aktifSiparisler).toHaveLength(15);

    await store.loadMoreAktifSiparisler();
    await store.loadMoreAktifSiparisler();
    expect(store).toMatchObject({ aktifPage: 3, hasMoreAktif: false, isLoadingMore: false });
    // The third page came back short and cleared hasMoreAktif, so this fourth call must send
    // nothing; the log below still ends at page 3.
    await store.loadMoreAktifSiparisler();
    expect((await requestsTo(AKTIF)).map((r) => r.query.page)).toEqual(['1', '2', '3']);

    // Read only after the requests were counted, since these three go to the same path.
    const pages = await Promise.all(
      [1, 2, 3].map((p) => serviceJson(`/siparisler/aktif?page=${p}`)),
    );
    expect(store.aktifSiparisler.map((s) => s.id)).toEqual(
      pages.flatMap((p) => p.data.map((o: any) => o.id)),
    );
  });

  // The boundary of the "more pages" rule: 14 orders are fewer than a page of 15 and end the list,
  // while exactly 15 may have a successor.
  it.each([
    [14, false],
    [15, true],
  ])('a first page of %s orders sets hasMoreAktif %s', async (count, hasMore) => {
    // Asks for 20 so that there are enough orders to cut down to 14 or 15.
    const page = await serviceJson('/siparisler/aktif?page=1&per_page=20');
    await addFault({
      method: 'GET',
      path: AKTIF,
      status: 200,
      body: { data: page.data.slice(0, count) },
    });
    // Removes the direct read above from the log, which would otherwise add one to the count at
    // the end.
    await clearRequests();
    const store = newStore();
    await store.fetchAktifSiparisler();
    expect(store.hasMoreAktif).toBe(hasMore);
    await store.loadMoreAktifSiparisler();
    // The first load is one request. A second follows only when hasMoreAktif was true, so 14
    // orders give 1 and 15 give 2.
    expect((await requestsTo(AKTIF)).length).toBe(hasMore ? 2 : 1);
  });

  it('keeps the list and page when a later page fails, so scrolling asks again', async () => {
    const store = newStore();
    await store.fetchAktifSiparisler();
    // A queued fault answers one request and is then used up, which is why the second attempt
    // further down gets real orders.
    await addFault({ method: 'GET', path: AKTIF, status: 500, body: { message: 'boom' } });
    const states = watchStates(store);
    await store.loadMoreAktifSiparisler();
    // The watcher was attached after the first load, so a loading state in it could come only from
    // loading the later page.
    expect(states).not.toContain(SiparisState.loading);
    expect(store).toMatchObject({
      state: SiparisState.error,
      aktifPage: 1,
      hasMoreAktif: true,
      isLoadingMore: false,
      errorMessage: 'Sunucu hatası (500).',
    });
    expect(store.aktifSiparisler).toHaveLength(15);
    await store.loadMoreAktifSiparisler();
    // The failure left aktifPage at 1, so the next call asks for 1 + 1 = 2 again and no page is
    // skipped.
    expect((await requestsTo(AKTIF)).map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect(store.aktifSiparisler).toHaveLength(30);
    // A success does not clear the text of the last failure.
    expect(store.state).toBe(SiparisState.loaded);
    expect(store.errorMessage).toBe('Sunucu hatası (500).');
  });

  it('asks for one later page at a time', async () => {
    const store = newStore();
    await store.fetchGecmisSiparisler();
    // The delay keeps page 2 on its way while the next calls are made. The past list is answered
    // with a bare array, whereas the active list wraps its orders in a data field.
    await addFault({ method: 'GET', path: GECMIS, status: 200, body: [], delayMs: 150 });
    const first = store.loadMoreGecmisSiparisler();
    // Checked before anything is awaited: the flag must be up as soon as the call returns its
    // promise, or a second call in the same moment would slip through.
    expect(store.isLoadingMore).toBe(true);
    await store.loadMoreGecmisSiparisler();
    // The flag is shared by both lists, so a past page under way also blocks a later active page.
    // The log below shows no request for the active list.
    await store.loadMoreAktifSiparisler();
    await first;
    expect((await requestsTo(GECMIS)).map((r) => r.query.page)).toEqual(['1', '2']);
    expect(await requestsTo(AKTIF)).toHaveLength(0);
    expect(store).toMatchObject({ gecmisPage: 2, hasMoreGecmis: false, isLoadingMore: false });
  });

  it('reads the whole list afresh for printing, leaving the list shown, and throws on a failure', async () => {
    const store = newStore();
    await store.fetchAktifSiparisler();
    const all = await store.loadAllAktifSiparisler();
    // The first '1' is the load for the screen; '1', '2', '3' are the separate read for printing,
    // which does not reuse the 15 orders already held.
    expect((await requestsTo(AKTIF)).map((r) => r.query.page)).toEqual(['1', '1', '2', '3']);
    expect(all.map((s) => s.id)).toEqual(await serviceActiveIds());
    expect(store.aktifSiparisler).toHaveLength(15);

    const broken = newStore();
    await broken.fetchAktifSiparisler();
    await addFault({ method: 'GET', path: AKTIF, status: 500, body: { message: 'boom' } });
    // Printing passes the failure to its caller by rejecting, where the ordinary loads turn it
    // into an error state, so whoever calls it must catch.
    await expect(broken.loadAllAktifSiparisler()).rejects.toThrow('Sunucu hatası (500).');
    expect(broken.aktifSiparisler).toHaveLength(15);
  });

  it('says so instead of printing part of the list when it reaches its page limit', async () => {
    // A limit of 2 is too small for an active list that fills three pages. The read must reject
    // rather than return the first 30 orders, and the text names the limit.
    const store = new SiparisProvider(
      new SiparisRepositoryImpl(new SiparisRemoteDataSourceImpl(createHttpClient(), storage)),
      2,
    );
    await expect(store.loadAllAktifSiparisler()).rejects.toThrow(
      'Aktif siparişler 2 sayfayı aşıyor; günün siparişleri eksik yazdırılmasın diye yazdırma durduruldu.',
    );
  });

  it('refreshes the active list from page 1', async () => {
    const store = newStore();
    await store.fetchAktifSiparisler();
    await store.loadMoreAktifSiparisler();
    // Two pages are loaded by now, 30 orders. The refresh must replace them, not append, and set
    // the page back to 1 so that scrolling continues with page 2.
    await store.refreshAktifSiparisler();
    expect(store).toMatchObject({ aktifPage: 1, hasMoreAktif: true, state: SiparisState.loaded });
    expect(store.aktifSiparisler).toHaveLength(15);
  });
});

describe('orders cancelled or added on another device between two page loads', () => {
  // The two changes shift the pages in opposite directions. An added first order makes the old
  // 15th appear again on page 2; a cancelled first order moves the old 16th to place 15, so page 2
  // starts at the old 17th. Each change is a function because it needs the token and the ids as
  // they are when the test runs.
  const changes: [string, () => Promise<void>][] = [
    ['an order added before the page boundary', () => addEarlyOrder()],
    ['the first order cancelled', async () => cancelAtService((await serviceActiveIds())[0])],
  ];

  it.each(changes)('the list never holds an order twice: %s', async (_, change) => {
    const store = newStore();
    await store.fetchAktifSiparisler();
    await change();
    await store.loadMoreAktifSiparisler();
    await store.loadMoreAktifSiparisler();
    const ids = store.aktifSiparisler.map((s) => s.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Guards the check above, which a list still holding only its first 15 orders would also pass.
    expect(ids.length).toBeGreaterThan(15);
  });

  it.each(changes)(
    'printing reads the list again and holds every active order once: %s',
    async (_, change) => {
      const store = newStore();
      // Only page 2 is held, until release is called, so page 1 passes normally and the change can
      // be placed between the two.
      await addFault({ method: 'GET', path: AKTIF, query: { page: 2 }, hold: true });
      await clearRequests();
      const reading = store.loadAllAktifSiparisler();
      // Polls the log until the store has asked for page 2. Changing the orders earlier could let
      // page 1 already include the change, and the read would have nothing to disagree about.
      while (!(await requestsTo(AKTIF)).some((r) => r.query.page === '2'));
      await change();
      await release();
      const all = await reading;
      expect(all.map((s) => s.id)).toEqual(await serviceActiveIds());
      // The first read disagreed with itself, so the list was read from page 1 once more.
      const pagesAsked = (await requestsTo(AKTIF)).filter((r) => r.query.per_page === '15');
      expect(pagesAsked.filter((r) => r.query.page === '1')).toHaveLength(2);
    },
  );
});

describe('answers that a newer request outdated', () => {
  // Runs the same race on both lists; each row brings the call for the later page and the call
  // that reloads page 1.
  it.each([
    [
      'active',
      AKTIF,
      (s: SiparisProvider) => s.fetchAktifSiparisler({ page: 2 }),
      (s: SiparisProvider) => s.fetchAktifSiparisler(),
    ],
    [
      'past',
      GECMIS,
      (s: SiparisProvider) => s.fetchGecmisSiparisler({ page: 2 }),
      (s: SiparisProvider) => s.fetchGecmisSiparisler(),
    ],
  ])(
    'drop a %s page 2 that arrives after page 1 was reloaded',
    async (_list, path, later, first) => {
      const store = newStore();
      await first(store);
      const reloadedIds = (side: SiparisProvider) =>
        (path === AKTIF ? side.aktifSiparisler : side.gecmisSiparisler).map((o) => o.id);
      const pageOne = reloadedIds(store);
      // An empty page appended by mistake would leave the ids unchanged, but it would set the page
      // to 2 and end the list. That is why the page and the "more" flag are checked below as well.
      await addFault({
        method: 'GET',
        path,
        status: 200,
        body: path === AKTIF ? { data: [] } : [],
        delayMs: 250,
      });
      const late = later(store);
      // The first load was request 1, so this waits for request 2. The fault fits whichever
      // request reaches the path next, and without the wait the reload could take it.
      await arrived(path, 2);
      await first(store);
      // The outdated answer must have come in before the checks, or they would pass without
      // testing anything.
      await late;
      expect(reloadedIds(store)).toEqual(pageOne);
      expect(store.isLoadingMore).toBe(false);
      if (path === AKTIF) expect([store.aktifPage, store.hasMoreAktif]).toEqual([1, true]);
      else expect([store.gecmisPage, store.hasMoreGecmis]).toEqual([1, true]);
    },
  );

  it('drop an older page 1 that arrives after the newer one', async () => {
    const page = await serviceJson('/siparisler/aktif?page=1');
    // Three orders against the 15 of a real page show which of the two answers the store kept.
    await addFault({
      method: 'GET',
      path: AKTIF,
      status: 200,
      body: { data: page.data.slice(0, 3) },
      delayMs: 250,
    });
    const store = newStore();
    const older = store.fetchAktifSiparisler();
    await arrived(AKTIF, 1);
    await store.fetchAktifSiparisler();
    await older;
    expect(store.aktifSiparisler).toHaveLength(15);
    expect(store).toMatchObject({ hasMoreAktif: true, aktifPage: 1, state: SiparisState.loaded });
  });

  it('drop a later page failure that a reload outdated', async () => {
    const store = newStore();
    await store.fetchAktifSiparisler();
    // The failure arrives after the refresh has succeeded. It must change neither state nor text,
    // or the user would see an error over a freshly loaded list.
    await addFault({
      method: 'GET',
      path: AKTIF,
      status: 500,
      body: { message: 'x' },
      delayMs: 250,
    });
    const late = store.loadMoreAktifSiparisler();
    await arrived(AKTIF, 2);
    await store.refreshAktifSiparisler();
    await late;
    expect(store.state).toBe(SiparisState.loaded);
    expect(store.errorMessage).toBe('');
  });

  it('drop a slower list of the customer opened before', async () => {
    await addFault({
      method: 'GET',
      path: `${API}/musteriler/1/siparisler`,
      status: 200,
      body: [],
      delayMs: 250,
    });
    const store = newStore();
    const older = store.fetchMusteriSiparisleri(1);
    await arrived(`${API}/musteriler/1/siparisler`, 1);
    await store.fetchMusteriSiparisleri(2);
    await older;
    // The length comes first because every is true for an empty list, and the outdated answer for
    // customer 1 is just that.
    expect(store.musteriSiparisleri.length).toBeGreaterThan(0);
    expect(store.musteriSiparisleri.every((s) => s.musteri?.id === 2)).toBe(true);
  });
});

describe('reset', () => {
  it('returns the store to its start state and drops answers still on their way', async () => {
    const store = newStore();
    await store.fetchAktifSiparisler();
    await store.fetchGecmisSiparisler();
    await store.fetchSiparis(1);
    await store.fetchMusteriSiparisleri(1);
    store.setUrunTuruFilter(2);
    store.setStatsFilter(OrderStatsFilter.pending);
    // Sent before the reset and answered after it. If it were still applied, this empty page would
    // change the page number and hasMoreAktif of the cleared store.
    await addFault({ method: 'GET', path: AKTIF, status: 200, body: { data: [] }, delayMs: 200 });
    const late = store.loadMoreAktifSiparisler();
    await arrived(AKTIF, 2);
    store.reset();
    await late;
    // Comparing with a new store avoids repeating the start values here. A field added to the
    // store must also be added to this list to be covered.
    const fresh = newStore();
    for (const key of [
      'state',
      'aktifPage',
      'gecmisPage',
      'hasMoreAktif',
      'hasMoreGecmis',
      'isLoadingMore',
      'aktifSiparisler',
      'gecmisSiparisler',
      'currentSiparis',
      'errorMessage',
      'urunTuruFilter',
      'statsFilter',
      'musteriSiparisleri',
    ] as const) {
      // The key is put beside the value on both sides so that a failure names the field that was
      // not reset.
      expect([key, store[key]]).toEqual([key, fresh[key]]);
    }
  });
});

describe('filters', () => {
  const today = formatYmd(new Date());
  const now = new Date();
  // Built from the local clock's hour, padded to two digits: at 9:42 the time part is 09:00:00.
  const localStamp = `${today} ${String(now.getHours()).padStart(2, '0')}:00:00`;
  let nextId = 100;

  // Builds an order through fromJson, as loaded ones are. Left-out values get defaults, but null
  // is kept: created as null means no creation time, while leaving it out gives a day in 2020 that
  // cannot count as today. urunTuru as null drops the embedded type and keeps urun_turu_id.
  function make(over: {
    status?: string;
    teslim?: { name?: string; value: string | null } | null;
    created?: string | null;
    urunTuru?: number | null;
    urunTuruId?: number;
  }): SiparisModel {
    const json: JsonMap = {
      id: nextId++,
      kiraci_id: 1,
      urun_turu_id: over.urunTuruId ?? 1,
      siparis_durumu: over.status ?? 'yeni_siparis',
      created_at: over.created === undefined ? '2020-01-01 10:00:00' : over.created,
      urun_turu:
        over.urunTuru === null ? null : { id: over.urunTuru ?? 1, kiraci_id: 1, tur_adi: 'Pasta' },
      ozellestirmeler:
        over.teslim === null || over.teslim === undefined
          ? []
          : [{ kategori_adi: over.teslim.name ?? 'Teslim Tarihi', deger: over.teslim.value }],
    };
    return SiparisModel.fromJson(json);
  }

  // The delivery date decides when there is one, and it must equal today's date as a whole: with "
  // 10:00" appended it fails, and the creation time is not tried instead. An empty or absent date
  // falls back to the creation day. The category name must match in full but not in case, and a
  // closed order is never shown.
  it.each<[string, Parameters<typeof make>[0], boolean]>([
    ['a delivery date of today', { teslim: { value: today } }, true],
    [
      'a delivery date of today with a time part',
      { teslim: { value: `${today} 10:00` }, created: localStamp },
      false,
    ],
    ['an empty delivery date, created today', { teslim: { value: '' }, created: localStamp }, true],
    ['no delivery date, created today', { teslim: null, created: localStamp }, true],
    ['no delivery date and no creation time', { teslim: null, created: null }, false],
    [
      'the date under another category name',
      { teslim: { name: 'Teslim Tarihi ve Saati', value: today } },
      false,
    ],
    [
      'the date under the name in capitals',
      { teslim: { name: 'TESLIM TARIHI', value: today } },
      true,
    ],
    ['a closed order of today', { status: 'teslim_edildi', teslim: { value: today } }, false],
  ])('"today" with %s: %s', (_case, over, shown) => {
    const store = newStore();
    store.aktifSiparisler = [make(over)];
    store.setStatsFilter(OrderStatsFilter.today);
    expect(store.filteredSiparisler).toHaveLength(shown ? 1 : 0);
  });

  it('hides closed orders of the active list under "all" and keeps the list order', () => {
    const store = newStore();
    const list = [
      'yeni_siparis',
      'teslim_edildi',
      'onay_bekliyor',
      'iptal_edildi',
      'bekletiliyor',
    ].map((status) => make({ status }));
    store.aktifSiparisler = list;
    // Delivered and cancelled orders count as closed and drop out; the other three keep their
    // places. An order on hold is open but not pending, so the next filter leaves only
    // onay_bekliyor.
    expect(store.filteredSiparisler.map((s) => s.siparis_durumu)).toEqual([
      'yeni_siparis',
      'onay_bekliyor',
      'bekletiliyor',
    ]);
    store.setStatsFilter(OrderStatsFilter.pending);
    expect(store.filteredSiparisler.map((s) => s.siparis_durumu)).toEqual(['onay_bekliyor']);
  });

  it('filters the past list by statistics only when not "all"', () => {
    const store = newStore();
    store.gecmisSiparisler = [
      make({ status: 'teslim_edildi', teslim: { value: today } }),
      make({ status: 'iptal_edildi' }),
      make({ status: 'onay_bekliyor' }),
    ];
    expect(store.filteredGecmisSiparisler).toHaveLength(3);
    store.setStatsFilter(OrderStatsFilter.today);
    // The first order is due today but delivered, and the "today" filter refuses closed orders in
    // the past list too.
    expect(store.filteredGecmisSiparisler).toHaveLength(0);
    store.setStatsFilter(OrderStatsFilter.pending);
    expect(store.filteredGecmisSiparisler.map((s) => s.siparis_durumu)).toEqual(['onay_bekliyor']);
  });

  it('filters both lists by the embedded product type only', () => {
    const store = newStore();
    const withType = make({ urunTuru: 3 });
    // Has product type 3 only as a plain id, with no embedded type, so filtering by 3 must pass it
    // over in both lists.
    const withoutType = make({ urunTuru: null, urunTuruId: 3 });
    store.aktifSiparisler = [withType, withoutType, make({ urunTuru: 1 })];
    store.gecmisSiparisler = [
      make({ urunTuru: 3, status: 'teslim_edildi' }),
      make({ urunTuru: null, urunTuruId: 3, status: 'teslim_edildi' }),
    ];
    const notified = jest.fn();
    store.addListener(notified);
    store.setUrunTuruFilter(3);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(store.filteredSiparisler).toEqual([withType]);
    expect(store.filteredGecmisSiparisler).toHaveLength(1);
    store.setUrunTuruFilter(null);
    // Null is accepted as "no filter" but stored as undefined, the same value a new store starts
    // with.
    expect(store.urunTuruFilter).toBeUndefined();
    expect(store.filteredSiparisler).toHaveLength(3);
  });
});

describe('actions', () => {
  it('approves with its own busy state and replaces the order in the active list and as current', async () => {
    const store = newStore();
    await store.fetchAktifSiparisler();
    const target = store.aktifSiparisler.find((s) => s.siparis_durumu === 'onay_bekliyor')!;
    await store.fetchSiparis(target.id);
    await store.fetchGecmisSiparisler();
    const past = store.gecmisSiparisler;
    const states = watchStates(store);
    expect(await store.approveOrder(target.id)).toBe(true);
    // The exact list proves that approving replaces the loading state rather than adding to it.
    expect(states).toEqual([SiparisState.approving, SiparisState.loaded]);
    const replaced = store.aktifSiparisler.find((s) => s.id === target.id)!;
    expect(replaced.siparis_durumu).toBe('yeni_siparis');
    expect(store.aktifSiparisler.indexOf(replaced)).toBe(
      store.aktifSiparisler.findIndex((s) => s.id === target.id),
    );
    // The same object stands in the list and as the current order, so the two views cannot show
    // different statuses.
    expect(store.currentSiparis).toBe(replaced);
    expect(store.gecmisSiparisler).toBe(past);
  });

  it('rejects with its own busy state and still updates the current order when the list lacks it', async () => {
    const store = newStore();
    const current = await store.fetchSiparis(2);
    expect(current?.siparis_durumu).toBe('onay_bekliyor');
    const states = watchStates(store);
    expect(await store.rejectOrder(2)).toBe(true);
    expect(states[0]).toBe(SiparisState.rejecting);
    // The active list was never loaded here. The rejected order must not be added to it, while the
    // current order still takes the new status.
    expect(store.aktifSiparisler).toEqual([]);
    expect(store.currentSiparis?.siparis_durumu).toBe('iptal_edildi');
  });

  it('keeps a delivered order in the active list, hidden by the "all" filter', async () => {
    const store = newStore();
    await store.fetchAktifSiparisler();
    const target = store.aktifSiparisler.find((s) => s.siparis_durumu === 'teslime_hazir')!;
    const states = watchStates(store);
    expect(await store.deliverOrder(target.id, true)).toBe(true);
    expect(states).toEqual([SiparisState.loading, SiparisState.loaded]);
    // Delivery updates the entry in place and does not remove it; only the filter hides it, so the
    // raw list and the filtered one differ until the next load.
    expect(store.aktifSiparisler.find((s) => s.id === target.id)?.siparis_durumu).toBe(
      'teslim_edildi',
    );
    expect(store.filteredSiparisler.map((s) => s.id)).not.toContain(target.id);
    // The second argument of deliverOrder travels to the service as send_message.
    expect((await requestsTo(`${API}/siparisler/${target.id}/deliver`))[0].body).toEqual({
      send_message: true,
    });
  });

  it('moves a restored order from the past list to the end of the active list, once', async () => {
    const store = newStore();
    await store.fetchAktifSiparisler();
    await store.fetchGecmisSiparisler();
    const restoredId = store.gecmisSiparisler[0].id;
    expect(await store.restoreOrder(restoredId, 'yeni_siparis')).toBe(true);
    expect(store.gecmisSiparisler.map((s) => s.id)).not.toContain(restoredId);
    // The 15 loaded orders plus the restored one, which therefore sits at index 15.
    expect(store.aktifSiparisler).toHaveLength(16);
    expect(store.aktifSiparisler[15]).toMatchObject({
      id: restoredId,
      siparis_durumu: 'yeni_siparis',
    });

    // Cancelled and restored while still loaded in the active list, it stands there only once.
    const other = store.aktifSiparisler[0].id;
    expect(await store.cancelOrder(other)).toBe(true);
    expect(await store.restoreOrder(other, 'teslime_hazir')).toBe(true);
    expect(store.aktifSiparisler.filter((s) => s.id === other)).toHaveLength(1);
    // Standing last with the new status shows that the old entry at the front was taken out and
    // the restored order appended.
    expect(store.aktifSiparisler[store.aktifSiparisler.length - 1].siparis_durumu).toBe(
      'teslime_hazir',
    );
  });

  // The texts differ by action: the first three show the bare server error, while deliver and
  // restore carry an "Exception: " prefix. The exact strings are what the store exposes in
  // errorMessage.
  it.each<[string, (s: SiparisProvider) => Promise<boolean>, string]>([
    ['approve', (s) => s.approveOrder(1), 'Sunucu hatası (422).'],
    ['mark ready', (s) => s.markAsTeslimeHazir(45), 'Sunucu hatası (422).'],
    ['cancel', (s) => s.cancelOrder(45), 'Sunucu hatası (422).'],
    [
      'deliver',
      (s) => s.deliverOrder(2, false),
      'Exception: Sipariş teslim edilirken hata oluştu: Sunucu hatası (422).',
    ],
    [
      'restore',
      (s) => s.restoreOrder(1, 'yeni_siparis'),
      'Exception: Yalnızca teslim edilmiş veya iptal edilmiş siparişler kurtarılabilir.',
    ],
  ])('a refused %s keeps everything, reports false and the text', async (_case, call, text) => {
    const store = newStore();
    await store.fetchAktifSiparisler();
    await store.fetchGecmisSiparisler();
    const aktif = store.aktifSiparisler;
    const gecmis = store.gecmisSiparisler;
    expect(await call(store)).toBe(false);
    expect(store).toMatchObject({ state: SiparisState.error, errorMessage: text });
    // Compared by identity: a refused action must leave the very same arrays in place, not equal
    // copies.
    expect(store.aktifSiparisler).toBe(aktif);
    expect(store.gecmisSiparisler).toBe(gecmis);
  });

  it('marks an order ready for delivery and uploads a ready picture without rereading it', async () => {
    const store = newStore();
    const before = await store.fetchSiparis(1);
    expect(
      await store.uploadHazirGorsel(
        1,
        new FileUploadModel('hazir.png', new Uint8Array([1, 2]), 'image/png'),
      ),
    ).toBe(true);
    // The upload succeeds, yet the current order is still the same object, without the new
    // picture. It appears only once markAsTeslimeHazir brings back a newer order, which then has
    // one ready image.
    expect(store.currentSiparis).toBe(before);
    expect(store.state).toBe(SiparisState.loaded);
    expect(await store.markAsTeslimeHazir(1)).toBe(true);
    expect(store.currentSiparis?.siparis_durumu).toBe('teslime_hazir');
    expect(store.currentSiparis?.getHazirImageUrls()).toHaveLength(1);
  });
});

describe('create, change and reads', () => {
  const formData: SiparisFormData = {
    urun_turu_id: 1,
    sube_id: 1,
    siparis_alan_kullanici_id: 1,
    siparis_durumu: 'yeni_siparis',
  };

  it('creates an order as the current one without touching the lists', async () => {
    const store = newStore();
    await store.fetchAktifSiparisler();
    const aktif = store.aktifSiparisler;
    const states = watchStates(store);
    expect(await store.addSiparis({ formData, ozellestirmeler: [], gorseller: null })).toBe(true);
    expect(states).toEqual([SiparisState.loading, SiparisState.loaded]);
    expect(store.currentSiparis?.siparis_durumu).toBe('yeni_siparis');
    // A created order becomes current only. The active list stays the same array, so showing the
    // order there takes a new load.
    expect(store.aktifSiparisler).toBe(aktif);
  });

  it('reports a create answered 204 with the prefixed text', async () => {
    // A 204 is a success status in HTTP but brings no order, so the store has to report the create
    // as failed and leave the current order unset.
    await addFault({ method: 'POST', path: `${API}/siparisler`, status: 204, body: '' });
    const store = newStore();
    expect(await store.addSiparis({ formData, ozellestirmeler: [] })).toBe(false);
    expect(store).toMatchObject({
      state: SiparisState.error,
      errorMessage: 'Exception: API çağrısı başarısız: 204',
      currentSiparis: undefined,
    });
  });

  it('changes an order and reports a refused change with its prefix', async () => {
    const store = newStore();
    expect(
      await store.updateSiparis(3, {
        formData: { ...formData, teslim_tarihi: '2026-05-01' },
        ozellestirmeler: [],
      }),
    ).toBe(true);
    expect(store.currentSiparis).toMatchObject({ id: 3, teslim_tarihi: '2026-05-01' });
    // Changes only the branch, to one the service refuses. Its own message is then shown after the
    // store's prefix, unlike the bare status texts of the failed loads.
    expect(
      await store.updateSiparis(3, { formData: { ...formData, sube_id: 99 }, ozellestirmeler: [] }),
    ).toBe(false);
    expect(store.errorMessage).toBe(
      'Exception: Sipariş güncelleme API hatası: Seçilen şube geçersiz.',
    );
  });

  it('returns none for an order that does not load and keeps the previous customer list on failure', async () => {
    const store = newStore();
    expect(await store.fetchSiparis(999)).toBeUndefined();
    expect(store).toMatchObject({ state: SiparisState.error, currentSiparis: undefined });
    await store.fetchMusteriSiparisleri(1);
    const list = store.musteriSiparisleri;
    expect(list.length).toBeGreaterThan(0);
    // Even a 2xx status counts as a failure here when it is 202. The list of customer 1 then stays
    // as the same array, although customer 2 was asked for.
    await addFault({
      method: 'GET',
      path: `${API}/musteriler/2/siparisler`,
      status: 202,
      body: [],
    });
    await store.fetchMusteriSiparisleri(2);
    expect(store.musteriSiparisleri).toBe(list);
    expect(store.errorMessage).toBe('Exception: Müşteri siparişleri çekilemedi: 202');
  });
});
