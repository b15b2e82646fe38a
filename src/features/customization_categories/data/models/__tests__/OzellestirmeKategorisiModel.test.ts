/*
 * Pins down how customization categories are read from and written to JSON, together with the
 * input type table behind them. The first group checks the type helpers alone; the later ones feed
 * variations of one minimal record through `fromJson` and compare the model, the thrown error or
 * the `toJson` result. Bad numbers and bad texts are expected to fail with different errors.
 */
import {
  GIRDI_TIPI_VALUES,
  GirdiTipi,
  getGirdiTipiDisplayText,
  girdiTipiDefaultName,
  girdiTipiSistemSlug,
  girdiTipiTextForm,
  girdiTipiToString,
  isSistemGirdiTipi,
  stringToGirdiTipi,
} from '@/features/customization_categories/data/models/GirdiTipi';
import { OzellestirmeKategorisiModel } from '@/features/customization_categories/data/models/OzellestirmeKategorisiModel';

describe('GirdiTipi', () => {
  // The rows are compared as an ordered list, so moving a type breaks this test. The order matters
  // because `isSistemGirdiTipi` goes by position: index 2 (`uzun_metin`) is still standard, index
  // 3 (`sistem_musteri`) is the first system type.
  it('keeps the seven types in their order with their wire texts, slugs and names', () => {
    expect(
      GIRDI_TIPI_VALUES.map((t) => [
        girdiTipiToString(t),
        isSistemGirdiTipi(t),
        girdiTipiSistemSlug(t),
        girdiTipiDefaultName(t),
      ]),
    ).toEqual([
      ['SECMELI', false, undefined, undefined],
      ['KISA_METIN', false, undefined, undefined],
      ['UZUN_METIN', false, undefined, undefined],
      ['SISTEM_MUSTERI', true, 'musteri', 'Müşteri Bilgileri'],
      ['SISTEM_TESLIM_TARIHI', true, 'teslim_tarihi', 'Teslim Tarihi'],
      ['SISTEM_TESLIM_SAATI', true, 'teslim_saati', 'Teslim Saati'],
      ['SISTEM_ORNEK_GORSEL', true, 'ornek_gorsel', 'Örnek Görsel'],
    ]);
  });

  // Matching ignores letter case but needs the whole text: "METIN" is only a part of "KISA_METIN"
  // and so falls back to `secmeli`.
  it.each([
    ['kisa_metin', GirdiTipi.kisa_metin],
    ['KISA_METIN', GirdiTipi.kisa_metin],
    ['Sistem_Teslim_Saati', GirdiTipi.sistem_teslim_saati],
    ['SISTEM_ORNEK_GORSEL', GirdiTipi.sistem_ornek_gorsel],
    [undefined, GirdiTipi.secmeli],
    [null, GirdiTipi.secmeli],
    ['', GirdiTipi.secmeli],
    ['SECMELI', GirdiTipi.secmeli],
    ['METIN', GirdiTipi.secmeli],
  ])('reads the wire text %p', (text, expected) => {
    expect(stringToGirdiTipi(text)).toBe(expected);
  });

  it('writes the text form and the editor labels', () => {
    expect(girdiTipiTextForm(GirdiTipi.sistem_ornek_gorsel)).toBe('GirdiTipi.sistem_ornek_gorsel');
    expect(getGirdiTipiDisplayText(GirdiTipi.secmeli)).toBe('Seçmeli (Önceden Tanımlı Seçenekler)');
    expect(getGirdiTipiDisplayText(GirdiTipi.sistem_ornek_gorsel)).toBe(
      'SİSTEM: Örnek Görsel Yükleme',
    );
  });
});

/**
 * The smallest record `fromJson` accepts: just the required keys.
 */
const base = { id: 1, kiraci_id: 1, urun_turu_id: 2, kategori_adi: 'Aroma' };

