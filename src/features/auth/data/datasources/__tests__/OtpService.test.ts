/*
 * Calls OtpService, built on the client from createHttpClient, against a fake service and checks
 * up to three results: the request the fake recorded, the boolean returned and the notices raised
 * through CustomToast. Tests that need a session store a token before calling, and tests that need
 * a particular answer register a fault for that path first; otherwise the fake answers by itself
 * and accepts or refuses the code it is given. The stored token, the request log and the toast spy
 * outlive a single call, so a test with two halves has to clear them in between.
 */
import { StorageService } from '@/app/core/services/StorageService';
import { CustomToast, ToastType } from '@/app/widgets/CustomToast';
import { OtpService } from '@/features/auth/data/datasources/OtpService';
import { createHttpClient } from '@/platform/http/createHttpClient';
import { DEMO_ACCOUNTS, DEMO_OTP_CODE } from '@fake-service/seedFacts';
import { addFault, clearRequests, fakeLogin, fakeRequests } from '@test-support/fake';
import { resetAppState } from '@test-support/resetAppState';
import { secureStoreMock } from '@test-support/secureStoreMock';
import { notices } from '@test-support/toasts';

/**
 * Passed as the first argument of the OtpService calls, which ask it whether the calling page is
 * still there. This one says yes every time, so no notice is held back; the last test passes one
 * that changes its answer.
 */
const shown = () => true;
let toasts: jest.SpyInstance;

const service = () => new OtpService(createHttpClient());
/**
 * Compares the whole path, so callers give it without the prefix and without a leading slash:
 * 'otp/send' finds requests to '/api/v1/otp/send' and nothing below or beside it.
 */
async function sent(path: string) {
  return (await fakeRequests()).filter((r) => r.path === `/api/v1/${path}`);
}

/**
 * The request log is cleared last, so that nothing recorded while signing in is counted as a
 * request of the call under test. The token is returned because the header check needs the exact
 * value that was stored.
 */
async function signIn(telefon: string = DEMO_ACCOUNTS.owner): Promise<string> {
  const token = await fakeLogin(telefon);
  await new StorageService().saveToken(token);
  await clearRequests();
  return token;
}

// The spy replaces `show` with an empty function, so a notice is recorded but never drawn. It is
// installed anew for every test, after the state reset.
beforeEach(async () => {
  await resetAppState();
  toasts = jest.spyOn(CustomToast, 'show').mockImplementation(() => {});
});

// Puts the real CustomToast.show back, so the next beforeEach wraps the original and starts with
// no recorded calls.
afterEach(() => jest.restoreAllMocks());

