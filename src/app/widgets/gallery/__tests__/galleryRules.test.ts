/*
 * Pins the gallery's gesture arithmetic as plain numbers, with no component rendered: pulling down
 * to close, double-tap and pinch zoom, and the hint text.
 */
import { doubleTapScale, dragCloses, dragFollow, galleryHint, settledScale } from '../galleryRules';

const H = 1000;

describe('pulling the gallery down', () => {
  // Opacity falls by 0.7 and offset grows by 0.5 per full height of travel, so 500 of 1000 gives
  // 0.65 and 0.25. Travel beyond one height counts as one; zero or upward travel gives undefined.
  it.each([
    [100, { opacity: 1 - 0.07, offset: 0.05 }],
    [500, { opacity: 0.65, offset: 0.25 }],
    [2000, { opacity: 1 - 0.7, offset: 0.5 }],
    [0, undefined],
    [-200, undefined],
  ])('a travel of %d px follows as %j', (travel, follow) => {
    const got = dragFollow(100, 100 + travel, H);
    if (follow === undefined) expect(got).toBeUndefined();
    else {
      expect(got!.opacity).toBeCloseTo(follow.opacity);
      expect(got!.offset).toBeCloseTo(follow.offset);
    }
  });

  // Distance or speed alone is enough: 200 px closes at rest, and 900 px/s closes even after an
  // upward travel of 300.
  it.each([
    [100, 0, false],
    [100, 801, true],
    [200, 0, true],
    [150, 0, false],
    [-300, 900, true],
  ])('released after %d px at %d px/s closes: %s', (travel, velocity, closes) => {
    expect(dragCloses(0, travel, H, velocity)).toBe(closes);
  });
});

describe('zoom', () => {
  // Only a scale of exactly 1 zooms in; 1.7 and 0.8 both return to 1.
  it.each([
    [1, 2.5],
    [2.5, 1],
    [1.7, 1],
    [0.8, 1],
  ])('a double tap at %d goes to %d', (from, to) => {
    expect(doubleTapScale(from)).toBe(to);
  });

  // Scales outside 0.8 to 4 are pulled to the nearer bound.
  it.each([
    [0.7, 0.8],
    [4.5, 4],
    [2, 2],
  ])('a pinch ending at %d settles at %d', (scale, kept) => {
    expect(settledScale(scale)).toBe(kept);
  });

  it('hints at paging only with several pictures', () => {
    expect(galleryHint(1)).toBe('Yakınlaştırmak için çift dokunun');
    expect(galleryHint(2)).toBe('Kaydırmak için sürükleyin • Yakınlaştırmak için çift dokunun');
  });
});
