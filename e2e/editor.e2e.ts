// The order editor in the browser: every input kind, sample pictures, the missing-fields sheet,
// the quick customer, an edit, and a failed save that is tried again.
import { deflateSync } from 'zlib';

import { expect, test, type Page } from '@playwright/test';

import { DEMO, openSignedIn } from './support/app';
import {
  addFault,
  apiLogin,
  clearRequests,
  fakeRequests,
  fakeUrl,
  serverError,
  type LoggedRequest,
} from './support/fake';
import { dogumGunuEntries } from '../src/features/orders/data/testing/orderPayloads';

const API = '/api/v1';

/**
 * Just the fields these tests read from the service's answers. teslim_saati is null for an order
 * without an hour, and gorsel_tipi is compared with "ornek" (sample) and "hazir" (ready).
 */
interface OrderJson {
  id: number;
  urun_turu_id: number;
  sube_id: number;
  siparis_alan_kullanici_id: number;
  teslim_saati: string | null;
  siparis_durumu: string;
  gorseller: { gorsel_yolu: string; gorsel_tipi: string }[];
}

// ---- small valid PNG files, made here ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // One step per bit: shift right, and mix in the CRC-32 polynomial when the bit shifted out was
  // 1. For n = 128 the first seven steps just shift down to 1, and the eighth gives 0xedb88320.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields signed 32-bit numbers in JavaScript; the unsigned shift by 0 turns them back into 0
  // to 0xffffffff.
  return c >>> 0;
});

/**
 * The CRC-32 that PNG chunks carry: start with all bits set, take in one byte at a time through
 * the table, and invert at the end. An empty buffer gives 0.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // Must end unsigned, because writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone while the
 * checksum covers type and data, which is why those two are joined first. IHDR with its 13 bytes
 * becomes 25 bytes; IEND without data becomes 12.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A solid-colour RGB picture. */
function png(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  // Width and height take eight bytes, depth and colour type two. The last three stay 0: standard
  // compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  // Every row starts with a filter byte, 0 for none, followed by three bytes per pixel.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3)]);
  // The 1 skips the filter byte. At width 32 the last pixel starts at 1 + 31 * 3 = 94 and fills
  // the row of 97 bytes exactly.
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3);
  // All rows are alike, so one buffer is repeated; concat copies it each time. For 32 by 24 that
  // makes 97 * 24 = 2328 bytes before compression.
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- steps ----

/** The editor page itself (sheets and toasts are drawn above it, outside). */
const editor = (page: Page) => page.getByTestId('siparis-editor-page');

/**
 * Two digits for dates and hours: 5 becomes "05", 14 stays "14".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Taken once when the file loads and used for the picked day and for the expected bodies alike, so
 * these agree with each other.
 */
const today = new Date();
/**
 * Built from local date parts, as the calendar in the browser shows them; toISOString would give
 * the UTC day, which can differ around midnight. getMonth counts from 0, hence the + 1.
 */
const todayYmd = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;

async function openNewOrder(page: Page, telefon: string = DEMO.owner): Promise<void> {
  await openSignedIn(page, telefon);
  await page.getByTestId('tab-orders').click();
  await page.getByTestId('orders-new-order-fab').click();
  await expect(editor(page).getByText('Yeni Sipariş Oluştur')).toBeVisible();
  // The title can be there while the editor is still busy, so the steps that follow wait for the
  // busy sign to go.
  await expect(page.getByTestId('editor-busy')).toHaveCount(0);
}

/** Opens the sheet of a picker and taps one of its rows. */
async function choose(page: Page, picker: string, option: string): Promise<void> {
  await page.getByTestId(picker).click();
  await page.getByTestId(option).click();
  // Waits for the sheet to close; while open it could cover the next picker and take its tap.
  await expect(page.getByTestId(option)).toHaveCount(0);
}

/**
 * The product type decides which inputs are drawn, so this comes before any step on tek-secim-4,
 * coklu-secim-5 or the metin fields. Waiting for girdi-9 shows that they have been drawn.
 */
async function chooseDogumGunu(page: Page): Promise<void> {
  await choose(page, 'urun-turu-picker', 'urun-turu-option-1');
  await expect(page.getByTestId('girdi-9')).toBeVisible();
}

