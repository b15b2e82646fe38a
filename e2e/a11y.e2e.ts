// Every main screen, in both themes, scanned with axe-core (WCAG 2.1 A/AA: no serious or critical
// violation), measured for tap areas of at least 48 by 48 and, on the tablet, for text of at least
// 12 px. One sign-in walks several screens,
// so the whole walk costs a few starts of the app per viewport and theme.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { DEMO, openFresh, openSignedIn } from './support/app';
import { settled } from './support/settled';

const AFTER_SPLASH = { timeout: 10_000 };
const THEMES = ['light', 'dark'] as const;
const MIN_TAP = 48;
/** The smallest text size on the tablet, in CSS pixels. */
const MIN_TABLET_TEXT = 12;

// Every tap area of the main screens is at least 48 by 48: a smaller one fails the run.
const TAPS_HELD = true;

interface Findings {
  axe: string[];
  taps: string[];
  texts: string[];
}

/** Serious and critical axe violations of the shown screen, one line per rule and element. */
async function scan(page: Page, screen: string, into: Findings): Promise<void> {
  await settled(page, 'opacity');
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      const why = node.failureSummary?.split('\n').slice(1, 2).join(' ').trim() ?? '';
      into.axe.push(`${screen}: ${v.id} ${node.target.join(' ')} ${why}`.slice(0, 300));
    }
  }
  await tapAreas(page, screen, into);
  if (test.info().project.name === 'tablet') await textSizes(page, screen, into);
}

/** Every shown text set smaller than 12 px (icons, drawn by a font too, are pictures). */
async function textSizes(page: Page, screen: string, into: Findings): Promise<void> {
  const small = await page.evaluate((min) => {
    const out = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const el = node.parentElement;
      if (text === '' || !el || el.closest('[aria-hidden=true]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      if (style.fontFamily.includes('material')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const size = parseFloat(style.fontSize);
      if (size < min) out.add(`"${text.slice(0, 30)}" ${size}px`);
    }
    return [...out];
  }, MIN_TABLET_TEXT);
  for (const s of small) into.texts.push(`${screen}: ${s}`);
}

/** Every control that takes a tap and is shown, with a box smaller than 48 by 48. */
async function tapAreas(page: Page, screen: string, into: Findings): Promise<void> {
  const small = await page.evaluate((min) => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type=hidden])',
      'textarea',
      '[role=button]',
      '[role=switch]',
      '[role=checkbox]',
      '[role=radio]',
      '[role=tab]',
      '[role=link]',
      '[role=menuitem]',
      '[role=slider]',
    ].join(',');
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (el.closest('[aria-hidden=true]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      // A field's tap area is its whole box (the frame around the input); a switch's is the
      // browser's own check box, which reaches beyond the drawn switch.
      const toggle =
        el instanceof HTMLInputElement && (el.type === 'checkbox' || el.type === 'radio');
      const field =
        (el instanceof HTMLInputElement && !toggle) || el instanceof HTMLTextAreaElement;
      const box = field ? (el.closest('[data-testid]') ?? el).getBoundingClientRect() : r;
      if (Math.round(box.width) >= min && Math.round(box.height) >= min) continue;
      const name =
        el.getAttribute('data-testid') ??
        el.getAttribute('aria-label') ??
        (el.textContent ?? '').trim().slice(0, 30);
      out.push(`${name} ${Math.round(box.width)}x${Math.round(box.height)}`);
    }
    return out;
  }, MIN_TAP);
  for (const s of small) into.taps.push(`${screen}: ${s}`);
}

async function useTheme(page: Page, theme: (typeof THEMES)[number]): Promise<void> {
  await page.addInitScript((mode) => localStorage.setItem('themeMode', mode), theme);
}

function report(found: Findings): void {
  expect.soft(found.axe, found.axe.join('\n')).toEqual([]);
  expect.soft(found.texts, found.texts.join('\n')).toEqual([]);
  if (TAPS_HELD) expect.soft(found.taps, found.taps.join('\n')).toEqual([]);
  else if (found.taps.length > 0)
    test
      .info()
      .annotations.push({ type: 'tap areas under 48', description: found.taps.join('\n') });
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Geri', exact: true }).last().click();
}

