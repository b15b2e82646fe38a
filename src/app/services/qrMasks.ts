/**
 * The dark modules of the QR code pdfmake's encoder draws for a text, found at a fraction of its
 * cost. Left to choose the mask itself, the encoder builds and scores all eight masked matrices
 * on arrays of arrays with a closure per cell, which made up most of a print's encoding time.
 * Here it encodes once with mask 0; the other seven matrices follow from that one (the data
 * cells differ by the two masks' XOR, the format cells by the masks' format bits) and are scored
 * here by the encoder's own rules, quirks included, so the chosen mask and every module are the
 * ones the encoder would have drawn. The matrices are held as bits, 32 cells a word, by rows and
 * by columns, so the scores take a few word operations a line. Have the encoder draw with
 * `mask: 0`, then `bestMasked(thatMatrix, n, eccLevel)`.
 */

export type EccLevel = 'L' | 'M' | 'Q' | 'H';

/** The encoder's numbers for the correction levels, which its format bits carry. */
const ECC_BITS: Readonly<Record<string, number>> = { L: 1, M: 0, Q: 3, H: 2 };

/**
 * Top-left rows (and columns) of the alignment patterns per version, 1 to 40, as the encoder
 * places them.
 */
// prettier-ignore
export const ALIGNMENTS: readonly (readonly number[])[] = [
  [], [], [4, 16], [4, 20], [4, 24], [4, 28], [4, 32], [4, 20, 36], [4, 22, 40], [4, 24, 44],
  [4, 26, 48], [4, 28, 52], [4, 30, 56], [4, 32, 60], [4, 24, 44, 64], [4, 24, 46, 68],
  [4, 24, 48, 72], [4, 28, 52, 76], [4, 28, 54, 80], [4, 28, 56, 84], [4, 32, 60, 88],
  [4, 26, 48, 70, 92], [4, 24, 48, 72, 96], [4, 28, 52, 76, 100], [4, 26, 52, 78, 104],
  [4, 30, 56, 82, 108], [4, 28, 56, 84, 112], [4, 32, 60, 88, 116], [4, 24, 48, 72, 96, 120],
  [4, 28, 52, 76, 100, 124], [4, 24, 50, 76, 102, 128], [4, 28, 54, 80, 106, 132],
  [4, 32, 58, 84, 110, 136], [4, 28, 56, 84, 112, 140], [4, 32, 60, 88, 116, 144],
  [4, 28, 52, 76, 100, 124, 148], [4, 22, 48, 74, 100, 126, 152], [4, 26, 52, 78, 104, 130, 156],
  [4, 30, 56, 82, 108, 134, 160], [4, 24, 52, 80, 108, 136, 164], [4, 28, 56, 84, 112, 140, 168],
];

/** Whether mask `k` flips the module in row i, column j. */
function maskBit(k: number, i: number, j: number): number {
  switch (k) {
    case 0:
      return (i + j) % 2 === 0 ? 1 : 0;
    case 1:
      return i % 2 === 0 ? 1 : 0;
    case 2:
      return j % 3 === 0 ? 1 : 0;
    case 3:
      return (i + j) % 3 === 0 ? 1 : 0;
    case 4:
      return (((i / 2) | 0) + ((j / 3) | 0)) % 2 === 0 ? 1 : 0;
    case 5:
      return ((i * j) % 2) + ((i * j) % 3) === 0 ? 1 : 0;
    case 6:
      return (((i * j) % 2) + ((i * j) % 3)) % 2 === 0 ? 1 : 0;
    default:
      return (((i + j) % 2) + ((i * j) % 3)) % 2 === 0 ? 1 : 0;
  }
}

/**
 * A matrix as bits: row i's cells in words i·w to i·w + w − 1, cell j at bit j % 32 of word
 * j / 32; by columns the same with rows and columns swapped. Bits past n stay 0.
 */
interface Bits {
  rows: Int32Array;
  cols: Int32Array;
}

/** Per version: what turns the mask-0 matrix into each mask's, and the format cells. */
interface VersionLayout {
  n: number;
  /** words per line */
  w: number;
  /** flips[k]: 1 on the data cells where mask 0 and mask k differ */
  flips: Bits[];
  /** the format cells as row, column pairs, two cells for each of the 15 bits in order */
  formatCells: Int32Array;
}

const layouts = new Map<number, VersionLayout>();

function emptyBits(n: number, w: number): Bits {
  return { rows: new Int32Array(n * w), cols: new Int32Array(n * w) };
}

function toggle(bits: Bits, w: number, i: number, j: number): void {
  bits.rows[i * w + (j >> 5)] ^= 1 << (j & 31);
  bits.cols[j * w + (i >> 5)] ^= 1 << (i & 31);
}

