/*
 * Drives the full-screen gallery through paging, sharing and the hand-over to another app, with
 * the device functions replaced by mocks. Every test opens the gallery with `openGallery`, which
 * pushes it on the real navigator, and most then press a button and compare what was recorded.
 * Results are read from two places: the `toasts` array, which collects messages in order, and the
 * calls on `edge`. Both are cleared before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { FullScreenImageGallery } from '@/app/widgets/FullScreenImageGallery';
import { renderShell } from '@/app/widgets/testing/renderShell';
import { KIVANA_APP_URL, KIVANA_STORE_URL } from '@/config';
import { navigatorKey } from '@/platform/navigation/Navigator';
import * as HandOff from '@/platform/pictures/PictureHandOff';
import { toastQueue } from '@/platform/toast/Toasts';

// The device edge: downloads, files, the share sheet, the photo gallery and other apps.
jest.mock('@/platform/pictures/PictureHandOff', () => ({
  downloadPicture: jest.fn(),
  writeTempFile: jest.fn(async (name: string) => `file:///cache/${name}`),
  shareFile: jest.fn(async () => undefined),
  galleryAccess: jest.fn(async () => true),
  saveToGallery: jest.fn(async () => undefined),
  openExternal: jest.fn(async () => true),
}));
/**
 * This is the same mocked module, typed so that its functions offer the mock methods. The gallery
 * and the tests therefore share these functions.
 */
const edge = jest.mocked(HandOff);

const URLS = ['http://x/storage/a.png', 'http://x/storage/b.png', 'http://x/storage/c.png'];
/**
 * The content does not matter. The same array is looked for later, to show that the bytes are
 * passed on unchanged.
 */
const PNG = new Uint8Array([1, 2, 3]);

let toasts: string[] = [];
beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the defaults from the mock factory
  // stay in force. It does not drop unused `Once` values, so a test has to consume the ones it
  // sets.
  jest.clearAllMocks();
  toasts = [];
  toastQueue.clear();
  // Messages are recorded instead of queued, so a test can compare the whole sequence without
  // waiting for toasts to time out.
  jest.spyOn(toastQueue, 'show').mockImplementation((t) => {
    toasts.push(t.message);
  });
  // Set again each time because some tests install a lasting 404 answer, which clearing the mocks
  // would leave in place.
  edge.downloadPicture.mockResolvedValue({ status: 200, bytes: PNG });
});

/**
 * The shell has to be rendered first, since `navigatorKey.current` is needed for the push. The
 * returned function gives the route's promise, which stays pending until the gallery is closed, so
 * await it only after pressing close.
 */
function openGallery(urls: string[], initialIndex: number) {
  renderShell(<Text>Sayfa</Text>);
  let result: Promise<unknown> | undefined;
  act(() => {
    result = navigatorKey.current!.push(
      <FullScreenImageGallery imageUrls={urls} initialIndex={initialIndex} />,
    );
  });
  return () => result!;
}

describe('FullScreenImageGallery', () => {
  it('pages with its buttons, the counter following and the ends disabled', async () => {
    openGallery(URLS, 0);
    // The element is kept and read again after each press, which relies on the counter being
    // updated in place rather than mounted anew.
    const counter = await screen.findByTestId('gallery-counter');
    expect(counter).toHaveTextContent('1 / 3');
    expect(screen.getByTestId('gallery-prev')).toBeDisabled();
    fireEvent.press(screen.getByTestId('gallery-next'));
    expect(counter).toHaveTextContent('2 / 3');
    fireEvent.press(screen.getByTestId('gallery-next'));
    expect(counter).toHaveTextContent('3 / 3');
    expect(screen.getByTestId('gallery-next')).toBeDisabled();
    fireEvent.press(screen.getByTestId('gallery-prev'));
    expect(counter).toHaveTextContent('2 / 3');
    expect(screen.getByTestId('gallery-hint')).toHaveTextContent(
      'Kaydırmak için sürükleyin • Yakınlaştırmak için çift dokunun',
    );
  });

  it.each([
    [5, 2, '2 / 2'],
    [-3, 2, '1 / 2'],
    [0, 1, '1 / 1'],
  ])('opened at %d of %d pictures shows %s', async (at, count, text) => {
    // The start index is zero-based and is held within the list: 5 of 2 becomes index 1 and reads
    // "2 / 2", while -3 becomes index 0 and reads "1 / 2".
    openGallery(URLS.slice(0, count), at);
    expect(await screen.findByTestId('gallery-counter')).toHaveTextContent(text);
  });

  it('has no page buttons or dots for one picture, and closes without a result', async () => {
    const result = openGallery(URLS.slice(0, 1), 0);
    await screen.findByTestId('gallery');
    expect(screen.queryByTestId('gallery-prev')).toBeNull();
    expect(screen.queryByTestId('gallery-dot-current')).toBeNull();
    // A string has to match the whole text, so this also shows that the part about dragging is
    // left out when there is nothing to page to.
    expect(screen.getByTestId('gallery-hint')).toHaveTextContent(
      'Yakınlaştırmak için çift dokunun',
    );
    fireEvent.press(screen.getByTestId('gallery-close'));
    await expect(result()).resolves.toBeUndefined();
  });
});

