/**
 * The receipt faces as pdfmake decoded them, kept for the app's run. Reading a face's tables and
 * shaping its first words takes longer than laying out a whole day's receipts, and the faces never
 * change, so only the first print pays for it.
 */
import type { ReceiptFonts } from '@/app/services/ThermalReceipt';

/** A decoded face, as pdfmake's PDF library takes it in place of a file name. */
export interface DecodedFace {
  layout: (...args: never[]) => unknown;
}

interface Kept {
  source: ReceiptFonts;
  regular: DecodedFace;
  bold: DecodedFace;
}

let kept: Kept | undefined;

/** The faces decoded from these font files, if a document has decoded them already. */
export function keptFaces(fonts: ReceiptFonts): { regular: DecodedFace; bold: DecodedFace } | undefined {
  return kept?.source === fonts ? kept : undefined;
}

function decodedFace(entry: unknown): DecodedFace | undefined {
  // pdfmake's document keeps each face it opened as the PDF library's font, whose `font` is the
  // decoded face.
  const face = (entry as { font?: unknown } | undefined)?.font as DecodedFace | undefined;
  return typeof face?.layout === 'function' ? face : undefined;
}

/**
 * Keeps the faces a finished document decoded from `fonts`. A document that did not use both
 * faces, or a library that keeps them elsewhere, leaves nothing kept: the next print decodes again.
 */
export function keepDecodedFaces(fonts: ReceiptFonts, family: string, document: unknown): void {
  const cache = (document as { fontCache?: Record<string, Record<string, unknown>> } | undefined)
    ?.fontCache?.[family];
  const regular = decodedFace(cache?.normal);
  const bold = decodedFace(cache?.bold);
  if (regular && bold) kept = { source: fonts, regular, bold };
}

/** Forgets the decoded faces, as at the app's start (the benchmark times a first print so). */
export function forgetDecodedFaces(): void {
  kept = undefined;
}