async function pickCustomer(page: Page, query: string, id: number): Promise<void> {
  const search = page.getByTestId('musteri-arama');
  await search.click();
  // The row is found by customer id, not by name, so the query just has to bring that customer
  // into the results; the click waits for them.
  await search.fill(query);
  await page.getByTestId(`musteri-satir-${id}`).click();
}

async function pickToday(page: Page): Promise<void> {
  await page.getByTestId('teslim-tarihi-kutusu').click();
  const y = today.getFullYear();
  const d = today.getDate();
  // The day's test id may count months from 0 or from 1, so both forms are accepted: 5 March is
  // matched as -2-5 or -3-5. first() keeps the locator to one element, since a click on two
  // matches is an error.
  const day = page
    .getByTestId(`react-native-paper-dates-day-${y}-${today.getMonth()}-${d}`)
    .or(page.getByTestId(`react-native-paper-dates-day-${y}-${today.getMonth() + 1}-${d}`))
    .first();
  await day.click();
  await page.getByTestId('react-native-paper-dates-save').click();
  await expect(
    editor(page).getByText(`Seçilen Tarih: ${pad(d)}.${pad(today.getMonth() + 1)}.${y}`),
  ).toBeVisible();
}

/**
 * The hour comes from a sheet, the minutes from buttons in the editor itself, so choose() serves
 * just for the hour. Test ids take the plain number and the text two digits: 10 and 0 tap saat-10
 * and dakika-0 and show "10:00".
 */
async function pickHour(page: Page, hour: number, minute: 0 | 30): Promise<void> {
  await choose(page, 'teslim-saati-kutusu', `saat-${hour}`);
  await page.getByTestId(`dakika-${minute}`).click();
  await expect(editor(page).getByText(`Seçilen Saat: ${pad(hour)}:${pad(minute)}`)).toBeVisible();
}

/** What "Doğum Günü Pastası" requires besides the branch: customer, date, hour, size, flavour. */
async function fillRequired(page: Page): Promise<void> {
  await choose(page, 'sube-picker', 'sube-option-2');
  // Has to come before the size and flavour steps below, whose inputs belong to this product.
  await chooseDogumGunu(page);
  await pickCustomer(page, 'zeynep', 3);
  await pickToday(page);
  await pickHour(page, 14, 30);
  await choose(page, 'tek-secim-4', 'secenek-2');
  // Several rows are tapped before coklu-tamam closes the sheet, so choose(), which waits for the
  // tapped row to disappear, does not fit here.
  await page.getByTestId('coklu-secim-5').click();
  await page.getByTestId('coklu-secenek-7').click();
  await page.getByTestId('coklu-secenek-4').click();
  await page.getByTestId('coklu-tamam').click();
  await expect(page.getByTestId('coklu-secim-5')).toContainText('Frambuaz, Çikolata');
}

/**
 * Just taps, without waiting for an outcome: callers go on to expect a success toast, the
 * missing-fields sheet or an error.
 */
async function save(page: Page): Promise<void> {
  await page.getByTestId('siparis-kaydet').click();
}

/**
 * The order creations in the log, oldest first. The path is compared whole, so a picture upload
 * below /siparisler/ does not count. A creation that failed is included, which the retry test
 * relies on.
 */
const creates = async (): Promise<LoggedRequest[]> =>
  (await fakeRequests()).filter((r) => r.method === 'POST' && r.path === `${API}/siparisler`);

/**
 * Mirrors what fillRequired picks: branch 2, product 1, customer 3, today, 14:30. The two have to
 * change together. Ids are numbers here, as in a JSON body; the form test spells them as strings.
 */
const baseFields = {
  urun_turu_id: 1,
  sube_id: 2,
  siparis_alan_kullanici_id: 1,
  siparis_durumu: 'yeni_siparis',
  musteri_id: 3,
  teslim_tarihi: todayYmd,
  teslim_saati: '14:30',
};

// ---- tests ----

