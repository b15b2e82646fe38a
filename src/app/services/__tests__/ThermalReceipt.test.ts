/*
 * Checks ThermalReceipt from small decisions up to finished PDF bytes: which orders count as
 * today's, how dates, customers and customizations read, then the pdfmake definition and the file
 * built from it. Test orders come from `order`, customers from a fixed map behind a lookup that
 * records the ids it is asked for. The two line lists state each sample page's text once and are
 * compared with both the definition and the text read back from the PDF. Layout is judged by
 * unpacking the PDF's own operators and text positions, so those helpers depend on how pdfmake
 * writes its output.
 */
import { execFileSync } from 'child_process';
import { join } from 'path';
import { inflateSync } from 'zlib';

import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';

import { loadNodeReceiptFonts } from '@/app/services/loadNodeReceiptFonts';
import { loadPdfMake } from '@/app/services/PdfMakeLoader';
import {
  RECEIPT_MARGINS,
  RECEIPT_PAGE_WIDTH,
  ThermalReceipt,
  type MusteriLookup,
} from '@/app/services/ThermalReceipt';
import { SiparisModel } from '@/features/orders/data/models/SiparisModel';

// pdf-parse ships no types; its inner module skips the self-test of the package's entry file.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const pdfParse = require('pdf-parse/lib/pdf-parse.js') as (
  data: Buffer,
  options?: { pagerender?: (page: PdfPage) => Promise<string> },
) => Promise<{ numpages: number; text: string }>;

/**
 * Only the fields read here. In a PDF text matrix, elements 4 and 5 of `transform` are the x and y
 * of the item's start.
 */
interface PdfTextItem {
  str: string;
  width: number;
  transform: number[];
}
interface PdfPage {
  getTextContent(): Promise<{ items: PdfTextItem[] }>;
}

/**
 * One customization: its category name, the typed value and the chosen option's label. A part left
 * out reaches the model as null, so `['Mum']` and `['Mum', null, null]` build the same row.
 */
type Entry = [kategori: string, deger?: string | null, secenek?: string | null];

/**
 * For `entries` and `urun`, leaving the field out and passing null differ. No `entries` gives an
 * empty list while null gives a null list; no `urun` gives the default cake while null gives an
 * order without a product.
 */
interface OrderPlan {
  id?: number;
  durum?: string;
  entries?: Entry[] | null;
  musteri_id?: number | null;
  teslim_tarihi?: string;
  urun?: string | null;
  sube?: string | null;
  alan?: string | null;
}

function order(plan: OrderPlan = {}): SiparisModel {
  // `??` would turn an explicit null into an empty list, and the case of an order with no
  // customization list at all could no longer be built.
  const entries = plan.entries === undefined ? [] : plan.entries;
  return SiparisModel.fromJson({
    id: plan.id ?? 1,
    kiraci_id: 1,
    sube_id: 1,
    musteri_id: plan.musteri_id ?? null,
    urun_turu_id: 2,
    teslim_tarihi: plan.teslim_tarihi ?? '',
    siparis_durumu: plan.durum ?? 'hazirlaniyor',
    urun_turu: plan.urun === null ? null : { id: 2, tur_adi: plan.urun ?? 'Doğum Günü Pastası' },
    sube: plan.sube ? { id: 1, sube_adi: plan.sube } : null,
    siparis_alan_kullanici: plan.alan ? { id: 4, isim: plan.alan } : null,
    formatted_ozellestirmeler:
      entries === null
        ? null
        : entries.map(([kategori_adi, deger, secenek_adi], i) => ({
            ozellestirme_kategorisi_id: i + 1,
            kategori_adi,
            girdi_tipi: 'KISA_METIN',
            secenek_adi: secenek_adi ?? null,
            deger: deger ?? null,
          })),
  });
}

/**
 * Customer 7 has no telephone on purpose. Ids not in the map, such as 99, resolve to undefined,
 * which stands for a customer the store does not know.
 */
const CUSTOMERS = new Map([
  [3, { ad_soyad: 'Ayşe Yılmaz', telefon: '5321234501' }],
  [4, { ad_soyad: 'Mehmet Demir', telefon: '5332345602' }],
  [7, { ad_soyad: 'Zeynep Kaya', telefon: undefined }],
]);

/**
 * Each call returns its own `asked` list, so ids recorded in one test do not leak into another. An
 * id is recorded before the map is read, so unknown ids show up too.
 */
