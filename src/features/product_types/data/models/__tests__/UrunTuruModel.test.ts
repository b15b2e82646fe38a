/*
 * Pins how a product type record is read, written, copied and compared. The reading tests pass one
 * value in several forms and show where reading is strict (the id), lenient (position, tenant,
 * flags) or throws on a wrong kind (name and dates). The writing tests share one record, which is
 * possible because copying leaves it unchanged.
 */
import { UrunTuruModel } from '@/features/product_types/data/models/UrunTuruModel';

describe('UrunTuruModel.fromJson', () => {
  it.each([
    ['an integer', 12, 12],
    ['numeric text', '12', 12],
  ])('reads an id given as %s', (_case, id, expected) => {
    expect(UrunTuruModel.fromJson({ id }).id).toBe(expected);
  });

  it.each([
    ['missing', undefined, 'Cannot parse null to int for required field "id"'],
    ['null', null, 'Cannot parse null to int for required field "id"'],
    ['the text 12a', '12a', 'Cannot parse string "12a" to int for field "id"'],
    ['a fraction', 1.5, 'Cannot parse 1.5 (type: number) to int for field "id"'],
    ['a boolean', false, 'Cannot parse false (type: boolean) to int for field "id"'],
  ])('fails with a format error when the id is %s', (_case, id, message) => {
    // Checks the name and message of the error instead of its class.
    expect(() => UrunTuruModel.fromJson({ id })).toThrow(
      expect.objectContaining({ name: 'FormatException', message }),
    );
  });

  // Among numbers 1 alone means true, so 2 reads as false; text is not taken for a flag even when
  // it says 1, and gives undefined.
  it.each([
    ['the boolean true', true, true],
    ['the integer 1', 1, true],
    ['the integer 0', 0, false],
    ['the integer 2', 2, false],
    ['the text 1', '1', undefined],
    ['null', null, undefined],
  ])('reads the flags given as %s', (_case, value, expected) => {
    const t = UrunTuruModel.fromJson({
      id: 1,
      aktif_mi: value,
      musteri_siparis_ekraninda_gorunsun_mu: value,
    });
    expect(t.aktif_mi).toBe(expected);
    expect(t.musteri_siparis_ekraninda_gorunsun_mu).toBe(expected);
  });

  it.each([
    ['an integer', 3, 3],
    ['numeric text', '3', 3],
    ['unreadable text', 'üç', undefined],
    ['a fraction', 2.5, undefined],
    ['a boolean', true, undefined],
  ])('reads sira_no and kiraci_id given as %s leniently', (_case, value, expected) => {
    // An unreadable value gives undefined rather than an error, and 2.5 is dropped, not rounded.
    const t = UrunTuruModel.fromJson({ id: 1, sira_no: value, kiraci_id: value });
    expect(t.sira_no).toBe(expected);
    expect(t.kiraci_id).toBe(expected);
  });

  it('reads a missing name as empty, a word as no date, and fails on a name of another kind', () => {
    const t = UrunTuruModel.fromJson({ id: 1, created_at: 'yarın', updated_at: null });
    expect(t.tur_adi).toBe('');
    expect(t.created_at).toBeUndefined();
    // Missing and wrong are kept apart: no name gives an empty text, but a number in its place
    // throws. Dates differ a little: an unreadable word still passes as no date.
    expect(() => UrunTuruModel.fromJson({ id: 1, tur_adi: 7 })).toThrow(TypeError);
    expect(() => UrunTuruModel.fromJson({ id: 1, created_at: 7 })).toThrow(TypeError);
  });
});

describe('UrunTuruModel writing and copying', () => {
  const t = UrunTuruModel.fromJson({
    id: 4,
    kiraci_id: 1,
    tur_adi: 'Cupcake',
    sira_no: 2,
    aktif_mi: true,
    created_at: '2025-01-01T00:00:00Z',
  });

  it('writes six keys in order, without tenant and stamps', () => {
    // Object.keys keeps insertion order, so this checks the order too, which the toEqual below
    // would not notice.
    expect(Object.keys(t.toJson())).toEqual([
      'id',
      'tur_adi',
      'aciklama',
      'sira_no',
      'aktif_mi',
      'musteri_siparis_ekraninda_gorunsun_mu',
    ]);
    expect(t.toJson()).toEqual({
      id: 4,
      tur_adi: 'Cupcake',
      aciklama: null,
      sira_no: 2,
      aktif_mi: true,
      musteri_siparis_ekraninda_gorunsun_mu: null,
    });
  });

  it('copies with a new position and is equal by id only', () => {
    const moved = t.copyWith({ sira_no: 0 });
    expect(moved.sira_no).toBe(0);
    // Putting the old position 2 back must give the original's fields again, which proves that the
    // copy changed nothing else.
    expect({ ...moved, sira_no: 2 }).toEqual({ ...t });
    expect(moved.equals(t)).toBe(true);
    // The same name under another id is a different product type.
    expect(t.equals(UrunTuruModel.fromJson({ id: 5, tur_adi: 'Cupcake' }))).toBe(false);
    expect(t.equals(undefined)).toBe(false);
  });
});
