/*
 * Drives the user form from the outside, typing and pressing by testID, and judges it by field
 * messages, toasts, page closing and the requests the fake service recorded. The tests cover
 * validation, creating a user, a refused save, a failed branch load, a branch manager's limits and
 * editing. Tests that need branches wait for them first, because the form fetches them after it
 * opens. Faults are added before the page opens so that its first request meets them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { UserModel } from '@/features/auth/data/models/UserModel';
import { AddEditUserPage } from '@/features/users/presentation/pages/AddEditUserPage';
import {
  BRANCH_MANAGER,
  chooseIn,
  freshApp,
  OWNER,
  openAs,
  openChoiceSheet,
  pageClosed,
  toastShown,
  toastsSoFar,
} from '@/features/users/presentation/widgets/testing/usersPagesKit';
import { DEMO_ACCOUNTS } from '@fake-service/seedFacts';
import { addFault, fakeRequests } from '@test-support/fake';
import { settle } from '@test-support/settle';

// Checks such as "no POST was sent" search the whole request log, so each test has to begin from a
// new start.
beforeEach(freshApp);

const USERS = '/api/v1/kullanicilar';

/**
 * Proves that the branch request went out before a test touches the form; otherwise a branch row
 * might not be there to press.
 */
async function branchesShown() {
  await settle();
  expect((await fakeRequests()).some((r) => r.path === '/api/v1/subeler')).toBe(true);
  // asked is not answered: let the answer land
  await settle();
}

function type(id: string, text: string) {
  fireEvent.changeText(screen.getByTestId(id), text);
}

/**
 * The index is the position in the opened sheet, not a role id, so it depends on which roles the
 * signed-in user is offered.
 */
const chooseRole = (index: number) => chooseIn('user-form-role', index);

/**
 * Returns the body of the first POST in the log. The check before it makes a missing request fail
 * as a plain expectation instead of an error on undefined.
 */
async function posted() {
  await settle();
  expect((await fakeRequests()).some((r) => r.method === 'POST')).toBe(true);
  return (await fakeRequests()).find((r) => r.method === 'POST')!.body;
}

describe('AddEditUserPage validation', () => {
  it('shows every field message on save and sends nothing', async () => {
    await openAs(OWNER, <AddEditUserPage />);
    await branchesShown();
    // Each value breaks one rule: the name has three characters but one after trimming, the number
    // has ten digits but starts with 4, and the password is one character short of six. The role
    // is left unchosen.
    type('user-form-name', 'A  ');
    type('user-form-phone', '4321234567');
    type('user-form-password', '12345');
    fireEvent.press(screen.getByTestId('user-form-save'));
    expect(screen.getByTestId('user-form-name-error')).toHaveTextContent(
      'İsim en az 2 karakter olmalıdır',
    );
    expect(screen.getByTestId('user-form-phone-error')).toHaveTextContent(
      'Telefon numarası 5 ile başlamalı',
    );
    expect(screen.getByTestId('user-form-password-error')).toHaveTextContent(
      'Şifre en az 6 karakter olmalıdır',
    );
    expect(screen.getByTestId('user-form-role-error')).toHaveTextContent('Rol seçimi zorunludur');
    // Starts with 5, so it passes the rule that failed before, and then fails on length with six
    // digits instead of ten.
    type('user-form-phone', '532123');
    fireEvent.press(screen.getByTestId('user-form-save'));
    expect(screen.getByTestId('user-form-phone-error')).toHaveTextContent(
      'Telefon numarası 10 haneli olmalı (5xxxxxxxxx)',
    );
    expect((await fakeRequests()).some((r) => r.method === 'POST')).toBe(false);
  });

  it('keeps a typed 0 or 90 out of the telephone field', async () => {
    await openAs(OWNER, <AddEditUserPage />);
    // The digits are 05321234567; without the leading 0 the ten-digit number remains. The second
    // input gives 905327654321 and loses its 90 in the same way.
    type('user-form-phone', '0532 123 45 67');
    expect(screen.getByTestId('user-form-phone').props.value).toBe('5321234567');
    type('user-form-phone', '+90 532 765 43 21');
    expect(screen.getByTestId('user-form-phone').props.value).toBe('5327654321');
    await settle();
  });
});

