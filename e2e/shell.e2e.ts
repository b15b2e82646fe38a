// The app shell in the browser: start-up, sign-in by role, refusals, an unreachable service, the
// archive button of the orders tab, and signing out before another role signs in.
import { expect, test, type Page } from '@playwright/test';

import { DEMO, openFresh, openSignedIn } from './support/app';
import {
  addFault,
  apiLogin,
  clearFaults,
  fakeRequests,
  fakeUrl,
  forgetSessions,
  serviceStats,
} from './support/fake';
import { expectHomeCounts } from './support/home';

// Two seconds of splash plus the session check.
const AFTER_SPLASH = { timeout: 10_000 };

// The fake service keeps its faults between tests. The unreachable-service test may leave some of
// its five drops unused when it fails early, and they would break the next sign-in.
test.afterEach(async () => {
  await clearFaults();
});

/**
 * Starts from the sign-in page, waiting out the splash if needed, and returns right after the
 * press. It does not wait for a result, so refused sign-ins can use it as well as accepted ones.
 */
async function signInAs(page: Page, telefon: string, sifre = 'demo123'): Promise<void> {
  await expect(page.getByText('Hoş Geldiniz')).toBeVisible(AFTER_SPLASH);
  await page.getByTestId('login-phone').fill(telefon);
  await page.getByTestId('login-password').fill(sifre);
  await page.getByTestId('login-submit').click();
}

/**
 * `evaluateAll` does not wait and would return an empty list on a page without tabs, hence the
 * wait for the first one. Labels come in document order, so comparing the array also checks the
 * order of the tabs. A tab without a label gives an empty string.
 */
async function tabLabels(page: Page): Promise<string[]> {
  const tabs = page.getByRole('tab');
  await expect(tabs.first()).toBeVisible(AFTER_SPLASH);
  return tabs.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
}

test('a cold start without a session reaches the sign-in page', async ({ page }) => {
  // The loading text belongs to the splash and is checked at once, before the longer wait for the
  // page that follows it.
  await openFresh(page);
  await expect(page.getByText('Yükleniyor...')).toBeVisible();
  await expect(page.getByText('Hoş Geldiniz')).toBeVisible(AFTER_SPLASH);
  await expect(page.getByText('Pastane yönetim sisteminize giriş yapın')).toBeVisible();
  await expect(page.getByTestId('login-submit')).toBeVisible();
});

test('the sign-in page has fully faded in two seconds after the first paint, though the last moment of the splash is busy', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the listener and the observer are in
  // place before the first paint and before the fade starts.
  await page.addInitScript(() => {
    const w = window as unknown as { signInFade?: { start: number | null; ms: number } };
    // The sign-in page's own fade, as the browser timed it.
    document.addEventListener(
      'animationstart',
      (e) => {
        const el = e.target as Element;
        // Keeps the first animation whose element contains the telephone field and ignores others,
        // such as those of the splash. Later matches must not overwrite it.
        if (w.signInFade || !el.querySelector('[data-testid="login-phone"]')) return;
        // The element may run several animations at once, so the one that raised the event is
        // picked by its name.
        const a = el
          .getAnimations()
          .find((x) => (x as CSSAnimation).animationName === e.animationName);
        // `startTime` may still be null for a pending animation. It is kept as null rather than
        // turned into 0, which would look like a real time.
        w.signInFade = {
          start: a?.startTime == null ? null : Number(a.startTime),
          ms: Number(a?.effect?.getTiming().duration),
        };
      },
      true,
    );
    // Just before the fade is due, the page is busy for a moment.
    new PerformanceObserver((list) => {
      for (const p of list.getEntries()) {
        // The paint entries also include the first contentful paint. Without this line the page
        // could be made busy twice.
        if (p.name !== 'first-paint') continue;
        // The delay is measured from the paint, not from this callback. With a paint at 300 ms and
        // the callback at 340 ms it is 1700 - 40 = 1660 ms, so the timer is due at 2000 ms, which
        // is 1700 ms after the paint.
        setTimeout(
          () => {
            // An empty loop holds the main thread for 80 ms, so timers and rendering due in that
            // time have to wait.
            const until = performance.now() + 80;
            while (performance.now() < until);
          },
          1700 - (performance.now() - p.startTime),
        );
      }
    }).observe({ type: 'paint', buffered: true });
  });
  await openFresh(page);
  await expect(page.getByTestId('login-submit')).toBeVisible(AFTER_SPLASH);
  // Polled until it returns something truthy: the recorded fade and the paint entry both have to
  // exist before the object is built.
  const fade = await page.waitForFunction(() => {
    const w = window as unknown as { signInFade?: { start: number | null; ms: number } };
    const paint = performance.getEntriesByName('first-paint')[0];
    return w.signInFade && paint && { ...w.signInFade, paint: paint.startTime };
  });
  // The times share the page's time origin, so they can be added and subtracted. With a paint at
  // 300 ms and a fade of 200 ms, a start of 2100 gives 2100 + 200 - 300 = 2000. Zero digits in
  // `toBeCloseTo` allow a difference below half a millisecond.
  const { start, ms, paint } = (await fade.jsonValue()) as {
    start: number;
    ms: number;
    paint: number;
  };
  // Started late, it starts part way in: it still ends when the splash's two seconds are up.
  expect(start + ms - paint).toBeCloseTo(2000, 0);
});

