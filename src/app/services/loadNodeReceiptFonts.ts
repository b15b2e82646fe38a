/**
 * The receipt faces read straight from the font package, for Node only (tests and the benchmark);
 * the app loads the same files as bundled assets through `loadReceiptFonts`.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import type { ReceiptFonts } from '@/app/services/ThermalReceipt';

let cached: ReceiptFonts | undefined;

export function loadNodeReceiptFonts(): ReceiptFonts {
  if (cached) return cached;
  const pkg = join(require.resolve('@expo-google-fonts/noto-sans/package.json'), '..');
  cached = {
    regular: readFileSync(join(pkg, '400Regular', 'NotoSans_400Regular.ttf')).toString('base64'),
    bold: readFileSync(join(pkg, '700Bold', 'NotoSans_700Bold.ttf')).toString('base64'),
  };
  return cached;
}
