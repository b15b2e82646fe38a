// What a new user trips over on day one: toasts in the way of taps, an unreadable banner, cut
// labels, the sign-in keyboard, focus rings and stretched forms on the tablet.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { DEMO, openFresh, openSignedIn } from './support/app';
import { fakeRequests } from './support/fake';

const AFTER_SPLASH = { timeout: 10_000 };

async function toLoginPage(page: Page): Promise<void> {
  await openFresh(page);
  await expect(page.getByText('Hoş Geldiniz')).toBeVisible(AFTER_SPLASH);
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
}

/** WCAG contrast of two CSS colours (rgb or rgba over opaque ground). */
async function contrastOf(page: Page, fg: string, bg: string): Promise<number> {
  return page.evaluate(
    ([a, b]) => {
      const parse = (c: string) => (c.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
      const lum = (c: string) => {
        const [r, g, bl] = parse(c).map((v) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
      };
      const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    },
    [fg, bg] as const,
  );
}

/** Whether the text of the element is cut (an ellipsis or clamped lines hide part of it). */
function isCut(locator: Locator): Promise<boolean> {
  return locator.evaluate(
    (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
  );
}

test('a tap on a tab while the sign-in toast shows lands on the tab', async ({ page }) => {
  await toLoginPage(page);
  await page.getByTestId('login-phone').fill(DEMO.owner);
  await page.getByTestId('login-password').fill('demo123');
  await page.getByTestId('login-submit').click();
  const toast = page.getByTestId('toast');
  await expect(page.getByTestId('toast-message')).toHaveText('Giriş başarılı!');

  const tab = page.getByRole('tab', { name: 'Siparişler' });
  // The toast floats above the tab bar instead of over it.
  const toastBox = await box(toast);
  const barBox = await box(page.getByTestId('bottom-nav'));
  expect(toastBox.y + toastBox.height).toBeLessThanOrEqual(barBox.y);

  await tab.click({ timeout: 2000 });
  await expect(toast).toBeVisible();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('orders-print-button')).toBeVisible();
});

test('Enter moves from the telephone to the password and there signs in once', async ({ page }) => {
  await toLoginPage(page);
  const phone = page.getByTestId('login-phone');
  const password = page.getByTestId('login-password');
  // The fields sit in a form, with the hints password managers go by.
  await expect(page.locator('form input')).toHaveCount(2);
  await expect(phone).toHaveAttribute('autocomplete', 'username');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');

  await phone.fill(DEMO.owner);
  await phone.press('Enter');
  await expect(password).toBeFocused();
  expect((await fakeRequests()).filter((r) => r.path === '/api/v1/login')).toEqual([]);

  await password.fill('demo123');
  await password.press('Enter');
  await expect(page.getByTestId('toast-message')).toHaveText('Giriş başarılı!');
  await expect(page.getByRole('tab', { name: 'Siparişler' })).toBeVisible();
  expect((await fakeRequests()).filter((r) => r.path === '/api/v1/login')).toHaveLength(1);
});

test('a focused field shows its own border only, no browser focus outline', async ({ page }) => {
  await toLoginPage(page);
  const phone = page.getByTestId('login-phone');
  await phone.focus();
  await expect(phone).toBeFocused();
  expect(await phone.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
});

test('the sign-in form and its links keep a readable size', async ({ page }) => {
  await toLoginPage(page);
  const button = await box(page.getByTestId('login-submit'));
  const viewport = page.viewportSize()!;
  expect(button.width).toBeLessThanOrEqual(600);
  // Centred.
  expect(Math.abs(button.x + button.width / 2 - viewport.width / 2)).toBeLessThan(2);
  for (const id of ['login-forgot', 'login-register']) {
    const link = await box(page.getByTestId(id));
    expect(link.height).toBeGreaterThanOrEqual(44);
    expect(link.width).toBeGreaterThanOrEqual(44);
  }
});

for (const themeMode of ['light', 'dark'] as const) {
  test(`the archive banner reads clearly in the ${themeMode} theme`, async ({ page }) => {
    await page.addInitScript((mode) => localStorage.setItem('themeMode', mode), themeMode);
    await openSignedIn(page, DEMO.owner);
    await page.getByRole('tab', { name: 'Siparişler' }).click();
    await page.getByTestId('archive-toggle').click();
    const banner = page.getByTestId('orders-archive-banner');
    const text = banner.getByText('Geçmiş Siparişler');
    await expect(text).toBeVisible();
    const bg = await banner.evaluate((el) => getComputedStyle(el).backgroundColor);
    const fg = await text.evaluate((el) => getComputedStyle(el).color);
    expect(await contrastOf(page, fg, bg)).toBeGreaterThanOrEqual(4.5);
  });
}

test('the multiple-choice sheet shows its buttons uncut', async ({ page }) => {
  await openSignedIn(page, DEMO.owner);
  await page.getByTestId('tab-orders').click();
  await page.getByTestId('orders-new-order-fab').click();
  await expect(page.getByTestId('editor-busy')).toHaveCount(0);
  await page.getByTestId('urun-turu-picker').click();
  await page.getByTestId('urun-turu-option-1').click();
  await page.getByTestId('coklu-secim-5').click();
  await page.getByTestId('coklu-secenek-7').click();
  const sheet = page.getByTestId('bottom-sheet');
  for (const label of ['Temizle', 'Tamam']) {
    const text = sheet.getByText(label, { exact: true });
    await expect(text).toBeVisible();
    expect(await isCut(text)).toBe(false);
  }
  // On a wide screen the sheet stays a readable width.
  expect((await box(sheet)).width).toBeLessThanOrEqual(640);
});

test('order cards show their product type uncut, and the editor keeps one readable column', async ({
  page,
}) => {
  await openSignedIn(page, DEMO.owner);
  await page.getByTestId('tab-orders').click();
  const names = page.getByTestId('orders-list').getByTestId('order-urun-turu');
  await expect(names.first()).toBeVisible();
  const count = Math.min(await names.count(), 8);
  for (let i = 0; i < count; i++) {
    const name = names.nth(i);
    expect(await isCut(name), await name.innerText()).toBe(false);
  }

  await page.getByTestId('orders-new-order-fab').click();
  await expect(page.getByTestId('editor-busy')).toHaveCount(0);
  expect((await box(page.getByTestId('urun-turu-picker'))).width).toBeLessThanOrEqual(620);
});

/**
 * Samples an element every frame for `ms`, from the moment it is called: its top edge or its
 * background colour (null while it is not there).
 */
function sampleFrames(
  page: Page,
  ms: number,
  testID: string,
  what: 'top' | 'background',
): Promise<(number | string | null)[]> {
  return page.evaluate(
    ([duration, id, kind]) =>
      new Promise<(number | string | null)[]>((resolve) => {
        const seen: (number | string | null)[] = [];
        const start = performance.now();
        const frame = () => {
          const el = document.querySelector(`[data-testid="${id}"]`);
          if (!el) seen.push(null);
          else if (kind === 'top') seen.push(el.getBoundingClientRect().top);
          else seen.push(getComputedStyle(el).backgroundColor);
          if (performance.now() - start < duration) requestAnimationFrame(frame);
          else resolve(seen);
        };
        requestAnimationFrame(frame);
      }),
    [ms, testID, what] as const,
  );
}

test('the order editor slides up from below the screen into place', async ({ page }) => {
  await openSignedIn(page, DEMO.owner);
  await page.getByTestId('tab-orders').click();
  await expect(page.getByTestId('orders-new-order-fab')).toBeVisible();
  const [tops] = await Promise.all([
    sampleFrames(page, 1500, 'siparis-editor-page', 'top'),
    page.getByTestId('orders-new-order-fab').click(),
  ]);
  const drawn = tops.filter((t): t is number => typeof t === 'number');
  expect(Math.max(...drawn)).toBeGreaterThan(100);
  expect(drawn[drawn.length - 1]).toBeLessThan(1);
});

test('the theme changes over a short fade, not at once', async ({ page }) => {
  await openSignedIn(page, DEMO.owner);
  await page.getByRole('tab', { name: 'Ayarlar' }).click();
  const toggle = page.getByTestId('settings-theme-switch');
  await expect(toggle).toBeVisible();
  const [colours] = await Promise.all([
    sampleFrames(page, 500, 'app-root', 'background'),
    toggle.click(),
  ]);
  const distinct = [...new Set(colours)];
  // The light background, at least one mix on the way (more on a fast machine), black at the end.
  expect(distinct[0]).toBe('rgb(242, 242, 247)');
  expect(distinct[distinct.length - 1]).toBe('rgb(0, 0, 0)');
  expect(distinct.length).toBeGreaterThanOrEqual(3);
});

test('the theme switch takes taps on a 48 by 48 area around it', async ({ page }) => {
  await openSignedIn(page, DEMO.owner);
  await page.getByRole('tab', { name: 'Ayarlar' }).click();
  const toggle = page.getByTestId('settings-theme-switch');
  await expect(toggle).toBeVisible();
  const drawn = await box(toggle);
  const control = toggle.getByRole('switch');
  // Outside the drawn switch, near the edges of the tap area: still the switch, once per tap.
  await page.mouse.click(drawn.x + drawn.width / 2, drawn.y - 13);
  await expect(control).toBeChecked();
  await page.mouse.click(drawn.x - 3, drawn.y + drawn.height + 13);
  await expect(control).not.toBeChecked();
  const target = await control.evaluate(
    (el) => el.getBoundingClientRect().toJSON() as { width: number; height: number },
  );
  expect(target.width).toBeGreaterThanOrEqual(48);
  expect(target.height).toBeGreaterThanOrEqual(48);
});

test('a sheet still coming in cannot scroll the page: its rows stay where they are drawn', async ({
  page,
}) => {
  await openSignedIn(page, DEMO.owner);
  await page.getByTestId('tab-orders').click();
  await page.getByTestId('orders-new-order-fab').click();
  await expect(page.getByTestId('editor-busy')).toHaveCount(0);
  // A busy machine can draw a sheet's first frame, still below the screen, more than once before
  // its motion starts: the sheet is held there while a row is brought into view (by focus here,
  // by a keyboard user or a test's pointer alike).
  await page.evaluate(() => {
    const hold = () => {
      for (const a of document.getAnimations()) a.pause();
      (window as unknown as { __hold: number }).__hold = requestAnimationFrame(hold);
    };
    hold();
  });
  await page.getByTestId('urun-turu-picker').click();
  const row = page.getByTestId('urun-turu-option-1');
  await expect(row).toHaveCount(1);
  await row.evaluate((el) => (el as HTMLElement).focus());
  const scrolled = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('*'))
        .filter((e) => e.scrollTop !== 0 || e.scrollLeft !== 0)
        .map((e) => `${e.tagName} ${e.getAttribute('data-testid') ?? ''} ${e.scrollTop}`),
    );
  // Scrolled, the page would slide back as the sheet rose, and a tap's press and release
  // would land on different rows.
  expect(await scrolled()).toEqual([]);
  await page.evaluate(() => {
    cancelAnimationFrame((window as unknown as { __hold: number }).__hold);
    for (const a of document.getAnimations()) a.play();
  });
  await row.click();
  await expect(row).toHaveCount(0);
  await expect(page.getByTestId('girdi-9')).toBeVisible();
});
