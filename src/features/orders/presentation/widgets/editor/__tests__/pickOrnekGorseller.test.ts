/*
 * Pins the arithmetic of fittedSize through a table of sizes, without opening the picker.
 */
import { fittedSize } from '@/features/orders/presentation/widgets/editor/pickOrnekGorseller';

describe('the size limit of sample pictures', () => {
  // The last row: 1024 / 5000 is 0.2048, so the height 2 becomes 0.41, rounds to 0 and is raised
  // to 1.
  it.each([
    ['a picture that fits stays', 1024, 800, undefined],
    ['a wide one fits the width', 4000, 3000, { width: 1024, height: 768 }],
    ['a tall one fits the height', 1080, 1920, { width: 576, height: 1024 }],
    ['a square one', 2048, 2048, { width: 1024, height: 1024 }],
    ['a thin strip keeps at least one pixel', 5000, 2, { width: 1024, height: 1 }],
  ])('%s', (_, width, height, expected) => {
    expect(fittedSize(width, height)).toEqual(expected);
  });
});
