import { ApiConstants } from '@/app/core/constants/ApiConstants';
import { StorageService } from '@/app/core/services/StorageService';
import { AppException, errorText } from '@/app/core/utils/AppException';
import { isMap, type JsonMap } from '@/app/core/utils/json';
import { PlainHttpClient, type PlainResponse } from '@/platform/http/PlainHttpClient';

import { ReviewModel } from '../models/ReviewModel';

/** The statistics object that comes with a review list, as the service sent it. */
export type ReviewStats = JsonMap;

export interface ReviewPage {
  reviews: {
    data: ReviewModel[];
    /** as the service sent them; the list pages do not rely on them */
    current_page: unknown;
    last_page: unknown;
    total: unknown;
  };
  /** the answer's `stats`, or an empty object when it sent none; not checked further */
  stats: unknown;
}

export interface ReviewFilters {
  /** branch id in decimal */
  subeId?: string;
  /** "high", "low" or "5" to "1" */
  rating?: string;
  /** "answered" or "unanswered" */
  responseStatus?: string;
}

const LIST_PREFIX = 'Değerlendirmeler yüklenirken hata oluştu: ';

/**
 * The review requests. Each reads the stored token first (none: "Token bulunamadı"), then sends
 * one request of its own; every later failure comes out as one error whose text is the
 * operation's prefix and the caught failure's text.
 */
export class ReviewService {
  private constructor() {}

  /** Replaced in tests only. */
  static storage: Pick<StorageService, 'getToken'> = new StorageService();
  static http = new PlainHttpClient();

  static async getAllReviews(
    page: number,
    perPage: number,
    filters: ReviewFilters = {},
  ): Promise<ReviewPage> {
    const h = await headers();
    return wrap(LIST_PREFIX, async () => {
      let query = `page=${page}&per_page=${perPage}`;
      if (filters.rating) query += `&rating=${filters.rating}`;
      if (filters.responseStatus) query += `&response_status=${filters.responseStatus}`;
      if (filters.subeId) query += `&sube_id=${filters.subeId}`;
      const res = await ReviewService.http.get(`${ApiConstants.reviews}?${query}`, h);
      if (res.status !== 200)
        throw new AppException('Tüm değerlendirmeler yüklenirken hata oluştu');
      const body = objectBody(res);
      const reviews = body.reviews;
      if (reviews === undefined || reviews === null)
        throw new AppException("API response'da reviews anahtarı bulunamadı");
      if (!isMap(reviews)) throw new TypeError("'reviews' is not a subtype of type 'Map'");
      return {
        reviews: {
          data: readReviews(reviews.data),
          current_page: reviews.current_page ?? undefined,
          last_page: reviews.last_page ?? undefined,
          total: reviews.total ?? undefined,
        },
        stats: body.stats ?? {},
      };
    });
  }

  static getSiparisReviews(siparisId: number): Promise<ReviewModel[]> {
    return ReviewService.listOf(
      ApiConstants.siparisReviews(siparisId),
      'Sipariş değerlendirmeleri yüklenirken hata oluştu',
    );
  }

  static getMusteriReviews(musteriId: number): Promise<ReviewModel[]> {
    return ReviewService.listOf(
      ApiConstants.musteriReviews(musteriId),
      'Müşteri değerlendirmeleri yüklenirken hata oluştu',
    );
  }

  static replyToReview(reviewId: number, text: string): Promise<ReviewModel> {
    return ReviewService.sendReply('POST', reviewId, text, 'Cevap gönderilirken hata oluştu');
  }

  static updateReply(reviewId: number, text: string): Promise<ReviewModel> {
    return ReviewService.sendReply('PUT', reviewId, text, 'Cevap güncellenirken hata oluştu');
  }

  private static async listOf(url: string, failure: string): Promise<ReviewModel[]> {
    const h = await headers();
    return wrap(LIST_PREFIX, async () => {
      const res = await ReviewService.http.get(url, h);
      if (res.status !== 200) throw new AppException(failure);
      return readReviews(objectBody(res).reviews);
    });
  }

  private static async sendReply(
    method: 'POST' | 'PUT',
    reviewId: number,
    text: string,
    failure: string,
  ): Promise<ReviewModel> {
    const h = await headers();
    return wrap(`${failure}: `, async () => {
      const send = method === 'POST' ? ReviewService.http.post : ReviewService.http.put;
      const res = await send.call(
        ReviewService.http,
        ApiConstants.reviewReply(reviewId),
        h,
        JSON.stringify({ pastane_cevabi: text }),
      );
      // Only 200 is success, for the first reply too.
      if (res.status !== 200) {
        const message = objectBody(res).message;
        throw new AppException(typeof message === 'string' && message !== '' ? message : failure);
      }
      const review = objectBody(res).review;
      if (!isMap(review)) throw new TypeError("'review' is not a subtype of type 'Map'");
      return ReviewModel.fromJson(review);
    });
  }
}

async function headers(): Promise<Record<string, string>> {
  const token = await ReviewService.storage.getToken();
  // An empty stored token is sent as it is; only a missing one stops the request.
  if (token === null || token === undefined) throw new AppException('Token bulunamadı');
  return {
    Authorization: `Bearer ${token}`,
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };
}

function objectBody(res: PlainResponse): JsonMap {
  const json = JSON.parse(res.body) as unknown;
  if (!isMap(json)) throw new TypeError('The answer is not a JSON object');
  return json;
}

function readReviews(list: unknown): ReviewModel[] {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError("'reviews' is not a subtype of type 'List'");
  return list.map((item) => {
    if (!isMap(item)) throw new TypeError('A review is not a JSON object');
    return ReviewModel.fromJson(item);
  });
}

async function wrap<T>(prefix: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    throw new AppException(prefix + errorText(e));
  }
}
