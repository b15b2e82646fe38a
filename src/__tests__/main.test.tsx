/*
 * Starts the whole app against the fake service and checks what a user meets from the splash page
 * on: the sign-in page, the main screen with the tabs of the user's role, or the suspended
 * tenant's notice. A test first puts a session or theme into the mocked secure store, then calls
 * startApp, because start-up reads what is saved there. Requests are judged by the fake's own log,
 * which is emptied after the preparation so that only the app's traffic counts. The store
 * registry, the toolkit's animation scale and order links are covered as well. Registry, toasts
 * and link channel are shared between tests, hence the resets around each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StatusBar, Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import { ThemeProvider } from '@/app/core/providers/ThemeProvider';
import { DeepLinkService } from '@/app/core/services/DeepLinkService';
import { pageViews } from '@/app/widgets/pageViews';
import { renderShell } from '@/app/widgets/testing/renderShell';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import { MusteriProvider } from '@/features/customers/presentation/providers/MusteriProvider';
import { OzellestirmeKategorisiProvider } from '@/features/customization_categories/presentation/providers/OzellestirmeKategorisiProvider';
import { OzellestirmeSecenegiProvider } from '@/features/customization_options/presentation/providers/OzellestirmeSecenegiProvider';
import { SiparisProvider } from '@/features/orders/presentation/providers/SiparisProvider';
import { UrunTuruProvider } from '@/features/product_types/presentation/providers/UrunTuruProvider';
import { UserProvider } from '@/features/users/presentation/providers/UserProvider';
import { main, registerStores } from '@/main';
import { linkChannel } from '@/platform/links/LinkChannel';
import { lazyPage } from '@/platform/navigation/lazyPage';
import { navigatorKey } from '@/platform/navigation/Navigator';
import type { ChangeNotifier } from '@/platform/store/ChangeNotifier';
import { storeRegistry } from '@/platform/store/StoreRegistry';
import { toastQueue } from '@/platform/toast/Toasts';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '@fake-service/seedFacts';
import { addFault, control, fakeRequests, fakeUrl } from '@test-support/fake';
import { resetAppState } from '@test-support/resetAppState';
import { secureStoreMock } from '@test-support/secureStoreMock';
import { settle } from '@test-support/settle';

// Under Jest no native side reports the screen's insets; the library's own stand-in does.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The orders tab is another area's page with its own tests.
jest.mock('@/features/orders/presentation/pages/OrdersTabPage', () => ({
  // The tab itself stays in the bar, so the label checks still see it; only its content is empty.
  OrdersTabPage: () => null,
}));

/**
 * The expected registration order, compared by constructor. The abstract constructor type lets
 * classes with different constructor parameters share one list.
 */
const STORE_ORDER: (abstract new (...args: any[]) => ChangeNotifier)[] = [
  ThemeProvider,
  AuthProvider,
  UserProvider,
  MusteriProvider,
  UrunTuruProvider,
  OzellestirmeKategorisiProvider,
  OzellestirmeSecenegiProvider,
  SiparisProvider,
];

/** The splash waits 2 s before it checks; allow for that plus the check itself. */
const AFTER_SPLASH = { timeout: 6000 };

beforeEach(async () => {
  await resetAppState();
});

afterEach(() => {
  // The queue lives outside the rendered tree, so a message such as the one for an opened order
  // would otherwise still be there for the next test.
  toastQueue.clear();
});

