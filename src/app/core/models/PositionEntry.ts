import type { JsonMap } from '@/app/core/utils/json';

/** One item of a reordering request: a record's id and its 0-based place in the new order. */
export class PositionEntry {
  constructor(
    readonly id: number,
    readonly sira_no: number,
  ) {}

  toJson(): JsonMap {
    return { id: this.id, sira_no: this.sira_no };
  }

  /** The entries of a whole reordered list: positions run 0, 1, 2, … without gaps. */
  static forList(items: readonly { id: number }[]): PositionEntry[] {
    return items.map((item, index) => new PositionEntry(item.id, index));
  }
}
