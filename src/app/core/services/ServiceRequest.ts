/**
 * How every data source talks to the service: token headers built in one place, and requests
 * whose failures come back as one `RequestFailure` (see RequestFailure.ts for the kinds).
 *
 * Shared client (axios):
 *   const res = await sendRequest(client, { method: 'GET', url, headers: await tokenHeaders(storage) });
 *   const body = expectReply(res, 200, true, 'Müşteriler alınamadı'); // else `unexpected`
 *   ... catch (e) { if (isRequestFailure(e)) text = prefix + (serviceMessage(e) ?? e.message) }
 * Plain client (fetch, every status answered):
 *   const res = await sendPlain(() => plain.get(url, headers));   // transport -> `noConnection`
 *   const json = decodeJson(res.body);                            // not JSON -> `unreadable`
 *
 * Each data source keeps its own fixed Turkish texts: it maps kinds and statuses to them.
 */
import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import { RequestFailure } from '@/app/core/services/RequestFailure';
import type { StorageService } from '@/app/core/services/StorageService';
import { AppException, errorText } from '@/app/core/utils/AppException';
import { isMap, valueText } from '@/app/core/utils/json';
import { isReadingFailure, readingFailureText } from '@/app/core/utils/readingFailure';
import type { PlainResponse } from '@/platform/http/PlainHttpClient';

export type Headers = Record<string, string>;

export interface TokenHeaderOptions {
  /**
   * Fail with this text, before anything is sent, when no token is stored. Without it a request
   * goes without `Authorization` while none is stored.
   */
  requiredText?: string;
  /** with `requiredText`: an empty stored token is sent as it is instead of refused */
  emptyIsToken?: boolean;
  /** add `Content-Type: application/json` (plain client callers with a body) */
  json?: boolean;
  /** leave out `Accept: application/json` (the WhatsApp requests send none) */
  noAccept?: boolean;
}

/** The headers of a request made for the signed-in user, with the token read now. */
export async function tokenHeaders(
  storage: Pick<StorageService, 'getToken'>,
  options: TokenHeaderOptions = {},
): Promise<Headers> {
  const token = await storage.getToken();
  const missing = options.emptyIsToken ? token === null || token === undefined : !token;
  if (missing && options.requiredText !== undefined) throw new AppException(options.requiredText);
  const headers: Headers = {};
  if (options.json) headers['Content-Type'] = 'application/json';
  if (!options.noAccept) headers.Accept = 'application/json';
  if (!missing) headers.Authorization = `Bearer ${token}`;
  return headers;
}

/** The stored token, or a failure with `text` (sent nothing) when it is missing or empty. */
export async function requireToken(
  storage: Pick<StorageService, 'getToken'>,
  text: string,
): Promise<string> {
  const token = await storage.getToken();
  if (!token) throw new AppException(text);
  return token;
}