/** A session as a previous sign-in leaves it in the secure store. */
async function storeSessionOf(telefon: string): Promise<string> {
  // Signs in with a plain fetch rather than through the app, so no store is built and no page is
  // opened before the start under test.
  const res = await fetch(`${fakeUrl}/api/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ telefon, sifre: DEMO_PASSWORD }),
  });
  const { token, user } = (await res.json()) as { token: string; user: unknown };
  secureStoreMock.clear();
  // requireMock returns the same mock module the app imports, so the two entries written below are
  // the ones start-up reads.
  const store = jest.requireMock<typeof import('expo-secure-store')>('expo-secure-store');
  await store.setItemAsync('auth_token', token);
  await store.setItemAsync('user_details', JSON.stringify(user));
  // Removes the sign-in above from the fake's log, leaving it empty for the requests the app
  // makes.
  await control('DELETE', '/__control/requests');
  return token;
}

function startApp() {
  const App = main();
  return render(<App />);
}

function tabLabels(): string[] {
  return screen.getAllByRole('tab').map((t) => String(t.props.accessibilityLabel));
}

describe('store registry', () => {
  it('registers the eight stores in order and builds each once, on its first lookup', () => {
    registerStores();
    // Registering alone builds nothing; a store's constructor runs at its first lookup.
    expect(storeRegistry.builtStores()).toEqual([]);
    // Looked up back to front: the registry keeps registration order regardless.
    const built = [...STORE_ORDER].reverse().map((type) => storeRegistry.get(type));
    expect(storeRegistry.builtStores().map((s) => s.constructor)).toEqual(STORE_ORDER);
    STORE_ORDER.forEach((type, i) => {
      // The lookups ran in reverse, so the index is mirrored: with eight stores, type 0 was built
      // last and sits at 8 - 1 - 0 = 7. Identity, not equality, shows that the second lookup built
      // nothing new.
      expect(storeRegistry.get(type)).toBe(built[STORE_ORDER.length - 1 - i]);
    });
  });

  it('starts the user store empty and idle', () => {
    registerStores();
    const users = storeRegistry.get(UserProvider);
    expect({ users: users.users, roles: users.roles, isLoading: users.isLoading }).toEqual({
      users: [],
      roles: [],
      isLoading: false,
    });
  });
});

describe('start-up', () => {
  it('without a session shows the splash page, then the sign-in page', async () => {
    startApp();
    expect(await screen.findByText('Yükleniyor...')).toBeTruthy();
    // The splash page keeps its two seconds before it checks anything.
    await act(() => new Promise((r) => setTimeout(r, 1500)));
    // Only 1.5 of the 2 seconds have passed, so the sign-in page must not be there yet.
    expect(screen.queryByText('Hoş Geldiniz')).toBeNull();
    expect(await screen.findByText('Hoş Geldiniz', {}, AFTER_SPLASH)).toBeTruthy();
    expect(screen.queryByTestId('splash-page')).toBeNull();
    // No token: nothing to ask the service.
    expect((await fakeRequests()).filter((r) => r.path === '/api/v1/user')).toEqual([]);
  });

  // The role decides the tabs: the owner gets four, the kitchen user only the orders and settings
  // tabs.
  it.each([
    ['an owner', DEMO_ACCOUNTS.owner, ['Dashboard', 'Siparişler', 'Müşteriler', 'Ayarlar']],
    ['a kitchen user', DEMO_ACCOUNTS.kitchen, ['Siparişler', 'Ayarlar']],
  ])('with a saved session of %s opens the main screen', async (_who, telefon, labels) => {
    const token = await storeSessionOf(telefon);
    startApp();
    // This id is found for the kitchen user too, who has no Dashboard tab, so it marks the main
    // screen as a whole.
    expect(await screen.findByTestId('dashboard-page', {}, AFTER_SPLASH)).toBeTruthy();
    await settle();
    expect(tabLabels()).toEqual(labels);
    const userRequest = (await fakeRequests()).find((r) => r.path === '/api/v1/user');
    // The service must receive the very token that was saved, which shows the session was restored
    // and not renewed.
    expect(userRequest?.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('counts a status reply without "status" as an active tenant', async () => {
    await storeSessionOf(DEMO_ACCOUNTS.counter);
    // The fault answers the status request with an empty object and code 200, so the field is
    // absent while the call itself succeeds.
    await addFault({ method: 'GET', path: '/api/v1/tenant/status', status: 200, body: {} });
    startApp();
    expect(await screen.findByTestId('dashboard-page', {}, AFTER_SPLASH)).toBeTruthy();
    await settle();
  });

  it('takes a saved session of a suspended tenant to the notice', async () => {
    await storeSessionOf(DEMO_ACCOUNTS.suspended);
    startApp();
    expect(await screen.findByTestId('tenant-notice-message', {}, AFTER_SPLASH)).toHaveTextContent(
      /askıya alınmıştır/,
    );
    // The notice has to take the place of the main screen, not lie over it.
    expect(screen.queryByTestId('dashboard-page')).toBeNull();
  });

  it('applies a saved dark theme', async () => {
    await jest
      .requireMock<typeof import('expo-secure-store')>('expo-secure-store')
      .setItemAsync('themeMode', 'dark');
    startApp();
    await screen.findByText('Yükleniyor...');
    // A style can be a nested array. Flattening it and merging from left to right lets the later
    // entry win, as React Native does when it resolves styles.
    const background = () =>
      Object.assign({}, ...[screen.getByTestId('app-root').props.style].flat(3)).backgroundColor;
    // The change from the first frames' light theme takes 200 ms.
    await waitFor(() => expect(background()).toBe('#000000'));
  });

  it.each([
    ['the light theme', null, 'dark-content'],
    ['the dark theme', 'dark', 'light-content'],
  ])('gives the status bar icons that read on %s', async (_c, stored, barStyle) => {
    // The null row saves nothing, so it also shows that light is the theme used without a saved
    // choice.
    if (stored)
      await jest
        .requireMock<typeof import('expo-secure-store')>('expo-secure-store')
        .setItemAsync('themeMode', stored);
    startApp();
    await screen.findByText('Yükleniyor...');
    // StatusBar draws no element of its own that a text or id query could find, so it is looked up
    // by component type.
    await waitFor(() => expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(barStyle));
  });
});

describe('the toolkit under the app root', () => {
  /** What a toolkit component reads as its animation scale. */
  function ScaleProbe() {
    // Read from the toolkit's theme through its own hook, so the value is the one its components
    // get at this place in the tree.
    const scale = useTheme().animation.scale;
    return <Text testID="motion-scale">{String(scale)}</Text>;
  }
  // As every page after the sign-in form: the toolkit's provider comes with it.
  const LaterPage = lazyPage(() => Promise.resolve(ScaleProbe), pageViews);

  // Both ways of opening the probe must agree; otherwise page tests in the shell would run with
  // other motion settings than the app.
  it.each([
    [
      'the app root',
      async () => {
        startApp();
        await screen.findByText('Yükleniyor...');
        act(() => {
          void navigatorKey.current!.push(<LaterPage />);
        });
      },
    ],
    ['the test shell', async () => void renderShell(<ScaleProbe />)],
  ])(
    '%s gives the toolkit the theme’s own animation scale (none while motion is off)',
    async (_, open) => {
      await open();
      expect(await screen.findByTestId('motion-scale')).toHaveTextContent('0');
    },
  );
});

describe('order links', () => {
  async function firstActiveOrderId(token: string): Promise<number> {
    const res = await fetch(`${fakeUrl}/api/v1/siparisler/aktif?page=1&per_page=15`, {
      headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
    });
    const body = (await res.json()) as { data: { id: number }[] };
    return body.data[0].id;
  }

  it('a link that comes while the splash page shows opens its order once the main screen is up', async () => {
    const token = await storeSessionOf(DEMO_ACCOUNTS.owner);
    const id = await firstActiveOrderId(token);
    await control('DELETE', '/__control/requests');
    startApp();
    await screen.findByText('Yükleniyor...');
    // Sent before the main screen exists, so the link has to be kept until there is a page to open
    // the order over.
    act(() => linkChannel.emit(`velora://siparis/${id}`));
    expect(await screen.findByText(`Sipariş #${id} açıldı`, {}, AFTER_SPLASH)).toBeTruthy();
    await settle();
    // The detail page went over the main screen, which the splash page had put in its place.
    expect(screen.queryByTestId('splash-page')).toBeNull();
  });

  it('drops links once the root is gone', async () => {
    const token = await storeSessionOf(DEMO_ACCOUNTS.owner);
    const id = await firstActiveOrderId(token);
    const app = startApp();
    await screen.findByTestId('dashboard-page', {}, AFTER_SPLASH);
    // Unmounting must end the root's listening to the channel; the emit below then finds nobody to
    // open the order.
    app.unmount();
    // Keep the service's own wait for a main screen out of the way: only the root may drop it.
    const leave = DeepLinkService.enterMainScreen();
    await control('DELETE', '/__control/requests');
    act(() => linkChannel.emit(`velora://siparis/${id}`));
    // An absent request proves something only after pending work has had time to run, so this wait
    // comes before the log is read.
    await settle();
    expect((await fakeRequests()).filter((r) => r.path === `/api/v1/siparisler/${id}`)).toEqual([]);
    // Ends the main-screen state entered above, so it does not carry over into later tests.
    leave();
  });
});
