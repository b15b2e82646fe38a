import { ApiConstants } from '@/app/core/constants/ApiConstants';
import {
  decodeJson,
  isReasonPhrase,
  sendPlain,
  tokenHeaders,
} from '@/app/core/services/ServiceRequest';
import { StorageService } from '@/app/core/services/StorageService';
import { AppException, errorText } from '@/app/core/utils/AppException';
import { isMap, objectList, requiredObject, type JsonMap } from '@/app/core/utils/json';
import { unreadable } from '@/app/core/utils/readingFailure';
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
 * operation's prefix and the caught failure's text (for a failed request, the request layer's
 * sentence of its kind).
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
      const res = await sendPlain(() =>
        ReviewService.http.get(`${ApiConstants.reviews}?${query}`, h),
      );
      if (res.status !== 200)
        throw new AppException('Tüm değerlendirmeler yüklenirken hata oluştu');
      const body = objectBody(res);
      if (body.reviews === undefined || body.reviews === null)
        throw new AppException("API response'da reviews anahtarı bulunamadı");
      const reviews = requiredObject(body, 'reviews');
      return {
        reviews: {
          data: readReviews(reviews, 'data'),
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
      const res = await sendPlain(() => ReviewService.http.get(url, h));
      if (res.status !== 200) throw new AppException(failure);
      return readReviews(objectBody(res), 'reviews');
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
      const res = await sendPlain(() =>
        send.call(
          ReviewService.http,
          ApiConstants.reviewReply(reviewId),
          h,
          JSON.stringify({ pastane_cevabi: text }),
        ),
      );
      // Only 200 is success, for the first reply too.
      if (res.status !== 200) {
        const message = objectBody(res).message;
        throw new AppException(
          typeof message === 'string' && message !== '' && !isReasonPhrase(message)
            ? message
            : failure,
        );
      }
      return ReviewModel.fromJson(requiredObject(objectBody(res), 'review'));
    });
  }
}

function headers(): Promise<Record<string, string>> {
  // An empty stored token is sent as it is; only a missing one stops the request.
  return tokenHeaders(ReviewService.storage, {
    requiredText: 'Token bulunamadı',
    emptyIsToken: true,
    json: true,
  });
}

/** The reply as a JSON object; a body that is not JSON is an unreadable reply. */
function objectBody(res: PlainResponse): JsonMap {
  const json = decodeJson(res.body);
  if (!isMap(json)) throw unreadable('Yanıt bir JSON nesnesi değil');
  return json;
}

/** A list of reviews under `key`, each read all or nothing; none is an empty list. */
function readReviews(json: JsonMap, key: string): ReviewModel[] {
  return objectList(json, key, (item) => ReviewModel.fromJson(item));
}

async function wrap<T>(prefix: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    throw new AppException(prefix + errorText(e));
  }
}
