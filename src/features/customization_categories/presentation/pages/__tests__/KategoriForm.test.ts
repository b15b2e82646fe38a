/*
 * Checks the category form's rules without drawing the page. Each test builds starting values,
 * passes them through a type or required change where one is being tested, and looks at the new
 * values or at the JSON of the record made from them. Because these functions return new values
 * instead of changing their input, steps can be chained and an earlier result reused.
 */
import { GirdiTipi } from '@/features/customization_categories/data/models/GirdiTipi';
import { OzellestirmeKategorisiModel } from '@/features/customization_categories/data/models/OzellestirmeKategorisiModel';
import {
  KategoriForm,
  type KategoriFormValues,
} from '@/features/customization_categories/presentation/pages/KategoriForm';

/**
 * A category as the service might hold it. Id 7 and position 4 differ from the 0 a new category
 * gets, so a test can tell whether they were kept.
 */
const stored = (kategori_adi: string, girdi_tipi: GirdiTipi, extra = {}) =>
  new OzellestirmeKategorisiModel({
    id: 7,
    kiraci_id: 1,
    urun_turu_id: 2,
    kategori_adi,
    girdi_tipi,
    sira_no: 4,
    ...extra,
  });

/**
 * The untouched form of a new category for product type 2, with `patch` laid over it to set up
 * states directly, even ones the switches would not produce.
 */
const fresh = (patch: Partial<KategoriFormValues> = {}): KategoriFormValues => ({
  ...KategoriForm.initialValues(undefined, 2),
  ...patch,
});

describe('the name a type change offers', () => {
  it('a new category always takes the default of a system type and keeps it for a plain one', () => {
    let v = KategoriForm.withGirdiTipi(fresh(), GirdiTipi.sistem_teslim_tarihi, undefined);
    expect(v.kategoriAdi).toBe('Teslim Tarihi');
    // The name field is no longer empty here, yet it is replaced: with no edited category, each
    // system type brings its own default.
    v = KategoriForm.withGirdiTipi(v, GirdiTipi.sistem_teslim_saati, undefined);
    expect(v.kategoriAdi).toBe('Teslim Saati');
    // `uzun_metin` has no default name, so the name from the previous type is left standing rather
    // than cleared.
    v = KategoriForm.withGirdiTipi(v, GirdiTipi.uzun_metin, undefined);
    expect(v.kategoriAdi).toBe('Teslim Saati');
    expect(v.girdiTipi).toBe(GirdiTipi.uzun_metin);
  });

  // What decides is the stored name, not the typed one. "Teslim Tarihi" is the default of the
  // stored type, so even the typed "Benim adım" gives way. "Bitiş Günü" is an own name, so the
  // field is kept unless it has been emptied.
  it.each`
    case                                             | storedName         | field           | expected
    ${'stored under its default: follows the type'}  | ${'Teslim Tarihi'} | ${'Benim adım'} | ${'Teslim Saati'}
    ${'stored under an own name: the field is kept'} | ${'Bitiş Günü'}    | ${'Benim adım'} | ${'Benim adım'}
    ${'stored under an own name, field emptied'}     | ${'Bitiş Günü'}    | ${''}           | ${'Teslim Saati'}
  `('an edited delivery date category, $case', ({ storedName, field, expected }) => {
    const edited = stored(storedName, GirdiTipi.sistem_teslim_tarihi);
    // The field is set apart from the stored name, so the two can be told apart in the result.
    const start = { ...KategoriForm.initialValues(edited, 2), kategoriAdi: field };
    expect(
      KategoriForm.withGirdiTipi(start, GirdiTipi.sistem_teslim_saati, edited).kategoriAdi,
    ).toBe(expected);
  });

  it('a type other than a choice turns multiple choice off; choosing a choice again keeps it off', () => {
    const edited = stored('Aroma', GirdiTipi.secmeli, { coklu_secim_izni_var_mi: true });
    const start = KategoriForm.initialValues(edited, 2);
    expect(start.cokluSecim).toBe(true);
    const text = KategoriForm.withGirdiTipi(start, GirdiTipi.kisa_metin, edited);
    expect(text.cokluSecim).toBe(false);
    // The flag is lost on the way through `kisa_metin`. Going back does not look at the stored
    // category again, although that one has multiple choice on.
    expect(KategoriForm.withGirdiTipi(text, GirdiTipi.secmeli, edited).cokluSecim).toBe(false);
  });

  it('multiple choice starts off for a stored non-choice category that carried it', () => {
    const edited = stored('Not', GirdiTipi.kisa_metin, { coklu_secim_izni_var_mi: true });
    // The 9 passed in is ignored: an edited category starts with its own product type, 2.
    expect(KategoriForm.initialValues(edited, 9)).toMatchObject({
      cokluSecim: false,
      urunTuruId: 2,
    });
  });
});

