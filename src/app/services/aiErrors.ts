// The eight messages that every AI failure reaches the owner as, chosen by keywords of the
// failure's text in a fixed order (the first row that matches wins).
import { isRequestFailure } from '@/app/core/services/RequestFailure';
import { errorText } from '@/app/core/utils/AppException';

export const AI_NETWORK_MESSAGE =
  '🌐 İnternet bağlantısı sorunu. Lütfen bağlantınızı kontrol edin.';
export const AI_FALLBACK_MESSAGE =
  '🤖 AI servisi kullanılamıyor. Hazır mesajları kullanabilirsiniz.';

const ROWS: [string[], string][] = [
  [['network', 'connection'], AI_NETWORK_MESSAGE],
  [
    ['api key', 'invalid key', '401'],
    '🔑 AI servis anahtarı geçersiz. Sistem yöneticisi ile iletişime geçin.',
  ],
  [
    ['quota', 'limit', '429'],
    '⏰ AI günlük kullanım limiti aşıldı. Yarın tekrar deneyin veya hazır mesajları kullanın.',
  ],
  [['timeout'], '⏳ AI servisi zaman aşımına uğradı. Lütfen tekrar deneyin.'],
  [
    ['blocked', 'safety'],
    '🛡\uFE0F AI güvenlik politikaları nedeniyle bu içerik için cevap üretemedi.',
  ],
  [['unavailable', '503'], '🔧 AI servisi şu an kullanılamıyor. Lütfen daha sonra deneyin.'],
  [['500'], '⚠\uFE0F AI servisinde teknik bir sorun var. Hazır mesajları kullanabilirsiniz.'],
];

/** The message shown for a caught AI failure. */
export function analyzeAiError(error: unknown): string {
  // no answer at all, whatever the words of the library that tried
  if (isRequestFailure(error, 'noConnection')) return AI_NETWORK_MESSAGE;
  let text = errorText(error).toLowerCase();
  // The client library puts the reply's body in its message; its status goes with it.
  const status = (error as { status?: unknown } | null)?.status;
  if (typeof status === 'number') text += ` ${status}`;
  for (const [keywords, message] of ROWS)
    if (keywords.some((k) => text.includes(k))) return message;
  return AI_FALLBACK_MESSAGE;
}
