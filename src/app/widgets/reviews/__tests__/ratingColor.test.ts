/*
 * Checks colour and star count side by side, also out of range: a 6 turns grey yet fills all five
 * stars.
 */
import { filledStars, ratingColor } from '@/app/widgets/reviews/ratingColor';

it.each([
  [5, '#10B981', 5],
  [4, '#10B981', 4],
  [3, '#F59E0B', 3],
  [2, '#EF4444', 2],
  [1, '#EF4444', 1],
  [0, '#6B7280', 0],
  [-1, '#6B7280', 0],
  [6, '#6B7280', 5],
])('rating %i: colour %s and %i filled stars', (puan, color, filled) => {
  expect(ratingColor(puan)).toBe(color);
  expect(filledStars(puan).filter(Boolean)).toHaveLength(filled);
});
