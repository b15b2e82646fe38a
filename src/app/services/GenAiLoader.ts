// @google/genai for phones and tablets (and Jest): read on the first proposal. The native bundle
// has no separately loaded parts, so a plain require is all the laziness there is.
export type GenAiApi = typeof import('@google/genai');

export async function loadGenAi(): Promise<GenAiApi> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@google/genai') as GenAiApi;
}
