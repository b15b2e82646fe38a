/**
 * The receipt faces on phones and tablets: the TTF files ship as bundled assets. expo-asset puts
 * each where the file system can read it (downloaded from the dev server while developing, copied
 * out of the app package in a release, where the bundled address is no file path) and the bytes
 * are read from that local copy.
 */
import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans/400Regular';
import { NotoSans_700Bold } from '@expo-google-fonts/noto-sans/700Bold';
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { AppException } from '@/app/core/utils/AppException';
import type { ReceiptFonts } from '@/app/services/ThermalReceipt';

let loading: Promise<ReceiptFonts> | undefined;

async function readAsset(module: number): Promise<string> {
  const asset = await Asset.fromModule(module).downloadAsync();
  if (!asset.localUri) throw new AppException('Yazı tipi dosyası bulunamadı');
  return new File(asset.localUri).base64();
}

/** Both faces; loaded once and kept, a failed load is tried again next time. */
export function loadReceiptFonts(): Promise<ReceiptFonts> {
  loading ??= Promise.all([readAsset(NotoSans_400Regular), readAsset(NotoSans_700Bold)]).then(
    ([regular, bold]) => ({ regular, bold }),
  );
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
