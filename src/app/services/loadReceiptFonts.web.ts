/**
 * The receipt faces in the browser: the bundler serves the TTF files as assets and hands us their
 * addresses; the bytes are fetched from there.
 */
import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans/400Regular';
import { NotoSans_700Bold } from '@expo-google-fonts/noto-sans/700Bold';

import { AppException } from '@/app/core/utils/AppException';
import type { ReceiptFonts } from '@/app/services/ThermalReceipt';

let loading: Promise<ReceiptFonts> | undefined;

function assetUrl(asset: unknown): string {
  if (typeof asset === 'string') return asset;
  if (asset && typeof asset === 'object') {
    const { uri, default: def } = asset as { uri?: unknown; default?: unknown };
    if (typeof uri === 'string') return uri;
    if (typeof def === 'string') return def;
  }
  throw new AppException('Yazı tipi dosyası bulunamadı');
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

async function fetchBase64(asset: unknown): Promise<string> {
  const res = await fetch(assetUrl(asset));
  if (!res.ok) throw new AppException(`Yazı tipi yüklenemedi (${res.status})`);
  return toBase64(new Uint8Array(await res.arrayBuffer()));
}

/** Both faces; loaded once and kept, a failed load is tried again next time. */
export function loadReceiptFonts(): Promise<ReceiptFonts> {
  loading ??= Promise.all([fetchBase64(NotoSans_400Regular), fetchBase64(NotoSans_700Bold)]).then(
    ([regular, bold]) => ({ regular, bold }),
  );
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
