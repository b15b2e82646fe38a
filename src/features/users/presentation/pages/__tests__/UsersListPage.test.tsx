/*
 * Runs the staff list as a user would: which controls each row gets, searching and filtering, a
 * failed refresh, deletion and the return from another page. Every test signs in through openAs
 * and waits for the first card before acting. The number of requests for the list is what
 * separates a reload from a change made in the store alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { UsersListPage } from '@/features/users/presentation/pages/UsersListPage';
import {
  BRANCH_MANAGER,
  freshApp,
  OWNER,
  openAs,
  toastShown,
  SHEET_WAIT,
} from '@/features/users/presentation/widgets/testing/usersPagesKit';
import { navigatorKey } from '@/platform/navigation/Navigator';
import { addFault, fakeRequests } from '@test-support/fake';
import { settle } from '@test-support/settle';

beforeEach(freshApp);

/**
 * The card of user 1 stands for the whole list, as the rows come from a single load.
 */
async function listed() {
  await waitFor(() => expect(screen.getByTestId('user-card-1')).toBeTruthy());
}

/**
 * The names come back in this fixed order, so the expected arrays in the table must follow it.
 */
function rowControls(id: number): string[] {
  return ['edit', 'delete', 'protected', 'self'].filter(
    (kind) => screen.queryByTestId(`user-${kind}-${id}`) !== null,
  );
}

describe('UsersListPage rows', () => {
  // The same rows seen by two users: row 3 is editable for the owner, but is the manager's own row
  // and so shows only the self mark.
  it.each([
    [
      'the owner',
      OWNER,
      { 1: ['protected', 'self'], 2: ['protected'], 3: ['edit', 'delete'], 4: ['edit', 'delete'] },
    ],
    [
      'a branch manager',
      BRANCH_MANAGER,
      { 1: ['protected'], 2: ['protected'], 3: ['self'], 4: ['edit', 'delete'] },
    ],
  ])('as %s', async (_, telefon, expected) => {
    await openAs(telefon, <UsersListPage />);
    await listed();
    for (const [id, controls] of Object.entries(expected)) {
      // The id is compared along with the controls so that a failure names its row. Object keys
      // are strings, hence the Number call.
      expect([id, rowControls(Number(id))]).toEqual([id, controls]);
    }
    expect(screen.getByTestId('users-add')).toBeTruthy();
  });
});

describe('UsersListPage search and filter', () => {
  it('filters as typed, shows the no-match view and clears', async () => {
    await openAs(OWNER, <UsersListPage />);
    await listed();
    fireEvent.changeText(screen.getByTestId('users-search'), 'fatma');
    // No wait is needed, since the filter runs during the render that the typing causes.
    expect(screen.queryByTestId('user-card-1')).toBeNull();
    expect(screen.getByTestId('user-card-5')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('users-search'), 'yok böyle');
    expect(screen.getByText('Arama kriterlerine uygun kullanıcı bulunamadı')).toBeTruthy();
    // Users exist and only the search misses them, so the button for adding a first user must not
    // appear.
    expect(screen.queryByTestId('users-add-first')).toBeNull();
    // The text is cleared first, because text and role apply together and the old search would
    // still hide every row.
    fireEvent.press(screen.getByTestId('users-search-clear'));
    fireEvent.press(screen.getByTestId('users-role-filter'));
    await waitFor(
      () => expect(screen.getByTestId('users-role-filter-choice-1')).toBeTruthy(),
      SHEET_WAIT,
    );
    fireEvent.press(screen.getByTestId('users-role-filter-choice-1'));
    await waitFor(() => expect(screen.queryByTestId('user-card-3')).toBeNull(), SHEET_WAIT);
    // Senior managers are listed with the owners.
    expect(screen.getByTestId('user-card-1')).toBeTruthy();
    expect(screen.getByTestId('user-card-2')).toBeTruthy();
  });

  it('shows a failed load in a toast and keeps the rows it had', async () => {
    await openAs(OWNER, <UsersListPage />);
    await listed();
    // Added after the first load, so only the refresh meets the error.
    await addFault({ method: 'GET', path: '/api/v1/kullanicilar', status: 500, body: {} });
    fireEvent.press(screen.getByTestId('users-refresh'));
    await toastShown(
      'Kullanıcılar yüklenirken hata oluştu: Exception: Kullanıcılar yüklenirken hata oluştu: ' +
        'Exception: Network hatası: Sunucu hatası (500).',
    );
    // The rows loaded earlier must survive the failed refresh.
    expect(screen.getByTestId('user-card-4')).toBeTruthy();
  });
});

describe('UsersListPage actions', () => {
  it('deletes a user after confirmation without reloading', async () => {
    await openAs(OWNER, <UsersListPage />);
    await listed();
    fireEvent.press(screen.getByTestId('user-delete-4'));
    expect(
      screen.getByText('Emre Şahin kullanıcısını silmek istediğinizden emin misiniz?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('user-delete-dialog-confirm'));
    await toastShown('Kullanıcı başarıyla silindi');
    expect(screen.queryByTestId('user-card-4')).toBeNull();
    const requests = await fakeRequests();
    expect(requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      '/api/v1/kullanicilar/4',
    ]);
    // One request is the load on opening; a reload after the deletion would make it two. The
    // DELETE path ends in /4 and so is not counted.
    expect(requests.filter((r) => r.path === '/api/v1/kullanicilar')).toHaveLength(1);
  });

  it('reloads the list when a page it opened closes, saved or not', async () => {
    await openAs(OWNER, <UsersListPage />);
    await listed();
    fireEvent.press(screen.getByTestId('users-add'));
    await waitFor(() => expect(screen.getByTestId('add-edit-user-page')).toBeTruthy());
    // Closes the form without a result, as when nothing was saved.
    act(() => navigatorKey.current!.pop());
    await settle();
    // The first load plus the one made on return.
    expect((await fakeRequests()).filter((r) => r.path === '/api/v1/kullanicilar')).toHaveLength(2);
  });
});
