import qrEncoder from 'pdfmake/js/qrEnc';

import type { QrEncoder } from '@/app/services/PdfMakeLoader';
import { drawQrCodesAsPaths, forgetDrawnQrCodes } from '@/app/services/qrCanvas';

interface Vector {
  type: string;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  color?: string;
  lineColor?: string;
  lineWidth?: number;
  lineCap?: string;
  lineJoin?: string;
  closePath?: boolean;
  points?: { x: number; y: number }[];
  dash?: { length: number[]; phase: number };
}

type Piece = { x1: number; y1: number; x2: number; y2: number };

/**
 * The pieces of a dashed polyline that the dash pattern leaves on, as a PDF reader strokes it:
 * the pattern runs along the whole path, starting `phase` into it.
 */
function dashPieces(line: Vector): Piece[] {
  const pattern = line.dash!.length;
  const total = pattern.reduce((a, b) => a + b, 0);
  let index = 0;
  let left = line.dash!.phase % total;
  while (left >= pattern[index]) left -= pattern[index++ % pattern.length];
  index %= pattern.length;
  left = pattern[index] - left; // what remains of the current entry
  const pieces: Piece[] = [];
  const pts = line.points!;
  for (let i = 1; i < pts.length; i++) {
    const [a, b] = [pts[i - 1], pts[i]];
    const length = Math.hypot(b.x - a.x, b.y - a.y);
    let at = 0;
    while (at < length) {
      const take = Math.min(left, length - at);
      if (index % 2 === 0 && take > 0) {
        const [t1, t2] = [at / length, (at + take) / length];
        pieces.push({
          x1: a.x + (b.x - a.x) * t1,
          y1: a.y + (b.y - a.y) * t1,
          x2: a.x + (b.x - a.x) * t2,
          y2: a.y + (b.y - a.y) * t2,
        });
      }
      at += take;
      left -= take;
      if (left <= 1e-9) {
        index = (index + 1) % pattern.length;
        left = pattern[index];
      }
    }
  }
  return pieces;
}

/** Whether a point lies under a piece stroked `width` wide with butt ends. */
function under(p: Piece, width: number, x: number, y: number): boolean {
  const [dx, dy] = [p.x2 - p.x1, p.y2 - p.y1];
  const length = Math.hypot(dx, dy);
  const along = ((x - p.x1) * dx + (y - p.y1) * dy) / length;
  const across = Math.abs((x - p.x1) * dy - (y - p.y1) * dx) / length;
  return along >= 0 && along <= length && across <= width / 2;
}

/** The modules ("column,row") the drawn code paints, tested at every module's centre. */
function covered(canvas: Vector[], step: number): string[] {
  const [square, line] = canvas;
  const pieces = line ? dashPieces(line) : [];
  const cells: string[] = [];
  for (let row = 0; row < square.w! / step; row++) {
    for (let col = 0; col < square.w! / step; col++) {
      const [x, y] = [square.x! + (col + 0.5) * step, (row + 0.5) * step];
      if (pieces.some((p) => under(p, line.lineWidth!, x, y))) cells.push(`${col},${row}`);
    }
  }
  return cells.sort();
}

/**
 * What could paint outside the dark modules: a stroked piece reaching out of the square, or a
 * corner of the path where a dash goes on into the turn (a join would fill that corner). A
 * reversal folds the line onto itself and fills nothing.
 */
