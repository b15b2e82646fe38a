/**
 * Receipt QR codes as pdfmake canvases: the light square, then every dark module in one stroked
 * path. pdfmake's own `qr` node writes a rectangle per module, hundreds per code, and even one
 * filled outline of the dark area takes some 450 points, each a separate drawing operation that
 * pdfmake copies, moves and writes out; those made up most of a day's print time. Here the path
 * runs along the module rows, a line one module thick, and a dash pattern leaves the light
 * modules out: a few dozen points and one list of lengths per code. The modules are pdfmake's own
 * encoder's (for a text in bytes, rebuilt cell for cell by qrMatrix), so the code is exactly the
 * one that node drew.
 */
import type { CanvasElement } from 'pdfmake/interfaces';

import type { QrEncoder } from '@/app/services/PdfMakeLoader';
import { bestMasked } from '@/app/services/qrMasks';
import { byteModeMatrix } from '@/app/services/qrMatrix';

export interface QrLook {
  /** the largest size in points; modules are whole points, as pdfmake draws them */
  fit: number;
  foreground: string;
  background: string;
  eccLevel: 'L' | 'M' | 'Q' | 'H';
  /** the node itself asks to be centred, so the canvas may reach past the square on both sides */
  centred: boolean;
}

/**
 * One code's drawing, in points from the square's top left corner: the path's x, y pairs and the
 * dash lengths (on, off, on, off ...) with the distance into them where the path starts.
 */
interface DrawnCode {
  size: number;
  step: number;
  /** where the square starts in the canvas */
  x: number;
  path: Float64Array;
  dashes: Float64Array;
  phase: number;
}

/**
 * The path and its dashes for an n × n grid with modules of `step` points. Each row is walked
 * from one module left of the square to its right edge and back, then down to the next row, all
 * outside the square or over the row again with the line off: every turn but the reversals at
 * the right edge lies in a gap at least a module long, and a reversal folds the line onto
 * itself, so no join paints anything past a module. Nothing of the path lies right of or below
 * the square, where pdfmake would count it into the canvas's size.
 */
function rowDashes(dark: Uint8Array, n: number, step: number): DrawnCode {
  const size = n * step;
  const path: number[] = [];
  // Runs of equal colour along the path, starting with the light one before the first module.
  // (Written out rather than through a helper closure: this runs for every module.)
  const runs: number[] = [];
  let on = false;
  let run = 0;
  for (let y = 0; y < n; y++) {
    const centre = (y + 0.5) * step;
    path.push(-step, centre, size, centre);
    // light: down from the row above, then the module left of the square
    if (on) {
      runs.push(run);
      on = false;
      run = 0;
    }
    run += y > 0 ? 2 * step : step;
    for (let x = 0; x < n; x++) {
      const isOn = dark[y * n + x] === 1;
      if (isOn !== on) {
        runs.push(run);
        on = isOn;
        run = 0;
      }
      run += step;
    }
    if (y < n - 1) {
      path.push(-step, centre);
      if (on) {
        runs.push(run);
        on = false;
        run = 0;
      }
      run += size + step;
    }
  }
  runs.push(run);
  if (on) runs.push(0);
  // runs: light, dark, light, ..., dark, light. A dash pattern starts with a dash, so the first
  // light run moves to the end, where the path starts, that far before the pattern's end.
  const lead = runs.shift()!;
  runs[runs.length - 1] += lead;
  const total = runs.reduce((sum, length) => sum + length, 0);
  return {
    size,
    step,
    x: 0,
    path: Float64Array.from(path),
    dashes: Float64Array.from(runs),
    phase: total - lead,
  };
}

/**
 * The same for a centred code, with two points a row instead of three: the square stands one
 * module in from the canvas's left edge, and the rows are walked in turn left to right and right
 * to left, each from one module outside the square to one module outside it on the other side,
 * then down a module there. Every turn lies in a gap at least a module long. The canvas reaches
 * one module past the square on either side, which leaves a centred square where it was.
 */
function serpentineDashes(dark: Uint8Array, n: number, step: number): DrawnCode {
  const size = n * step;
  const far = size + 2 * step;
  const path: number[] = [];
  const runs: number[] = [];
  let on = false;
  let run = 0;
  for (let y = 0; y < n; y++) {
    const centre = (y + 0.5) * step;
    const rightwards = y % 2 === 0;
    path.push(rightwards ? 0 : far, centre, rightwards ? far : 0, centre);
    // light: down from the row above, then the module outside the square
    if (on) {
      runs.push(run);
      on = false;
      run = 0;
    }
    run += y > 0 ? 2 * step : step;
    for (let k = 0; k < n; k++) {
      const isOn = dark[y * n + (rightwards ? k : n - 1 - k)] === 1;
      if (isOn !== on) {
        runs.push(run);
        on = isOn;
        run = 0;
      }
      run += step;
    }
    // light: the module outside the square at the row's end
    if (on) {
      runs.push(run);
      on = false;
      run = 0;
    }
    run += step;
  }
  runs.push(run);
  // runs: light, dark, light, ..., dark, light, the first light one moved to the end as above
  const lead = runs.shift()!;
  runs[runs.length - 1] += lead;
  const total = runs.reduce((sum, length) => sum + length, 0);
  return {
    size,
    step,
    x: step,
    path: Float64Array.from(path),
    dashes: Float64Array.from(runs),
    phase: total - lead,
  };
}

