// Catalogue settings in the browser.
import { expect, test, type Page } from '@playwright/test';

import { DEMO, openSignedIn } from './support/app';
import { clearRequests, fakeRequests } from './support/fake';

const API = '/api/v1';

async function openSettings(page: Page): Promise<void> {
  await openSignedIn(page, DEMO.owner);
  await page.getByRole('tab', { name: 'Ayarlar' }).click();
  await page.getByTestId('settings-urun-turleri').click();
}

/** Long-presses the handle box and drags it so its centre lands on the target's centre (+dy). */
async function drag(page: Page, from: string, to: string, dy = 0): Promise<void> {
  const a = await page.getByTestId(from).boundingBox();
  const b = await page.getByTestId(to).boundingBox();
  if (!a || !b) throw new Error('no box');
  const x = a.x + 30;
  const y0 = a.y + a.height / 2;
  const y1 = b.y + b.height / 2 + dy;
  await page.mouse.move(x, y0);
  await page.mouse.down();
  await page.waitForTimeout(700);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, y0 + ((y1 - y0) * i) / steps);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(200);
  await page.mouse.up();
}

test('spike: drag the first type to the end on the phone', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone');
  await openSettings(page);
  await expect(page.getByTestId('urunTuruCard_3')).toBeVisible();
  await clearRequests();
  await drag(page, 'urun-turu-tile-1', 'urun-turu-tile-3', 20);
  await page.waitForTimeout(1500);
  const log = (await fakeRequests()).filter((r) => r.path === `${API}/urun-turleri/update-order`);
  console.log(JSON.stringify(log.map((r) => r.body)));
  await page.screenshot({ path: '/tmp/catalog-spike.png' });
  expect(log).toHaveLength(1);
});
