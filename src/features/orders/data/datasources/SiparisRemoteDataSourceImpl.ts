/*
 * Turns each order operation into one HTTP request and reads the reply into orders or into
 * nothing. The public methods describe their request as a RequestPlan, `send` adds the headers and
 * logs the outcome, and the method that called it then checks the status before the body is read.
 * A request that fails inside `send` is thrown on as it is; only updateSiparis and statusChange
 * reword it. Nothing is kept between calls, so the order of calls matters only to the service.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';

import { ApiConstants } from '@/app/core/constants/ApiConstants';
import { isRequestFailure } from '@/app/core/services/RequestFailure';
import {
  expectReply,
  hasBody,
  sendRequest,
  serviceMessage,
  tokenHeaders,
} from '@/app/core/services/ServiceRequest';
import type { StorageService } from '@/app/core/services/StorageService';
import { AppException, errorText } from '@/app/core/utils/AppException';
import { isMap, readInt, valueText } from '@/app/core/utils/json';
import { isReadingFailure, readingFailureText, unreadable } from '@/app/core/utils/readingFailure';
import type { FileUploadModel } from '@/features/orders/data/models/FileUploadModel';
import type { SiparisOzellestirmeInput } from '@/features/orders/data/models/SiparisFormData';
import { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import type { SiparisSayfasi } from '@/features/orders/data/models/SiparisSayfasi';
import type { SiparisYazimi } from '@/features/orders/domain/repositories/SiparisRepository';
import { buildMultipart, type MultipartPart } from '@/platform/http/multipart';
import { logger } from '@/platform/log/logger';

import type { SiparisRemoteDataSource } from './SiparisRemoteDataSource';

type Method = 'GET' | 'POST' | 'PUT';

/**
 * `json` wins when both it and `form` are set; with neither, the request goes out without a body.
 */
interface RequestPlan {
  method: Method;
  url: string;
  params?: Record<string, number>;
  json?: unknown;
  form?: FormData;
}

/**
 * Stands in the update's failure text when the reply is not a 200 with a body and brings no
 * message of its own.
 */
const UPDATE_UNEXPECTED = 'Sipariş güncellenemedi - Beklenmeyen durum kodu veya veri yok';

/**
 * The shape is checked before fromJson, so a list or plain text fails as an unreadable reply and
 * not somewhere inside the model.
 */
function readOrder(v: unknown): SiparisModel {
  if (!isMap(v)) throw unreadable('Sipariş yanıtı bir JSON nesnesi değil');
  return SiparisModel.fromJson(v);
}

/**
 * An empty array gives an empty list, but a single entry that does not read throws and fails the
 * whole list.
 */
function readOrderList(v: unknown): SiparisModel[] {
  if (!Array.isArray(v)) throw unreadable('Sipariş listesi bir JSON dizisi değil');
  return v.map(readOrder);
}

/** Delivery and restore answer either the order or {siparis: order, message}. */
function unwrapSiparis(body: unknown): SiparisModel {
  // A null `siparis` counts as absent, and the body itself is then read as the order.
  const inner = isMap(body) && body.siparis !== undefined && body.siparis !== null;
  return readOrder(inner ? (body as { siparis: unknown }).siparis : body);
}

/**
 * The fields of one entry share its position in the list: a choice of 2 in the second entry
 * becomes the part `ozellestirmeler[1][ozellestirme_secenegi_id]` with the text 2.
 */
function ozellestirmeParts(ozellestirmeler: SiparisOzellestirmeInput[]): MultipartPart[] {
  return ozellestirmeler.flatMap((entry, i) =>
    scalarParts(entry, (key) => `ozellestirmeler[${i}][${key}]`),
  );
}

/**
 * The files all get the same part name, so a caller sending several passes a name ending in `[]`.
 */
function fileParts(name: string, files: FileUploadModel[]): MultipartPart[] {
  return files.map((f) => ({
    name,
    file: { filename: f.fileName, bytes: f.bytes, contentType: f.mimeType },
  }));
}

/** One text part a field that has a value, named by `nameOf` its key. */
function scalarParts(data: object, nameOf = (key: string) => key): MultipartPart[] {
  const parts: MultipartPart[] = [];
  for (const [key, value] of Object.entries(data)) {
    // Only null and undefined are left out; 0, false and empty text still become parts.
    if (value === null || value === undefined) continue;
    parts.push({ name: nameOf(key), value: valueText(value) });
  }
  return parts;
}

/**
 * The order requests over the shared client. Each request carries the token read at that moment
 * and accepts only the statuses its operation names.
 */
export class SiparisRemoteDataSourceImpl implements SiparisRemoteDataSource {
  constructor(
    private readonly client: AxiosInstance,
    private readonly storageService: StorageService,
  ) {}

