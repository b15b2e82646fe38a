// Before and beside the session: the notice of a suspended tenant, a new bakery signing itself up
// with a one-time code, and a forgotten password reset by code.
import { expect, test, type Page } from '@playwright/test';

import { DEMO, openFresh } from './support/app';
import { addFault, clearFaults, fakeRequests } from './support/fake';
import { DEMO_OTP_CODE } from '../fake-service/src/seedFacts';

// Two seconds of splash plus the session check.
const AFTER_SPLASH = { timeout: 10_000 };
/**
 * Shared by the fault and by the request count, so both refer to the same address.
 */
const CONTENT_PATH = '/api/v1/notification-content/suspended';

// The failing notice content is set for ten requests, more than its test may use up. The rest
// would otherwise reach the next test.
test.afterEach(async () => {
  await clearFaults();
});

/** The sign-in page alone on screen (a page that leaves may still be drawn while it slides out). */
async function onSignInPage(page: Page, timeout = AFTER_SPLASH): Promise<void> {
  // The sign-in page shown, not the one still fading out after signing in: a leaving page is
  // hidden from the accessibility tree, which role lookups leave out.
  await expect(
    page.getByRole('button', { name: 'Giriş Yap' }).and(page.getByTestId('login-submit')),
  ).toBeVisible(timeout);
  // Checked in addition to the button, so the page's heading has to be on screen as well.
  await expect(page.getByText('Hoş Geldiniz')).toBeVisible(timeout);
}

/**
 * Waits through `onSignInPage`, so it can also be called while another page is still sliding out.
 * It does not wait for the outcome of the sign-in.
 */
async function signInAs(page: Page, telefon: string, sifre = 'demo123'): Promise<void> {
  await onSignInPage(page);
  await page.getByTestId('login-phone').fill(telefon);
  await page.getByTestId('login-password').fill(sifre);
  await page.getByTestId('login-submit').click();
}

/**
 * Reads the log once and matches method and path exactly. A caller that may be too early has to
 * poll, as the reload test does.
 */
async function requestsTo(method: string, path: string) {
  return (await fakeRequests()).filter((r) => r.method === method && r.path === path);
}

/**
 * Returns the promise of the assertion, so it has to be awaited or a failure is lost. Filtering by
 * text lets it find its message while another toast is also showing.
 */
const toast = (page: Page, text: string) =>
  expect(page.getByTestId('toast-message').filter({ hasText: text })).toBeVisible();

test.describe('tenant notice', () => {
  test('a suspended account sees the service notice, reloads it, and reactivates onto the main screen', async ({
    page,
  }) => {
    await openFresh(page);
    await signInAs(page, DEMO.suspended);
    await expect(page.getByTestId('tenant-notice-title')).toHaveText('Hesabınız Askıya Alındı');
    await expect(page.getByText('Yeni sipariş alınamaz')).toBeVisible();
    await expect(page.getByText('Velora Destek Ekibi')).toBeVisible();

    await page.getByRole('button', { name: 'Yenile' }).click();
    // The first request came with opening the notice and the second with the reload button.
    // Polling is needed because the press returns before the request is logged.
    await expect.poll(async () => (await requestsTo('GET', CONTENT_PATH)).length).toBe(2);
    await expect(page.getByTestId('tenant-notice-title')).toBeVisible();

    await page.getByRole('button', { name: 'Aboneliği Yeniden Başlat' }).click();
    await toast(page, 'Aboneliğiniz yeniden başlatıldı.');
    await expect(page.getByRole('tab', { name: 'Dashboard' })).toBeVisible(AFTER_SPLASH);
    await expect(page.getByTestId('tenant-notice')).toHaveCount(0);
    // The log is read after the main screen is up, so the request is in it. Its bearer token shows
    // that a suspended account does hold a session and reactivates through it.
    const [reactivate] = await requestsTo('POST', '/api/v1/tenant/reactivate');
    expect(reactivate.headers.authorization).toMatch(/^Bearer /);
  });

  test('the built-in notice shows when the content fails, and "Geri Dön" signs out', async ({
    page,
  }) => {
    await openFresh(page);
    // Set before signing in, because the content is requested as soon as the notice opens. Ten
    // failures leave room for repeated attempts.
    await addFault({
      method: 'GET',
      path: CONTENT_PATH,
      status: 500,
      body: 'Server Error',
      times: 10,
    });
    await signInAs(page, DEMO.suspended);
    await expect(page.getByTestId('tenant-notice-title')).toHaveText('Bilgilendirme');
    await expect(page.getByText('Bilgiler yüklenirken sorun oluştu.')).toBeVisible();
    await page.getByRole('button', { name: 'Geri Dön' }).click();
    await onSignInPage(page);
    // Going back must end the session and not just change the page: with the token kept, the next
    // start would find the suspended account again.
    expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull();
  });
});

/**
 * Goes from the sign-in page to the code step with valid details. The telephone is the caller's
 * choice, because a number already in use is refused only at the registration itself, after the
 * code.
 */
