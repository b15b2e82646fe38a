// The catalogue settings in the browser: a product type built with a question of every input
// kind and its options, drag reorders on the phone and in the three panes, a refused reorder
// that rolls back, and the layout switch at the window sizes the rule decides.
import { expect, test, type Page } from '@playwright/test';

import { DEMO, openSignedIn } from './support/app';
import { addFault, apiLogin, clearRequests, fakeRequests, fakeUrl } from './support/fake';

const API = '/api/v1';

async function openSettings(page: Page): Promise<void> {
  await openSignedIn(page, DEMO.owner);
  await page.getByRole('tab', { name: 'Ayarlar' }).click();
  await page.getByTestId('settings-urun-turleri').click();
}

/** What the service holds, read as the owner. */
async function apiGet(path: string): Promise<any> {
  const { token } = await apiLogin(DEMO.owner);
  const res = await fetch(`${fakeUrl}${API}${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return ((await res.json()) as any).data;
}

async function bodiesTo(path: string): Promise<any[]> {
  return (await fakeRequests())
    .filter((r) => r.method === 'POST' && r.path === `${API}${path}`)
    .map((r) => r.body);
}

type Box = { x: number; y: number; width: number; height: number };

/** The element's box once it has held still for 300 ms of frames: a new list still measures its rows. */
async function stillBox(page: Page, testId: string): Promise<Box> {
  const handle = await page.getByTestId(testId).elementHandle();
  if (!handle) throw new Error(`no element ${testId}`);
  await page.waitForFunction(
    (el) => {
      const w = window as unknown as { lastBox?: string; boxSince?: number };
      const r = el.getBoundingClientRect();
      const now = `${r.x},${r.y},${r.width},${r.height}`;
      if (now !== w.lastBox) {
        w.lastBox = now;
        w.boxSince = performance.now();
        return false;
      }
      return performance.now() - (w.boxSince ?? 0) >= 300;
    },
    handle,
    { polling: 'raf' },
  );
  await page.evaluate(() => {
    (window as unknown as { lastBox?: string }).lastBox = undefined;
  });
  const box = await handle.boundingBox();
  if (!box) throw new Error(`no box for ${testId}`);
  return box;
}

/**
 * A long press on `from`, then a move until its centre is `dy` below the centre of `to`, then
 * the release: how a finger (or the mouse) drags an item of a reorderable list. Each step waits
 * for what the list shows: the lifted item grows once the long press has started the drag, and
 * `to` steps aside once the list has taken the new place; a release before either is a tap.
 */
async function drag(page: Page, from: string, to: string, dy: number): Promise<void> {
  const a = await stillBox(page, from);
  const b = await stillBox(page, to);
  const x = a.x + 30;
  const y0 = a.y + a.height / 2;
  const y1 = b.y + b.height / 2 + dy;
  const box = async (id: string) => (await page.getByTestId(id).boundingBox()) ?? b;
  // A notice floating over the item would take the press.
  await expect
    .poll(() =>
      page.evaluate(
        ([id, px, py]) => !!document.elementFromPoint(px, py)?.closest(`[data-testid="${id}"]`),
        [from, x, y0] as const,
      ),
    )
    .toBe(true);
  await page.mouse.move(x, y0);
  await page.mouse.down();
  await expect.poll(async () => (await box(from)).width).toBeGreaterThan(a.width * 1.01);
  const steps = 15;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, y0 + ((y1 - y0) * i) / steps);
  }
  await expect.poll(async () => Math.abs((await box(to)).y - b.y)).toBeGreaterThan(a.height / 2);
  await page.mouse.up();
}

async function order(page: Page, listId: string, prefix: string): Promise<string[]> {
  return page
    .getByTestId(listId)
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll(
      (nodes, p) =>
        nodes
          .map((n) => n.getAttribute('data-testid') ?? '')
          .filter((id) => new RegExp(`^${p}\\d+$`).test(id)),
      prefix,
    );
}

const toast = (page: Page) => page.getByTestId('toast-message').last();

/** Fills the category editor and saves; `tip` is the row of the input-type list. */
async function addCategory(page: Page, urunTuruId: number, tip: number, name?: string) {
  await page.getByTestId(`kategori-add-${urunTuruId}`).click();
  await expect(page.getByTestId('kategori-editor')).toBeVisible();
  await page.getByTestId('kategori-girdi-tipi').click();
  await page.getByTestId(`kategori-girdi-tipi-option-${tip}`).click();
  if (name !== undefined) await page.getByTestId('kategori-adi').fill(name);
  await page.getByTestId('kategori-kaydet').click();
  await expect(page.getByTestId('kategori-editor')).toHaveCount(0);
}

test.describe('phone', () => {
  test.beforeEach(() => {
    test.skip(test.info().project.name !== 'phone', 'phone layout');
  });

  test('a new type gets a question of every kind and options, and its questions move by dragging', async ({
    page,
  }) => {
    // Eleven saves, each with its three-second notice, one after another.
    test.slow();
    await openSettings(page);
    await expect(page.getByTestId('customization-settings-phone')).toBeVisible();
    await expect(page.getByTestId('urun-turu-count-1')).toHaveText('9 kategori');

    // the type
    await page.getByTestId('urun-turu-add').click();
    await page.getByTestId('tur-kaydet').click();
    await expect(page.getByText('Tür adı alanı boş bırakılamaz.')).toBeVisible();
    await page.getByTestId('tur-adi').fill('  Kurabiye Kutusu ');
    await page.getByTestId('tur-kaydet').click();
    await expect(page.getByTestId('urun-turu-editor')).toHaveCount(0);
    const types = await apiGet('/urun-turleri');
    const kurabiye = types.find((t: any) => t.tur_adi === 'Kurabiye Kutusu');
    expect(kurabiye).toMatchObject({ sira_no: 3 });
    const tid = kurabiye.id as number;
    await expect(page.getByTestId(`urun-turu-count-${tid}`)).toHaveText('0 kategori');

    // one question of every input kind; the system kinds bring their names
    await page.getByTestId(`urun-turu-tile-${tid}`).click();
    await expect(page.getByTestId(`ilk-kategori-${tid}`)).toBeVisible();
    await addCategory(page, tid, 3);
    await addCategory(page, tid, 4);
    await addCategory(page, tid, 5);
    await addCategory(page, tid, 0, 'Kurabiye Çeşidi');
    await addCategory(page, tid, 1, 'Kutu Üzeri Not');
    await addCategory(page, tid, 2, 'Alerji Bilgisi');
    await addCategory(page, tid, 6);
    await expect(page.getByTestId(`urun-turu-count-${tid}`)).toHaveText('7 kategori');
    const cats: any[] = await apiGet(`/ozellestirme-kategorileri?urun_turu_id=${tid}`);
    expect(cats.map((c) => [c.kategori_adi, c.girdi_tipi, c.sistem_alani_slug])).toEqual([
      ['Müşteri Bilgileri', 'SISTEM_MUSTERI', 'musteri'],
      ['Teslim Tarihi', 'SISTEM_TESLIM_TARIHI', 'teslim_tarihi'],
      ['Teslim Saati', 'SISTEM_TESLIM_SAATI', 'teslim_saati'],
      ['Kurabiye Çeşidi', 'SECMELI', null],
      ['Kutu Üzeri Not', 'KISA_METIN', null],
      ['Alerji Bilgisi', 'UZUN_METIN', null],
      ['Örnek Görsel', 'SISTEM_ORNEK_GORSEL', 'ornek_gorsel'],
    ]);
    const cesit = cats[3].id as number;

    // options of the choice question, as chips
    await page.getByTestId(`kategori-tile-${cesit}`).click();
    for (const [i, name] of ['Damla Çikolatalı', 'Tarçınlı', 'Fıstıklı'].entries()) {
      await page.getByTestId(i === 0 ? `ilk-secenek-${cesit}` : `yeni-secenek-${cesit}`).click();
      await page.getByTestId('secenek-adi').fill(name);
      if (i === 0) await page.getByTestId('secenek-fiyat').fill('kg 600 tl');
      await page.getByTestId('secenek-kaydet').click();
      await expect(page.getByTestId('secenek-editor')).toHaveCount(0);
      await expect(page.getByTestId(`secenek-chips-${cesit}`).getByText(name)).toBeVisible();
    }

    // the long text question dragged above the choice question
    const list = `kategori-list-${tid}`;
    const before = await order(page, list, 'kategoriItem_');
    await clearRequests();
    // onto the choice question while its option chips show
    await expect(page.getByTestId(`secenek-chips-${cesit}`)).toBeVisible();
    await drag(page, `kategori-tile-${cats[5].id}`, `kategori-tile-${cesit}`, -20);
    await expect.poll(() => bodiesTo('/ozellestirme-kategorileri/update-order')).toHaveLength(1);
    // The notices of the saves above come one after another, three seconds each, with a frame or
    // two between them; the reorder's own comes after them.
    await expect(
      page
        .getByTestId('toast-message')
        .filter({ hasText: 'Kategori sıralaması başarıyla güncellendi!' }),
    ).toBeVisible({ timeout: 45_000 });
    const [sent] = await bodiesTo('/ozellestirme-kategorileri/update-order');
    expect(Object.keys(sent)).toEqual(['urun_turu_id', 'ordered_kategoriler']);
    const expected = [0, 1, 2, 5, 3, 4, 6].map((i) => cats[i].id);
    expect(sent).toEqual({
      urun_turu_id: tid,
      ordered_kategoriler: expected.map((id, sira_no) => ({ id, sira_no })),
    });
    expect(Object.keys(sent.ordered_kategoriler[0])).toEqual(['id', 'sira_no']);
    expect(await order(page, list, 'kategoriItem_')).toEqual(
      expected.map((id) => `kategoriItem_${id}`),
    );
    expect(before).not.toEqual(await order(page, list, 'kategoriItem_'));

    // the order editor asks the questions in their new order (the system fields have inputs
    // of their own)
    await page.getByTestId('settings-back').click();
    await page.getByTestId('tab-orders').click();
    await page.getByTestId('orders-new-order-fab').click();
    await page.getByTestId('urun-turu-picker').click();
    await page.getByTestId(`urun-turu-option-${tid}`).click();
    await expect(page.getByTestId(`girdi-${cesit}`)).toBeVisible();
    const asked = await page
      .getByTestId('siparis-editor')
      .locator('[data-testid^="girdi-"]')
      .evaluateAll((nodes) =>
        nodes
          .map((n) => n.getAttribute('data-testid') ?? '')
          .filter((id) => /^girdi-\d+$/.test(id)),
      );
    expect(asked).toEqual(expected.map((id) => `girdi-${id}`));
  });

  test('a refused type reorder puts the old order back and says why', async ({ page }) => {
    await openSettings(page);
    await expect(page.getByTestId('urun-turu-count-3')).toHaveText('8 kategori');
    await addFault({
      method: 'POST',
      path: `${API}/urun-turleri/update-order`,
      status: 500,
      body: { message: 'Sıralama şu an kaydedilemiyor.' },
    });
    await clearRequests();
    await drag(page, 'urun-turu-tile-1', 'urun-turu-tile-3', 20);
    await expect(toast(page)).toHaveText(
      'Hata: Exception: Ürün türü sıralaması güncellenirken bir hata oluştu: Sıralama şu an kaydedilemiyor.',
    );
    const [sent] = await bodiesTo('/urun-turleri/update-order');
    expect(sent).toEqual({
      ordered_urun_turleri: [2, 3, 1].map((id, sira_no) => ({ id, sira_no })),
    });
    await expect
      .poll(() => order(page, 'urun-turu-list', 'urunTuruCard_'))
      .toEqual(['urunTuruCard_1', 'urunTuruCard_2', 'urunTuruCard_3']);
    expect((await apiGet('/urun-turleri')).map((t: any) => t.id)).toEqual([1, 2, 3]);
  });
});

test.describe('one list, phone and tablet upright', () => {
  test('a question dropped on an opened choice question lands where it was dropped', async ({
    page,
  }) => {
    if (test.info().project.name === 'tablet')
      await page.setViewportSize({ width: 800, height: 1280 });
    await openSettings(page);
    await expect(page.getByTestId('customization-settings-phone')).toBeVisible();
    await page.getByTestId('urun-turu-tile-1').click();
    const list = 'kategori-list-1';
    await expect(page.getByTestId(list)).toBeVisible();
    // the row opens in place, after the list has measured it closed
    await page.getByTestId('kategori-tile-5').click();
    await expect(page.getByTestId('secenek-chips-5').getByText('Karamel')).toBeVisible();

    await clearRequests();
    await drag(page, 'kategori-tile-8', 'kategori-tile-5', -20);
    await expect(toast(page)).toHaveText('Kategori sıralaması başarıyla güncellendi!');
    const expected = [1, 2, 3, 4, 8, 5, 6, 7, 9];
    expect(await bodiesTo('/ozellestirme-kategorileri/update-order')).toEqual([
      { urun_turu_id: 1, ordered_kategoriler: expected.map((id, sira_no) => ({ id, sira_no })) },
    ]);
    await expect
      .poll(() => order(page, list, 'kategoriItem_'))
      .toEqual(expected.map((id) => `kategoriItem_${id}`));
  });
});

test.describe('tablet', () => {
  test.beforeEach(() => {
    test.skip(test.info().project.name !== 'tablet', 'wide layout');
  });

  test('three panes: options move by dragging and every level keeps its new order', async ({
    page,
  }) => {
    await openSettings(page);
    await expect(page.getByTestId('customization-settings-tablet')).toBeVisible();
    await expect(page.getByText('Doğum Günü Pastası Kategorileri')).toBeVisible();
    await expect(page.getByText('Seçenek Görüntüle')).toBeVisible();
    await page.getByTestId('kategori_5-tile').click();
    await expect(page.getByText('Aroma Seçenekleri')).toBeVisible();
    await expect(page.getByTestId('pane-secenekler').getByText('5 seçenek')).toBeVisible();

    // the last option to the front
    await clearRequests();
    await drag(page, 'secenek_8-tile', 'secenek_4-tile', -20);
    await expect(toast(page)).toHaveText('Seçenek sıralaması güncellendi');
    const [sent] = await bodiesTo('/ozellestirme-secenekleri/update-order');
    expect(Object.keys(sent)).toEqual(['kategori_id', 'ordered_secenekler']);
    expect(sent).toEqual({
      kategori_id: 5,
      ordered_secenekler: [8, 4, 5, 6, 7].map((id, sira_no) => ({ id, sira_no })),
    });
    await expect
      .poll(() => order(page, 'tablet-secenek-list', 'secenek_'))
      .toEqual(['secenek_8', 'secenek_4', 'secenek_5', 'secenek_6', 'secenek_7']);

    // an edit after the move keeps the new position
    await page.getByTestId('secenek_8-menu').click();
    await page.getByTestId('secenek_8-duzenle').click();
    await page.getByTestId('secenek-adi').fill('Tuzlu Karamel');
    await clearRequests();
    await page.getByTestId('secenek-kaydet').click();
    await expect(page.getByTestId('secenek-editor')).toHaveCount(0);
    const put = (await fakeRequests()).find((r) => r.method === 'PUT');
    expect(put?.body).toMatchObject({ secenek_adi: 'Tuzlu Karamel', sira_no: 0 });
    await expect(page.getByTestId('secenek_8').getByText('Tuzlu Karamel')).toBeVisible();

    // the first type to the end
    await clearRequests();
    await drag(page, 'urunTuru_1-tile', 'urunTuru_3-tile', 20);
    await expect(toast(page)).toHaveText('Ürün türü sıralaması güncellendi');
    expect(await bodiesTo('/urun-turleri/update-order')).toEqual([
      { ordered_urun_turleri: [2, 3, 1].map((id, sira_no) => ({ id, sira_no })) },
    ]);
  });

  test('the layout follows the window: wide from 1024, or from 768 when wider than 1.4 times the height', async ({
    page,
  }) => {
    await openSettings(page);
    await expect(page.getByTestId('pane-urun-turleri')).toBeVisible();
    await expect(page.getByTestId('pane-kategoriler')).toBeVisible();
    await expect(page.getByTestId('pane-secenekler')).toBeVisible();
    for (const [width, height, wide] of [
      [840, 600, false], // exactly 1.4
      [768, 548, true],
      [767, 300, false],
      [1024, 2000, true],
    ] as const) {
      await page.setViewportSize({ width, height });
      await expect(
        page.getByTestId(wide ? 'customization-settings-tablet' : 'customization-settings-phone'),
      ).toBeVisible();
      await expect(
        page.getByTestId(wide ? 'customization-settings-phone' : 'customization-settings-tablet'),
      ).toHaveCount(0);
    }
  });
});
