/*
 * Checks how a failure body becomes text for the user and how a success envelope gives up its
 * data. Table rows go straight into `fromJson`, so no request is sent. The caller's fixed text is
 * handed to every reading, and the rows show when it replaces the service's own words.
 */
import { ApiEnvelope, ApiErrorBody } from '@/app/core/services/ApiReplies';
import { AppException } from '@/app/core/utils/AppException';

const FALLBACK = 'Sabit metin.';

describe('ApiErrorBody', () => {
  // body, first field text, all fields with names, all fields without names
  it.each([
    ['no body at all', null, FALLBACK, FALLBACK, FALLBACK],
    ['only a message', { message: 'Hata.' }, 'Hata.', 'Hata.', 'Hata.'],
    ['a message that is not text', { message: 42 }, FALLBACK, FALLBACK, FALLBACK],
    [
      'one field with two texts',
      { errors: { telefon: ['Zorunlu.', 'Geçersiz.'] } },
      'Zorunlu.',
      `${FALLBACK}\n- Zorunlu., Geçersiz. (telefon)`,
      `${FALLBACK}\n- Zorunlu., Geçersiz.`,
    ],
    [
      'an empty first list: the next field with texts wins',
      { message: 'Genel.', errors: { isim: [], telefon: ['Kayıtlı.'] } },
      'Kayıtlı.',
      'Genel.\n- Kayıtlı. (telefon)',
      'Genel.\n- Kayıtlı.',
    ],
    [
      'several fields, kept in the reply order',
      { message: 'M', errors: { sifre: ['a'], pastane_adi: ['b', 'c'] } },
      'a',
      'M\n- a (sifre)\n- b, c (pastane_adi)',
      'M\n- a\n- b, c',
    ],
    [
      'field values that are not lists are skipped',
      { message: 'M', errors: { telefon: 'tek metin', isim: null } },
      'M',
      'M',
      'M',
    ],
    ['errors that are not an object', { message: 'M', errors: ['x'] }, 'M', 'M', 'M'],
  ])('%s', (_case, body, first, withNames, withoutNames) => {
    // One parsed body serves all three readings. An `errors` object without a `message` still
    // lists its fields, but under the fallback text as heading; a field with an empty list gets no
    // line.
    const e = ApiErrorBody.fromJson(body);
    expect(e.firstFieldText(FALLBACK)).toBe(first);
    expect(e.allFieldsWithNames(FALLBACK)).toBe(withNames);
    expect(e.allFieldsWithoutNames(FALLBACK)).toBe(withoutNames);
  });
});

describe('ApiEnvelope', () => {
  it.each([
    [{ success: true, data: { qr: 'x' } }, { qr: 'x' }],
    [{ success: true, data: null, message: 'Tamam' }, null],
  ])('gives the data of a successful reply %p', (json, data) => {
    // A null `data` is a valid result of a success, so the second row expects null back and not a
    // failure.
    expect(ApiEnvelope.fromJson(json).dataOrThrow(FALLBACK)).toEqual(data);
  });

  it.each([
    ['success false with a message', { success: false, message: 'Bağlı değil' }, 'Bağlı değil'],
    ['success false without a message', { success: false, data: { a: 1 } }, FALLBACK],
    ['success given as 1', { success: 1, data: {} }, FALLBACK],
    ['success given as text', { success: 'true', data: {} }, FALLBACK],
    ['a body that is not an object', [1, 2], FALLBACK],
  ])('%s fails with its text', (_case, json, text) => {
    // Only the boolean `true` counts as success, so 1 and 'true' fail too. The call is wrapped
    // because `toThrow` must run it itself, here twice.
    const read = () => ApiEnvelope.fromJson(json).dataOrThrow(FALLBACK);
    expect(read).toThrow(AppException);
    expect(read).toThrow(text);
  });
});