// axios's own test, without importing axios: the sign-in path sends over fetch only, and axios
// stays out of the first script.
function isAxiosError(e: unknown): e is AxiosError {
  return (
    typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** An axios failure as a request failure: refused with its reply, or no answer at all. */
export function fromAxios(e: unknown): unknown {
  if (!isAxiosError(e)) return e;
  if (e.response)
    return new RequestFailure('refused', {
      status: e.response.status,
      body: e.response.data,
      cause: e,
    });
  return new RequestFailure('noConnection', { cause: e });
}

/** One request over the shared client; every failure of the HTTP layer is a `RequestFailure`. */
export async function sendRequest<T = unknown>(
  client: AxiosInstance,
  config: AxiosRequestConfig,
): Promise<AxiosResponse<T>> {
  try {
    return await client.request<T>(config);
  } catch (e) {
    throw fromAxios(e);
  }
}

/** One request over the plain client; a transport failure becomes `noConnection`. */
export async function sendPlain(request: () => Promise<PlainResponse>): Promise<PlainResponse> {
  try {
    return await request();
  } catch (e) {
    throw new RequestFailure('noConnection', { cause: e });
  }
}

/** A plain reply's body as JSON; a body that is not JSON is `unreadable`. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new RequestFailure('unreadable', { cause: e });
  }
}

/** A reply counts as having a body unless nothing (or an empty text) came back. */
export function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/**
 * Whether an answer's body is text that is not JSON (a proxy's or a network's sign-in page): the
 * service answers JSON or nothing, so such a body is not the service's.
 */
export function isTextBody(response: { data: unknown; headers?: unknown }): boolean {
  const { data } = response;
  if (typeof data !== 'string' || data.trim() === '') return false;
  const headers = response.headers as { get?: (name: string) => unknown } | undefined;
  const type =
    headers?.get?.('content-type') ??
    (headers as Record<string, unknown> | undefined)?.['content-type'];
  if (typeof type === 'string') return !/json/i.test(type);
  try {
    JSON.parse(data);
    return false;
  } catch {
    return true;
  }
}

/**
 * The reply's body when its status is the accepted one and it carries a body where one is read;
 * otherwise an `unexpected` failure described by the operation's own text. An accepted status
 * with a text body that is not JSON is `unreadable`: nothing confirms that the service did it.
 */
export function expectReply(
  response: { status: number; data: unknown; headers?: unknown },
  accepted: number | readonly number[],
  needsBody: boolean,
  description: string,
): unknown {
  const ok =
    typeof accepted === 'number'
      ? response.status === accepted
      : accepted.includes(response.status);
  if (!ok || (needsBody && !hasBody(response.data)))
    throw new RequestFailure('unexpected', {
      status: response.status,
      body: response.data,
      description,
    });
  if (isTextBody(response))
    throw new RequestFailure('unreadable', { status: response.status, body: response.data });
  return response.data;
}

// What a framework puts in the body of a server failure when the service itself said nothing
// (Laravel answers an unhandled error with { message: "Server Error" }): the status's English
// name, not a message for the user.
const REASON_PHRASES = new Set(
  [
    'Server Error',
    'Internal Server Error',
    'Bad Gateway',
    'Service Unavailable',
    'Gateway Timeout',
  ].map((p) => p.toLowerCase()),
);

/** Whether a reply's `message` is only a server failure's English name (see above). */
export function isReasonPhrase(text: string): boolean {
  return REASON_PHRASES.has(text.trim().toLowerCase());
}

/**
 * The service's `message`, when the failure's reply body is an object with a non-null one that
 * is more than the status's English name.
 */
export function serviceMessage(e: unknown): string | undefined {
  const body = e instanceof RequestFailure ? e.body : undefined;
  if (isMap(body) && body.message !== undefined && body.message !== null) {
    const text = valueText(body.message);
    return isReasonPhrase(text) ? undefined : text;
  }
  return undefined;
}

/** The reply status of a refused request (not of an unexpected one), if that is what `e` is. */
export function refusedStatus(e: unknown): number | undefined {
  return e instanceof RequestFailure && e.kind === 'refused' ? e.status : undefined;
}

/** One request over the shared client with the signed-in user's headers read now. */
export async function sendWithToken<T = unknown>(
  client: AxiosInstance,
  storage: Pick<StorageService, 'getToken'>,
  config: AxiosRequestConfig,
): Promise<AxiosResponse<T>> {
  const headers = await tokenHeaders(storage);
  return sendRequest<T>(client, { ...config, headers: { ...headers, ...config.headers } });
}

/**
 * Runs one operation and words its failures: a request failure reads `prefix` + the reply's
 * `message`, else the failure's own sentence (an unexpected reply's operation text, or the
 * kind's); a reply that does not read as the record reads `prefix` + our sentence for that;
 * anything else reads "Bilinmeyen bir hata oluştu: " + its text.
 */
export async function withFailureTexts<T>(prefix: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    if (e instanceof RequestFailure)
      throw new AppException(prefix + (serviceMessage(e) ?? e.message));
    if (isReadingFailure(e)) throw new AppException(prefix + readingFailureText(e), { cause: e });
    throw new AppException(`Bilinmeyen bir hata oluştu: ${errorText(e)}`);
  }
}
