/*
 * Pins down the pure rules behind the order editor, from loading a product type to sending the
 * order. Categories are split into system slots and a sorted standard list, stored texts are read
 * back into answers, and the same editor values then feed the missing-fields check and the
 * payload. Customer search, branch choice and pictograms are checked separately. The fixtures
 * build on one complete order, and a test overrides just the part it is about, so changing a
 * shared fixture moves many expectations at once.
 */
import { UserModel } from '@/features/auth/data/models/UserModel';
import { MusteriModel } from '@/features/customers/data/models/MusteriModel';
import { GirdiTipi } from '@/features/customization_categories/data/models/GirdiTipi';
import {
  OzellestirmeKategorisiModel,
  type OzellestirmeKategorisiFields,
} from '@/features/customization_categories/data/models/OzellestirmeKategorisiModel';
import { SiparisOzellestirmeDetayModel } from '@/features/orders/data/models/SiparisOzellestirmeDetayModel';
import {
  OrderEditorRules,
  type Answer,
  type AnswerValue,
  type EditorValues,
} from '@/features/orders/presentation/widgets/editor/OrderEditorRules';

/**
 * Without overrides a category is an optional short text with neither a slug nor a number.
 * `fields` is spread last, so whatever a test passes replaces the default.
 */
function kat(
  id: number,
  fields: Partial<OzellestirmeKategorisiFields> = {},
): OzellestirmeKategorisiModel {
  return new OzellestirmeKategorisiModel({
    id,
    kiraci_id: 1,
    urun_turu_id: 1,
    kategori_adi: `Kategori ${id}`,
    girdi_tipi: GirdiTipi.kisa_metin,
    ...fields,
  });
}

/** A system field's category: its type and slug say which field it is. */
function sistemKat(
  id: number,
  kategori_adi: string,
  girdi_tipi: GirdiTipi,
  sistem_alani_slug: string,
  sira_no: number,
  fields: Partial<OzellestirmeKategorisiFields> = {},
): OzellestirmeKategorisiModel {
  return kat(id, { kategori_adi, girdi_tipi, sistem_alani_slug, sira_no, ...fields });
}

/**
 * The system categories take the numbers 0, 1, 2 and 8, and the standard ones below fill 3 to 7.
 * Sorted together, ids 1 to 9 come out in plain order.
 */
const musteriKat = sistemKat(1, 'Müşteri', GirdiTipi.sistem_musteri, 'musteri', 0);
const tarihKat = sistemKat(2, 'Teslim Tarihi', GirdiTipi.sistem_teslim_tarihi, 'teslim_tarihi', 1);
const saatKat = sistemKat(3, 'Teslim Saati', GirdiTipi.sistem_teslim_saati, 'teslim_saati', 2);
/**
 * Required on purpose, while `values()` counts no new picture: the "nothing missing" row would
 * fail if the save check treated this category like the other required ones.
 */
const gorselKat = sistemKat(9, 'Örnek Görsel', GirdiTipi.sistem_ornek_gorsel, 'ornek_gorsel', 8, {
  zorunlu_mu: true,
});
const boyut = kat(4, {
  kategori_adi: 'Pasta Boyutu',
  girdi_tipi: GirdiTipi.secmeli,
  zorunlu_mu: true,
  sira_no: 3,
});
/**
 * Multiple choice, so its answer is a list of option ids, where the single choice `boyut` holds
 * one id.
 */
const aroma = kat(5, {
  kategori_adi: 'Aroma',
  girdi_tipi: GirdiTipi.secmeli,
  coklu_secim_izni_var_mi: true,
  zorunlu_mu: true,
  sira_no: 4,
});
const yazi = kat(6, { kategori_adi: 'Pasta Üzeri Yazı', zorunlu_mu: true, sira_no: 5 });
/**
 * This category and `notlar` are not required, so `values()` can leave both unanswered and still
 * count as complete.
 */
const dogumTarihi = kat(7, { kategori_adi: 'Doğum Tarihi', sira_no: 6 });
const notlar = kat(8, {
  kategori_adi: 'Özel Notlar',
  girdi_tipi: GirdiTipi.uzun_metin,
  sira_no: 7,
});

const sistem = {
  musteri: musteriKat,
  teslimTarihi: tarihKat,
  teslimSaati: saatKat,
  ornekGorsel: gorselKat,
};
const standart = [boyut, aroma, yazi, dogumTarihi, notlar];

