import { isReasonPhrase, sendPlain, tokenHeaders } from '@/app/core/services/ServiceRequest';
import { StorageService } from '@/app/core/services/StorageService';
import { isMap } from '@/app/core/utils/json';
import { PlainHttpClient } from '@/platform/http/PlainHttpClient';

/** How one of the account pages' own requests ended. */
export type AccountOutcome =
  | { kind: 'noToken' }
  /** An answer arrived; `json` is its decoded body, or undefined when it was not JSON. */
  | { kind: 'answer'; status: number; json: unknown }
  /**
   * A success status whose body is there but is not JSON: something between the app and the
   * service answered (a proxy's or a network's sign-in page), so nothing is confirmed.
   */
  | { kind: 'unreadable'; status: number }
  /** No answer at all (the service unreachable): a `noConnection` request failure. */
  | { kind: 'transport'; error: unknown };

function decode(body: string): unknown {
  try {
    return body === '' ? undefined : JSON.parse(body);
  } catch {
    return undefined;
  }
}

/**
 * The requests the profile, password and company pages send themselves: each reads the token
 * anew and goes out on a fresh plain client.
 */
export class AccountRequests {
  private constructor() {}

  static async send(method: 'GET' | 'PUT', url: string, body?: unknown): Promise<AccountOutcome> {
    const headers = await tokenHeaders(new StorageService(), { json: body !== undefined });
    if (headers.Authorization === undefined) return { kind: 'noToken' };
    const client = new PlainHttpClient();
    try {
      const res = await sendPlain(() =>
        method === 'GET'
          ? client.get(url, headers)
          : client.put(url, headers, JSON.stringify(body)),
      );
      const json = decode(res.body);
      if (res.status >= 200 && res.status < 300 && res.body.trim() !== '' && json === undefined)
        return { kind: 'unreadable', status: res.status };
      return { kind: 'answer', status: res.status, json };
    } catch (error) {
      return { kind: 'transport', error };
    }
  }

  static isSuccessStatus(outcome: AccountOutcome): boolean {
    return outcome.kind === 'answer' && outcome.status >= 200 && outcome.status < 300;
  }

  /**
   * The text of a refused request: the service's own `message` first, then the page's text for
   * the status, then its general text (also for no answer at all).
   */
  static failureText(
    outcome: AccountOutcome,
    byStatus: Readonly<Record<number, string>>,
    fallback: string,
  ): string {
    if (outcome.kind !== 'answer') return fallback;
    const json = outcome.json;
    if (isMap(json) && typeof json.message === 'string' && !isReasonPhrase(json.message))
      return json.message;
    return byStatus[outcome.status] ?? fallback;
  }
}