async function fillDetails(page: Page, telefon: string) {
  await expect(page.getByText('Hoş Geldiniz')).toBeVisible(AFTER_SPLASH);
  await page.getByTestId('login-register').click();
  await expect(page.getByText('Pastanenizi ve hesabınızı oluşturun')).toBeVisible();
  await page.getByTestId('register-pastane-adi').fill('Tatlı Köşe');
  await page.getByTestId('register-isim').fill('Ali Veli');
  await page.getByTestId('register-telefon').fill(telefon);
  await page.getByTestId('register-sifre').fill('gizli123');
  await page.getByTestId('register-sifre-tekrar').fill('gizli123');
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('register-code')).toBeVisible();
}

test.describe('tenant sign-up', () => {
  test('a new bakery signs up through the code and lands signed in on the main screen', async ({
    page,
  }) => {
    await openFresh(page);
    await fillDetails(page, '5551234567');
    await expect(page.getByTestId('register-countdown')).toHaveText('Doğrulama Kodu Gönder');
    // There is no button to press afterwards: filling in the complete code sends the registration
    // and signs the new owner in.
    await page.getByTestId('register-code').fill(DEMO_OTP_CODE);
    await expect(page.getByRole('tab', { name: 'Dashboard' })).toBeVisible(AFTER_SPLASH);
    // Taking the first match and reading its body also fails the test if no registration was sent.
    const [registration] = await requestsTo('POST', '/api/v1/register');
    expect(registration.body).toMatchObject({ telefon: '5551234567', pastane_adi: 'Tatlı Köşe' });
    expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeTruthy();
  });

  test('the form says what is missing before any code is asked for', async ({ page }) => {
    await openFresh(page);
    await expect(page.getByText('Hoş Geldiniz')).toBeVisible(AFTER_SPLASH);
    await page.getByTestId('login-register').click();
    // Both passwords have six characters and differ in the last one, so the message concerns the
    // mismatch and not the length.
    await page.getByTestId('register-sifre').fill('gizli1');
    await page.getByTestId('register-sifre-tekrar').fill('gizli2');
    await page.getByTestId('register-submit').click();
    await expect(page.getByText('Pastane adı boş bırakılamaz.')).toBeVisible();
    await expect(page.getByText('Şifreler eşleşmiyor.')).toBeVisible();
    // Read after both messages are visible. An empty list shows that the form stopped before
    // asking for a code.
    expect(await requestsTo('POST', '/api/v1/otp/send')).toEqual([]);
  });

  test('a refused registration shows its field texts and keeps the code step', async ({ page }) => {
    await openFresh(page);
    // A telephone that already has an account passes the code step but not the registration.
    await fillDetails(page, DEMO.owner);
    await page.getByTestId('register-code').fill(DEMO_OTP_CODE);
    await toast(page, 'Bu telefon numarası zaten kayıtlı. (telefon)');
    await expect(page.getByTestId('register-code')).toBeVisible();
  });
});

test.describe('password reset', () => {
  // Ends on the reset page with a code already requested. The countdown is matched at thirty
  // seconds, so the check has to meet it before it shows a lower number.
  async function toResetPage(page: Page) {
    await openFresh(page);
    await expect(page.getByText('Hoş Geldiniz')).toBeVisible(AFTER_SPLASH);
    await page.getByTestId('login-forgot').click();
    await page.getByTestId('forgot-telefon').fill(DEMO.branchManager);
    await page.getByTestId('forgot-submit').click();
    await expect(page.getByTestId('reset-countdown')).toHaveText('Yeniden gönder (30 saniye)');
  }

  test('a forgotten password is reset by code and the new one signs in', async ({ page }) => {
    await toResetPage(page);
    await page.getByTestId('reset-code').fill(DEMO_OTP_CODE);
    await expect(
      page.getByText('Doğrulama başarılı. Şimdi yeni şifrenizi belirleyin.'),
    ).toBeVisible();
    await page.getByTestId('reset-password').fill('yeni123');
    await page.getByTestId('reset-password-repeat').fill('yeni123');
    await page.getByTestId('reset-submit').click();
    await onSignInPage(page);
    // The service accepting the new password is the real proof of the reset, as the page returning
    // to the sign-in form does not show what was stored.
    await signInAs(page, DEMO.branchManager, 'yeni123');
    await expect(page.getByRole('tab', { name: 'Dashboard' })).toBeVisible(AFTER_SPLASH);
  });

  test('a wrong code is reported on saving and the password step stays', async ({ page }) => {
    await toResetPage(page);
    // Has to differ from `DEMO_OTP_CODE`. The password fields can still be filled in after it, and
    // the refusal comes with the save.
    await page.getByTestId('reset-code').fill('000000');
    await page.getByTestId('reset-password').fill('yeni123');
    await page.getByTestId('reset-password-repeat').fill('yeni123');
    await page.getByTestId('reset-submit').click();
    await toast(page, 'Doğrulama kodu hatalı veya süresi dolmuş.');
    await expect(page.getByTestId('reset-password')).toBeVisible();
    // Passes both when the text is absent and when it is merely not visible, so a sign-in page
    // kept in the background does not matter.
    await expect(page.getByText('Hoş Geldiniz')).toBeHidden();
  });
});