const ayse = new MusteriModel({ id: 1, ad_soyad: 'Ayşe Yılmaz', telefon: '5321234501' });

/**
 * A Map keeps insertion order, so the order of the pairs is the order in which the answers were
 * first given. The payload tests rely on that.
 */
function answers(entries: [number, AnswerValue][]): Map<number, Answer> {
  return new Map(entries.map(([id, value]) => [id, { value }]));
}

/** A complete new order: every system field set and every required standard answered. */
function values(over: Partial<EditorValues> = {}): EditorValues {
  // `over` is spread last and shallowly: passing `secilenOzellestirmeler` or `sistem` replaces the
  // whole map or object and does not merge with the defaults. Months in `Date` start at 0, so the
  // date is 5 March 2026.
  return {
    sistem,
    aktifStandartKategoriler: standart,
    secilenOzellestirmeler: answers([
      [4, 2],
      [5, [7, 4]],
      [6, 'İyi ki doğdun'],
    ]),
    selectedMusteri: ayse,
    selectedTeslimTarihi: new Date(2026, 2, 5),
    selectedTeslimSaat: 9,
    selectedTeslimDakika: 0,
    yeniGorselSayisi: 0,
    ...over,
  };
}

function user(json: Record<string, unknown>): UserModel {
  return UserModel.fromJson({ id: 40, isim: 'Test', telefon: '5320000000', ...json });
}
/**
 * Some users carry a tenant-wide role in `kiraci_rolu`, others a role tied to a branch in
 * `sube_rolleri`. The second kind has a branch of its own that an order can fall back to.
 */
const owner = user({ kiraci_rolu: 'Pastane Sahibi' });
const senior = user({ kiraci_rolu: 'Üst Yetkili' });
const manager = user({ sube_rolleri: [{ sube_id: 1, rol: 'Şube Yöneticisi' }] });
const counter = user({ sube_rolleri: [{ sube_id: 2, rol: 'Tezgahtar' }] });
const kitchen = user({ kiraci_rolu: 'Mutfak Personeli' });
const kitchenOfBranch = user({ sube_rolleri: [{ sube_id: 2, rol: 'Mutfak Personeli' }] });
/**
 * The branch role comes without a `sube_id`, and the branch test below expects it to count as
 * branch 0.
 */
const counterOfBranch0 = user({ sube_rolleri: [{ rol: 'Tezgahtar' }] });

describe('splitting a product type into system and standard categories', () => {
  it('takes the four system categories by slug and sorts the standard ones by number', () => {
    // Shares the slug of `musteriKat` and stands after it in the list, so it takes the customer
    // slot: the last category with a slug wins.
    const later = kat(30, { sistem_alani_slug: 'musteri', kategori_adi: 'Müşteri 2' });
    const unknownSlug = kat(31, { sistem_alani_slug: 'fatura' });
    const unnumbered = kat(32, { kategori_adi: 'Numarasız' });
    const { sistem: s, standart: st } = OrderEditorRules.splitKategoriler([
      notlar,
      musteriKat,
      aroma,
      unknownSlug,
      tarihKat,
      boyut,
      saatKat,
      later,
      gorselKat,
      unnumbered,
    ]);
    // `musteriKat` lost its slot to `later` and does not fall back into the standard list either.
    expect(s).toEqual({
      musteri: later,
      teslimTarihi: tarihKat,
      teslimSaati: saatKat,
      ornekGorsel: gorselKat,
    });
    // A missing number counts as 0; the unknown slug is neither system nor standard.
    expect(st.map((k) => k.id)).toEqual([32, 4, 5, 8]);
  });

  // The sort has to be stable. `b` has no number and counts as 0 like `d`, so 51 stays ahead of
  // 53, and the two categories numbered 2 stay as 50, 52.
  it('keeps the service order among equal numbers', () => {
    const a = kat(50, { sira_no: 2 });
    const b = kat(51);
    const c = kat(52, { sira_no: 2 });
    const d = kat(53, { sira_no: 0 });
    expect(OrderEditorRules.splitKategoriler([a, b, c, d]).standart.map((k) => k.id)).toEqual([
      51, 53, 50, 52,
    ]);
  });

  it('interleaves system and standard inputs by number, system first on a tie', () => {
    const first = kat(60, { sira_no: 2 });
    const late = kat(61, { sira_no: 9 });
    const tied = {
      ...sistem,
      teslimTarihi: kat(2, { sistem_alani_slug: 'teslim_tarihi', sira_no: 5 }),
    };
    // The numbers are 0, 5, 2 and 8 for the system slots and 2, 5 and 9 for the standard ones. At
    // 2 the delivery hour (3) goes before 60, and at 5 the delivery date (2) goes before 62, which
    // gives 1, 3, 60, 2, 62, 9, 61.
    const block = OrderEditorRules.blockKategoriler(tied, [first, kat(62, { sira_no: 5 }), late]);
    expect(block.map((k) => k.id)).toEqual([1, 3, 60, 2, 62, 9, 61]);
  });
});