function strayPaint(canvas: Vector[]): string[] {
  const [square, line] = canvas;
  const [left, right] = [square.x!, square.x! + square.w!];
  const half = line.lineWidth! / 2;
  const stray: string[] = [];
  const pieces = dashPieces(line);
  for (const p of pieces) {
    const horizontal = p.y1 === p.y2;
    const [lo, hi] = horizontal
      ? [Math.min(p.x1, p.x2), Math.max(p.x1, p.x2)]
      : [Math.min(p.y1, p.y2), Math.max(p.y1, p.y2)];
    const [from, to] = horizontal ? [left, right] : [0, square.w!];
    const [acrossFrom, acrossTo] = horizontal ? [0, square.w!] : [left, right];
    const across = horizontal ? p.y1 : p.x1;
    if (
      lo < from - 1e-9 ||
      hi > to + 1e-9 ||
      across - half < acrossFrom - 1e-9 ||
      across + half > acrossTo + 1e-9
    )
      stray.push(`piece ${JSON.stringify(p)}`);
  }
  const pts = line.points!;
  for (let i = 1; i < pts.length - 1; i++) {
    const [a, v, b] = [pts[i - 1], pts[i], pts[i + 1]];
    const reversal =
      (a.x - v.x) * (b.y - v.y) === (a.y - v.y) * (b.x - v.x) &&
      (a.x - v.x) * (b.x - v.x) + (a.y - v.y) * (b.y - v.y) > 0;
    const touches = pieces.some(
      (p) => (p.x1 === v.x && p.y1 === v.y) || (p.x2 === v.x && p.y2 === v.y),
    );
    if (touches && !reversal) stray.push(`corner ${v.x},${v.y}`);
  }
  return stray;
}

function draw(node: Record<string, unknown>, encoder: QrEncoder = qrEncoder) {
  const doc = { content: [{ stack: [node] }] };
  drawQrCodesAsPaths(doc.content, encoder);
  return doc.content[0].stack[0] as unknown as { canvas: Vector[] } & Record<string, unknown>;
}

/**
 * An encoder that hands out the given grid ("#" dark) with modules of 2 pt. Only a text pdfmake
 * does not encode as bytes goes to the encoder: upper-case letters.
 */
function gridEncoder(rows: string[]): QrEncoder {
  const step = 2;
  return {
    measure: (node) => ({
      ...node,
      _canvas: [
        { x: 0, y: 0, w: rows.length * step, h: rows.length * step },
        ...rows.flatMap((row, y) =>
          [...row].flatMap((c, x) =>
            c === '#' ? [{ x: x * step, y: y * step, w: step, h: step }] : [],
          ),
        ),
      ],
    }),
  } as QrEncoder;
}

const darkOf = (rows: string[]) =>
  rows.flatMap((row, y) => [...row].flatMap((c, x) => (c === '#' ? [`${x},${y}`] : []))).sort();

