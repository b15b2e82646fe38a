/*
 * Pins which Turkish message `analyzeAiError` shows for a failure, whether the clue lies in the
 * message text, in a `RequestFailure` or in a `status` property. The expected texts are written
 * out in full, so a change of wording fails here too.
 */
import { RequestFailure } from '@/app/core/services/RequestFailure';
import { AppException } from '@/app/core/utils/AppException';
import { analyzeAiError } from '@/app/services/aiErrors';

const NETWORK = '🌐 İnternet bağlantısı sorunu. Lütfen bağlantınızı kontrol edin.';
const KEY = '🔑 AI servis anahtarı geçersiz. Sistem yöneticisi ile iletişime geçin.';
const QUOTA =
  '⏰ AI günlük kullanım limiti aşıldı. Yarın tekrar deneyin veya hazır mesajları kullanın.';
const TIMEOUT = '⏳ AI servisi zaman aşımına uğradı. Lütfen tekrar deneyin.';
const SAFETY = '🛡️ AI güvenlik politikaları nedeniyle bu içerik için cevap üretemedi.';
const UNAVAILABLE = '🔧 AI servisi şu an kullanılamıyor. Lütfen daha sonra deneyin.';
const SERVER = '⚠️ AI servisinde teknik bir sorun var. Hazır mesajları kullanabilirsiniz.';
const OTHER = '🤖 AI servisi kullanılamıyor. Hazır mesajları kullanabilirsiniz.';

// Some rows fix precedence and case: "quota exceeded on network" reads as a network problem
// although it also names the quota, and "rate LIMIT" matches in capitals.
it.each([
  ['Network error', NETWORK],
  ['Connection reset', NETWORK],
  ['quota exceeded on network', NETWORK],
  ['API key not valid', KEY],
  ['Invalid key', KEY],
  ['status 401', KEY],
  ['Quota exceeded', QUOTA],
  ['rate LIMIT', QUOTA],
  ['got 429', QUOTA],
  ['Timeout after 30s', TIMEOUT],
  ['Response was blocked', SAFETY],
  ['SAFETY', SAFETY],
  ['Service Unavailable', UNAVAILABLE],
  ['503', UNAVAILABLE],
  ['500 internal', SERVER],
  ['AI sistemi devre dışı', OTHER],
  ['AI boş cevap döndürdü', OTHER],
])('%j reads as %s', (message, shown) => {
  expect(analyzeAiError(new AppException(message))).toBe(shown);
});

it('names the emoji variation selector after the shield and the warning sign', () => {
  // Spreading splits by code point, so the shield, a surrogate pair, is one element and the
  // invisible selector the next.
  expect([...SAFETY].slice(0, 2).map((c) => c.codePointAt(0))).toEqual([0x1f6e1, 0xfe0f]);
  expect([...SERVER].slice(0, 2).map((c) => c.codePointAt(0))).toEqual([0x26a0, 0xfe0f]);
});

it('reads a failure without an answer as a connection problem, and a status from the library', () => {
  const noAnswer = new RequestFailure('noConnection', { cause: new TypeError('Failed to fetch') });
  expect(analyzeAiError(noAnswer)).toBe(NETWORK);
  // The message holds none of the words or codes tested above, so only `status` can lead to the
  // quota text.
  const libraryError = Object.assign(new Error('{"error":{"message":"slow down"}}'), {
    status: 429,
  });
  expect(analyzeAiError(libraryError)).toBe(QUOTA);
});