describe('requests', () => {
  // Each row holds the method name, the call, the path, the expected body and whether a bearer is
  // expected. Some inputs are odd on purpose: ' 5551112233' must arrive with its leading space,
  // and 'yeni123' with 'yeni124' must both arrive, which shows that the client neither trims the
  // number nor compares the passwords.
  it.each([
    [
      'sendOtp',
      (s: OtpService) => s.sendOtp(shown, ' 5551112233', 'Ali Veli', 'Tatlı Köşe'),
      'otp/send',
      { phone_number: ' 5551112233', isim: 'Ali Veli', pastane_adi: 'Tatlı Köşe' },
      false,
    ],
    [
      'verifyOtp',
      (s: OtpService) => s.verifyOtp(shown, '5551112233', '000000'),
      'otp/verify',
      { phone_number: '5551112233', code: '000000' },
      false,
    ],
    [
      'sendOtpForPasswordReset',
      (s: OtpService) => s.sendOtpForPasswordReset(shown, DEMO_ACCOUNTS.branchManager),
      'password/forgot-send-otp',
      { phone_number: DEMO_ACCOUNTS.branchManager },
      false,
    ],
    [
      'resetPasswordWithOtp',
      (s: OtpService) =>
        s.resetPasswordWithOtp(shown, DEMO_ACCOUNTS.branchManager, '111111', 'yeni123', 'yeni124'),
      'password/reset-with-otp',
      {
        phone_number: DEMO_ACCOUNTS.branchManager,
        code: '111111',
        password: 'yeni123',
        password_confirmation: 'yeni124',
      },
      false,
    ],
    [
      'sendOtpForPhoneChange',
      (s: OtpService) => s.sendOtpForPhoneChange(shown, '5551112233'),
      'profile/send-phone-otp',
      { new_phone_number: '5551112233' },
      true,
    ],
    [
      'verifyOtpAndUpdatePhone',
      (s: OtpService) => s.verifyOtpAndUpdatePhone(shown, '5551112233', '999999'),
      'profile/verify-phone-otp',
      { new_phone_number: '5551112233', code: '999999' },
      true,
    ],
  ])(
    '%s posts its body as typed, with a bearer only for the phone change',
    async (_name, call, path, body, withBearer) => {
      // Signing in for every row matters most where no bearer is expected: a token is available
      // there, so a missing header proves that the method leaves it out.
      const token = await signIn();
      await call(service());
      // Splitting off the first request lets the next check prove that the path was called exactly
      // once; a repeated request would land in `rest`.
      const [request, ...rest] = await sent(path);
      expect(rest).toHaveLength(0);
      expect(request.method).toBe('POST');
      expect(request.body).toEqual(body);
      // toEqual ignores the order of keys, so the key lists are compared separately to fix the
      // order in which the body is written.
      expect(Object.keys(request.body)).toEqual(Object.keys(body));
      expect(request.headers['content-type']).toContain('application/json');
      expect(request.headers.authorization).toBe(withBearer ? `Bearer ${token}` : undefined);
    },
  );

  it('sends an empty stored token, but nothing at all without a session', async () => {
    await new StorageService().saveToken('');
    await clearRequests();
    await service().sendOtpForPhoneChange(shown, '5551112233');
    // The transport trims the trailing space of "Bearer ".
    expect((await sent('profile/send-phone-otp'))[0].headers.authorization).toBe('Bearer');

    // The second half starts from nothing: no stored session, no recorded requests and no toast
    // left over from the call above.
    secureStoreMock.clear();
    await clearRequests();
    toasts.mockClear();
    // The code is the one the fake accepts, so `false` can only come from the missing session. The
    // next check looks at requests to every path, which shows that the method gives up before
    // anything is sent.
    expect(await service().verifyOtpAndUpdatePhone(shown, '5551112233', DEMO_OTP_CODE)).toBe(false);
    expect(await fakeRequests()).toHaveLength(0);
    expect(notices()).toEqual([[ToastType.error, 'Oturum süresi dolmuş']]);
  });
});

describe('answers of the service', () => {
  it('sign-up: a sent code shows nothing; the demo code verifies, a wrong one is refused', async () => {
    const s = service();
    expect(await s.sendOtp(shown, '5551112233', 'Ali Veli', 'Tatlı Köşe')).toBe(true);
    expect(notices()).toEqual([]);

    // The wrong code goes first, which also shows that a refused attempt does not use up the code
    // that was sent. Both notices are then compared in the order they were raised.
    expect(await s.verifyOtp(shown, '5551112233', '000000')).toBe(false);
    expect(await s.verifyOtp(shown, '5551112233', DEMO_OTP_CODE)).toBe(true);
    expect(notices()).toEqual([
      [ToastType.error, 'Doğrulama kodu hatalı veya süresi dolmuş.'],
      [ToastType.success, 'Telefon numaranız doğrulandı.'],
    ]);
  });

  it('password reset: the code is judged by the reset itself, which changes the password', async () => {
    const s = service();
    expect(await s.sendOtpForPasswordReset(shown, DEMO_ACCOUNTS.branchManager)).toBe(true);
    // The two passwords match here, so the wrong code is the only reason left for a refusal. The
    // second call differs in the code alone.
    expect(
      await s.resetPasswordWithOtp(
        shown,
        DEMO_ACCOUNTS.branchManager,
        '000000',
        'yeni123',
        'yeni123',
      ),
    ).toBe(false);
    expect(
      await s.resetPasswordWithOtp(
        shown,
        DEMO_ACCOUNTS.branchManager,
        DEMO_OTP_CODE,
        'yeni123',
        'yeni123',
      ),
    ).toBe(true);
    expect(notices()).toEqual([
      [ToastType.info, 'Şifre sıfırlama kodu WhatsApp numaranıza gönderildi.'],
      [ToastType.error, 'Doğrulama kodu hatalı veya süresi dolmuş.'],
      [ToastType.success, 'Şifreniz başarıyla sıfırlandı.'],
    ]);
    // Logging in with the new password shows that the fake really changed the account, which the
    // returned `true` alone would not prove.
    await expect(fakeLogin(DEMO_ACCOUNTS.branchManager, 'yeni123')).resolves.toEqual(
      expect.any(String),
    );
  });

  it('phone change: the verified code moves the signed-in user to the new number', async () => {
    // The phone change works on the account behind the stored token, so a session has to exist
    // before the first call.
    await signIn(DEMO_ACCOUNTS.counter);
    const s = service();
    expect(await s.sendOtpForPhoneChange(shown, '5551112233')).toBe(true);
    expect(await s.verifyOtpAndUpdatePhone(shown, '5551112233', DEMO_OTP_CODE)).toBe(true);
    // Only the kinds are compared, so the wording of these two notices is left open here.
    expect(notices().map(([kind]) => kind)).toEqual([ToastType.info, ToastType.success]);
    // The new number can log in only if the account was moved to it.
    await expect(fakeLogin('5551112233')).resolves.toEqual(expect.any(String));
  });

  // The result follows from the status 200, while the text has to come from OtpService itself
  // because the body is empty. It differs from the text shown in the password reset test, where
  // the fake answers without a fault.
  it('default texts when a 200 carries no message', async () => {
    await addFault({
      method: 'POST',
      path: '/api/v1/password/forgot-send-otp',
      status: 200,
      body: {},
    });
    expect(await service().sendOtpForPasswordReset(shown, DEMO_ACCOUNTS.branchManager)).toBe(true);
    expect(notices()).toEqual([
      [ToastType.info, "Şifre sıfırlama kodu gönderildi. Lütfen WhatsApp'ı kontrol edin."],
    ]);
  });
});