  /**
   * Logs a failure and throws the same error again, so callers can still tell its kind with
   * isRequestFailure.
   */
  private async send(spec: RequestPlan): Promise<AxiosResponse> {
    const headers: Record<string, string | false> = await tokenHeaders(this.storageService);
    let data: unknown;
    // Compared with undefined because statusChange passes its `json` on even when deliverOrder has
    // no body to send.
    if (spec.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      data = spec.json;
    } else if (spec.form !== undefined) {
      // Names no boundary; that is added below this layer, once the form is encoded.
      headers['Content-Type'] = 'multipart/form-data';
      data = spec.form;
    } else {
      // No body means no content type either; some transports would otherwise announce a form.
      headers['Content-Type'] = false;
    }
    logger.info(`⏳ ${spec.method} ${spec.url}`);
    try {
      const res = await sendRequest(this.client, {
        method: spec.method,
        url: spec.url,
        params: spec.params,
        data,
        headers,
      });
      // Reaching this line means only that the client took the reply. The caller may still refuse
      // the status, as it does with a 204.
      logger.info(`✅ ${res.status} ${spec.method} ${spec.url}`);
      return res;
    } catch (e) {
      // A refusal has a status and a body worth logging; other failures have only their text.
      if (isRequestFailure(e, 'refused'))
        logger.warn(`❌ ${e.status} ${spec.method} ${spec.url}`, valueText(e.body));
      else logger.warn(`❌ ${spec.method} ${spec.url}: ${errorText(e)}`);
      throw e;
    }
  }

  /** The body of one page of a list; anything but a 200 with a body fails. */
  private async pageBody(url: string, page: number, perPage: number): Promise<unknown> {
    const res = await this.send({ method: 'GET', url, params: { page, per_page: perPage } });
    if (res.status !== 200 || !hasBody(res.data))
      throw new AppException(`API çağrısı başarısız: ${res.status}`);
    return res.data;
  }

  /**
   * Drops the total and keeps the orders, for callers that need no count.
   */
  async getAktifSiparisler(page: number, perPage: number): Promise<SiparisModel[]> {
    return (await this.getAktifSiparislerSayfasi(page, perPage)).siparisler;
  }

  /** One page of the active list with the service's count of active orders, when it gives one. */
  async getAktifSiparislerSayfasi(page: number, perPage: number): Promise<SiparisSayfasi> {
    const body = await this.pageBody(ApiConstants.aktifSiparisler, page, perPage);
    // A bare array fails here, although the past list comes in just that shape.
    if (!isMap(body)) throw unreadable('Aktif sipariş yanıtı bir JSON nesnesi değil');
    const list = body.data;
    // Missing or null `data` is an empty page and no failure; any other value has to be an array.
    return {
      siparisler: list === undefined || list === null ? [] : readOrderList(list),
      total: readInt(body.total),
    };
  }

  async getGecmisSiparisler(page: number, perPage: number): Promise<SiparisModel[]> {
    return readOrderList(await this.pageBody(ApiConstants.gecmisSiparisler, page, perPage));
  }

  async getSiparis(id: number): Promise<SiparisModel> {
    return this.simpleAction('GET', ApiConstants.siparisDetail(id), 'API çağrısı başarısız');
  }

  async getMusteriSiparisleri(musteriId: number): Promise<SiparisModel[]> {
    const res = await this.send({ method: 'GET', url: ApiConstants.musteriSiparisleri(musteriId) });
    // The body is not checked here, so a 200 without one fails in readOrderList as unreadable.
    if (res.status !== 200) throw new AppException(`Müşteri siparişleri çekilemedi: ${res.status}`);
    return readOrderList(res.data);
  }

  async createSiparis({
    formData,
    ozellestirmeler,
    gorseller,
  }: SiparisYazimi): Promise<SiparisModel> {
    // A copy: the editor keeps its own map for a second attempt.
    const payload: Record<string, unknown> = { ...formData, ozellestirmeler };
    let spec: RequestPlan;
    if (gorseller && gorseller.length > 0) {
      // Form parts hold text, so the nested list is taken out of the plain fields and written as
      // indexed parts instead.
      const { ozellestirmeler: _omit, ...fields } = payload;
      spec = {
        method: 'POST',
        url: ApiConstants.siparisler,
        form: buildMultipart([
          ...scalarParts(fields),
          ...ozellestirmeParts(ozellestirmeler),
          ...fileParts('ornek_gorseller[]', gorseller),
        ]),
      };
    } else {
      // Null fields stay in the JSON, while the form above leaves them out.
      spec = { method: 'POST', url: ApiConstants.siparisler, json: payload };
    }
    const res = await this.send(spec);
    if (res.status !== 201 && res.status !== 200)
      throw new AppException(`API çağrısı başarısız: ${res.status}`);
    // Covers only the reading of the reply. `send` stays outside, so a refused create keeps its
    // own error without this prefix.
    try {
      if (!hasBody(res.data)) throw unreadable('Yanıt gövdesi boş');
      return readOrder(res.data);
    } catch (e) {
      throw new AppException(`Sipariş parse edilirken hata oluştu: ${errorText(e)}`);
    }
  }

