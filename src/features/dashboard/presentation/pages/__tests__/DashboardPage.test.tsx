/*
 * Renders DashboardPage inside the app shell and checks the tabs of each role, the archive toggle,
 * when tab pages mount, and how a page drawn hidden before sign-in behaves. Tests that need a user
 * sign in through the AuthProvider of the store registry, then read the page by test ids and
 * accessibility labels. The orders and customers pages are replaced by small mocks, and one
 * module-level counter links the orders mock to the tests. Sign-in normally comes before
 * rendering; the last group turns that order round, because there the page exists before the user
 * does.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type React from 'react';
import { Text } from 'react-native';

import { ThemeProvider } from '@/app/core/providers/ThemeProvider';
import { renderShell } from '@/app/widgets/testing/renderShell';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import { DashboardPage } from '@/features/dashboard/presentation/pages/DashboardPage';
import { navigatorKey } from '@/platform/navigation/Navigator';
import { storeRegistry } from '@/platform/store/StoreRegistry';
import { toastQueue } from '@/platform/toast/ToastQueue';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '@fake-service/seedFacts';
import { apiRequests, clearRequests, fakeRequests } from '@test-support/fake';
import { resetAppState } from '@test-support/resetAppState';
import { settle } from '@test-support/settle';
import { registerSignInStores } from '@test-support/signInStores';

// The orders tab belongs to another area; this stand-in shows the flag it is handed and counts
// how often it is mounted, so the tests can see the flag and the kept-alive tab.
const mockOrdersTab = { mounts: 0 };
// Jest lifts this call above the imports, and its factory may only use outer variables whose names
// start with "mock", so the counter has to keep that prefix. It is read only when the effect runs,
// long after it was initialised.
jest.mock('@/features/orders/presentation/pages/OrdersTabPage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    OrdersTabPage: ({ isArchive }: { isArchive: boolean }) => {
      // The empty dependency list makes this run once per mount. A changed isArchive only renders
      // again and leaves the count alone, so a higher count means the tab was thrown away and
      // rebuilt.
      useEffect(() => {
        mockOrdersTab.mounts += 1;
      }, []);
      return <Text testID="orders-tab">{isArchive ? 'geçmiş' : 'aktif'}</Text>;
    },
  };
});

jest.mock('@/features/customers/presentation/pages/CustomersTabPage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { CustomersTabPage: () => <Text testID="customers-tab">Müşteriler</Text> };
});

const OWNER = DEMO_ACCOUNTS.owner;
const SENIOR = DEMO_ACCOUNTS.senior;
const BRANCH_MANAGER = DEMO_ACCOUNTS.branchManager;
const COUNTER = DEMO_ACCOUNTS.counter;
const KITCHEN = DEMO_ACCOUNTS.kitchen;

beforeEach(async () => {
  await resetAppState();
  // The counter is a module variable and would carry its value into the next test; the
  // expectations of exactly 0 or 1 mounts rely on this line.
  mockOrdersTab.mounts = 0;
  registerSignInStores();
  // the kept theme is read before the settings tab shows, as at start-up
  storeRegistry.get(ThemeProvider);
  await settle();
});

/**
 * Logs in inside act, so the state changes it causes are rendered before the test goes on. The
 * result is checked here, so a refused login fails at this point and not later as a puzzling
 * missing tab.
 */
async function signIn(telefon: string) {
  const auth = storeRegistry.get(AuthProvider);
  let ok = false;
  await act(async () => {
    ok = await auth.login(telefon, DEMO_PASSWORD);
  });
  expect(ok).toBe(true);
}

/**
 * The labels come in the order the tabs are drawn, so comparing with toEqual checks order as well
 * as presence. getAllByRole throws when there are no tabs; use queryAllByRole to check for none.
 */
function tabLabels(): string[] {
  return screen.getAllByRole('tab').map((t) => String(t.props.accessibilityLabel));
}

/**
 * Also checks that exactly one tab is selected, so each use guards against two tabs, or none,
 * being marked.
 */
function selectedLabel(): string {
  const selected = screen.getAllByRole('tab', { selected: true });
  expect(selected).toHaveLength(1);
  return String(selected[0].props.accessibilityLabel);
}

/**
 * Gives null when the button is absent, so the same helper serves the checks for absence and, with
 * "!", the presses.
 */
function archiveButton() {
  return screen.queryByTestId('archive-toggle');
}

