/**
 * The list after a drag. Reorderable lists report moves in two ways: some give the index the
 * item ends up at (`movedTo`), others give the target counted before the item was taken out
 * (`movedBefore`). Both end in the same list: moving the first of A, B, C to the end gives
 * B, C, A; moving the last to the front gives C, A, B.
 */

/** The item at `from` taken out and put back so that it ends at index `to`. */
export function movedTo<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  if (from < 0 || from >= next.length) return next;
  const [item] = next.splice(from, 1);
  const at = Math.max(0, Math.min(to, next.length));
  next.splice(at, 0, item);
  return next;
}

/** The item at `oldIndex` moved in front of the item that stood at `newIndex` before the move. */
export function movedBefore<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  return movedTo(list, oldIndex, oldIndex < newIndex ? newIndex - 1 : newIndex);
}

/** Whether the two lists hold the same items in the same order (a drop where it began). */
export function sameOrder<T extends { id: number }>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item.id === b[i].id);
}
