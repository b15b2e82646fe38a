// Helpers for tests that talk to the fake service over loopback.
/* eslint-disable @typescript-eslint/no-explicit-any */
import { SITE_URL } from '@/config';

export const fakeUrl = SITE_URL;

export async function control(method: string, path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${SITE_URL}${path}`, {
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

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, any>;
  headers: Record<string, any>;
  body: any;
}

export const fakeRequests = (): Promise<LoggedRequest[]> => control('GET', '/__control/requests');
export const clearRequests = () => control('DELETE', '/__control/requests');

/** Signs in through the service directly and returns the bearer token. */
export async function fakeLogin(telefon: string, password = 'demo123'): Promise<string> {
  const res = await fetch(`${SITE_URL}/api/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ telefon, sifre: password }),
  });
  const json = (await res.json()) as any;
  return json.token;
}
