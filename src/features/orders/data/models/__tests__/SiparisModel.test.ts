/*
 * Pins how order JSON becomes a SiparisModel: which odd values are tolerated, which fail the whole
 * read, and with what text. Most cases take the complete record from order(), patch a few keys,
 * run it through SiparisModel.fromJson and compare fields or, by way of readFailure, the error as
 * text. Scalar keys and customizations can fail an order, while embedded records and pictures just
 * drop out of it. The later groups check what is derived from a read order: picture addresses and
 * the calendar date of its creation. The status helpers are tested on bare strings, without an
 * order.
 */
import { ApiConstants } from '@/app/core/constants/ApiConstants';
import type { JsonMap } from '@/app/core/utils/json';
import { isAktifDurum, siparisDurumuLabel } from '@/features/orders/data/models/SiparisDurumu';
import { SiparisGorselModel } from '@/features/orders/data/models/SiparisGorselModel';
import { SiparisKullaniciModel } from '@/features/orders/data/models/SiparisKullaniciModel';
import { SiparisModel } from '@/features/orders/data/models/SiparisModel';

/** A complete order as the service sends it. */
function order(overrides: JsonMap = {}): JsonMap {
  // Built anew on each call, so a case may change or delete keys without touching another. The
  // overrides are spread last and shallowly: passing `musteri` or `ozellestirmeler` replaces that
  // whole record or list and merges nothing into it.
  return {
    id: 7,
    kiraci_id: 1,
    sube_id: 2,
    musteri_id: 3,
    urun_turu_id: 1,
    siparis_alan_kullanici_id: 4,
    teslim_tarihi: '2026-03-05',
    teslim_saati: '14:30',
    ornek_gorsel_url: null,
    siparis_durumu: 'hazirlaniyor',
    created_at: '2026-03-01T09:07:00.000000Z',
    updated_at: '2026-03-02 10:00:00',
    musteri: { id: 3, kiraci_id: 1, ad_soyad: 'Ayşe Yılmaz', telefon: '5321234501' },
    urun_turu: { id: 1, kiraci_id: 1, tur_adi: 'Doğum Günü Pastası' },
    sube: { id: 2, kiraci_id: 1, sube_adi: 'Kadıköy Şube' },
    siparis_alan_kullanici: { id: 4, isim: 'Emre Şahin' },
    ozellestirmeler: [
      {
        pivot_id: 1,
        ozellestirme_kategorisi_id: 2,
        kategori_adi: 'Teslim Tarihi',
        girdi_tipi: 'SISTEM_TESLIM_TARIHI',
        ozellestirme_secenegi_id: null,
        secenek_adi: null,
        deger: '2026-03-05',
        secilen_adet: 1,
      },
    ],
    gorseller: [{ id: 11, siparis_id: 7, gorsel_yolu: 'siparisler/7/a.png', gorsel_tipi: 'ornek' }],
    ...overrides,
  };
}

/**
 * Returns a copy that lacks the key altogether, which differs from sending it as null; the map
 * passed in stays as it was.
 */
function without(json: JsonMap, key: string): JsonMap {
  const { [key]: _gone, ...rest } = json;
  return rest;
}

/**
 * Gives the failure as "name: message", so a case can check the kind of error and its wording in
 * one string.
 */
function readFailure(json: JsonMap): string {
  try {
    SiparisModel.fromJson(json);
  } catch (e) {
    return String(e);
  }
  // Stands outside the try on purpose: thrown inside, it would be caught above and returned as if
  // it were a reading failure. Here an order that reads unexpectedly fails the test itself.
  throw new Error('the order read');
}