describe('DashboardPage', () => {
  it('shows only a busy indicator while nobody is signed in', () => {
    renderShell(<DashboardPage />);
    expect(screen.getByTestId('progress')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it.each([
    ['owner', ['Dashboard', 'Siparişler', 'Müşteriler', 'Ayarlar'], OWNER],
    ['senior manager', ['Dashboard', 'Siparişler', 'Müşteriler', 'Ayarlar'], SENIOR],
    ['branch manager', ['Dashboard', 'Siparişler', 'Müşteriler', 'Ayarlar'], BRANCH_MANAGER],
    ['counter staff', ['Siparişler', 'Müşteriler', 'Ayarlar'], COUNTER],
    ['kitchen staff', ['Siparişler', 'Ayarlar'], KITCHEN],
  ])('the %s sees the tabs %j and starts on the first', async (_role, labels, telefon) => {
    await signIn(telefon);
    renderShell(<DashboardPage />);
    await settle();
    // For kitchen staff this is ['Siparişler', 'Ayarlar'], so the page starts on the orders tab
    // and the archive button must be there; for the owner labels[0] is 'Dashboard' and it must
    // not.
    expect(tabLabels()).toEqual(labels);
    expect(selectedLabel()).toBe(labels[0]);
    // The archive button belongs to the orders tab only.
    expect(archiveButton() !== null).toBe(labels[0] === 'Siparişler');
  });

  it('switches the archive tooltip and hands the flag to the orders tab', async () => {
    await signIn(KITCHEN);
    renderShell(<DashboardPage />);
    // The label names what a press will do, not what is shown: while the tab shows "aktif", the
    // button offers the past orders.
    expect(archiveButton()).toHaveProp('accessibilityLabel', 'Geçmiş Siparişleri Göster');
    expect(screen.getByTestId('orders-tab')).toHaveTextContent('aktif');
    fireEvent.press(archiveButton()!);
    expect(archiveButton()).toHaveProp('accessibilityLabel', 'Aktif Siparişleri Göster');
    expect(screen.getByTestId('orders-tab')).toHaveTextContent('geçmiş');
    fireEvent.press(archiveButton()!);
    expect(archiveButton()).toHaveProp('accessibilityLabel', 'Geçmiş Siparişleri Göster');
    expect(screen.getByTestId('orders-tab')).toHaveTextContent('aktif');
  });

  it('shows the archive button only on "Siparişler" and keeps the flag and the tab alive across tabs', async () => {
    await signIn(OWNER);
    renderShell(<DashboardPage />);
    expect(archiveButton()).toBeNull();
    fireEvent.press(screen.getByTestId('tab-orders'));
    fireEvent.press(archiveButton()!);
    fireEvent.press(screen.getByTestId('tab-customers'));
    expect(selectedLabel()).toBe('Müşteriler');
    expect(archiveButton()).toBeNull();
    fireEvent.press(screen.getByTestId('tab-orders'));
    // The flag was switched on before leaving for the customers tab, so the button still offers
    // the way back to the active orders.
    expect(archiveButton()).toHaveProp('accessibilityLabel', 'Aktif Siparişleri Göster');
    expect(screen.getByTestId('orders-tab')).toHaveTextContent('geçmiş');
    // The orders tab was opened twice but mounted once: leaving it hides the page and does not
    // unmount it.
    expect(mockOrdersTab.mounts).toBe(1);
  });

  it('selects the last tab when the user changes to a role with fewer tabs', async () => {
    await signIn(OWNER);
    renderShell(<DashboardPage />);
    fireEvent.press(screen.getByTestId('tab-settings'));
    expect(selectedLabel()).toBe('Ayarlar');
    // Signs in over the owner without rendering again, so the mounted page itself must adapt. The
    // settings tab was at index 3 of four; with two tabs the last index is 1, which is again
    // "Ayarlar".
    await signIn(KITCHEN);
    await waitFor(() => expect(tabLabels()).toEqual(['Siparişler', 'Ayarlar']));
    expect(selectedLabel()).toBe('Ayarlar');
    // The position itself was stored: a later tap on the first tab still works as usual.
    fireEvent.press(screen.getByTestId('tab-orders'));
    expect(selectedLabel()).toBe('Siparişler');
  });

  describe('tabs mount when first shown', () => {
    const mounted = (key: string) =>
      screen.queryByTestId(`tab-page-${key}`, { includeHiddenElements: true }) !== null;

    it('the home tab comes alone; another mounts when opened, and stays', async () => {
      await signIn(OWNER);
      renderShell(<DashboardPage />);
      // Waits for the home tab's own content first, so the "not mounted" checks below cannot pass
      // merely because nothing has been drawn yet.
      expect(await screen.findByTestId('count-aktif_siparisler-value')).toBeTruthy();
      await settle();
      expect(mounted('dashboard')).toBe(true);
      expect(['orders', 'customers', 'settings'].map(mounted)).toEqual([false, false, false]);

      fireEvent.press(screen.getByTestId('tab-orders'));
      expect(screen.getByTestId('orders-tab')).toBeTruthy();
      fireEvent.press(screen.getByTestId('tab-dashboard'));
      fireEvent.press(screen.getByTestId('tab-orders'));
      expect(mockOrdersTab.mounts).toBe(1);
      expect(['dashboard', 'orders', 'customers', 'settings'].map(mounted)).toEqual([
        true,
        true,
        false,
        false,
      ]);
      await settle();
    });
  });

  describe('drawn ahead while the sign-in form waits', () => {
    const hidden = { includeHiddenElements: true };
    const mounted = (key: string) => screen.queryByTestId(`tab-page-${key}`, hidden) !== null;
    const hiddenTabs = () =>
      screen.getAllByRole('tab', hidden).map((t) => String(t.props.accessibilityLabel));

    async function drawAhead(main: React.ReactElement) {
      renderShell(<Text testID="sign-in-form">form</Text>);
      await act(async () => navigatorKey.current!.prepare(main));
      await settle();
    }

    it('draws the home tab without data, mounts no other tab, anchors no toast, asks for nothing', async () => {
      // Empties the request record, so the empty list expected at the end speaks only of the
      // drawing ahead.
      await clearRequests();
      await drawAhead(<DashboardPage />);
      expect(hiddenTabs()).toEqual(['Dashboard', 'Siparişler', 'Müşteriler', 'Ayarlar']);
      expect(screen.getByTestId('count-aktif_siparisler-value', hidden)).not.toHaveTextContent(
        /\d/,
      );
      expect(screen.getByTestId('home-greeting', hidden)).not.toHaveTextContent(/Merhaba/);
      expect(['orders', 'customers', 'settings'].map(mounted)).toEqual([false, false, false]);
      // A hidden page must not offer a place for toasts; once the page is shown, the next test
      // expects exactly one anchor.
      expect(toastQueue.measureAnchors()).toEqual([]);
      expect(await fakeRequests()).toEqual([]);
    });

    // The last column is the number of statistics requests expected: one for the owner, none for
    // kitchen staff, who have no home tab to show them.
    it.each([
      ['owner', OWNER, 'dashboard', 1],
      ['kitchen staff', KITCHEN, 'orders', 0],
    ])(
      'the %s signing in: nothing changes until it is shown, then the first tab of the role',
      async (_role, telefon, first, statsRequests) => {
        const main = <DashboardPage />;
        await drawAhead(main);
        const auth = storeRegistry.get(AuthProvider);
        await act(async () => {
          await auth.login(telefon, DEMO_PASSWORD, (user) => DashboardPage.prepare(user));
        });
        await settle();
        // Read once shown: no greeting, no other tab, the order links still wait.
        expect(screen.getByTestId('home-greeting', hidden)).not.toHaveTextContent(/Merhaba/);
        expect(mounted('orders')).toBe(false);
        expect(mockOrdersTab.mounts).toBe(0);

        await act(async () => {
          void navigatorKey.current!.pushAndRemoveUntil(main);
        });
        await settle();
        // This helper does not ask for hidden elements, so finding the label here also shows that
        // the page has come to the front.
        expect(selectedLabel()).toBe(first === 'dashboard' ? 'Dashboard' : 'Siparişler');
        if (first === 'dashboard') {
          expect(screen.getByTestId('count-aktif_siparisler-value')).toHaveTextContent(/^\d+$/);
          expect(screen.getByTestId('home-greeting')).toHaveTextContent(/^Merhaba .+!$/);
        } else {
          expect(screen.getByTestId('orders-tab')).toBeTruthy();
          // The home tab was drawn ahead before the role was known; for a role without it, it must
          // be gone.
          expect(mounted('dashboard')).toBe(false);
        }
        // The statistics asked for at sign-in, and no other request for them.
        expect(await apiRequests('dashboard-stats')).toHaveLength(statsRequests);
        expect(toastQueue.measureAnchors()).toHaveLength(1);
      },
    );
  });
});
