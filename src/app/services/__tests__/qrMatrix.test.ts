import qrEncoder from 'pdfmake/js/qrEnc';

import { byteModeMatrix } from '@/app/services/qrMatrix';

/** pdfmake's own matrix with mask 0 (drawn without a fit: 5 pt modules), row by row. */
function encoded(qr: string, eccLevel: string): { n: number; dark: number[] } {
  const [square, ...modules] = qrEncoder.measure({ qr, eccLevel, mask: 0 })._canvas;
  const n = square.w / 5;
  const dark = new Array<number>(n * n).fill(0);
  for (const m of modules) dark[(m.y / 5) * n + m.x / 5] = 1;
  return { n, dark };
}

/** Byte texts of every length up to past version 9: ASCII, Turkish letters, a sign and an emoji. */
function byteTexts(): string[] {
  const chars = 'velora://siparis/0123456789-ğüşıöçĞÜŞİÖÇ€😀?&=#';
  let seed = 11;
  const out: string[] = [];
  for (let length = 1; length <= 200; length++) {
    let text = '';
    for (let i = 0; i < length; i++) {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      text += chars[seed % chars.length];
    }
    out.push(text, `velora://siparis/${seed % 100000}`);
  }
  return out;
}

describe('byteModeMatrix', () => {
  it.each(['L', 'M', 'Q', 'H'])(
    'at level %s: equals pdfmake’s mask-0 matrix cell for cell, up to version 9',
    (level) => {
      const wrong: string[] = [];
      const versions = new Set<number>();
      let past = 0;
      for (const text of byteTexts()) {
        const own = byteModeMatrix(text, level);
        const theirs = encoded(text, level);
        if (!own) {
          // only codes past version 9 are left to pdfmake
          if (theirs.n <= 53) wrong.push(`${text}: left out`);
          past++;
          continue;
        }
        versions.add((own.n - 17) / 4);
        if (own.n !== theirs.n || own.dark.some((v, i) => v !== theirs.dark[i])) wrong.push(text);
      }
      expect(wrong).toEqual([]);
      // every version with and without version bits, and some codes past them
      expect([...versions].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
      expect(past).toBeGreaterThan(0);
    },
  );

  it.each([
    ['digits only, which pdfmake encodes as numbers', '0123456789'],
    ['upper-case letters, which pdfmake encodes as alphanumerics', 'VELORA SIPARIS 42'],
    ['an empty text', ''],
  ])('leaves to pdfmake %s', (_, text) => {
    expect(byteModeMatrix(text, 'L')).toBeUndefined();
  });

  it('takes the level in either case and leaves an unknown one to pdfmake', () => {
    const text = 'velora://siparis/90210';
    expect(byteModeMatrix(text, 'q')!.dark).toEqual(Uint8Array.from(encoded(text, 'Q').dark));
    expect(byteModeMatrix(text, 'X')).toBeUndefined();
  });
});
