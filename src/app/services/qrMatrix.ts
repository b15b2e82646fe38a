/**
 * The mask-0 matrix of pdfmake's QR encoder for a text it encodes as bytes, built in typed arrays.
 * The encoder builds the matrix as arrays of arrays and hands it out as one rectangle object per
 * dark module, which cost more than all the rest of a code's drawing and left that many objects
 * for the collector in the middle of a print. Here the fixed patterns and the order of the data
 * cells are worked out once per version, so a code takes its bytes, their correction words and
 * one pass over the data cells. It follows the encoder step by step, its tables included (they
 * differ from the standard's in places), so the cells are the ones it would draw with `mask: 0`.
 * Texts it would encode as digits or as upper-case letters, and codes past version 9, are left to
 * the encoder.
 */
import { ALIGNMENTS, type EccLevel } from '@/app/services/qrMasks';

/** The encoder's numbers for the correction levels: indexes into its tables and format bits. */
const ECC_INDEX: Readonly<Record<string, number>> = { L: 1, M: 0, Q: 3, H: 2 };

/**
 * Versions 1 to 9 of the encoder's table: the degree of the correction polynomial and the number
 * of blocks, each by correction level index (M, L, H, Q).
 */
// prettier-ignore
const VERSIONS: readonly (readonly [readonly number[], readonly number[]])[] = [
  [[], []],
  [[10, 7, 17, 13], [1, 1, 1, 1]], [[16, 10, 28, 22], [1, 1, 1, 1]],
  [[26, 15, 22, 18], [1, 1, 2, 2]], [[18, 20, 16, 26], [2, 1, 4, 2]],
  [[24, 26, 22, 18], [2, 1, 4, 4]], [[16, 18, 28, 24], [4, 2, 4, 4]],
  [[18, 20, 26, 18], [4, 2, 5, 6]], [[22, 24, 26, 22], [4, 2, 6, 6]],
  [[22, 30, 24, 20], [5, 2, 8, 8]],
];
const LAST_VERSION = VERSIONS.length - 1;

// The texts the encoder puts in its numeric and alphanumeric modes.
const NUMERIC = /^\d*$/;
const ALPHANUMERIC = /^[A-Z0-9 $%*+\-./:]*$/;

const GF_EXP: number[] = [];
const GF_LOG: number[] = [-1];
for (let i = 0, v = 1; i < 255; i++) {
  GF_EXP.push(v);
  GF_LOG[v] = i;
  v = (v * 2) ^ (v >= 128 ? 0x11d : 0);
}

/** Generator polynomials by degree, as exponents, without the leading term (the encoder's). */
const GENERATORS: number[][] = [[]];
function generator(degree: number): number[] {
  for (let i = GENERATORS.length - 1; i < degree; i++) {
    const before = GENERATORS[i];
    const poly: number[] = [];
    for (let j = 0; j <= i; j++) {
      const a = j < i ? GF_EXP[before[j]] : 0;
      const b = GF_EXP[(i + (before[j - 1] || 0)) % 255];
      poly.push(GF_LOG[a ^ b]);
    }
    GENERATORS.push(poly);
  }
  return GENERATORS[degree];
}

/** Data bits (mode and length included) a version holds at a correction level. */
function dataBits(version: number, ecc: number): number {
  let bits = 16 * version * version + 128 * version + 64;
  if (version > 6) bits -= 36;
  const m = ALIGNMENTS[version].length;
  if (m) bits -= 25 * m * m - 10 * m - 55;
  const [degrees, blocks] = VERSIONS[version];
  return (bits & ~7) - 8 * degrees[ecc] * blocks[ecc];
}

/** The text's bytes as the encoder takes them: UTF-8 of each UTF-16 unit on its own. */
function bytesOf(text: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (ch < 0x80) out.push(ch);
    else if (ch < 0x800) out.push(0xc0 | (ch >> 6), 0x80 | (ch & 0x3f));
    else out.push(0xe0 | (ch >> 12), 0x80 | ((ch >> 6) & 0x3f), 0x80 | (ch & 0x3f));
  }
  return out;
}

/** Mode, length, the bytes, the terminator and the padding words. */
function codeWords(data: number[], words: number): number[] {
  const buf: number[] = [];
  let bits = 0;
  let remaining = 8;
  const pack = (x: number, n: number) => {
    if (n >= remaining) {
      buf.push(bits | (x >> (n -= remaining)));
      while (n >= 8) buf.push((x >> (n -= 8)) & 255);
      bits = 0;
      remaining = 8;
    }
    if (n > 0) bits |= (x & ((1 << n) - 1)) << (remaining -= n);
  };
  pack(4, 4);
  pack(data.length, 8);
  for (const byte of data) pack(byte, 8);
  pack(0, 4);
  if (remaining < 8) buf.push(bits);
  while (buf.length + 1 < words) buf.push(0xec, 0x11);
  if (buf.length < words) buf.push(0xec);
  return buf;
}

function correction(words: number[], gen: number[]): number[] {
  const rest = words.concat(new Array<number>(gen.length).fill(0));
  for (let i = 0; i < words.length;) {
    const q = GF_LOG[rest[i++]];
    if (q >= 0) for (let j = 0; j < gen.length; j++) rest[i + j] ^= GF_EXP[(q + gen[j]) % 255];
  }
  return rest.slice(words.length);
}

