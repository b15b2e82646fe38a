/**
 * Hands a finished receipt PDF to the browser: a download under its file name, or the browser's
 * print dialog for the PDF.
 */
import { AppException } from '@/app/core/utils/AppException';

function pdfUrl(bytes: Uint8Array): string {
  // A copy in a plain ArrayBuffer: Blob does not take views of shared memory.
  const blob = new Blob([bytes.slice().buffer], { type: 'application/pdf' });
  return URL.createObjectURL(blob);
}

export class ReceiptHandOff {
  private constructor() {}

  /** Downloads the PDF under the given name. */
  static async share(bytes: Uint8Array, fileName: string): Promise<void> {
    const url = pdfUrl(bytes);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has taken the data by the next tasks; the address is not needed after that.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
  }

  /** Opens the browser's print dialog for the PDF, from a hidden frame. */
  static async print(bytes: Uint8Array, jobName: string): Promise<void> {
    const url = pdfUrl(bytes);
    const frame = document.createElement('iframe');
    frame.title = jobName;
    frame.style.position = 'fixed';
    frame.style.width = '0';
    frame.style.height = '0';
    frame.style.border = '0';
    frame.src = url;
    await new Promise<void>((resolve, reject) => {
      frame.onload = () => {
        try {
          frame.contentWindow?.focus();
          frame.contentWindow?.print();
          resolve();
        } catch (e) {
          reject(e);
        }
      };
      frame.onerror = () => reject(new AppException('PDF açılamadı'));
      document.body.appendChild(frame);
    });
    setTimeout(() => {
      frame.remove();
      URL.revokeObjectURL(url);
    }, 60_000);
  }
}
