import { FileUploadModel } from '@/features/orders/data/models/FileUploadModel';

import { readPickedFileBytes } from './readPickedFileBytes';

/** A picture as the image picker hands it over. */
export interface PickedFile {
  uri: string;
  /** the picker's own name of the file; the browser's picker gives no usable path */
  fileName?: string | null;
}

export type ReadBytes = (uri: string) => Promise<Uint8Array>;

/** The name a picked file is uploaded under: the last part of its path. */
export function pickedFileName(file: PickedFile): string {
  // blob: and data: addresses are no paths; their last part would be an id or the data itself.
  if (/^(blob|data):/i.test(file.uri)) return file.fileName || 'image';
  const path = file.uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The media type by the name's last extension; what we do not know is sent as JPEG. */
export function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const ext = (dot >= 0 ? fileName.slice(dot + 1) : fileName).toLowerCase();
  switch (ext) {
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    case 'png':
      return 'image/png';
    case 'gif':
      return 'image/gif';
    default:
      return 'image/jpeg';
  }
}

/** Turns picked files into upload items, one after another; one unreadable file fails them all. */
export class FileServiceImpl {
  static async convert(
    files: PickedFile[],
    readBytes: ReadBytes = readPickedFileBytes,
  ): Promise<FileUploadModel[]> {
    const items: FileUploadModel[] = [];
    for (const file of files) {
      const bytes = await readBytes(file.uri);
      const name = pickedFileName(file);
      items.push(new FileUploadModel(name, bytes, mimeTypeOf(name)));
    }
    return items;
  }
}

export class FileService {
  static convertFiles(files: PickedFile[]): Promise<FileUploadModel[]> {
    return FileServiceImpl.convert(files);
  }
}
