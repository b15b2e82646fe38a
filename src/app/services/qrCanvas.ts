/**
 * Receipt QR codes as pdfmake canvases: the light square, then every dark module in one stroked
 * path. pdfmake's own `qr` node writes a rectangle per module, hundreds per code, and even one
 * filled outline of the dark area takes some 450 points, each a separate drawing operation that
 * pdfmake copies, moves and writes out; those made up most of a day's print time. Here the path
 * runs along the module rows, a line one module thick, and a dash pattern leaves the light
 * modules out: a few dozen points and one list of lengths per code. The modules are pdfmake's own
 * encoder's, so the code is exactly the one that node drew.
 */
import type { CanvasElement } from 'pdfmake/interfaces';

import type { QrEncoder } from '@/app/services/PdfMakeLoader';

export interface QrLook {
  /** the largest size in points; modules are whole points, as pdfmake draws them */
  fit: number;
  foreground: string;
  background: string;
  eccLevel: 'L' | 'M' | 'Q' | 'H';
}

/**
 * One code's drawing, in points from the square's top left corner: the path's x, y pairs and the
 * dash lengths (on, off, on, off ...) with the distance into them where the path starts.
 */
interface DrawnCode {
  size: number;
  step: number;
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
  const runs: number[] = [];
  let on = false;
  let run = 0;
  const walk = (isOn: boolean, length: number) => {
    if (isOn === on) run += length;
    else {
      runs.push(run);
      on = isOn;
      run = length;
    }
  };
  for (let y = 0; y < n; y++) {
    const centre = (y + 0.5) * step;
    if (y > 0) walk(false, step);
    path.push(-step, centre, size, centre);
    walk(false, step);
    for (let x = 0; x < n; x++) walk(dark[y * n + x] === 1, step);
    if (y < n - 1) {
      path.push(-step, centre);
      walk(false, size + step);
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
    path: Float64Array.from(path),
    dashes: Float64Array.from(runs),
    phase: total - lead,
  };
}

/** The codes each encoder drew in this run: an order's code is the same on every print of it. */
let drawnCodes = new WeakMap<QrEncoder, Map<string, DrawnCode>>();
/** enough for the reprints of a few busy days */
const KEPT_CODES = 1000;

/** The code's drawing, from the encoder or from an earlier print. */
function drawnCode(encoder: QrEncoder, text: string, look: QrLook): DrawnCode {
  let codes = drawnCodes.get(encoder);
  if (!codes) {
    codes = new Map();
    drawnCodes.set(encoder, codes);
  }
  const key = `${look.fit}|${look.eccLevel}|${text}`;
  const kept = codes.get(key);
  if (kept) return kept;
  const [square, ...modules] = encoder.measure({ qr: text, fit: look.fit, eccLevel: look.eccLevel })
    ._canvas;
  let code: DrawnCode;
  if (modules.length === 0) {
    code = { size: square.w, step: 0, path: new Float64Array(0), dashes: new Float64Array(0), phase: 0 };
  } else {
    const step = modules[0].w;
    const n = Math.round(square.w / step);
    const dark = new Uint8Array(n * n);
    for (const m of modules) dark[Math.round(m.y / step) * n + Math.round(m.x / step)] = 1;
    code = rowDashes(dark, n, step);
  }
  if (codes.size >= KEPT_CODES) codes.delete(codes.keys().next().value!);
  codes.set(key, code);
  return code;
}

/** The light square and the one dark path of the code of `text`, at the canvas origin. */
function qrCanvas(encoder: QrEncoder, text: string, look: QrLook): CanvasElement[] {
  const { size, step, path, dashes, phase } = drawnCode(encoder, text, look);
  const canvas: CanvasElement[] = [
    { type: 'rect', x: 0, y: 0, w: size, h: size, lineWidth: 0, color: look.background },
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
    });
    for (const key of Object.keys(fields)) delete fields[key];
    Object.assign(fields, rest, { canvas });
    return;
  }
  for (const value of Object.values(fields)) drawQrCodesAsPaths(value, encoder);
}
