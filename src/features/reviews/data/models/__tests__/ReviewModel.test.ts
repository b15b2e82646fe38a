/*
 * Checks how a raw review map becomes a ReviewModel and is written back as JSON, including date
 * texts, reply detection and refused value types. One complete record, `base`, is shared by the
 * cases, and `read` lays a patch over a copy of it, so a case names just the keys it changes.
 * Since `base` itself reads without error, a throw in the failing cases comes from the patched
 * key.
 */
import { ReviewModel } from '@/features/reviews/data/models/ReviewModel';
import { reviewJson } from '@/features/reviews/presentation/widgets/testing/reviewFixture';

const base = reviewJson({
  id: 7,
  yorum: 'Güzeldi',
  google_yonlendirildi: true,
  ip_adresi: '10.0.0.7',
  created_at: '2025-03-05T09:07:00.000000Z',
  updated_at: '2025-03-05T09:07:00.000000Z',
  siparis: { id: 12, urun_turu: { tur_adi: 'Kurabiye' } },
});

/**
 * The patch is spread last, so it wins even when its value is `undefined`; the missing id case
 * depends on that.
 */
const read = (patch: Record<string, unknown> = {}) => ReviewModel.fromJson({ ...base, ...patch });

describe('ReviewModel.fromJson', () => {
  it('reads every key and writes the 18 keys back in order', () => {
    const r = read({
      pastane_cevabi: 'Teşekkürler',
      cevap_tarihi: '2025-03-05T14:30:00Z',
      cevap_veren_kullanici_id: 1,
      cevap_veren_kullanici: { id: 1, isim: 'Ayşe' },
    });
    // Dates are written with three millisecond digits, so the ".000000Z" of `base` comes back as
    // ".000Z".
    expect(r.toJson()).toEqual({
      ...base,
      pastane_cevabi: 'Teşekkürler',
      cevap_tarihi: '2025-03-05T14:30:00.000Z',
      cevap_veren_kullanici_id: 1,
      created_at: '2025-03-05T09:07:00.000Z',
      updated_at: '2025-03-05T09:07:00.000Z',
      cevap_veren_kullanici: { id: 1, isim: 'Ayşe' },
    });
    // `toEqual` ignores key order, so the order needs this check of its own.
    expect(Object.keys(r.toJson())).toEqual(Object.keys(base));
    expect(r.productTypeName).toBe('Kurabiye');
  });

  it('shows the UTC wall time of a zoned stamp and the local one of a bare stamp', () => {
    expect([read().formattedDate, read().formattedTime]).toEqual(['05.03.2025', '09:07']);
    // Without a zone the text is read and shown as local time, so the expected values do not
    // depend on the zone of the test machine.
    const local = read({ created_at: '2025-12-31 23:05:00' });
    expect([local.formattedDate, local.formattedTime]).toEqual(['31.12.2025', '23:05']);
    expect(local.toJson().created_at).toBe('2025-12-31T23:05:00.000');
  });

  it.each([
    ['no reply date', {}, undefined],
    ['a reply date', { cevap_tarihi: '2025-03-05T14:30:00Z' }, '05.03.2025 14:30'],
  ])('formattedResponseDate with %s', (_name, patch, expected) => {
    expect(read(patch).formattedResponseDate).toBe(expected);
  });

  it.each([
    ['absent', null, false],
    ['empty', '', false],
    ['blanks', '   ', true],
    ['text', 'Teşekkürler', true],
  ])('hasResponse of a %s reply', (_name, reply, expected) => {
    // Only null and the empty string count as no reply; the text is not trimmed first.
    expect(read({ pastane_cevabi: reply }).hasResponse).toBe(expected);
  });

  it('names the replying user only when that object is present', () => {
    expect(read().responseUserName).toBeUndefined();
    expect(read({ cevap_veren_kullanici: { id: 1 } }).responseUserName).toBeUndefined();
    expect(read({ cevap_veren_kullanici: { isim: 'Ayşe' } }).responseUserName).toBe('Ayşe');
  });

  it('reads an absent origin as internal feedback', () => {
    const { google_yonlendirildi: _g, ...rest } = base;
    expect(ReviewModel.fromJson(rest).google_yonlendirildi).toBe(false);
  });

  it.each([
    ['a missing required id', { id: undefined }],
    ['an id sent as text', { id: '7' }],
    ['a rating sent as text', { puan: '4' }],
    ['the origin sent as 1', { google_yonlendirildi: 1 }],
    ['an unreadable date', { created_at: 'dün' }],
    ['an unreadable reply date', { cevap_tarihi: 'dün' }],
    ['a missing customer name', { musteri_adi: null }],
    ['an order that is a list', { siparis: [] }],
  ])('fails on %s', (_name, patch) => {
    expect(() => read(patch)).toThrow();
  });
});
