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
  closePath?: boolean;
  points?: { x: number; y: number }[];
}

/** Whether a point lies inside a closed polyline under the non-zero rule. */
function filled(points: { x: number; y: number }[], x: number, y: number): boolean {
  let winding = 0;
  for (let i = 0; i < points.length; i++) {
    const a = points[i];
    const b = points[(i + 1) % points.length];
    const side = (b.x - a.x) * (y - a.y) - (x - a.x) * (b.y - a.y);
    if (a.y <= y && b.y > y && side > 0) winding++;
    if (a.y > y && b.y <= y && side < 0) winding--;
  }
  return winding !== 0;
}

/** The dark modules ("column,row") a drawn code covers, tested at every module's centre. */
function covered(canvas: Vector[], step: number): string[] {
  const [square, ...paths] = canvas;
  const cells: string[] = [];
  for (let row = 0; row < square.w! / step; row++) {
    for (let col = 0; col < square.w! / step; col++) {
      const [x, y] = [(col + 0.5) * step, (row + 0.5) * step];
      if (paths.some((p) => filled(p.points!, x, y))) cells.push(`${col},${row}`);
    }
  }
  return cells.sort();
}

function draw(node: Record<string, unknown>, encoder: QrEncoder = qrEncoder) {
  const doc = { content: [{ stack: [node] }] };
  drawQrCodesAsPaths(doc.content, encoder);
  return doc.content[0].stack[0] as unknown as { canvas: Vector[] } & Record<string, unknown>;
}

/** An encoder that hands out the given grid ("#" dark) with modules of 2 pt. */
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
  it.each(['velora://siparis/1', 'velora://siparis/42', 'velora://siparis/1234567'])(
    'covers exactly the modules pdfmake itself draws for %s, in one path on the light square',
    (link) => {
      const node = { qr: link, fit: 55, foreground: '#000000', eccLevel: 'L' };
      const [square, ...modules] = qrEncoder.measure({ ...node })._canvas;
      const step = modules[0].w;

      const { canvas } = draw(node);
      expect(canvas).toHaveLength(2);
      expect(canvas[0]).toEqual({
        type: 'rect',
        x: 0,
        y: 0,
        w: square.w,
        h: square.w,
        lineWidth: 0,
        color: '#fff',
      });
      expect(canvas[1]).toMatchObject({ type: 'polyline', closePath: true, color: '#000000' });
      expect(covered(canvas, step)).toEqual(
        modules.map((m) => `${m.x / step},${m.y / step}`).sort(),
      );
    },
  );

  it.each<[string, string[]]>([
    ['a ring keeps its hole light', ['###', '#.#', '###']],
    ['modules touching at a corner stay two', ['#..', '.#.', '..#']],
    ['a lone module and a bar apart', ['#...', '....', '.###', '....']],
    ['a comb', ['#.#.#', '#####', '.....', '#.#.#', '#####']],
  ])('fills the dark modules only: %s', (_, rows) => {
    const { canvas } = draw({ qr: 'x', fit: 55 }, gridEncoder(rows));
    expect(canvas).toHaveLength(2);
    expect(covered(canvas, 2)).toEqual(darkOf(rows));
  });

  it('draws only the light square for a code without dark modules', () => {
    const { canvas } = draw({ qr: 'x' }, gridEncoder(['..', '..']));
    expect(canvas.map((v) => v.type)).toEqual(['rect']);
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
    expect(node.canvas.map((v) => v.color)).toEqual(['#ffeedd', '#112233']);
  });

  it('encodes each code once for the run and hands pdfmake points of its own each time', () => {
    forgetDrawnQrCodes();
    const counting = { measure: jest.fn(qrEncoder.measure) } as unknown as QrEncoder;
    const node = () => ({ qr: 'velora://siparis/77', fit: 55, eccLevel: 'L' });
    const first = draw(node(), counting).canvas;
    const again = draw(node(), counting).canvas;
    expect(counting.measure).toHaveBeenCalledTimes(1);
    expect(again).toEqual(first);
    expect(again[1].points![0]).not.toBe(first[1].points![0]);

    draw({ qr: 'velora://siparis/78', fit: 55, eccLevel: 'L' }, counting);
    forgetDrawnQrCodes();
    draw(node(), counting);
    expect(counting.measure).toHaveBeenCalledTimes(3);
  });
});
