/*
 * Pins down how an option record is read from JSON and written back: which values count as a set
 * flag, which fields make reading fail and with what kind of error, and which keys are written.
 * Most cases spread a minimal valid record and override one field, so a result can be traced to
 * that field.
 */
import { OzellestirmeSecenegiModel } from '@/features/customization_options/data/models/OzellestirmeSecenegiModel';

const base = { id: 1, kategori_id: 5, secenek_adi: 'Çikolata' };

describe('OzellestirmeSecenegiModel.fromJson', () => {
  // Only a real boolean or integer is taken at its value. The text "0" is of another kind and so
  // reads as true, unlike the integer 0.
  it.each([
    ['absent', undefined, true],
    ['the text "0"', '0', true],
    ['null', null, true],
    ['the integer 0', 0, false],
    ['the integer 1', 1, true],
    ['false', false, false],
  ])('reads flags given as %s', (_case, v, expected) => {
    const s = OzellestirmeSecenegiModel.fromJson({
      ...base,
      aktif_mi: v,
      musteri_siparis_ekraninda_gorunsun_mu: v,
    });
    expect(s.aktif_mi).toBe(expected);
    expect(s.musteri_siparis_ekraninda_gorunsun_mu).toBe(expected);
  });

  // Bad ids give a FormatException, while bad texts give a TypeError. An optional text may be
  // absent, but a number in its place still fails.
  it.each([
    ['id', null, 'FormatException'],
    ['kategori_id', undefined, 'FormatException'],
    ['kategori_id', 'beş', 'FormatException'],
    ['secenek_adi', undefined, 'TypeError'],
    ['aciklama', 3, 'TypeError'],
    ['musteri_fiyat_aciklamasi', 150, 'TypeError'],
  ])('fails when %s is %p', (key, value, name) => {
    expect(() => OzellestirmeSecenegiModel.fromJson({ ...base, [key]: value })).toThrow(
      expect.objectContaining({ name }),
    );
  });

  // An unreadable position becomes undefined instead of failing the whole record, whereas an id
  // such as "beş" does fail it.
  it('reads ids from text and sira_no leniently', () => {
    expect(
      OzellestirmeSecenegiModel.fromJson({ ...base, id: '7', kategori_id: '5', sira_no: 'x' }),
    ).toMatchObject({ id: 7, kategori_id: 5, sira_no: undefined });
  });
});

describe('OzellestirmeSecenegiModel made by hand and written', () => {
  it('leaves the flags absent when not given, as for an option no longer listed', () => {
    // The constructor fills in no defaults; flags default to true only in fromJson.
    const gone = new OzellestirmeSecenegiModel({
      id: 0,
      kategori_id: 5,
      secenek_adi: 'Bilinmeyen',
      aktif_mi: false,
    });
    expect(gone.musteri_siparis_ekraninda_gorunsun_mu).toBeUndefined();
    expect(gone.toJson()).toEqual({
      id: 0,
      kategori_id: 5,
      secenek_adi: 'Bilinmeyen',
      aciklama: null,
      musteri_fiyat_aciklamasi: null,
      sira_no: null,
      aktif_mi: false,
      musteri_siparis_ekraninda_gorunsun_mu: null,
    });
  });

  it('writes eight keys in order without stamps and copies with a new position', () => {
    const s = OzellestirmeSecenegiModel.fromJson({
      ...base,
      musteri_fiyat_aciklamasi: '+100 TL',
      sira_no: 3,
      created_at: '2025-01-01T00:00:00Z',
    });
    expect(Object.keys(s.toJson())).toEqual([
      'id',
      'kategori_id',
      'secenek_adi',
      'aciklama',
      'musteri_fiyat_aciklamasi',
      'sira_no',
      'aktif_mi',
      'musteri_siparis_ekraninda_gorunsun_mu',
    ]);
    // Position 0 must survive the copy. copyWith falls back with `??`, so 0 replaces 3; a `||`
    // would have kept 3.
    expect(s.copyWith({ sira_no: 0 }).toJson()).toEqual({ ...s.toJson(), sira_no: 0 });
  });
});
