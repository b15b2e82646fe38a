/*
 * Checks how the bytes of a bundle are shared out among its sources, using source maps small
 * enough to work out by hand. The cases go from decoding one mapping segment, through giving each
 * stretch of code to a source, to grouping source paths by package. Bytes that no segment covers
 * get most of the attention, since the sizes must still add up to the whole file.
 */
import { bytesPerSource, decodeVlq, packageOf, UNMAPPED } from '../sourceMapSizes';

describe('decodeVlq', () => {
  // Each digit carries five bits plus a continuation bit (32), and the lowest bit of the joined
  // value is the sign. In 'gB', g is 32 (bits 0, more follows) and B adds 1 × 32; halving 32 gives
  // 16.
  it.each([
    ['A', [0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['hB', [-16]],
    ['AAgBC', [0, 0, 16, 1]],
    ['+/D', [2047]],
    ['//D', [-2047]],
  ])('%s → %j', (segment, values) => {
    expect(decodeVlq(segment)).toEqual(values);
  });

  // 'g' announces another digit that never comes; '*' is no base64 digit.
  it.each(['g', '*'])('refuses the broken segment %s', (segment) => {
    expect(() => decodeVlq(segment)).toThrow();
  });
});

describe('bytesPerSource', () => {
  it('gives each source the bytes from its segment to the next, newlines included', () => {
    // line 0: a.js from column 0, b.js from column 4; line 1: a.js from column 1
    const map = { sources: ['src/a.js', 'src/b.js'], mappings: 'AAAA,ICAA;CDAA' };
    // a.js gets "abc;" (4) and all of "xyz" (3); b.js gets "def" and the newline (4).
    const sizes = bytesPerSource('abc;def\nxyz', map);
    // The uncovered "x" opening line 1 is the wrapper of the module on that line.
    expect(Object.fromEntries(sizes)).toEqual({ 'src/a.js': 7, 'src/b.js': 4 });
  });

  it('gives bytes of a segment that maps nowhere to the module of its line', () => {
    // line 0: m.js from column 0, an unmapped segment from column 3
    const map = { sources: ['m.js'], mappings: 'AAAA,G' };
    expect(Object.fromEntries(bytesPerSource('abc});', map))).toEqual({ 'm.js': 6 });
  });

  it('names a line without segments after the unmapped source that holds its first string', () => {
    const map = {
      sources: ['code.js', 'icons.json', 'other.json'],
      sourcesContent: ['x()', '{"ab-testing": 1, "abacus": 2}', '{"zzz-zzz": 3}'],
      mappings: 'AAAA;;',
    };
    const code = 'x()\n__d(function(){m.exports={"ab-testing":1,abacus:2}});\n__d(()=>"nothing")';
    const sizes = bytesPerSource(code, map);
    expect(sizes.get('code.js')).toBe(4);
    // The added 1 is the line's newline; the last line has none.
    expect(sizes.get('icons.json')).toBe(Buffer.byteLength(code.split('\n')[1]) + 1);
    expect(sizes.get(UNMAPPED)).toBe(Buffer.byteLength('__d(()=>"nothing")'));
  });

  it('counts UTF-8 bytes, not characters', () => {
    const map = { sources: ['tr.js'], mappings: 'AAAA' };
    // Two quotes of one byte and three letters of two bytes: 8, though there are only 5
    // characters.
    expect(bytesPerSource('"Şüİ"', map).get('tr.js')).toBe(8);
  });

  it('reads indexed maps with their section offsets', () => {
    const map = {
      sections: [
        { offset: { line: 0, column: 0 }, map: { sources: ['one.js'], mappings: 'AAAA;AAAA' } },
        { offset: { line: 1, column: 2 }, map: { sources: ['two.js'], mappings: 'AAAA' } },
      ],
    };
    const sizes = bytesPerSource('1111\n22333', map);
    expect(Object.fromEntries(sizes)).toEqual({ 'one.js': 7, 'two.js': 3 });
  });

  it('accounts for every byte of the code', () => {
    // Includes an empty line and a last line without segments, whose bytes must be counted as
    // well.
    const code = 'var a=1;\nvar b=2;function f(){}\n\n{"a":"bbbbbbbb"}';
    const map = { sources: ['x.js', 'y.js'], mappings: 'AAAA;AACA,QADA' };
    const total = [...bytesPerSource(code, map).values()].reduce((s, n) => s + n, 0);
    expect(total).toBe(Buffer.byteLength(code));
  });
});

describe('packageOf', () => {
  it.each([
    ['/../../work/main/node_modules/react-dom/cjs/x.js', 'react-dom'],
    ['/node_modules/@expo/vector-icons/build/a.js', '@expo/vector-icons'],
    ['/src/features/orders/presentation/pages/X.tsx', 'app src/features/orders'],
  ])('%s → %s', (source, pkg) => {
    expect(packageOf(source)).toBe(pkg);
  });
});
