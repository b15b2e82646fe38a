// The sign-in page draws its fields without the toolkit; side by side with the toolkit's fields of
// the sign-up page (same label, icon and kind), each state looks the same, in both themes.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openFresh } from './support/app';
import { settled } from './support/settled';

const AFTER_SPLASH = { timeout: 10_000 };
// Where the outline meets the raised label's gap the two antialias a few levels apart; a missing,
// moved or recoloured icon, label or outline differs by far more.
const MAX_LEVEL_DIFFERENCE = 24;

const STATES = ['idle', 'focused', 'filled', 'error'] as const;
type State = (typeof STATES)[number];

// [sign-in field, the sign-up page's toolkit field, a value, the states compared]. Focused, the
// sign-in password shows a hint the sign-up one has not.
const PAIRS = [
  ['login-phone', 'register-telefon', '5321234567', STATES],
  ['login-password', 'register-sifre', 'demo123', ['idle', 'filled', 'error']],
] as const;

/** The field's 56-high box with the raised label above it, as a picture. */
async function shot(page: Page, input: Locator): Promise<Buffer> {
  await input.scrollIntoViewIfNeeded();
  await settled(page, 'styles');
  const box = await input.evaluate((el) => {
    let frame: Element = el;
    while (frame.parentElement && frame.getBoundingClientRect().height < 55.5) {
      frame = frame.parentElement;
    }
    const r = frame.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width };
  });
  return page.screenshot({
    clip: {
      x: Math.floor(box.x) - 4,
      y: Math.floor(box.y) - 6,
      width: Math.ceil(box.width) + 8,
      height: 64,
    },
    animations: 'disabled',
    caret: 'hide',
  });
}

/** Each field of the page in every state; the submit button shows the checks' messages. */
async function shootStates(
  page: Page,
  fields: { id: string; value: string }[],
  submit: string,
): Promise<Map<string, Buffer>> {
  const shots = new Map<string, Buffer>();
  const keep = async (state: State) => {
    for (const { id } of fields)
      shots.set(`${id} ${state}`, await shot(page, page.getByTestId(id)));
  };
  await keep('idle');
  for (const { id } of fields) {
    const input = page.getByTestId(id);
    await input.focus();
    shots.set(`${id} focused`, await shot(page, input));
    await input.blur();
  }
  for (const { id, value } of fields) await page.getByTestId(id).fill(value);
  await page.getByTestId(fields[fields.length - 1].id).blur();
  await keep('filled');
  for (const { id } of fields) await page.getByTestId(id).fill('');
  await page.getByTestId(fields[fields.length - 1].id).blur();
  await page.getByTestId(submit).click();
  await keep('error');
  return shots;
}

/** The largest difference of one colour channel between two pictures of one size. */
function worstDifference(page: Page, a: Buffer, b: Buffer): Promise<number | string> {
  return page.evaluate(
    async ([pa, pb]) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [x, y] = await Promise.all([pixels(pa), pixels(pb)]);
      if (x.width !== y.width || x.height !== y.height) {
        return `${x.width}×${x.height} against ${y.width}×${y.height}`;
      }
      let worst = 0;
      for (let i = 0; i < x.data.length; i++)
        worst = Math.max(worst, Math.abs(x.data[i] - y.data[i]));
      return worst;
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

for (const themeMode of ['light', 'dark'] as const) {
  test(`the sign-in fields look as the toolkit's fields do, in every state, ${themeMode} theme`, async ({
    page,
  }) => {
    await page.addInitScript((mode) => localStorage.setItem('themeMode', mode), themeMode);
    await openFresh(page);
    await expect(page.getByText('Hoş Geldiniz')).toBeVisible(AFTER_SPLASH);
    const signIn = await shootStates(
      page,
      PAIRS.map(([id, , value]) => ({ id, value })),
      'login-submit',
    );

    await page.getByTestId('login-register').click();
    await expect(page.getByTestId('register-telefon')).toBeVisible();
    const signUp = await shootStates(
      page,
      PAIRS.map(([, id, value]) => ({ id, value })),
      'register-submit',
    );

    for (const [ours, toolkit, , states] of PAIRS) {
      for (const state of states) {
        const a = signIn.get(`${ours} ${state}`)!;
        const b = signUp.get(`${toolkit} ${state}`)!;
        const worst = await worstDifference(page, a, b);
        if (worst !== 0) {
          await test.info().attach(`${ours} ${state}`, { body: a, contentType: 'image/png' });
          await test.info().attach(`${toolkit} ${state}`, { body: b, contentType: 'image/png' });
        }
        const what = `${ours} against ${toolkit}, ${state}`;
        if (typeof worst === 'string') expect.soft(worst, what).toBe('pictures of one size');
        else expect.soft(worst, what).toBeLessThanOrEqual(MAX_LEVEL_DIFFERENCE);
      }
    }
  });
}
