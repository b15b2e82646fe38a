/*
 * Checks that positions come from a record's place in the list, not its id: 7, 3, 5 get 0, 1, 2.
 */
import { PositionEntry } from '@/app/core/models/PositionEntry';

describe('PositionEntry', () => {
  it('numbers a whole list from 0 in its order', () => {
    expect(PositionEntry.forList([{ id: 7 }, { id: 3 }, { id: 5 }]).map((e) => e.toJson())).toEqual(
      [
        { id: 7, sira_no: 0 },
        { id: 3, sira_no: 1 },
        { id: 5, sira_no: 2 },
      ],
    );
  });
});
