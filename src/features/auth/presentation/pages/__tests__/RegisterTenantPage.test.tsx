/*
 * Takes the tenant sign-up page through its two steps, the details and then the code, up to the
 * splash page that replaces the stack. Most tests run against the fake service and compare its
 * recorded requests with the notices and the screen. The countdown group instead stubs the sending
 * of the code and moves a fake clock by hand, so it can check exact seconds and whether the timer
 * is stopped. The helpers build on one set of valid details, of which each case changes only what
 * it is about.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CustomToast, ToastType } from '@/app/widgets/CustomToast';
import { renderShell } from '@/app/widgets/testing/renderShell';
import { OtpService } from '@/features/auth/data/datasources/OtpService';
import { RegisterTenantPage } from '@/features/auth/presentation/pages/RegisterTenantPage';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import { navigatorKey } from '@/platform/navigation/Navigator';
import { storeRegistry } from '@/platform/store/StoreRegistry';
import { toastQueue } from '@/platform/toast/Toasts';
import { DEMO_ACCOUNTS, DEMO_OTP_CODE } from '@fake-service/seedFacts';
import { addFault, apiRequests } from '@test-support/fake';
import { resetAppState } from '@test-support/resetAppState';
import { settle } from '@test-support/settle';
import { registerSignInStores } from '@test-support/signInStores';
import { notices } from '@test-support/toasts';

// The splash page has its own tests; here it only has to be where sign-up ends.
jest.mock('@/features/splash/presentation/pages/SplashPage', () => {
  const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SplashPage: () => <RNText testID="splash-page">splash</RNText> };
});

/**
 * Has to be a number without an account: registering one that exists is refused, as a later test
 * shows.
 */
const NEW_PHONE = '5551234567';
let toasts: jest.SpyInstance;

beforeEach(async () => {
  await resetAppState();
  // Comes after the reset, so each test starts with its own sign-in stores; the registration test
  // reads AuthProvider back from the registry.
  registerSignInStores();
  toasts = jest.spyOn(CustomToast, 'show');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  toastQueue.clear();
});

/**
 * All fields are optional so that a case can name just the ones it changes. An empty string means
 * "leave this field untouched".
 */
interface Details {
  pastaneAdi?: string;
  isim?: string;
  telefon?: string;
  sifre?: string;
  sifreTekrar?: string;
}

const VALID: Required<Details> = {
  pastaneAdi: 'Tatlı Köşe',
  isim: 'Ali Veli',
  telefon: NEW_PHONE,
  sifre: 'gizli123',
  sifreTekrar: 'gizli123',
};

/**
 * The Record type makes the compiler ask for an id whenever a field is added to Details.
 */
const FIELD_IDS: Record<keyof Details, string> = {
  pastaneAdi: 'register-pastane-adi',
  isim: 'register-isim',
  telefon: 'register-telefon',
  sifre: 'register-sifre',
  sifreTekrar: 'register-sifre-tekrar',
};

function fill(details: Details) {
  // Object.entries types its keys as plain strings; the cast restores the field names so that they
  // can index FIELD_IDS.
  for (const [field, value] of Object.entries(details) as [keyof Details, string][]) {
    if (value !== '') fireEvent.changeText(screen.getByTestId(FIELD_IDS[field]), value);
  }
}

/**
 * The same button serves both steps: it sends the details in the first and checks the code in the
 * second.
 */
const submit = () => fireEvent.press(screen.getByTestId('register-submit'));

function typeCode(code: string) {
  // Six digits start the verification by themselves, so tests with a full code do not press the
  // button.
  fireEvent.changeText(screen.getByTestId('register-code'), code);
}

/** The details typed and sent; answers once the code step shows. */
async function toCodeStep(details: Details = VALID) {
  renderShell(<RegisterTenantPage />);
  fill(details);
  submit();
  await screen.findByTestId('register-code');
}

