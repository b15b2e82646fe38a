/**
 * What the picture gallery needs of the device: download a picture, keep it as a temporary file,
 * hand it to the share sheet, save it to the photo gallery, open another app by its address.
 * Knows nothing of orders; the browser build has its own variant beside this file.
 */
import { File, Paths } from 'expo-file-system';
import * as Linking from 'expo-linking';
import * as Sharing from 'expo-sharing';

export interface Downloaded {
  status: number;
  bytes: Uint8Array;
}

/** One GET without the app's client or token; every status comes back. */
export async function downloadPicture(
  url: string,
  headers: Record<string, string>,
): Promise<Downloaded> {
  const res = await fetch(url, { method: 'GET', headers });
  const bytes = new Uint8Array(await res.arrayBuffer());
  return { status: res.status, bytes };
}

/** Writes the bytes to a file of that name in the temporary directory; gives its address. */
export async function writeTempFile(name: string, bytes: Uint8Array): Promise<string> {
  const file = new File(Paths.cache, name);
  file.write(bytes);
  return file.uri;
}

/** The system share sheet with one file; returns when the sheet closes, however it was left. */
export async function shareFile(
  uri: string,
  mimeType: string,
  anchor: { x: number; y: number; width: number; height: number },
): Promise<void> {
  await Sharing.shareAsync(uri, { mimeType, anchor });
}

/** May the app add pictures to the gallery? Asks when it may not yet. */
// The gallery module is loaded on first use: it is large and only the hand-off needs it.
const mediaLibrary = () => import('expo-media-library');

export async function galleryAccess(): Promise<boolean> {
  const MediaLibrary = await mediaLibrary();
  const now = await MediaLibrary.getPermissionsAsync(true);
  if (now.granted) return true;
  const asked = await MediaLibrary.requestPermissionsAsync(true);
  return asked.granted;
}

/** Saves picture bytes to the device gallery (no album) under the file name. */
export async function saveToGallery(name: string, bytes: Uint8Array): Promise<void> {
  const MediaLibrary = await mediaLibrary();
  const uri = await writeTempFile(name, bytes);
  await MediaLibrary.saveToLibraryAsync(uri);
}

/** Opens the address in another app; false when the system reports it could not. */
export async function openExternal(url: string): Promise<boolean> {
  const opened: unknown = await Linking.openURL(url);
  return opened !== false;
}