  /**
   * Unlike createSiparis, the sending is inside the try as well, so each failure leaves with one
   * of the three wordings below.
   */
  async updateSiparis(id: number, yazim: SiparisYazimi): Promise<SiparisModel> {
    const { formData, ozellestirmeler, gorseller: yeniGorseller, silinecekGorseller } = yazim;
    const url = ApiConstants.siparisDetail(id);
    const silinecek = silinecekGorseller ?? [];
    try {
      let spec: RequestPlan;
      // New pictures need a form, which goes out as a POST whose `_method` part names PUT; without
      // them a plain PUT with JSON is enough.
      if (yeniGorseller && yeniGorseller.length > 0) {
        spec = {
          method: 'POST',
          url,
          form: buildMultipart([
            { name: '_method', value: 'PUT' },
            ...scalarParts(formData),
            ...ozellestirmeParts(ozellestirmeler),
            ...silinecek.map((address, i) => ({ name: `deleted_images[${i}]`, value: address })),
            ...fileParts('ornek_gorseller[]', yeniGorseller),
          ]),
        };
      } else {
        const payload: Record<string, unknown> = { ...formData, ozellestirmeler };
        // The key is left out when nothing is to be deleted, so no empty list is sent.
        if (silinecek.length > 0) payload.deleted_images = silinecek;
        spec = { method: 'PUT', url, json: payload };
      }
      const res = await this.send(spec);
      return readOrder(expectReply(res, 200, true, UPDATE_UNEXPECTED));
    } catch (e) {
      // The message of the service comes first, then the text of the failure: a 500 with an HTML
      // page gives `Sunucu hatası (500).` after the prefix.
      if (isRequestFailure(e))
        throw new AppException(`Sipariş güncelleme API hatası: ${serviceMessage(e) ?? e.message}`);
      if (isReadingFailure(e))
        throw new AppException(`Sipariş güncelleme API hatası: ${readingFailureText(e)}`);
      throw new AppException(`Bilinmeyen bir hata oluştu: ${errorText(e)}`);
    }
  }

  approveSiparis(id: number): Promise<SiparisModel> {
    return this.simpleAction('PUT', ApiConstants.siparisApprove(id), 'API çağrısı başarısız');
  }

  rejectSiparis(id: number): Promise<SiparisModel> {
    return this.simpleAction('PUT', ApiConstants.siparisReject(id), 'API çağrısı başarısız');
  }

  markAsTeslimeHazir(id: number): Promise<SiparisModel> {
    return this.simpleAction(
      'PUT',
      ApiConstants.siparisMarkAsTeslimeHazir(id),
      'Sipariş teslime hazır yapılamadı',
    );
  }

  cancelSiparis(id: number): Promise<SiparisModel> {
    return this.simpleAction('PUT', ApiConstants.siparisCancel(id), 'API çağrısı başarısız');
  }

  /**
   * Passes false for `serviceWords`, so a refusal is worded from the error and a message in the
   * reply is not used.
   */
  deliverOrder(id: number, sendMessage: boolean): Promise<SiparisModel> {
    // Without the flag the request has no body at all, not an empty object.
    return this.statusChange(
      ApiConstants.siparisDeliver(id),
      sendMessage ? { send_message: true } : undefined,
      'Sipariş teslim edilirken hata oluştu',
      false,
    );
  }

  restoreOrder(id: number, yeniDurum: string): Promise<SiparisModel> {
    return this.statusChange(
      ApiConstants.siparisRestore(id),
      { yeni_durum: yeniDurum },
      'Sipariş kurtarılırken hata oluştu',
      true,
    );
  }

  /**
   * A PUT answered by the order, bare or wrapped; a refusal reads `failure` with the cause, or the
   * service's own message when `serviceWords` and it gives one.
   */
  private async statusChange(
    url: string,
    json: unknown,
    failure: string,
    serviceWords: boolean,
  ): Promise<SiparisModel> {
    let res: AxiosResponse;
    try {
      res = await this.send({ method: 'PUT', url, json });
    } catch (e) {
      // Only request failures are reworded; anything else passes on unchanged.
      if (isRequestFailure(e))
        throw new AppException(
          (serviceWords ? serviceMessage(e) : undefined) ?? `${failure}: ${errorText(e)}`,
        );
      throw e;
    }
    if (res.status !== 200) throw new AppException(`${failure}: ${res.status}`);
    return unwrapSiparis(res.data);
  }

  async uploadHazirGorsel(id: number, gorsel: FileUploadModel): Promise<void> {
    const res = await this.send({
      method: 'POST',
      url: ApiConstants.siparisUploadHazirGorsel(id),
      form: buildMultipart(fileParts('hazir_gorsel', [gorsel])),
    });
    // Only the status counts. The body is not read, so an empty 200 is a success too.
    if (res.status !== 201 && res.status !== 200)
      throw new AppException(`Hazır görsel yüklenemedi: ${res.status}`);
  }

  /** A request whose only accepted answer is 200 with the order as its body. */
  private async simpleAction(method: Method, url: string, failure: string): Promise<SiparisModel> {
    const res = await this.send({ method, url });
    if (res.status !== 200 || !hasBody(res.data))
      throw new AppException(`${failure}: ${res.status}`);
    return readOrder(res.data);
  }
}