function lookupFixture() {
  const asked: number[] = [];
  const lookup: MusteriLookup = async (id) => {
    asked.push(id);
    return CUSTOMERS.get(id);
  };
  return { asked, lookup };
}

/** Every text of a document part, depth first, in reading order. */
function texts(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(texts);
  if (node && typeof node === 'object') {
    const n = node as Record<string, unknown>;
    // Empty strings are dropped, so a blank text node does not appear in the expected lines. A
    // node whose `text` is an array falls through to `stack` and `columns`, and its parts would go
    // uncounted.
    if (typeof n.text === 'string') return n.text === '' ? [] : [n.text];
    return [...texts(n.stack), ...texts(n.columns)];
  }
  return [];
}

/**
 * Valid only because the definition's `content` is an array with one node per order, which the
 * tests use as one node per page.
 */
function pages(doc: TDocumentDefinitions): Content[] {
  return doc.content as Content[];
}

describe('ThermalReceipt.getTodaysOrders', () => {
  // 09:00 UTC is noon in UTC+3, so the date is 10 March under either reading and these rows do not
  // depend on the zone.
  const now = new Date('2025-03-10T09:00:00Z');

  // Each row gives the customizations and whether the order is picked. The order's own
  // `teslim_tarihi` is 10 March in every row, so the rows expecting false also show that this
  // field alone does not make an order one of today's.
  it.each<[string, Entry[] | null, boolean]>([
    ['a delivery date of today', [['Teslim Tarihi', '2025-03-10']], true],
    ['an order date of today', [['Sipariş Tarihi', '2025-03-10']], false],
    [
      'a birth date of today beside a later delivery date',
      [
        ['Doğum Tarihi', '2025-03-10'],
        ['Teslim Tarihi', '2025-03-14'],
      ],
      false,
    ],
    ['a name that merely holds "teslim tarihi"', [['Teslim Tarihi ve Saati', '2025-03-10']], false],
    ['a date with a time of day', [['Teslim Tarihi', '2025-03-10 09:00']], true],
    ['a date of tomorrow', [['Teslim Tarihi', '2025-03-11']], false],
    [
      'an unreadable value before a readable one',
      [
        ['Teslim Tarihi', 'yarın'],
        ['Teslim Tarihi', '2025-03-10'],
      ],
      true,
    ],
    ['a value of none', [['Teslim Tarihi', null]], false],
    [
      'today under a name without "tarih"',
      [
        ['Teslim Saati', '2025-03-10'],
        ['Not', '2025-03-10'],
      ],
      false,
    ],
    ['no customizations at all', null, false],
    ['an empty customization list', [], false],
  ])('%s → picked: %s', (_label, entries, picked) => {
    const o = order({ entries, teslim_tarihi: '2025-03-10' });
    expect(ThermalReceipt.getTodaysOrders([o], now)).toEqual(picked ? [o] : []);
  });

  // The delivery date is today in each row, so only the status decides. An unknown status is still
  // printed: a new status would put an order on paper rather than silently leave it out.
  it.each([
    ['yeni_siparis', true],
    ['onay_bekliyor', true],
    ['hazirlaniyor', true],
    ['hazir', true],
    ['teslime_hazir', true],
    ['bilinmeyen_durum', true],
    ['teslim_edildi', false],
    ['iptal_edildi', false],
  ])('an order of status %s is printed: %s', (durum, picked) => {
    const o = order({ durum, entries: [['Teslim Tarihi', '2025-03-10']] });
    expect(ThermalReceipt.getTodaysOrders([o], now)).toHaveLength(picked ? 1 : 0);
  });

  // Ids 5, 6, 2 are neither ascending nor descending, so a sort by id would show. Order 6 is dated
  // the day before and drops out, leaving 5 and 2 in their given places.
  it('keeps the order of the given list', () => {
    const list = [
      order({ id: 5, entries: [['Teslim Tarihi', '2025-03-10']] }),
      order({ id: 6, entries: [['Teslim Tarihi', '2025-03-09']] }),
      order({ id: 2, entries: [['Teslim Tarihi', '2025-03-10 16:00']] }),
    ];
    expect(ThermalReceipt.getTodaysOrders(list, now).map((o) => o.id)).toEqual([5, 2]);
  });

  // The day turns at 21:00 UTC: 20:59:59Z is 23:59:59 on the 10th in UTC+3, and one second later
  // is midnight on the 11th. The last row carries the change across month and year.
  it.each([
    ['2025-03-10T20:59:59Z', '2025-03-10'],
    ['2025-03-10T21:00:00Z', '2025-03-11'],
    ['2025-03-10T22:30:00Z', '2025-03-11'],
    ['2025-12-31T21:30:00Z', '2026-01-01'],
  ])('at %s today in UTC+3 is %s', (instant, today) => {
    expect(ThermalReceipt.turkeyToday(new Date(instant))).toBe(today);
  });
});

