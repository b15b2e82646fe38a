import { refusedStatus } from '@/app/core/services/ServiceRequest';
import { AppException, errorText } from '@/app/core/utils/AppException';
import { CustomToast } from '@/app/widgets/CustomToast';
import type { DashboardStatsModel } from '@/features/dashboard/data/models/DashboardStatsModel';
import { fetchDashboardStats } from '@/features/dashboard/data/services/DashboardStatsService';
import { afterNextPaint } from '@/platform/lifecycle/afterNextPaint';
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

type StatsAnswer = DashboardStatsModel | undefined;

/** The statistics of every branch asked for at sign-in, for the home tab the sign-in opens. */
interface EarlyStats {
  /** the signed-in user they were asked for (the session's own object) */
  user: object;
  answer: Promise<StatsAnswer>;
  /** set once the answer is here */
  arrived?: { stats: StatsAnswer };
}

let early: EarlyStats | undefined;

/**
 * Asks for the statistics of every branch now (at sign-in, beside the tenant status check), so
 * the home tab of `user`'s main screen finds them when it is drawn. Resolves when the answer (or
 * the failure) is here. A failure waits for the tab and is told there; a tab that never comes
 * leaves it unsaid.
 */
export function prefetchHomeStats(user: object, fetch = fetchDashboardStats): Promise<void> {
  const entry: EarlyStats = { user, answer: fetch(undefined) };
  early = entry;
  return entry.answer.then(
    (stats) => {
      entry.arrived = { stats };
    },
    () => undefined,
  );
}

/** The early statistics, once, when they were asked for this same user (else nothing). */
function takeEarlyStats(user: object | undefined): EarlyStats | undefined {
  const entry = early;
  early = undefined;
  return entry && user !== undefined && entry.user === user ? entry : undefined;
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
  private early: EarlyStats | undefined;

  /** `user`: the signed-in user, whose statistics may have been asked for at sign-in. */
  constructor(
    private readonly fetch = fetchDashboardStats,
    user?: object,
  ) {
    super();
    this.early = takeEarlyStats(user);
    const stats = this.early?.arrived?.stats;
    if (stats) {
      // Already here: the tab's first frame shows them.
      this.early = undefined;
      this.stats = stats;
      this.isLoading = false;
      this.generation = 1;
      // Said after the tab's first frame, which shows them: a console line in that task costs it.
      afterNextPaint(() => logger.info('✅ Dashboard istatistikleri yüklendi'));
    }
  }

  /** The first load: none when the early statistics are shown, else theirs or a request. */
  start(): Promise<void> {
    if (this.stats) return Promise.resolve();
    const early = this.early;
    this.early = undefined;
    return early ? this.load(undefined, early.answer) : this.load();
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

  /** `answer`: an answer already asked for (the early one), instead of a request. */
  async load(subeId?: number, answer?: Promise<StatsAnswer>): Promise<void> {
    const current = this.stale.next();
    this.isLoading = true;
    this.notifyListeners();
    try {
      const stats = await (answer ?? this.fetch(subeId));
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