describe('reading the stored values of an edited order', () => {
  // each reader with the stored texts it reads and those it refuses
  const readers: [
    string,
    (deger: string | undefined) => unknown,
    [string | undefined, unknown][],
  ][] = [
    [
      'hour',
      OrderEditorRules.teslimSaatiOf,
      [
        ['14:30', { saat: 14, dakika: 30 }],
        ['9:5', { saat: 9, dakika: 5 }],
        ['08:15', { saat: 8, dakika: 15 }],
        ['14:30:00', { saat: 14, dakika: 30 }],
        ['08:05:59', { saat: 8, dakika: 5 }],
        ['14:30:xx', undefined],
        ['14:30:', undefined],
        ['14:30:00:00', undefined],
        ['1430', undefined],
        ['14:xx', undefined],
        [':30', undefined],
        [undefined, undefined],
      ],
    ],
    [
      'customer',
      OrderEditorRules.musteriIdOf,
      [
        ['12', 12],
        [' 7 ', 7],
        ['12a', undefined],
        ['', undefined],
        [undefined, undefined],
      ],
    ],
    [
      'date',
      OrderEditorRules.teslimTarihiOf,
      [
        ['2026-03-05', new Date(2026, 2, 5)],
        ['2026-03-05 10:30:00', new Date(2026, 2, 5, 10, 30)],
        ['2026-03-05T10:30:00', new Date(2026, 2, 5, 10, 30)],
        ['05.03.2026', undefined],
        ['İyi ki doğdun', undefined],
      ],
    ],
  ];

  // Flattened so that each stored text becomes a test of its own, 12 hours, 5 customers and 5
  // dates. `read` goes last because the title's placeholders consume the first three values.
  it.each(
    readers.flatMap(([what, read, cases]) =>
      cases.map(([deger, expected]) => [what, deger, expected, read] as const),
    ),
  )('%s %p reads as %p', (_what, deger, expected, read) => {
    // The readers are handed over as bare functions and called without their class, so they must
    // not depend on `this`. A text is read whole or refused: '12a' gives undefined, not 12, and
    // '14:30:xx' is not rescued by its good start. Seconds are checked but dropped. Dates compare
    // by instant, so '2026-03-05' must mean local midnight, where `new Date` on that text would
    // give midnight UTC.
    expect(read(deger)).toEqual(expected);
  });

  it('fills the standard answers in entry order, skipping system and unknown categories', () => {
    const entry = (kategoriId: number | undefined, secenekId?: number, deger?: string) =>
      new SiparisOzellestirmeDetayModel(kategoriId, '', 'X', secenekId, undefined, deger);
    // `musteriKat` is passed among the categories, so entry 1 is skipped for being a system field,
    // while 77 is skipped because no category has that id and one entry because it names none.
    const filled = OrderEditorRules.standardAnswersOf(
      [
        entry(1, undefined, '1'),
        entry(8, undefined, 'Mumlar ayrı'),
        entry(5, 7),
        entry(4, 1),
        entry(5, 4),
        entry(5, 7),
        entry(4, 3),
        entry(6, undefined, ''),
        entry(77, 1),
        entry(undefined, 2),
        entry(7, undefined, undefined),
      ],
      [musteriKat, tarihKat, boyut, aroma, yazi, dogumTarihi, notlar],
    );
    // Spread into an array because `toEqual` on two Maps ignores their order. Options 7, 4, 7 for
    // category 5 collapse to [7, 4], and category 5 keeps the place of its first entry. An empty
    // text stays '', but an entry with neither option nor text becomes null.
    expect([...filled.entries()]).toEqual([
      [8, { value: 'Mumlar ayrı' }],
      // one entry per chosen option; a repeated one is kept once
      [5, { value: [7, 4] }],
      // a single choice: the last entry wins
      [4, { value: 3 }],
      [6, { value: '' }],
      [7, { value: null }],
    ]);
  });
});

