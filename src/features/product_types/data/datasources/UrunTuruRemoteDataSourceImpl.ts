import type { AxiosInstance } from 'axios';

import { ApiConstants } from '@/app/core/constants/ApiConstants';
import type { StorageService } from '@/app/core/services/StorageService';
import { isMap } from '@/app/core/utils/json';
import {
  expectReply,
  optionsWithToken,
} from '@/features/customers/data/datasources/ServiceRequest';
import { catalogCall } from '@/features/product_types/data/datasources/catalogCall';
import type { PositionEntry } from '@/features/product_types/data/models/PositionEntry';
import { UrunTuruModel } from '@/features/product_types/data/models/UrunTuruModel';

const TEXTS = {
  list: {
    prefix: 'Ürün türleri yüklenirken bir hata oluştu: ',
    fixedText: 'Ürün türleri alınamadı',
  },
  create: {
    prefix: 'Ürün türü oluşturulurken bir hata oluştu: ',
    fixedText: 'Ürün türü oluşturulamadı',
  },
  update: {
    prefix: 'Ürün türü güncellenirken bir hata oluştu: ',
    fixedText: 'Ürün türü güncellenemedi',
  },
  delete: { prefix: 'Ürün türü silinirken bir hata oluştu: ', fixedText: 'Ürün türü silinemedi' },
  order: {
    prefix: 'Ürün türü sıralaması güncellenirken bir hata oluştu: ',
    fixedText: 'Ürün türleri sıralaması güncellenemedi.',
  },
};

function readOne(body: unknown): UrunTuruModel {
  if (!isMap(body)) throw new TypeError('Ürün türü yanıtı bir JSON nesnesi değil');
  return UrunTuruModel.fromJson(body);
}

/** The product type requests over the shared client, with the token read afresh every time. */
export class UrunTuruRemoteDataSourceImpl {
  constructor(
    private readonly client: AxiosInstance,
    private readonly storageService: StorageService,
  ) {}

  private url(id: number): string {
    return `${ApiConstants.urunTurleri}/${id}`;
  }

  getUrunTurleri(): Promise<UrunTuruModel[]> {
    return catalogCall(TEXTS.list, async () => {
      const options = await optionsWithToken(this.storageService);
      const res = await this.client.get(ApiConstants.urunTurleri, options);
      const body = expectReply(res, 200, true, TEXTS.list.fixedText);
      // the list always comes wrapped in `data`, never at the top level
      const data = isMap(body) ? body.data : undefined;
      if (!Array.isArray(data)) throw new TypeError('Ürün türü yanıtında "data" listesi yok');
      return data.map(readOne);
    });
  }

  createUrunTuru(model: UrunTuruModel): Promise<UrunTuruModel> {
    return catalogCall(TEXTS.create, async () => {
      const options = await optionsWithToken(this.storageService);
      const res = await this.client.post(ApiConstants.urunTurleri, model.toJson(), options);
      return readOne(expectReply(res, 201, true, TEXTS.create.fixedText));
    });
  }

  updateUrunTuru(id: number, model: UrunTuruModel): Promise<UrunTuruModel> {
    return catalogCall(TEXTS.update, async () => {
      const options = await optionsWithToken(this.storageService);
      const res = await this.client.put(this.url(id), model.toJson(), options);
      return readOne(expectReply(res, 200, true, TEXTS.update.fixedText));
    });
  }

  deleteUrunTuru(id: number): Promise<void> {
    return catalogCall(TEXTS.delete, async () => {
      const options = await optionsWithToken(this.storageService);
      const res = await this.client.delete(this.url(id), options);
      expectReply(res, 204, false, TEXTS.delete.fixedText);
    });
  }

  updateUrunTurleriOrder(entries: PositionEntry[]): Promise<void> {
    return catalogCall(TEXTS.order, async () => {
      const options = await optionsWithToken(this.storageService);
      const body = { ordered_urun_turleri: entries.map((e) => e.toJson()) };
      const res = await this.client.post(`${ApiConstants.urunTurleri}/update-order`, body, options);
      expectReply(res, 200, false, TEXTS.order.fixedText);
    });
  }
}
