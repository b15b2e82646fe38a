import { ApiConstants } from '@/app/core/constants/ApiConstants';
import { StorageService } from '@/app/core/services/StorageService';
import { AppException } from '@/app/core/utils/AppException';
import { DashboardStatsModel } from '@/features/dashboard/data/models/DashboardStatsModel';
import { PlainHttpClient } from '@/platform/http/PlainHttpClient';
import { logger } from '@/platform/log/logger';

/** No token is stored: the session has ended. */
export class NoSessionError extends Error {
  constructor() {
    super('Oturum süresi dolmuş');
    this.name = 'NoSessionError';
  }
}

/** The statistics address, with the branch filter when one is given. */
export function dashboardStatsUrl(subeId?: number): string {
  return subeId === undefined
    ? ApiConstants.dashboardStats
    : `${ApiConstants.dashboardStats}?sube_id=${subeId}`;
}

/**
 * One statistics request on a client of its own with only the bearer header. A status outside
 * 200-299 fails with a text that holds the code; another 2xx than 200 answers none.
 */
export async function fetchDashboardStats(
  subeId: number | undefined,
  storage: Pick<StorageService, 'getToken'> = new StorageService(),
  http: PlainHttpClient = new PlainHttpClient(),
): Promise<DashboardStatsModel | undefined> {
  const token = await storage.getToken();
  if (!token) throw new NoSessionError();
  const url = dashboardStatsUrl(subeId);
  logger.info(`📊 Dashboard istatistikleri: ${url}`);
  const res = await http.get(url, { Authorization: `Bearer ${token}` });
  if (res.status < 200 || res.status > 299)
    throw new AppException(`İstek başarısız oldu: HTTP ${res.status}`);
  if (res.status !== 200) return undefined;
  return DashboardStatsModel.fromJson(JSON.parse(res.body) as unknown);
}