describe('the device zone', () => {
  // Jest fixes the zone for its whole run, so the same code runs under plain Node, which takes a
  // new TZ at once. This also shows the module needs nothing of React Native.
  const ZONES = ['UTC', 'America/Los_Angeles', 'Asia/Tokyo', 'Europe/Istanbul'];
  // A value without a zone is a local date; one with a zone is an instant, dated in UTC. Around
  // midnight the device's zone would move these a day either way.
  const DATES: [value: string, picked: boolean, shown: string][] = [
    ['2025-03-11', true, '11/03/2025'],
    ['2025-03-10 23:00', false, '10/03/2025'],
    ['2025-03-10', false, '10/03/2025'],
    ['2025-03-11 00:00', true, '11/03/2025'],
    ['2025-03-11T00:30:00+03:00', false, '10/03/2025'],
    ['2025-03-10T21:30:00-03:00', true, '11/03/2025'],
    ['2025-03-11T00:00:00Z', true, '11/03/2025'],
    ['2025-03-10T23:59:59Z', false, '10/03/2025'],
  ];
  const VALUES = DATES.map(([value]) => value);
  // The script numbers its orders from 1 in the sequence of `DATES`, so the ids are index plus
  // one. At 22:30Z today is 11 March in UTC+3, which makes this list 1, 4, 6 and 7.
  const PICKED = DATES.flatMap(([, picked], i) => (picked ? [i + 1] : []));
  const SHOWN = DATES.map(([, , shown]) => shown);
  // The tables are written into the source as JSON, which is also valid TypeScript, so the child
  // process works on the same values. One process covers all zones by setting TZ before each
  // round, and the orders are built once ahead of the loop.
  const script = `
    import { ThermalReceipt } from '@/app/services/ThermalReceipt';
    import { SiparisModel } from '@/features/orders/data/models/SiparisModel';
    const order = (id: number, deger: string) =>
      SiparisModel.fromJson({
        id, kiraci_id: 1, urun_turu_id: 1,
        formatted_ozellestirmeler: [{ kategori_adi: 'Teslim Tarihi', deger }],
      });
    const values = ${JSON.stringify(VALUES)};
    const list = values.map((deger, i) => order(i + 1, deger));
    const out: Record<string, unknown> = {};
    for (const tz of ${JSON.stringify(ZONES)}) {
      process.env.TZ = tz;
      const at = new Date('2025-03-10T22:30:00Z');
      out[tz] = {
        picked: ThermalReceipt.getTodaysOrders(list, at).map((o) => o.id),
        shown: values.map((v) => ThermalReceipt.formatDeliveryDate(v)),
        file: ThermalReceipt.fileName(new Date('2025-03-10T11:05:00Z')),
      };
    }
    console.log(JSON.stringify(out));
  `;

  it('decides today in UTC+3 and reads each date alike in every zone, and names the file in local time', () => {
    // The working directory is the one that holds `src`, four levels up, so that tsx finds the
    // project's settings for the `@/` imports. A script that fails exits with an error code, which
    // makes execFileSync throw. Its console output must be the JSON alone, or the parse below
    // fails.
    const out = execFileSync(process.execPath, [require.resolve('tsx/cli'), '-e', script], {
      cwd: join(__dirname, '..', '..', '..', '..'),
      encoding: 'utf8',
    });
    // The picked ids and shown dates must be equal in the four zones; only the file name moves.
    // 11:05Z is 04:05 in Los Angeles, where summer time already applies on that day, and 20:05 in
    // Tokyo.
    const day = { picked: PICKED, shown: SHOWN };
    expect(JSON.parse(out)).toEqual({
      UTC: { ...day, file: 'bugunun_siparisleri_10_03_2025_11_05.pdf' },
      'America/Los_Angeles': { ...day, file: 'bugunun_siparisleri_10_03_2025_04_05.pdf' },
      'Asia/Tokyo': { ...day, file: 'bugunun_siparisleri_10_03_2025_20_05.pdf' },
      'Europe/Istanbul': { ...day, file: 'bugunun_siparisleri_10_03_2025_14_05.pdf' },
    });
  });
});

