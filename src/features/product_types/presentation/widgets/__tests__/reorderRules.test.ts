/*
 * Checks that the two ways a list can report a drag lead to the same result, and that a drop in
 * place is recognised.
 */
import {
  movedBefore,
  movedTo,
  sameOrder,
} from '@/features/product_types/presentation/widgets/reorderRules';

/**
 * Shared by the cases, so the functions under test must not change it.
 */
const ABC = ['A', 'B', 'C'];

describe('the list after a drag', () => {
  // Both ways of reporting one move must give the same list.
  it.each`
    move                        | before    | to   | expected
    ${'first to the end'}       | ${[0, 3]} | ${2} | ${['B', 'C', 'A']}
    ${'last to the front'}      | ${[2, 0]} | ${0} | ${['C', 'A', 'B']}
    ${'first one step down'}    | ${[0, 2]} | ${1} | ${['B', 'A', 'C']}
    ${'middle one step up'}     | ${[1, 0]} | ${0} | ${['B', 'A', 'C']}
    ${'middle to the end'}      | ${[1, 3]} | ${2} | ${['A', 'C', 'B']}
    ${'dropped where it began'} | ${[1, 1]} | ${1} | ${['A', 'B', 'C']}
  `(
    '$move',
    ({ before, to, expected }: { before: [number, number]; to: number; expected: string[] }) => {
      // `before` holds the old index and the target counted before removal. For the first item to
      // the end, target 3 becomes 3 - 1 = 2, which equals `to`.
      expect(movedBefore(ABC, before[0], before[1])).toEqual(expected);
      expect(movedTo(ABC, before[0], to)).toEqual(expected);
    },
  );

  it('leaves the given list alone and ignores an index outside it', () => {
    const list = [...ABC];
    movedTo(list, 0, 2);
    expect(list).toEqual(ABC);
    // No item stands at index 5, so an equal copy comes back.
    expect(movedTo(ABC, 5, 0)).toEqual(ABC);
    // Target 9 is cut to 2, the length left after removal, so A lands last.
    expect(movedTo(ABC, 0, 9)).toEqual(['B', 'C', 'A']);
  });

  it('tells a drop where it began from a real move', () => {
    const items = [{ id: 1 }, { id: 2 }];
    expect(sameOrder(items, [{ id: 1 }, { id: 2 }])).toBe(true);
    expect(sameOrder(items, [{ id: 2 }, { id: 1 }])).toBe(false);
  });
});
