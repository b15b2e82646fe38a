// pdfmake is large and only printing needs it: the browser loads it on the first print.
export type PdfMakeApi = typeof import('pdfmake/build/pdfmake');

let loading: Promise<PdfMakeApi> | undefined;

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
