// The gallery's two hand-offs of the picture on screen: to the share sheet, and to the device
// gallery followed by the companion picture app (or its store page when it is not installed).
import { AppException, errorText } from '@/app/core/utils/AppException';
import { CustomToast, ToastType } from '@/app/widgets/CustomToast';
import { KIVANA_APP_URL, KIVANA_STORE_URL } from '@/config';
import { logger } from '@/platform/log/logger';
import {
  downloadPicture,
  galleryAccess,
  openExternal,
  saveToGallery,
  shareFile,
  writeTempFile,
} from '@/platform/pictures/PictureHandOff';

const DOWNLOAD_HEADERS = { Accept: 'image/jpeg, image/png, image/*', 'User-Agent': 'Velora App' };

export interface HandOffContext {
  /** the gallery is still open: outcomes of a closed gallery are dropped */
  isOpen: () => boolean;
  showOverlay: () => void;
  screen: { width: number; height: number };
  /** the clock of the file names; the current time unless a test fixes it */
  now?: () => number;
}

function checkedUrl(url: string): string {
  if (!/^[a-z][a-z0-9+.-]*:\/\/[^/]/i.test(url)) throw new AppException(`Geçersiz adres: ${url}`);
  return url;
}

/** Downloads the picture and opens the share sheet with it as a JPEG file. */
export async function shareImage(url: string, ctx: HandOffContext): Promise<void> {
  const now = ctx.now ?? Date.now;
  try {
    const { status, bytes } = await downloadPicture(checkedUrl(url), DOWNLOAD_HEADERS);
    if (status !== 200) {
      if (ctx.isOpen()) CustomToast.showError('Resim indirilemedi.');
      return;
    }
    const uri = await writeTempFile(`pasta_resmi_${now()}.jpg`, bytes);
    await shareFile(uri, 'image/jpeg', {
      x: 0,
      y: 0,
      width: ctx.screen.width,
      height: ctx.screen.height / 2,
    });
    if (!ctx.isOpen()) return;
    ctx.showOverlay();
    CustomToast.showSuccess('Resim paylaşıldı!');
  } catch (e) {
    logger.info(`❌ Resim paylaşılamadı: ${errorText(e)}`);
    if (ctx.isOpen()) CustomToast.showError(`Resim paylaşılırken hata oluştu: ${errorText(e)}`);
  }
}

/**
 * Saves the picture to the device gallery and opens the companion app, which picks it from
 * there; without the app its store page opens.
 */
export async function saveImageAndOpenKivana(url: string, ctx: HandOffContext): Promise<void> {
  const now = ctx.now ?? Date.now;
  const toast = (text: string, type: ToastType, ms: number) => {
    if (ctx.isOpen()) CustomToast.show(text, type, ms);
  };
  try {
    logger.info('🖼️ Galeriye kaydetme başladı');
    toast('Resim galeride kaydediliyor...', ToastType.info, 3000);
    let bytes: Uint8Array;
    try {
      logger.info(`🖼️ Adres: ${url}`);
      const answer = await downloadPicture(checkedUrl(url), DOWNLOAD_HEADERS);
      logger.info(`🖼️ Durum: ${answer.status}`);
      if (answer.status !== 200) throw new AppException(`Resim indirilemedi: ${answer.status}`);
      bytes = answer.bytes;
      logger.info(`🖼️ Boyut: ${bytes.length} bayt`);
    } catch (e) {
      logger.info(`❌ İndirme başarısız: ${errorText(e)}`);
      toast('Resim kaydetme işlemi başarısız oldu.', ToastType.error, 4000);
      return;
    }
    try {
      const granted = await galleryAccess();
      logger.info(`🖼️ Galeri erişimi: ${granted}`);
      if (!granted) throw new AppException('Galeri erişim izni verilmedi');
      await saveToGallery(`velora_${now()}.jpg`, bytes);
      logger.info('🖼️ Galeriye kaydedildi');
      let opened = false;
      try {
        opened = await openExternal(KIVANA_APP_URL);
      } catch (e) {
        logger.info(`🖼️ Kivana açılamadı: ${errorText(e)}`);
      }
      if (opened) {
        toast(
          "Resim galeride kaydedildi! Kivana'de galeri butonuna basarak son resmi seçin.",
          ToastType.success,
          4000,
        );
        return;
      }
      // An address that reports it could not open means the app is not installed.
      logger.info('🖼️ Mağaza sayfası açılıyor');
      await openExternal(KIVANA_STORE_URL);
      toast(
        'Resim galeride kaydedildi! Kivana yüklemek için Play Store açılıyor.',
        ToastType.success,
        4000,
      );
    } catch (e) {
      logger.info(
        `❌ Kaydetme başarısız (${e instanceof Error ? e.name : typeof e}): ${errorText(e)}`,
      );
      toast(`Resim kaydedilemedi: ${errorText(e)}`, ToastType.error, 4000);
    }
  } catch {
    toast('İşlem başarısız oldu.', ToastType.error, 4000);
  }
}
