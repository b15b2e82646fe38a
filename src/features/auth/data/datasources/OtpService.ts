import type { AxiosInstance } from 'axios';

import { ApiConstants } from '@/app/core/constants/ApiConstants';
import { isRequestFailure } from '@/app/core/services/RequestFailure';
import { hasBody, sendRequest } from '@/app/core/services/ServiceRequest';
import { StorageService } from '@/app/core/services/StorageService';
import { isMap, type JsonMap } from '@/app/core/utils/json';
import { CustomToast } from '@/app/widgets/CustomToast';
import { logger } from '@/platform/log/logger';

/**
 * Whether the page that made the call is still shown. Notices of an answer that arrives after
 * the page closed are dropped, like everything else that page would have done with it.
 */
export type CallingPage = () => boolean;

const CHECK_INPUT = 'Lütfen girdiğiniz bilgileri kontrol edin.';
const UNEXPECTED = 'Beklenmeyen bir hata oluştu. Lütfen tekrar deneyin.';

interface OperationTexts {
  success?: { kind: 'success' | 'info'; text: string };
  refusal: string;
  connection: string;
  noMessage: string;
  /** Fields tried first when a refusal has field errors and no sentence; none: no lookup. */
  fieldLookup?: readonly string[];
}

const TEXTS = {
  sendOtp: {
    refusal: 'Doğrulama kodu gönderilemedi.',
    connection: 'Doğrulama kodu gönderilemedi. İnternet bağlantınızı kontrol edin.',
    noMessage: 'Doğrulama kodu gönderilirken bir sunucu hatası oluştu.',
    fieldLookup: ['phone_number', 'isim', 'pastane_adi'],
  },
  verifyOtp: {
    success: { kind: 'success', text: 'Doğrulama kodu başarıyla doğrulandı!' },
    refusal: 'Doğrulama kodu doğrulanamadı.',
    connection: 'Doğrulama kodu doğrulanamadı. İnternet bağlantınızı kontrol edin.',
    noMessage: 'Doğrulama kodu doğrulanamadı. İnternet bağlantınızı kontrol edin.',
  },
  sendOtpForPasswordReset: {
    success: {
      kind: 'info',
      text: "Şifre sıfırlama kodu gönderildi. Lütfen WhatsApp'ı kontrol edin.",
    },
    refusal: 'Şifre sıfırlama kodu gönderilemedi.',
    connection: 'Şifre sıfırlama kodu gönderilemedi. İnternet bağlantınızı kontrol edin.',
    noMessage: 'Şifre sıfırlama kodu gönderilirken bir sunucu hatası oluştu.',
    fieldLookup: [],
  },
  resetPasswordWithOtp: {
    success: { kind: 'success', text: 'Şifreniz başarıyla sıfırlandı!' },
    refusal: 'Şifre sıfırlanamadı.',
    connection: 'Şifre sıfırlanamadı. İnternet bağlantınızı kontrol edin.',
    noMessage: 'Şifre sıfırlanırken bir sunucu hatası oluştu.',
    fieldLookup: [],
  },
  sendOtpForPhoneChange: {
    success: { kind: 'info', text: 'Yeni telefon numaranıza doğrulama kodu gönderildi.' },
    refusal: 'Doğrulama kodu gönderilemedi.',
    connection: 'Doğrulama kodu gönderilirken bir hata oluştu.',
    noMessage: 'Doğrulama kodu gönderilirken bir hata oluştu.',
    fieldLookup: [],
  },
  verifyOtpAndUpdatePhone: {
    success: { kind: 'success', text: 'Telefon numaranız başarıyla güncellendi!' },
    refusal: 'Doğrulama kodu geçersiz.',
    connection: 'Doğrulama sırasında bir hata oluştu.',
    noMessage: 'Doğrulama sırasında bir hata oluştu.',
  },
} satisfies Record<string, OperationTexts>;

