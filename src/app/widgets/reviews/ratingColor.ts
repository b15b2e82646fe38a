/** The colour of a review's stars by its rating: green for 4-5, amber for 3, red for 1-2. */
export function ratingColor(puan: number): string {
  if (puan === 4 || puan === 5) return '#10B981';
  if (puan === 3) return '#F59E0B';
  if (puan === 1 || puan === 2) return '#EF4444';
  return '#6B7280';
}

/** Five stars, the first `puan` of them filled (none below 1, all five from 5 up). */
export function filledStars(puan: number): boolean[] {
  return [1, 2, 3, 4, 5].map((n) => puan >= n);
}
