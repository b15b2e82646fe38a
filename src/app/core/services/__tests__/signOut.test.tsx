/*
 * Runs the real sign-out against the rendered app shell and the fake service, then checks what is
 * left on the device, in memory, on screen and at the service. Each test begins with an owner
 * session that has visibly loaded data, so that emptiness afterwards means something. The store
 * objects fetched before signing out are kept and checked again later, since signing out resets
 * stores in place. The theme is changed beforehand because it is the one choice that must survive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ThemeProvider } from '@/app/core/providers/ThemeProvider';
import { PermissionService } from '@/app/core/services/PermissionService';
import { signOut } from '@/app/core/services/signOut';
import { StorageService } from '@/app/core/services/StorageService';
import { renderShell } from '@/app/widgets/testing/renderShell';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import { SiparisProvider } from '@/features/orders/presentation/providers/SiparisProvider';
import { UserProvider } from '@/features/users/presentation/providers/UserProvider';
import { registerStores } from '@/main';
import { navigatorKey } from '@/platform/navigation/Navigator';
import { storeRegistry } from '@/platform/store/StoreRegistry';
import { toastQueue } from '@/platform/toast/Toasts';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '@fake-service/seedFacts';
import { addFault, fakeRequests, fakeUrl } from '@test-support/fake';
import { resetAppState } from '@test-support/resetAppState';
import { secureStoreMock } from '@test-support/secureStoreMock';
import { settle } from '@test-support/settle';

// Only this suite's concern is what the session leaves behind, not the orders tab's screen.
jest.mock('@/features/orders/presentation/pages/OrdersTabPage', () => ({
  OrdersTabPage: () => null,
}));

const OWNER = DEMO_ACCOUNTS.owner;
const COUNTER = DEMO_ACCOUNTS.counter;

beforeEach(async () => {
  await resetAppState();
  // The stores must be registered before a test asks the registry for one, and this follows the
  // reset so that each test starts from fresh state.
  registerStores();
});

afterEach(() => {
  toastQueue.clear();
});

/** The owner signed in, with a list in the order store and the theme switched to dark. */
async function ownerSession() {
  // Asking the registry here means these stores are already built when the sign-out walks through
  // the built ones and resets them.
  const auth = storeRegistry.get(AuthProvider);
  const siparis = storeRegistry.get(SiparisProvider);
  renderShell(<Text testID="some-page">Sayfa</Text>);
  await act(async () => {
    // Signing in comes first, because the order list is fetched with the token that this login
    // stores.
    expect(await auth.login(OWNER, DEMO_PASSWORD)).toBe(true);
    await siparis.fetchAktifSiparisler();
  });
  // These two checks guard the later ones: an empty list or a denied permission after signing out
  // proves nothing unless the list was filled and the permission granted before.
  expect(siparis.aktifSiparisler.length).toBeGreaterThan(0);
  expect(PermissionService.instance.hasPermission('kullanici_sil')).toBe(true);
  // The token is taken now because signing out deletes it from storage, and the tests still need
  // it to ask the service about the old session.
  const token = await new StorageService().getToken();
  act(() => storeRegistry.get(ThemeProvider).toggleTheme());
  return { auth, siparis, token: token as string };
}

async function currentUserAnswer(token: string): Promise<number> {
  // Uses plain `fetch`, not the shared client, so the old token can be sent after storage has been
  // emptied.
  const res = await fetch(`${fakeUrl}/api/v1/user`, {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  return res.status;
}

describe('signOut', () => {
  it('ends the session at the service and shows the sign-in page alone', async () => {
    const { token } = await ownerSession();
    await act(() => signOut());
    const logout = (await fakeRequests()).filter((r) => r.path === '/api/v1/logout');
    expect(logout).toHaveLength(1);
    // The logout request must still carry the owner's token, so the session has to be ended at the
    // service before the token is deleted locally.
    expect(logout[0].headers.authorization).toBe(`Bearer ${token}`);
    // Shows that the service itself has dropped the session; an empty local storage alone would
    // not prove that.
    expect(await currentUserAnswer(token)).toBe(401);
    expect(await new StorageService().getToken()).toBeNull();
    expect(await new StorageService().getUserDetails()).toBeNull();
    expect(screen.getByTestId('login-page')).toBeTruthy();
    expect(screen.queryByTestId('some-page')).toBeNull();
    // Nothing lies beneath the sign-in page, so going back cannot return to a page of the previous
    // user.
    expect(navigatorKey.current?.canPop()).toBe(false);
  });

  it('forgets the previous user: session, permissions and store contents, but not the theme', async () => {
    const { auth, siparis } = await ownerSession();
    await act(() => signOut());
    expect(auth.user).toBeUndefined();
    expect(auth.tenantStatus).toBeUndefined();
    expect(PermissionService.instance.hasPermission('kullanici_sil')).toBe(false);
    expect(siparis.aktifSiparisler).toEqual([]);
    expect(storeRegistry.get(UserProvider).users).toEqual([]);
    // The look belongs to the device, so it survives.
    expect(storeRegistry.get(ThemeProvider).themeMode).toBe('dark');
    // The theme is checked twice: above in the running store, here in the stored value that a
    // later start would read.
    expect(secureStoreMock.snapshot().get('themeMode')).toBe('dark');
  });

  it('still signs out locally when the service cannot be reached', async () => {
    const { auth } = await ownerSession();
    // The connection is dropped, so logging out gets no reply at all. The local clean-up must not
    // depend on one.
    await addFault({ method: 'POST', path: '/api/v1/logout', drop: true });
    await act(() => signOut());
    expect(await new StorageService().getToken()).toBeNull();
    expect(auth.user).toBeUndefined();
    expect(screen.getByTestId('login-page')).toBeTruthy();
  });

  it('lets another role sign in afterwards without any of the previous state', async () => {
    // `siparis` is the same object the owner filled, so the last check on it would reveal any
    // orders carried over to the next user.
    const { auth, siparis } = await ownerSession();
    await act(() => signOut());
    // Signs in through the form and not through `auth.login`, which also proves that the page
    // shown after signing out is usable.
    fireEvent.changeText(screen.getByTestId('login-phone'), COUNTER);
    fireEvent.changeText(screen.getByTestId('login-password'), DEMO_PASSWORD);
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByTestId('dashboard-page', {}, { timeout: 5000 })).toBeTruthy();
    // An exact comparison, so an extra tab left over from the owner's role would fail as well as a
    // missing one.
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Siparişler',
      'Müşteriler',
      'Ayarlar',
    ]);
    expect(auth.user?.telefon).toBe(COUNTER);
    expect(PermissionService.instance.hasPermission('kullanici_sil')).toBe(false);
    // A granted permission shows that the new user's rights were loaded. The denial above would
    // also hold if no user were set.
    expect(PermissionService.instance.hasPermission('siparis_olustur')).toBe(true);
    // Nothing the owner loaded is shown to the counter user before their own load.
    expect(siparis.aktifSiparisler).toEqual([]);
    // Lets work started by the dashboard finish before the test ends, so it does not run on into
    // the next one.
    await settle();
  });
});
