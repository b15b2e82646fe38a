// The app's writes under faults, one row per write: a 500 with a JSON body, a 500 with an HTML
// page, a 200 whose body is not JSON, a dropped connection and a six-second answer; then, with
// the fault cleared, a double tap. Every failure must be told in Turkish words (no programmer's
// text, no HTML), never as a success, and must leave what was typed; a slow answer shows that
// the page works; a double tap sends one request.
//
// CI runs every write under the non-JSON 200 and the dropped connection; FAULT_MATRIX=full runs
// every fault, the slow answer and the double tap (about 25 minutes). The writes go through the
// same stores and pages in both layouts, so the phone project runs them (the catalogue's in its
// three panes, whose menus are its only way to edit and delete).
import { expect, test, type Locator, type Page } from '@playwright/test';

import { DEMO, openOrderByLink, openSignedIn } from './support/app';
import { addFault, clearFaults, clearRequests, fakeRequests, release } from './support/fake';

const API = '/api/v1';
/**
 * The first tap after signing in has to wait for the splash page to go, so it gets ten seconds.
 * Later taps keep Playwright's own timeout.
 */
const AFTER_SPLASH = { timeout: 10_000 };
/**
 * Just the exact value "full" switches the whole matrix on. With anything else, or nothing set,
 * FAILURES holds two faults and the slow and double-tap tests skip themselves.
 */
const FULL = process.env.FAULT_MATRIX === 'full';

/**
 * Each entry is spread into addFault beside the row's method and path, and its key names the fault
 * in test titles and messages. `as const` keeps the keys and values literal, so FAILURES can list
 * nothing but keys that exist here.
 */
const FAULTS = {
  json500: { status: 500, body: { message: 'Server Error' } },
  html500: {
    status: 500,
    body: '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1><p>The server encountered an error.</p></body></html>',
  },
  // a proxy's or a captive portal's page, answered with 200
  text200: {
    status: 200,
    body: '<html><head><title>Giriş</title></head><body><form action="/login">Wi-Fi</form></body></html>',
  },
  // Chromium sends a request again, unseen by the page, when its connection closes without an
  // answer (several times): the fault outlasts its tries.
  drop: { drop: true, times: 20 },
} as const;
/**
 * The faults run in this order on one open page, so each one after the first also shows that the
 * form can send again after a failure.
 */
const FAILURES: readonly (keyof typeof FAULTS)[] = FULL
  ? ['json500', 'html500', 'text200', 'drop']
  : ['text200', 'drop'];

