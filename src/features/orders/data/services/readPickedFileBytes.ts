import { File } from 'expo-file-system';

/** The whole content of a picked file on a phone or tablet (a file:// address). */
export async function readPickedFileBytes(uri: string): Promise<Uint8Array> {
  return new Uint8Array(await new File(uri).arrayBuffer());
}
