/*
 * Performs the customer requests over HTTP and turns their failures into `AppException`s with
 * Turkish text. Each public method hands `run` its entry in `OPS` and a callback that sends the
 * request, checks the reply's status and body, and reads the customer. Any error thrown on the
 * way, from the token read to the parsing, lands in `run`, which words it by kind and by the
 * operation's settings.
 */
import type { AxiosInstance } from 'axios';

import { ApiConstants } from '@/app/core/constants/ApiConstants';
import { isRequestFailure, type RequestFailure } from '@/app/core/services/RequestFailure';
import {
  expectReply,
  refusedStatus,
  sendRequest,
  serviceMessage,
  tokenHeaders,
} from '@/app/core/services/ServiceRequest';
import type { StorageService } from '@/app/core/services/StorageService';
import { AppException, errorText } from '@/app/core/utils/AppException';
import { isMap, valueText } from '@/app/core/utils/json';
import { unreadable , isReadingFailure, readingFailureText } from '@/app/core/utils/readingFailure';
import type { MusteriRemoteDataSource } from '@/features/customers/data/datasources/MusteriRemoteDataSource';
import { MusteriModel } from '@/features/customers/data/models/MusteriModel';

/**
 * Describes how one operation words its failures; the optional settings switch on special cases
 * that the other operations do not have.
 */
interface Operation {
  /** the data source's own text for a reply it does not accept */
  shortText: string;
  /** put before the reply's message for every other HTTP failure */
  prefix: string;
  /** a 422 carries field errors to report */
  readsValidation?: boolean;
  /** a 409 means the customer still has orders */
  conflictText?: string;
  /** failures outside the HTTP layer are reported as unknown instead of passed on */
  wrapsOtherFailures?: boolean;
}

/**
 * `satisfies` checks the entries against `Operation` while keeping the keys exact, so a mistyped
 * `OPS` name does not compile.
 */
const OPS = {
  list: { shortText: 'Müşteriler alınamadı', prefix: 'Müşteriler yüklenirken bir hata oluştu: ' },
  one: {
    shortText: 'Müşteri detayı alınamadı',
    prefix: 'Müşteri detayı yüklenirken bir hata oluştu: ',
  },
  create: {
    shortText: 'Müşteri oluşturulamadı',
    prefix: 'Müşteri oluşturulurken bir hata oluştu: ',
    readsValidation: true,
  },
  update: {
    shortText: 'Müşteri güncellenemedi',
    prefix: 'Müşteri güncellenirken bir hata oluştu: ',
    readsValidation: true,
  },
  delete: {
    shortText: 'Müşteri silinemedi',
    prefix: 'Müşteri silinirken bir hata oluştu: ',
    conflictText: 'Bu müşterinin sipariş kayıtları bulunduğu için silinemez.',
    wrapsOtherFailures: true,
  },
  sendLink: {
    shortText: 'Sipariş linki gönderilemedi',
    prefix: 'Sipariş linki gönderilirken hata: ',
    wrapsOtherFailures: true,
  },
} satisfies Record<string, Operation>;

const VALIDATION_FALLBACK = 'Form verilerinde hata var. Lütfen kontrol edin.';

/** The first text of the first non-empty field list, else the body's message, else the fallback. */
function validationText(body: unknown): string {
  if (!isMap(body)) return VALIDATION_FALLBACK;
  if (isMap(body.errors)) {
    // Entries that are not lists or are empty are passed over: with `telefon: []`, `eposta: 'x'`
    // and `ad_soyad: ['Birinci', 'İkinci']` the result is "Birinci".
    for (const texts of Object.values(body.errors)) {
      if (Array.isArray(texts) && texts.length > 0) return valueText(texts[0]);
    }
  }
  if (body.message !== undefined && body.message !== null) return valueText(body.message);
  return VALIDATION_FALLBACK;
}

/**
 * The special cases come first and return without the prefix; everything else gets it. A 500 with
 * message "Hata" on a delete reads "Müşteri silinirken bir hata oluştu: Hata".
 */
function httpFailureText(op: Operation, e: RequestFailure): string {
  const status = refusedStatus(e);
  if (op.readsValidation && status === 422) return validationText(e.body);
  // The service's own message wins over the fixed text, which covers a 409 without one.
  if (op.conflictText && status === 409) return serviceMessage(e) ?? op.conflictText;
  return op.prefix + (serviceMessage(e) ?? e.message);
}

