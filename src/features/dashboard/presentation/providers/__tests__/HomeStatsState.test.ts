/*
 * Runs HomeStatsState and prefetchHomeStats with the real fetchDashboardStats against the fake
 * service; only the error toast is replaced, by a spy. The first tests use the shared state built
 * before each test and cover loading, choosing a branch, failures and superseded answers. The last
 * group asks for the statistics first and builds its own states afterwards, since a state picks up
 * early statistics only in its constructor.
 */
import { StorageService } from '@/app/core/services/StorageService';
import { CustomToast } from '@/app/widgets/CustomToast';
import { fetchDashboardStats } from '@/features/dashboard/data/services/DashboardStatsService';
import {
  HomeStatsState,
  prefetchHomeStats,
} from '@/features/dashboard/presentation/providers/HomeStatsState';
import { DEMO_ACCOUNTS } from '@fake-service/seedFacts';
import { addFault, apiRequests, fakeRequests, release, requestArrived } from '@test-support/fake';
import { secureStoreMock } from '@test-support/secureStoreMock';
import { signInAtFake } from '@test-support/signInAtFake';

const STATS = '/api/v1/dashboard-stats';
const storage = new StorageService();
let errors: jest.SpyInstance;
let state: HomeStatsState;

beforeEach(async () => {
  await signInAtFake(storage);
  errors = jest.spyOn(CustomToast, 'showError').mockImplementation(() => {});
  // Built without a user, so it takes no early statistics. Its constructor still empties the
  // module's early entry, which keeps a prefetch of one test from reaching the next.
  state = new HomeStatsState((subeId) => fetchDashboardStats(subeId, storage));
});

afterEach(() => {
  errors.mockRestore();
  state.dispose();
});

it('loads all branches, then one with ?sube_id= and only the bearer header', async () => {
  await state.load();
  expect(state.stats!.subeler.map((b) => b.id)).toEqual([1, 2]);
  await state.choose(2);
  // The requests come in the order they were sent: load() without a branch has an empty query,
  // choose(2) sends the number as the text '2'.
  const [all, one] = await fakeRequests();
  expect([all.path, all.query, one.query]).toEqual([STATS, {}, { sube_id: '2' }]);
  expect(one.headers.authorization).toMatch(/^Bearer /);
  expect(one.headers.accept).not.toBe('application/json');
  expect([state.shownSubeId, state.choice, state.isLoading]).toEqual([2, 2, false]);
});

// Each row leads to one branch of statsFailureText: a 403, a TypeError from reading the record, or
// the general text. The "no connection" row matters because fetch itself reports a network failure
// as a TypeError, which must not end up as the format message.
it.each([
  ['403', { status: 403, body: { message: 'yok' } }, 'Bu şube için yetkiniz bulunmuyor'],
  [
    'a count sent as text',
    { status: 200, body: { bugun_siparisler: '5' } },
    'Veri formatında hata oluştu. Lütfen tekrar deneyin.',
  ],
  [
    'a body that is not an object',
    { status: 200, body: [1] },
    'Veri formatında hata oluştu. Lütfen tekrar deneyin.',
  ],
  ['500', { status: 500, body: {} }, 'Dashboard verileri yüklenirken hata oluştu'],
  // no answer and an unreadable one are neither a refusal nor a record that did not read
  ['no connection', { drop: true }, 'Dashboard verileri yüklenirken hata oluştu'],
  [
    'an HTML page',
    { status: 200, body: '<html></html>' },
    'Dashboard verileri yüklenirken hata oluştu',
  ],
])(
  'a failed branch choice (%s) keeps the shown statistics and returns the selector to them',
  async (_n, fault, toast) => {
    await state.load();
    const shown = state.stats;
    // Added after the first load, so the fault meets the branch choice and there are shown
    // statistics to fall back on.
    await addFault({ method: 'GET', path: STATS, ...fault });
    await state.choose(2);
    expect(errors).toHaveBeenCalledWith(toast);
    // choose(2) set the choice to 2 at once; the failure puts it back to shownSubeId, which is
    // undefined after a load of all branches.
    expect([state.stats, state.shownSubeId, state.choice, state.isLoading]).toEqual([
      shown,
      undefined,
      undefined,
      false,
    ]);
  },
);