// What no user should read: programmer's words, raw markup, empty values.
const FORBIDDEN =
  /TypeError|SyntaxError|ReferenceError|RangeError|FormatException|Unexpected token|is not valid JSON|JSON\.parse|<\/?[a-zA-Z!][^>]*>|DOCTYPE|Internal Server Error|Server Error|Network Error|Request failed|status code|Failed to fetch|ECONN|socket hang up|timeout of|\bundefined\b|\bnull\b|\[object |NaN/;
/**
 * The verbs are finished past forms. "Müşteri başarıyla silindi." matches, while "silinirken bir
 * hata oluştu" does not, because neither "silinirken" nor "oluştu" contains a listed form. A
 * failure message may therefore name the action it failed at.
 */
const SUCCESS =
  /başarı|silindi\b|güncellendi\b|kaydedildi\b|oluşturuldu\b|eklendi\b|gönderildi\b|değiştirildi\b|onaylandı\b/i;

/**
 * One row of the matrix. `open` runs once per test. `arm` runs at the end of opening and again
 * before each further fault, so it must work on the page as a failure leaves it. A row with
 * neither `typed` nor `kept` is judged by its toast, the page's text and the request count.
 */
interface Write {
  name: string;
  method: string;
  /**
   * Compared for equality with the path the fake recorded, so it carries the ids and no pattern. A
   * path that differs from the real request would leave the count in `sent` at 0.
   */
  path: string;
  /**
   * Without it the row signs in as the demo owner (see openWrite).
   */
  account?: string;
  /** from the main screen to the form, filled in */
  open: (page: Page) => Promise<void>;
  /** a field the user typed into, checked after each failure */
  typed?: { id: string; value: string };
  /** what brings up the sending button again after a failure (a delete's question) */
  arm?: (page: Page) => Promise<void>;
  /** the tap that sends */
  send: string;
  /** what shows after a failure that nothing was lost (besides the typed field) */
  kept?: (page: Page) => Locator;
}

// ---- steps ----

async function openTab(page: Page, tab: 'tab-customers' | 'tab-settings' | 'tab-orders') {
  await page.getByTestId(tab).click(AFTER_SPLASH);
}

async function openSettingsEntry(page: Page, entry: string) {
  await openTab(page, 'tab-settings');
  await page.getByTestId(entry).click();
}

async function fill(page: Page, values: Record<string, string>) {
  // Playwright's fill replaces what a field holds, so an update row gives the complete new value
  // and not just the part added to it.
  for (const [id, value] of Object.entries(values)) await page.getByTestId(id).fill(value);
}

/** Every toast's text, in the order shown (the page keeps them; they queue one after another). */
async function recordToasts(page: Page) {
  // An init script runs in each new document before the page's own scripts. It has to be
  // registered before the app is opened, which is why openWrite calls recordToasts first;
  // registered later, it would miss the document already loaded.
  await page.addInitScript(() => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    // The observer fires on any change in the document, and a toast stays up through many of them.
    // Remembering the elements records each one once, with the text it had when first seen. The
    // weak set does not keep removed toasts in memory.
    const seen = new WeakSet<Node>();
    // It watches `document` itself because the body does not exist yet when the init script runs.
    // Toasts are collected as they appear, so one that has already vanished can still be read by a
    // slower test step.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="toast-message"]')) {
        if (seen.has(el)) continue;
        seen.add(el);
        w.__toasts.push(el.textContent ?? '');
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const toasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.slice());

/**
 * Returns the first toast beyond the `after` already seen. With after = 2 it waits until three are
 * recorded and returns index 2, the third. The list only grows, so a toast that follows quickly
 * does not change the answer. Twenty seconds leave room for the six-second answer.
 */
async function nextToast(page: Page, after: number): Promise<string> {
  await expect
    .poll(async () => (await toasts(page)).length, { timeout: 20_000 })
    .toBeGreaterThan(after);
  return (await toasts(page))[after];
}

/**
 * Either sign of work will do: the overlay or a visible progress bar. `first()` is needed because
 * both may be present, and Playwright refuses an assertion on a locator that matches several
 * elements.
 */
const busy = (page: Page) =>
  page.locator('[data-testid="busy-overlay"], [role="progressbar"]:visible').first();

/**
 * A toast does not prove that the overlay is gone. Waiting for it keeps the next tap from landing
 * on the overlay and the page's text from being read too early.
 */
async function settled(page: Page) {
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
}

/**
 * Counts from the last clearRequests, so the tests clear the list just before they tap. Equality
 * on the path keeps neighbours apart: `/musteriler/1` does not count
 * `/musteriler/1/send-order-link`.
 */
const sent = async (w: Write) =>
  (await fakeRequests()).filter((r) => r.method === w.method && r.path === w.path);

// ---- the writes ----

const DELIVERED = 45;
/**
 * These are ids of seeded orders, picked because their pages offer the action a row taps: order 1
 * can be edited, made ready and cancelled, 2 approved, 5 delivered and 45 restored. If the seed
 * changes a status, the button is missing and the row stops while opening.
 */
const NEW_ORDER = 1;
const AWAITING = 2;
const READY = 5;

async function openCatalogue(page: Page, kategori?: number) {
  // Widened before the catalogue is opened, so that the phone project gets the three panes whose
  // test ids are used below.
  await page.setViewportSize({ width: 1280, height: 800 });
  await openSettingsEntry(page, 'settings-urun-turleri');
  await expect(page.getByTestId('tablet-kategori-list')).toBeVisible();
  // Options are listed for a chosen category, so the option rows pass one (5) and wait for its
  // pane. Rows on product types and categories leave it out, and `open: openCatalogue` works as it
  // stands because open is called with the page alone.
  if (kategori !== undefined) {
    await page.getByTestId(`kategori_${kategori}-tile`).click();
    await expect(page.getByTestId('tablet-secenek-list')).toBeVisible();
  }
}

/** A card's menu entry in the three-pane catalogue. */
const menu = (card: string, entry: 'duzenle' | 'sil') => async (page: Page) => {
  // `menu` returns a step instead of running one, so it can serve directly as a row's `arm`;
  // inside `open` it is called at once with the page. For urunTuru_3 and sil it taps
  // `urunTuru_3-menu`, then `urunTuru_3-sil`.
  await page.getByTestId(`${card}-menu`).click();
  await page.getByTestId(`${card}-${entry}`).click();
};

/** A branch's WhatsApp page (branch 1 is connected in the seed, branch 2 is not). */
async function openWhatsapp(page: Page, sube: 1 | 2) {
  await openSettingsEntry(page, 'settings-subeler');
  await page.getByTestId(`sube-row-${sube}`).getByTestId('sube-whatsapp').click();
  // Waits for the branch's status before the row goes on. A string given to toHaveText must match
  // the whole text, so "Bağlı" is not satisfied by "Bağlı Değil".
  await expect(page.getByTestId('whatsapp-status-text')).toHaveText(
    sube === 1 ? 'Bağlı' : 'Bağlı Değil',
  );
}

async function choose(page: Page, picker: string, option: string) {
  await page.getByTestId(picker).click();
  await page.getByTestId(option).click();
  // The option must be gone before the next step, or a tap on the following picker could hit the
  // list that is still closing.
  await expect(page.getByTestId(option)).toHaveCount(0);
}

/** A new "Doğum Günü Pastası" order with what it requires, for today 14:30. */
async function fillOrder(page: Page) {
  await openTab(page, 'tab-orders');
  await page.getByTestId('orders-new-order-fab').click();
  await expect(page.getByTestId('editor-busy')).toHaveCount(0);
  await choose(page, 'sube-picker', 'sube-option-2');
  // The product type comes before the questions further down, because they belong to it: question
  // 5 is one of this type's.
  await choose(page, 'urun-turu-picker', 'urun-turu-option-1');
  const search = page.getByTestId('musteri-arama');
  await search.click();
  await search.fill('zeynep');
  await page.getByTestId('musteri-satir-3').click();
  await page.getByTestId('teslim-tarihi-kutusu').click();
  const now = new Date();
  // getMonth counts from 0, and the day's test id is accepted with the month counted from 0 or
  // from 1. In March m is 2, so the tap looks for month 2 or 3 with the same year and day.
  const [y, m, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
  await page
    .getByTestId(`react-native-paper-dates-day-${y}-${m}-${d}`)
    .or(page.getByTestId(`react-native-paper-dates-day-${y}-${m + 1}-${d}`))
    .first()
    .click();
  await page.getByTestId('react-native-paper-dates-save').click();
  // Choosing the hour waits until the hours have left the screen; the minute is tapped after that.
  await choose(page, 'teslim-saati-kutusu', 'saat-14');
  await page.getByTestId('dakika-30').click();
  await choose(page, 'tek-secim-4', 'secenek-2');
  // This question takes several answers, so its list is closed by its own button and `choose`,
  // which waits for the option to vanish by itself, does not fit.
  await page.getByTestId('coklu-secim-5').click();
  await page.getByTestId('coklu-secenek-7').click();
  await page.getByTestId('coklu-tamam').click();
  await page.getByTestId('metin-6').fill('Nice yaşlara');
}

/**
 * The customers tab with the whole list in the window: a tap right after the list was scrolled
 * to bring a row into view is taken by the scroll, not by the row's button.
 */
async function openCustomers(page: Page) {
  await page.setViewportSize({ width: 390, height: 1600 });
  await openTab(page, 'tab-customers');
}

/** The first customer's editor. */
async function openCustomer(page: Page) {
  await openCustomers(page);
  await page.getByTestId('musteri-row-1').getByTestId('musteri-edit').click();
  await expect(page.getByTestId('musteri-editor')).toBeVisible();
}

const customerFields = { 'musteri-ad-soyad': 'Deniz Ak', 'musteri-telefon': '5551112233' };

/**
 * Each row yields three tests. The row's name becomes the title of its group, and Playwright
 * rejects duplicate titles in a file, so names must stay unique.
 */
const WRITES: Write[] = [
  // ---- customers ----
  {
    name: 'customer create',
    method: 'POST',
    path: `${API}/musteriler`,
    open: async (page) => {
      await openCustomers(page);
      await page.getByTestId('customers-add').click();
      await fill(page, customerFields);
    },
    typed: { id: 'musteri-ad-soyad', value: 'Deniz Ak' },
    send: 'musteri-save',
  },
  {
    name: 'customer update',
    method: 'PUT',
    path: `${API}/musteriler/1`,
    open: async (page) => {
      await openCustomer(page);
      await fill(page, { 'musteri-ad-soyad': 'Zehra Demir Ak' });
    },
    typed: { id: 'musteri-ad-soyad', value: 'Zehra Demir Ak' },
    send: 'musteri-save',
  },
  {
    name: 'customer delete',
    method: 'DELETE',
    path: `${API}/musteriler/1`,
    open: openCustomers,
    // The question is opened in `arm` and not in `open` because it has to be asked again for each
    // further fault.
    arm: (page) => page.getByTestId('musteri-row-1').getByTestId('musteri-delete').click(),
    send: 'musteri-delete-dialog-confirm',
    // A failed delete must leave the row in the list; a page that removed it before the answer
    // came and did not put it back would fail here.
    kept: (page) => page.getByTestId('musteri-row-1'),
  },
  {
    name: 'customer order link',
    method: 'POST',
    path: `${API}/musteriler/1/send-order-link`,
    open: async (page) => {
      await openCustomer(page);
    },
    send: 'musteri-send-link',
  },
  // ---- branches ----
  {
    name: 'branch create',
    method: 'POST',
    path: `${API}/subeler`,
    open: async (page) => {
      await openSettingsEntry(page, 'settings-subeler');
      await page.getByTestId('subeler-add').click();
      await fill(page, { 'sube-ad': 'Moda Şube', 'sube-adres': 'Moda Caddesi No: 1' });
    },
    typed: { id: 'sube-ad', value: 'Moda Şube' },
    send: 'sube-save',
  },
  {
    name: 'branch update',
    method: 'PUT',
    path: `${API}/subeler/2`,
    open: async (page) => {
      await openSettingsEntry(page, 'settings-subeler');
      await page.getByTestId('sube-row-2').getByTestId('sube-edit').click();
      await fill(page, { 'sube-adres': 'Bağdat Caddesi No: 5' });
    },
    typed: { id: 'sube-adres', value: 'Bağdat Caddesi No: 5' },
    send: 'sube-save',
  },
  {
    name: 'branch active switch',
    method: 'PUT',
    path: `${API}/subeler/2`,
    open: async (page) => {
      await openSettingsEntry(page, 'settings-subeler');
      await page.getByTestId('sube-row-2').getByTestId('sube-edit').click();
      await page.getByTestId('sube-aktif').click();
      // Switching the branch off asks a question first. It is answered while opening, so the tap
      // under test is the form's save, with the same method and path as the branch update.
      await page.getByTestId('sube-pasif-dialog-confirm').click();
    },
    send: 'sube-save',
  },
  {
    name: 'branch delete',
    method: 'DELETE',
    path: `${API}/subeler/2`,
    open: (page) => openSettingsEntry(page, 'settings-subeler'),
    arm: (page) => page.getByTestId('sube-row-2').getByTestId('sube-delete').click(),
    send: 'sube-delete-dialog-confirm',
    kept: (page) => page.getByTestId('sube-row-2'),
  },
  {
    name: 'WhatsApp pairing by phone',
    method: 'POST',
    path: `${API}/subeler/whatsapp/login-phone`,
    open: async (page) => {
      await openWhatsapp(page, 2);
      await fill(page, { 'whatsapp-phone': '5321112233' });
    },
    typed: { id: 'whatsapp-phone', value: '5321112233' },
    send: 'whatsapp-login-phone',
  },
  {
    name: 'WhatsApp test message',
    method: 'POST',
    path: `${API}/subeler/whatsapp/test-message`,
    open: async (page) => {
      await openWhatsapp(page, 1);
      await fill(page, { 'whatsapp-test-phone': '5321112233', 'whatsapp-test-message': 'Deneme' });
    },
    typed: { id: 'whatsapp-test-message', value: 'Deneme' },
    send: 'whatsapp-test-send',
  },
  {
    name: 'WhatsApp disconnect',
    method: 'POST',
    path: `${API}/subeler/whatsapp/disconnect`,
    open: (page) => openWhatsapp(page, 1),
    arm: (page) => page.getByTestId('whatsapp-disconnect').click(),
    send: 'whatsapp-disconnect-dialog-confirm',
    kept: (page) => page.getByTestId('whatsapp-disconnect'),
  },
  // ---- account and company ----
  {
    name: 'profile update',
    method: 'PUT',
    path: `${API}/profile`,
    open: async (page) => {
      await openSettingsEntry(page, 'settings-profile');
      await fill(page, { 'profile-name': 'Ayşe Yılmaz Kaya' });
    },
    typed: { id: 'profile-name', value: 'Ayşe Yılmaz Kaya' },
    send: 'profile-save',
  },
  {
    name: 'password change',
    method: 'PUT',
    path: `${API}/change-password`,
    open: async (page) => {
      await openSettingsEntry(page, 'settings-password');
      await fill(page, {
        'password-current': 'demo123',
        'password-new': 'yeni123',
        'password-confirm': 'yeni123',
      });
    },
    typed: { id: 'password-new', value: 'yeni123' },
    send: 'password-save',
  },
  {
    name: 'company details',
    method: 'PUT',
    path: `${API}/company-info`,
    open: async (page) => {
      await openSettingsEntry(page, 'settings-company-info');
      // The stored details must have arrived before anything is typed, or a late load could
      // overwrite the typed value and look like a loss caused by the fault.
      await expect(page.getByTestId('company-pastane_adi')).toHaveValue('Velora Pastanesi');
      await fill(page, { 'company-facebook': 'velorapastanesi' });
    },
    typed: { id: 'company-facebook', value: 'velorapastanesi' },
    send: 'company-save',
  },
  // ---- users ----
  {
    name: 'user create',
    method: 'POST',
    path: `${API}/kullanicilar`,
    open: async (page) => {
      await openSettingsEntry(page, 'settings-users');
      await page.getByTestId('users-add').click();
      await fill(page, {
        'user-form-name': 'Deniz Ak',
        'user-form-phone': '5551112233',
        'user-form-password': 'secret1',
      });
      await page.getByTestId('user-form-role').click();
      await page
        .getByTestId('user-form-role-sheet')
        .getByRole('radio', { name: 'Tezgahtar', exact: true })
        .click();
    },
    typed: { id: 'user-form-name', value: 'Deniz Ak' },
    send: 'user-form-save',
  },
  {
    name: 'user roles',
    method: 'PUT',
    path: `${API}/kullanicilar/4/roller`,
    open: async (page) => {
      await openSettingsEntry(page, 'settings-users');
      await page.getByTestId('user-card-4').click();
      await page.getByTestId('user-detail-assign-roles').click();
      await page.getByTestId('assign-roles-role').click();
      await page
        .getByTestId('assign-roles-role-sheet')
        .getByRole('radio', { name: 'Mutfak Personeli', exact: true })
        .click();
    },
    // The chosen role is not an input with a value, so it is checked by its text: after a failure
    // the new choice must still show.
    kept: (page) => page.getByTestId('assign-roles-role-value').getByText('Mutfak Personeli'),
    send: 'assign-roles-save',
  },
  {
    name: 'user delete',
    method: 'DELETE',
    path: `${API}/kullanicilar/4`,
    open: async (page) => {
      await openSettingsEntry(page, 'settings-users');
      await page.getByTestId('user-card-4').click();
    },
    arm: (page) => page.getByTestId('user-detail-delete').click(),
    send: 'user-detail-delete-dialog-confirm',
    kept: (page) => page.getByTestId('user-detail-page'),
  },
  // ---- reviews ----
  {
    name: 'review reply',
    method: 'POST',
    path: `${API}/reviews/2/reply`,
    open: async (page) => {
      // This row starts on the main screen and not through openTab, so its first tap carries the
      // splash wait itself.
      await page.getByTestId('review-stats-1').click(AFTER_SPLASH);
      await page.getByTestId('review-card-2').getByText('Cevapla', { exact: true }).click();
      await fill(page, { 'review-reply-input': 'Sizi tekrar bekleriz.' });
    },
    typed: { id: 'review-reply-input', value: 'Sizi tekrar bekleriz.' },
    send: 'review-reply-send',
  },
  // ---- catalogue (three panes) ----
  {
    name: 'product type create',
    method: 'POST',
    path: `${API}/urun-turleri`,
    open: async (page) => {
      await openCatalogue(page);
      await page.getByTestId('tablet-urun-turu-add').click();
      await fill(page, { 'tur-adi': 'Kurabiye Kutusu' });
    },
    typed: { id: 'tur-adi', value: 'Kurabiye Kutusu' },
    send: 'tur-kaydet',
  },
  {
    name: 'product type update',
    method: 'PUT',
    path: `${API}/urun-turleri/2`,
    open: async (page) => {
      await openCatalogue(page);
      await menu('urunTuru_2', 'duzenle')(page);
      await fill(page, { 'tur-adi': 'Düğün Pastası Özel' });
    },
    typed: { id: 'tur-adi', value: 'Düğün Pastası Özel' },
    send: 'tur-kaydet',
  },
  {
    name: 'product type delete',
    method: 'DELETE',
    path: `${API}/urun-turleri/3`,
    open: openCatalogue,
    arm: menu('urunTuru_3', 'sil'),
    send: 'delete-confirm',
    kept: (page) => page.getByTestId('urunTuru_3'),
  },
  {
    name: 'category create',
    method: 'POST',
    path: `${API}/ozellestirme-kategorileri`,
    open: async (page) => {
      await openCatalogue(page);
      await page.getByTestId('tablet-kategori-add').click();
      await page.getByTestId('kategori-girdi-tipi').click();
      await page.getByTestId('kategori-girdi-tipi-option-1').click();
      await fill(page, { 'kategori-adi': 'Kutu Üzeri Not' });
    },
    typed: { id: 'kategori-adi', value: 'Kutu Üzeri Not' },
    send: 'kategori-kaydet',
  },
  {
    name: 'category update',
    method: 'PUT',
    path: `${API}/ozellestirme-kategorileri/6`,
    open: async (page) => {
      await openCatalogue(page);
      await menu('kategori_6', 'duzenle')(page);
      await fill(page, { 'kategori-adi': 'Pasta Üzeri Yazı' });
    },
    typed: { id: 'kategori-adi', value: 'Pasta Üzeri Yazı' },
    send: 'kategori-kaydet',
  },
  {
    name: 'category delete',
    method: 'DELETE',
    path: `${API}/ozellestirme-kategorileri/6`,
    open: openCatalogue,
    arm: menu('kategori_6', 'sil'),
    send: 'delete-confirm',
    kept: (page) => page.getByTestId('kategori_6'),
  },
  {
    name: 'option create',
    method: 'POST',
    path: `${API}/ozellestirme-secenekleri`,
    open: async (page) => {
      await openCatalogue(page, 5);
      await page.getByTestId('tablet-secenek-add').click();
      await fill(page, { 'secenek-adi': 'Muzlu' });
    },
    typed: { id: 'secenek-adi', value: 'Muzlu' },
    send: 'secenek-kaydet',
  },
  {
    name: 'option update',
    method: 'PUT',
    path: `${API}/ozellestirme-secenekleri/8`,
    open: async (page) => {
      await openCatalogue(page, 5);
      await menu('secenek_8', 'duzenle')(page);
      await fill(page, { 'secenek-adi': 'Tuzlu Karamel' });
    },
    typed: { id: 'secenek-adi', value: 'Tuzlu Karamel' },
    send: 'secenek-kaydet',
  },
  {
    name: 'option delete',
    method: 'DELETE',
    path: `${API}/ozellestirme-secenekleri/8`,
    open: (page) => openCatalogue(page, 5),
    arm: menu('secenek_8', 'sil'),
    send: 'delete-confirm',
    kept: (page) => page.getByTestId('secenek_8'),
  },
  // ---- orders ----
  {
    name: 'order create',
    method: 'POST',
    path: `${API}/siparisler`,
    open: fillOrder,
    typed: { id: 'metin-6', value: 'Nice yaşlara' },
    send: 'siparis-kaydet',
  },
  {
    name: 'order update',
    method: 'PUT',
    path: `${API}/siparisler/${NEW_ORDER}`,
    open: async (page) => {
      await openOrderByLink(page, NEW_ORDER);
      await page.getByTestId('action-duzenle').click();
      // The order must be loaded into the editor before the text is replaced, or the loaded text
      // could replace it again.
      await expect(page.getByTestId('editor-busy')).toHaveCount(0);
      await fill(page, { 'metin-6': 'İyi ki doğdun' });
    },
    typed: { id: 'metin-6', value: 'İyi ki doğdun' },
    send: 'siparis-kaydet',
  },
  {
    name: 'order approve',
    method: 'PUT',
    path: `${API}/siparisler/${AWAITING}/approve`,
    open: (page) => openOrderByLink(page, AWAITING),
    send: 'action-onayla',
    // Approving sends on the first tap, with no question and so no `arm`. The button still
    // standing shows that the page did not move the order on.
    kept: (page) => page.getByTestId('action-onayla'),
  },
  {
    name: 'order ready',
    method: 'PUT',
    path: `${API}/siparisler/${NEW_ORDER}/mark-as-teslime-hazir`,
    open: (page) => openOrderByLink(page, NEW_ORDER),
    arm: (page) => page.getByTestId('action-teslimeHazir').click(),
    send: 'dialog-hazir-gorselsiz',
    kept: (page) => page.getByTestId('action-teslimeHazir'),
  },
  {
    name: 'order deliver',
    method: 'PUT',
    path: `${API}/siparisler/${READY}/deliver`,
    open: (page) => openOrderByLink(page, READY),
    arm: (page) => page.getByTestId('action-teslimEt').click(),
    send: 'dialog-teslim-mesajsiz',
    kept: (page) => page.getByTestId('action-teslimEt'),
  },
  {
    name: 'order cancel',
    method: 'PUT',
    path: `${API}/siparisler/${NEW_ORDER}/cancel`,
    open: (page) => openOrderByLink(page, NEW_ORDER),
    arm: (page) => page.getByTestId('action-iptal').click(),
    send: 'dialog-iptal-onay',
    kept: (page) => page.getByTestId('siparis-detay-page'),
  },
  {
    name: 'order restore',
    method: 'PUT',
    path: `${API}/siparisler/${DELIVERED}/restore`,
    open: (page) => openOrderByLink(page, DELIVERED),
    arm: (page) => page.getByTestId('action-kurtar').click(),
    send: 'dialog-kurtar-yeni',
    kept: (page) => page.getByTestId('action-kurtar'),
  },
];

// ---- the cases ----

test.beforeEach(() => {
  test.skip(test.info().project.name !== 'phone', 'one layout');
});

test.afterEach(async () => {
  // A hard assertion leaves the loop before its own clearFaults, and a dropped connection is set
  // to repeat twenty times. Clearing here keeps a leftover fault out of the next test.
  await clearFaults();
});

async function openWrite(page: Page, w: Write) {
  await recordToasts(page);
  await openSignedIn(page, w.account ?? DEMO.owner);
  await w.open(page);
  await w.arm?.(page);
  // Makes a broken path to the form fail here, before any fault is set, and not later as a toast
  // that never came.
  await expect(page.getByTestId(w.send)).toBeVisible();
}

for (const w of WRITES) {
  test.describe(w.name, () => {
    test(`fails plainly: ${FAILURES.join(', ')}`, async ({ page }) => {
      await openWrite(page, w);
      for (const [i, fault] of FAILURES.entries()) {
        // Taken before the tap, so toasts from opening the page or from the fault before are not
        // mistaken for this one's.
        const shown = (await toasts(page)).length;
        await clearRequests();
        await addFault({ method: w.method, path: w.path, ...FAULTS[fault] });
        // openWrite has already armed the row for the first fault.
        if (i > 0) await w.arm?.(page);
        await page.getByTestId(w.send).click();
        const text = await nextToast(page, shown);
        const where = `${w.name} under ${fault}: "${text}"`;
        // The wording checks are soft, so one run reports the bad texts under each fault. The
        // typed value and `kept` are hard checks, since the next fault would be tried on a form
        // that has lost its state.
        expect.soft(text, where).not.toMatch(FORBIDDEN);
        expect.soft(text, where).not.toMatch(SUCCESS);
        // An empty toast would pass both checks above, because neither pattern matches it.
        expect.soft(text.trim().length, where).toBeGreaterThan(0);
        await settled(page);
        expect.soft(await page.locator('body').innerText(), where).not.toMatch(FORBIDDEN);
        if (w.typed) await expect(page.getByTestId(w.typed.id), where).toHaveValue(w.typed.value);
        if (w.kept) await expect(w.kept(page), where).toBeVisible();
        // (the browser's own second try of a dropped request is not the app's)
        if (fault !== 'drop') expect.soft((await sent(w)).length, where).toBe(1);
        await clearFaults();
      }
    });

    test('a slow answer shows the page at work', async ({ page }) => {
      test.skip(!FULL, 'FAULT_MATRIX=full');
      await openWrite(page, w);
      await clearRequests();
      const shown = (await toasts(page)).length;
      await addFault({ method: w.method, path: w.path, hold: true, delayMs: 6000 });
      await page.getByTestId(w.send).click();
      await expect(busy(page), `${w.name}: busy while slow`).toBeVisible({ timeout: 2000 });
      // Polled because release reports how many requests it let go, and may say 0 until the held
      // one is there. The poll ends at the first 1.
      await expect.poll(async () => ((await release()) as { released: number }).released).toBe(1);
      // the service's own answer, six seconds late, is told as it is
      const text = await nextToast(page, shown);
      expect(text, w.name).not.toMatch(FORBIDDEN);
      expect((await sent(w)).length, w.name).toBe(1);
    });

    test('a double tap sends once', async ({ page }) => {
      test.skip(!FULL, 'FAULT_MATRIX=full');
      await openWrite(page, w);
      await clearRequests();
      const shown = (await toasts(page)).length;
      // Both clicks come without a wait between them, before an answer can disable anything. The
      // requests are counted after the toast and the overlay, which gives a second one time to be
      // recorded.
      await page.getByTestId(w.send).dblclick();
      await nextToast(page, shown);
      await settled(page);
      expect((await sent(w)).length, w.name).toBe(1);
    });
  });
}