describe('OzellestirmeKategorisiModel.fromJson', () => {
  // The text "1" gives the same result as an absent flag, so each flag takes its own default; only
  // the integer 1 or a real boolean switches a flag.
  it.each([
    ['absent', undefined, false, true],
    ['the text "1"', '1', false, true],
    ['the integer 1', 1, true, true],
    ['the integer 0', 0, false, false],
    ['true', true, true, true],
    ['false', false, false, false],
  ])(
    'reads flags given as %s (required and multi-choice default off, the others on)',
    (_case, v, offByDefault, onByDefault) => {
      // In the absent case the keys are present with the value undefined, which must still lead to
      // the defaults.
      const k = OzellestirmeKategorisiModel.fromJson({
        ...base,
        zorunlu_mu: v,
        coklu_secim_izni_var_mi: v,
        aktif_mi: v,
        musteri_siparis_ekraninda_gorunsun_mu: v,
      });
      expect([k.zorunlu_mu, k.coklu_secim_izni_var_mi]).toEqual([offByDefault, offByDefault]);
      expect([k.aktif_mi, k.musteri_siparis_ekraninda_gorunsun_mu]).toEqual([
        onByDefault,
        onByDefault,
      ]);
    },
  );

  // Required numbers have no fallback. Text is parsed as a whole number, so "x1" fails, and 2.5 is
  // refused rather than rounded.
  it.each([
    ['id', undefined, 'Cannot parse null to int'],
    ['kiraci_id', null, 'Cannot parse null to int'],
    ['urun_turu_id', null, 'Cannot parse null to int'],
    ['urun_turu_id', 2.5, 'Cannot parse 2.5 to int'],
    ['id', 'x1', 'Invalid radix-10 number: "x1"'],
  ])('fails when %s is %p', (key, value, message) => {
    // The computed key comes after the spread, so it replaces the good value from `base`.
    expect(() => OzellestirmeKategorisiModel.fromJson({ ...base, [key]: value })).toThrow(
      expect.objectContaining({ name: 'FormatException', message }),
    );
  });

  // A text field of the wrong kind is a `TypeError`, even an optional one. For `girdi_tipi` this
  // means 0 fails, while an unknown text such as "RENK" quietly becomes `secmeli`.
  it.each([
    ['kategori_adi', undefined],
    ['kategori_adi', 3],
    ['aciklama', 3],
    ['sistem_alani_slug', true],
    ['girdi_tipi', 0],
  ])('fails when %s is %p', (key, value) => {
    expect(() => OzellestirmeKategorisiModel.fromJson({ ...base, [key]: value })).toThrow(
      TypeError,
    );
  });

  it('reads ids from text, the type from its wire text and an unknown one as secmeli', () => {
    const k = OzellestirmeKategorisiModel.fromJson({
      ...base,
      id: '11',
      girdi_tipi: 'SISTEM_TESLIM_TARIHI',
      sistem_alani_slug: 'teslim_tarihi',
      sira_no: '2',
    });
    expect(k).toMatchObject({ id: 11, girdi_tipi: GirdiTipi.sistem_teslim_tarihi, sira_no: 2 });
    expect(OzellestirmeKategorisiModel.fromJson({ ...base, girdi_tipi: 'RENK' }).girdi_tipi).toBe(
      GirdiTipi.secmeli,
    );
  });
});

describe('OzellestirmeKategorisiModel.toJson', () => {
  it('writes eleven keys in order with the wire text and no tenant or stamps', () => {
    const k = OzellestirmeKategorisiModel.fromJson({
      ...base,
      girdi_tipi: 'KISA_METIN',
      created_at: '2025-01-01T00:00:00Z',
    });
    // Comparing the key array checks the order as well as the set of keys.
    expect(Object.keys(k.toJson())).toEqual([
      'id',
      'urun_turu_id',
      'kategori_adi',
      'aciklama',
      'zorunlu_mu',
      'coklu_secim_izni_var_mi',
      'sira_no',
      'aktif_mi',
      'musteri_siparis_ekraninda_gorunsun_mu',
      'girdi_tipi',
      'sistem_alani_slug',
    ]);
    expect(k.toJson()).toMatchObject({ girdi_tipi: 'KISA_METIN', sira_no: null, aktif_mi: true });
    // The position goes from null to 4 and nothing else in the written record may change.
    expect(k.copyWith({ sira_no: 4 }).toJson()).toEqual({ ...k.toJson(), sira_no: 4 });
  });
});