describe('SiparisModel.fromJson', () => {
  it('reads a complete order with its embedded records', () => {
    const s = SiparisModel.fromJson(order());
    expect(s).toMatchObject({
      id: 7,
      musteri_id: 3,
      urun_turu_id: 1,
      teslim_tarihi: '2026-03-05',
      teslim_saati: '14:30',
      ornek_gorsel_url: undefined,
      siparis_durumu: 'hazirlaniyor',
    });
    // toISOString writes UTC, so this holds in whatever zone the tests run; the six fraction
    // digits of the stamp come down to milliseconds.
    expect(s.created_at?.toISOString()).toBe('2026-03-01T09:07:00.000Z');
    // The `updated_at` stamp names no zone and is taken as local time, hence the local Date
    // constructor, where month 2 is March.
    expect(s.updated_at).toEqual(new Date(2026, 2, 2, 10, 0, 0));
    expect(s.musteri?.ad_soyad).toBe('Ayşe Yılmaz');
    expect(s.urun_turu?.tur_adi).toBe('Doğum Günü Pastası');
    expect(s.sube?.sube_adi).toBe('Kadıköy Şube');
    expect(s.siparis_alan_kullanici).toEqual(new SiparisKullaniciModel(4, 'Emre Şahin'));
    expect(s.ozellestirmeler?.[0]).toMatchObject({
      ozellestirme_kategorisi_id: 2,
      kategori_adi: 'Teslim Tarihi',
      girdi_tipi: 'SISTEM_TESLIM_TARIHI',
      ozellestirme_secenegi_id: undefined,
      deger: '2026-03-05',
    });
    expect(s.gorseller).toEqual([new SiparisGorselModel(11, 7, 'siparisler/7/a.png', 'ornek')]);
  });

  // Values that must not fail the order. Numeric text counts as a number, an optional id that does
  // not read becomes undefined, and an unknown status is kept as it came instead of being replaced
  // by the default.
  it.each<[string, JsonMap, Partial<Record<keyof SiparisModel, unknown>>]>([
    ['id as numeric text', { id: '42' }, { id: 42 }],
    ['musteri_id as letters', { musteri_id: 'abc' }, { musteri_id: undefined }],
    ['musteri_id as numeric text', { musteri_id: '12' }, { musteri_id: 12 }],
    ['sube_id and user id unreadable', { sube_id: 'x', siparis_alan_kullanici_id: [] }, { id: 7 }],
    ['no teslim_tarihi', { teslim_tarihi: undefined }, { teslim_tarihi: '' }],
    ['null teslim_tarihi', { teslim_tarihi: null }, { teslim_tarihi: '' }],
    ['no siparis_durumu', { siparis_durumu: undefined }, { siparis_durumu: 'yeni_siparis' }],
    ['an unknown status', { siparis_durumu: 'bekletiliyor' }, { siparis_durumu: 'bekletiliyor' }],
    ['null teslim_saati', { teslim_saati: null }, { teslim_saati: undefined }],
    ['an unreadable created_at', { created_at: 'dün' }, { created_at: undefined }],
    ['no created_at', { created_at: null }, { created_at: undefined }],
  ])('accepts %s', (_case, overrides, expected) => {
    const json = order();
    for (const [k, v] of Object.entries(overrides)) {
      // In this table undefined means "remove the key", so an absent `teslim_tarihi` and a null
      // one are tested as two different inputs. Null is assigned like any other value.
      if (v === undefined) delete json[k];
      else json[k] = v;
    }
    expect(SiparisModel.fromJson(json)).toMatchObject(expected);
  });

  // Required ids fail with an exact text that names the key and shows the value. A fraction is
  // refused, not cut: 1.5 does not become 1. Each row breaks a single key, because reading stops
  // at the first problem.
  it.each<[string, JsonMap, string]>([
    [
      'no kiraci_id, although it is never kept',
      without(order(), 'kiraci_id'),
      'FormatException: Cannot parse null to int for required field "kiraci_id"',
    ],
    [
      'an id of letters',
      order({ id: 'abc' }),
      'FormatException: Cannot parse string "abc" to int for field "id"',
    ],
    [
      'a fractional urun_turu_id',
      order({ urun_turu_id: 1.5 }),
      'FormatException: Cannot parse 1.5 (type: number) to int for field "urun_turu_id"',
    ],
    [
      'a boolean id',
      order({ id: true }),
      'FormatException: Cannot parse true (type: boolean) to int for field "id"',
    ],
    [
      'a list id',
      order({ id: [1] }),
      'FormatException: Cannot parse [1] (type: array) to int for field "id"',
    ],
  ])('fails on %s with a format error naming the key', (_case, json, text) => {
    expect(readFailure(json)).toBe(text);
  });

  // A text field holding another JSON type fails the order, also inside a customization, since
  // those are read without the catch that guards embedded records. `created_at` shows the border:
  // the text "dün" above reads as no date, but the number 1700000000 fails.
  it.each<[string, JsonMap]>([
    ['a numeric teslim_tarihi', { teslim_tarihi: 20260305 }],
    ['a numeric teslim_saati', { teslim_saati: 1430 }],
    ['a numeric created_at', { created_at: 1700000000 }],
    ['an object ornek_gorsel_url', { ornek_gorsel_url: {} }],
    ['a customization list given as an object', { ozellestirmeler: { a: 1 } }],
    ['a customization that is no object', { ozellestirmeler: ['Teslim Tarihi'] }],
    ['a numeric customization deger', { ozellestirmeler: [{ kategori_adi: 'Adet', deger: 5 }] }],
    ['a numeric kategori_adi', { ozellestirmeler: [{ kategori_adi: 3 }] }],
    ['a boolean secenek_adi', { ozellestirmeler: [{ secenek_adi: false }] }],
  ])('fails with a type failure on %s', (_case, overrides) => {
    expect(readFailure(order(overrides))).toMatch(/^TypeError: /);
  });

  // Both problems are present here: the id alone would give a FormatException, the numeric `deger`
  // a TypeError. Getting the TypeError shows the customizations are read first; moving that read
  // below the ids in fromJson would change the reported error.
  it('reads the customizations before the scalar keys, so their failure is the one reported', () => {
    const text = readFailure(order({ id: 'abc', ozellestirmeler: [{ deger: 5 }] }));
    expect(text).toMatch(/^TypeError: /);
  });

  // An empty formatted list is still an answer and hides the plain one, while null falls back to
  // it. With neither list the result is undefined, so callers can tell "no customizations" from
  // "not sent".
  it('takes the formatted customizations whenever present, even empty', () => {
    const plain = [{ kategori_adi: 'Aroma', secenek_adi: 'Çikolata', ozellestirme_secenegi_id: 4 }];
    const empty = SiparisModel.fromJson(
      order({ formatted_ozellestirmeler: [], ozellestirmeler: plain }),
    );
    expect(empty.ozellestirmeler).toEqual([]);
    const fallback = SiparisModel.fromJson(
      order({ formatted_ozellestirmeler: null, ozellestirmeler: plain }),
    );
    expect(fallback.ozellestirmeler?.map((o) => o.secenek_adi)).toEqual(['Çikolata']);
    const none = SiparisModel.fromJson(without(order(), 'ozellestirmeler'));
    expect(none.ozellestirmeler).toBeUndefined();
  });

  it('fills customization defaults and reads ids leniently', () => {
    const s = SiparisModel.fromJson(
      order({
        ozellestirmeler: [{ ozellestirme_kategorisi_id: '9', ozellestirme_secenegi_id: 'x' }],
      }),
    );
    expect(s.ozellestirmeler?.[0]).toMatchObject({
      ozellestirme_kategorisi_id: 9,
      kategori_adi: '',
      girdi_tipi: 'SECMELI',
      ozellestirme_secenegi_id: undefined,
      secenek_adi: undefined,
      deger: undefined,
    });
  });

  // Embedded records are read so that a bad one becomes undefined while the order survives. The
  // list of pictures is all or nothing: in the last row the readable `{ id: 1 }` is lost together
  // with the stray text beside it.
  it.each<[string, JsonMap, keyof SiparisModel]>([
    ['a customer whose name is a number', { musteri: { id: 3, ad_soyad: 5 } }, 'musteri'],
    ['a customer given as text', { musteri: 'Ayşe' }, 'musteri'],
    ['a product type without id', { urun_turu: { tur_adi: 'Pasta' } }, 'urun_turu'],
    ['a branch whose id is fractional', { sube: { id: 1.5, sube_adi: 'Merkez' } }, 'sube'],
    ['a taking user given as a list', { siparis_alan_kullanici: [4] }, 'siparis_alan_kullanici'],
    ['pictures given as an object', { gorseller: { id: 1 } }, 'gorseller'],
    ['a picture list holding a non-object', { gorseller: [{ id: 1 }, 'b.png'] }, 'gorseller'],
  ])('reads the order with no %s', (_case, overrides, field) => {
    const s = SiparisModel.fromJson(order(overrides));
    expect(s.id).toBe(7);
    expect(s[field]).toBeUndefined();
  });
});