describe('drawQrCodesAsPaths', () => {
  // A code centred by its own node is walked in two points a row, the canvas a module wider on
  // each side; any other in three, the canvas as large as the square.
  describe.each([
    ['as placed by its stack', false],
    ['centred by its own node', true],
  ])('%s', (_, centred) => {
    const placed = (node: Record<string, unknown>) =>
      centred ? { ...node, alignment: 'center' } : node;

    /** pdfmake sizes a canvas by its largest x: the square must stay where pdfmake puts its own. */
    function expectSquareInPlace(canvas: Vector[]) {
      const [square, line] = canvas;
      const width = Math.max(square.x! + square.w!, ...(line?.points ?? []).map((p) => p.x));
      if (centred) expect(square.x).toBe((width - square.w!) / 2);
      else expect([square.x, width]).toEqual([0, square.w]);
      for (const p of line?.points ?? []) expect(p.y).toBeLessThanOrEqual(square.w!);
    }

    // 1821: one where pdfmake's density term picks the mask
    it.each([
      'velora://siparis/1',
      'velora://siparis/42',
      'velora://siparis/1821',
      'velora://siparis/1234567',
      // upper case: pdfmake encodes it as alphanumerics and draws it itself
      'VELORA://SIPARIS/42',
    ])(
      'covers exactly the modules pdfmake itself draws for %s, in one path on the light square',
      (link) => {
        const node = { qr: link, fit: 55, foreground: '#000000', eccLevel: 'L' };
        const [square, ...modules] = qrEncoder.measure({ ...node })._canvas;
        const step = modules[0].w;
        const n = square.w / step;

        const { canvas } = draw(placed(node));
        expect(canvas).toHaveLength(2);
        expect(canvas[0]).toEqual({
          type: 'rect',
          x: expect.any(Number),
          y: 0,
          w: square.w,
          h: square.w,
          lineWidth: 0,
          color: '#fff',
        });
        expect(canvas[1]).toMatchObject({
          type: 'polyline',
          lineColor: '#000000',
          lineWidth: step,
          lineCap: 'butt',
          lineJoin: 'bevel',
        });
        expect(canvas[1].color).toBeUndefined();
        expect(covered(canvas, step)).toEqual(
          modules.map((m) => `${m.x / step},${m.y / step}`).sort(),
        );
        expect(strayPaint(canvas)).toEqual([]);
        expectSquareInPlace(canvas);
        expect(canvas[1].points).toHaveLength(centred ? 2 * n : 3 * n - 1);
      },
    );

    it.each<[string, string[]]>([
      ['a ring keeps its hole light', ['###', '#.#', '###']],
      ['modules touching only at a corner', ['#..', '.#.', '..#']],
      ['a lone module and a bar apart', ['#...', '....', '.###', '....']],
      ['a comb', ['#.#.#', '#####', '.....', '#.#.#', '#####']],
      ['light first, dark last', ['.#', '##']],
      ['dark first, light last', ['#.', '..']],
      ['only the last module', ['..', '.#']],
      ['all dark', ['##', '##']],
      ['a light row at the bottom', ['##', '..']],
      ['dark at both ends of every row', ['#.#', '#.#', '#.#']],
    ])('paints the dark modules only: %s', (_, rows) => {
      const { canvas } = draw(placed({ qr: 'X', fit: 55 }), gridEncoder(rows));
      expect(canvas).toHaveLength(2);
      expect(covered(canvas, 2)).toEqual(darkOf(rows));
      expect(strayPaint(canvas)).toEqual([]);
      expectSquareInPlace(canvas);
    });

    it('draws only the light square, in place, for a code without dark modules', () => {
      const { canvas } = draw(placed({ qr: 'X', fit: 55 }), gridEncoder(['..', '..']));
      expect(canvas.map((v) => v.type)).toEqual(['rect']);
      expect(canvas[0].x).toBe(0);
    });
  });

  it('draws a code too small for whole-point modules as pdfmake does: an empty square', () => {
    const node = { qr: 'velora://siparis/5', fit: 10 };
    const [square] = qrEncoder.measure({ ...node })._canvas;
    const { canvas } = draw(node);
    expect(canvas).toEqual([{ ...square, type: 'rect', lineWidth: 0, color: '#fff' }]);
  });

  it('keeps what the node says besides the code and drops the code options', () => {
    const node = draw({
      qr: 'velora://siparis/5',
      fit: 55,
      foreground: '#112233',
      background: '#ffeedd',
      eccLevel: 'L',
      margin: [0, 4, 0, 0],
    });
    expect(Object.keys(node).sort()).toEqual(['canvas', 'margin']);
    expect(node.margin).toEqual([0, 4, 0, 0]);
    expect(node.canvas.map((v) => v.color ?? v.lineColor)).toEqual(['#ffeedd', '#112233']);
  });

  it('encodes each code once for the run and hands pdfmake points of its own each time', () => {
    forgetDrawnQrCodes();
    const counting = { measure: jest.fn(qrEncoder.measure) } as unknown as QrEncoder;
    // upper case, so that the encoder is asked
    const node = () => ({ qr: 'VELORA://SIPARIS/77', fit: 55, eccLevel: 'L' });
    const first = draw(node(), counting).canvas;
    const again = draw(node(), counting).canvas;
    expect(counting.measure).toHaveBeenCalledTimes(1);
    expect(again).toEqual(first);
    expect(again[1].points![0]).not.toBe(first[1].points![0]);

    draw({ qr: 'VELORA://SIPARIS/78', fit: 55, eccLevel: 'L' }, counting);
    forgetDrawnQrCodes();
    draw(node(), counting);
    expect(counting.measure).toHaveBeenCalledTimes(3);
  });
});
