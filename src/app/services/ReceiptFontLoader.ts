/**
 * The receipt faces on phones and tablets: the TTF files ship as bundled assets; their bytes are
 * read from where the asset lives (the dev server while developing, the app bundle in a release).
 */
import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans/400Regular';
import { NotoSans_700Bold } from '@expo-google-fonts/noto-sans/700Bold';
import { File, Paths } from 'expo-file-system';
import { Image } from 'react-native';

import { AppException } from '@/app/core/utils/AppException';
import type { ReceiptFonts } from '@/app/services/ThermalReceipt';

let loading: Promise<ReceiptFonts> | undefined;

async function readAsset(asset: number, cacheName: string): Promise<string> {
  const uri = Image.resolveAssetSource(asset)?.uri;
  if (!uri) throw new AppException('Yazı tipi dosyası bulunamadı');
  if (/^https?:\/\//i.test(uri)) {
    const target = new File(Paths.cache, cacheName);
    const file = await File.downloadFileAsync(uri, target, { idempotent: true });
    return file.base64();
  }
  return new File(uri).base64();
}

/** Both faces; loaded once and kept, a failed load is tried again next time. */
export function loadReceiptFonts(): Promise<ReceiptFonts> {
  loading ??= Promise.all([
    readAsset(NotoSans_400Regular, 'NotoSans_400Regular.ttf'),
    readAsset(NotoSans_700Bold, 'NotoSans_700Bold.ttf'),
  ]).then(([regular, bold]) => ({ regular, bold }));
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
