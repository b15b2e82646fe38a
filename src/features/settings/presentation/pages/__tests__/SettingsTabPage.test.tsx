/*
 * Runs the settings tab against the fake service and checks which entries each role sees, how
 * roles and phone numbers are worded, what the rows do and how signing out ends. Each test starts
 * from a reset app with newly registered stores. `signedIn` then logs in through AuthProvider,
 * empties the request log and draws the tab. From there the tests act on elements found by testID
 * and read the outcome from the screen, the stores, the secure-store mock and the recorded
 * requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ThemeProvider } from '@/app/core/providers/ThemeProvider';
import { PermissionService } from '@/app/core/services/PermissionService';
import { StorageService } from '@/app/core/services/StorageService';
import { renderShell } from '@/app/widgets/testing/renderShell';
import { UserModel } from '@/features/auth/data/models/UserModel';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import { SettingsTabPage } from '@/features/settings/presentation/pages/SettingsTabPage';
import { SettingsRules } from '@/features/settings/presentation/widgets/SettingsRules';
import { UserProvider } from '@/features/users/presentation/providers/UserProvider';
import { registerStores } from '@/main';
import { storeRegistry } from '@/platform/store/StoreRegistry';
import { toastQueue } from '@/platform/toast/Toasts';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '@fake-service/seedFacts';
import { fakeRequests, clearRequests } from '@test-support/fake';
import { resetAppState } from '@test-support/resetAppState';
import { secureStoreMock } from '@test-support/secureStoreMock';
import {
  SETTINGS_ENTRIES as ENTRIES,
  EVERYONE_ENTRIES as EVERYONE,
} from '@test-support/settingsEntries';
import { settle } from '@test-support/settle';

beforeEach(async () => {
  await resetAppState();
  // The stores have to be registered before the registry is asked for one below.
  registerStores();
  // the kept theme is read before the tab shows, as at start-up
  storeRegistry.get(ThemeProvider);
  await settle();
});

// The queue is shared by the tests, so a toast left by one would still be current in the next.
afterEach(() => toastQueue.clear());

/**
 * Leaves the tab drawn for the given demo account. The login is asserted here, so a failed one
 * stops the test at once instead of showing up later as missing entries.
 */
async function signedIn(telefon: string) {
  const auth = storeRegistry.get(AuthProvider);
  await act(async () => {
    expect(await auth.login(telefon, DEMO_PASSWORD)).toBe(true);
  });
  // Drops the login's own requests, so later counts cover just what the tab causes.
  await clearRequests();
  renderShell(<SettingsTabPage />);
}

/**
 * The result follows the order of ENTRIES, not the order on screen, so expected lists must be
 * written in that order too.
 */
function shownEntries(): string[] {
  return ENTRIES.filter((id) => screen.queryByTestId(id) !== null);
}

describe('SettingsTabPage by role', () => {
  // Each row gives a label, the account, the entries, the badge and the phone as shown. The branch
  // manager gets two management entries on top of what everyone has.
  it.each([
    ['the owner', DEMO_ACCOUNTS.owner, ENTRIES, 'Pastane Sahibi', '0 532 000 00 01'],
    ['a senior manager', DEMO_ACCOUNTS.senior, ENTRIES, 'Kullanıcı', '0 532 000 00 02'],
    [
      'a branch manager',
      DEMO_ACCOUNTS.branchManager,
      ['settings-users', 'settings-urun-turleri', ...EVERYONE],
      'Şube Yöneticisi',
      '0 532 000 00 03',
    ],
    ['counter staff', DEMO_ACCOUNTS.counter, EVERYONE, 'Tezgahtar', '0 532 000 00 04'],
    ['kitchen staff', DEMO_ACCOUNTS.kitchen, EVERYONE, 'Mutfak Personeli', '0 532 000 00 05'],
  ])('%s sees their entries, badge and phone', async (_, telefon, entries, badge, phone) => {
    await signedIn(telefon);
    expect(shownEntries()).toEqual(entries);
    expect(screen.getByTestId('settings-role-badge')).toHaveTextContent(badge);
    expect(screen.getByTestId('settings-user-phone')).toHaveTextContent(phone);
    // The group heading must come and go with its entries: for counter staff both sides are false,
    // for the owner both are true.
    expect(screen.queryByText('YÖNETİM') !== null).toBe(entries.includes('settings-users'));
  });

  it('shows only a spinner while nobody is signed in', () => {
    renderShell(<SettingsTabPage />);
    expect(screen.getByTestId('progress')).toBeTruthy();
    expect(shownEntries()).toEqual([]);
  });
});

