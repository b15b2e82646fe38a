import type { AxiosInstance } from 'axios';

import { ApiConstants } from '@/app/core/constants/ApiConstants';
import type { PositionEntry } from '@/app/core/models/PositionEntry';
import { expectReply, sendWithToken, withFailureTexts } from '@/app/core/services/ServiceRequest';
import type { StorageService } from '@/app/core/services/StorageService';
import { isMap } from '@/app/core/utils/json';
import { unreadable } from '@/app/core/utils/readingFailure';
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
  if (!isMap(body)) throw unreadable('Ürün türü yanıtı bir JSON nesnesi değil');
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
    return withFailureTexts(TEXTS.list.prefix, async () => {
      const res = await sendWithToken(this.client, this.storageService, {
        method: 'GET',
        url: ApiConstants.urunTurleri,
      });
      const body = expectReply(res, 200, true, TEXTS.list.fixedText);
      // the list always comes wrapped in `data`, never at the top level
      const data = isMap(body) ? body.data : undefined;
      if (!Array.isArray(data)) throw unreadable('Ürün türü yanıtında "data" listesi yok');
      return data.map(readOne);
    });
  }

  createUrunTuru(model: UrunTuruModel): Promise<UrunTuruModel> {
    return withFailureTexts(TEXTS.create.prefix, async () => {
      const res = await sendWithToken(this.client, this.storageService, {
        method: 'POST',
        url: ApiConstants.urunTurleri,
        data: model.toJson(),
      });
      return readOne(expectReply(res, 201, true, TEXTS.create.fixedText));
    });
  }

  updateUrunTuru(id: number, model: UrunTuruModel): Promise<UrunTuruModel> {
    return withFailureTexts(TEXTS.update.prefix, async () => {
      const res = await sendWithToken(this.client, this.storageService, {
        method: 'PUT',
        url: this.url(id),
        data: model.toJson(),
      });
      return readOne(expectReply(res, 200, true, TEXTS.update.fixedText));
    });
  }

  deleteUrunTuru(id: number): Promise<void> {
    return withFailureTexts(TEXTS.delete.prefix, async () => {
      const res = await sendWithToken(this.client, this.storageService, {
        method: 'DELETE',
        url: this.url(id),
      });
      expectReply(res, 204, false, TEXTS.delete.fixedText);
    });
  }

  updateUrunTurleriOrder(entries: PositionEntry[]): Promise<void> {
    return withFailureTexts(TEXTS.order.prefix, async () => {
      const body = { ordered_urun_turleri: entries.map((e) => e.toJson()) };
      const res = await sendWithToken(this.client, this.storageService, {
        method: 'POST',
        url: `${ApiConstants.urunTurleri}/update-order`,
        data: body,
      });
      expectReply(res, 200, false, TEXTS.order.fixedText);
    });
  }
}
