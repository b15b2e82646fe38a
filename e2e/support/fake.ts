// The fake service's control API, for browser tests.
/* eslint-disable @typescript-eslint/no-explicit-any */
export const fakeUrl = process.env.E2E_FAKE_URL ?? 'http://127.0.0.1:8787';

async function control(method: string, path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${fakeUrl}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

export const resetFake = () => control('POST', '/__control/reset');

export interface FaultSpec {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  times?: number;
  delayMs?: number;
  drop?: boolean;
}

export const addFault = (fault: FaultSpec) => control('POST', '/__control/faults', fault);
export const clearFaults = () => control('DELETE', '/__control/faults');

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, any>;
  headers: Record<string, any>;
  body: any;
}

export const fakeRequests = (): Promise<LoggedRequest[]> => control('GET', '/__control/requests');
export const clearRequests = () => control('DELETE', '/__control/requests');

/** Signs in through the service directly: the token and the user object as the service sent them. */
export async function apiLogin(telefon: string, sifre = 'demo123'): Promise<{ token: string; user: any }> {
  const res = await fetch(`${fakeUrl}/api/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ telefon, sifre }),
  });
  if (res.status !== 200) throw new Error(`login ${telefon} answered ${res.status}`);
  return (await res.json()) as any;
}
