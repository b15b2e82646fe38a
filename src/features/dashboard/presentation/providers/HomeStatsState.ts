import { refusedStatus } from '@/app/core/services/ServiceRequest';
import { AppException, errorText } from '@/app/core/utils/AppException';
import { CustomToast } from '@/app/widgets/CustomToast';
import type { DashboardStatsModel } from '@/features/dashboard/data/models/DashboardStatsModel';
import { fetchDashboardStats } from '@/features/dashboard/data/services/DashboardStatsService';
import { logger } from '@/platform/log/logger';
import { ChangeNotifier } from '@/platform/store/ChangeNotifier';
import { StaleGuard } from '@/platform/store/StaleGuard';

/** The toast of a failed statistics load, by the failure's kind. */
export function statsFailureText(error: unknown): string {
  // our own: the session has ended
  if (error instanceof AppException) return error.message;
  if (refusedStatus(error) === 403) return 'Bu şube için yetkiniz bulunmuyor';
  // the statistics record did not read
  if (error instanceof TypeError) return 'Veri formatında hata oluştu. Lütfen tekrar deneyin.';
  return 'Dashboard verileri yüklenirken hata oluştu';
}

/**
 * The home tab's statistics state, one per tab. Only the latest load counts: the answer or
 * failure of a superseded one is dropped, so the branch selector always names the branch whose
 * statistics are shown (a failed choice returns it to that branch).
 */
export class HomeStatsState extends ChangeNotifier {
  isLoading = true;
  stats: DashboardStatsModel | undefined;
  /** the branch the shown statistics belong to; none: every branch the user may see */
  shownSubeId: number | undefined;
  /** the selector's value */
  choice: number | undefined;
  /** moves after every finished load, so the review cards are made anew */
  generation = 0;

  private readonly stale = new StaleGuard();

  constructor(private readonly fetch = fetchDashboardStats) {
    super();
  }

  override dispose(): void {
    this.stale.invalidate();
    super.dispose();
  }

  /** From the branch selector: shows the choice at once, then loads it. */
  choose(subeId: number | undefined): Promise<void> {
    this.choice = subeId;
    return this.load(subeId);
  }

  async load(subeId?: number): Promise<void> {
    const current = this.stale.next();
    this.isLoading = true;
    this.notifyListeners();
    try {
      const stats = await this.fetch(subeId);
      if (!current() || stats === undefined) return;
      this.stats = stats;
      this.shownSubeId = subeId;
      this.choice = subeId;
      logger.info('✅ Dashboard istatistikleri yüklendi');
    } catch (e) {
      logger.info(`❌ Dashboard istatistikleri yüklenemedi: ${errorText(e)}`);
      if (!current()) return;
      this.choice = this.shownSubeId;
      CustomToast.showError(statsFailureText(e));
    } finally {
      if (current()) {
        this.isLoading = false;
        this.generation += 1;
        this.notifyListeners();
      }
    }
  }
}