describe('details step', () => {
  it.each([
    [
      'an empty bakery name',
      { pastaneAdi: '' },
      'register-pastane-adi',
      'Pastane adı boş bırakılamaz.',
    ],
    ['an empty name', { isim: '' }, 'register-isim', 'Adınız soyadınız boş bırakılamaz.'],
    [
      'an empty telephone',
      { telefon: '' },
      'register-telefon',
      'Telefon numarası boş bırakılamaz.',
    ],
    [
      'an empty password',
      { sifre: '', sifreTekrar: '' },
      'register-sifre',
      'Şifre boş bırakılamaz.',
    ],
    [
      'a short password',
      { sifre: 'abc12', sifreTekrar: 'abc12' },
      'register-sifre',
      'Şifre en az 6 karakter olmalıdır.',
    ],
    [
      'an empty repeat',
      { sifreTekrar: '' },
      'register-sifre-tekrar',
      'Şifre tekrarı boş bırakılamaz.',
    ],
    [
      'a different repeat',
      { sifreTekrar: 'gizli124' },
      'register-sifre-tekrar',
      'Şifreler eşleşmiyor.',
    ],
  ])(
    '%s shows its message under the field and asks for no code',
    async (_case, change, field, message) => {
      renderShell(<RegisterTenantPage />);
      // The change is spread last and wins over the valid value. For the short password both
      // fields become "abc12", five characters, so the length is the only thing wrong.
      fill({ ...VALID, ...change });
      submit();
      expect(await screen.findByTestId(`${field}-error`)).toHaveTextContent(message);
      expect(screen.queryByTestId('register-code')).toBeNull();
      expect(await apiRequests('otp/send')).toHaveLength(0);
    },
  );

  it('sends the code request with the texts as typed and moves to the code step', async () => {
    // The spaces around the name must reach the service unchanged; the page does not trim them.
    await toCodeStep({ ...VALID, isim: ' Ali Veli ' });
    const [request] = await apiRequests('otp/send');
    expect(request.body).toEqual({
      phone_number: NEW_PHONE,
      isim: ' Ali Veli ',
      pastane_adi: 'Tatlı Köşe',
    });
    expect(notices()).toEqual([[ToastType.info, 'Doğrulama kodu gönderildi.']]);
  });

  it("a refused code request shows the service's text, then its own, and stays", async () => {
    renderShell(<RegisterTenantPage />);
    // Three digits get past the form here, unlike on the forgot password page, so the length
    // complaint comes from the service.
    fill({ ...VALID, telefon: '555' });
    submit();
    await waitFor(() =>
      expect(notices()).toEqual([
        [ToastType.error, 'Telefon numarası 10 haneli olmalıdır.'],
        [ToastType.error, 'Doğrulama kodu gönderimi başarısız oldu.'],
      ]),
    );
    expect(screen.getByTestId('register-pastane-adi')).toBeTruthy();
  });
});

describe('code step', () => {
  it('the sixth digit registers the tenant, signs the owner in and restarts at the splash page', async () => {
    await toCodeStep();
    typeCode(DEMO_OTP_CODE);
    // A longer wait than the default, because verification, registration and sign-in all have to
    // finish before the splash page shows.
    expect(await screen.findByTestId('splash-page', {}, { timeout: 5000 })).toBeTruthy();
    expect(navigatorKey.current?.canPop()).toBe(false);
    const [registration] = await apiRequests('register');
    // The repeated password travels as sifre_confirmation, and the code is not part of this
    // request.
    expect(registration.body).toEqual({
      pastane_adi: 'Tatlı Köşe',
      isim: 'Ali Veli',
      telefon: NEW_PHONE,
      sifre: 'gizli123',
      sifre_confirmation: 'gizli123',
    });
    expect(storeRegistry.get(AuthProvider).user?.telefon).toBe(NEW_PHONE);
    // The status is not in the registration request: AuthProvider asks the service for it during
    // sign-in, after taking over the user.
    expect(storeRegistry.get(AuthProvider).tenantStatus).toBe('active');
    expect(notices()).toContainEqual([ToastType.success, 'Kayıt başarılı.']);
  });

  it('a wrong code is refused with the service text and the page stays', async () => {
    await toCodeStep();
    typeCode('000000');
    await waitFor(() =>
      expect(notices()).toContainEqual([
        ToastType.error,
        'Doğrulama kodu hatalı veya süresi dolmuş.',
      ]),
    );
    expect(screen.getByTestId('register-code')).toBeTruthy();
    // Verification comes before registration, so a refused code must leave no tenant behind.
    expect(await apiRequests('register')).toHaveLength(0);
  });

  it('a refused registration shows its field texts; the next press verifies the same code again', async () => {
    // A telephone that is already registered passes the code step but not the registration.
    await toCodeStep({ ...VALID, telefon: DEMO_ACCOUNTS.owner });
    typeCode(DEMO_OTP_CODE);
    await waitFor(() =>
      expect(notices()).toContainEqual([
        ToastType.error,
        'Girilen bilgiler geçersiz.\n- Bu telefon numarası zaten kayıtlı. (telefon)',
      ]),
    );
    // Waits for the button to leave its busy state, so that the next press counts as a new
    // attempt.
    await waitFor(() =>
      expect(screen.getByTestId('register-submit')).not.toHaveProp('aria-busy', true),
    );
    submit();
    await settle();
    // One verification from typing the sixth digit and one from the press, with the code not typed
    // again.
    expect(await apiRequests('otp/verify')).toHaveLength(2);
    expect(screen.getByTestId('register-code')).toBeTruthy();
  });

  it('a short code on the main button asks for six digits', async () => {
    await toCodeStep();
    // Three digits do not start the verification, so only the button can bring up the message.
    typeCode('123');
    submit();
    expect(notices()).toContainEqual([ToastType.error, 'Lütfen 6 haneli doğrulama kodunu girin.']);
    expect(await apiRequests('otp/verify')).toHaveLength(0);
  });

  it('a late answer after the page closed changes nothing', async () => {
    // Set before the page sends anything. The answer is a success held back for 300 ms, which
    // leaves time to close the page first.
    await addFault({
      method: 'POST',
      path: '/api/v1/otp/send',
      status: 200,
      body: {},
      delayMs: 300,
    });
    // A page is needed underneath, or there would be nothing to pop back to.
    renderShell(<Text testID="below">below</Text>);
    act(() => {
      void navigatorKey.current!.push(<RegisterTenantPage />);
    });
    await screen.findByTestId('register-pastane-adi');
    fill(VALID);
    submit();
    act(() => navigatorKey.current!.pop());
    await settle();
    // Shows that the request did go out, so the empty notice list means the late answer was
    // ignored, not that nothing was asked.
    expect(await apiRequests('otp/send')).toHaveLength(1);
    expect(notices()).toEqual([]);
    expect(screen.getByTestId('below')).toBeTruthy();
  });
});

