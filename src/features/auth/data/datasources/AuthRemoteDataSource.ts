import { ApiConstants } from '@/app/core/constants/ApiConstants';
import { ApiErrorBody } from '@/app/core/services/ApiReplies';
import { isRequestFailure, RequestFailure } from '@/app/core/services/RequestFailure';
import { decodeJson, sendPlain, tokenHeaders } from '@/app/core/services/ServiceRequest';
import type { StorageService } from '@/app/core/services/StorageService';
import { AppException, errorText } from '@/app/core/utils/AppException';
import { isMap, type JsonMap } from '@/app/core/utils/json';
import { unreadable } from '@/app/core/utils/readingFailure';
import type { PlainHttpClient } from '@/platform/http/PlainHttpClient';

const NETWORK_PREFIX = 'Ağ hatası veya sunucuya ulaşılamadı: ';

export interface RegisterTenantInput {
  isim: string;
  pastaneAdi: string;
  sifre: string;
  telefon: string;
}

const NO_TOKEN = 'Token bulunamadı';

function asMap(json: unknown): JsonMap {
  if (!isMap(json)) throw unreadable('Yanıt bir nesne değil');
  return json;
}

/**
 * The body of a refusal. One that is JSON but not an object (a list, a text, a number) is a reply
 * of an unexpected shape, like any other, not a refusal without a message.
 */
function refusal(json: unknown): ApiErrorBody {
  return ApiErrorBody.fromJson(asMap(json));
}

function messageOf(json: unknown): string | undefined {
  return refusal(json).message;
}

/**
 * The session's requests over a plain client: it compares status codes and sets every header
 * itself. It alone writes the token and user details into the session store.
 */
export class AuthRemoteDataSource {
  constructor(
    private readonly client: PlainHttpClient,
    private readonly storage: StorageService,
  ) {}

  /**
   * Failures of the request itself (transport) and of decoding pass on unchanged, so do our own
   * refusals; anything else (an unexpected reply shape) becomes a network-error text.
   */
  private async passingTransport<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (e) {
      if (isRequestFailure(e, 'noConnection') || isRequestFailure(e, 'unreadable')) throw e;
      if (e instanceof AppException) throw e;
      throw new AppException(NETWORK_PREFIX + errorText(e));
    }
  }

  /** Only our own refusals pass on; transport and decoding failures become a network-error text. */
  private async wrappingAll<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (e) {
      if (e instanceof AppException) throw e;
      throw new AppException(NETWORK_PREFIX + errorText(e));
    }
  }

  /** The token's headers; without a stored (non-empty) token nothing is sent. */
  private headersWithToken(json = false): Promise<Record<string, string>> {
    return tokenHeaders(this.storage, { requiredText: NO_TOKEN, json });
  }

  /** Saves what a sign-in or sign-up reply carries: the token first, then the user object. */
  private async saveSession(reply: JsonMap): Promise<void> {
    const token = reply.token;
    if (token !== undefined && token !== null) {
      if (typeof token !== 'string') throw unreadable('"token" bir metin olmalı', 'token');
      await this.storage.saveToken(token);
    }
    if (reply.user !== undefined && reply.user !== null) {
      await this.storage.saveUserDetails(JSON.stringify(reply.user));
    }
  }

  async login(telefon: string, sifre: string): Promise<JsonMap> {
    return this.passingTransport(async () => {
      const res = await sendPlain(() =>
        this.client.post(
          ApiConstants.login,
          { 'Content-Type': 'application/json', Accept: 'application/json' },
          JSON.stringify({ telefon, sifre }),
        ),
      );
      const json = decodeJson(res.body);
      if (res.status !== 200) {
        throw new AppException(refusal(json).firstFieldText('Giriş başarısız oldu.'));
      }
      const reply = asMap(json);
      await this.saveSession(reply);
      return reply;
    });
  }

  async registerTenant(input: RegisterTenantInput): Promise<JsonMap> {
    return this.wrappingAll(async () => {
      const res = await sendPlain(() =>
        this.client.post(
          ApiConstants.registerTenant,
          { 'Content-Type': 'application/json', Accept: 'application/json' },
          JSON.stringify({
            pastane_adi: input.pastaneAdi,
            isim: input.isim,
            telefon: input.telefon,
            sifre: input.sifre,
            sifre_confirmation: input.sifre,
          }),
        ),
      );
      const json = decodeJson(res.body);
      if (res.status !== 201) {
        throw new AppException(refusal(json).allFieldsWithNames('Kayıt başarısız oldu.'));
      }
      const reply = asMap(json);
      await this.saveSession(reply);
      return reply;
    });
  }

  /** The current user, as {user: <the decoded reply>}. */
  async getCurrentUser(): Promise<{ user: unknown }> {
    const headers = await this.headersWithToken();
    return this.passingTransport(async () => {
      const res = await sendPlain(() => this.client.get(ApiConstants.user, headers));
      const json = decodeJson(res.body);
      if (res.status === 200) return { user: json };
      if (res.status === 402) {
        // The raw body goes along: the session check reads the status object out of it. The
        // refusal behind the text tells the session check it is a suspension.
        throw new AppException(
          `${messageOf(json) ?? 'Hesabınız askıya alınmıştır'} - ${res.body}`,
          {
            cause: new RequestFailure('refused', { status: 402, body: json }),
          },
        );
      }
      throw new AppException(messageOf(json) ?? 'Kullanıcı bilgileri alınamadı.');
    });
  }

  /** The tenant's status reply (200, 402 and 403 alike), unchanged. */
  async checkTenantStatus(): Promise<unknown> {
    const headers = await this.headersWithToken();
    return this.wrappingAll(async () => {
      const res = await sendPlain(() =>
        this.client.get(`${ApiConstants.baseUrl}/tenant/status`, headers),
      );
      const json = decodeJson(res.body);
      if (res.status === 200 || res.status === 402 || res.status === 403) return json;
      throw new AppException(messageOf(json) ?? 'Kiracı durumu kontrol edilemedi.');
    });
  }

  /** Tells the service when a token is stored; the stored session is removed in every case. */
  async logout(): Promise<void> {
    const token = await this.storage.getToken();
    if (token !== null) {
      try {
        await this.client.post(ApiConstants.logout, {
          Authorization: `Bearer ${token}`,
          Accept: 'application/json',
        });
      } catch {
        // Signing out must not depend on the service.
      }
    }
    await this.storage.deleteToken();
  }

  async deleteAccount(): Promise<unknown> {
    const headers = await this.headersWithToken();
    return this.passingTransport(async () => {
      const res = await sendPlain(() =>
        this.client.delete(`${ApiConstants.baseUrl}/delete-account`, headers),
      );
      const json = decodeJson(res.body);
      if (res.status !== 200) {
        throw new AppException(messageOf(json) ?? 'Hesap silinirken hata oluştu.');
      }
      await this.storage.deleteToken();
      return json;
    });
  }

  async deleteTenantAccount(confirmationText: string): Promise<unknown> {
    const headers = await this.headersWithToken(true);
    return this.passingTransport(async () => {
      const res = await sendPlain(() =>
        this.client.delete(
          `${ApiConstants.baseUrl}/delete-tenant-account`,
          headers,
          JSON.stringify({ confirmation_text: confirmationText }),
        ),
      );
      const json = decodeJson(res.body);
      if (res.status !== 200) {
        throw new AppException(
          refusal(json).allFieldsWithoutNames('Pastane hesabı silinirken hata oluştu.'),
        );
      }
      await this.storage.deleteToken();
      return json;
    });
  }
}