describe('SettingsRules.formatPhoneNumber', () => {
  // Only the first value passes both checks and is cut into 532, 123, 45 and 67. The second has
  // eleven digits, the third and fourth have ten but start with 0 and 4, and the empty one fails
  // on length.
  it.each([
    ['5321234567', '0 532 123 45 67'],
    ['53212345678', '53212345678'],
    ['0532123456', '0532123456'],
    ['4321234567', '4321234567'],
    ['', ''],
  ])('shows %p as %p', (stored, shown) => {
    expect(SettingsRules.formatPhoneNumber(stored)).toBe(shown);
  });

  it('names a user without a known role "Kullanıcı"', () => {
    expect(SettingsRules.roleText(new UserModel({ id: 1, isim: 'X', telefon: '' }))).toBe(
      'Kullanıcı',
    );
  });
});

describe('SettingsTabPage rows', () => {
  it('"Dil" only shows its notice; the theme switch flips the kept theme', async () => {
    await signedIn(DEMO_ACCOUNTS.counter);
    fireEvent.press(screen.getByTestId('settings-language'));
    expect(toastQueue.getCurrent()?.message).toBe('Dil seçeneği yakında mevcuttur');
    const theme = storeRegistry.get(ThemeProvider);
    expect(screen.getByTestId('settings-theme-switch').props.value).toBe(false);
    // The store is expected to change at once, while the write to secure storage ends later and is
    // therefore waited for below.
    fireEvent(screen.getByTestId('settings-theme-switch'), 'valueChange', true);
    expect(theme.themeMode).toBe('dark');
    await waitFor(() => expect(secureStoreMock.snapshot().get('themeMode')).toBe('dark'));
  });
});

describe('SettingsTabPage sign-out', () => {
  it('cancelling the dialog changes nothing', async () => {
    await signedIn(DEMO_ACCOUNTS.owner);
    fireEvent.press(screen.getByTestId('settings-logout'));
    expect(screen.getByText('Çıkış yapmak istediğinizden emin misiniz?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('logout-dialog-cancel'));
    await waitFor(() => expect(screen.queryByTestId('logout-dialog')).toBeNull());
    // The token is still stored and no logout request went out, so cancelling did more than just
    // hide the dialog.
    expect(await new StorageService().getToken()).not.toBeNull();
    expect((await fakeRequests()).filter((r) => r.path === '/api/v1/logout')).toEqual([]);
    expect(screen.getByTestId('settings-tab')).toBeTruthy();
  });

  it('confirming ends the session, empties the stores and opens the sign-in page', async () => {
    await signedIn(DEMO_ACCOUNTS.owner);
    // This instance is kept so that the check after sign-out looks at the very store that was
    // filled.
    const users = storeRegistry.get(UserProvider);
    await act(() => users.loadUsers());
    // Without loaded users, the empty list expected at the end would prove nothing.
    expect(users.users.length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('settings-logout'));
    fireEvent.press(screen.getByTestId('logout-dialog-confirm'));
    // The sign-in page marks the end of the sign-out, so the checks below must come after this
    // wait.
    await waitFor(() => expect(screen.getByTestId('login-page')).toBeTruthy());
    expect((await fakeRequests()).filter((r) => r.path === '/api/v1/logout')).toHaveLength(1);
    expect(await new StorageService().getToken()).toBeNull();
    expect(storeRegistry.get(AuthProvider).user).toBeUndefined();
    expect(users.users).toEqual([]);
    expect(PermissionService.instance.hasPermission('kullanici_sil')).toBe(false);
  });
});
