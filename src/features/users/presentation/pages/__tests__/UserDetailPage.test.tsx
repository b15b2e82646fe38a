/*
 * Checks one user's detail page: what it shows, who may be changed, and how it closes after a
 * failed load or a deletion. The page is judged both by its screen and by the selected user in the
 * shared user store, which can still hold someone from an earlier load. Deletion is followed
 * through the dialog to the fake service's request log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { UserDetailPage } from '@/features/users/presentation/pages/UserDetailPage';
import { UserProvider } from '@/features/users/presentation/providers/UserProvider';
import {
  BRANCH_MANAGER,
  freshApp,
  OWNER,
  openAs,
  openSignedIn,
  signIn,
  pageClosed,
  toastShown,
} from '@/features/users/presentation/widgets/testing/usersPagesKit';
import { storeRegistry } from '@/platform/store/StoreRegistry';
import { addFault, fakeRequests } from '@test-support/fake';
import { settle } from '@test-support/settle';

beforeEach(freshApp);

/**
 * A name on screen could belong to a user left in the store, so the selected id is checked as
 * well.
 */
async function shown(id: number) {
  await waitFor(() => expect(screen.getByTestId('user-detail-name')).toBeTruthy());
  expect(storeRegistry.get(UserProvider).selectedUser?.id).toBe(id);
}

describe('UserDetailPage', () => {
  it('shows a counter worker with branch, role, grouped permissions and both actions', async () => {
    await openAs(OWNER, <UserDetailPage userId={4} />);
    await shown(4);
    expect(screen.getByTestId('user-detail-name')).toHaveTextContent('Emre Şahin');
    expect(screen.getByTestId('user-detail-branch-line')).toHaveTextContent('Merkez Şube');
    expect(screen.getByTestId('user-detail-role')).toHaveTextContent('Tezgahtar');
    expect(screen.getByTestId('user-detail-permission-count')).toHaveTextContent('3 İzin');
    // The single permission is looked for only after its group has been pressed.
    fireEvent.press(screen.getByTestId('permission-group-siparis'));
    expect(screen.getByText('Sipariş Teslim Et')).toBeTruthy();
    expect(screen.getByTestId('user-detail-assign-roles')).toBeTruthy();
    expect(screen.getByTestId('user-detail-delete')).toBeTruthy();
  });

  // The last column says whether the owner box appears. The senior manager and the signed-in user
  // lose both actions too, but without that box.
  it.each([
    ['the owner', OWNER, 1, true],
    ['a senior manager', OWNER, 2, false],
    ['the signed-in user themself', BRANCH_MANAGER, 3, false],
  ])('offers no role change or deletion for %s', async (_, signedIn, id, ownerBox) => {
    await openAs(signedIn, <UserDetailPage userId={id} />);
    await shown(id);
    expect(screen.queryByTestId('user-detail-assign-roles')).toBeNull();
    expect(screen.queryByTestId('user-detail-delete')).toBeNull();
    expect(screen.queryByTestId('user-detail-owner-protected') !== null).toBe(ownerBox);
  });

  it('never shows another user after a failed load, and closes instead', async () => {
    // Signs in apart from opening the page, so that user 4 can be put into the store first.
    await signIn(OWNER);
    const store = storeRegistry.get(UserProvider);
    await act(() => store.loadUser(4));
    expect(store.selectedUser?.isim).toBe('Emre Şahin');
    // Only user 5 fails, which leaves user 4 as the stale entry the page must not show.
    await addFault({ method: 'GET', path: '/api/v1/kullanicilar/5', status: 500 });
    openSignedIn(<UserDetailPage userId={5} />);
    await toastShown('Kullanıcı bulunamadı');
    await waitFor(() => expect(pageClosed()).toBe(true));
    expect(screen.queryByText('Emre Şahin')).toBeNull();
  });

  it('deletes after confirmation and closes; cancelling deletes nothing', async () => {
    await openAs(OWNER, <UserDetailPage userId={4} />);
    await shown(4);
    fireEvent.press(screen.getByTestId('user-detail-delete'));
    // The question mark is escaped because it is a special character in a regular expression.
    expect(
      screen.getByText(/Emre Şahin kullanıcısını silmek istediğinizden emin misiniz\?/),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('user-detail-delete-dialog-cancel'));
    // Gives a wrongly sent request time to reach the log before its absence is checked.
    await settle();
    expect((await fakeRequests()).some((r) => r.method === 'DELETE')).toBe(false);
    fireEvent.press(screen.getByTestId('user-detail-delete'));
    fireEvent.press(screen.getByTestId('user-detail-delete-dialog-confirm'));
    await toastShown('Kullanıcı başarıyla silindi');
    await waitFor(() => expect(pageClosed()).toBe(true));
  });
});
