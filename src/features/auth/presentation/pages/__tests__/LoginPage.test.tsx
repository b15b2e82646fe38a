/*
 * Drives the sign-in page inside the app's shell against a fake service that records requests and
 * can be told to fail, delay or hold an answer. The first group proves that bad input is refused
 * on the page, without a request. The second follows real sign-ins to their end: refusal, lost
 * connection, repeated presses, the main screen and the suspended notice. Each test starts from a
 * reset app with its stores registered anew, and the toast queue is emptied afterwards.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { CustomToast } from '@/app/widgets/CustomToast';
import { renderShell } from '@/app/widgets/testing/renderShell';
import { LoginPage } from '@/features/auth/presentation/pages/LoginPage';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import { navigatorKey } from '@/platform/navigation/Navigator';
import { storeRegistry } from '@/platform/store/StoreRegistry';
import { toastQueue } from '@/platform/toast/Toasts';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '@fake-service/seedFacts';
import { addFault, apiRequests, fakeRequests, release, requestArrived } from '@test-support/fake';
import { resetAppState } from '@test-support/resetAppState';
import { settle } from '@test-support/settle';
import { registerSignInStores } from '@test-support/signInStores';
import { notices } from '@test-support/toasts';

// The orders tab is another area's page with its own tests; here it only has to be there.
jest.mock('@/features/orders/presentation/pages/OrdersTabPage', () => ({
  OrdersTabPage: () => null,
}));
// Jest hoists these mock calls above the imports, so the pages loaded by the imports already get
// the empty tabs.
jest.mock('@/features/customers/presentation/pages/CustomersTabPage', () => ({
  CustomersTabPage: () => null,
}));

/**
 * Written out again because the page does not export its texts; a change of wording there has to
 * be made here too.
 */
const PHONE_EMPTY = 'Telefon numarası boş bırakılamaz.';
const PHONE_INVALID = 'Geçerli bir telefon numarası giriniz (örn: 5321234567).';
const PASSWORD_EMPTY = 'Şifre boş bırakılamaz.';
const PASSWORD_SHORT = 'Şifre en az 6 karakter olmalıdır.';

beforeEach(async () => {
  // Awaited first, so the stores are registered on a state that has already been cleared.
  await resetAppState();
  registerSignInStores();
});

afterEach(() => {
  // The queue is module state outside the rendered tree; a notice left in it could be read by the
  // next test's toastText.
  toastQueue.clear();
});

/**
 * An empty value fires no event at all, so that field stays untouched and its message can come
 * only from the submit.
 */
function type(phone: string, password: string) {
  if (phone !== '') fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  if (password !== '') fireEvent.changeText(screen.getByTestId('login-password'), password);
}

function submit() {
  fireEvent.press(screen.getByTestId('login-submit'));
}

async function loginRequests() {
  return (await fakeRequests()).filter((r) => r.path === '/api/v1/login');
}

async function toastText(): Promise<string> {
  // Waits longer than the library's default, because the toast follows a full request and, on
  // success, the next page's paint as well.
  const el = await screen.findByTestId('toast-message', {}, { timeout: 5000 });
  return String(el.props.children);
}

describe('LoginPage validation', () => {
  // Each row gives phone, password and the message expected under each field, null meaning none.
  // The bad phones differ in kind: spaces, eleven digits with a leading zero, a country prefix,
  // nine digits, and ten characters of which one is a letter. '12345' is one character short of
  // the minimum of six.
  it.each([
    ['', '', PHONE_EMPTY, PASSWORD_EMPTY],
    ['532 000 000', '12345', PHONE_INVALID, PASSWORD_SHORT],
    ['05320000001', DEMO_PASSWORD, PHONE_INVALID, null],
    ['+905320000001', DEMO_PASSWORD, PHONE_INVALID, null],
    ['532000000', DEMO_PASSWORD, PHONE_INVALID, null],
    ['53200000a1', DEMO_PASSWORD, PHONE_INVALID, null],
    [DEMO_ACCOUNTS.owner, 'x', null, PASSWORD_SHORT],
  ])(
    'phone "%s" with password "%s" is refused before any request',
    async (phone, password, phoneMessage, passwordMessage) => {
      renderShell(<LoginPage />);
      type(phone, password);
      submit();
      if (phoneMessage)
        expect(screen.getByTestId('login-phone-error')).toHaveTextContent(phoneMessage);
      else expect(screen.queryByTestId('login-phone-error')).toBeNull();
      if (passwordMessage) {
        expect(screen.getByTestId('login-password-error')).toHaveTextContent(passwordMessage);
      } else expect(screen.queryByTestId('login-password-error')).toBeNull();
      // Let a wrongly sent request reach the service before asking it.
      await settle();
      expect(await loginRequests()).toHaveLength(0);
    },
  );

  it('checks a field as soon as the user has changed it', () => {
    renderShell(<LoginPage />);
    expect(screen.queryByTestId('login-phone-error')).toBeNull();
    fireEvent.changeText(screen.getByTestId('login-phone'), '532');
    expect(screen.getByTestId('login-phone-error')).toHaveTextContent(PHONE_INVALID);
    // Clearing the field changes the message from invalid to empty, because the page tests for an
    // empty value before the pattern. No submit is involved in this test.
    fireEvent.changeText(screen.getByTestId('login-phone'), '');
    expect(screen.getByTestId('login-phone-error')).toHaveTextContent(PHONE_EMPTY);
    // The other field stays quiet until it is touched.
    expect(screen.queryByTestId('login-password-error')).toBeNull();
  });
});

