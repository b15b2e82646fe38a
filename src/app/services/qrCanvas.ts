/**
 * Receipt QR codes as pdfmake canvases: the light square, then every dark module in one filled
 * path. pdfmake's own `qr` node writes a rectangle per module, each with its own line and colour
 * settings, hundreds per code; those made up most of a day's print time. The modules are pdfmake's
 * own encoder's, so the code looks exactly as that node drew it.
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

interface Point {
  x: number;
  y: number;
}

/**
 * The outlines of the dark area of an n × n grid, in module units: outer edges run clockwise and
 * the edges of holes the other way, so the non-zero rule fills exactly the dark modules. Points
 * where the outline goes straight on are left out.
 */
function moduleOutlines(dark: (x: number, y: number) => boolean, n: number): Point[][] {
  const side = n + 1;
  const isDark = (x: number, y: number) => x >= 0 && y >= 0 && x < n && y < n && dark(x, y);
  // Each corner starts at most two edges (where two dark modules touch diagonally).
  const first = new Int32Array(side * side).fill(-1);
  const second = new Int32Array(side * side).fill(-1);
  const edge = (from: number, to: number) => {
    if (first[from] < 0) first[from] = to;
    else second[from] = to;
  };
  const at = (x: number, y: number) => y * side + x;
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (!isDark(x, y)) continue;
      if (!isDark(x, y - 1)) edge(at(x, y), at(x + 1, y));
      if (!isDark(x + 1, y)) edge(at(x + 1, y), at(x + 1, y + 1));
      if (!isDark(x, y + 1)) edge(at(x + 1, y + 1), at(x, y + 1));
      if (!isDark(x - 1, y)) edge(at(x, y + 1), at(x, y));
    }
  }
  const take = (from: number): number => {
    const to = second[from] >= 0 ? second[from] : first[from];
    if (second[from] >= 0) second[from] = -1;
    else first[from] = -1;
    return to;
  };
  const outlines: Point[][] = [];
  for (let start = 0; start < side * side; start++) {
    while (first[start] >= 0) {
      const corners: number[] = [start];
      for (let v = take(start); v !== start; v = take(v)) corners.push(v);
      const points: Point[] = [];
      corners.forEach((v, i) => {
        const before = corners[(i + corners.length - 1) % corners.length];
        const after = corners[(i + 1) % corners.length];
        const straight =
          (before % side === v % side && v % side === after % side) ||
          (Math.floor(before / side) === Math.floor(v / side) &&
            Math.floor(v / side) === Math.floor(after / side));
        if (!straight) points.push({ x: v % side, y: Math.floor(v / side) });
      });
      outlines.push(points);
    }
  }
  return outlines;
}

type DrawnCode = { size: number; path: Float64Array };

/** The codes each encoder drew in this run: an order's code is the same on every print of it. */
let drawnCodes = new WeakMap<QrEncoder, Map<string, DrawnCode>>();
/** enough for the reprints of a few busy days */
const KEPT_CODES = 1000;

/** The code's size and its one path as x, y pairs, from the encoder or from an earlier print. */
function drawnCode(
  encoder: QrEncoder,
  text: string,
  look: QrLook,
): DrawnCode {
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
  const coordinates: number[] = [];
  if (modules.length > 0) {
    const step = modules[0].w;
    const n = Math.round(square.w / step);
    const dark = new Uint8Array(n * n);
    for (const m of modules) dark[Math.round(m.y / step) * n + Math.round(m.x / step)] = 1;
    const outlines = moduleOutlines((x, y) => dark[y * n + x] === 1, n);
    // pdfmake moves rects and polylines with the layout but not free paths, so the outlines make
    // one closed polyline: from the start of each outline to the start of the next and, after the
    // last, back along the same lines, which enclose nothing.
    for (const outline of outlines) {
      for (const p of [...outline, outline[0]]) coordinates.push(p.x * step, p.y * step);
    }
    for (let i = outlines.length - 2; i >= 0; i--) {
      coordinates.push(outlines[i][0].x * step, outlines[i][0].y * step);
    }
  }
  const code = { size: square.w, path: Float64Array.from(coordinates) };
  if (codes.size >= KEPT_CODES) codes.delete(codes.keys().next().value!);
  codes.set(key, code);
  return code;
}

/** The light square and the one dark path of the code of `text`, at the canvas origin. */
function qrCanvas(encoder: QrEncoder, text: string, look: QrLook): CanvasElement[] {
  const { size, path } = drawnCode(encoder, text, look);
  const canvas: CanvasElement[] = [
    { type: 'rect', x: 0, y: 0, w: size, h: size, lineWidth: 0, color: look.background },
  ];
  if (path.length === 0) return canvas;
  // Points of their own each time: pdfmake moves what it is given.
  const points: Point[] = [];
  for (let i = 0; i < path.length; i += 2) points.push({ x: path[i], y: path[i + 1] });
  canvas.push({ type: 'polyline', points, closePath: true, lineWidth: 0, color: look.foreground });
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
