/*
 * Checks that hex, rgb and rgba colours come out as rgba text with the given opacity, while
 * `transparent` stays as it is.
 */
import { withOpacity } from '@/app/widgets/withOpacity';

describe('withOpacity', () => {
  it.each([
    ['#662D91', 0.5, 'rgba(102, 45, 145, 0.5)'],
    ['#fff', 0.1, 'rgba(255, 255, 255, 0.1)'],
    // An existing alpha is replaced, not multiplied.
    ['#000000DD', 0.6, 'rgba(0, 0, 0, 0.6)'],
    ['rgba(10, 20, 30, 0.9)', 0.2, 'rgba(10, 20, 30, 0.2)'],
    ['rgb(10,20,30)', 1, 'rgba(10, 20, 30, 1)'],
    ['transparent', 0.5, 'transparent'],
  ])('%s at %s is %s', (colour, opacity, expected) => {
    expect(withOpacity(colour, opacity)).toBe(expected);
  });
});