test('a new order with every input kind is saved as JSON', async ({ page }) => {
  await openNewOrder(page);
  await fillRequired(page);
  await page.getByTestId('metin-6').fill('İyi ki doğdun Zeynep');
  await page.getByTestId('metin-8').fill('Fıstık olmasın.\nMumlar ayrı paketlensin.');
  // Cleared directly before saving, so the log starts with what the save causes.
  await clearRequests();
  await save(page);

  await expect(page.getByText('Sipariş başarıyla oluşturuldu!')).toBeVisible();
  await expect(page.getByTestId('orders-tab')).toBeVisible();
  const [create] = await creates();
  expect(create.headers['content-type']).toContain('application/json');
  // toEqual compares the whole body, so a field too many fails as well. The free text for category
  // 8 carries no option, hence the null, and counts as one piece.
  expect(create.body).toEqual({
    ...baseFields,
    ozellestirmeler: [
      ...dogumGunuEntries(todayYmd, 'İyi ki doğdun Zeynep'),
      {
        ozellestirme_kategorisi_id: 8,
        secilen_adet: 1,
        ozellestirme_secenegi_id: null,
        deger: 'Fıstık olmasın.\nMumlar ayrı paketlensin.',
      },
    ],
  });
  // The orders tab reloads the active list after the save.
  const after = (await fakeRequests()).map((r) => `${r.method} ${r.path}`);
  // The last reload is compared with the first creation, because an earlier load of the list would
  // prove nothing. If the list was not requested at all, lastIndexOf gives -1 and the check fails.
  expect(after.lastIndexOf(`GET ${API}/siparisler/aktif`)).toBeGreaterThan(
    after.indexOf(`POST ${API}/siparisler`),
  );
});

/** Width and height from a PNG's header. */
const pngSize = (buf: Buffer) => [buf.readUInt32BE(16), buf.readUInt32BE(20)];

test('two sample pictures are saved as a multipart form, the large one scaled down', async ({
  page,
}) => {
  await openNewOrder(page);
  await fillRequired(page);
  // Listening starts before the tap, so the dialog's event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('gorsel-yukle').click();
  // Both files go in at once: one well under the size limit, and one of 1600 by 800 that has to be
  // scaled.
  await (
    await chooser
  ).setFiles([
    { name: 'pasta-1.png', mimeType: 'image/png', buffer: png(32, 24, [233, 150, 170]) },
    { name: 'pasta-2.png', mimeType: 'image/png', buffer: png(1600, 800, [160, 110, 80]) },
  ]);
  await expect(editor(page).getByText('2 görsel yüklendi')).toBeVisible();
  await expect(editor(page).getByText('Görsel Değiştir')).toBeVisible();
  await clearRequests();
  await save(page);

  await expect(page.getByText('Sipariş başarıyla oluşturuldu!')).toBeVisible();
  const [create] = await creates();
  expect(create.headers['content-type']).toContain('multipart/form-data');
  // Form values travel as text, so the numbers are strings here. Index 3 is the fourth
  // customization, the picture input: its value is a fixed text and its count is the number of
  // pictures.
  expect(create.body.fields).toMatchObject({
    urun_turu_id: '1',
    sube_id: '2',
    musteri_id: '3',
    teslim_tarihi: todayYmd,
    teslim_saati: '14:30',
    'ozellestirmeler[3][ozellestirme_kategorisi_id]': '9',
    'ozellestirmeler[3][deger]': 'Görsel yüklendi',
    'ozellestirmeler[3][secilen_adet]': '2',
  });
  expect(create.body.fields).not.toHaveProperty('ozellestirmeler[0][ozellestirme_secenegi_id]');
  expect(
    create.body.files.map((f: { field: string; filename: string; contentType: string }) => [
      f.field,
      f.filename,
      f.contentType,
    ]),
  ).toEqual([
    ['ornek_gorseller[]', 'pasta-1.png', 'image/png'],
    ['ornek_gorseller[]', 'pasta-2.png', 'image/png'],
  ]);
  // With exactly two files in the form, finding both at the end means that every text field was
  // written before them.
  expect(create.body.order.slice(-2)).toEqual(['ornek_gorseller[]', 'ornek_gorseller[]']);

  // What the service stored: the small picture as it was, the large one fitted into 1024 by 1024.
  const { token } = await apiLogin(DEMO.owner);
  const auth = { authorization: `Bearer ${token}`, accept: 'application/json' };
  const aktif = await (
    await fetch(`${fakeUrl}${API}/siparisler/aktif?page=1&per_page=100`, { headers: auth })
  ).json();
  // The page does not show the new order's id, so the highest id in the list is taken as the order
  // just saved. The list is asked for with 100 per page so that it is likely to be among them.
  const created = aktif.data.reduce((a: OrderJson, b: OrderJson) => (b.id > a.id ? b : a));
  const sizes = [];
  for (const g of created.gorseller as OrderJson['gorseller']) {
    const file = Buffer.from(
      await (await fetch(`${fakeUrl}/storage/${g.gorsel_yolu}`)).arrayBuffer(),
    );
    // Sizes are read from the stored bytes and not from the request, so they cover the whole way
    // from picking to storage.
    sizes.push(pngSize(file));
  }
  // 1600 by 800 is scaled by 1024 / 1600 = 0.64 to 1024 by 512, keeping its shape; 32 by 24
  // already fits and is not enlarged.
  expect(sizes).toEqual([
    [32, 24],
    [1024, 512],
  ]);
});

