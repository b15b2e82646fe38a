/*
 * Checks the form conversions without rendering anything: values are built from the starting
 * values, passed through record and compared as JSON. The cases cover blank and padded text, the
 * category an edited option keeps, and the name rule.
 */
import { OzellestirmeSecenegiModel } from '@/features/customization_options/data/models/OzellestirmeSecenegiModel';
import { SecenekForm } from '@/features/customization_options/presentation/pages/SecenekForm';

describe('what the option editor sends', () => {
  // Starts from a new option's defaults, so a case names only the fields it changes.
  const values = (patch = {}) => ({ ...SecenekForm.initialValues(undefined), ...patch });

  // In the last row '600' stays the text '600': a number-like note must not turn into a number on
  // the way.
  it.each`
    case                                  | fiyat             | aciklama   | sentFiyat      | sentAciklama
    ${'blank notes go as null'}           | ${'   '}          | ${' '}     | ${null}        | ${null}
    ${'notes are trimmed, kept as text'}  | ${' kg 600 tl  '} | ${' Bol '} | ${'kg 600 tl'} | ${'Bol'}
    ${'a price that looks like a number'} | ${'600'}          | ${''}      | ${'600'}       | ${null}
  `('$case', ({ fiyat, aciklama, sentFiyat, sentAciklama }) => {
    const json = SecenekForm.record(
      undefined,
      12,
      values({ secenekAdi: ' Çikolata ', fiyatAciklamasi: fiyat, aciklama }),
    ).toJson();
    expect(json).toEqual({
      id: 0,
      kategori_id: 12,
      secenek_adi: 'Çikolata',
      aciklama: sentAciklama,
      musteri_fiyat_aciklamasi: sentFiyat,
      sira_no: 0,
      aktif_mi: true,
      musteri_siparis_ekraninda_gorunsun_mu: true,
    });
  });

  it('an edited option starts from its values and stays in its category', () => {
    const edited = new OzellestirmeSecenegiModel({
      id: 4,
      kategori_id: 5,
      secenek_adi: 'Vanilya',
      sira_no: 2,
      aktif_mi: false,
    });
    const start = SecenekForm.initialValues(edited);
    expect(start).toMatchObject({ aktifMi: false, gorunurMu: true });
    // 99 is a category other than the option's own; the result must still say 5.
    expect(SecenekForm.record(edited, 99, start).toJson()).toMatchObject({
      id: 4,
      kategori_id: 5,
      sira_no: 2,
      aktif_mi: false,
    });
  });

  it('refuses a blank name', () => {
    expect(SecenekForm.validateSecenekAdi('  ')).toBe('Seçenek adı alanı boş bırakılamaz.');
  });
});
