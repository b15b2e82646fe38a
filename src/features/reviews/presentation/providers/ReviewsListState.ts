import { errorText } from '@/app/core/utils/AppException';
import { isMap } from '@/app/core/utils/json';
import { CustomToast } from '@/app/widgets/CustomToast';
import type { ReviewModel } from '@/features/reviews/data/models/ReviewModel';
import {
  ReviewService,
  type ReviewFilters,
  type ReviewStats,
} from '@/features/reviews/data/services/ReviewService';
import { ChangeNotifier } from '@/platform/store/ChangeNotifier';
import { StaleGuard } from '@/platform/store/StaleGuard';

export const REVIEWS_PAGE_SIZE = 20;

export const RATING_FILTERS: { value: string; label: string }[] = [
  { value: 'all', label: 'Tümü' },
  { value: 'high', label: 'Yüksek (4-5⭐)' },
  { value: 'low', label: 'Düşük (1-3⭐)' },
  { value: '5', label: '5⭐' },
  { value: '4', label: '4⭐' },
  { value: '3', label: '3⭐' },
  { value: '2', label: '2⭐' },
  { value: '1', label: '1⭐' },
];

export const ANSWER_FILTERS: { value: string; label: string }[] = [
  { value: 'all', label: 'Tümü' },
  { value: 'answered', label: 'Cevaplanmış' },
  { value: 'unanswered', label: 'Cevaplanmamış' },
];

export interface ReviewFilterChoice {
  rating: string;
  answer: string;
}

/**
 * The reviews page's list: pages of twenty, more as the user scrolls. Every page of one list is
 * asked with the same filters: they change only when a new list starts (from page 1). A further
 * page waits while a first page loads, and answers of a superseded list are dropped, so a late
 * failure never moves the page counter of the new one.
 */
export class ReviewsListState extends ChangeNotifier {
  reviews: ReviewModel[] = [];
  stats: ReviewStats | undefined;
  loading = true;
  loadingMore = false;
  currentPage = 1;
  morePages = true;
  filters: ReviewFilterChoice = { rating: 'all', answer: 'all' };

  /** outdated whenever a new list starts (and on dispose): answers of an older one are dropped */
  private readonly stale = new StaleGuard();
  private firstPageRunning = false;

  constructor(
    private readonly subeId: number | undefined,
    private readonly fetch = ReviewService.getAllReviews,
  ) {
    super();
  }

  override dispose(): void {
    this.stale.invalidate();
    super.dispose();
  }

  private query(): ReviewFilters {
    return {
      subeId: this.subeId === undefined ? undefined : String(this.subeId),
      rating: this.filters.rating === 'all' ? undefined : this.filters.rating,
      responseStatus: this.filters.answer === 'all' ? undefined : this.filters.answer,
    };
  }

  /** Applies new filters and starts again from page 1. */
  applyFilters(filters: ReviewFilterChoice): Promise<void> {
    this.filters = { ...filters };
    return this.loadReviews(true);
  }

  async loadReviews(refresh: boolean): Promise<void> {
    const current = this.stale.next();
    if (refresh) {
      this.currentPage = 1;
      this.morePages = true;
      this.reviews = [];
      this.loadingMore = false;
    }
    this.loading = !refresh;
    this.firstPageRunning = true;
    this.notifyListeners();
    try {
      const answer = await this.fetch(this.currentPage, REVIEWS_PAGE_SIZE, this.query());
      if (!current()) return;
      const data = answer.reviews.data;
      this.reviews = refresh ? data : [...this.reviews, ...data];
      this.stats = isMap(answer.stats) ? answer.stats : {};
      this.morePages = data.length > 0;
    } catch (e) {
      if (!current()) return;
      CustomToast.showError(`Değerlendirmeler yüklenirken hata oluştu: ${errorText(e)}`);
    } finally {
      if (current()) {
        this.loading = false;
        this.firstPageRunning = false;
        this.notifyListeners();
      }
    }
  }

  /** The next page, unless one is loading, a first page is loading or the end was found. */
  async loadMoreReviews(): Promise<void> {
    if (this.loadingMore || this.firstPageRunning || !this.morePages) return;
    const current = this.stale.current();
    this.loadingMore = true;
    this.currentPage += 1;
    this.notifyListeners();
    try {
      const answer = await this.fetch(this.currentPage, REVIEWS_PAGE_SIZE, this.query());
      if (!current()) return;
      const data = answer.reviews.data;
      this.reviews = [...this.reviews, ...data];
      this.morePages = data.length > 0;
    } catch {
      // Silent: scrolling to the end again asks for the same page.
      if (current()) this.currentPage -= 1;
    } finally {
      if (current()) {
        this.loadingMore = false;
        this.notifyListeners();
      }
    }
  }

  /** Puts an answered review in place of the one with its id; the statistics stay. */
  replaceReview(review: ReviewModel): void {
    const i = this.reviews.findIndex((r) => r.id === review.id);
    if (i < 0) return;
    this.reviews = [...this.reviews.slice(0, i), review, ...this.reviews.slice(i + 1)];
    this.notifyListeners();
  }
}
