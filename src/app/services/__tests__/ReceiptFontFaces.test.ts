/*
 * Checks that the font faces decoded during a first receipt print are reused by later prints. Each
 * test builds real PDFs through ThermalReceipt, reads the embedded font names from the bytes, and
 * asks keptFaces what is remembered for a given fonts object. The kept faces live outside the
 * tests, so they are forgotten before each one.
 */
import type { TDocumentDefinitions } from 'pdfmake/interfaces';

import { loadNodeReceiptFonts } from '@/app/services/loadNodeReceiptFonts';
import { loadPdfMake } from '@/app/services/PdfMakeLoader';
import { forgetDecodedFaces, keptFaces } from '@/app/services/ReceiptFontFaces';
import { ThermalReceipt } from '@/app/services/ThermalReceipt';

/**
 * One bold and one normal run, so that a print needs both faces. Each call returns a new
 * definition, so no print shares one with another.
 */
const doc = (): TDocumentDefinitions => ({
  content: [{ text: 'ÜRÜN: Doğum Günü Pastası', bold: true }, { text: 'MÜŞTERİ: Ayşe Yılmaz' }],
  defaultStyle: { font: 'NotoSans' },
});

/** The faces a PDF embeds. */
const faces = (bytes: Uint8Array) => [
  ...new Set(
    [...Buffer.from(bytes).toString('latin1').matchAll(/\/BaseFont \/[A-Z]{6}\+(NotoSans-\w+)/g)]
      .map((m) => m[1])
      .sort(),
  ),
];

beforeEach(() => forgetDecodedFaces());

describe('the decoded receipt faces', () => {
  it('are kept after the first print and handed to every later one instead of the files', async () => {
    const fonts = loadNodeReceiptFonts();
    expect(keptFaces(fonts)).toBeUndefined();
    expect(faces(await ThermalReceipt.buildPdfBytes(doc(), fonts))).toEqual([
      'NotoSans-Bold',
      'NotoSans-Regular',
    ]);
    const kept = keptFaces(fonts)!;
    expect(typeof kept.regular.layout).toBe('function');
    expect(kept.bold).not.toBe(kept.regular);

    const pdfMake = await loadPdfMake();
    // The spies are set only after the first print, so they see nothing but the second.
    const setFonts = jest.spyOn(pdfMake, 'setFonts');
    const addFiles = jest.spyOn(pdfMake, 'addVirtualFileSystem');
    try {
      const again = await ThermalReceipt.buildPdfBytes(doc(), fonts);
      expect(faces(again)).toEqual(['NotoSans-Bold', 'NotoSans-Regular']);
      // Italics have no face of their own and point to the upright ones.
      expect(setFonts).toHaveBeenCalledWith({
        NotoSans: {
          normal: kept.regular,
          bold: kept.bold,
          italics: kept.regular,
          bolditalics: kept.bold,
        },
      });
      expect(addFiles).not.toHaveBeenCalled();
      expect(keptFaces(fonts)).toBe(kept);
    } finally {
      setFonts.mockRestore();
      addFiles.mockRestore();
    }
  });

  it('belong to the files they came from: other font files are decoded afresh', async () => {
    const fonts = loadNodeReceiptFonts();
    await ThermalReceipt.buildPdfBytes(doc(), fonts);
    // The copy holds the same font data under a new identity, and that alone makes it count as
    // other files.
    const other = { ...fonts };
    expect(keptFaces(other)).toBeUndefined();
    expect(faces(await ThermalReceipt.buildPdfBytes(doc(), other))).toEqual([
      'NotoSans-Bold',
      'NotoSans-Regular',
    ]);
    expect(keptFaces(other)).toBeDefined();
    // Only one set is kept at a time: the later print pushed out the first.
    expect(keptFaces(fonts)).toBeUndefined();
  });

  // Plain text uses the regular face only, and half a pair is not kept.
  it('are not kept from a document that used one face only', async () => {
    const fonts = loadNodeReceiptFonts();
    await ThermalReceipt.buildPdfBytes(
      { content: ['düz metin'], defaultStyle: { font: 'NotoSans' } },
      fonts,
    );
    expect(keptFaces(fonts)).toBeUndefined();
  });
});
