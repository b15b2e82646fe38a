// What the customer and catalogue data sources share about talking to the service over the
// shared client: the per-request headers and how a reply is judged.
import { isAxiosError, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import type { StorageService } from '@/app/core/services/StorageService';
import { isMap } from '@/app/core/utils/json';
import { valueText } from '@/features/customers/data/models/recordReaders';

/**
 * A reply inside 200-299 that the operation does not accept (another code, or no body where one
 * is read). It keeps the reply, like a refused one, so its `message` can be reported.
 */
export class UnexpectedReply extends Error {
  constructor(
    readonly response: AxiosResponse,
    description: string,
  ) {
    super(description);
    this.name = 'UnexpectedReply';
  }
}

/** The headers every request carries: the token read now (none while none is stored), JSON. */
export async function optionsWithToken(storage: StorageService): Promise<AxiosRequestConfig> {
  const token = await storage.getToken();
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  return { headers };
}

/** A reply counts as having a body unless nothing (or an empty text) came back. */
export function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/** The reply's status when it is the accepted one and carries a body where one is read. */
export function expectReply(
  response: AxiosResponse,
  accepted: number,
  needsBody: boolean,
  description: string,
): unknown {
  if (response.status !== accepted || (needsBody && !hasBody(response.data)))
    throw new UnexpectedReply(response, description);
  return response.data;
}

/** Failures of the HTTP layer: refused statuses, no answer at all, and unaccepted replies. */
export function isHttpFailure(e: unknown): boolean {
  return isAxiosError(e) || e instanceof UnexpectedReply;
}

/** The reply a failure carries, when it got one. */
export function failureResponse(e: unknown): AxiosResponse | undefined {
  if (e instanceof UnexpectedReply) return e.response;
  if (isAxiosError(e)) return e.response;
  return undefined;
}

/** The service's `message`, when the failure's reply body is an object with a non-null one. */
export function serviceMessage(e: unknown): string | undefined {
  const body = failureResponse(e)?.data;
  if (isMap(body) && body.message !== undefined && body.message !== null)
    return valueText(body.message);
  return undefined;
}