/** The cells the encoder reserves before the data: finders with format areas, timing, ... */
function reservedCells(version: number, n: number): Uint8Array {
  const reserved = new Uint8Array(n * n);
  const block = (y: number, x: number, h: number, w: number) => {
    for (let i = y; i < y + h; i++) reserved.fill(1, i * n + x, i * n + x + w);
  };
  block(0, 0, 9, 9);
  block(n - 8, 0, 8, 9);
  block(0, n - 8, 9, 8);
  for (let i = 9; i < n - 8; i++) reserved[6 * n + i] = reserved[i * n + 6] = 1;
  const aligns = ALIGNMENTS[version];
  const m = aligns.length;
  for (let i = 0; i < m; i++) {
    // the three corners with a finder get none
    const from = i === 0 || i === m - 1 ? 1 : 0;
    const to = i === 0 ? m - 1 : m;
    for (let j = from; j < to; j++) block(aligns[i], aligns[j], 5, 5);
  }
  if (version > 6) {
    for (let i = 0; i < 6; i++) {
      for (let j = 0; j < 3; j++) reserved[i * n + n - 11 + j] = reserved[(n - 11 + j) * n + i] = 1;
    }
  }
  return reserved;
}

function layoutOf(version: number): VersionLayout {
  const kept = layouts.get(version);
  if (kept) return kept;
  const n = 4 * version + 17;
  const w = (n + 31) >> 5;
  const reserved = reservedCells(version, n);
  const flips: Bits[] = [];
  for (let k = 0; k < 8; k++) {
    const flip = emptyBits(n, w);
    for (let i = 0; i < n && k > 0; i++) {
      for (let j = 0; j < n; j++) {
        if (!reserved[i * n + j] && maskBit(0, i, j) !== maskBit(k, i, j)) toggle(flip, w, i, j);
      }
    }
    flips.push(flip);
  }
  const formatCells = new Int32Array(60);
  for (let i = 0; i < 15; i++) {
    const r = i < 6 ? i : i < 8 ? i + 1 : n - 15 + i;
    const c = i < 8 ? n - 1 - i : i === 8 ? 7 : 14 - i;
    formatCells.set([r, 8, 8, c], 4 * i);
  }
  const layout = { n, w, flips, formatCells };
  layouts.set(version, layout);
  return layout;
}

/** The 15 format bits of a correction level and mask, as the encoder writes them. */
function formatBits(ecc: number, mask: number): number {
  const data = (ecc << 3) | mask;
  let rest = data << 10;
  for (let i = 4; i >= 0; i--) if ((rest >> (10 + i)) & 1) rest ^= 0x537 << i;
  return ((data << 10) | rest) ^ 0x5412;
}

