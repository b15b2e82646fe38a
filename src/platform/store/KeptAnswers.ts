/**
 * What screens keep of the service's answers for a while (look-ups shared between the rows of a
 * list) and when to drop it: a store that saved a change others' answers may show calls
 * `dropKeptAnswers()`; a keeper compares `keptAnswersRevision()` with the one its answers came
 * under, and rows on show can redraw through `onKeptAnswersDropped`.
 */
let revision = 0;
const listeners = new Set<() => void>();

export function keptAnswersRevision(): number {
  return revision;
}

export function dropKeptAnswers(): void {
  revision += 1;
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` after every drop; returns the call that stops it. */
export function onKeptAnswersDropped(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