describe('required and visible', () => {
  it('turning required on makes it visible, and turning it off again leaves it visible', () => {
    // Hidden and not required, a state the user can reach; the earlier hidden choice is not
    // restored once required has been on.
    const hidden = fresh({ gorunurMu: false });
    const on = KategoriForm.withZorunlu(hidden, true);
    expect(on).toMatchObject({ zorunluMu: true, gorunurMu: true });
    expect(KategoriForm.withZorunlu(on, false)).toMatchObject({
      zorunluMu: false,
      gorunurMu: true,
    });
  });

  // `withZorunlu` is bypassed here by setting both flags directly. `record` must apply the rule
  // itself, since a stored category can also arrive as required but hidden.
  it('a required category is sent visible even when the flag was off', () => {
    const values = fresh({ kategoriAdi: 'Boyut', zorunluMu: true, gorunurMu: false });
    expect(KategoriForm.record(undefined, values).toJson()).toMatchObject({
      zorunlu_mu: true,
      musteri_siparis_ekraninda_gorunsun_mu: true,
    });
  });
});

describe('what a save sends', () => {
  // The slug follows from the type alone, so a change of type cannot leave an old slug behind. The
  // standard types have none, which `toJson` writes as null.
  it.each`
    tip                               | slug               | multi
    ${GirdiTipi.secmeli}              | ${null}            | ${true}
    ${GirdiTipi.kisa_metin}           | ${null}            | ${false}
    ${GirdiTipi.uzun_metin}           | ${null}            | ${false}
    ${GirdiTipi.sistem_musteri}       | ${'musteri'}       | ${false}
    ${GirdiTipi.sistem_teslim_tarihi} | ${'teslim_tarihi'} | ${false}
    ${GirdiTipi.sistem_teslim_saati}  | ${'teslim_saati'}  | ${false}
    ${GirdiTipi.sistem_ornek_gorsel}  | ${'ornek_gorsel'}  | ${false}
  `('$tip goes with slug $slug and multiple choice $multi', ({ tip, slug, multi }) => {
    // the flag is on in the form; only a choice category may send it
    const values = fresh({ kategoriAdi: 'Soru', girdiTipi: tip, cokluSecim: true });
    expect(KategoriForm.record(undefined, values).toJson()).toMatchObject({
      girdi_tipi: tip.toUpperCase(),
      sistem_alani_slug: slug,
      coklu_secim_izni_var_mi: multi,
    });
  });

  it('a new category: id 0, trimmed name, a blank description as null', () => {
    // The description is only spaces: trimmed to nothing, it becomes undefined in the record and
    // null in the JSON.
    const values = fresh({ kategoriAdi: '  Pasta Boyutu ', aciklama: '   ', urunTuruId: 3 });
    const json = KategoriForm.record(undefined, values).toJson();
    expect(json).toMatchObject({
      id: 0,
      urun_turu_id: 3,
      kategori_adi: 'Pasta Boyutu',
      aciklama: null,
      sira_no: 0,
    });
  });

  it('an edited category keeps its id and position and may move to another product type', () => {
    const edited = stored('Aroma', GirdiTipi.secmeli);
    // Only the product type is changed, from 2 to 5; the position 4 goes along unchanged to the
    // new product type.
    const values = { ...KategoriForm.initialValues(edited, 2), urunTuruId: 5 };
    expect(KategoriForm.record(edited, values).toJson()).toMatchObject({
      id: 7,
      sira_no: 4,
      urun_turu_id: 5,
    });
  });

  it('refuses a blank name', () => {
    expect(KategoriForm.validateKategoriAdi('   ')).toBe('Kategori adı alanı boş bırakılamaz.');
    // Spaces around a name are accepted by the check, because `record` trims them before sending.
    expect(KategoriForm.validateKategoriAdi(' a ')).toBeUndefined();
  });
});
