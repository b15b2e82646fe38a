/**
 * Hands a finished receipt PDF to the device: the system share sheet, or the print dialog.
 * The files go to the app's cache, which the system may clear.
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { AppException } from '@/app/core/utils/AppException';

function writeCacheFile(bytes: Uint8Array, ...path: string[]): File {
  const file = new File(Paths.cache, ...path);
  file.create({ intermediates: true, overwrite: true });
  file.write(bytes);
  return file;
}

export class ReceiptHandOff {
  private constructor() {}

  /** Opens the share sheet for the PDF; fails when the sheet cannot be opened. */
  static async share(bytes: Uint8Array, fileName: string): Promise<void> {
    if (!(await Sharing.isAvailableAsync())) {
      throw new AppException('Paylaşım bu cihazda kullanılamıyor');
    }
    const file = writeCacheFile(bytes, fileName);
    await Sharing.shareAsync(file.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
  }

  /**
   * Opens the system print dialog for the PDF. The dialog names the job after the file, so the
   * file carries exactly the job name, in a folder of its own.
   */
  static async print(bytes: Uint8Array, jobName: string): Promise<void> {
    const folder = new Directory(Paths.cache, 'print');
    folder.create({ intermediates: true, idempotent: true });
    const file = writeCacheFile(bytes, 'print', jobName);
    await Print.printAsync({ uri: file.uri });
  }
}
