/*
 * Pins how a branch record is read from JSON, written back and compared. The reading tests
 * separate input that fails, such as a bad id or a column of the wrong type, from input that
 * quietly becomes undefined, false or empty. The writing test sends one record through both
 * directions to show that the zone of each date survives. The expected errors are part of the
 * contract: a format error for the id and a type error for wrong kinds.
 */
import { SubeModel } from '@/features/branches/data/models/SubeModel';

describe('SubeModel.fromJson', () => {
  it.each([
    ['true', true, true],
    ['1', 1, true],
    ['"1"', '1', true],
    ['false', false, false],
    ['0', 0, false],
    ['"0"', '0', false],
    ['the text "true"', 'true', false],
    ['2', 2, false],
    ['absent', undefined, undefined],
    ['null', null, undefined],
  ])('reads aktif_mi and whatsapp_active given as %s', (_case, value, expected) => {
    // Both flags get the same value, so one table covers the two columns and shows that they
    // follow the same rule.
    const b = SubeModel.fromJson({ id: 1, aktif_mi: value, whatsapp_active: value });
    expect(b.aktif_mi).toBe(expected);
    expect(b.whatsapp_active).toBe(expected);
  });

  it.each([
    ['an integer', 15, 15],
    ['numeric text', '15', 15],
  ])('reads an id given as %s', (_case, id, expected) => {
    expect(SubeModel.fromJson({ id }).id).toBe(expected);
  });

  it.each([
    ['absent', undefined, 'id alanı null olamaz'],
    ['null', null, 'id alanı null olamaz'],
    ['text that is no number', 'on beş', 'id alanı geçerli bir sayı değil: on beş'],
    ['a fraction', 1.5, 'id alanı desteklenmeyen türde: number'],
    ['a list', [1], 'id alanı desteklenmeyen türde: array'],
  ])('fails with a format error when the id is %s', (_case, id, message) => {
    // Matching on name and message pins the exact text for each cause. A fraction counts as an
    // unsupported type, not as bad number text, hence "number" in its message.
    expect(() => SubeModel.fromJson({ id })).toThrow(
      expect.objectContaining({ name: 'FormatException', message }),
    );
  });

  it('reads a missing name as empty and a tenant that does not read as none', () => {
    // The tenant id is lenient where the id is strict: 'bir' gives undefined here, while text of
    // that sort as an id would throw.
    const b = SubeModel.fromJson({ id: 1, kiraci_id: 'bir' });
    expect(b.sube_adi).toBe('');
    expect(b.kiraci_id).toBeUndefined();
    expect(SubeModel.fromJson({ id: 1, kiraci_id: '2' }).kiraci_id).toBe(2);
  });

  it.each([
    ['sube_adi', 5],
    ['adres', 5],
    ['whatsapp_device_info', 'android'],
    ['created_at', 17],
  ])('fails when %s has the wrong kind', (key, value) => {
    // The computed key puts one wrong value at a time into an otherwise valid record, so the
    // failure can only come from that column.
    expect(() => SubeModel.fromJson({ id: 1, [key]: value })).toThrow(TypeError);
  });

  it('reads an unreadable date as none', () => {
    // Text that is no date is tolerated, whereas the number 17 in the table above fails because it
    // is not text at all.
    expect(SubeModel.fromJson({ id: 1, created_at: 'geçen yıl' }).created_at).toBeUndefined();
  });
});

describe('SubeModel.fromJsonList', () => {
  it('reads a bare array in its order', () => {
    const list = SubeModel.fromJsonList([
      { id: 2, sube_adi: 'B' },
      { id: 1, sube_adi: 'A' },
    ]);
    // The ids run 2, 1 in the input, so sorting by id would turn this result around and fail the
    // test.
    expect(list.map((b) => b.sube_adi)).toEqual(['B', 'A']);
  });

  it('fails on an object holding the list under data', () => {
    expect(() => SubeModel.fromJsonList({ data: [{ id: 1 }] })).toThrow(TypeError);
  });
});

describe('SubeModel.toJson', () => {
  it('writes the fourteen keys in order, UTC stamps with Z and local ones without', () => {
    // The three dates cover the three cases: a Z, no zone, and an offset.
    const b = SubeModel.fromJson({
      id: 1,
      kiraci_id: 1,
      sube_adi: 'Merkez Şube',
      aktif_mi: 1,
      created_at: '2025-03-07T10:15:30.250Z',
      updated_at: '2025-03-07 13:15:30',
      whatsapp_connected_at: '2025-03-07T13:15:30+03:00',
      whatsapp_device_info: { platform: 'android' },
    });
    const json = b.toJson();
    // Object.keys follows insertion order for such names, so this comparison checks the order as
    // well as the set of keys.
    expect(Object.keys(json)).toEqual([
      'id',
      'kiraci_id',
      'sube_adi',
      'adres',
      'telefon',
      'aktif_mi',
      'google_maps_review_link',
      'created_at',
      'updated_at',
      'whatsapp_phone',
      'whatsapp_reg_id',
      'whatsapp_active',
      'whatsapp_connected_at',
      'whatsapp_device_info',
    ]);
    // 13:15:30+03:00 comes out as 10:15:30.000Z, three hours earlier, while the zoneless 13:15:30
    // keeps its hour and gains only the T and the milliseconds.
    expect(json).toMatchObject({
      aktif_mi: true,
      adres: null,
      whatsapp_active: null,
      created_at: '2025-03-07T10:15:30.250Z',
      updated_at: '2025-03-07T13:15:30.000',
      whatsapp_connected_at: '2025-03-07T10:15:30.000Z',
      whatsapp_device_info: { platform: 'android' },
    });
  });
});

describe('SubeModel equality', () => {
  it('compares ids only', () => {
    const a = SubeModel.fromJson({ id: 1, sube_adi: 'A' });
    expect(a.equals(SubeModel.fromJson({ id: 1, sube_adi: 'B' }))).toBe(true);
    expect(a.equals(SubeModel.fromJson({ id: 2, sube_adi: 'A' }))).toBe(false);
    // The bare object has the right id but not the class, so it must not count as equal.
    expect(a.equals({ id: 1 })).toBe(false);
    expect(a.equals(a)).toBe(true);
    expect(a.hashCode).toBe(SubeModel.fromJson({ id: 1 }).hashCode);
  });
});