describe('LoginPage sign-in', () => {
  it('lets a 6-character password through and shows the service field text on refusal', async () => {
    renderShell(<LoginPage />);
    // Exactly six characters, the shortest password the page accepts, so the refusal has to come
    // from the service.
    type(DEMO_ACCOUNTS.owner, 'abcdef');
    submit();
    expect(await toastText()).toBe('Telefon numarası veya şifre hatalı.');
    // Read after the toast, when the service has certainly received the request.
    const [request] = await loginRequests();
    // The number goes out as the ten digits typed, with no prefix added.
    expect(request.body).toEqual({ telefon: DEMO_ACCOUNTS.owner, sifre: 'abcdef' });
    // Nothing typed is lost and the page stays.
    expect(screen.getByTestId('login-phone').props.value).toBe(DEMO_ACCOUNTS.owner);
    expect(screen.getByTestId('login-password').props.value).toBe('abcdef');
    expect(screen.getByTestId('login-page')).toBeTruthy();
    // The button is released in the page's finally block, after the toast has been asked for, so
    // this has to wait.
    await waitFor(() => expect(screen.getByTestId('login-submit')).not.toBeBusy());
  });

  it('shows the connection message when the service cannot be reached', async () => {
    // The connection is dropped without an answer, so the text expected below cannot come from a
    // reply.
    await addFault({ method: 'POST', path: '/api/v1/login', drop: true });
    renderShell(<LoginPage />);
    type(DEMO_ACCOUNTS.counter, DEMO_PASSWORD);
    submit();
    expect(await toastText()).toBe('İnternet bağlantınızı kontrol edin ve tekrar deneyin.');
    expect(screen.getByTestId('login-page')).toBeTruthy();
  });

  it('ignores a second press while signing in', async () => {
    // The delay of 600 ms keeps the first sign-in open while the later presses arrive. The body
    // carries both a general message and one for the telephone field, and the toast must show the
    // field's.
    await addFault({
      method: 'POST',
      path: '/api/v1/login',
      status: 422,
      body: { message: 'Girilen bilgiler hatalı.', errors: { telefon: ['Hesap kilitli.'] } },
      delayMs: 600,
    });
    renderShell(<LoginPage />);
    type(DEMO_ACCOUNTS.counter, DEMO_PASSWORD);
    submit();
    submit();
    await waitFor(() => expect(screen.getByTestId('login-submit')).toBeBusy());
    // Pressed once more after the button reports busy; together with the press straight after the
    // first, it must add no request.
    submit();
    expect(await toastText()).toBe('Hesap kilitli.');
    expect(await loginRequests()).toHaveLength(1);
  });

  it('signs in, says so, and leaves the main screen alone on the stack', async () => {
    renderShell(<LoginPage />);
    type(DEMO_ACCOUNTS.counter, DEMO_PASSWORD);
    submit();
    expect(await toastText()).toBe('Giriş başarılı!');
    expect(await screen.findByTestId('dashboard-page')).toBeTruthy();
    expect(screen.queryByTestId('login-page')).toBeNull();
    // With nothing left to pop, the user cannot return to the sign-in form.
    expect(navigatorKey.current?.canPop()).toBe(false);
    expect(storeRegistry.get(AuthProvider).user?.telefon).toBe(DEMO_ACCOUNTS.counter);
  });

  it("asks for the owner's home figures beside the tenant status, once, and shows them", async () => {
    // Holding the status answer keeps the sign-in unfinished until release is called. If the
    // figures were asked for only after the status, the wait for their request below would never
    // be met.
    await addFault({ method: 'GET', path: '/api/v1/tenant/status', hold: true, times: 1 });
    renderShell(<LoginPage />);
    type(DEMO_ACCOUNTS.owner, DEMO_PASSWORD);
    submit();
    // the statistics go out while the status is still unanswered
    await requestArrived('/api/v1/tenant/status');
    await requestArrived('/api/v1/dashboard-stats');
    // The figures have been requested, yet the main screen must not show before the status is
    // known.
    expect(screen.queryByTestId('dashboard-page')).toBeNull();
    await release();
    expect(await screen.findByTestId('count-aktif_siparisler-value')).toBeTruthy();
    await settle();
    // Counted after everything has settled: the main screen uses the figures already asked for and
    // does not send a second request of its own.
    expect(await apiRequests('dashboard-stats')).toHaveLength(1);
  });

  it('takes a user of a suspended tenant to the notice, with no way back', async () => {
    // The spy still calls the real method, so toasts appear as usual; it is restored at the end to
    // leave the class as it was.
    const shown = jest.spyOn(CustomToast, 'show');
    renderShell(<LoginPage />);
    type(DEMO_ACCOUNTS.suspended, DEMO_PASSWORD);
    submit();
    // The notice comes only after both the sign-in and the status check, hence the longer wait.
    expect(
      await screen.findByTestId('tenant-notice-message', {}, { timeout: 5000 }),
    ).toHaveTextContent('Pastane hesabınız askıya alınmıştır.');
    expect(screen.queryByTestId('login-page')).toBeNull();
    expect(navigatorKey.current?.canPop()).toBe(false);
    // nothing of a main screen: no figures and no word of them
    await settle();
    expect(screen.queryByTestId('dashboard-page')).toBeNull();
    // Compares the whole list, so any further notice, such as an error about figures, would fail
    // the test.
    expect(notices()).toEqual([['success', 'Giriş başarılı!']]);
    shown.mockRestore();
  });
});
