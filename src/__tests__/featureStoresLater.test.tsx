// The browser build's start: the signed-in screens' stores come in a chunk of their own, after
// the sign-in form. Here their module arrives when the test says so.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';
import { Text } from 'react-native';

import { ThemeProvider } from '@/app/core/providers/ThemeProvider';
import { appRoutes } from '@/app/core/services/AppRoutes';
import { StorageService } from '@/app/core/services/StorageService';
import { pageViews } from '@/app/widgets/pageViews';
import { renderShell } from '@/app/widgets/testing/renderShell';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import { MusteriProvider } from '@/features/customers/presentation/providers/MusteriProvider';
import { SiparisProvider } from '@/features/orders/presentation/providers/SiparisProvider';
import { UserProvider } from '@/features/users/presentation/providers/UserProvider';
import type { FeatureStores } from '@/featureStores';
import { loadFeatureStores } from '@/loadFeatureStores';
import { registerStores } from '@/main';
import { lazyPage, setLoadPagesAtOnce, setPagesNeed } from '@/platform/navigation/lazyPage';
import { navigatorKey } from '@/platform/navigation/Navigator';
import { storeRegistry, useWatch } from '@/platform/store/StoreRegistry';
import { resetAppState } from '@test-support/resetAppState';
import { signInAtFake } from '@test-support/signInAtFake';

jest.mock('@/loadFeatureStores', () => ({
  featureStoresNow: () => undefined,
  loadFeatureStores: jest.fn(),
}));

const load = loadFeatureStores as jest.MockedFunction<typeof loadFeatureStores>;

/** Each call of the loader waits for the test to answer it, as a chunk over the network. */
function chunkArrivals() {
  // Entries follow the order of the loader calls: calls[0] is the first load, calls[1] the retry.
  // The caller holds this same array, so it sees entries added after chunkArrivals has returned,
  // and its length counts the loads started.
  const calls: { arrive: () => void; fail: () => void }[] = [];
  load.mockImplementation(
    () =>
      new Promise<FeatureStores>((resolve, reject) => {
        calls.push({
          // The real module is handed over, so the stores that get registered are the real ones;
          // only the moment of arrival is under the test's control.
          arrive: () => resolve(jest.requireActual('@/featureStores').featureStores),
          fail: () => reject(new Error('chunk failed')),
        });
      }),
  );
  return calls;
}

function UsersPage({ name }: { name: string }) {
  const users = useWatch(UserProvider);
  return <Text testID={`users-${name}`}>{`${name}: ${users.users.length}`}</Text>;
}

// The page's own code is at hand at once; only the stores' chunk is awaited.
const lazyUsersPage = () => lazyPage<{ name: string }>(() => Promise.resolve(UsersPage), pageViews);

function push(page: React.ReactElement) {
  // act flushes the render, so a test can look for the loading or error view straight after a
  // push.
  act(() => {
    void navigatorKey.current!.push(page);
  });
}

// Other tests have pages drawn at once, which would skip the waiting that is examined here.
beforeAll(() => setLoadPagesAtOnce(false));
afterAll(() => {
  setLoadPagesAtOnce(true);
  // Leaves pages with a need that is already met, so no later page waits for a chunk nobody
  // answers.
  setPagesNeed(() => Promise.resolve());
});

beforeEach(async () => {
  await resetAppState();
  // Drops the implementation as well as the recorded calls, so each test has to call chunkArrivals
  // before anything asks for the stores.
  load.mockReset();
});

describe('stores that come after the sign-in form', () => {
  it('registers the sign-in path at once; a later page waits for the rest, then all in order', async () => {
    const calls = chunkArrivals();
    registerStores();
    expect(storeRegistry.get(AuthProvider)).toBeInstanceOf(AuthProvider);
    expect(() => storeRegistry.get(UserProvider)).toThrow('No store registered');
    // Nothing is fetched before a page needs it.
    expect(calls).toHaveLength(0);

    const LazyUsers = lazyUsersPage();
    renderShell(<Text>sign-in</Text>);
    push(<LazyUsers name="a" />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    // The async form of act lets the promise steps after the arrival run, so the page has replaced
    // its loading view before the next lookup.
    await act(async () => calls[0].arrive());
    expect(screen.getByTestId('users-a')).toHaveTextContent('a: 0');

    // Orders is looked up before customers, yet the list below has customers first: it follows
    // registration, not the time of building. The theme store is absent from it because nothing
    // has looked it up yet.
    storeRegistry.get(SiparisProvider);
    storeRegistry.get(MusteriProvider);
    expect(storeRegistry.builtStores().map((s) => s.constructor)).toEqual([
      AuthProvider,
      UserProvider,
      MusteriProvider,
      SiparisProvider,
    ]);
    expect(storeRegistry.get(ThemeProvider)).toBeInstanceOf(ThemeProvider);
  });

  it('loads and registers them once for pages drawn together, and a failed load is tried again', async () => {
    const calls = chunkArrivals();
    registerStores();
    const LazyUsers = lazyUsersPage();
    const LazyUsersToo = lazyUsersPage();
    renderShell(<Text>sign-in</Text>);
    push(<LazyUsers name="a" />);
    await act(async () => calls[0].fail());
    expect(screen.getByText('Sayfa yüklenemedi')).toBeTruthy();

    fireEvent.press(screen.getByTestId('page-load-retry'));
    // The second page is pushed while the retry is still pending. One failed load plus one retry
    // makes 2 calls; a third would mean this page had started a load of its own instead of sharing
    // the pending one.
    push(<LazyUsersToo name="b" />);
    expect(calls).toHaveLength(2);
    // A second registration of the same stores would throw here.
    await act(async () => calls[1].arrive());
    expect(screen.getByTestId('users-b')).toHaveTextContent('b: 0');
    // Page a lies under page b; popping b shows that the same arrival served both.
    act(() => navigatorKey.current!.pop());
    expect(screen.getByTestId('users-a')).toHaveTextContent('a: 0');
  });

  it('opens an order link once the orders store has come', async () => {
    const calls = chunkArrivals();
    registerStores();
    await signInAtFake(new StorageService());
    // Not awaited here: the promise settles only after the chunk has come, and the next line is
    // what delivers it.
    const opened = appRoutes.table.orderPage(1);
    await act(async () => calls[0].arrive());
    await expect(opened).resolves.toBeTruthy();
    expect(storeRegistry.isBuilt(SiparisProvider)).toBe(true);
  });
});