describe('sharing the picture on screen', () => {
  it('downloads the current picture and shares it as a JPEG file', async () => {
    openGallery(URLS, 1);
    fireEvent.press(await screen.findByTestId('gallery-share'));
    // Sharing runs through several promises, and the success message comes after them, so waiting
    // for it makes the mock calls below complete.
    await waitFor(() => expect(toasts).toEqual(['Resim paylaşıldı!']));
    expect(edge.downloadPicture).toHaveBeenCalledWith(URLS[1], {
      Accept: 'image/jpeg, image/png, image/*',
      'User-Agent': 'Velora App',
    });
    const [name, bytes] = edge.writeTempFile.mock.calls[0];
    // The number in the name differs from run to run, so only its form is checked. The name is
    // then reused to build the path expected by the share call.
    expect(name).toMatch(/^pasta_resmi_\d+\.jpg$/);
    // `toBe` compares identity: the downloaded array itself is written, with no conversion,
    // although the file name ends in .jpg.
    expect(bytes).toBe(PNG);
    expect(edge.shareFile).toHaveBeenCalledWith(
      `file:///cache/${name}`,
      'image/jpeg',
      expect.objectContaining({ x: 0, y: 0 }),
    );
  });

  it.each([
    [
      'a 404',
      () => edge.downloadPicture.mockResolvedValue({ status: 404, bytes: PNG }),
      'Resim indirilemedi.',
    ],
    [
      'a failing share sheet',
      () => edge.shareFile.mockRejectedValueOnce(new Error('sheet')),
      'Resim paylaşılırken hata oluştu: Error: sheet',
    ],
  ])('reports %s', async (_name, arrange, toast) => {
    // The failure has to be in place before the share button is pressed. The 404 row fails at the
    // download, the other one only at the last step, and each must produce a single message.
    arrange();
    openGallery(URLS, 0);
    fireEvent.press(await screen.findByTestId('gallery-share'));
    await waitFor(() => expect(toasts).toEqual([toast]));
  });
});

describe('handing the picture to the companion app', () => {
  // This message appears as soon as the work starts, so it comes first in every outcome below,
  // failures included.
  const SAVING = 'Resim galeride kaydediliyor...';

  it('saves the picture and opens the app', async () => {
    openGallery(URLS, 2);
    fireEvent.press(await screen.findByTestId('gallery-kivana'));
    await waitFor(() =>
      expect(toasts).toEqual([
        SAVING,
        "Resim galeride kaydedildi! Kivana'de galeri butonuna basarak son resmi seçin.",
      ]),
    );
    expect(edge.saveToGallery).toHaveBeenCalledWith(
      expect.stringMatching(/^velora_\d+\.jpg$/),
      PNG,
    );
    // Comparing the full call list also proves that the store page was not opened as well.
    expect(edge.openExternal.mock.calls).toEqual([[KIVANA_APP_URL]]);
  });

  it.each([
    ['reports it could not open', () => edge.openExternal.mockResolvedValueOnce(false)],
    ['throws', () => edge.openExternal.mockRejectedValueOnce(new Error('no app'))],
  ])('opens the store page when the app address %s', async (_name, arrange) => {
    // Both rows affect one call only. The first `openExternal` call fails and the second, for the
    // store page, gets the default answer of true.
    arrange();
    openGallery(URLS, 0);
    fireEvent.press(await screen.findByTestId('gallery-kivana'));
    await waitFor(() =>
      expect(toasts).toEqual([
        SAVING,
        'Resim galeride kaydedildi! Kivana yüklemek için Play Store açılıyor.',
      ]),
    );
    // Falling back to the store page must not save the picture a second time.
    expect(edge.saveToGallery).toHaveBeenCalledTimes(1);
    expect(edge.openExternal.mock.calls).toEqual([[KIVANA_APP_URL], [KIVANA_STORE_URL]]);
  });

  it('saves nothing and opens nothing when gallery access is refused', async () => {
    // The refusal holds for one request, so later tests get the default grant again.
    edge.galleryAccess.mockResolvedValueOnce(false);
    openGallery(URLS, 0);
    fireEvent.press(await screen.findByTestId('gallery-kivana'));
    await waitFor(() =>
      expect(toasts).toEqual([
        SAVING,
        'Resim kaydedilemedi: Exception: Galeri erişim izni verilmedi',
      ]),
    );
    expect(edge.saveToGallery).not.toHaveBeenCalled();
    expect(edge.openExternal).not.toHaveBeenCalled();
  });

  it('reports a picture that answers 404 without touching the gallery', async () => {
    edge.downloadPicture.mockResolvedValue({ status: 404, bytes: PNG });
    openGallery(URLS, 0);
    fireEvent.press(await screen.findByTestId('gallery-kivana'));
    await waitFor(() => expect(toasts).toEqual([SAVING, 'Resim kaydetme işlemi başarısız oldu.']));
    // The download status is checked before permission is requested, so a failed download does not
    // bother the user with a permission prompt.
    expect(edge.galleryAccess).not.toHaveBeenCalled();
  });
});
