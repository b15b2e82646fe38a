/*
 * Drives the forgot and reset password pages through the app shell and checks the outcome from
 * three sides: what the screen shows, which notices came up, and which requests the fake service
 * received. The end-to-end tests push the forgot page over a placeholder, so both forward and
 * backward navigation can be observed; the form and countdown tests render the reset page
 * directly. The toast spy, the toast queue and the clock outlive a single test, so they are put
 * back after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CustomToast, ToastType } from '@/app/widgets/CustomToast';
import { renderShell } from '@/app/widgets/testing/renderShell';
import { ForgotPasswordPage } from '@/features/auth/presentation/pages/ForgotPasswordPage';
import { ResetPasswordPage } from '@/features/auth/presentation/pages/ResetPasswordPage';
import { navigatorKey } from '@/platform/navigation/Navigator';
import { toastQueue } from '@/platform/toast/Toasts';
import { DEMO_ACCOUNTS, DEMO_OTP_CODE } from '@fake-service/seedFacts';
import { apiRequests, fakeLogin } from '@test-support/fake';
import { resetAppState } from '@test-support/resetAppState';
import { settle } from '@test-support/settle';
import { notices } from '@test-support/toasts';

// The sign-in page has its own tests; here it only has to be where a reset ends.
jest.mock('@/features/auth/presentation/pages/LoginPage', () => {
  // Jest lifts the mock call above the imports, so the factory cannot rely on the Text imported at
  // the top and loads react-native itself.
  const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { LoginPage: () => <RNText testID="login-page">login</RNText> };
});

const PHONE = DEMO_ACCOUNTS.branchManager;
let toasts: jest.SpyInstance;

beforeEach(async () => {
  await resetAppState();
  // The spy still calls through to the real toast. It is kept in a variable so that the countdown
  // test can silence it.
  toasts = jest.spyOn(CustomToast, 'show');
});

afterEach(() => {
  jest.restoreAllMocks();
  // Needed after the countdown test, which ends with fake timers still on; the next test's waits
  // would otherwise run on a stopped clock.
  jest.useRealTimers();
  toastQueue.clear();
});

/** The sign-in page below the forgot page, as the app opens it. */
async function openForgotPage() {
  renderShell(<Text testID="below">sign-in</Text>);
  act(() => {
    // The push result is deliberately not awaited; the page counts as open once its telephone
    // field is found.
    void navigatorKey.current!.push(<ForgotPasswordPage />);
  });
  await screen.findByTestId('forgot-telefon');
}

/**
 * Needs the password step to be showing already. It also presses save, and the repeat defaults to
 * the same password, so one argument gives a matching pair.
 */
function typeNewPassword(password: string, repeat = password) {
  fireEvent.changeText(screen.getByTestId('reset-password'), password);
  fireEvent.changeText(screen.getByTestId('reset-password-repeat'), repeat);
  fireEvent.press(screen.getByTestId('reset-submit'));
}

describe('forgot page', () => {
  it.each([
    ['empty', '', 'Telefon numarası boş bırakılamaz.'],
    ['nine characters', '532000000', 'Telefon numarası 10 haneli olmalıdır.'],
  ])('a telephone that is %s is refused before any request', async (_case, phone, message) => {
    await openForgotPage();
    // In the empty case the field is left untouched, so the message comes from pressing the button
    // alone.
    if (phone) fireEvent.changeText(screen.getByTestId('forgot-telefon'), phone);
    fireEvent.press(screen.getByTestId('forgot-submit'));
    expect(await screen.findByTestId('forgot-telefon-error')).toHaveTextContent(message);
    // Counted only after the error text has appeared, when the form has already made its decision.
    expect(await apiRequests('password/forgot-send-otp')).toHaveLength(0);
  });

  it('a telephone typed with spaces is sent as its digits; a longer one passes the form', async () => {
    await openForgotPage();
    // Without its three spaces this is 53200000031, eleven digits: the form turns away nine but
    // lets eleven through to the service.
    fireEvent.changeText(screen.getByTestId('forgot-telefon'), '532 000 0003 1');
    fireEvent.press(screen.getByTestId('forgot-submit'));
    await settle();
    expect(await apiRequests('password/forgot-send-otp')).toHaveLength(1);
    const [request] = await apiRequests('password/forgot-send-otp');
    expect(request.body).toEqual({ phone_number: '53200000031' });
  });

  it('a refused request keeps the page', async () => {
    await openForgotPage();
    // Ten digits, so the form accepts it and the refusal comes from the service.
    fireEvent.changeText(screen.getByTestId('forgot-telefon'), '5559999999');
    fireEvent.press(screen.getByTestId('forgot-submit'));
    await waitFor(() =>
      expect(notices()).toEqual([
        [ToastType.error, 'Bu telefon numarasıyla kayıtlı bir kullanıcı bulunamadı.'],
      ]),
    );
    expect(screen.getByTestId('forgot-telefon')).toBeTruthy();
  });
});

