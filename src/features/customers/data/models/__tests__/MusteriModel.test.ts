/*
 * Pins how a customer record is read from the service's JSON and written back to it. The reading
 * cases spread one changed field over a minimal valid record and check either the value or the
 * kind of failure; the writing cases check the body and which keys stay out of it. Failures come
 * in two kinds: a bad id gives a format error, while a bad name or another field of the wrong kind
 * gives a TypeError.
 */
import { MusteriModel } from '@/features/customers/data/models/MusteriModel';

/**
 * The smallest record that reads, so a case that spreads one more key over it passes or fails
 * because of that key alone.
 */
const base = { id: 1, ad_soyad: 'Ayşe Yılmaz' };

describe('MusteriModel.fromJson', () => {
  it.each([
    ['an integer', 12, 12],
    ['numeric text', '12', 12],
  ])('reads the id given as %s', (_case, id, expected) => {
    expect(MusteriModel.fromJson({ ...base, id }).id).toBe(expected);
  });

  it.each([
    ['absent', undefined, /^Cannot parse null to int$/],
    ['null', null, /^Cannot parse null to int$/],
    ['a fraction', 1.5, /^Cannot parse 1\.5 to int$/],
    ['a boolean', true, /^Cannot parse true to int$/],
    ['text that is no number', '12a', /12a/],
  ])('fails with a format error when the id is %s', (_case, id, message) => {
    // Wrapped in a function because toThrow has to make the call itself; it runs twice, once for
    // the message and once for the error's name.
    const read = () => MusteriModel.fromJson({ ...base, id });
    expect(read).toThrow(message);
    expect(read).toThrow(expect.objectContaining({ name: 'FormatException' }));
  });

  it.each([
    ['an integer', 7, 7],
    ['numeric text', '7', 7],
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['text that is no number', 'yedi', undefined],
    ['a boolean', true, undefined],
    ['a fraction', 2.5, undefined],
  ])('reads kiraci_id given as %s, never defaulting to a tenant', (_case, kiraciId, expected) => {
    const m = MusteriModel.fromJson({ ...base, kiraci_id: kiraciId });
    expect(m.kiraci_id).toBe(expected);
    // The way back matters as much: 'yedi' reads as undefined and must leave as null, not as some
    // number.
    expect(m.toJson().kiraci_id).toBe(expected ?? null);
  });

  it.each([
    ['absent', {}],
    ['a number', { ad_soyad: 5 }],
    ['null', { ad_soyad: null }],
  ])('fails when ad_soyad is %s', (_case, fields) => {
    expect(() => MusteriModel.fromJson({ id: 1, ...fields })).toThrow(TypeError);
  });

  // The first ozel_gunler row is the form toJson writes. Reading takes an object only, so a
  // written body with special days does not read back through fromJson.
  it.each([
    ['telefon', 5321234567],
    ['eposta', true],
    ['notlar', ['x']],
    ['tracking_id', 42],
    ['ozel_gunler', '{"dogum_gunu":"2000-01-01"}'],
    ['ozel_gunler', [1, 2]],
    ['created_at', 1700000000],
    ['updated_at', 1700000000],
  ])('fails when %s has the wrong kind (%p)', (key, value) => {
    expect(() => MusteriModel.fromJson({ ...base, [key]: value })).toThrow(TypeError);
  });

  // Months count from 0 in both Date forms, so 2 is March. The zoned row is compared as a UTC
  // instant and the others as local time, which keeps the cases true in whatever zone they run.
  it.each([
    ['ISO with T and zone', '2025-03-07T10:15:00Z', new Date(Date.UTC(2025, 2, 7, 10, 15))],
    ['a space for the T, local', '2025-03-07 10:15:00', new Date(2025, 2, 7, 10, 15)],
    ['a date without time, local', '2025-03-07', new Date(2025, 2, 7)],
    ['text that is no date', 'dün', undefined],
    ['null', null, undefined],
  ])('reads created_at given as %s', (_case, createdAt, expected) => {
    expect(MusteriModel.fromJson({ ...base, created_at: createdAt }).created_at).toEqual(expected);
  });

  it('copies ozel_gunler into a new map', () => {
    const days = { dogum_gunu: '1990-05-01' };
    const m = MusteriModel.fromJson({ ...base, ozel_gunler: days });
    expect(m.ozel_gunler).toEqual(days);
    expect(m.ozel_gunler).not.toBe(days);
  });
});

describe('MusteriModel.toJson', () => {
  it('writes exactly the eight keys in order, special days as JSON text, no service-only keys', () => {
    const m = MusteriModel.fromJson({
      id: '3',
      kiraci_id: 1,
      ad_soyad: 'Zeynep Kaya',
      eposta: 'zeynep@example.com',
      ozel_gunler: { dogum_gunu: '1995-11-03', notlar: { a: 1 } },
      tracking_id: 'trk-3',
      created_at: '2025-01-01T09:00:00Z',
      updated_at: '2025-01-02T09:00:00Z',
    });
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'kiraci_id',
      'ad_soyad',
      'telefon',
      'eposta',
      'adres_bilgileri',
      'ozel_gunler',
      'notlar',
    ]);
    expect(json).toEqual({
      id: 3,
      kiraci_id: 1,
      ad_soyad: 'Zeynep Kaya',
      telefon: null,
      eposta: 'zeynep@example.com',
      adres_bilgileri: null,
      ozel_gunler: '{"dogum_gunu":"1995-11-03","notlar":{"a":1}}',
      notlar: null,
    });
    expect(JSON.parse(json.ozel_gunler as string)).toEqual(m.ozel_gunler);
  });

  // Zero is a value here, not none: writing with || in place of ?? would turn tenant 0 into null.
  it('writes a record made for a new customer with id 0 and tenant 0', () => {
    const m = new MusteriModel({
      id: 0,
      kiraci_id: 0,
      ad_soyad: 'Yeni Müşteri',
      telefon: '5551112233',
    });
    expect(m.toJson()).toMatchObject({ id: 0, kiraci_id: 0, ozel_gunler: null });
  });
});
