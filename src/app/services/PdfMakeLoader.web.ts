// pdfmake is large and only printing needs it: the browser loads it on the first print.
export type PdfMakeApi = typeof import('pdfmake/build/pdfmake');
export type QrEncoder = (typeof import('pdfmake/js/qrEnc'))['default'];

let loading: Promise<PdfMakeApi> | undefined;
let loadingQr: Promise<QrEncoder> | undefined;

export function loadPdfMake(): Promise<PdfMakeApi> {
  loading ??= import('pdfmake/build/pdfmake').then((mod) => {
    // The build exports the instance itself; interop wraps it as the default export.
    const wrapped = mod as unknown as { default?: PdfMakeApi };
    return wrapped.default ?? mod;
  });
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/** pdfmake's QR encoder, also loaded on the first print. */
export function loadQrEncoder(): Promise<QrEncoder> {
  loadingQr ??= import('pdfmake/js/qrEnc').then((mod) => {
    // Interop may wrap the module's own default export once more.
    const inner = (mod as unknown as { default: QrEncoder | { default: QrEncoder } }).default;
    return 'measure' in inner ? inner : inner.default;
  });
  loadingQr.catch(() => {
    loadingQr = undefined;
  });
  return loadingQr;
}
