// pdfmake for phones, tablets and Node. It is read on the first print, after its decoder needs
// are met; the native bundle has no separately loaded parts anyway.
import { installPdfTextDecoder } from '@/app/services/installPdfTextDecoder';

export type PdfMakeApi = typeof import('pdfmake/build/pdfmake');
export type QrEncoder = (typeof import('pdfmake/js/qrEnc'))['default'];

export async function loadPdfMake(): Promise<PdfMakeApi> {
  installPdfTextDecoder();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const mod = require('pdfmake/build/pdfmake') as PdfMakeApi & { default?: PdfMakeApi };
  // The build exports the instance itself; some interop wraps it as the default export.
  return mod.default ?? mod;
}

export async function loadQrEncoder(): Promise<QrEncoder> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const mod = require('pdfmake/js/qrEnc') as { default: QrEncoder };
  return mod.default;
}