it('drops the answer of a superseded choice, so the last choice is shown', async () => {
  await state.load();
  await addFault({ method: 'GET', path: STATS, status: 500, body: {}, delayMs: 400 });
  const slow = state.choose(1);
  // Request 1 was the plain load, request 2 is choose(1). Waiting for it makes sure the slow 500
  // is spent on branch 1 before branch 2 is asked for.
  await requestArrived(STATS, 2);
  const fast = state.choose(2);
  await Promise.all([slow, fast]);
  // The 500 arrives when its load is no longer the current one, so load() returns before the toast
  // and leaves the choice alone.
  expect(errors).not.toHaveBeenCalled();
  expect([state.shownSubeId, state.choice]).toEqual([2, 2]);
});

it('says the session has ended when no token is stored', async () => {
  secureStoreMock.clear();
  await state.load();
  expect(errors).toHaveBeenCalledWith('Oturum süresi dolmuş');
  expect([state.stats, state.isLoading]).toEqual([undefined, false]);
  // The missing token is noticed before anything is sent, so the toast carries the exception's own
  // message.
  expect(await fakeRequests()).toEqual([]);
});

it('a branch manager may not see another branch', async () => {
  await signInAtFake(storage, DEMO_ACCOUNTS.branchManager);
  await state.choose(2);
  expect(errors).toHaveBeenCalledWith('Bu şube için yetkiniz bulunmuyor');
});

describe('the statistics asked for at sign-in', () => {
  // Early statistics are matched by object identity, so the tests must pass this very object; an
  // equal copy would count as another user.
  const user = { name: 'signed in' };
  const fetchAll = () => fetchDashboardStats(undefined, storage);
  const stateFor = (who: object | undefined) =>
    new HomeStatsState((subeId) => fetchDashboardStats(subeId, storage), who);

  it("are the first tab's, shown from its first frame, with no second request", async () => {
    await prefetchHomeStats(user, fetchAll);
    const tab = stateFor(user);
    // Checked before start(): the awaited prefetch had already stored its answer, so the
    // constructor took it over.
    expect([tab.isLoading, tab.stats?.subeler.length]).toEqual([false, 2]);
    await tab.start();
    expect(await apiRequests('dashboard-stats')).toHaveLength(1);
    // taken once: the next tab asks again
    const next = stateFor(user);
    expect(next.isLoading).toBe(true);
    await next.start();
    expect(await apiRequests('dashboard-stats')).toHaveLength(2);
    tab.dispose();
    next.dispose();
  });

  it('still on their way are waited for, not asked again', async () => {
    await addFault({ method: 'GET', path: STATS, hold: true, times: 1 });
    const asked = prefetchHomeStats(user, fetchAll);
    await requestArrived(STATS);
    const tab = stateFor(user);
    expect(tab.isLoading).toBe(true);
    // Started while the answer is still held back, so the load waits on the promise of the
    // prefetch and sends no request of its own.
    const started = tab.start();
    await release();
    await Promise.all([started, asked]);
    expect([tab.isLoading, tab.stats?.subeler.length]).toEqual([false, 2]);
    expect(await apiRequests('dashboard-stats')).toHaveLength(1);
    tab.dispose();
  });

  it.each([
    ['another user', { name: 'another' }],
    ['no user', undefined],
  ])('are not shown to %s: the tab asks anew', async (_n, who) => {
    await prefetchHomeStats(user, fetchAll);
    const tab = stateFor(who);
    expect(tab.isLoading).toBe(true);
    await tab.start();
    // One request from the prefetch and one from the tab's own start().
    expect(await apiRequests('dashboard-stats')).toHaveLength(2);
    tab.dispose();
  });

  it('that failed are told by the tab that takes them, and only then', async () => {
    await addFault({ method: 'GET', path: STATS, status: 500, body: {}, times: 1 });
    await prefetchHomeStats(user, fetchAll);
    // The prefetch swallows the failure for its own caller, but the stored answer stays rejected;
    // start() hands it to load(), which shows the toast.
    expect(errors).not.toHaveBeenCalled();
    const tab = stateFor(user);
    await tab.start();
    expect(errors).toHaveBeenCalledWith('Dashboard verileri yüklenirken hata oluştu');
    expect([tab.stats, tab.isLoading]).toEqual([undefined, false]);
    expect(await apiRequests('dashboard-stats')).toHaveLength(1);
    tab.dispose();
  });
});
