// @google/genai in the browser: its own chunk, fetched on the first proposal only.
export type GenAiApi = typeof import('@google/genai');

export async function loadGenAi(): Promise<GenAiApi> {
  return import('@google/genai');
}