describe('AddEditUserPage saving', () => {
  it('adds a counter worker in the chosen branch', async () => {
    await openAs(OWNER, <AddEditUserPage />);
    await branchesShown();
    type('user-form-name', '  Deniz Ak ');
    type('user-form-phone', '5551112233');
    // Six spaces meet the minimum length and must arrive unchanged: the name is trimmed, the
    // password is not.
    type('user-form-password', '      ');
    await chooseRole(2);
    // The form takes one branch, but the request carries it as a list, here [2].
    fireEvent.press(screen.getByTestId('user-form-branch-2'));
    fireEvent.press(screen.getByTestId('user-form-save'));
    expect(await posted()).toEqual({
      isim: 'Deniz Ak',
      telefon: '5551112233',
      sifre: '      ',
      rol_adi: 'Tezgahtar',
      sube_ids: [2],
    });
    await toastShown('Kullanıcı başarıyla oluşturuldu');
    await waitFor(() => expect(pageClosed()).toBe(true));
  });

  it('shows a refused telephone by its field and stays open', async () => {
    await openAs(OWNER, <AddEditUserPage />);
    await branchesShown();
    type('user-form-name', 'Deniz Ak');
    // This number already belongs to a seeded account, so the form accepts it and the service
    // refuses it.
    type('user-form-phone', DEMO_ACCOUNTS.counter);
    type('user-form-password', 'secret1');
    await chooseRole(3);
    fireEvent.press(screen.getByTestId('user-form-save'));
    await toastShown(
      'Kullanıcı oluşturulurken hata oluştu: Exception: Kullanıcı oluşturulurken hata oluştu: ' +
        'Exception: Validasyon hatası: {telefon: [Bu telefon numarası zaten kullanılıyor.]}',
    );
    expect(pageClosed()).toBe(false);
    expect(screen.getByTestId('user-form-name').props.value).toBe('Deniz Ak');
  });

  it('after a failed branch load offers no branch and asks for one on save', async () => {
    // Set before the page opens, because the form asks for the branches on opening.
    await addFault({ method: 'GET', path: '/api/v1/subeler', status: 500, body: {} });
    await openAs(OWNER, <AddEditUserPage />);
    await toastShown('Şubeler yüklenirken hata oluştu');
    expect(screen.queryByText('Merkez Şube')).toBeNull();
    type('user-form-name', 'Deniz Ak');
    type('user-form-phone', '5551112233');
    type('user-form-password', 'secret1');
    // With name, telephone, password and role filled in, the branch is the one thing left to stop
    // the save.
    await chooseRole(2);
    fireEvent.press(screen.getByTestId('user-form-save'));
    await toastShown('Lütfen bir şube seçin');
    expect((await fakeRequests()).some((r) => r.method === 'POST')).toBe(false);
  });

  it("puts a branch manager's new user into the manager's own branch, counter or kitchen only", async () => {
    // The manager works in Merkez Şube (1), listed second here.
    await addFault({
      method: 'GET',
      path: '/api/v1/subeler',
      status: 200,
      body: [
        { id: 2, sube_adi: 'Kadıköy Şube' },
        { id: 1, sube_adi: 'Merkez Şube' },
      ],
    });
    await openAs(BRANCH_MANAGER, <AddEditUserPage />);
    await branchesShown();
    // The own branch is ticked only once the answer is in. Because it is second in the list, a
    // form that simply took the first entry would tick branch 2 and fail here.
    await waitFor(() =>
      expect(screen.getByTestId('user-form-branch-1').props.accessibilityState.checked).toBe(true),
    );
    expect(screen.getByTestId('user-form-branch-2').props.accessibilityState).toMatchObject({
      checked: false,
      disabled: true,
    });
    await openChoiceSheet('user-form-role');
    expect(screen.getByTestId('user-form-role-choice-0')).toHaveTextContent('Tezgahtar');
    expect(screen.getByTestId('user-form-role-choice-1')).toHaveTextContent('Mutfak Personeli');
    // Nothing at index 2 means that the sheet ends after the two roles above.
    expect(screen.queryByTestId('user-form-role-choice-2')).toBeNull();
    expect(toastsSoFar()).toEqual([]);
  });

  it('edits only the name and the telephone, the stored number cleaned', async () => {
    // The stored number has a leading 0 and spaces. The test never touches the telephone field,
    // yet the request must hold the bare ten digits.
    const user = new UserModel({ id: 4, isim: 'Emre Şahin', telefon: '0 532 000 00 04' });
    await openAs(OWNER, <AddEditUserPage user={user} />);
    expect(screen.queryByTestId('user-form-password')).toBeNull();
    type('user-form-name', 'Emre Şahin Yeni');
    fireEvent.press(screen.getByTestId('user-form-save'));
    await toastShown('Kullanıcı başarıyla güncellendi');
    const put = (await fakeRequests()).find((r) => r.method === 'PUT')!;
    expect(put.path).toBe(`${USERS}/4`);
    // The whole body is compared, so a role, branch or password sent along with an edit would fail
    // the test.
    expect(put.body).toEqual({ isim: 'Emre Şahin Yeni', telefon: DEMO_ACCOUNTS.counter });
  });
});
