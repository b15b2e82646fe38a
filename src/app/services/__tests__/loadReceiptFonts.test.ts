import { dirname, join } from 'path';
import { pathToFileURL } from 'url';

import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans/400Regular';
import { NotoSans_700Bold } from '@expo-google-fonts/noto-sans/700Bold';

import { loadNodeReceiptFonts } from '@/app/services/loadNodeReceiptFonts';

// Under Jest every asset is the module id 1; give the two faces ids of their own.
jest.mock('@expo-google-fonts/noto-sans/400Regular', () => ({ NotoSans_400Regular: 400 }));
jest.mock('@expo-google-fonts/noto-sans/700Bold', () => ({ NotoSans_700Bold: 700 }));

// The device side: expo-asset hands out a local copy of each bundled face (here the package's own
// TTF file), the file system reads what lies at a file:// address.
const fontDir = dirname(require.resolve('@expo-google-fonts/noto-sans/package.json'));
const localCopy = new Map<unknown, string>([
  [NotoSans_400Regular, join(fontDir, '400Regular', 'NotoSans_400Regular.ttf')],
  [NotoSans_700Bold, join(fontDir, '700Bold', 'NotoSans_700Bold.ttf')],
]);
const mockDownload = jest.fn(async (module: unknown) => ({
  localUri: pathToFileURL(localCopy.get(module)!).href as string | null,
}));

// Jest hoists this call above the constants and lets the factory name outer variables only when
// they begin with "mock". The inner arrow puts off reading mockDownload until a download is asked
// for.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (module: unknown) => ({ downloadAsync: () => mockDownload(module) }) },
}));
jest.mock('expo-file-system', () => {
  const { fileURLToPath } = jest.requireActual('url');
  const fs = jest.requireActual('fs');
  class File {
    readonly uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    async base64() {
      return fs.readFileSync(fileURLToPath(this.uri)).toString('base64');
    }
  }
  return { File };
});

/** A fresh copy of the loader, without what an earlier test kept. */
function freshLoader(): typeof import('@/app/services/loadReceiptFonts') {
  jest.resetModules();
  // Only the loader itself is sure to be real here; the Expo modules it imports still resolve to
  // the mocks.
  return jest.requireActual('@/app/services/loadReceiptFonts');
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation, which a reset would remove.
  mockDownload.mockClear();
});

describe('loadReceiptFonts', () => {
  it('reads both faces from the local copies of the bundled assets, once', async () => {
    const { loadReceiptFonts } = freshLoader();
    const fonts = await loadReceiptFonts();
    const expected = loadNodeReceiptFonts();
    expect(fonts.regular).toBe(expected.regular);
    expect(fonts.bold).toBe(expected.bold);
    expect(fonts.regular).not.toBe(fonts.bold);

    expect(await loadReceiptFonts()).toBe(fonts);
    expect(mockDownload.mock.calls.map(([m]) => m)).toEqual([
      NotoSans_400Regular,
      NotoSans_700Bold,
    ]);
  });

  it.each([
    [
      'no local copy',
      () => mockDownload.mockResolvedValueOnce({ localUri: null }),
      'Exception: Yazı tipi dosyası bulunamadı',
    ],
    [
      'the download failing',
      () => mockDownload.mockRejectedValueOnce(new TypeError('Network request failed')),
      'TypeError: Network request failed',
    ],
  ])('fails on %s and tries again on the next call', async (_, fault, text) => {
    const { loadReceiptFonts } = freshLoader();
    // Queues the fault for one download only, so later downloads find their files again.
    fault();
    // Turns the rejection into a value; had the load succeeded, the text compared would be
    // "undefined" and the test would fail.
    const failure = await loadReceiptFonts().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(String(failure)).toBe(text);

    // Succeeds only if the loader did not keep the failed attempt.
    const fonts = await loadReceiptFonts();
    expect(fonts.bold).toBe(loadNodeReceiptFonts().bold);
  });
});
