// The fake service's control API over plain fetch. Imports nothing from the app, so browser
// tests (plain Node) and Jest tests can both build on it.

export interface FakeFault {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  times?: number;
  delayMs?: number;
  drop?: boolean;
  /** only requests whose query holds these values match */
  query?: Record<string, string | number>;
  /** held until `release()`; without a status (or drop) it then gets the service's own answer */
  hold?: boolean;
}

/** The service failing with 500 and its usual message. */
export function serverError(method: string, path: string): FakeFault {
  return { method, path, status: 500, body: { message: 'Sunucu hatası' } };
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, any>;
  headers: Record<string, any>;
  body: any;
}

export interface FakeControl {
  control(method: string, path: string, body?: unknown): Promise<any>;
  resetFake(): Promise<any>;
  addFault(fault: FakeFault): Promise<any>;
  clearFaults(): Promise<any>;
  fakeRequests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<any>;
  /** Every token given out so far becomes unknown (the service restarted). */
  forgetSessions(): Promise<any>;
  /** answers every held request */
  release(): Promise<any>;
  /** POST /api/v1/login as the app would send it; the raw reply. */
  postLogin(telefon: string, sifre: string): Promise<Response>;
}

/**
 * `around` runs each control call (Jest tests run them inside act, see test-support/fake.ts).
 */
export function createFakeControl(
  baseUrl: string,
  around: <T>(call: () => Promise<T>) => Promise<T> = (call) => call(),
): FakeControl {
  function control(method: string, path: string, body?: unknown): Promise<any> {
    return around(() => send(method, path, body));
  }

  async function send(method: string, path: string, body?: unknown): Promise<any> {
    const res = await fetch(`${baseUrl}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return text ? JSON.parse(text) : null;
  }

  return {
    control,
    resetFake: () => control('POST', '/__control/reset'),
    addFault: (fault) => control('POST', '/__control/faults', fault),
    clearFaults: () => control('DELETE', '/__control/faults'),
    fakeRequests: () => control('GET', '/__control/requests'),
    clearRequests: () => control('DELETE', '/__control/requests'),
    forgetSessions: () => control('POST', '/__control/forget-sessions'),
    release: () => control('POST', '/__control/release'),
    postLogin: (telefon, sifre) =>
      fetch(`${baseUrl}/api/v1/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'application/json' },
        body: JSON.stringify({ telefon, sifre }),
      }),
  };
}