describe('ThermalReceipt.formatDeliveryDate', () => {
  // What cannot be read as a date is shown as it stands. That includes 2025-02-30, which a lenient
  // parser would roll over into March. The value at 22:00Z keeps the 10th, although it is already
  // the 11th in UTC+3.
  it.each<[string | undefined, string]>([
    [undefined, ''],
    ['', ''],
    ['2025-03-10', '10/03/2025'],
    ['2025-03-10 09:00', '10/03/2025'],
    ['2025-03-10T09:00:00', '10/03/2025'],
    ['2025-03-10T22:00:00Z', '10/03/2025'],
    ['14:30', '14:30'],
    ['yarın öğlen', 'yarın öğlen'],
    ['2025-02-30', '2025-02-30'],
  ])('%s → "%s"', (value, shown) => {
    expect(ThermalReceipt.formatDeliveryDate(value)).toBe(shown);
  });
});

describe('ThermalReceipt.getOrderCustomizations', () => {
  it('prints options by name, free values as given, and leaves out system values and null', () => {
    // The entries are chosen to tell near cases apart. An option label wins over a typed value, as
    // Aroma shows. A real null in both places prints a dash, while the text "null" and an empty
    // string drop the line. The customer, delivery and sample picture entries do not appear, and
    // neither does "Musteri Notu".
    const o = order({
      entries: [
        ['Pasta Boyutu', null, 'Orta (8-10 kişilik)'],
        ['Pasta Üzeri Yazı', 'İyi ki doğdun Ece'],
        ['Müşteri', '3'],
        ['Teslim Tarihi', '2025-03-10'],
        ['Teslim Saati', '14:00'],
        ['Örnek Görsel', 'Fotoğraftaki gibi'],
        ['Musteri Notu', 'gizli'],
        ['Mum', null, null],
        ['Süsleme', 'null'],
        ['Ek Not', ''],
        ['Aroma', 'çilek', 'Frambuaz'],
      ],
    });
    expect(ThermalReceipt.getOrderCustomizations(o)).toEqual([
      '• Pasta Boyutu: Orta (8-10 kişilik)',
      '• Pasta Üzeri Yazı: İyi ki doğdun Ece',
      '• Mum: -',
      '• Aroma: Frambuaz',
    ]);
  });
});

describe('ThermalReceipt.getMusteriInfoFromId', () => {
  // The columns are the label, the order, the expected name and telephone, and the ids the lookup
  // must have been asked for. An empty, null or "null" customization falls back to the order's
  // `musteri_id`, but "Belirtilmemiş" does not: it counts as an answer, so customer 3 on that
  // order is ignored.
  it.each<[string, OrderPlan, [string, string], number[]]>([
    [
      'a customer customization',
      { entries: [['Müşteri', '3']] },
      ['Ayşe Yılmaz', '5321234501'],
      [3],
    ],
    [
      'the first of two customer customizations',
      {
        entries: [
          ['Musteri', '4'],
          ['Müşteri', '3'],
        ],
      },
      ['Mehmet Demir', '5332345602'],
      [4],
    ],
    [
      'an empty value, falling back to the order',
      { entries: [['Müşteri', '']], musteri_id: 4 },
      ['Mehmet Demir', '5332345602'],
      [4],
    ],
    [
      'a value of none, falling back to the order',
      { entries: [['Müşteri', null]], musteri_id: 3 },
      ['Ayşe Yılmaz', '5321234501'],
      [3],
    ],
    [
      'the text null and no customer on the order',
      { entries: [['Müşteri', 'null']] },
      ['Müşteri Belirtilmemiş', '-'],
      [],
    ],
    [
      'no customer customization, the order names one',
      { musteri_id: 3 },
      ['Ayşe Yılmaz', '5321234501'],
      [3],
    ],
    [
      '"Belirtilmemiş"',
      { entries: [['Müşteri', 'Belirtilmemiş']], musteri_id: 3 },
      ['Müşteri Belirtilmemiş', '-'],
      [],
    ],
    ['letters instead of an id', { entries: [['Müşteri', 'Ayşe']] }, ['Müşteri Hatası', '-'], []],
    [
      'an id the store does not know',
      { entries: [['Müşteri', '99']] },
      ['Müşteri Bulunamadı', '-'],
      [99],
    ],
    [
      'a customer without telephone',
      { entries: [['Müşteri', '7']] },
      ['Zeynep Kaya', 'Telefon Yok'],
      [7],
    ],
    ['no customer anywhere', {}, ['Müşteri Belirtilmemiş', '-'], []],
  ])('%s', async (_label, plan, [name, telefon], asked) => {
    const fixture = lookupFixture();
    const info = await ThermalReceipt.getMusteriInfoFromId(order(plan), fixture.lookup);
    expect(info).toEqual({ name, telefon });
    // Separates results that never reached the store from those that did: letters in place of an
    // id must ask for nothing, while 99 is asked for and not found.
    expect(fixture.asked).toEqual(asked);
  });

  it('turns a failing lookup into "Müşteri Hatası"', async () => {
    // The rejection must be absorbed and not passed on, so that one failed lookup cannot stop the
    // printing of the other orders.
    const failing: MusteriLookup = () => Promise.reject(new Error('boom'));
    const info = await ThermalReceipt.getMusteriInfoFromId(
      order({ entries: [['Müşteri', '3']] }),
      failing,
    );
    expect(info).toEqual({ name: 'Müşteri Hatası', telefon: '-' });
  });
});

