/**
 * What screens keep of the service's answers for a while (look-ups shared between the rows of a
 * list) and when to drop it: a store that saved a change others' answers may show calls
 * `dropKeptAnswers()`; a keeper compares `keptAnswersRevision()` with the one its answers came
 * under and asks again when it moved.
 */
let revision = 0;

export function keptAnswersRevision(): number {
  return revision;
}

export function dropKeptAnswers(): void {
  revision += 1;
}