/**
 * Throws a reading failure rather than returning a partial customer; `run` adds the operation's
 * prefix to it.
 */
function readCustomer(body: unknown): MusteriModel {
  if (!isMap(body)) throw unreadable('Müşteri yanıtı bir JSON nesnesi değil');
  return MusteriModel.fromJson(body);
}

/** The customer requests over the shared client, with the token read afresh for every call. */
export class MusteriRemoteDataSourceImpl implements MusteriRemoteDataSource {
  constructor(
    private readonly client: AxiosInstance,
    private readonly storageService: StorageService,
  ) {}

  private async send(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    extra: { params?: Record<string, number>; data?: unknown } = {},
  ) {
    // The token is read inside the callback given to `run`, so a failing storage read is handled
    // there like any other error, before a request goes out.
    const headers = await tokenHeaders(this.storageService);
    return sendRequest(this.client, { method, url, headers, ...extra });
  }

  private async run<T>(op: Operation, call: () => Promise<T>): Promise<T> {
    try {
      // The `await` is needed: returning the bare promise would let a rejection leave the method
      // without passing through the catch below.
      return await call();
    } catch (e) {
      // The order matters, since the general wrapping further down would otherwise also take HTTP
      // and reading failures of the operations that ask for it.
      if (isRequestFailure(e)) throw new AppException(httpFailureText(op, e));
      // a reply that does not read as a customer is worded as ours, after the operation's prefix
      if (isReadingFailure(e)) throw new AppException(op.prefix + readingFailureText(e));
      if (op.wrapsOtherFailures)
        throw new AppException(`Bilinmeyen bir hata oluştu: ${errorText(e)}`);
      // Without the wrapping setting, the original error goes on unchanged, so callers of the
      // list, read, create and update methods can also meet errors that are not worded here.
      throw e;
    }
  }

  getMusteriler(subeId?: number | null): Promise<MusteriModel[]> {
    return this.run(OPS.list, async () => {
      // no query string at all unless a branch is asked for
      const params = subeId !== undefined && subeId !== null ? { sube_id: subeId } : undefined;
      // With undefined `params` the client adds no query string; branch 2 gives `sube_id=2`.
      const res = await this.send('GET', ApiConstants.musteriler, { params });
      const body = expectReply(res, 200, true, OPS.list.shortText);
      if (!isMap(body) || !Array.isArray(body.data))
        throw unreadable('Müşteri listesi yanıtında "data" dizisi yok');
      // The service's order is kept, and one unreadable record fails the whole list.
      return body.data.map(readCustomer);
    });
  }

  getMusteri(id: number): Promise<MusteriModel> {
    return this.run(OPS.one, async () => {
      const res = await this.send('GET', `${ApiConstants.musteriler}/${id}`);
      // A single customer is the body itself, without the `data` wrapper that the list has.
      return readCustomer(expectReply(res, 200, true, OPS.one.shortText));
    });
  }

  createMusteri(musteri: MusteriModel): Promise<MusteriModel> {
    return this.run(OPS.create, async () => {
      // Only 201 is accepted for a create: a 200 is reported as a failure even if it carries a
      // customer.
      const res = await this.send('POST', ApiConstants.musteriler, { data: musteri.toJson() });
      return readCustomer(expectReply(res, 201, true, OPS.create.shortText));
    });
  }

  updateMusteri(id: number, musteri: MusteriModel): Promise<MusteriModel> {
    return this.run(OPS.update, async () => {
      // The id goes into the path from the argument, independently of the id inside the record.
      const res = await this.send('PUT', `${ApiConstants.musteriler}/${id}`, {
        data: musteri.toJson(),
      });
      return readCustomer(expectReply(res, 200, true, OPS.update.shortText));
    });
  }

  deleteMusteri(id: number): Promise<void> {
    return this.run(OPS.delete, async () => {
      const res = await this.send('DELETE', `${ApiConstants.musteriler}/${id}`);
      // The false says that no body is needed, as a 204 has none.
      expectReply(res, 204, false, OPS.delete.shortText);
    });
  }

  sendOrderCreationLink(id: number): Promise<void> {
    return this.run(OPS.sendLink, async () => {
      // No data is passed, so the POST goes out without a body.
      const res = await this.send('POST', ApiConstants.sendOrderCreationLink(id));
      expectReply(res, 200, false, OPS.sendLink.shortText);
    });
  }
}
