/*
 * Fetches the notice for a tenant status with one GET and parses the answer into a
 * `NotificationData`. Reading the token, sending, decoding and parsing share one try block, so a
 * failure in any of them is logged and ends in the built-in notice instead of a rejected promise.
 * No answer is kept between calls.
 */
import { ApiConstants } from '@/app/core/constants/ApiConstants';
import { decodeJson, sendPlain, tokenHeaders } from '@/app/core/services/ServiceRequest';
import { StorageService } from '@/app/core/services/StorageService';
import { isMap } from '@/app/core/utils/json';
import {
  NotificationButton,
  NotificationCard,
  NotificationData,
} from '@/app/models/NotificationData';
import { PlainHttpClient } from '@/platform/http/PlainHttpClient';
import { logger } from '@/platform/log/logger';

/** The notice content for a tenant status; the built-in content whenever the service cannot give it. */
export class NotificationService {
  static readonly instance = new NotificationService();

  private constructor() {}

  async getNotificationContent(status: string): Promise<NotificationData> {
    try {
      // an empty stored token is sent as it is
      const headers = await tokenHeaders(new StorageService(), { json: true, emptyIsToken: true });
      const res = await sendPlain(() =>
        new PlainHttpClient().get(
          `${ApiConstants.baseUrl}/notification-content/${status}`,
          headers,
        ),
      );
      if (res.status === 200) {
        const body = decodeJson(res.body);
        // `fromJson` throws when `data` is no object or a field has the wrong kind. It runs inside
        // the try, so one bad field replaces the whole notice with the built-in one.
        if (isMap(body) && body.success === true) return NotificationData.fromJson(body.data);
      }
      // Also reached with status 200, when the body is no object or its `success` is not exactly
      // true.
      logger.info(`⚠️ Bildirim içeriği alınamadı (${res.status}), varsayılan içerik gösteriliyor.`);
    } catch (e) {
      logger.info(
        '❌ Bildirim içeriği okunamadı, varsayılan içerik gösteriliyor:',
        e instanceof Error ? e.message : String(e),
      );
    }
    return this.getDefaultNotificationData();
  }

  getDefaultNotificationData(): NotificationData {
    // "secondary" is none of the named button types, so the back button is drawn grey.
    return new NotificationData(
      'Bilgilendirme',
      'Lütfen bağlantınızı kontrol edin.',
      [
        new NotificationCard('Sistem Bildirimi', 'Bilgiler yüklenirken sorun oluştu.', [
          'İnternet bağlantınızı kontrol edin',
          'Uygulamayı yeniden açmayı deneyin',
          'Sorun devam ederse destek ekibiyle iletişime geçin',
        ]),
      ],
      [
        new NotificationButton('Yenile', 'primary', 'refresh', {}),
        new NotificationButton('Geri Dön', 'secondary', 'back', {}),
      ],
    );
  }
}
