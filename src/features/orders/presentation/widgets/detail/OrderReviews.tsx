import React, { useEffect, useState } from 'react';

import { errorText } from '@/app/core/utils/AppException';
import { ReviewCardWidget } from '@/app/widgets/reviews/ReviewCardWidget';
import type { ReviewModel } from '@/features/reviews/data/models/ReviewModel';
import { ReviewService } from '@/features/reviews/data/services/ReviewService';
import { logger } from '@/platform/log/logger';

import { ReviewsCard } from './DetailBlocks';

export interface OrderReviewsState {
  loading: boolean;
  reviews?: ReviewModel[];
  failed: boolean;
}

/**
 * The order's reviews, asked for again whenever one of `inputs` changes; the answer itself is
 * not among them, so an answer never starts another request. An answer to an older request is
 * dropped.
 */
export function useOrderReviews(siparisId: number, inputs: readonly unknown[]): OrderReviewsState {
  const [state, setState] = useState<OrderReviewsState & { ticket: number }>({
    loading: true,
    failed: false,
    ticket: 0,
  });
  useEffect(() => {
    let live = true;
    ReviewService.getSiparisReviews(siparisId).then(
      (reviews) => {
        if (live)
          setState((s) => ({ loading: false, failed: false, reviews, ticket: s.ticket + 1 }));
      },
      (e: unknown) => {
        logger.info(`❌ ${errorText(e)}`);
        if (live) setState((s) => ({ loading: false, failed: true, ticket: s.ticket + 1 }));
      },
    );
    return () => {
      live = false;
      // the next request shows the spinner until its own answer
      setState((s) => (s.loading ? s : { ...s, loading: true }));
    };
    // the inputs stand for "the page was drawn anew"
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [siparisId, ...inputs]);
  return state;
}

/** The reviews card; a failed load reads as an empty list unless `showFailure` is set. */
export function OrderReviews({
  state,
  showFailure,
}: {
  state: OrderReviewsState;
  showFailure: boolean;
}) {
  if (state.loading) return <ReviewsCard view="loading" />;
  if (state.failed && showFailure) return <ReviewsCard view="failed" />;
  const reviews = state.reviews ?? [];
  if (reviews.length === 0) return <ReviewsCard view="empty" />;
  return (
    <ReviewsCard view="list">
      {reviews.map((r) => (
        <ReviewCardWidget key={r.id} review={r} showOrderLink={false} />
      ))}
    </ReviewsCard>
  );
}
