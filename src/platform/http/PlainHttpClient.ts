/**
 * The plain HTTP client kind: absolute address, headers, optional text body; answers every status
 * with the status code and the body as text. It never fails on a status; a transport failure comes
 * through as fetch's own error (a TypeError). No interceptors, no time-out, no retries.
 */
import { authorizationOf, replySeen } from './replyWatch';

export interface PlainResponse {
  status: number;
  body: string;
}

export type PlainHeaders = Record<string, string>;

export class PlainHttpClient {
  get(url: string, headers?: PlainHeaders): Promise<PlainResponse> {
    return this.send('GET', url, headers);
  }

  post(url: string, headers?: PlainHeaders, body?: string): Promise<PlainResponse> {
    return this.send('POST', url, headers, body);
  }

  put(url: string, headers?: PlainHeaders, body?: string): Promise<PlainResponse> {
    return this.send('PUT', url, headers, body);
  }

  patch(url: string, headers?: PlainHeaders, body?: string): Promise<PlainResponse> {
    return this.send('PATCH', url, headers, body);
  }

  delete(url: string, headers?: PlainHeaders, body?: string): Promise<PlainResponse> {
    return this.send('DELETE', url, headers, body);
  }

  private async send(
    method: string,
    url: string,
    headers?: PlainHeaders,
    body?: string,
  ): Promise<PlainResponse> {
    let res: Response;
    try {
      res = await fetch(url, { method, headers: headers ?? {}, body });
    } catch (e) {
      throw asLocalTypeError(e);
    }
    replySeen({ method, url, status: res.status, authorization: authorizationOf(headers) });
    return { status: res.status, body: await res.text() };
  }
}

// Under Jest, fetch is Node's and its TypeError is not this realm's, so `instanceof TypeError`
// would miss it there while it holds on devices and in browsers. Same name, message and cause.
function asLocalTypeError(e: unknown): unknown {
  if (e instanceof TypeError || typeof e !== 'object' || e === null) return e;
  const { name, message, cause } = e as Error;
  if (name !== 'TypeError') return e;
  return new TypeError(message, { cause: cause ?? e });
}