function popcount(x: number): number {
  x -= (x >>> 1) & 0x55555555;
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333);
  return Math.imul((x + (x >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24;
}

/** The bits of the last word of a line that are cells. */
const lastWordMask = (n: number) => (n & 31 ? (1 << (n & 31)) - 1 : -1);

/** Run lengths of one line, reused between lines. */
let groups = new Int32Array(0);

/**
 * What the run `length` at place `count` of a line adds to the encoder's score: 3 and one more
 * for each module past five in a run of five or more; 40 where it closes the encoder's
 * finder-like pattern. The pattern ends in a dark run at an odd place i ≥ 5 and is checked with
 * the light run after it, at i + 1.
 */
function runScore(runs: Int32Array, count: number, length: number): number {
  let score = length >= 5 ? length - 2 : 0;
  if (count >= 6 && (count & 1) === 0) {
    const p = runs[count - 1];
    if (
      runs[count - 2] === p &&
      runs[count - 3] === 3 * p &&
      runs[count - 4] === p &&
      runs[count - 5] === p &&
      (runs[count - 6] >= 4 * p || length >= 4 * p)
    ) {
      score += 40;
    }
  }
  return score;
}

/**
 * The encoder's score of one row or column (`w` words from `at`). Its runs start with an empty
 * light run, then alternate dark and light, a dark one first (empty when the line starts light),
 * a light one last (empty when it ends dark).
 */
function lineScore(line: Int32Array, at: number, w: number, n: number): number {
  if (groups.length < 2 * n + 2) groups = new Int32Array(2 * n + 2);
  const runs = groups;
  let score = 0;
  let count = 0;
  runs[count++] = 0;
  if (!(line[at] & 1)) runs[count++] = 0;
  let start = 0;
  let before = line[at] & 1; // the first cell is no change
  for (let word = 0; word < w; word++) {
    const x = line[at + word];
    let changes = x ^ ((x << 1) | before);
    if (word === w - 1) changes &= lastWordMask(n);
    before = x >>> 31;
    while (changes !== 0) {
      const low = changes & -changes;
      const cell = (word << 5) + 31 - Math.clz32(low);
      score += runScore(runs, count, cell - start);
      runs[count++] = cell - start;
      start = cell;
      changes ^= low;
    }
  }
  score += runScore(runs, count, n - start);
  runs[count++] = n - start;
  if ((line[at + ((n - 1) >> 5)] >>> ((n - 1) & 31)) & 1) score += runScore(runs, count, 0);
  return score;
}

/**
 * The encoder's score of a whole matrix (lower is better). Every term adds, so once the sum
 * reaches `limit` the rest is left out: such a matrix cannot beat the one that scored `limit`.
 */
function matrixScore({ rows, cols }: Bits, n: number, w: number, limit = Infinity): number {
  let score = 0;
  let dark = 0;
  const last = lastWordMask(n);
  for (let i = 0; i < n; i++) {
    score += lineScore(rows, i * w, w, n) + lineScore(cols, i * w, w, n);
    let carryA = 0;
    let carryB = 0;
    for (let word = 0; word < w; word++) {
      const a = rows[i * w + word];
      dark += popcount(a);
      if (i === n - 1) continue;
      // 2 × 2 blocks of one colour, counted at their right column: overlapping ones count
      const b = rows[(i + 1) * w + word];
      let same = ~(a ^ ((a << 1) | carryA)) & ~(b ^ ((b << 1) | carryB)) & ~(a ^ b);
      if (word === 0) same &= ~1;
      if (word === w - 1) same &= last;
      score += 3 * popcount(same);
      carryA = a >>> 31;
      carryB = b >>> 31;
    }
    if (score >= limit) return score;
  }
  // the same expression as the encoder's, so its rounding is the same too
  score += 10 * ((Math.abs(dark / n / n - 0.5) / 0.05) | 0);
  return score;
}

/** Mask k's matrix into `out`, from mask 0's. */
function applyMask(mask0: Bits, layout: VersionLayout, ecc: number, k: number, out: Bits): void {
  const { flips, formatCells, w } = layout;
  const flip = flips[k];
  for (let i = 0; i < out.rows.length; i++) {
    out.rows[i] = mask0.rows[i] ^ flip.rows[i];
    out.cols[i] = mask0.cols[i] ^ flip.cols[i];
  }
  const changed = formatBits(ecc, 0) ^ formatBits(ecc, k);
  for (let i = 0; i < 15; i++) {
    if (!((changed >> i) & 1)) continue;
    toggle(out, w, formatCells[4 * i], formatCells[4 * i + 1]);
    toggle(out, w, formatCells[4 * i + 2], formatCells[4 * i + 3]);
  }
}

function packed(dark: Uint8Array, n: number, w: number): Bits {
  const bits = emptyBits(n, w);
  for (let i = 0; i < n; i++)
    for (let j = 0; j < n; j++) if (dark[i * n + j]) toggle(bits, w, i, j);
  return bits;
}

function unpacked({ rows }: Bits, n: number, w: number): Uint8Array {
  const dark = new Uint8Array(n * n);
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < n; j++) dark[i * n + j] = (rows[i * w + (j >> 5)] >>> (j & 31)) & 1;
  }
  return dark;
}

const isCodeSize = (n: number) => n >= 21 && n <= 177 && (n - 17) % 4 === 0;

/** The matrix of mask `k` of a code, rebuilt from its matrix of mask 0 (n × n, row by row). */
export function remasked(mask0: Uint8Array, n: number, eccLevel: EccLevel, k: number): Uint8Array {
  const layout = layoutOf((n - 17) / 4);
  const out = emptyBits(n, layout.w);
  applyMask(packed(mask0, n, layout.w), layout, ECC_BITS[eccLevel], k, out);
  return unpacked(out, n, layout.w);
}

/**
 * The matrix the encoder draws when it chooses the mask itself, from its matrix of mask 0:
 * none when `n` is no code's size or the level none it knows, which only the encoder can tell.
 */
export function bestMasked(mask0: Uint8Array, n: number, eccLevel: string): Uint8Array | undefined {
  const ecc = ECC_BITS[eccLevel.toUpperCase()];
  if (ecc === undefined || !isCodeSize(n)) return undefined;
  const layout = layoutOf((n - 17) / 4);
  const { w } = layout;
  const bits0 = packed(mask0, n, w);
  const bits = emptyBits(n, w);
  let best = 0;
  let bestScore = matrixScore(bits0, n, w);
  for (let k = 1; k < 8; k++) {
    applyMask(bits0, layout, ecc, k, bits);
    const score = matrixScore(bits, n, w, bestScore);
    // the first of equal scores wins, as in the encoder
    if (score < bestScore) {
      best = k;
      bestScore = score;
    }
  }
  if (best === 0) return mask0;
  applyMask(bits0, layout, ecc, best, bits);
  return unpacked(bits, n, w);
}
