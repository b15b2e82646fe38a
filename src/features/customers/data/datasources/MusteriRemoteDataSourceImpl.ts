import type { AxiosInstance } from 'axios';

import { ApiConstants } from '@/app/core/constants/ApiConstants';
import type { StorageService } from '@/app/core/services/StorageService';
import { AppException, errorText } from '@/app/core/utils/AppException';
import { isMap } from '@/app/core/utils/json';
import type { MusteriRemoteDataSource } from '@/features/customers/data/datasources/MusteriRemoteDataSource';
import {
  expectReply,
  failureResponse,
  isHttpFailure,
  optionsWithToken,
  serviceMessage,
  UnexpectedReply,
} from '@/features/customers/data/datasources/ServiceRequest';
import { MusteriModel } from '@/features/customers/data/models/MusteriModel';
import { valueText } from '@/features/customers/data/models/recordReaders';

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
    for (const texts of Object.values(body.errors)) {
      if (Array.isArray(texts) && texts.length > 0) return valueText(texts[0]);
    }
  }
  if (body.message !== undefined && body.message !== null) return valueText(body.message);
  return VALIDATION_FALLBACK;
}

function httpFailureText(op: Operation, e: unknown): string {
  const status = e instanceof UnexpectedReply ? undefined : failureResponse(e)?.status;
  if (op.readsValidation && status === 422) return validationText(failureResponse(e)?.data);
  if (op.conflictText && status === 409) return serviceMessage(e) ?? op.conflictText;
  const own = e instanceof UnexpectedReply ? e.message : errorText(e);
  return op.prefix + (serviceMessage(e) ?? own);
}

function readCustomer(body: unknown): MusteriModel {
  if (!isMap(body)) throw new TypeError('Müşteri yanıtı bir JSON nesnesi değil');
  return MusteriModel.fromJson(body);
}

/** The customer requests over the shared client, with the token read afresh for every call. */
export class MusteriRemoteDataSourceImpl implements MusteriRemoteDataSource {
  constructor(
    private readonly client: AxiosInstance,
    private readonly storageService: StorageService,
  ) {}

  private async run<T>(op: Operation, call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (e) {
      if (isHttpFailure(e)) throw new AppException(httpFailureText(op, e));
      if (op.wrapsOtherFailures)
        throw new AppException(`Bilinmeyen bir hata oluştu: ${errorText(e)}`);
      throw e;
    }
  }

  getMusteriler(subeId?: number | null): Promise<MusteriModel[]> {
    return this.run(OPS.list, async () => {
      const options = await optionsWithToken(this.storageService);
      // no query string at all unless a branch is asked for
      if (subeId !== undefined && subeId !== null) options.params = { sube_id: subeId };
      const res = await this.client.get(ApiConstants.musteriler, options);
      const body = expectReply(res, 200, true, OPS.list.shortText);
      if (!isMap(body) || !Array.isArray(body.data))
        throw new TypeError('Müşteri listesi yanıtında "data" dizisi yok');
      return body.data.map(readCustomer);
    });
  }

  getMusteri(id: number): Promise<MusteriModel> {
    return this.run(OPS.one, async () => {
      const options = await optionsWithToken(this.storageService);
      const res = await this.client.get(`${ApiConstants.musteriler}/${id}`, options);
      return readCustomer(expectReply(res, 200, true, OPS.one.shortText));
    });
  }

  createMusteri(musteri: MusteriModel): Promise<MusteriModel> {
    return this.run(OPS.create, async () => {
      const options = await optionsWithToken(this.storageService);
      const res = await this.client.post(ApiConstants.musteriler, musteri.toJson(), options);
      return readCustomer(expectReply(res, 201, true, OPS.create.shortText));
    });
  }

  updateMusteri(id: number, musteri: MusteriModel): Promise<MusteriModel> {
    return this.run(OPS.update, async () => {
      const options = await optionsWithToken(this.storageService);
      const res = await this.client.put(
        `${ApiConstants.musteriler}/${id}`,
        musteri.toJson(),
        options,
      );
      return readCustomer(expectReply(res, 200, true, OPS.update.shortText));
    });
  }

  deleteMusteri(id: number): Promise<void> {
    return this.run(OPS.delete, async () => {
      const options = await optionsWithToken(this.storageService);
      const res = await this.client.delete(`${ApiConstants.musteriler}/${id}`, options);
      expectReply(res, 204, false, OPS.delete.shortText);
    });
  }

  sendOrderCreationLink(id: number): Promise<void> {
    return this.run(OPS.sendLink, async () => {
      const options = await optionsWithToken(this.storageService);
      const res = await this.client.post(
        ApiConstants.sendOrderCreationLink(id),
        undefined,
        options,
      );
      expectReply(res, 200, false, OPS.sendLink.shortText);
    });
  }
}
