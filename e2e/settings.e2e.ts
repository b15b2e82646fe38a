// The settings tab and what it opens: entries by role, signing out (also with the service
// down), the password change, the company information, and staff administration from adding a
// counter worker to deleting them.
import { expect, test, type Page } from '@playwright/test';

import { DEMO, openSignedIn } from './support/app';
import {
  addFault,
  apiSend,
  clearFaults,
  clearRequests,
  fakeRequests,
  fakeUrl,
} from './support/fake';
import { recordListLength } from './support/listLength';
import {
  SETTINGS_ENTRIES as ALL_ENTRIES,
  EVERYONE_ENTRIES as EVERYONE,
} from '../test-support/settingsEntries';

/**
 * The longer limit goes to the click on the settings tab, which has to wait until the main screen
 * has replaced the splash. The other waits keep the configured default.
 */
const AFTER_SPLASH = { timeout: 10_000 };

// Faults live in the fake service, not in the page. One set with `times: 20` may have refusals
// left when its test ends, and these would hit the next test.
test.afterEach(async () => {
  await clearFaults();
});

/**
 * Returns once the settings header is visible. Callers rely on that, because `shownEntries` looks
 * at the page once and does not wait for anything to appear.
 */
async function openSettings(page: Page, telefon: string): Promise<void> {
  await openSignedIn(page, telefon);
  await page.getByRole('tab', { name: 'Ayarlar' }).click(AFTER_SPLASH);
  await expect(page.getByTestId('settings-header')).toBeVisible();
}

/**
 * `count()` answers at once, without retrying, so the tab has to be drawn before the call. The
 * result follows the order of `ALL_ENTRIES`, not the order on screen, and an entry missing from
 * that list goes unnoticed.
 */
async function shownEntries(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const id of ALL_ENTRIES) if ((await page.getByTestId(id).count()) > 0) shown.push(id);
  return shown;
}

/**
 * The locator is looked up anew at each assertion. It picks no last match itself: the text
 * assertions expect a single toast element on the page.
 */
function lastToast(page: Page) {
  return page.getByTestId('toast-message');
}

/**
 * Each row holds the words for the test title, the telephone to sign in with, the entries expected
 * in the order of `ALL_ENTRIES`, and the badge text. The senior manager gets the owner's entries
 * but a different badge.
 */
const ROLES: [string, string, string[], string][] = [
  ['the owner', DEMO.owner, ALL_ENTRIES, 'Pastane Sahibi'],
  ['a senior manager', DEMO.senior, ALL_ENTRIES, 'Kullanıcı'],
  ['counter staff', DEMO.counter, EVERYONE, 'Tezgahtar'],
  ['kitchen staff', DEMO.kitchen, EVERYONE, 'Mutfak Personeli'],
];

// The tests are registered while the file loads, one per row. The first column ends up in the
// title, so it has to differ between rows.
for (const [who, telefon, entries, badge] of ROLES) {
  test(`the settings tab of ${who}`, async ({ page }) => {
    await openSettings(page, telefon);
    expect(await shownEntries(page)).toEqual(entries);
    await expect(page.getByTestId('settings-role-badge')).toHaveText(badge);
    // The page groups the ten digits behind a zero: 5551112233 is cut into 555, 111, 22 and 33 and
    // shown as "0 555 111 22 33".
    await expect(page.getByTestId('settings-user-phone')).toHaveText(
      `0 ${telefon.slice(0, 3)} ${telefon.slice(3, 6)} ${telefon.slice(6, 8)} ${telefon.slice(8)}`,
    );
  });
}

test('signing out asks first, tells the service and keeps the theme', async ({ page }) => {
  await openSettings(page, DEMO.owner);
  // One click has to end in the dark theme, as the last check of this test reads it, so the test
  // counts on a light start.
  await page.getByTestId('settings-theme-switch').click();
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('logout-dialog-cancel').click();
  await expect(page.getByTestId('settings-header')).toBeVisible();
  // The log is emptied after the cancelled dialog, so the count of one below covers what follows
  // from here.
  await clearRequests();
  await page.getByTestId('settings-logout').click();
  await expect(page.getByText('Çıkış yapmak istediğinizden emin misiniz?')).toBeVisible();
  await page.getByTestId('logout-dialog-confirm').click();
  // The sign-in page is awaited before the log is read, because `fakeRequests` is asked once and
  // the length check does not retry.
  await expect(page.getByText('Hoş Geldiniz')).toBeVisible();
  const logout = (await fakeRequests()).filter((r) => r.path === '/api/v1/logout');
  expect(logout).toHaveLength(1);
  expect(logout[0].method).toBe('POST');
  // Signing out clears the session but must leave this key alone: the theme belongs to the
  // browser, not to the account.
  expect(await page.evaluate(() => localStorage.getItem('themeMode'))).toBe('dark');
});

