import { ApiConstants } from '@/app/core/constants/ApiConstants';
import {
  decodeJson,
  isReasonPhrase,
  sendPlain,
  tokenHeaders,
} from '@/app/core/services/ServiceRequest';
import type { StorageService } from '@/app/core/services/StorageService';
import { AppException } from '@/app/core/utils/AppException';
import { isMap, requiredObject, valueText, type JsonMap } from '@/app/core/utils/json';
import type { PlainHttpClient, PlainResponse } from '@/platform/http/PlainHttpClient';

/**
 * The requests of a branch's WhatsApp connection. The service does the pairing; the client only
 * starts it, asks whether it has completed, reads the status, disconnects and sends a test
 * message. Every reply is an envelope {success, data, message}; only a 200 whose `success` is
 * exactly true counts as success. No answer, or one that is not JSON, is a request failure of
 * that kind.
 */
export class SubeWhatsappRemoteDataSource {
  constructor(
    private readonly client: PlainHttpClient,
    private readonly storageService: StorageService,
  ) {}

  private headers(): Promise<Record<string, string>> {
    // An empty stored token is sent as it is; only a missing one stops the request.
    return tokenHeaders(this.storageService, {
      requiredText: 'Token bulunamadı',
      emptyIsToken: true,
      json: true,
      noAccept: true,
    });
  }

  /** The envelope of a successful reply; otherwise the service's message or `failureText`. */
  private static envelope(res: PlainResponse, failureText: string): JsonMap {
    const decoded = decodeJson(res.body);
    const body = isMap(decoded) ? decoded : {};
    if (res.status === 200 && body.success === true) return body;
    const message = body.message;
    const text = message !== undefined && message !== null ? valueText(message) : undefined;
    throw new AppException(text !== undefined && !isReasonPhrase(text) ? text : failureText);
  }

  private static dataOf(body: JsonMap): JsonMap {
    return requiredObject(body, 'data');
  }

  private async post(url: string, fields: JsonMap, failureText: string): Promise<JsonMap> {
    const headers = await this.headers();
    const res = await sendPlain(() => this.client.post(url, headers, JSON.stringify(fields)));
    return SubeWhatsappRemoteDataSource.envelope(res, failureText);
  }

  async getStatus(subeId: number): Promise<JsonMap> {
    const headers = await this.headers();
    const res = await sendPlain(() =>
      this.client.get(`${ApiConstants.subeWhatsappStatus}?sube_id=${subeId}`, headers),
    );
    const body = SubeWhatsappRemoteDataSource.envelope(res, 'WhatsApp durumu alınamadı');
    return SubeWhatsappRemoteDataSource.dataOf(body);
  }

  async checkActiveStatus(subeId: number): Promise<JsonMap> {
    const body = await this.post(
      ApiConstants.subeWhatsappCheckActive,
      { sube_id: subeId },
      'WhatsApp aktif durumu kontrol edilemedi',
    );
    return SubeWhatsappRemoteDataSource.dataOf(body);
  }

  async loginWithQR(subeId: number): Promise<JsonMap> {
    const body = await this.post(
      ApiConstants.subeWhatsappLoginQr,
      { sube_id: subeId },
      'QR kodu oluşturulamadı',
    );
    return SubeWhatsappRemoteDataSource.dataOf(body);
  }

  async loginWithPhone(subeId: number, phone: string): Promise<JsonMap> {
    const body = await this.post(
      ApiConstants.subeWhatsappLoginPhone,
      { sube_id: subeId, phone },
      'WhatsApp giriş başlatılamadı',
    );
    return SubeWhatsappRemoteDataSource.dataOf(body);
  }

  async checkLogin(subeId: number, regId: string, phone: string): Promise<JsonMap> {
    const body = await this.post(
      ApiConstants.subeWhatsappCheckLogin,
      { sube_id: subeId, reg_id: regId, phone },
      'WhatsApp bağlantısı doğrulanamadı',
    );
    return SubeWhatsappRemoteDataSource.dataOf(body);
  }

  async disconnect(subeId: number): Promise<void> {
    await this.post(
      ApiConstants.subeWhatsappDisconnect,
      { sube_id: subeId },
      'WhatsApp bağlantısı kesilemedi',
    );
  }

  async sendTestMessage(subeId: number, phone: string, message: string): Promise<void> {
    await this.post(
      ApiConstants.subeWhatsappTestMessage,
      { sube_id: subeId, phone, message },
      'Test mesajı gönderilemedi',
    );
  }
}