/** The codes each encoder drew in this run: an order's code is the same on every print of it. */
let drawnCodes = new WeakMap<QrEncoder, Map<string, DrawnCode>>();
/** enough for the reprints of a few busy days */
const KEPT_CODES = 1000;

type EncoderCanvas = ReturnType<QrEncoder['measure']>['_canvas'];

interface Grid {
  size: number;
  step: number;
  n: number;
  dark: Uint8Array;
}

/** The encoder's modules as a grid; an empty one when they have no size. */
function gridOf(canvas: EncoderCanvas): Grid {
  const [square, ...modules] = canvas;
  const step = modules[0]?.w ?? 0;
  const n = step > 0 ? Math.round(square.w / step) : 0;
  const dark = new Uint8Array(n * n);
  if (n > 0) for (const m of modules) dark[Math.round(m.y / step) * n + Math.round(m.x / step)] = 1;
  return { size: square.w, step, n, dark };
}

/** The mask-0 grid of a text in bytes, sized as the encoder sizes its modules. */
function byteModeGrid(text: string, look: QrLook): Grid | undefined {
  const matrix = byteModeMatrix(text, look.eccLevel);
  if (!matrix) return undefined;
  const { n, dark } = matrix;
  const step = Math.floor(look.fit ? look.fit / n : 5);
  return step > 0
    ? { size: n * step, step, n, dark }
    : { size: 0, step: 0, n: 0, dark: new Uint8Array(0) };
}

/** The code's drawing, from the encoder or from an earlier print. */
function drawnCode(encoder: QrEncoder, text: string, look: QrLook): DrawnCode {
  let codes = drawnCodes.get(encoder);
  if (!codes) {
    codes = new Map();
    drawnCodes.set(encoder, codes);
  }
  const key = `${look.fit}|${look.eccLevel}|${look.centred}|${text}`;
  const kept = codes.get(key);
  if (kept) return kept;
  // Encoded with one mask, the mask the encoder would choose is found here at a fraction of its
  // cost (see qrMasks); a text in bytes is not even handed to the encoder (see qrMatrix).
  const node = { qr: text, fit: look.fit, eccLevel: look.eccLevel };
  let grid = byteModeGrid(text, look) ?? gridOf(encoder.measure({ ...node, mask: 0 })._canvas);
  const best = grid.n > 0 ? bestMasked(grid.dark, grid.n, look.eccLevel) : undefined;
  if (best) grid.dark = best;
  else grid = gridOf(encoder.measure(node)._canvas);
  const code: DrawnCode =
    grid.n === 0 || !grid.dark.includes(1)
      ? {
          size: grid.size,
          step: 0,
          x: 0,
          path: new Float64Array(0),
          dashes: new Float64Array(0),
          phase: 0,
        }
      : (look.centred ? serpentineDashes : rowDashes)(grid.dark, grid.n, grid.step);
  if (codes.size >= KEPT_CODES) codes.delete(codes.keys().next().value!);
  codes.set(key, code);
  return code;
}

/** The light square and the one dark path of the code of `text`. */
function qrCanvas(encoder: QrEncoder, text: string, look: QrLook): CanvasElement[] {
  const { size, step, x, path, dashes, phase } = drawnCode(encoder, text, look);
  const canvas: CanvasElement[] = [
    { type: 'rect', x, y: 0, w: size, h: size, lineWidth: 0, color: look.background },
  ];
  if (path.length === 0) return canvas;
  // Points and lengths of their own each time: pdfmake moves what it is given.
  const points: { x: number; y: number }[] = [];
  for (let i = 0; i < path.length; i += 2) points.push({ x: path[i], y: path[i + 1] });
  canvas.push({
    type: 'polyline',
    points,
    lineWidth: step,
    lineColor: look.foreground,
    lineCap: 'butt',
    lineJoin: 'bevel',
    // pdfmake hands the lengths on to the PDF writer, which takes a list as the whole pattern.
    dash: { length: Array.from(dashes), phase } as unknown as { length: number },
  });
  return canvas;
}

/** Forgets the codes drawn so far, as at the app's start (the benchmark times first prints so). */
export function forgetDrawnQrCodes(): void {
  drawnCodes = new WeakMap();
}

type QrNode = {
  qr: string;
  fit?: number;
  foreground?: string;
  background?: string;
  eccLevel?: QrLook['eccLevel'];
};

/**
 * Turns every `qr` node of a document definition, in place, into a canvas of the same code and
 * size with its dark modules in one path. The definition keeps saying what the code holds; only
 * the copy handed to pdfmake carries the drawing.
 */
export function drawQrCodesAsPaths(node: unknown, encoder: QrEncoder): void {
  if (Array.isArray(node)) {
    for (const child of node) drawQrCodesAsPaths(child, encoder);
    return;
  }
  if (!node || typeof node !== 'object') return;
  const fields = node as Record<string, unknown>;
  if (typeof fields.qr === 'string') {
    const { qr, fit, foreground, background, eccLevel, ...rest } = fields as QrNode &
      Record<string, unknown>;
    const canvas = qrCanvas(encoder, qr, {
      fit: fit ?? 0,
      foreground: foreground ?? '#000',
      background: background ?? '#fff',
      eccLevel: eccLevel ?? 'L',
      centred: rest.alignment === 'center',
    });
    for (const key of Object.keys(fields)) delete fields[key];
    Object.assign(fields, rest, { canvas });
    return;
  }
  for (const value of Object.values(fields)) drawQrCodesAsPaths(value, encoder);
}
