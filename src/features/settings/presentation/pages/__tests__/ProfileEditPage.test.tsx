/*
 * Tests the profile page through its three flows: saving the form, changing the telephone number
 * with a code, and deleting an account. An unchanged number is saved at once; a new one leads to a
 * code step, and a changed name is sent only after the number is verified. Tests open the page in
 * a given role, drive it by test ids and then compare the toasts, the requests recorded by the
 * fake service and the user held in AuthProvider.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { StorageService } from '@/app/core/services/StorageService';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import { ProfileEditPage } from '@/features/settings/presentation/pages/ProfileEditPage';
import {
  COUNTER,
  freshApp,
  OWNER,
  openAs,
  pageClosed,
  toastShown,
} from '@/features/users/presentation/widgets/testing/usersPagesKit';
import { navigatorKey } from '@/platform/navigation/Navigator';
import { storeRegistry } from '@/platform/store/StoreRegistry';
import { DEMO_ACCOUNTS } from '@fake-service/seedFacts';
import { addFault, fakeRequests } from '@test-support/fake';
import { settle } from '@test-support/settle';

/**
 * Ten digits starting with 5, so it passes the check that '4321' fails below, and it differs from
 * the counter's stored number, which is what brings up the code step.
 */
const NEW_PHONE = '5551112233';
const CODE = '123456';

beforeEach(freshApp);
// One test switches to fake timers. Restoring here, not at its end, also covers the case where
// that test fails halfway.
afterEach(() => jest.useRealTimers());

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Compares the whole path, so asking for '/profile' does not also return the calls to
 * '/profile/send-phone-otp' or '/profile/verify-phone-otp'.
 */
const requestsTo = async (path: string) =>
  (await fakeRequests()).filter((r) => r.path === `/api/v1${path}`);

/**
 * Types the new number itself and works from the form, with or without an edited name. It can be
 * called again after going back, as the test of the back button does.
 */
async function toCodeStep() {
  type('profile-phone', NEW_PHONE);
  fireEvent.press(screen.getByTestId('profile-save'));
  await waitFor(() => expect(screen.getByTestId('profile-otp-page')).toBeTruthy());
}

describe('ProfileEditPage form', () => {
  it('shows the field messages on save and sends nothing', async () => {
    await openAs(COUNTER, <ProfileEditPage />);
    // ' A ' is three characters long but just one after trimming, so the minimum of two is checked
    // on the trimmed name.
    type('profile-name', ' A ');
    type('profile-phone', '4321');
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(screen.getByTestId('profile-name-error')).toHaveTextContent(
      'İsim en az 2 karakter olmalıdır',
    );
    expect(screen.getByTestId('profile-phone-error')).toHaveTextContent(
      'Telefon numarası 5 ile başlamalı',
    );
    await settle();
    expect(await fakeRequests()).toEqual([]);
  });

  it('saves a new name alone, trimmed, with the stored number', async () => {
    await openAs(COUNTER, <ProfileEditPage />);
    type('profile-name', '  Emre Yeni  ');
    fireEvent.press(screen.getByTestId('profile-save'));
    await toastShown('Profiliniz başarıyla güncellendi');
    const [put] = await requestsTo('/profile');
    expect(put.body).toEqual({ isim: 'Emre Yeni', telefon: DEMO_ACCOUNTS.counter });
    // With the number unchanged no code is requested; the name goes straight to the service
    // together with the old number.
    expect(await requestsTo('/profile/send-phone-otp')).toEqual([]);
    // Read from the shared store, not from the page: other screens show the name from there and
    // must see the new one.
    expect(storeRegistry.get(AuthProvider).user?.isim).toBe('Emre Yeni');
    await waitFor(() => expect(pageClosed()).toBe(true));
  });

  it('keeps the save label while a new number is typed, until the page changes state', async () => {
    await openAs(COUNTER, <ProfileEditPage />);
    // Typing a number does not change the button's label by itself. The too short name 'X' then
    // makes the save fail, and showing that error redraws the page with the label for sending a
    // code.
    type('profile-phone', NEW_PHONE);
    expect(screen.getByTestId('profile-save')).toHaveTextContent('Profili Güncelle');
    type('profile-name', 'X');
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() =>
      expect(screen.getByTestId('profile-save')).toHaveTextContent('Doğrulama Kodu Gönder'),
    );
  });
});