describe('SiparisGorselModel and SiparisKullaniciModel', () => {
  // These two models never fail, unlike the order's own ids and texts: 2.5 becomes 0, not 2, and a
  // number in a text field is taken as its text, so 12 reads as "12".
  it('read ids from text and fall back to 0 and the defaults', () => {
    expect(SiparisGorselModel.fromJson({ id: '7', gorsel_yolu: 'x/y.png' })).toEqual(
      new SiparisGorselModel(7, 0, 'x/y.png', 'ornek'),
    );
    expect(SiparisGorselModel.fromJson({ id: 2.5, siparis_id: 'abc', gorsel_yolu: 12 })).toEqual(
      new SiparisGorselModel(0, 0, '12', 'ornek'),
    );
    expect(SiparisKullaniciModel.fromJson({ id: '4' })).toEqual(new SiparisKullaniciModel(4, ''));
    expect(SiparisKullaniciModel.fromJson({ id: null, isim: 42 })).toEqual(
      new SiparisKullaniciModel(0, '42'),
    );
  });

  // The picture's keys are compared as a list because toEqual on objects ignores key order.
  it('write their keys in order', () => {
    expect(Object.keys(new SiparisGorselModel(1, 2, 'p', 'hazir').toJson())).toEqual([
      'id',
      'siparis_id',
      'gorsel_yolu',
      'gorsel_tipi',
    ]);
    expect(new SiparisKullaniciModel(4, 'Emre').toJson()).toEqual({ id: 4, isim: 'Emre' });
  });

  // Neither the leading slash nor the space is touched, so the address has a double slash and an
  // unencoded blank. The expected text is spelled out instead of being built with getStorageUrl,
  // which would only repeat the code under test.
  it('builds the public address of a picture, the path unchanged', () => {
    expect(new SiparisGorselModel(1, 2, '/a b.png', 'ornek').getFullUrl()).toBe(
      `${ApiConstants.siteUrl}/storage//a b.png`,
    );
  });
});

