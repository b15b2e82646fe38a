/*
 * Tests the change-password page at two levels: the pure form check as a table of inputs and
 * messages, and the rendered page against the fake service. The page tests share one path: fill
 * the three fields, press save, wait for a toast, then look at the toast text, the recorded
 * requests and the fields. Each test starts signed in as the counter account and ends with an
 * emptied toast queue.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { StorageService } from '@/app/core/services/StorageService';
import { renderShell } from '@/app/widgets/testing/renderShell';
import {
  ChangePasswordPage,
  passwordFormErrors,
} from '@/features/settings/presentation/pages/ChangePasswordPage';
import { toastQueue } from '@/platform/toast/Toasts';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '@fake-service/seedFacts';
import { addFault, fakeLogin, fakeRequests } from '@test-support/fake';
import { settle } from '@test-support/settle';
import { signInAtFake } from '@test-support/signInAtFake';

const PATH = '/api/v1/change-password';
const storage = new StorageService();

// Runs before the table tests too, though only the page needs the token. The page tests read the
// request record from its first entry, so they count on this sign-in leaving nothing there.
beforeEach(async () => {
  await signInAtFake(storage, DEMO_ACCOUNTS.counter);
});

// The queue is shared by the tests in this file. A toast left over would end the wait in
// `saveAndWait` at once and hand the next test an old message.
afterEach(() => toastQueue.clear());

describe('passwordFormErrors', () => {
  // Messages are listed as current, new, repeated; null means no complaint. Five characters fail
  // and six pass. Nothing is trimmed: 'yeni123 ' with its trailing blank does not match 'yeni123',
  // and six blanks count as a valid new password.
  it.each([
    [
      { current: '', next: '', confirm: '' },
      ['Mevcut şifre zorunludur', 'Yeni şifre zorunludur', 'Şifre tekrarı zorunludur'],
    ],
    [
      { current: DEMO_PASSWORD, next: '12345', confirm: '12345' },
      [null, 'Yeni şifre en az 6 karakter olmalıdır', null],
    ],
    [{ current: DEMO_PASSWORD, next: '123456', confirm: '123456' }, [null, null, null]],
    [
      { current: DEMO_PASSWORD, next: DEMO_PASSWORD, confirm: DEMO_PASSWORD },
      [null, 'Yeni şifre mevcut şifreden farklı olmalıdır', null],
    ],
    [
      { current: DEMO_PASSWORD, next: 'yeni123', confirm: 'yeni123 ' },
      [null, null, 'Şifreler eşleşmiyor'],
    ],
    [{ current: ' ', next: '      ', confirm: '      ' }, [null, null, null]],
  ])('%j gives %j', (form, messages) => {
    const e = passwordFormErrors(form);
    expect([e.current, e.next, e.confirm]).toEqual(messages);
  });
});

function fill(current: string, next: string, confirm: string) {
  fireEvent.changeText(screen.getByTestId('password-current'), current);
  fireEvent.changeText(screen.getByTestId('password-new'), next);
  fireEvent.changeText(screen.getByTestId('password-confirm'), confirm);
}

/**
 * Waits for the toast because the answer arrives after the press has returned. The text is handed
 * back so that success and failure tests can compare it directly.
 */
async function saveAndWait() {
  fireEvent.press(screen.getByTestId('password-save'));
  await waitFor(() => expect(toastQueue.getCurrent()).not.toBeNull());
  return toastQueue.getCurrent()!.message;
}

describe('ChangePasswordPage', () => {
  it('shows the field messages on save and sends nothing', async () => {
    renderShell(<ChangePasswordPage />);
    // Breaks two rules in one go, a new password equal to the current one and a repetition that
    // differs, to show that both messages appear together.
    fill(DEMO_PASSWORD, DEMO_PASSWORD, 'x');
    fireEvent.press(screen.getByTestId('password-save'));
    expect(screen.getByTestId('password-new-error')).toHaveTextContent(
      'Yeni şifre mevcut şifreden farklı olmalıdır',
    );
    expect(screen.getByTestId('password-confirm-error')).toHaveTextContent('Şifreler eşleşmiyor');
    // Gives a wrongly sent request time to reach the record; checked straight after the press, an
    // empty list would prove little.
    await settle();
    expect(await fakeRequests()).toEqual([]);
  });

  it('changes the password with the three texts as typed; the new one signs in', async () => {
    renderShell(<ChangePasswordPage />);
    fill(DEMO_PASSWORD, 'yeni123', 'yeni123');
    expect(await saveAndWait()).toBe('Şifreniz başarıyla değiştirildi');
    const [req] = await fakeRequests();
    expect(req).toMatchObject({
      method: 'PUT',
      path: PATH,
      body: {
        current_password: DEMO_PASSWORD,
        new_password: 'yeni123',
        new_password_confirmation: 'yeni123',
      },
    });
    expect(req.headers.authorization).toBe(`Bearer ${await storage.getToken()}`);
    // Signing in with the new password shows that the service really stored it, which the toast
    // alone would not.
    expect(await fakeLogin(DEMO_ACCOUNTS.counter, 'yeni123')).toEqual(expect.any(String));
  });

  // The null case adds no fault: there the refusal comes from the fake service itself, because the
  // form is filled with a current password that is wrong. The other cases send the right one and
  // let the injected answer decide.
  it.each([
    ['a wrong current password (401 without message)', null, 'Mevcut şifre yanlış'],
    ['a 422 without message', { status: 422, body: { errors: {} } }, 'Girilen bilgiler geçersiz'],
    [
      'any status with a message',
      { status: 500, body: { message: 'Sunucu bakımda' } },
      'Sunucu bakımda',
    ],
    ['a 204', { status: 204 }, 'Şifre değiştirilirken hata oluştu'],
    ['no answer at all', { drop: true, times: 10 }, 'Şifre değiştirilirken hata oluştu'],
  ])('reports %s and keeps the page', async (_, fault, text) => {
    if (fault) await addFault({ method: 'PUT', path: PATH, ...fault });
    renderShell(<ChangePasswordPage />);
    fill(fault ? DEMO_PASSWORD : 'yanlis1', 'yeni123', 'yeni123');
    expect(await saveAndWait()).toBe(text);
    expect(screen.getByTestId('password-current').props.value).toBe(
      fault ? DEMO_PASSWORD : 'yanlis1',
    );
    // The busy mark must be gone after a failure, or the user could not tell that saving has
    // ended.
    expect(screen.queryByTestId('password-save-busy')).toBeNull();
  });

  it('says the session is gone without a token', async () => {
    // Removed after the sign-in and before the page is drawn, so the save meets a missing token
    // and has to stop before any request.
    await storage.deleteToken();
    renderShell(<ChangePasswordPage />);
    fill(DEMO_PASSWORD, 'yeni123', 'yeni123');
    expect(await saveAndWait()).toBe('Oturum süresi dolmuş');
    expect(await fakeRequests()).toEqual([]);
  });
});