describe('reset end to end', () => {
  // Works only with a telephone the service knows; for an unknown one the code field would not
  // appear and the wait would fail.
  async function toResetPage() {
    await openForgotPage();
    fireEvent.changeText(screen.getByTestId('forgot-telefon'), PHONE);
    fireEvent.press(screen.getByTestId('forgot-submit'));
    await screen.findByTestId('reset-code');
  }

  it('the sent code and a new password lead to the sign-in page alone, with two notices', async () => {
    await toResetPage();
    expect(screen.getByTestId('reset-heading')).toHaveTextContent(
      `${PHONE} numarasına gönderilen 6 haneli doğrulama kodunu girin.`,
    );
    fireEvent.changeText(screen.getByTestId('reset-code'), DEMO_OTP_CODE);
    // The heading changes as soon as six digits are in, without asking the service; the code is
    // first judged when the new password is saved.
    expect(screen.getByTestId('reset-heading')).toHaveTextContent(
      'Doğrulama başarılı. Şimdi yeni şifrenizi belirleyin.',
    );
    // The service has not seen the code yet.
    expect(await apiRequests('password/reset-with-otp')).toHaveLength(0);
    typeNewPassword('yeni123');
    expect(await screen.findByTestId('login-page')).toBeTruthy();
    // Not even the placeholder is left underneath: the whole stack was replaced, not just the
    // reset page.
    expect(navigatorKey.current?.canPop()).toBe(false);
    // An exact, ordered comparison, so an extra, missing or swapped notice fails the test.
    expect(notices()).toEqual([
      [ToastType.info, 'Şifre sıfırlama kodu WhatsApp numaranıza gönderildi.'],
      [ToastType.success, 'Şifreniz başarıyla sıfırlandı.'],
      [ToastType.success, 'Şifreniz başarıyla güncellendi!'],
    ]);
    const [request] = await apiRequests('password/reset-with-otp');
    expect(request.body).toEqual({
      phone_number: PHONE,
      code: DEMO_OTP_CODE,
      password: 'yeni123',
      password_confirmation: 'yeni123',
    });
    // Signing in with the new password shows that the service stored it, not merely that the
    // request looked right.
    await expect(fakeLogin(PHONE, 'yeni123')).resolves.toEqual(expect.any(String));
  });

  it('a wrong code is reported only on saving, and the page stays in the password step', async () => {
    await toResetPage();
    // Six digits are enough to open the password step, even when they are the wrong ones.
    fireEvent.changeText(screen.getByTestId('reset-code'), '000000');
    typeNewPassword('yeni123');
    await waitFor(() =>
      expect(notices()).toContainEqual([
        ToastType.error,
        'Doğrulama kodu hatalı veya süresi dolmuş.',
      ]),
    );
    expect(screen.getByTestId('reset-password')).toBeTruthy();
    expect(screen.queryByTestId('login-page')).toBeNull();
    // The button must come out of its busy state after a refusal, or the user could not try again.
    expect(screen.getByTestId('reset-submit')).not.toHaveProp('aria-busy', true);
  });

  it('the back arrow leads to the sign-in page: the forgot page has left the stack', async () => {
    await toResetPage();
    fireEvent.press(screen.getByTestId('reset-password-page-back'));
    expect(await screen.findByTestId('below')).toBeTruthy();
    // The placeholder is the root. Had the forgot page stayed in the stack, going back would have
    // shown it instead.
    expect(navigatorKey.current?.canPop()).toBe(false);
  });
});