describe('ThermalReceipt.fileName and domainName', () => {
  // These dates are built from local parts with months counted from 0, so 2 is March, and the
  // expected names hold in whatever zone the tests run. The 59 seconds of the second row are
  // dropped, not rounded up.
  it.each([
    [new Date(2025, 2, 10, 14, 5), 'bugunun_siparisleri_10_03_2025_14_05.pdf'],
    [new Date(2025, 11, 31, 0, 0, 59), 'bugunun_siparisleri_31_12_2025_00_00.pdf'],
  ])('%s → %s', (now, name) => {
    expect(ThermalReceipt.fileName(now)).toBe(name);
    expect(name).toMatch(/^bugunun_siparisleri_\d{2}_\d{2}_\d{4}_\d{2}_\d{2}\.pdf$/);
  });

  it.each([
    ['https://velora.app', 'velora.app'],
    ['https://www.velora.com.tr/', 'www.velora.com.tr'],
    ['http://127.0.0.1:8787', '127.0.0.1'],
  ])('the domain of %s is %s', (url, domain) => {
    expect(ThermalReceipt.domainName(url)).toBe(domain);
  });
});

const SITE = 'https://velora.app';

/**
 * The order with everything filled in, including dates that are not the delivery date. It is a
 * function, so each use gets a newly built model.
 */
const fullOrder = () =>
  order({
    id: 7,
    sube: 'Merkez Şube',
    alan: 'Tezgahtar Ali',
    entries: [
      ['Müşteri', '3'],
      ['Teslim Tarihi', '2025-03-10'],
      ['Sipariş Tarihi', '2025-03-08 11:20'],
      ['Doğum Tarihi', '2016-03-12'],
      ['Teslim Saati', '14:30'],
      ['Pasta Boyutu', null, 'Büyük'],
      ['Pasta Üzeri Yazı', 'Mutlu yıllar'],
    ],
  });

/**
 * The counterpart with only a delivery date: no product, customer, branch or order taker, so it
 * shows which lines vanish and which keep a placeholder.
 */
const bareOrder = () =>
  order({ id: 8, urun: null, entries: [['Teslim Tarihi', '2025-03-10 09:00']] });

/**
 * The lines in reading order. Customer, delivery date and delivery time have lines of their own
 * and so must not return under the customizations heading.
 */
const FULL_LINES = [
  'velora.app',
  'ÜRÜN: Doğum Günü Pastası',
  'MÜŞTERİ: Ayşe Yılmaz',
  'TELEFON: 5321234501',
  'TESLİM TARİHİ: 10/03/2025',
  'TESLİM SAATİ: 14:30',
  'ŞUBE: Merkez Şube',
  'SİP.ALAN: Tezgahtar Ali',
  'ÖZELLEŞTİRMELER:',
  // Only the delivery questions are the delivery: other dates print as customizations.
  '• Sipariş Tarihi: 2025-03-08 11:20',
  '• Doğum Tarihi: 2016-03-12',
  '• Pasta Boyutu: Büyük',
  '• Pasta Üzeri Yazı: Mutlu yıllar',
  'Sipariş Detayları',
  'QR kodu okutun',
  'VELORA SİSTEMİ',
  SITE,
];