test('signing out while the service is down still ends on the sign-in page', async ({ page }) => {
  await openSettings(page, DEMO.owner);
  // The connection is dropped without an answer, which differs from an error status. The high
  // count covers repeated attempts, so that no later one gets through to the service.
  await addFault({ method: 'POST', path: '/api/v1/logout', drop: true, times: 20 });
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('logout-dialog-confirm').click();
  await expect(page.getByText('Hoş Geldiniz')).toBeVisible();
  // `getItem` gives null for a key that is absent, so the comparison below demands that both keys
  // are removed, not just emptied.
  const stored = await page.evaluate(() => [
    localStorage.getItem('auth_token'),
    localStorage.getItem('user_details'),
  ]);
  expect(stored).toEqual([null, null]);
  // A count of zero is stricter than being hidden: neither the settings tab nor the user's name
  // may remain in the document under the sign-in page.
  await expect(page.getByTestId('settings-header')).toHaveCount(0);
  await expect(page.getByText('Ayşe Yılmaz')).toHaveCount(0);
});

test('a wrong current password is refused, the right one changes it', async ({ page }) => {
  await openSettings(page, DEMO.counter);
  await page.getByTestId('settings-password').click();
  // Six characters or more in each field, so that the refusal comes from the wrong current
  // password and not from a length check.
  await page.getByTestId('password-current').fill('yanlis1');
  await page.getByTestId('password-new').fill('yeni123');
  await page.getByTestId('password-confirm').fill('yeni123');
  await page.getByTestId('password-save').click();
  await expect(lastToast(page)).toHaveText('Mevcut şifre yanlış');
  await expect(page.getByTestId('change-password-page')).toBeVisible();
  // Just the current password is typed again. The second save can succeed only if the page kept
  // the new password and its repetition after the refusal.
  await page.getByTestId('password-current').fill('demo123');
  await page.getByTestId('password-save').click();
  await expect(page.getByTestId('change-password-page')).toHaveCount(0);
  await expect(page.getByTestId('settings-header')).toBeVisible();
  // Asks the service directly from the test process, past the page and its stored session. A
  // success shows that the password really changed there, not merely that the page closed.
  const login = await fetch(`${fakeUrl}/api/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ telefon: DEMO.counter, sifre: 'yeni123' }),
  });
  expect(login.status).toBe(200);
});

test('the company information is saved with its fourteen keys', async ({ page }) => {
  await openSettings(page, DEMO.owner);
  await page.getByTestId('settings-company-info').click();
  // Waiting for the loaded values first means that the edits below are made on a filled form
  // rather than on one still waiting for its data.
  await expect(page.getByTestId('company-pastane_adi')).toHaveValue('Velora Pastanesi');
  await expect(page.getByTestId('company-vergi_no')).toHaveValue('1234567890');
  await page.getByTestId('company-facebook').fill('velorapastanesi');
  await page.getByTestId('company-instagram').fill('');
  // Drops the requests made while opening the page, so that the `find` below looks at what the
  // save sends.
  await clearRequests();
  await page.getByTestId('company-save').click();
  // The page closes after the save, which makes this the signal that the PUT is already in the
  // log.
  await expect(page.getByTestId('company-info-page')).toHaveCount(0);
  const put = (await fakeRequests()).find((r) => r.method === 'PUT');
  // The form sends the whole record, not just the two edited fields. An emptied field, such as
  // instagram here, travels as null and keeps its key, so the count stays at fourteen.
  expect(Object.keys(put!.body)).toHaveLength(14);
  expect(put!.body).toMatchObject({
    pastane_adi: 'Velora Pastanesi',
    vergi_no: '1234567890',
    facebook: 'velorapastanesi',
    instagram: null,
    google_maps: null,
  });
});

/**
 * Expects a field whose sheet carries the same test id with "-sheet" added. The exact name keeps a
 * label from matching a longer one that contains it, and the final wait keeps the closing sheet
 * from covering the next click.
 */
async function chooseIn(page: Page, field: string, label: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-sheet`).getByRole('radio', { name: label, exact: true }).click();
  await expect(page.getByTestId(`${field}-sheet`)).toHaveCount(0);
}

test('the owner adds a counter worker, re-roles and deletes them', async ({ page }) => {
  await openSettings(page, DEMO.owner);
  await page.getByTestId('settings-users').click();
  await expect(page.getByTestId('user-card-4')).toBeVisible();

  await page.getByTestId('users-add').click();
  await page.getByTestId('user-form-name').fill('Deniz Ak');
  // This number already belongs to the demo counter worker, so the first save has to be refused by
  // the service.
  await page.getByTestId('user-form-phone').fill(DEMO.counter);
  await page.getByTestId('user-form-password').fill('secret1');
  await chooseIn(page, 'user-form-role', 'Tezgahtar');
  await page.getByTestId('user-form-branch-2').click();
  await page.getByTestId('user-form-save').click();
  // The service's refusal is shown with its field.
  await expect(lastToast(page)).toContainText(
    'Validasyon hatası: {telefon: [Bu telefon numarası zaten kullanılıyor.]}',
  );
  // Nothing but the telephone is corrected, so the second save also shows that the form kept the
  // name, password, role and branch.
  await page.getByTestId('user-form-phone').fill('5551112233');
  await page.getByTestId('user-form-save').click();
  await expect(page.getByTestId('add-edit-user-page')).toHaveCount(0);
  // Found by name, because the new user's id is not known here. The locator is evaluated at each
  // use, so the same one serves for the absence check after the deletion.
  const card = page.getByTestId('users-list').getByRole('button', { name: 'Deniz Ak' });
  await expect(card).toBeVisible();

  await card.click();
  await expect(page.getByTestId('user-detail-branch')).toHaveText('Kadıköy Şube');
  await page.getByTestId('user-detail-assign-roles').click();
  await expect(page.getByTestId('assign-roles-role-value')).toHaveText('Tezgahtar');
  // The worker was created with branch 2, which is therefore ticked on arrival. This click unticks
  // it and leaves no branch, which is what the refusal below needs.
  await page.getByTestId('assign-roles-branch-2').click();
  await page.getByTestId('assign-roles-save').click();
  await expect(lastToast(page)).toHaveText('Lütfen en az bir şube seçin');
  await page.getByTestId('assign-roles-branch-1').click();
  await chooseIn(page, 'assign-roles-role', 'Mutfak Personeli');
  await page.getByTestId('assign-roles-save').click();
  await expect(page.getByTestId('assign-roles-page')).toHaveCount(0);
  // The detail page under the form has to show the new role and branch without being reopened.
  await expect(page.getByTestId('user-detail-role')).toHaveText('Mutfak Personeli');
  await expect(page.getByTestId('user-detail-branch')).toHaveText('Merkez Şube');

  await page.getByTestId('user-detail-delete').click();
  await page.getByTestId('user-detail-delete-dialog-confirm').click();
  await expect(page.getByTestId('user-detail-page')).toHaveCount(0);
  // A card that is known to stay is awaited first. Without it, the absence check below could pass
  // merely because the list was not drawn yet.
  await expect(page.getByTestId('user-card-4')).toBeVisible();
  await expect(card).toHaveCount(0);
  // The log was not cleared during this test, so exactly one DELETE is allowed from start to end.
  const deleted = (await fakeRequests()).filter((r) => r.method === 'DELETE');
  expect(deleted).toHaveLength(1);
});

test('the user list keeps its length while its last rows come in', async ({ page }) => {
  await openSettings(page, DEMO.owner);
  // One card more than the list draws in its first pass: a single card comes in after, shorter
  // than the list's header.
  for (let i = 0; i < 6; i++) {
    // The users are made through the service, without the form. For `i` from 0 to 5 the telephones
    // run from 5550000000 to 5550000005, all different, and the two roles alternate, starting with
    // the kitchen.
    await apiSend('POST', '/kullanicilar', {
      isim: `Personel ${i + 1}`,
      telefon: `555000000${i}`,
      sifre: 'secret1',
      rol_adi: i % 2 ? 'Tezgahtar' : 'Mutfak Personeli',
      sube_ids: [1],
    });
  }
  // Recording starts before the list is opened, as a shrink during its first drawing would
  // otherwise be missed. The returned function hands over what was recorded.
  const shrinks = await recordListLength(page, 'users-list', 'user-card-');
  await page.getByTestId('settings-users').click();
  // Five users were there before and six were added, which makes eleven. Reaching that count means
  // the last card is in, so the record can be read.
  await expect(page.locator('[data-testid^="user-card-"]')).toHaveCount(11);
  expect(await shrinks()).toEqual([]);
});

test('a worker the owner added sees only what the role allows', async ({ page }) => {
  await openSettings(page, DEMO.owner);
  await page.getByTestId('settings-users').click();
  await page.getByTestId('users-add').click();
  await page.getByTestId('user-form-name').fill('Deniz Ak');
  await page.getByTestId('user-form-phone').fill('5551112233');
  await page.getByTestId('user-form-password').fill('secret1');
  // No branch is ticked for this worker, and the form is still expected to close after saving.
  await chooseIn(page, 'user-form-role', 'Tezgahtar');
  await page.getByTestId('user-form-save').click();
  await expect(page.getByTestId('add-edit-user-page')).toHaveCount(0);
  // Leaves the user list for the settings tab, where the sign-out entry is.
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('logout-dialog-confirm').click();

  await expect(page.getByText('Hoş Geldiniz')).toBeVisible();
  await page.getByTestId('login-phone').fill('5551112233');
  await page.getByTestId('login-password').fill('secret1');
  await page.getByTestId('login-submit').click();
  await page.getByRole('tab', { name: 'Ayarlar' }).click(AFTER_SPLASH);
  // The new account gets the same entries as the demo counter worker, so they follow from the role
  // and not from the seeded user.
  expect(await shownEntries(page)).toEqual(EVERYONE);
  await expect(page.getByTestId('settings-user-name')).toHaveText('Deniz Ak');
});

test('the legal pages carry their publication date', async ({ page }) => {
  await openSettings(page, DEMO.kitchen);
  await page.getByTestId('settings-privacy').click();
  // The date is written out here and in the closing check below, so a new publication date in the
  // app has to be changed in both places.
  await expect(page.getByTestId('privacy-policy-page-date')).toHaveText(
    'Son Güncelleme: 1.12.2026',
  );
  await expect(page.getByTestId('privacy-policy-page-closing')).toContainText(
    '1.12.2026 tarihinde güncellenmiştir',
  );
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.getByTestId('settings-terms').click();
  await expect(page.getByText('Hizmet Sağlayıcı')).toBeVisible();
});

test('a new telephone number is confirmed by its code, with a new name', async ({ page }) => {
  await openSettings(page, DEMO.counter);
  await page.getByTestId('settings-profile').click();
  await page.getByTestId('profile-name').fill('Emre Şahin Yeni');
  // Typed with a leading zero and spaces, the number is reduced by the field to its ten digits,
  // 5551112233. The later texts and the request body use that form.
  await page.getByTestId('profile-phone').fill('0555 111 22 33');
  await expect(page.getByTestId('profile-phone')).toHaveValue('5551112233');
  await page.getByTestId('profile-save').click();
  await expect(
    page.getByText('5551112233 numarasına gönderilen 6 haneli doğrulama kodunu girin'),
  ).toBeVisible();
  await expect(page.getByTestId('profile-otp-countdown')).toContainText('saniye bekleyin');
  // No button is pressed after this: filling in the sixth digit is enough to submit the code and
  // close the page.
  await page.getByTestId('profile-otp-code').fill('123456');
  await expect(page.getByTestId('profile-otp-page')).toHaveCount(0);
  await expect(page.getByTestId('settings-user-phone')).toHaveText('0 555 111 22 33');
  await expect(page.getByTestId('settings-user-name')).toHaveText('Emre Şahin Yeni');
  // Looked up by path alone, so this takes the first request to the profile address. The strict
  // comparison allows the name and the telephone in its body and nothing else, so the code is not
  // sent along.
  const put = (await fakeRequests()).find((r) => r.path === '/api/v1/profile');
  expect(put!.body).toEqual({ isim: 'Emre Şahin Yeni', telefon: '5551112233' });
});