function messageOf(body: JsonMap): string | undefined {
  const message = body.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** The text of a refusal that carries no sentence of the service's own. */
function fieldErrorText(body: unknown, texts: OperationTexts): string {
  const errors = isMap(body) ? body.errors : undefined;
  if (texts.fieldLookup === undefined || !isMap(errors)) return texts.noMessage;
  const fields = Object.keys(errors);
  const chosen = texts.fieldLookup.find((f) => fields.includes(f)) ?? fields[0];
  if (chosen === undefined) return CHECK_INPUT;
  const list = errors[chosen];
  if (!Array.isArray(list) || list.length === 0) return CHECK_INPUT;
  const first: unknown = list[0];
  return typeof first === 'string' ? first : JSON.stringify(first);
}

function logFieldErrors(body: unknown): void {
  // Field texts only: the request (with its code or password) is never written out.
  if (isMap(body) && isMap(body.errors)) {
    logger.info('❌ Doğrulama hataları:', JSON.stringify(body.errors));
  }
}

/** Thrown inside a call to end it in the general failure notice. */
class UnreadableReply extends Error {}

/**
 * The one-time-code requests of sign-up, password reset and telephone change. Each call sends one
 * request, shows its own notices, and answers true or false; none throws and none changes
 * anything on the client. Every page makes its own, over a fresh client of the shared kind
 * without the token hook.
 */
export class OtpService {
  constructor(private readonly client: AxiosInstance) {}

  sendOtp(page: CallingPage, phoneNumber: string, isim: string, pastaneAdi: string) {
    return this.call(page, TEXTS.sendOtp, ApiConstants.sendOtp, {
      phone_number: phoneNumber,
      isim,
      pastane_adi: pastaneAdi,
    });
  }

  verifyOtp(page: CallingPage, phoneNumber: string, code: string) {
    return this.call(page, TEXTS.verifyOtp, ApiConstants.verifyOtp, {
      phone_number: phoneNumber,
      code,
    });
  }

  sendOtpForPasswordReset(page: CallingPage, phoneNumber: string) {
    return this.call(page, TEXTS.sendOtpForPasswordReset, ApiConstants.sendOtpForPasswordReset, {
      phone_number: phoneNumber,
    });
  }

  resetPasswordWithOtp(
    page: CallingPage,
    phoneNumber: string,
    code: string,
    password: string,
    passwordConfirmation: string,
  ) {
    return this.call(page, TEXTS.resetPasswordWithOtp, ApiConstants.resetPasswordWithOtp, {
      phone_number: phoneNumber,
      code,
      password,
      password_confirmation: passwordConfirmation,
    });
  }

  sendOtpForPhoneChange(page: CallingPage, newPhoneNumber: string) {
    return this.call(
      page,
      TEXTS.sendOtpForPhoneChange,
      ApiConstants.sendOtpForPhoneChange,
      { new_phone_number: newPhoneNumber },
      true,
    );
  }

  verifyOtpAndUpdatePhone(page: CallingPage, newPhoneNumber: string, code: string) {
    return this.call(
      page,
      TEXTS.verifyOtpAndUpdatePhone,
      ApiConstants.verifyOtpAndUpdatePhone,
      { new_phone_number: newPhoneNumber, code },
      true,
    );
  }

  private async call(
    page: CallingPage,
    texts: OperationTexts,
    url: string,
    body: Record<string, string>,
    withToken = false,
  ): Promise<boolean> {
    const showError = (text: string) => {
      if (page()) CustomToast.showError(text);
    };
    try {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (withToken) {
        const token = await new StorageService().getToken();
        // An empty stored token still goes out: only a missing session stops the call here.
        if (token === null) {
          showError('Oturum süresi dolmuş');
          return false;
        }
        headers.Authorization = `Bearer ${token}`;
      }
      let status: number;
      let data: unknown;
      try {
        const res = await sendRequest(this.client, { method: 'POST', url, data: body, headers });
        status = res.status;
        data = res.data;
      } catch (e) {
        if (!isRequestFailure(e)) throw e;
        // no answer at all, or a refusal without a body
        if (!hasBody(e.body)) {
          showError(texts.connection);
          return false;
        }
        logFieldErrors(e.body);
        const message = isMap(e.body) ? messageOf(e.body) : undefined;
        showError(message ?? fieldErrorText(e.body, texts));
        return false;
      }
      if (status === 200) {
        if (texts.success) {
          if (!isMap(data)) throw new UnreadableReply();
          const text = messageOf(data) ?? texts.success.text;
          if (page()) {
            if (texts.success.kind === 'info') CustomToast.showInfo(text);
            else CustomToast.showSuccess(text);
          }
        }
        return true;
      }
      // 201 and the rest of 2xx are refusals of this service's calls.
      if (!isMap(data)) throw new UnreadableReply();
      logFieldErrors(data);
      showError(messageOf(data) ?? texts.refusal);
      return false;
    } catch (e) {
      logger.info('❌ Doğrulama kodu isteği başarısız:', e instanceof Error ? e.name : typeof e);
      showError(UNEXPECTED);
      return false;
    }
  }
}