test('the "Eksik Bilgiler" sheet lists what is missing and sends nothing', async ({ page }) => {
  await openNewOrder(page);
  await chooseDogumGunu(page);
  // Taps the minutes without an hour. That is not a complete time, so the hour still has to be
  // listed as missing below.
  await page.getByTestId('dakika-30').click();
  await clearRequests();
  await save(page);

  const sheet = page.getByTestId('eksik-bilgiler');
  await expect(sheet.getByText('Eksik Bilgiler')).toBeVisible();
  const rows = sheet.locator('[data-testid^="eksik-alan-"]');
  await expect(rows).toHaveText([
    'MÜŞTERI SEÇIMI',
    'TESLIM TARIHI',
    'TESLIM SAATI',
    'ŞUBE SEÇIMI',
    'PASTA BOYUTU',
    'AROMA',
  ]);
  await sheet.getByTestId('eksik-duzenle').click();
  await expect(sheet).toHaveCount(0);
  await expect(editor(page).getByText('Yeni Sipariş Oluştur')).toBeVisible();
  // Read after the sheet has closed, so a save that closing it might set off would be caught as
  // well.
  expect(await creates()).toHaveLength(0);
});

test('a quick customer is registered and selected', async ({ page }) => {
  await openNewOrder(page, DEMO.counter);
  await chooseDogumGunu(page);
  await page.getByTestId('yeni-musteri-ekle').click();
  const sheet = page.getByTestId('hizli-musteri-sheet');
  // Saving the empty form first shows that the name is required and that the sheet stays open for
  // the correction.
  await sheet.getByTestId('hizli-kaydet').click();
  await expect(sheet.getByText('Ad soyad zorunludur')).toBeVisible();
  // The spaces around the name are deliberate: the editor and the request below must both have
  // "Deniz Ak" without them.
  await sheet.getByTestId('hizli-ad-soyad').fill('  Deniz Ak ');
  // Types key by key, so the field handles the leading 0 as its own input; fill would set "0555"
  // in one go.
  await sheet.getByTestId('hizli-telefon').pressSequentially('0555');
  // a first 0 is refused, so the field starts with the 5
  await expect(sheet.getByTestId('hizli-telefon')).toHaveValue('555');
  // Adds to the 555 already there, which makes the ten digits 5551112233 expected in the request.
  await sheet.getByTestId('hizli-telefon').pressSequentially('1112233');
  await clearRequests();
  await sheet.getByTestId('hizli-kaydet').click();

  await expect(editor(page).getByText('Seçilen Müşteri: Deniz Ak')).toBeVisible();
  await expect(page.getByText('Yeni müşteri başarıyla eklendi ve seçildi!')).toBeVisible();
  const [create] = (await fakeRequests()).filter(
    (r) => r.method === 'POST' && r.path === `${API}/musteriler`,
  );
  // A new customer has no id yet, and the request carries 0 for both ids. toMatchObject lets the
  // body hold further fields.
  expect(create.body).toMatchObject({
    id: 0,
    kiraci_id: 0,
    ad_soyad: 'Deniz Ak',
    telefon: '5551112233',
  });
});