/**
 * Delivery time, branch and order taker leave no line when absent. Product, customer and telephone
 * keep theirs with a placeholder, and the customizations heading stays even with nothing below it.
 */
const BARE_LINES = [
  'velora.app',
  'ÜRÜN: Belirtilmemiş',
  'MÜŞTERİ: Müşteri Belirtilmemiş',
  'TELEFON: -',
  'TESLİM TARİHİ: 10/03/2025',
  'ÖZELLEŞTİRMELER:',
  'Sipariş Detayları',
  'QR kodu okutun',
  'VELORA SİSTEMİ',
  SITE,
];

describe('ThermalReceipt.createProfessionalThermalPdf', () => {
  it('makes one 80 mm page per order, each with its lines and its order link as QR code', async () => {
    const fixture = lookupFixture();
    const doc = await ThermalReceipt.createProfessionalThermalPdf(
      [fullOrder(), bareOrder()],
      fixture.lookup,
      SITE,
    );

    // PDF points are 1/72 inch: 80 mm × 72 / 25.4 = 226.77. The margins below, in the sequence
    // left, top, right, bottom, are 2, 3, 6 and 3 mm by the same sum.
    expect(doc.pageSize).toEqual({ width: 226.7716535433071, height: 'auto' });
    expect(doc.pageMargins).toEqual([
      5.669291338582678, 8.503937007874017, 17.007874015748033, 8.503937007874017,
    ]);
    const [first, second] = pages(doc) as unknown as Record<string, unknown>[];
    expect(pages(doc)).toHaveLength(2);
    // A break on the first node as well would open the document with a blank page.
    expect(first.pageBreak).toBeUndefined();
    expect(second.pageBreak).toBe('before');

    expect(texts(first)).toEqual(FULL_LINES);
    expect(texts(second)).toEqual(BARE_LINES);

    // Searching the JSON finds the QR nodes however deeply they are nested. Each link must carry
    // its own order's id.
    const qrs = JSON.stringify(doc.content).match(/"qr":"[^"]*"/g);
    expect(qrs).toEqual(['"qr":"velora://siparis/7"', '"qr":"velora://siparis/8"']);
    // The second order names no customer, so the lookup must not be called for it.
    expect(fixture.asked).toEqual([3]);
  });

  it('asks for every customer at once, each distinct one once, and names each on its page', async () => {
    const events: string[] = [];
    // The pause makes overlap visible. Lookups run one after another would log "end 3" before
    // "start 4", and a lookup per order would log "start 3" twice.
    const slow: MusteriLookup = async (id) => {
      events.push(`start ${id}`);
      await new Promise((r) => setTimeout(r, 5));
      events.push(`end ${id}`);
      return CUSTOMERS.get(id);
    };
    const doc = await ThermalReceipt.createProfessionalThermalPdf(
      [3, 4, 3].map((id, i) => order({ id: i + 1, entries: [['Müşteri', String(id)]] })),
      slow,
    );
    expect(events).toEqual(['start 3', 'start 4', 'end 3', 'end 4']);
    expect(pages(doc).map((p) => texts(p).find((t) => t.startsWith('MÜŞTERİ')))).toEqual([
      'MÜŞTERİ: Ayşe Yılmaz',
      'MÜŞTERİ: Mehmet Demir',
      'MÜŞTERİ: Ayşe Yılmaz',
    ]);
  });
});