describe('resend countdown', () => {
  beforeEach(() => {
    // Stubbed on the prototype, so it applies to whichever instance the page uses. The outer
    // afterEach restores it.
    jest.spyOn(OtpService.prototype, 'sendOtp').mockResolvedValue(true);
    // Toasts run timers of their own; only the countdown's count here.
    toasts.mockImplementation(() => {});
  });

  // Both spies are set in codeStepWithFakeTimers, which must therefore run before countdownRunning
  // is called.
  let intervals: jest.SpyInstance;
  let cleared: jest.SpyInstance;

  /** Whether the last one-second timer started is still running. */
  function countdownRunning(): boolean {
    // Calls and results share an index, so each delay is paired with the timer id that its own
    // call returned; then only the one-second timers are kept.
    const started = intervals.mock.calls
      .map((call, i) => [call[1], intervals.mock.results[i].value] as const)
      .filter(([ms]) => ms === 1000);
    // A restart creates a new timer, so only the latest counts. It is running as long as its id
    // was never handed to clearInterval.
    const last = started.at(-1);
    if (!last) return false;
    return !cleared.mock.calls.some(([id]) => id === last[1]);
  }

  async function codeStepWithFakeTimers() {
    // The fake clock goes in first because it replaces the global timer functions; spies set
    // earlier would be overwritten and record nothing.
    jest.useFakeTimers();
    intervals = jest.spyOn(global, 'setInterval');
    cleared = jest.spyOn(global, 'clearInterval');
    renderShell(<RegisterTenantPage />);
    fill(VALID);
    submit();
    // Lets the stubbed answer and the render it causes go through without moving the clock. A
    // findBy wait would advance the fake timers and use up part of the countdown.
    await act(async () => {});
    expect(screen.getByTestId('register-code')).toBeTruthy();
  }

  const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('shows the line for 30 seconds, nothing in the 31st, then the resend button', async () => {
    await codeStepWithFakeTimers();
    expect(screen.getByTestId('register-countdown')).toHaveTextContent('Doğrulama Kodu Gönder');
    tick(29_000);
    expect(screen.getByTestId('register-countdown')).toBeTruthy();
    tick(1_000);
    expect(screen.queryByTestId('register-countdown')).toBeNull();
    expect(screen.queryByTestId('register-resend')).toBeNull();
    tick(1_000);
    expect(screen.getByTestId('register-resend')).toHaveTextContent('Yeni Pastane Kaydı');
  });

  it('the resend button asks again and starts a fresh countdown', async () => {
    await codeStepWithFakeTimers();
    tick(31_000);
    fireEvent.press(screen.getByTestId('register-resend'));
    await act(async () => {});
    // The first call came from sending the details, the second from the resend button.
    expect(OtpService.prototype.sendOtp).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('register-countdown')).toBeTruthy();
    // Thirty seconds after the restart the button must still be missing; a countdown that had not
    // begun again would show it by now.
    tick(30_000);
    expect(screen.queryByTestId('register-resend')).toBeNull();
  });

  it('"Bilgileri Düzenle" keeps the details; the main button then asks for a new code', async () => {
    await codeStepWithFakeTimers();
    tick(10_000);
    fireEvent.press(screen.getByTestId('register-edit-details'));
    expect(screen.getByTestId('register-isim')).toHaveProp('value', 'Ali Veli');
    // Going back to the details must stop the timer, or the old countdown would run on beside the
    // next one.
    expect(countdownRunning()).toBe(false);
    submit();
    await act(async () => {});
    expect(OtpService.prototype.sendOtp).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('register-code')).toHaveProp('value', '');
    // The new request gets the full 31 seconds; the 10 that passed before editing do not count
    // towards them.
    tick(30_000);
    expect(screen.queryByTestId('register-resend')).toBeNull();
    tick(1_000);
    expect(screen.getByTestId('register-resend')).toBeTruthy();
  });

  it('stops when the page closes', async () => {
    await codeStepWithFakeTimers();
    // Checked first because countdownRunning also answers false when no timer was ever started,
    // which would make the last check pass for nothing.
    expect(countdownRunning()).toBe(true);
    screen.unmount();
    expect(countdownRunning()).toBe(false);
  });
});