describe('the missing-fields list', () => {
  // The columns are the overrides, the signed-in user, whether a branch is known, and the labels
  // expected in sheet order. Delivery hour needs both parts, so 30 without an hour and 9 without a
  // minute are both reported. Null, an empty list and white space count as unanswered, just like
  // an answer that was never given. A missing branch is reported for the owner and the senior
  // manager, but not for the counter, kitchen or signed-out rows. A system field without a
  // category is not asked for, even when its value is unset.
  it.each<[string, Partial<EditorValues>, UserModel | undefined, boolean, string[]]>([
    ['nothing missing', {}, owner, true, []],
    [
      'customer, hour and a required choice, in sheet order',
      {
        selectedMusteri: undefined,
        selectedTeslimSaat: undefined,
        secilenOzellestirmeler: answers([
          [5, [4]],
          [6, 'x'],
        ]),
      },
      counter,
      false,
      ['Müşteri Seçimi', 'Teslim Saati', 'Pasta Boyutu'],
    ],
    [
      'a minute without an hour',
      { selectedTeslimSaat: undefined, selectedTeslimDakika: 30 },
      owner,
      true,
      ['Teslim Saati'],
    ],
    [
      'an hour without a minute',
      { selectedTeslimDakika: undefined },
      owner,
      true,
      ['Teslim Saati'],
    ],
    ['no date', { selectedTeslimTarihi: undefined }, owner, true, ['Teslim Tarihi']],
    ['an owner without a branch', {}, owner, false, ['Şube Seçimi']],
    ['a senior manager without a branch', {}, senior, false, ['Şube Seçimi']],
    ['kitchen staff without a branch', {}, kitchen, false, []],
    ['nobody signed in', {}, undefined, false, []],
    [
      'white space, an emptied multiple choice and an option-less entry',
      {
        secilenOzellestirmeler: answers([
          [4, null],
          [5, []],
          [6, '  \n '],
        ]),
      },
      owner,
      true,
      ['Pasta Boyutu', 'Aroma', 'Pasta Üzeri Yazı'],
    ],
    [
      'required answers never touched',
      { secilenOzellestirmeler: new Map() },
      owner,
      true,
      ['Pasta Boyutu', 'Aroma', 'Pasta Üzeri Yazı'],
    ],
    [
      'a type without system categories',
      {
        sistem: {},
        selectedMusteri: undefined,
        selectedTeslimTarihi: undefined,
        selectedTeslimSaat: undefined,
      },
      owner,
      true,
      [],
    ],
  ])('%s', (_, over, who, hasSube, expected) => {
    // The sample pictures are required by their category yet never block the save.
    expect(OrderEditorRules.missingFields(values(over), who, hasSube)).toEqual(expected);
  });
});

describe('the branch an order is saved under', () => {
  // The columns after the user are the picked branch, edit mode, the order's stored branch and the
  // result. In these rows a picked branch wins, then an edited order keeps its stored branch, then
  // the user's own branch applies, and without any of them the result is undefined. Kitchen staff
  // of branch 2 who pick 1 therefore save under 1, but under 2 when they pick nothing on a new
  // order.
  it.each<[string, UserModel, number | undefined, boolean, number | undefined, number | undefined]>(
    [
      ['owner: the picked branch', owner, 2, false, undefined, 2],
      ['owner on an edit: the picked branch', owner, 2, true, 1, 2],
      ['kitchen staff: the picked branch, not their own', kitchenOfBranch, 1, false, undefined, 1],
      ['kitchen staff on an edit: the picked branch', kitchenOfBranch, 1, true, 2, 1],
      [
        'kitchen staff, nothing picked: their own branch',
        kitchenOfBranch,
        undefined,
        false,
        undefined,
        2,
      ],
      [
        'kitchen staff, nothing picked, editing: the order keeps its branch',
        kitchen,
        undefined,
        true,
        1,
        1,
      ],
      ['kitchen staff without any branch', kitchen, undefined, false, undefined, undefined],
      ['branch manager on a new order: their branch', manager, undefined, false, undefined, 1],
      ['counter staff on a new order: their branch', counter, undefined, false, undefined, 2],
      ['counter staff on an edit: the order keeps its branch', counter, undefined, true, 1, 1],
      [
        'counter staff whose branch role has id 0',
        counterOfBranch0,
        undefined,
        false,
        undefined,
        0,
      ],
    ],
  )('%s', (_, who, picked, isEditMode, siparisSubeId, expected) => {
    // The last row expects a real 0, so the fallback must tell undefined from 0; a plain
    // truthiness test would lose that branch.
    expect(
      OrderEditorRules.subeIdFor({ user: who, selectedSubeId: picked, isEditMode, siparisSubeId }),
    ).toBe(expected);
  });
});

