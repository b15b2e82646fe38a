/*
 * Pins how the company record moves between JSON, the text of a form and the request body. Reading
 * has to yield text for odd values too, and writing has to keep the full key set, so the two
 * directions are checked apart and then chained.
 */
import { COMPANY_INFO_KEYS, CompanyInfoRecord } from '@/features/settings/data/CompanyInfoRecord';

describe('CompanyInfoRecord.fromJson', () => {
  it('reads numbers and booleans as text and keeps filling the fields after them', () => {
    // `aciklama` stands after the number, the boolean and the null, so it would stay empty if one
    // of them stopped the reading.
    const values = CompanyInfoRecord.fromJson({
      pastane_adi: 'Velora',
      telefon: 2163450000,
      website: true,
      adres: null,
      vergi_no: 1234567890,
      aciklama: 'Son alan',
    });
    expect(values.telefon).toBe('2163450000');
    expect(values.website).toBe('true');
    expect(values.adres).toBe('');
    expect(values.vergi_no).toBe('1234567890');
    // The fields after the odd values are filled too.
    expect(values.aciklama).toBe('Son alan');
    expect(values.facebook).toBe('');
  });

  it.each([
    ['a record wrapped in another object', { data: { pastane_adi: 'Velora' } }],
    ['a list', [{ pastane_adi: 'Velora' }]],
    ['nothing', undefined],
  ])('shows every field empty for %s', (_, json) => {
    // The wrapper and the list both hold a name that must not be dug out: keys are read at the top
    // level.
    expect(Object.values(CompanyInfoRecord.fromJson(json)).every((v) => v === '')).toBe(true);
  });
});

describe('CompanyInfoRecord.toJson', () => {
  it('sends all fourteen keys in order, empty optional fields as null and the name as typed', () => {
    const values = { ...CompanyInfoRecord.empty(), pastane_adi: '  ', vergi_no: '123', adres: ' ' };
    const body = CompanyInfoRecord.toJson(values);
    expect(Object.keys(body)).toEqual([...COMPANY_INFO_KEYS]);
    expect(body.pastane_adi).toBe('  ');
    expect(body.vergi_no).toBe('123');
    // Nothing is trimmed: a blank is a value, only an empty field is null.
    expect(body.adres).toBe(' ');
    expect(body.telefon).toBeNull();
  });

  it('round-trips a read record without losing a value', () => {
    // The number 42 comes back as '42': the round trip keeps the value, not its JSON type.
    const read = CompanyInfoRecord.fromJson({ pastane_adi: 'Velora', vergi_no: 42, aciklama: 'x' });
    expect(CompanyInfoRecord.toJson(read)).toMatchObject({ vergi_no: '42', aciklama: 'x' });
  });
});