describe('reset page', () => {
  // Columns: case name, password, repeat, the field that must carry the error, and its message. An
  // empty string means the field is not typed into.
  it.each([
    ['an empty password', '', '', 'reset-password', 'Yeni şifre boş bırakılamaz.'],
    ['a short password', 'abc', 'abc', 'reset-password', 'Şifre en az 6 karakter olmalıdır.'],
    [
      'an empty repeat',
      'yeni123',
      '',
      'reset-password-repeat',
      'Yeni şifre tekrarı boş bırakılamaz.',
    ],
    ['a different repeat', 'yeni123', 'yeni124', 'reset-password-repeat', 'Şifreler eşleşmiyor.'],
  ])('%s stops the save with its message', async (_case, password, repeat, field, message) => {
    renderShell(<ResetPasswordPage telefon={PHONE} />);
    // The code goes in first because it brings up the password step, where the fields used below
    // are.
    fireEvent.changeText(screen.getByTestId('reset-code'), DEMO_OTP_CODE);
    if (password) fireEvent.changeText(screen.getByTestId('reset-password'), password);
    if (repeat) fireEvent.changeText(screen.getByTestId('reset-password-repeat'), repeat);
    fireEvent.press(screen.getByTestId('reset-submit'));
    expect(await screen.findByTestId(`${field}-error`)).toHaveTextContent(message);
    expect(await apiRequests('password/reset-with-otp')).toHaveLength(0);
  });

  it('counts down from 30 seconds and offers the resend 31 seconds after opening', () => {
    // Must come before rendering, so that the page starts its countdown on the fake clock.
    jest.useFakeTimers();
    toasts.mockImplementation(() => {});
    renderShell(<ResetPasswordPage telefon={PHONE} />);
    // Looked up afresh on each call, and with a query that gives null, because the line disappears
    // during the test.
    const line = () => screen.queryByTestId('reset-countdown');
    expect(line()).toHaveTextContent('Yeniden gönder (30 saniye)');
    act(() => jest.advanceTimersByTime(29_000));
    expect(line()).toHaveTextContent('Yeniden gönder (1 saniye)');
    // At 30 seconds the line is gone but the button is not there yet; it takes one more tick, at
    // 31.
    act(() => jest.advanceTimersByTime(1_000));
    expect(line()).toBeNull();
    expect(screen.queryByTestId('reset-resend')).toBeNull();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByTestId('reset-resend')).toHaveTextContent('Kodu Yeniden Gönder');
  });

  it('the resend asks for a new code and counts down again', async () => {
    // These three stay real so that promise-based work can go on while the countdown's timers are
    // faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderShell(<ResetPasswordPage telefon={PHONE} />);
    act(() => jest.advanceTimersByTime(31_000));
    fireEvent.press(screen.getByTestId('reset-resend'));
    // Back to the real clock before waiting, since the request and the polling of waitFor need
    // time that really passes.
    jest.useRealTimers();
    await waitFor(() => expect(screen.getByTestId('reset-countdown')).toBeTruthy());
    // The page was rendered directly, without the forgot page's request, so the one counted here
    // is the resend.
    expect(await apiRequests('password/forgot-send-otp')).toHaveLength(1);
  });

  it('"Giriş Sayfasına Dön" leaves the sign-in page as the only page', async () => {
    renderShell(<ResetPasswordPage telefon={PHONE} />);
    fireEvent.press(screen.getByTestId('reset-login'));
    expect(await screen.findByTestId('login-page')).toBeTruthy();
    expect(navigatorKey.current?.canPop()).toBe(false);
  });
});
