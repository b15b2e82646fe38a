/*
 * Checks the page that gives a user a role and branches: what it starts from, what it offers and
 * what it sends. The tests open it with a user built from JSON, wait for the save button, change
 * the choices and read the PUT from the fake service's log. Where a test uses an unusual user, the
 * same JSON also answers the request for user 4, so the passed model and a fresh read agree. The
 * last cases make one of the two lists fail to load.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { UserModel } from '@/features/auth/data/models/UserModel';
import { AssignRolesPage } from '@/features/users/presentation/pages/AssignRolesPage';
import {
  BRANCH_MANAGER,
  chooseIn,
  freshApp,
  OWNER,
  openAs,
  openChoiceSheet,
  pageClosed,
  toastShown,
} from '@/features/users/presentation/widgets/testing/usersPagesKit';
import { DEMO_ACCOUNTS } from '@fake-service/seedFacts';
import { addFault, fakeRequests } from '@test-support/fake';
import { settle } from '@test-support/settle';

beforeEach(freshApp);

/**
 * A function, so each test gets its own model and no change can leak into the next.
 */
const counter = () =>
  UserModel.fromJson({
    id: 4,
    isim: 'Emre Şahin',
    telefon: DEMO_ACCOUNTS.counter,
    kiraci_rolu: 'Tezgahtar',
    sube_rolleri: [{ sube_id: 1, sube_adi: 'Merkez Şube', rol: 'Tezgahtar' }],
  });

/**
 * The save button marks the end of loading, after a failed load too, where it is present but
 * disabled.
 */
async function loaded() {
  await waitFor(() => expect(screen.getByTestId('assign-roles-save')).toBeTruthy());
}

/**
 * Returns the first PUT in the log, so it suits one successful save per test.
 */
async function saved() {
  fireEvent.press(screen.getByTestId('assign-roles-save'));
  await settle();
  expect((await fakeRequests()).some((r) => r.method === 'PUT')).toBe(true);
  return (await fakeRequests()).find((r) => r.method === 'PUT')!;
}

/**
 * Position 0 is "Rol kaldır", so the roles themselves start at 1.
 */
const choose = (index: number) => chooseIn('assign-roles-role', index);

const ticked = (id: number) =>
  screen.getByTestId(`assign-roles-branch-${id}`).props.accessibilityState.checked;

describe('AssignRolesPage', () => {
  it('starts from the current role and branch, and saves a new role with more branches', async () => {
    await openAs(OWNER, <AssignRolesPage user={counter()} />);
    await loaded();
    expect(screen.getByTestId('assign-roles-role-value')).toHaveTextContent('Tezgahtar');
    expect([ticked(1), ticked(2)]).toEqual([true, false]);
    await choose(4);
    // Branch 1 stays ticked from the start, so this tap adds to the selection and the request
    // holds [1, 2].
    fireEvent.press(screen.getByTestId('assign-roles-branch-2'));
    const put = await saved();
    expect(put.path).toBe('/api/v1/kullanicilar/4/roller');
    expect(put.body).toEqual({ rol_adi: 'Mutfak Personeli', sube_ids: [1, 2] });
    await toastShown('Roller başarıyla atandı!');
    await waitFor(() => expect(pageClosed()).toBe(true));
  });

  it('sends rol_adi null for "Rol kaldır" and warns when every branch is unticked', async () => {
    await openAs(OWNER, <AssignRolesPage user={counter()} />);
    await loaded();
    // Unticks the only branch, which leaves none and makes the save stop at the warning.
    fireEvent.press(screen.getByTestId('assign-roles-branch-1'));
    fireEvent.press(screen.getByTestId('assign-roles-save'));
    await toastShown('Lütfen en az bir şube seçin');
    expect((await fakeRequests()).some((r) => r.method === 'PUT')).toBe(false);
    fireEvent.press(screen.getByTestId('assign-roles-branch-2'));
    await choose(0);
    // The null must really be in the body: toEqual would accept a missing key for undefined, but
    // not for null.
    expect((await saved()).body).toEqual({ rol_adi: null, sube_ids: [2] });
  });

  it('offers a branch manager only counter and kitchen roles', async () => {
    const json = {
      id: 4,
      isim: 'Emre',
      telefon: DEMO_ACCOUNTS.counter,
      sube_rolleri: [{ sube_id: 1, rol: 'Şube Yöneticisi' }],
    };
    const manager = UserModel.fromJson(json);
    await addFault({
      method: 'GET',
      path: '/api/v1/kullanicilar/4',
      status: 200,
      body: { kullanici: json },
    });
    await openAs(BRANCH_MANAGER, <AssignRolesPage user={manager} />);
    await loaded();
    // The user's present role is not among those a branch manager may give, so the field falls
    // back to the entry that removes the role.
    expect(screen.getByTestId('assign-roles-role-value')).toHaveTextContent('Rol kaldır');
    await openChoiceSheet('assign-roles-role');
    expect(screen.getByTestId('assign-roles-role-choice-1')).toHaveTextContent('Tezgahtar');
    expect(screen.getByTestId('assign-roles-role-choice-2')).toHaveTextContent('Mutfak Personeli');
    // Position 0 removes the role and 1 and 2 are the roles on offer, so nothing may stand at 3.
    expect(screen.queryByTestId('assign-roles-role-choice-3')).toBeNull();
  });

  it('lets a branch named twice be unticked with one tap', async () => {
    // Branch 1 appears twice. If the selection kept both entries, one tap could remove just one of
    // them and leave the branch ticked.
    const json = {
      id: 4,
      isim: 'Emre',
      telefon: DEMO_ACCOUNTS.counter,
      sube_rolleri: [
        { sube_id: 1, rol: 'Tezgahtar' },
        { sube_id: 1, rol: 'Tezgahtar' },
      ],
    };
    const twice = UserModel.fromJson(json);
    await addFault({
      method: 'GET',
      path: '/api/v1/kullanicilar/4',
      status: 200,
      body: { kullanici: json },
    });
    await openAs(OWNER, <AssignRolesPage user={twice} />);
    await loaded();
    fireEvent.press(screen.getByTestId('assign-roles-branch-1'));
    expect(ticked(1)).toBe(false);
  });

  // Either list failing is enough to block saving. The first column only fills in the test name.
  it.each([
    ['the roles', '/api/v1/kullanicilar/roller'],
    ['the branches', '/api/v1/subeler'],
  ])('shows an error and never saves when %s fail to load', async (_, path) => {
    await addFault({ method: 'GET', path, status: 500, body: {} });
    await openAs(OWNER, <AssignRolesPage user={counter()} />);
    await loaded();
    // The path tells the cases apart: the one ending in "roller" expects the roles message, the
    // other the branches message.
    await toastShown(
      path.endsWith('roller')
        ? 'Veriler yüklenirken hata oluştu: Exception: Roller yüklenirken hata oluştu: Exception: ' +
            'Roller yüklenirken hata oluştu: Exception: Network hatası: Sunucu hatası (500).'
        : 'Veriler yüklenirken hata oluştu: Exception: Şubeler yüklenirken hata: Exception: ' +
            'Şubeler yüklenirken hata: Sunucu hatası (500).',
    );
    expect(screen.getByTestId('assign-roles-save')).toBeDisabled();
    // Pressed although disabled, to show that no request gets out.
    fireEvent.press(screen.getByTestId('assign-roles-save'));
    expect((await fakeRequests()).some((r) => r.method === 'PUT')).toBe(false);
  });
});
