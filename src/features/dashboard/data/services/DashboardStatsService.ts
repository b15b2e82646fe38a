import { ApiConstants } from '@/app/core/constants/ApiConstants';
import { RequestFailure } from '@/app/core/services/RequestFailure';
import { decodeJson, sendPlain, tokenHeaders } from '@/app/core/services/ServiceRequest';
import { StorageService } from '@/app/core/services/StorageService';
import { DashboardStatsModel } from '@/features/dashboard/data/models/DashboardStatsModel';
import { PlainHttpClient } from '@/platform/http/PlainHttpClient';
import { logger } from '@/platform/log/logger';

/** The text of the failure when no token is stored: the session has ended. */
export const NO_SESSION_TEXT = 'Oturum süresi dolmuş';

/** The statistics address, with the branch filter when one is given. */
export function dashboardStatsUrl(subeId?: number): string {
  return subeId === undefined
    ? ApiConstants.dashboardStats
    : `${ApiConstants.dashboardStats}?sube_id=${subeId}`;
}

/**
 * One statistics request on a client of its own with only the bearer header. No stored token
 * fails with NO_SESSION_TEXT before anything is sent; a status outside 200-299 is a refusal with
 * its code; another 2xx than 200 answers none; a reading failure is a TypeError.
 */
export async function fetchDashboardStats(
  subeId: number | undefined,
  storage: Pick<StorageService, 'getToken'> = new StorageService(),
  http: PlainHttpClient = new PlainHttpClient(),
): Promise<DashboardStatsModel | undefined> {
  const headers = await tokenHeaders(storage, { requiredText: NO_SESSION_TEXT, noAccept: true });
  const url = dashboardStatsUrl(subeId);
  logger.info(`📊 Dashboard istatistikleri: ${url}`);
  const res = await sendPlain(() => http.get(url, headers));
  if (res.status < 200 || res.status > 299)
    throw new RequestFailure('refused', { status: res.status, body: res.body });
  if (res.status !== 200) return undefined;
  return DashboardStatsModel.fromJson(decodeJson(res.body));
}