test('an edit shows the ready picture too, removes a sample one and keeps the ready one', async ({
  page,
}) => {
  await openSignedIn(page, DEMO.owner);
  const { token } = await apiLogin(DEMO.owner);
  const auth = { authorization: `Bearer ${token}`, accept: 'application/json' };
  // An order near the top of the list that can still be edited (a new one) with a sample
  // picture, given a ready picture too.
  const aktif = await (
    await fetch(`${fakeUrl}${API}/siparisler/aktif?page=1&per_page=15`, { headers: auth })
  ).json();
  // Limited to the first eight orders so that the card can be reached by scrolling the list a
  // little.
  const order = aktif.data
    .slice(0, 8)
    .find(
      (o: OrderJson) =>
        o.siparis_durumu === 'yeni_siparis' && o.gorseller.some((g) => g.gorsel_tipi === 'ornek'),
    );
  // Stops here with a plain failure if the seed holds no such order, instead of breaking later on
  // order.id.
  expect(order).toBeTruthy();
  const form = new FormData();
  form.append(
    'hazir_gorsel',
    new Blob([new Uint8Array(png(8, 8, [245, 245, 235]))], { type: 'image/png' }),
    'hazir.png',
  );
  // No content type is set by hand: fetch adds it for a FormData body together with the boundary,
  // without which the form could not be read.
  const upload = await fetch(`${fakeUrl}${API}/siparisler/${order.id}/upload-hazir-gorsel`, {
    method: 'POST',
    headers: auth,
    body: form,
  });
  expect(upload.status).toBeLessThan(300);
  // Taken from the order as it was before the upload, so neither this list nor order.gorseller
  // holds the ready picture. That is why the editor is later expected to show one picture more.
  const ornek = order.gorseller.filter(
    (g: OrderJson['gorseller'][number]) => g.gorsel_tipi === 'ornek',
  );

  await page.getByTestId('tab-orders').click();
  const card = page.getByTestId(`order-card-${order.id}`);
  await expect(page.locator('[data-testid^="order-card-"]').first()).toBeVisible();
  // The list draws a window of its cards: scroll until this one is drawn.
  await page.mouse.move(195, 500);
  // At most 20 turns of 400 pixels, 8000 in all, with a short pause each time for new cards to be
  // drawn. If the card is still missing, the loop ends and the click below fails on its timeout.
  for (let i = 0; i < 20 && (await card.count()) === 0; i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
  }
  await card.getByTestId('order-urun-turu').click();
  await expect(page.getByTestId('siparis-detay-page')).toBeVisible();
  await page.getByTestId('action-duzenle').click();
  await expect(editor(page).getByText('Siparişi Düzenle')).toBeVisible();
  await expect(page.getByTestId('editor-busy')).toHaveCount(0);
  // Every stored picture is offered, the ready one last (it was stored last).
  await expect(
    editor(page).getByText(`${order.gorseller.length + 1} görsel yüklendi`),
  ).toBeVisible();
  // Removes the first picture in the editor, which has to be the same one as ornek[0], the sample
  // expected in deleted_images.
  await page.getByTestId('mevcut-gorsel-0-sil').click();
  // Some seeded orders carry no hour, which an edit has to add.
  if (!order.teslim_saati) await pickHour(page, 10, 0);
  await clearRequests();
  await save(page);

  await expect(page.getByText('Sipariş başarıyla güncellendi!')).toBeVisible();
  const [update] = (await fakeRequests()).filter(
    (r) => r.method === 'PUT' && r.path === `${API}/siparisler/${order.id}`,
  );
  // The removed picture is named by its full address, although the order itself holds just the
  // relative path. Product, branch and receiving user were not touched and must come back
  // unchanged.
  expect(update.body).toMatchObject({
    urun_turu_id: order.urun_turu_id,
    sube_id: order.sube_id,
    siparis_alan_kullanici_id: order.siparis_alan_kullanici_id,
    deleted_images: [`${fakeUrl}/storage/${ornek[0].gorsel_yolu}`],
  });
  // Reads the order back, because the request alone does not show that the ready picture was kept.
  const after = await (
    await fetch(`${fakeUrl}${API}/siparisler/${order.id}`, { headers: auth })
  ).json();
  // Both sides are sorted, as the order of the pictures does not matter here. With two samples
  // before, one "ornek" and one "hazir" must remain; with one sample, just "hazir".
  expect(after.gorseller.map((g: OrderJson['gorseller'][number]) => g.gorsel_tipi).sort()).toEqual(
    [...Array(ornek.length - 1).fill('ornek'), 'hazir'].sort(),
  );
});

