/**
 * The browser's stand-ins for the device's picture hand-off. The browser has no photo gallery
 * and no temporary directory: "saving to the gallery" downloads the file, sharing uses the Web
 * Share sheet where the browser offers one and otherwise downloads the file, and an app address
 * such as "kivana://" cannot be opened (the browser cannot tell whether it worked), so it
 * reports false and callers fall back to the store page.
 */
export interface Downloaded {
  status: number;
  bytes: Uint8Array;
}

const temp = new Map<string, Blob>();

export async function downloadPicture(
  url: string,
  headers: Record<string, string>,
): Promise<Downloaded> {
  // Browsers refuse to set User-Agent themselves; the rest travels.
  const { 'User-Agent': _agent, ...allowed } = headers;
  void _agent;
  const res = await fetch(url, { method: 'GET', headers: allowed });
  const bytes = new Uint8Array(await res.arrayBuffer());
  return { status: res.status, bytes };
}

export async function writeTempFile(name: string, bytes: Uint8Array): Promise<string> {
  const blob = new Blob([bytes as BlobPart], { type: 'image/jpeg' });
  temp.set(name, blob);
  return name;
}

function download(name: string, blob: Blob): void {
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = name;
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(href), 10_000);
}

export async function shareFile(
  uri: string,
  mimeType: string,
  _anchor: { x: number; y: number; width: number; height: number },
): Promise<void> {
  const blob = temp.get(uri);
  if (!blob) throw new Error(`Dosya bulunamadı: ${uri}`);
  const file = new File([blob], uri, { type: mimeType });
  const nav = navigator as Navigator & { canShare?: (d: unknown) => boolean };
  if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
    try {
      await nav.share({ files: [file] });
    } catch {
      // the user closed the sheet: the sheet has returned all the same
    }
    return;
  }
  download(uri, blob);
}

export async function galleryAccess(): Promise<boolean> {
  return true;
}

export async function saveToGallery(name: string, bytes: Uint8Array): Promise<void> {
  download(name, new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
}

export async function openExternal(url: string): Promise<boolean> {
  if (!/^https?:/i.test(url)) return false;
  // With "noopener" the browser gives no window back, so there is nothing more to tell.
  window.open(url, '_blank', 'noopener');
  return true;
}