for (const theme of THEMES) {
  test.describe(`${theme} theme`, () => {
    test.beforeEach(async ({ page }) => {
      await useTheme(page, theme);
    });

    test('the sign-in, sign-up and forgotten password pages', async ({ page }) => {
      const found: Findings = { axe: [], taps: [], texts: [] };
      await openFresh(page);
      await expect(page.getByTestId('login-form')).toBeVisible(AFTER_SPLASH);
      await scan(page, 'sign-in', found);
      await page.getByTestId('login-register').click();
      await expect(page.getByTestId('register-form')).toBeVisible();
      await scan(page, 'sign-up', found);
      await back(page);
      await page.getByTestId('login-forgot').click();
      await expect(page.getByTestId('forgot-password-page')).toBeVisible();
      await scan(page, 'forgotten password', found);
      report(found);
    });

    test('home, orders, an order and the editor with its questions', async ({ page }) => {
      test.setTimeout(120_000);
      const found: Findings = { axe: [], taps: [], texts: [] };
      await openSignedIn(page, DEMO.owner);
      await expect(page.getByTestId('home-greeting')).toBeVisible(AFTER_SPLASH);
      await scan(page, 'home', found);

      await page.getByTestId('tab-orders').click();
      const first = page.locator('[data-testid^="order-card-"]').first();
      await expect(first).toBeVisible();
      await expect(page.getByTestId('order-stats')).toHaveCSS('opacity', '1');
      await scan(page, 'orders', found);

      await first.locator('[data-testid="order-urun-turu"]').click();
      await expect(page.getByTestId('siparis-detay-page')).toBeVisible();
      // Read half faded in (the narrow layout fades in), a status text's shade falls under its
      // contrast: the page is scanned as it is shown.
      const fade = page.getByTestId('siparis-detay-fade');
      if ((await fade.count()) > 0) await expect(fade).toHaveCSS('opacity', '1');
      await scan(page, 'order detail', found);
      await page.getByTestId('siparis-detay-back').click();
      await expect(page.getByTestId('siparis-detay-page')).toHaveCount(0);

      await page.getByTestId('orders-new-order-fab').click();
      await expect(page.getByTestId('editor-busy')).toHaveCount(0);
      await page.getByTestId('urun-turu-picker').click();
      await page.getByTestId('urun-turu-option-1').click();
      await expect(page.getByTestId('girdi-9')).toBeVisible();
      await scan(page, 'order editor', found);
      report(found);
    });

    test('customers, settings and the pages settings open', async ({ page }) => {
      test.setTimeout(180_000);
      const found: Findings = { axe: [], taps: [], texts: [] };
      await openSignedIn(page, DEMO.owner);
      await page.getByTestId('tab-customers').click(AFTER_SPLASH);
      await expect(page.getByTestId('musteri-row-1')).toBeVisible();
      await scan(page, 'customers', found);
      await page.getByTestId('musteri-row-1').getByTestId('musteri-edit').click();
      await expect(page.getByTestId('musteri-editor')).toBeVisible();
      await expect(page.getByTestId('musteri-busy')).toHaveCount(0);
      await scan(page, 'customer editor', found);
      await back(page);

      await page.getByTestId('tab-settings').click();
      await expect(page.getByTestId('settings-header')).toBeVisible();
      await scan(page, 'settings', found);

      await page.getByTestId('settings-subeler').click();
      await expect(page.getByTestId('sube-row-2')).toBeVisible();
      await scan(page, 'branches', found);
      await page.getByTestId('sube-row-2').getByTestId('sube-edit').click();
      await expect(page.getByTestId('sube-editor')).toBeVisible();
      await scan(page, 'branch editor', found);
      await back(page);
      await expect(page.getByTestId('sube-editor')).toHaveCount(0);
      await back(page);

      await page.getByTestId('settings-urun-turleri').click();
      await expect(page.getByTestId(/^customization-settings-(phone|tablet)$/)).toBeVisible();
      // the first type drawn: its count on the phone, its tile in the tablet's panes
      await expect(
        page.getByTestId('urun-turu-count-1').or(page.getByTestId('urunTuru_1-tile')),
      ).toBeVisible();
      await scan(page, 'catalogue', found);
      await page.getByTestId('settings-back').click();

      await page.getByTestId('settings-users').click();
      await expect(page.locator('[data-testid^="user-card-"]').first()).toBeVisible();
      await scan(page, 'users', found);
      await back(page);

      await page.getByTestId('tab-dashboard').click();
      await page.getByTestId('review-stats-1').click();
      await expect(page.locator('[data-testid^="review-card-"]').first()).toBeVisible();
      await scan(page, 'reviews', found);
      report(found);
    });
  });
}

// The tap areas measured above take taps indeed: just outside what is drawn, the control answers.
test.describe('taps outside the drawn control', () => {
  test('a toolkit button, a round back button and a clear button over a header', async ({
    page,
  }) => {
    await openSignedIn(page, DEMO.owner);
    // the branch selector is drawn 40 high: 3 px above it is still the selector
    const drawn = await page.getByTestId('branch-selector-container').boundingBox();
    if (!drawn) throw new Error('branch selector not drawn');
    await page.mouse.click(drawn.x + drawn.width / 2, drawn.y - 3);
    await expect(page.getByTestId('branch-option-choices')).toBeVisible(AFTER_SPLASH);
    await page.getByTestId('branch-option-all').click();
    await expect(page.getByTestId('branch-option-choices')).toHaveCount(0);

    await page.getByTestId('tab-orders').click();
    await page
      .locator('[data-testid^="order-card-"]')
      .first()
      .getByTestId('order-urun-turu')
      .click();
    await expect(page.getByTestId('siparis-detay-page')).toBeVisible();
    // the left edge of the back button's area lies outside its drawn circle of 40
    const back = await page.getByTestId('siparis-detay-back').boundingBox();
    if (!back) throw new Error('back button not drawn');
    expect(Math.min(back.width, back.height)).toBeGreaterThanOrEqual(MIN_TAP);
    await page.mouse.click(back.x + 2, back.y + back.height / 2);
    await expect(page.getByTestId('siparis-detay-page')).toHaveCount(0);

    // the type filter's clear button: its edge clears the filter and leaves the panel shut
    await page.getByTestId('order-filter-header').click();
    await page.getByTestId('order-filter-type-1').click();
    const clear = await page.getByTestId('order-filter-clear').boundingBox();
    if (!clear) throw new Error('clear button not drawn');
    await page.mouse.click(clear.x + 2, clear.y + clear.height / 2);
    await expect(page.getByTestId('order-filter-clear')).toHaveCount(0);
    await expect(page.getByTestId('order-filter-chosen')).toHaveText('Sipariş türü');
    await expect(page.getByTestId('order-filter-body')).toHaveCount(0);
  });
});