test('a failed save keeps every input and succeeds when tried again', async ({ page }) => {
  await openNewOrder(page);
  await fillRequired(page);
  await page.getByTestId('metin-6').fill('Nice yaşlara');
  // Set before the first save and expected to be used up by it, since the second save has to get
  // through.
  await addFault(serverError('POST', `${API}/siparisler`));
  await clearRequests();
  await save(page);

  // Anchored at the start and open at the end: the reason after the colon is not checked.
  await expect(page.getByText(/^Sipariş oluşturulamadı: /)).toBeVisible();
  // The button showing its normal label again means the editor is ready for another try.
  await expect(editor(page).getByText('Siparişi Kaydet')).toBeVisible();
  await expect(page.getByTestId('metin-6')).toHaveValue('Nice yaşlara');
  await expect(editor(page).getByText('Seçilen Müşteri: Zeynep Kaya')).toBeVisible();
  await expect(editor(page).getByText('Seçilen Saat: 14:30')).toBeVisible();
  await expect(editor(page).getByText('Seçilen şube: Kadıköy Şube')).toBeVisible();

  await save(page);
  await expect(page.getByText('Sipariş başarıyla oluşturuldu!')).toBeVisible();
  // Two entries in the order they were sent: the refused save, then the repeated one.
  const [failed, retried] = await creates();
  // Nothing was entered between the two saves, so the bodies must be equal; a difference would
  // mean that the failure changed or lost an input.
  expect(retried.body).toEqual(failed.body);
  expect(retried.body).toMatchObject(baseFields);
});

test('leaving with changes not saved asks first; leaving without changes asks nothing', async ({
  page,
}) => {
  await openNewOrder(page);
  // Nothing entered yet: back leaves at once.
  await page.getByTestId('editor-geri').click();
  await expect(page.getByTestId('orders-new-order-fab')).toBeVisible();
  // Checked after the orders tab is back, when a dialog would already have had its chance to
  // appear.
  await expect(page.getByTestId('editor-leave-dialog')).toHaveCount(0);

  await page.getByTestId('orders-new-order-fab').click();
  // The editor is opened afresh, so the busy sign has to be waited for again, as openNewOrder did
  // the first time.
  await expect(page.getByTestId('editor-busy')).toHaveCount(0);
  await chooseDogumGunu(page);
  await pickCustomer(page, 'zeynep', 3);
  await page.getByTestId('editor-geri').click();
  const dialog = page.getByTestId('editor-leave-dialog');
  await expect(dialog).toContainText('Kaydedilmemiş değişiklikler var. Çıkmak istiyor musunuz?');
  // Cancel closes the dialog and stays in the editor; the checks after it make sure that asking
  // did not reset the inputs.
  await page.getByTestId('editor-leave-dialog-cancel').click();
  await expect(dialog).toHaveCount(0);
  // Everything entered is still there.
  await expect(page.getByTestId('musteri-arama')).toHaveValue(/Zeynep/);
  await expect(page.getByTestId('girdi-9')).toBeVisible();

  // The changes are still unsaved, so going back a second time has to ask again; this time the
  // answer is to leave.
  await page.getByTestId('editor-geri').click();
  await page.getByTestId('editor-leave-dialog-confirm').click();
  await expect(page.getByTestId('orders-new-order-fab')).toBeVisible();
  await expect(page.getByTestId('siparis-editor')).toHaveCount(0);
  // Leaving must not save on the way out, either without changes or after confirming.
  expect(await creates()).toEqual([]);
});
