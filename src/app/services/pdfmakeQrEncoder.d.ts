// pdfmake's own QR encoder, which its `qr` node draws with; the package declares no types for it.
declare module 'pdfmake/js/qrEnc' {
  interface QrModule {
    x: number;
    y: number;
    w: number;
    h: number;
  }
  const encoder: {
    /**
     * Fills in `_canvas`: the background rect first, then one rect per dark module. Without
     * `mask` it tries all eight and keeps the best.
     */
    measure<T extends { qr: string; fit?: number; eccLevel?: string; mask?: number }>(
      node: T,
    ): T & { _canvas: QrModule[] };
  };
  export default encoder;
}