describe('ThermalReceipt.buildPdfBytes', () => {
  const fonts = loadNodeReceiptFonts();

  /**
   * The rectangles and the other paths of each page's drawing, from its unpacked content, with
   * its strokes and the dash patterns of more than one dash and gap.
   */
  function pageDrawing(
    bytes: Uint8Array,
  ): { rects: number; paths: number; strokes: number; patterns: number }[] {
    // Latin-1 maps each byte to one character and back, so patterns can run over binary data and
    // the compressed parts survive unchanged.
    const raw = Buffer.from(bytes).toString('latin1');
    const streams = new Map<string, string>();
    // Captures the object number, its dictionary and its stream. The lookahead stops at `endobj`;
    // without it an object that has no stream would be paired with the stream of a later one.
    for (const m of raw.matchAll(/(\d+) 0 obj((?:(?!endobj)[^])*?)stream\r?\n([^]*?)endstream/g)) {
      // `/Length1` marks an embedded font program, which holds no drawing operators. Streams that
      // are not deflated cannot be inflated and are passed over.
      if (!m[2].includes('/FlateDecode') || m[2].includes('/Length1')) continue;
      streams.set(m[1], inflateSync(Buffer.from(m[3], 'latin1')).toString('latin1'));
    }
    // Follows each page's `/Contents` reference to its unpacked stream. A page whose stream was
    // not collected counts as empty, which makes the expected numbers fail and raises no error
    // here.
    return [...raw.matchAll(/\/Type \/Page\b[^]*?\/Contents (\d+) 0 R/g)].map(([, id]) => {
      const ops = streams.get(id) ?? '';
      return {
        rects: (ops.match(/ re$/gm) ?? []).length,
        paths: (ops.match(/ m$/gm) ?? []).length,
        strokes: (ops.match(/^S$/gm) ?? []).length,
        patterns: (ops.match(/^\[(?:[\d.]+ ){2,}[\d.]+\] [\d.]+ d$/gm) ?? []).length,
      };
    });
  }

  interface PdfLine {
    str: string;
    x: number;
    width: number;
  }

  /** pdfmake writes word by word: words on one baseline make one line. */
  function linesOf(items: PdfTextItem[]): PdfLine[] {
    const lines: (PdfLine & { y: number })[] = [];
    for (const item of items) {
      const [x, y] = [item.transform[4], item.transform[5]];
      const last = lines[lines.length - 1];
      // Only the line before is compared, so the items must arrive in writing order. The small
      // tolerance absorbs rounding of the baseline.
      if (last && Math.abs(last.y - y) < 0.01) {
        last.str += item.str;
        // Measured from the line's start to the right edge of the newest word: a line at 10 whose
        // next word starts at 30 and is 12 wide becomes 32 wide, gaps included.
        last.width = x + item.width - last.x;
      } else {
        lines.push({ str: item.str, x, y, width: item.width });
      }
    }
    return lines.map(({ str, x, width }) => ({ str: str.trimEnd(), x, width }));
  }

  async function readPdf(bytes: Uint8Array) {
    const pageLines: PdfLine[][] = [];
    // pdf.js takes its Node path (no worker) only where no window exists; React Native's Jest
    // setup makes one. It is read while pdf-parse loads pdf.js, at the start of the first call.
    const g = globalThis as { window?: unknown };
    const savedWindow = g.window;
    delete g.window;
    // The call is deliberately not awaited here, so that `window` can be put back as soon as the
    // synchronous start has run. Awaiting first would leave other code without it for the whole
    // parse.
    const parsing = pdfParse(Buffer.from(bytes), {
      pagerender: async (page) => {
        const content = await page.getTextContent();
        pageLines.push(linesOf(content.items));
        // This string becomes the page's part of `text` in the result, which the repeat test
        // compares.
        return content.items.map((i) => i.str).join('');
      },
    });
    g.window = savedWindow;
    const result = await parsing;
    return { ...result, pageLines };
  }

  it('writes a PDF whose pages are 226.77 pt wide and hold each order in Noto Sans', async () => {
    const doc = await ThermalReceipt.createProfessionalThermalPdf(
      [fullOrder(), bareOrder()],
      lookupFixture().lookup,
      SITE,
    );
    const bytes = await ThermalReceipt.buildPdfBytes(doc, fonts);

    const raw = Buffer.from(bytes).toString('latin1');
    expect(raw.startsWith('%PDF-')).toBe(true);
    const boxes = [...raw.matchAll(/\/MediaBox \[0 0 ([\d.]+) ([\d.]+)\]/g)];
    expect(boxes).toHaveLength(2);
    for (const [, width, height] of boxes) {
      expect(Number(width)).toBeCloseTo(226.77, 2);
      // As tall as the content: a receipt, not an A4 sheet.
      expect(Number(height)).toBeGreaterThan(150);
      expect(Number(height)).toBeLessThan(600);
    }
    // Six capitals and a plus sign before a font name mark an embedded subset, so this shows that
    // the face is in the file and not merely named.
    expect(raw).toMatch(/\/BaseFont \/[A-Z]{6}\+NotoSans-Regular/);
    expect(raw).toMatch(/\/BaseFont \/[A-Z]{6}\+NotoSans-Bold/);

    const pdf = await readPdf(bytes);
    expect(pdf.numpages).toBe(2);
    expect(pdf.pageLines.map((lines) => lines.map((l) => l.str))).toEqual([FULL_LINES, BARE_LINES]);
  });

  it('starts the header and the order lines at the left margin and centres the QR texts', async () => {
    const doc = await ThermalReceipt.createProfessionalThermalPdf(
      [fullOrder()],
      async () => undefined,
      SITE,
    );
    const [lines] = (await readPdf(await ThermalReceipt.buildPdfBytes(doc, fonts))).pageLines;
    const at = (str: string) => lines.find((l) => l.str === str)!;
    const left = RECEIPT_MARGINS[0];
    // The middle of the printable width, not of the paper, because the right margin is wider: 5.67
    // + (226.77 − 5.67 − 17.01) / 2 is about 107.7 pt, against 113.4 for the page.
    const centre = left + (RECEIPT_PAGE_WIDTH - left - RECEIPT_MARGINS[2]) / 2;

    for (const line of ['velora.app', 'ÜRÜN: Doğum Günü Pastası', 'MÜŞTERİ: Müşteri Bulunamadı']) {
      expect(at(line).x).toBeCloseTo(left, 1);
    }
    for (const line of ['Sipariş Detayları', 'QR kodu okutun']) {
      const item = at(line);
      expect(item.x + item.width / 2).toBeCloseTo(centre, 0);
    }
    // The footer's narrower line sits centred under the wider one.
    const title = at('VELORA SİSTEMİ');
    const address = at(SITE);
    // Whichever line is wider starts at the margin, so the smaller x is the one to test.
    expect(Math.min(title.x, address.x)).toBeCloseTo(left, 1);
    expect(address.x + address.width / 2).toBeCloseTo(title.x + title.width / 2, 0);
  });

  it("draws each QR code as one path where pdfmake's own node drew hundreds of rectangles, the page laid out alike", async () => {
    const doc = await ThermalReceipt.createProfessionalThermalPdf(
      [fullOrder(), bareOrder()],
      lookupFixture().lookup,
      SITE,
    );
    // Must run before the plain pdfmake call below, which relies on the fonts this one registers.
    const ours = await ThermalReceipt.buildPdfBytes(doc, fonts);
    // The same definition straight through pdfmake, with the faces buildPdfBytes has just set.
    const pdfMake = await loadPdfMake();
    // The JSON copy keeps whatever pdfmake writes into a definition during layout out of `doc`.
    const theirs = new Uint8Array(
      await pdfMake.createPdf(JSON.parse(JSON.stringify(doc))).getBuffer(),
    );

    const heights = (bytes: Uint8Array) =>
      [
        ...Buffer.from(bytes)
          .toString('latin1')
          .matchAll(/\/MediaBox \[0 0 [\d.]+ ([\d.]+)\]/g),
      ].map((m) => m[1]);
    expect(heights(ours)).toEqual(heights(theirs));
    expect((await readPdf(ours)).pageLines).toEqual((await readPdf(theirs)).pageLines);
    // Per page: the five divider lines and the code's light square, and its modules as one
    // dashed line, the whole pattern handed through to the PDF.
    const page = { rects: 6, paths: 1, strokes: 1, patterns: 1 };
    expect(pageDrawing(ours)).toEqual([page, page]);
    for (const page of pageDrawing(theirs)) expect(page.rects).toBeGreaterThan(300);
  });

  it('produces the same document again unchanged from one definition', async () => {
    const doc = await ThermalReceipt.createProfessionalThermalPdf(
      [bareOrder()],
      async () => undefined,
      SITE,
    );
    // A snapshot taken before the first build. A build that left layout data in the definition
    // would change this text and could alter the second document.
    const before = JSON.stringify(doc);
    const first = await readPdf(await ThermalReceipt.buildPdfBytes(doc, fonts));
    const second = await readPdf(await ThermalReceipt.buildPdfBytes(doc, fonts));
    expect(JSON.stringify(doc)).toBe(before);
    expect(second.text).toBe(first.text);
    expect(second.numpages).toBe(1);
  });
});