describe('ProfileEditPage telephone change', () => {
  it('counts down 30 seconds before a new code may be asked for', async () => {
    // Set before the page opens, so that the countdown is started on the fake clock. The three
    // functions named stay real, which lets pending callbacks and answers run without the clock
    // being moved.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openAs(COUNTER, <ProfileEditPage />);
    await toCodeStep();
    expect(
      screen.getByText(`${NEW_PHONE} numarasına gönderilen 6 haneli doğrulama kodunu girin`),
    ).toBeTruthy();
    expect(screen.getByTestId('profile-otp-countdown')).toHaveTextContent(
      'Yeni kod için 30 saniye bekleyin',
    );
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('profile-otp-countdown')).toHaveTextContent(
      'Yeni kod için 29 saniye bekleyin',
    );
    // At 1 second the text says 29, and 29 more bring it to zero: the countdown disappears, but
    // the resend button is not there yet. It takes one more tick, 31 seconds in all, to appear.
    act(() => jest.advanceTimersByTime(29_000));
    expect(screen.queryByTestId('profile-otp-countdown')).toBeNull();
    expect(screen.queryByTestId('profile-otp-resend')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('profile-otp-resend')).toBeTruthy();
  });

  it('asks for all six digits, and the sixth starts the check by itself', async () => {
    await openAs(COUNTER, <ProfileEditPage />);
    await toCodeStep();
    type('profile-otp-code', '12345');
    fireEvent.press(screen.getByTestId('profile-otp-verify'));
    await toastShown('Lütfen 6 haneli doğrulama kodunu girin.');
    // Five digits are refused on the page, so the service sees no attempt. This also makes the
    // entry read below the first and only try.
    expect(await requestsTo('/profile/verify-phone-otp')).toEqual([]);
    // No press follows: filling in the sixth digit is enough to send the code.
    type('profile-otp-code', CODE);
    await toastShown('Telefon numaranız başarıyla güncellendi');
    const [verify] = await requestsTo('/profile/verify-phone-otp');
    expect(verify.body).toEqual({ new_phone_number: NEW_PHONE, code: CODE });
    expect(storeRegistry.get(AuthProvider).user?.telefon).toBe(NEW_PHONE);
    await waitFor(() => expect(pageClosed()).toBe(true));
  });

  // With both values changed, a PUT follows the verification and carries the new number. Sending
  // the old one would undo the change just verified. The toast is the one for the profile, not the
  // one for the number alone.
  it('sends the verified number with a changed name', async () => {
    await openAs(COUNTER, <ProfileEditPage />);
    type('profile-name', 'Emre Yeni');
    await toCodeStep();
    type('profile-otp-code', CODE);
    await toastShown('Profiliniz başarıyla güncellendi');
    const [put] = await requestsTo('/profile');
    expect(put.body).toEqual({ isim: 'Emre Yeni', telefon: NEW_PHONE });
    expect(storeRegistry.get(AuthProvider).user).toMatchObject({
      isim: 'Emre Yeni',
      telefon: NEW_PHONE,
    });
  });

  // Half of the work has succeeded here: the number is verified and stored, the name is not. The
  // user in the store must show the new number all the same, and the page stays open for another
  // try at the name.
  it('reads the user again when the name update after a verified change fails', async () => {
    await addFault({ method: 'PUT', path: '/api/v1/profile', status: 500, body: {} });
    await openAs(COUNTER, <ProfileEditPage />);
    type('profile-name', 'Emre Yeni');
    await toCodeStep();
    type('profile-otp-code', CODE);
    await toastShown('Profil güncellenirken hata oluştu');
    await waitFor(() => expect(storeRegistry.get(AuthProvider).user?.telefon).toBe(NEW_PHONE));
    expect(pageClosed()).toBe(false);
  });

  it('goes back to the form keeping what was typed and dropping the code', async () => {
    await openAs(COUNTER, <ProfileEditPage />);
    type('profile-name', 'Emre Yeni');
    await toCodeStep();
    type('profile-otp-code', '12');
    fireEvent.press(screen.getByTestId('profile-otp-page-back'));
    expect(screen.getByTestId('profile-name').props.value).toBe('Emre Yeni');
    expect(screen.getByTestId('profile-phone').props.value).toBe(NEW_PHONE);
    // Going through the step a second time shows that the two digits typed before are gone; a
    // leftover '12' would mix with the new code.
    await toCodeStep();
    expect(screen.getByTestId('profile-otp-code').props.value).toBe('');
  });
});

describe('ProfileEditPage deletion', () => {
  // The wrong text 'sil' is not stopped by the dialog but sent as typed, and the service's refusal
  // is shown without the 'Exception:' that the failed deletion of an own account displays.
  it('offers the owner only the tenant deletion and shows its refusal without the marker', async () => {
    await openAs(OWNER, <ProfileEditPage />);
    await waitFor(() => expect(screen.getByText('Pastane Hesabını Sil')).toBeTruthy());
    expect(screen.queryByText('Hesabımı Sil')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-delete'));
    fireEvent.changeText(screen.getByTestId('tenant-delete-confirmation'), 'sil');
    fireEvent.press(screen.getByTestId('delete-tenant-dialog-confirm'));
    await toastShown('Onay metni hatalı.\n- Onay metni "PASTANE VERİLERİMİ SİL" olmalıdır.');
    const [del] = await requestsTo('/delete-tenant-account');
    expect(del.body).toEqual({ confirmation_text: 'sil' });
    // A refused deletion must not sign the owner out, so the token has to be there still.
    expect(await new StorageService().getToken()).not.toBeNull();
  });

  it('deletes the own account and ends in the sign-in page with nothing left', async () => {
    await openAs(COUNTER, <ProfileEditPage />);
    expect(screen.getByText('Hesabımı Sil')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-delete'));
    fireEvent.press(screen.getByTestId('delete-account-dialog-confirm'));
    await toastShown('Hesabınız başarıyla silindi.');
    await waitFor(() => expect(screen.getByTestId('login-page')).toBeTruthy());
    // Nothing may lie beneath the sign-in page, or going back would lead into screens of the
    // deleted account. Token and user are checked separately, as one is kept in storage and the
    // other in the store.
    expect(navigatorKey.current?.canPop()).toBe(false);
    expect(await new StorageService().getToken()).toBeNull();
    expect(storeRegistry.get(AuthProvider).user).toBeUndefined();
  });

  it('shows a failed own-account deletion with its marker and stays', async () => {
    await addFault({
      method: 'DELETE',
      path: '/api/v1/delete-account',
      status: 500,
      body: { message: 'Silinemedi.' },
    });
    await openAs(COUNTER, <ProfileEditPage />);
    fireEvent.press(screen.getByTestId('profile-delete'));
    fireEvent.press(screen.getByTestId('delete-account-dialog-confirm'));
    // The service's message follows a fixed opening and the word 'Exception:'; this exact text is
    // pinned, so tidying it up means changing the test too.
    await toastShown('Hesap silinirken hata oluştu: Exception: Silinemedi.');
    expect(screen.getByTestId('profile-edit-page')).toBeTruthy();
  });
});
