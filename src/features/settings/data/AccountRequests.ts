import { StorageService } from '@/app/core/services/StorageService';
import { isMap } from '@/app/core/utils/json';
import { PlainHttpClient } from '@/platform/http/PlainHttpClient';

/** How one of the account pages' own requests ended. */
export type AccountOutcome =
  | { kind: 'noToken' }
  /** An answer arrived; `json` is its decoded body, or undefined when it was not JSON. */
  | { kind: 'answer'; status: number; json: unknown }
  /** No answer at all (the service unreachable). */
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
 * anew, sets the bearer header by hand and goes out on a fresh plain client.
 */
export class AccountRequests {
  private constructor() {}

  static async send(method: 'GET' | 'PUT', url: string, body?: unknown): Promise<AccountOutcome> {
    const token = await new StorageService().getToken();
    if (!token) return { kind: 'noToken' };
    const headers: Record<string, string> = {
      Authorization: `Bearer ${token}`,
      Accept: 'application/json',
    };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const client = new PlainHttpClient();
    try {
      const res =
        method === 'GET'
          ? await client.get(url, headers)
          : await client.put(url, headers, JSON.stringify(body));
      return { kind: 'answer', status: res.status, json: decode(res.body) };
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
    if (isMap(json) && typeof json.message === 'string') return json.message;
    return byStatus[outcome.status] ?? fallback;
  }
}