/** The words with their correction words, interleaved by block as the encoder lays them. */
function withCorrection(words: number[], blocks: number, gen: number[]): number[] {
  const starts: number[] = [];
  const size = (words.length / blocks) | 0;
  const pivot = blocks - (words.length % blocks);
  let at = 0;
  for (let i = 0; i < blocks; i++) {
    starts.push(at);
    at += i < pivot ? size : size + 1;
  }
  starts.push(at);
  const eccs: number[][] = [];
  for (let i = 0; i < blocks; i++)
    eccs.push(correction(words.slice(starts[i], starts[i + 1]), gen));
  const out: number[] = [];
  for (let i = 0; i < size; i++) for (let j = 0; j < blocks; j++) out.push(words[starts[j] + i]);
  for (let j = pivot; j < blocks; j++) out.push(words[starts[j + 1] - 1]);
  for (let i = 0; i < gen.length; i++) for (let j = 0; j < blocks; j++) out.push(eccs[j][i]);
  return out;
}

interface Template {
  n: number;
  /** the fixed patterns, the data cells light */
  base: Uint8Array;
  /** the data cells in the order the encoder fills them */
  order: Int32Array;
}

const templates = new Map<number, Template>();

function bch(poly: number, p: number, gen: number, q: number): number {
  let rest = poly << q;
  for (let i = p - 1; i >= 0; i--) if ((rest >> (q + i)) & 1) rest ^= gen << i;
  return (poly << q) | rest;
}

function templateOf(version: number): Template {
  const kept = templates.get(version);
  if (kept) return kept;
  const n = 4 * version + 17;
  const base = new Uint8Array(n * n);
  const reserved = new Uint8Array(n * n);
  const blit = (y: number, x: number, h: number, w: number, rows: number[]) => {
    for (let i = 0; i < h; i++) {
      for (let j = 0; j < w; j++) {
        base[(y + i) * n + x + j] = (rows[i] >> j) & 1;
        reserved[(y + i) * n + x + j] = 1;
      }
    }
  };
  blit(0, 0, 9, 9, [0x7f, 0x41, 0x5d, 0x5d, 0x5d, 0x41, 0x17f, 0x00, 0x40]);
  blit(n - 8, 0, 8, 9, [0x100, 0x7f, 0x41, 0x5d, 0x5d, 0x5d, 0x41, 0x7f]);
  blit(0, n - 8, 9, 8, [0xfe, 0x82, 0xba, 0xba, 0xba, 0x82, 0xfe, 0x00, 0x00]);
  for (let i = 9; i < n - 8; i++) {
    base[6 * n + i] = base[i * n + 6] = ~i & 1;
    reserved[6 * n + i] = reserved[i * n + 6] = 1;
  }
  const aligns = ALIGNMENTS[version];
  const m = aligns.length;
  for (let i = 0; i < m; i++) {
    const from = i === 0 || i === m - 1 ? 1 : 0;
    const to = i === 0 ? m - 1 : m;
    for (let j = from; j < to; j++)
      blit(aligns[i], aligns[j], 5, 5, [0x1f, 0x11, 0x15, 0x11, 0x1f]);
  }
  if (version > 6) {
    const code = bch(version, 6, 0x1f25, 12);
    let k = 0;
    for (let i = 0; i < 6; i++) {
      for (let j = 0; j < 3; j++) {
        base[i * n + n - 11 + j] = base[(n - 11 + j) * n + i] = (code >> k++) & 1;
        reserved[i * n + n - 11 + j] = reserved[(n - 11 + j) * n + i] = 1;
      }
    }
  }
  const order: number[] = [];
  let dir = -1;
  for (let i = n - 1; i >= 0; i -= 2) {
    if (i === 6) i--;
    let row = dir < 0 ? n - 1 : 0;
    for (let j = 0; j < n; j++) {
      for (let col = i; col > i - 2; col--) if (!reserved[row * n + col]) order.push(row * n + col);
      row += dir;
    }
    dir = -dir;
  }
  const template = { n, base, order: Int32Array.from(order) };
  templates.set(version, template);
  return template;
}

/**
 * The matrix (n × n, row by row, 1 for dark) pdfmake's encoder draws for `text` with mask 0; none
 * where the encoder itself must draw it: a numeric or alphanumeric text, a code past version 9,
 * an unknown level.
 */
export function byteModeMatrix(
  text: string,
  eccLevel: EccLevel | string,
): { n: number; dark: Uint8Array } | undefined {
  const ecc = ECC_INDEX[eccLevel.toUpperCase()];
  if (ecc === undefined || NUMERIC.test(text) || ALPHANUMERIC.test(text)) return undefined;
  const data = bytesOf(text);
  let version = 1;
  // the first version whose data bits hold mode, length and the bytes
  while (version <= LAST_VERSION && data.length > (dataBits(version, ecc) - 12) >> 3) version++;
  if (version > LAST_VERSION) return undefined;
  const [degrees, blocks] = VERSIONS[version];
  const words = withCorrection(
    codeWords(data, dataBits(version, ecc) >> 3),
    blocks[ecc],
    generator(degrees[ecc]),
  );
  const { n, base, order } = templateOf(version);
  const dark = base.slice();
  for (let k = 0; k < order.length; k++) {
    const cell = order[k];
    const bit = k >> 3 < words.length ? (words[k >> 3] >> (~k & 7)) & 1 : 0;
    // mask 0 flips the cells whose row and column add up to an even number
    const flip = (((cell / n) | 0) + (cell % n)) & 1 ? 0 : 1;
    dark[cell] = bit ^ flip;
  }
  const format = bch(ecc << 3, 5, 0x537, 10) ^ 0x5412;
  for (let i = 0; i < 15; i++) {
    const r = i < 6 ? i : i < 8 ? i + 1 : n - 15 + i;
    const c = i < 8 ? n - 1 - i : i === 8 ? 7 : 14 - i;
    dark[r * n + 8] = dark[8 * n + c] = (format >> i) & 1;
  }
  return { n, dark };
}