describe('the payload', () => {
  const base = {
    urunTuruId: 1,
    subeId: 2,
    siparisAlanKullaniciId: 3,
    siparisDurumu: 'yeni_siparis',
  };

  it('writes the top-level keys in order, date and hour in the service forms', () => {
    // The 23:30 on the date must not leak out: the day is taken in local time and the hour comes
    // from its own field. Going through UTC could shift the day in some time zones.
    const data = OrderEditorRules.formData(
      values({ selectedTeslimTarihi: new Date(2026, 2, 5, 23, 30), selectedTeslimSaat: 9 }),
      base,
    );
    // Comparing entries instead of the object makes the key order part of the check, which
    // `toEqual` on objects would ignore.
    expect(Object.entries(data)).toEqual([
      ['urun_turu_id', 1],
      ['sube_id', 2],
      ['siparis_alan_kullanici_id', 3],
      ['siparis_durumu', 'yeni_siparis'],
      ['musteri_id', 1],
      ['teslim_tarihi', '2026-03-05'],
      ['teslim_saati', '09:00'],
    ]);
  });

  it('leaves out the system values the product type does not ask for', () => {
    // The customer, date and hour are still set in the values; what removes their keys is that
    // their categories are absent from `sistem`.
    const data = OrderEditorRules.formData(values({ sistem: { ornekGorsel: gorselKat } }), base);
    expect(Object.keys(data)).toEqual([
      'urun_turu_id',
      'sube_id',
      'siparis_alan_kullanici_id',
      'siparis_durumu',
    ]);
    // Category 5 appears twice because its answer [7, 4] yields one entry per option.
    expect(
      OrderEditorRules.ozellestirmeInputs(values({ sistem: {} })).map(
        (e) => e.ozellestirme_kategorisi_id,
      ),
    ).toEqual([4, 5, 5, 6]);
  });

  it('lists system entries first, then each answer in the order first given', () => {
    // The answers are deliberately not in category order: 6, 5, 4, 8, 7 must come out as given and
    // not sorted by number. The options 8, 4, 6 inside category 5 keep their order too.
    const inputs = OrderEditorRules.ozellestirmeInputs(
      values({
        selectedTeslimSaat: 14,
        selectedTeslimDakika: 15,
        yeniGorselSayisi: 2,
        secilenOzellestirmeler: answers([
          [6, '  iki boşluk  '],
          [5, [8, 4, 6]],
          [4, 2],
          [8, ''],
          [7, null],
          // left over from another product type: no category here
          [99, 'eski'],
        ]),
      }),
    );
    // Four system entries are followed by seven from the answers, three of them for category 5,
    // and 99 yields none. System values travel as text in `deger`, so customer 1 is '1', and the
    // picture entry carries the number of new pictures as its quantity. Text goes out untrimmed,
    // although the missing-fields check treats pure white space as empty. Key order differs
    // between the two kinds and is checked as well.
    expect(inputs.map((e) => Object.entries(e))).toEqual([
      [
        ['ozellestirme_kategorisi_id', 1],
        ['ozellestirme_secenegi_id', null],
        ['deger', '1'],
        ['secilen_adet', 1],
      ],
      [
        ['ozellestirme_kategorisi_id', 2],
        ['ozellestirme_secenegi_id', null],
        ['deger', '2026-03-05'],
        ['secilen_adet', 1],
      ],
      [
        ['ozellestirme_kategorisi_id', 3],
        ['ozellestirme_secenegi_id', null],
        ['deger', '14:15'],
        ['secilen_adet', 1],
      ],
      [
        ['ozellestirme_kategorisi_id', 9],
        ['ozellestirme_secenegi_id', null],
        ['deger', 'Görsel yüklendi'],
        ['secilen_adet', 2],
      ],
      [
        ['ozellestirme_kategorisi_id', 6],
        ['secilen_adet', 1],
        ['ozellestirme_secenegi_id', null],
        ['deger', '  iki boşluk  '],
      ],
      [
        ['ozellestirme_kategorisi_id', 5],
        ['secilen_adet', 1],
        ['ozellestirme_secenegi_id', 8],
        ['deger', null],
      ],
      [
        ['ozellestirme_kategorisi_id', 5],
        ['secilen_adet', 1],
        ['ozellestirme_secenegi_id', 4],
        ['deger', null],
      ],
      [
        ['ozellestirme_kategorisi_id', 5],
        ['secilen_adet', 1],
        ['ozellestirme_secenegi_id', 6],
        ['deger', null],
      ],
      [
        ['ozellestirme_kategorisi_id', 4],
        ['secilen_adet', 1],
        ['ozellestirme_secenegi_id', 2],
        ['deger', null],
      ],
      [
        ['ozellestirme_kategorisi_id', 8],
        ['secilen_adet', 1],
        ['ozellestirme_secenegi_id', null],
        ['deger', ''],
      ],
      [
        ['ozellestirme_kategorisi_id', 7],
        ['secilen_adet', 1],
        ['ozellestirme_secenegi_id', null],
        ['deger', null],
      ],
    ]);
  });

  it.each<[string, AnswerValue]>([
    ['none', null],
    ['an emptied list', []],
  ])('sends an empty choice (%s) as one entry with neither option nor text', (_, value) => {
    // With `sistem` emptied, whatever comes out stems from the one answer. An empty list has no
    // options to loop over, so it needs its own case to give the same single entry as null.
    const inputs = OrderEditorRules.ozellestirmeInputs(
      values({ sistem: {}, secilenOzellestirmeler: answers([[5, value]]) }),
    );
    expect(inputs).toEqual([
      {
        ozellestirme_kategorisi_id: 5,
        secilen_adet: 1,
        ozellestirme_secenegi_id: null,
        deger: null,
      },
    ]);
  });

  it('sends no picture entry when only stored pictures remain', () => {
    // The picture category is still in `sistem`, so it is the zero count of new pictures that
    // leaves entry 9 out.
    const ids = OrderEditorRules.ozellestirmeInputs(values({ yeniGorselSayisi: 0 })).map(
      (e) => e.ozellestirme_kategorisi_id,
    );
    expect(ids).not.toContain(9);
  });
});

