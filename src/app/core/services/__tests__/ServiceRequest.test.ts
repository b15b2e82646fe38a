/*
 * Follows failures from the HTTP clients up to the text a user reads. Faults are planted in the
 * fake service, a request goes through the shared or the plain client, and the resulting failure
 * is checked for its kind, status and wording. Reply checking and final wording are mostly fed by
 * hand-made values and need no request. State is reset before each test, so planted faults, the
 * request log and the stored token do not carry over.
 */
import { ApiConstants } from '@/app/core/constants/ApiConstants';
import { isRequestFailure, RequestFailure } from '@/app/core/services/RequestFailure';
import {
  decodeJson,
  expectReply,
  sendPlain,
  sendRequest,
  serviceMessage,
  tokenHeaders,
  withFailureTexts,
} from '@/app/core/services/ServiceRequest';
import { StorageService } from '@/app/core/services/StorageService';
import { AppException, errorText } from '@/app/core/utils/AppException';
import { FormatException } from '@/app/core/utils/FormatException';
import { onField, unreadable } from '@/app/core/utils/readingFailure';
import { createHttpClient } from '@/platform/http/createHttpClient';
import { PlainHttpClient } from '@/platform/http/PlainHttpClient';
import { addFault, fakeRequests } from '@test-support/fake';
import { resetAppState } from '@test-support/resetAppState';

/**
 * Faults are matched by this path while the requests use `ApiConstants.urunTurleri`; both have to
 * name the same resource, or a planted fault would not be met.
 */
const PATH = '/api/v1/urun-turleri';

