import qrEncoder from 'pdfmake/js/qrEnc';

import { bestMasked, remasked, type EccLevel } from '@/app/services/qrMasks';

/** pdfmake's own matrix (drawn without a fit: 5 pt modules), row by row. */
function encoded(qr: string, eccLevel: string, mask?: number): { n: number; dark: Uint8Array } {
  const node = mask === undefined ? { qr, eccLevel } : { qr, eccLevel, mask };
  const [square, ...modules] = qrEncoder.measure(node)._canvas;
  const n = square.w / 5;
  const dark = new Uint8Array(n * n);
  for (const m of modules) dark[(m.y / 5) * n + m.x / 5] = 1;
  return { n, dark };
}

const same = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/** Texts of many lengths in every mode the encoder picks: numeric, alphanumeric and bytes. */
function texts(): string[] {
  let seed = 7;
  const next = (m: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % m;
  };
  const from = (chars: string, length: number) =>
    Array.from({ length }, () => chars[next(chars.length)]).join('');
  const out: string[] = [];
  for (const length of [
    1, 2, 4, 6, 9, 11, 14, 17, 20, 24, 27, 31, 35, 39, 44, 49, 55, 61, 68, 76, 84, 92, 100, 110,
    120, 132, 145, 158, 170,
  ]) {
    out.push(`velora://siparis/${from('0123456789', length)}`);
    out.push(from('0123456789', length * 3));
    out.push(from('ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789 $%*+-./:', length * 2));
    out.push(from('abcçdefgğhıijklmnoöprsştuüvyz ÇĞİÖŞÜ0123456789', length));
  }
  return out;
}

/**
 * What differs from pdfmake for `text`: each mask's matrix rebuilt from mask 0, and the matrix
 * chosen; with the version and the mask pdfmake chose.
 */
function compare(text: string, level: EccLevel) {
  const wrong: string[] = [];
  const { n, dark: mask0 } = encoded(text, level, 0);
  const byMask = [mask0];
  for (let k = 1; k < 8; k++) {
    byMask.push(encoded(text, level, k).dark);
    if (!same(remasked(mask0, n, level, k), byMask[k])) wrong.push(`${text}: mask ${k}`);
  }
  const own = encoded(text, level).dark;
  const best = bestMasked(mask0, n, level);
  if (!best || !same(best, own)) wrong.push(`${text}: chosen mask`);
  return { wrong, version: (n - 17) / 4, mask: byMask.findIndex((m) => same(m, own)) };
}

describe('pdfmake codes rebuilt from the one of mask 0', () => {
  it.each<EccLevel>(['L', 'M', 'Q', 'H'])(
    'at level %s: every mask matrix, and the chosen one, equal pdfmake’s cell for cell',
    (level) => {
      const wrong: string[] = [];
      const versions = new Set<number>();
      const masks = new Set<number>();
      for (const text of texts()) {
        if (encoded(text, level, 0).n > 77) continue; // past version 15 they only cost time
        const seen = compare(text, level);
        wrong.push(...seen.wrong);
        versions.add(seen.version);
        masks.add(seen.mask);
      }
      expect(wrong).toEqual([]);
      // the table reaches the versions with version bits and a second row of alignments, and
      // pdfmake chose each mask somewhere in it
      for (let v = 1; v <= 10; v++) expect(versions).toContain(v);
      expect([...masks].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    },
  );

  // Rare links: pdfmake's density term tips the choice between two masks.
  it.each<[EccLevel, string]>([
    ['L', 'velora://siparis/1821'],
    ['L', 'velora://siparis/4683'],
    ['M', 'velora://siparis/183'],
    ['M', 'velora://siparis/583'],
    ['Q', 'velora://siparis/839'],
  ])('at level %s, %s: the chosen mask where the density decides', (level, text) => {
    expect(compare(text, level).wrong).toEqual([]);
  });

  it('takes the level in either case, as pdfmake does', () => {
    const text = 'velora://siparis/90210';
    const { n, dark } = encoded(text, 'm', 0);
    expect(same(bestMasked(dark, n, 'm')!, encoded(text, 'm').dark)).toBe(true);
  });

  it('leaves the choice to pdfmake for a size no code has or a level it does not know', () => {
    const { n, dark } = encoded('velora://siparis/1', 'L', 0);
    expect(bestMasked(dark, n, 'X')).toBeUndefined();
    expect(bestMasked(new Uint8Array(9), 3, 'L')).toBeUndefined();
    expect(bestMasked(new Uint8Array(22 * 22), 22, 'L')).toBeUndefined();
  });
});