describe('refusals and failures', () => {
  // Fixed input for the tests below, so that the answer of the service is the only thing that
  // varies.
  const sendOtp = (s: OtpService) => s.sendOtp(shown, '5551112233', 'Ali', 'Tatlı');

  // Only a 200 counts as sent: a 201 is refused even when it carries a message. For a 422 the
  // message wins over field errors; without one, phone_number or pastane_adi is preferred to other
  // fields, and after that the first field listed is used. With isim listed before phone_number:
  // ['Numara hatalı', 'x'], the notice is 'Numara hatalı', the first text of the preferred field.
  it.each([
    [
      '201 with a message',
      { status: 201, body: { message: 'Zaten gönderildi' } },
      'Zaten gönderildi',
    ],
    ['201 without a message', { status: 201, body: {} }, 'Doğrulama kodu gönderilemedi.'],
    [
      '422 listing isim before phone_number',
      {
        status: 422,
        body: { errors: { isim: ['İsim eksik'], phone_number: ['Numara hatalı', 'x'] } },
      },
      'Numara hatalı',
    ],
    [
      '422 with pastane_adi and another field',
      { status: 422, body: { errors: { email: ['E-posta'], pastane_adi: ['Pastane adı eksik'] } } },
      'Pastane adı eksik',
    ],
    [
      '422 with other fields only',
      { status: 422, body: { errors: { email: ['E-posta hatalı'], sube: ['Şube'] } } },
      'E-posta hatalı',
    ],
    [
      '422 with an empty errors object',
      { status: 422, body: { errors: {} } },
      'Lütfen girdiğiniz bilgileri kontrol edin.',
    ],
    [
      '422 with a message',
      { status: 422, body: { message: 'Geçersiz', errors: { isim: ['x'] } } },
      'Geçersiz',
    ],
    [
      '500 with an HTML page',
      { status: 500, body: '<html><body>Server Error</body></html>' },
      'Doğrulama kodu gönderilirken bir sunucu hatası oluştu.',
    ],
    [
      'no answer at all',
      { drop: true, times: 10 },
      'Doğrulama kodu gönderilemedi. İnternet bağlantınızı kontrol edin.',
    ],
  ])('sendOtp, %s', async (_case, fault, text) => {
    // The row's fault is spread over the fixed method and path, so a row states only what differs:
    // a status with a body, or a dropped connection.
    await addFault({ method: 'POST', path: '/api/v1/otp/send', ...fault });
    expect(await sendOtp(service())).toBe(false);
    expect(notices()).toEqual([[ToastType.error, text]]);
  });

  // A 204 has no body at all and takes another way than a 201 with an empty object: it ends in the
  // general notice, not in 'Doğrulama kodu gönderilemedi.'
  it('an empty 204 ends in the general failure notice', async () => {
    await addFault({ method: 'POST', path: '/api/v1/otp/send', status: 204 });
    expect(await sendOtp(service())).toBe(false);
    expect(notices()).toEqual([
      [ToastType.error, 'Beklenmeyen bir hata oluştu. Lütfen tekrar deneyin.'],
    ]);
  });

  // The methods treat field errors differently. The two password methods look at the first field
  // listed: password comes before code, so 'Şifre çok kısa' is shown, while an empty list in first
  // place gives the general text and the search does not go on to code. The verifying methods
  // ignore field texts and show their own default.
  it.each([
    [
      'sendOtpForPasswordReset, an empty first entry',
      'password/forgot-send-otp',
      { errors: { phone_number: [], code: ['Kod hatalı'] } },
      (s: OtpService) => s.sendOtpForPasswordReset(shown, DEMO_ACCOUNTS.branchManager),
      'Lütfen girdiğiniz bilgileri kontrol edin.',
    ],
    [
      'verifyOtp, field errors without a message',
      'otp/verify',
      { errors: { code: ['Kod hatalı'] } },
      (s: OtpService) => s.verifyOtp(shown, '5551112233', DEMO_OTP_CODE),
      'Doğrulama kodu doğrulanamadı. İnternet bağlantınızı kontrol edin.',
    ],
    [
      'verifyOtpAndUpdatePhone, field errors without a message',
      'profile/verify-phone-otp',
      { errors: { code: ['Kod hatalı'] } },
      (s: OtpService) => s.verifyOtpAndUpdatePhone(shown, '5551112233', DEMO_OTP_CODE),
      'Doğrulama sırasında bir hata oluştu.',
    ],
    [
      'resetPasswordWithOtp, the first field text',
      'password/reset-with-otp',
      { errors: { password: ['Şifre çok kısa'], code: ['Kod hatalı'] } },
      (s: OtpService) =>
        s.resetPasswordWithOtp(shown, DEMO_ACCOUNTS.branchManager, DEMO_OTP_CODE, 'a', 'a'),
      'Şifre çok kısa',
    ],
  ])('422: %s', async (_case, path, body, call, text) => {
    // Needed for verifyOtpAndUpdatePhone, which sends nothing without a stored token and so would
    // never meet the fault.
    await signIn();
    await addFault({ method: 'POST', path: `/api/v1/${path}`, status: 422, body });
    expect(await call(service())).toBe(false);
    expect(notices()).toEqual([[ToastType.error, text]]);
  });

  it.each([
    [
      'verifyOtp',
      (s: OtpService) => s.verifyOtp(shown, '1', '2'),
      'otp/verify',
      'Doğrulama kodu doğrulanamadı. İnternet bağlantınızı kontrol edin.',
    ],
    [
      'sendOtpForPhoneChange',
      (s: OtpService) => s.sendOtpForPhoneChange(shown, '1'),
      'profile/send-phone-otp',
      'Doğrulama kodu gönderilirken bir hata oluştu.',
    ],
    [
      'resetPasswordWithOtp',
      (s: OtpService) => s.resetPasswordWithOtp(shown, '1', '2', '3', '3'),
      'password/reset-with-otp',
      'Şifre sıfırlanamadı. İnternet bağlantınızı kontrol edin.',
    ],
  ])('%s without a connection shows its connection text', async (_name, call, path, text) => {
    await signIn();
    // The connection is dropped for up to ten requests, so a client that tries again still gets no
    // answer. The short inputs in the rows don't matter, since no answer ever judges them.
    await addFault({ method: 'POST', path: `/api/v1/${path}`, drop: true, times: 10 });
    expect(await call(service())).toBe(false);
    expect(notices()).toEqual([[ToastType.error, text]]);
  });

  it('shows nothing once the calling page has closed, and still answers', async () => {
    let open = true;
    const page = () => open;
    const pending = service().verifyOtp(page, '5551112233', '000000');
    // Has to stand between the call and the await: the page is open when the request starts and
    // closed when the answer arrives. A service that asked `page` only at the start would still
    // show the refusal.
    open = false;
    expect(await pending).toBe(false);
    expect(notices()).toEqual([]);
  });
});