/**
 * Hands the rejection back as a value, so one failure can be checked in several ways.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (e) {
    return e;
  }
  // Stands after the `try`: inside it, this error would be caught and returned as if it were the
  // failure under test.
  throw new Error('the call did not fail');
}

beforeEach(async () => {
  await resetAppState();
});

describe('sendRequest over the shared client', () => {
  it.each([
    [
      'a refusal with a JSON body',
      { status: 422, body: { message: 'Geçersiz' } },
      'refused',
      422,
      'Sunucu hatası (422).',
    ],
    [
      'an HTML error page',
      { status: 502, body: '<html>x</html>' },
      'refused',
      502,
      'Sunucu hatası (502).',
    ],
    [
      'a dropped connection',
      { drop: true, times: 10 },
      'noConnection',
      undefined,
      'Bağlantı hatası: sunucuya ulaşılamadı.',
    ],
  ])('classifies %s once', async (_case, fault, kind, status, text) => {
    // The fault has to be planted before the request goes out. Any answer with a failing status is
    // `refused`, HTML page included, because `fromAxios` looks only at whether a response exists.
    // A dropped connection has none, so its status stays undefined.
    await addFault({ method: 'GET', path: PATH, ...fault });
    const e = await failureOf(
      sendRequest(createHttpClient(), { method: 'GET', url: ApiConstants.urunTurleri }),
    );
    expect(isRequestFailure(e)).toBe(true);
    const failure = e as RequestFailure;
    expect(failure.kind).toBe(kind);
    expect(failure.status).toBe(status);
    // the text shown or passed on is ours, never the library's English
    expect(errorText(failure)).toBe(text);
  });

  it('keeps the refused body so the service message can be read', async () => {
    await addFault({ method: 'GET', path: PATH, status: 409, body: { message: 'Kullanımda' } });
    const e = await failureOf(
      sendRequest(createHttpClient(), { method: 'GET', url: ApiConstants.urunTurleri }),
    );
    // The message is read from the body that `fromAxios` copied onto the failure; without that
    // copy the caller could show only the general sentence.
    expect(serviceMessage(e)).toBe('Kullanımda');
  });

  it.each([
    ['Laravel’s unhandled error', 500, 'Server Error', undefined],
    ['a maintenance answer', 503, 'Service Unavailable', undefined],
    [
      'a refusal worded by the service',
      500,
      'Sipariş şu an kaydedilemiyor.',
      'Sipariş şu an kaydedilemiyor.',
    ],
  ])(
    'reads the message of %s only when it is more than the status’s name',
    async (_c, status, message, read) => {
      await addFault({ method: 'GET', path: PATH, status, body: { message } });
      const e = await failureOf(
        sendRequest(createHttpClient(), { method: 'GET', url: ApiConstants.urunTurleri }),
      );
      // The wording decides, not the status: `Server Error` is in the phrase set and gives
      // undefined, while the Turkish sentence with the same status 500 is returned unchanged.
      expect(serviceMessage(e)).toBe(read);
    },
  );

  it('passes on a failure that is not the client’s own as it is', async () => {
    const client = createHttpClient();
    const own = new AppException('Oturum bulunamadı');
    // Throws before the request leaves the client, and the error carries no `isAxiosError` mark,
    // so `fromAxios` returns it untouched.
    client.interceptors.request.use(() => {
      throw own;
    });
    // `toBe` demands the very same object; a wrapped copy with equal text would fail.
    await expect(
      sendRequest(client, { method: 'GET', url: ApiConstants.urunTurleri }),
    ).rejects.toBe(own);
    expect(await fakeRequests()).toEqual([]);
  });
});

describe('expectReply', () => {
  it.each([
    ['another status', { status: 201, data: { id: 1 } }, 200, true],
    ['no body where one is read', { status: 200, data: '' }, 200, true],
  ])('turns %s into an unexpected reply with the operation text', (_c, res, accepted, body) => {
    let caught: unknown;
    try {
      // `expectReply` throws directly and returns no promise, so `failureOf` does not fit here. In
      // the second row the status 200 is accepted, and the empty text alone causes the failure,
      // because a body is required.
      expectReply(res, accepted, body, 'Ürün türleri alınamadı');
    } catch (e) {
      caught = e;
    }
    expect(isRequestFailure(caught, 'unexpected')).toBe(true);
    expect(String(caught)).toBe('Ürün türleri alınamadı');
  });

  it.each([
    ['an HTML page', { status: 200, body: '<html><body>Wi-Fi giriş</body></html>' }],
    ['plain text', { status: 200, body: 'OK' }],
  ])('does not take %s for the service’s answer, even where no body is read', async (_c, fault) => {
    // Status 200 makes the client treat the answer as a success, so `sendRequest` resolves and the
    // page is noticed only by `expectReply`.
    await addFault({ method: 'DELETE', path: `${PATH}/1`, ...fault });
    const res = await sendRequest(createHttpClient(), {
      method: 'DELETE',
      url: `${ApiConstants.urunTurleri}/1`,
    });
    let caught: unknown;
    try {
      // Status 200 is in the list and no body is required, so the first check lets the reply
      // through. The text body check then refuses it, which keeps a network's sign-in page from
      // passing as a completed delete.
      expectReply(res, [200, 204], false, 'Ürün türü silinemedi');
    } catch (e) {
      caught = e;
    }
    expect(isRequestFailure(caught, 'unreadable')).toBe(true);
    expect(errorText(caught)).toBe('Sunucudan okunamayan bir cevap geldi.');
  });

  it('answers the body of an accepted reply, empty where none is read', () => {
    // An empty text is no text body, so it is not `unreadable`, and with `needsBody` false it is
    // returned as it came.
    expect(expectReply({ status: 204, data: '' }, 204, false, 'x')).toBe('');
    expect(expectReply({ status: 201, data: { id: 3 } }, [200, 201], true, 'x')).toEqual({ id: 3 });
  });
});

describe('the plain client', () => {
  const plain = new PlainHttpClient();

  it('reports no answer as noConnection and a body that is not JSON as unreadable', async () => {
    await addFault({ method: 'GET', path: PATH, drop: true, times: 10 });
    // The request is passed as a function so that it starts inside `sendPlain`'s own `try`.
    const dropped = await failureOf(sendPlain(() => plain.get(ApiConstants.urunTurleri)));
    expect(isRequestFailure(dropped, 'noConnection')).toBe(true);
    expect(() => decodeJson('<html>Bakım</html>')).toThrow(RequestFailure);
    // Built without a description, so the text is the standard sentence of the kind.
    expect(String(new RequestFailure('unreadable'))).toBe('Sunucudan okunamayan bir cevap geldi.');
  });
});

describe('tokenHeaders', () => {
  const storage = new StorageService();

  it.each([
    ['a token', 'abc', {}, { Accept: 'application/json', Authorization: 'Bearer abc' }],
    ['no token', null, {}, { Accept: 'application/json' }],
    ['an empty token', '', {}, { Accept: 'application/json' }],
    [
      'an empty token kept as a token, with a JSON body',
      '',
      { requiredText: 'Yok', emptyIsToken: true, json: true },
      { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer ' },
    ],
    ['no Accept', 't', { noAccept: true }, { Authorization: 'Bearer t' }],
  ])('builds the headers with %s', async (_c, token, options, expected) => {
    // Null means that nothing is stored, while an empty text really is saved. With `emptyIsToken`
    // that empty text counts as a token and gives `Bearer ` with nothing after it; without the
    // option the header is left out.
    if (token !== null) await storage.saveToken(token);
    expect(await tokenHeaders(storage, options)).toEqual(expected);
  });

  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('fails before anything is sent with %s when a token is required', async (_c, token) => {
    if (token !== null) await storage.saveToken(token);
    // Without `emptyIsToken` an empty token is as missing as none, so both rows end in the
    // required text.
    const e = await failureOf(tokenHeaders(storage, { requiredText: 'Token bulunamadı' }));
    expect(e).toBeInstanceOf(AppException);
    expect((e as AppException).message).toBe('Token bulunamadı');
    expect(await fakeRequests()).toHaveLength(0);
  });
});

describe('withFailureTexts', () => {
  it.each([
    [
      'a request failure with a message',
      new RequestFailure('refused', { status: 422, body: { message: 'Ad zorunlu' } }),
      'Ön: Ad zorunlu',
    ],
    [
      'a request failure without one',
      new RequestFailure('noConnection'),
      'Ön: Bağlantı hatası: sunucuya ulaşılamadı.',
    ],
    [
      'a reply of the wrong shape',
      unreadable('bozuk'),
      'Ön: Sunucudan okunamayan bir cevap geldi.',
    ],
    [
      'a field that does not read',
      onField(new TypeError('ad: 3'), 'ad'),
      'Ön: "ad" alanı okunamadı.',
    ],
    [
      'a format error',
      new FormatException('Cannot parse'),
      'Ön: Sunucudan okunamayan bir cevap geldi.',
    ],
    ['any other failure', new TypeError('bozuk'), 'Bilinmeyen bir hata oluştu: TypeError: bozuk'],
  ])('words %s', async (_c, failure, text) => {
    // The kind of failure picks the wording: a request failure uses the service's message or else
    // its own sentence, and a reading failure gets a sentence about the reply or the field, all
    // behind the prefix. The last row matches neither, so `Ön: ` is dropped and the error's own
    // text follows the general opening.
    const e = await failureOf(withFailureTexts('Ön: ', () => Promise.reject(failure)));
    expect((e as AppException).message).toBe(text);
  });
});
