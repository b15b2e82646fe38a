/*
 * Checks the form's conversions without drawing a page: optional model to start values, values to
 * record, record to JSON. Both a new and an edited type make the full trip, and the name check is
 * tested by itself.
 */
import { UrunTuruModel } from '@/features/product_types/data/models/UrunTuruModel';
import { UrunTuruForm } from '@/features/product_types/presentation/pages/UrunTuruForm';

describe('what the product type editor sends', () => {
  it('a new type: id 0, trimmed name, blank description as null, switches on', () => {
    const start = UrunTuruForm.initialValues(undefined);
    expect(start).toMatchObject({ aktifMi: true, gorunurMu: true });
    // Position 0 is what the form itself gives; the editor's own test sees 3 in the request
    // because the store sets it in between.
    expect(
      UrunTuruForm.record(undefined, { ...start, turAdi: '  Kurabiye ', aciklama: '   ' }).toJson(),
    ).toEqual({
      id: 0,
      tur_adi: 'Kurabiye',
      aciklama: null,
      sira_no: 0,
      aktif_mi: true,
      musteri_siparis_ekraninda_gorunsun_mu: true,
    });
  });

  it('an edited type without an active flag starts switched on and keeps its position', () => {
    // Leaving out `aktif_mi` exercises the fallback to `true`, while id 3 and position 2 must pass
    // through unchanged.
    const edited = new UrunTuruModel({ id: 3, kiraci_id: 1, tur_adi: 'Cupcake', sira_no: 2 });
    const start = UrunTuruForm.initialValues(edited);
    expect(start.aktifMi).toBe(true);
    expect(UrunTuruForm.record(edited, start).toJson()).toMatchObject({ id: 3, sira_no: 2 });
  });

  it('refuses a name of spaces', () => {
    expect(UrunTuruForm.validateTurAdi('   ')).toBe('Tür adı alanı boş bırakılamaz.');
  });
});