/**
 * The tabs are listed in their order on screen. The first one matters twice, as it is also the tab
 * expected to be selected after signing in.
 */
const ROLES: [string, string, string[]][] = [
  ['an owner', DEMO.owner, ['Dashboard', 'Siparişler', 'Müşteriler', 'Ayarlar']],
  ['a counter user', DEMO.counter, ['Siparişler', 'Müşteriler', 'Ayarlar']],
  ['a kitchen user', DEMO.kitchen, ['Siparişler', 'Ayarlar']],
];

for (const [who, telefon, labels] of ROLES) {
  test(`${who} signs in and sees the tabs of the role`, async ({ page }) => {
    await openFresh(page);
    await signInAs(page, telefon);
    await expect(page.getByTestId('toast-message')).toHaveText('Giriş başarılı!');
    expect(await tabLabels(page)).toEqual(labels);
    // The selected tab differs by role: the dashboard for the owner, the orders for the other two,
    // who have no dashboard.
    await expect(page.getByRole('tab', { name: labels[0] })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const stored = await page.evaluate(() => localStorage.getItem('auth_token'));
    expect(stored).toBeTruthy();
  });
}

test('the main screen drawn ahead under the form neither shows nor takes the tap; signed in, it shows the greeting, the counts and the notice, and takes a tap', async ({
  page,
}) => {
  await openFresh(page);
  await expect(page.getByText('Hoş Geldiniz')).toBeVisible(AFTER_SPLASH);
  await page.getByTestId('login-phone').fill(DEMO.owner);
  await page.getByTestId('login-password').fill('demo123');
  // Matches the greeting only while it sits inside an inert element. The zero count after signing
  // in therefore means that the main screen has become usable, not that the greeting is gone.
  const ahead = page.locator('[inert] [data-testid="home-greeting"]');
  // Attached, not visible: the screen is in the document at this point but must not be seen.
  await expect(ahead).toBeAttached(AFTER_SPLASH);
  const before = await page.evaluate(() => {
    // `checkVisibility` with these options also reports false for an element hidden by zero
    // opacity or by `visibility`, which its plain form would overlook.
    const greeting = document.querySelector('[data-testid="home-greeting"]')!;
    const button = document.querySelector('[data-testid="login-submit"]')!.getBoundingClientRect();
    // Asks what lies on top at the middle of the button. For a button at x 20 and 300 wide that is
    // x 170. The element hit may be the label inside the button, hence `closest` below.
    const hit = document.elementFromPoint(
      button.x + button.width / 2,
      button.y + button.height / 2,
    );
    return {
      seen: greeting.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      tapReaches: !!hit?.closest('[data-testid="login-submit"]'),
    };
  });
  expect(before).toEqual({ seen: false, tapReaches: true });

  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('toast-message')).toHaveText('Giriş başarılı!');
  // A separate sign-in straight at the service supplies the expected name and a token for the
  // counts, so the screen is compared with the service's data and not with fixed numbers.
  const { token, user } = await apiLogin(DEMO.owner);
  const stats = await serviceStats(token);
  await expect(page.getByTestId('home-greeting')).toHaveText(`Merhaba ${user.isim}!`);
  await expectHomeCounts(page, stats);
  await expect(ahead).toHaveCount(0);
  // Polled because the screen may still be fading in, and a single reading could come too early.
  await expect
    .poll(() =>
      page
        .getByTestId('home-greeting')
        .evaluate((el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true })),
    )
    .toBe(true);
  // The short limit is part of the test: a main screen that stays covered or inert for longer
  // fails here.
  await page.getByRole('tab', { name: 'Müşteriler' }).click({ timeout: 2000 });
  await expect(page.getByRole('tab', { name: 'Müşteriler' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('a refused sign-in shows the service field text and keeps what was typed, the field focused', async ({
  page,
}) => {
  await openFresh(page);
  // The wrong password has twelve characters, so it passes the form's minimum of six and the
  // refusal comes from the service.
  await signInAs(page, DEMO.owner, 'yanlis-sifre');
  await expect(page.getByTestId('toast-message')).toHaveText('Telefon numarası veya şifre hatalı.');
  await expect(page.getByTestId('login-phone')).toHaveValue(DEMO.owner);
  await expect(page.getByTestId('login-password')).toHaveValue('yanlis-sifre');
  // The button's press leaves the focus in the field: the user types again at once.
  await expect(page.getByTestId('login-password')).toBeFocused();
  const login = (await fakeRequests()).filter((r) => r.path === '/api/v1/login');
  // Comparing the whole list checks two things: the service was asked once, and it received the
  // values exactly as typed.
  expect(login.map((r) => r.body)).toEqual([{ telefon: DEMO.owner, sifre: 'yanlis-sifre' }]);
});

test('the form refuses a bad telephone before asking the service', async ({ page }) => {
  await openFresh(page);
  // Both fields are wrong on purpose, a number with zero and spaces and a password of three
  // characters, and both messages must show after one press.
  await signInAs(page, '0532 000 00 01', '123');
  await expect(
    page.getByText('Geçerli bir telefon numarası giriniz (örn: 5321234567).'),
  ).toBeVisible();
  await expect(page.getByText('Şifre en az 6 karakter olmalıdır.')).toBeVisible();
  // Read after the messages are visible, when the press has been dealt with, so an empty log means
  // the form stopped it.
  expect((await fakeRequests()).filter((r) => r.path === '/api/v1/login')).toEqual([]);
});

test('an unreachable service is reported as a connection problem', async ({ page }) => {
  await openFresh(page);
  // The browser quietly retries a request whose reused connection closed, so drop a few.
  await addFault({ method: 'POST', path: '/api/v1/login', drop: true, times: 5 });
  await signInAs(page, DEMO.counter);
  await expect(page.getByTestId('toast-message')).toHaveText(
    'İnternet bağlantınızı kontrol edin ve tekrar deneyin.',
  );
  await expect(page.getByText('Hoş Geldiniz')).toBeVisible();
  // Once the service answers again, the same form signs in.
  await clearFaults();
  // The fields are not filled again. Signing in now relies on the form having kept the telephone
  // and password through the failure.
  await page.getByTestId('login-submit').click();
  expect(await tabLabels(page)).toEqual(['Siparişler', 'Müşteriler', 'Ayarlar']);
});

test('the archive button appears on "Siparişler" and switches its tooltip', async ({ page }) => {
  await openSignedIn(page, DEMO.owner);
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toBeVisible(AFTER_SPLASH);
  // Checked once the dashboard tab is visible, since the button would also be missing during the
  // splash.
  await expect(page.getByTestId('archive-toggle')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Siparişler' }).click();

  // The locator is found by test id, so it keeps matching after the press has changed the label.
  const button = page.getByTestId('archive-toggle');
  await expect(button).toHaveAttribute('aria-label', 'Geçmiş Siparişleri Göster');
  await button.hover();
  await expect(page.getByText('Geçmiş Siparişleri Göster')).toBeVisible();

  await button.click();
  await expect(button).toHaveAttribute('aria-label', 'Aktif Siparişleri Göster');
  // The pointer is still over the button after the click. Moving it away makes the next hover a
  // fresh entry, which opens the tooltip with the new text.
  await page.mouse.move(0, 0);
  await button.hover();
  await expect(page.getByText('Aktif Siparişleri Göster')).toBeVisible();
  // The label switches without waiting for the archive request, so the log is polled until the
  // request shows up.
  await expect
    .poll(async () => (await fakeRequests()).some((r) => r.path === '/api/v1/siparisler/gecmis'))
    .toBe(true);

  // Another tab hides the button; coming back keeps the flag.
  await page.getByRole('tab', { name: 'Müşteriler' }).click();
  await expect(page.getByTestId('archive-toggle')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Siparişler' }).click();
  await expect(page.getByTestId('archive-toggle')).toHaveAttribute(
    'aria-label',
    'Aktif Siparişleri Göster',
  );
});

test('signing out, then signing in as another role shows only the new role', async ({ page }) => {
  await openSignedIn(page, DEMO.owner);
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toBeVisible(AFTER_SPLASH);
  // Read before signing out, because the stored copy is removed by it and the check against the
  // service needs the old value.
  const ownerToken = await page.evaluate(() => localStorage.getItem('auth_token'));

  await page.getByRole('tab', { name: 'Ayarlar' }).click();
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('logout-dialog-confirm').click();
  await expect(page.getByText('Hoş Geldiniz')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull();
  // The service forgot the session too.
  const stale = await fetch(`${fakeUrl}/api/v1/user`, {
    headers: { authorization: `Bearer ${ownerToken}`, accept: 'application/json' },
  });
  // Clearing the browser alone would pass the storage check above. The 401 shows that the old
  // token no longer works at the service either.
  expect(stale.status).toBe(401);
  // The page is not reloaded between the two sessions, so anything kept in memory from the owner
  // would show up here, such as the extra tabs.
  await signInAs(page, DEMO.kitchen);
  expect(await tabLabels(page)).toEqual(['Siparişler', 'Ayarlar']);
  // The owner left from the settings tab. The kitchen user must still start on the first tab of
  // the role and not inherit that position.
  await expect(page.getByRole('tab', { name: 'Siparişler' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('an expired session leads to the sign-in page once, with a message, and signs in again', async ({
  page,
}) => {
  await openSignedIn(page, DEMO.owner);
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toBeVisible(AFTER_SPLASH);
  await page.getByRole('tab', { name: 'Siparişler' }).click();
  await expect(page.getByTestId('archive-toggle')).toBeVisible();

  // The service starts afresh: the stored token is unknown to it from now on.
  await forgetSessions();
  // The next request ends the session: this one, or one of the tab's own that came first (then
  // the button has already gone with the main screen).
  await Promise.race([
    page
      .getByTestId('archive-toggle')
      .click()
      .catch(() => undefined),
    page.getByTestId('login-page').waitFor(),
  ]);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('toast-message')).toHaveText(
    'Oturumunuzun süresi doldu. Lütfen tekrar giriş yapın.',
  );
  // The stored token has to be gone as well, or the next start would try the dead session again.
  expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull();
  const log = await fakeRequests();
  // Several requests may be refused with the same dead token, yet they must lead to one sign-out
  // between them.
  expect(log.filter((r) => r.method === 'POST' && r.path === '/api/v1/logout')).toHaveLength(1);
  // The general error text for a 401 must not appear beside the session message.
  await expect(page.getByText('Sunucu hatası (401).')).toHaveCount(0);

  // A new sign-in has to work on the same page without a reload, so the handling of the expired
  // session must not block the next one.
  await signInAs(page, DEMO.owner);
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toBeVisible();
});