describe('picture addresses of an order', () => {
  const url = (path: string) => ApiConstants.getStorageUrl(path);
  // Ids 1 and 2 share one path, as do 3 and 4, to tell lists that drop repeats from the one that
  // keeps them. Id 5 has no type and so counts as "ornek".
  const pictures = [
    { id: 1, gorsel_yolu: 'o/1.png', gorsel_tipi: 'ornek' },
    { id: 2, gorsel_yolu: 'o/1.png', gorsel_tipi: 'ornek' },
    { id: 3, gorsel_yolu: 'h/1.png', gorsel_tipi: 'hazir' },
    { id: 4, gorsel_yolu: 'h/1.png', gorsel_tipi: 'hazir' },
    { id: 5, gorsel_yolu: 'o/2.png' },
  ];

  // The link equals the address of picture 5, so "o/2.png" moves to the front and is skipped when
  // its turn comes; picture 2 is skipped as a repeat of picture 1. Repeats are found by comparing
  // full addresses.
  it('lists each sample once, the sample link first and never twice', () => {
    const s = SiparisModel.fromJson(
      order({ gorseller: pictures, ornek_gorsel_url: url('o/2.png') }),
    );
    expect(s.getOrnekImageUrls()).toEqual([url('o/2.png'), url('o/1.png')]);
    expect(s.getAllImageUrls()).toEqual([url('o/2.png'), url('o/1.png'), url('h/1.png')]);
  });

  it('keeps repeated ready pictures and never takes the sample link', () => {
    const s = SiparisModel.fromJson(order({ gorseller: pictures, ornek_gorsel_url: 'x' }));
    expect(s.getHazirImageUrls()).toEqual([url('h/1.png'), url('h/1.png')]);
  });

  // An empty link is falsy and is never added, so no blank address heads the list. With null
  // pictures and no link the result is an empty list, not undefined.
  it('leaves an empty sample link out', () => {
    const s = SiparisModel.fromJson(
      order({ gorseller: pictures.slice(0, 2), ornek_gorsel_url: '' }),
    );
    expect(s.getOrnekImageUrls()).toEqual([url('o/1.png')]);
    expect(SiparisModel.fromJson(order({ gorseller: null })).getAllImageUrls()).toEqual([]);
  });
});

// A stamp with a zone is dated in UTC: 01:30 at +03:00 is 22:30 UTC the evening before, hence 28
// February.
describe('created_at as a calendar date', () => {
  it.each([
    ['2026-03-01T23:30:00Z', '2026-03-01'],
    ['2026-03-01T01:30:00+03:00', '2026-02-28'],
    ['2026-03-01', '2026-03-01'],
  ])('%s is written %s', (stamp, ymd) => {
    expect(SiparisModel.fromJson(order({ created_at: stamp })).createdAtYmd()).toBe(ymd);
  });

  // Without a zone the written date must survive. Dated in UTC, 23:30 on a machine three hours
  // behind would turn into 2 March.
  it('takes the local date of a stamp without zone', () => {
    const s = SiparisModel.fromJson(order({ created_at: '2026-03-01 23:30:00' }));
    expect(s.createdAtYmd()).toBe('2026-03-01');
    expect(s.created_at).toEqual(new Date(2026, 2, 1, 23, 30));
  });
});

// Matching is exact, case included: "Teslim_Edildi" is not the delivered status, so it counts as
// active and has no label, just like a text nobody knows.
describe('SiparisDurumu', () => {
  it.each([
    ['yeni_siparis', true, 'Yeni Sipariş'],
    ['onay_bekliyor', true, 'Onay Bekliyor'],
    ['hazirlaniyor', true, 'Hazırlanıyor'],
    ['hazir', true, 'Hazır'],
    ['teslime_hazir', true, 'Teslime Hazır'],
    ['teslim_edildi', false, 'Teslim Edildi'],
    ['iptal_edildi', false, 'İptal Edildi'],
    ['Teslim_Edildi', true, undefined],
    ['bekletiliyor', true, undefined],
  ])('%s: active %s, label %s', (status, active, label) => {
    expect(isAktifDurum(status)).toBe(active);
    expect(siparisDurumuLabel(status)).toBe(label);
  });
});
