/**
 * The one failure model for requests to the service. Every data source sends through
 * `ServiceRequest` (shared client) or `sendPlain` / `decodeJson` (plain client), so what fails in
 * the HTTP layer reaches it as a `RequestFailure` of one of four kinds:
 *
 * - `refused`: the service answered with a status the client's kind treats as failure (outside
 *   200-299 on the shared client); `status` and the parsed `body` are kept.
 * - `unexpected`: an answer inside 200-299 that the operation does not accept (another code, or no
 *   body where one is read); `status`, `body` and the data source's own description are kept.
 * - `noConnection`: no answer came at all (no connection, name resolution, TLS, closed socket).
 * - `unreadable`: an answer came but its body is not JSON where JSON is read.
 *
 * Its text (`toString()`, and so `errorText`) is our own Turkish sentence naming the kind, never a
 * library's English text. Data sources map kinds to their own fixed texts; rules that care
 * about the kind (the sign-in page's connection message) test `kind`, never the words.
 */
import { UNREADABLE_REPLY } from '@/app/core/utils/readingFailure';

export type FailureKind = 'refused' | 'unexpected' | 'noConnection' | 'unreadable';

/** The sentence each kind reads as when no data source gives its own. */
export function describeFailure(kind: FailureKind, status?: number): string {
  switch (kind) {
    case 'refused':
      return `Sunucu hatası (${status ?? '?'}).`;
    case 'unexpected':
      return `Beklenmeyen sunucu cevabı (${status ?? '?'}).`;
    case 'noConnection':
      return 'Bağlantı hatası: sunucuya ulaşılamadı.';
    case 'unreadable':
      return UNREADABLE_REPLY;
  }
}

export class RequestFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    options: {
      status?: number;
      body?: unknown;
      /** replaces the kind's own sentence (an `unexpected` reply's operation text) */
      description?: string;
      cause?: unknown;
    } = {},
  ) {
    super(options.description ?? describeFailure(kind, options.status), { cause: options.cause });
    this.name = 'RequestFailure';
    this.status = options.status;
    this.body = options.body;
  }

  /** the reply's status code, for `refused` and `unexpected` */
  readonly status: number | undefined;
  /** the reply's body as the client gave it (parsed JSON, or text), for `refused` and `unexpected` */
  readonly body: unknown;

  override toString(): string {
    return this.message;
  }
}

/** Whether `e` is a request failure, of the given kind when one is named. */
export function isRequestFailure(e: unknown, kind?: FailureKind): e is RequestFailure {
  return e instanceof RequestFailure && (kind === undefined || e.kind === kind);
}
