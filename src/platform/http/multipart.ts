/**
 * Multipart forms from text fields and in-memory files, field order kept.
 *
 * Standard FormData (browsers, Node under Jest) takes each file as a Blob with its file name and
 * media type. React Native's own FormData (devices; it has `getParts`, which is also how axios
 * tells it apart) cannot hold bytes, so a file goes in as a `data:` URI part
 * `{ uri, name, type }`, which the native networking under XMLHttpRequest (and so axios) decodes
 * on Android and iOS. Chosen over temp files: nothing to write or clean up, at the cost of base64
 * in memory for the length of the upload. Expo's fetch does not take uri parts, so on devices send
 * these forms through the shared axios client.
 */
import { bytesToBase64 } from './bytesToBase64';

export type MultipartPart =
  | { name: string; value: string }
  | { name: string; file: { filename: string; bytes: Uint8Array; contentType: string } };

interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

export function buildMultipart(parts: MultipartPart[]): FormData {
  const form = new FormData();
  const native = typeof (form as unknown as { getParts?: unknown }).getParts === 'function';
  for (const part of parts) {
    if ('value' in part) {
      form.append(part.name, part.value);
      continue;
    }
    const { filename, bytes, contentType } = part.file;
    if (native) {
      const value: NativeFilePart = {
        uri: `data:${contentType};base64,${bytesToBase64(bytes)}`,
        name: filename,
        type: contentType,
      };
      form.append(part.name, value as unknown as Blob);
    } else {
      // A copy, so the Blob owns a plain ArrayBuffer whatever view the caller passed.
      form.append(part.name, new Blob([bytes.slice()], { type: contentType }), filename);
    }
  }
  return form;
}