describe('the customer search', () => {
  // Given as 3, 12, 7, 9 so that the input order differs from the expected one: results come back
  // by falling id. Customer 7 has no phone, which the number searches must cope with.
  const list = [
    new MusteriModel({ id: 3, ad_soyad: 'Zeynep Kaya', telefon: '5053456703' }),
    new MusteriModel({ id: 12, ad_soyad: 'IŞIL İnce', telefon: '5381234512' }),
    new MusteriModel({ id: 7, ad_soyad: 'Gülşen Öztürk' }),
    new MusteriModel({ id: 9, ad_soyad: 'Selin Doğan', telefon: '5368901209' }),
  ];
  const ids = (q: string) => OrderEditorRules.filterMusteriler(list, q).map((m) => m.id);

  it.each([
    ['', [12, 9, 7, 3]],
    ['kaya', [3]],
    ['ZEY', [3]],
    // plain lower case turns "IŞIL" into "işil"
    ['iş', [12]],
    ['538', [12]],
    ['53', [12, 9, 3]],
    ['Öz', [7]],
    ['nobody', []],
  ])('%p finds %p', (q, expected) => {
    // Phone numbers match anywhere, not just at the start: '53' also finds customer 3 through the
    // digits inside 5053456703. An empty search returns the whole list, still sorted.
    expect(ids(q)).toEqual(expected);
  });
});

describe('the product-type pictogram', () => {
  it.each([
    ['PASTA', 'cake-variant'],
    ['pasta', 'cake-variant'],
    ['Baklava', 'bread-slice'],
    ['ekler', 'cookie'],
    ['Börek', 'chart-pie'],
    ['ÇİKOLATA', 'heart'],
    // its plain upper case has a dotless I, so it is not the chocolate entry
    ['çikolata', 'silverware-fork-knife'],
    ['tezgah', 'countertop'],
    ['Doğum Günü Pastası', 'silverware-fork-knife'],
  ])('%p gets %p', (name, icon) => {
    // The name is upper-cased and looked up whole. That is why 'Doğum Günü Pastası' gets the
    // fallback icon although it contains a form of "pasta".
    expect(OrderEditorRules.urunTuruIcon(name)).toBe(icon);
  });
});
