import { isMap } from '@/app/core/utils/json';

export type StarKind = 'full' | 'half' | 'empty';

/** Five stars for an average rating: full from n, half from n - 0.5. */
export function starKinds(average: number): StarKind[] {
  return [1, 2, 3, 4, 5].map((n) =>
    average >= n ? 'full' : average >= n - 0.5 ? 'half' : 'empty',
  );
}

export interface StatsFigures {
  total: string;
  average: number;
  answered: string;
  unanswered: string;
  rate: number;
}

function asSent(v: unknown): string {
  if (v === undefined || v === null) return '0';
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** A number, or 0 when absent or not a number. */
const numberOr0 = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** What the card shows of a statistics object; counts as sent, the two ratios as numbers. */
export function statsFigures(stats: Record<string, unknown>): StatsFigures {
  return {
    total: asSent(stats.total_reviews),
    average: numberOr0(stats.average_rating),
    answered: asSent(stats.answered_reviews),
    unanswered: asSent(stats.unanswered_reviews),
    rate: numberOr0(stats.response_rate),
  };
}

/** The statistics object of a reviews answer, or none when it is not an object. */
export function statsObject(stats: unknown): Record<string, unknown> | undefined {
  return isMap(stats) ? stats : undefined;
}
