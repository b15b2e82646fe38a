import type { AxiosInstance } from 'axios';

import { ApiConstants } from '@/app/core/constants/ApiConstants';
import type { PositionEntry } from '@/app/core/models/PositionEntry';
import { expectReply, sendWithToken, withFailureTexts } from '@/app/core/services/ServiceRequest';
import type { StorageService } from '@/app/core/services/StorageService';
import { isMap } from '@/app/core/utils/json';
import { unreadable } from '@/app/core/utils/readingFailure';
import { OzellestirmeKategorisiModel } from '@/features/customization_categories/data/models/OzellestirmeKategorisiModel';

const TEXTS = {
  list: {
    prefix: 'Özelleştirme kategorileri yüklenirken bir hata oluştu: ',
    fixedText: 'Özelleştirme kategorileri alınamadı',
  },
  create: {
    prefix: 'Özelleştirme kategorisi oluşturulurken bir hata oluştu: ',
    fixedText: 'Özelleştirme kategorisi oluşturulamadı',
  },
  update: {
    prefix: 'Özelleştirme kategorisi güncellenirken bir hata oluştu: ',
    fixedText: 'Özelleştirme kategorisi güncellenemedi',
  },
  delete: {
    prefix: 'Özelleştirme kategorisi silinirken bir hata oluştu: ',
    fixedText: 'Özelleştirme kategorisi silinemedi',
  },
  order: {
    prefix: 'Kategori sıralaması güncellenirken bir hata oluştu: ',
    fixedText: 'Özelleştirme kategorileri sıralaması güncellenemedi.',
  },
};

function readOne(body: unknown): OzellestirmeKategorisiModel {
  if (!isMap(body)) throw unreadable('Özelleştirme kategorisi yanıtı bir JSON nesnesi değil');
  return OzellestirmeKategorisiModel.fromJson(body);
}

/** The category requests over the shared client, with the token read afresh every time. */
export class OzellestirmeKategorisiRemoteDataSourceImpl {
  constructor(
    private readonly client: AxiosInstance,
    private readonly storageService: StorageService,
  ) {}

  private url(id: number): string {
    return `${ApiConstants.ozellestirmeKategorileri}/${id}`;
  }

  /** The categories of one product type, or of all when none is given. */
  getOzellestirmeKategorileri(urunTuruId?: number | null): Promise<OzellestirmeKategorisiModel[]> {
    return withFailureTexts(TEXTS.list.prefix, async () => {
      const params =
        urunTuruId !== undefined && urunTuruId !== null ? { urun_turu_id: urunTuruId } : undefined;
      const res = await sendWithToken(this.client, this.storageService, {
        method: 'GET',
        url: ApiConstants.ozellestirmeKategorileri,
        params,
      });
      const body = expectReply(res, 200, true, TEXTS.list.fixedText);
      // the service answers a bare list or one wrapped in `data`
      const list = Array.isArray(body) ? body : isMap(body) ? body.data : undefined;
      if (!Array.isArray(list)) throw unreadable('Özelleştirme kategorisi yanıtında liste yok');
      return list.map(readOne);
    });
  }

  createOzellestirmeKategorisi(
    model: OzellestirmeKategorisiModel,
  ): Promise<OzellestirmeKategorisiModel> {
    return withFailureTexts(TEXTS.create.prefix, async () => {
      const res = await sendWithToken(this.client, this.storageService, {
        method: 'POST',
        url: ApiConstants.ozellestirmeKategorileri,
        data: model.toJson(),
      });
      return readOne(expectReply(res, 201, true, TEXTS.create.fixedText));
    });
  }

  updateOzellestirmeKategorisi(
    id: number,
    model: OzellestirmeKategorisiModel,
  ): Promise<OzellestirmeKategorisiModel> {
    return withFailureTexts(TEXTS.update.prefix, async () => {
      const res = await sendWithToken(this.client, this.storageService, {
        method: 'PUT',
        url: this.url(id),
        data: model.toJson(),
      });
      return readOne(expectReply(res, 200, true, TEXTS.update.fixedText));
    });
  }

  deleteOzellestirmeKategorisi(id: number): Promise<void> {
    return withFailureTexts(TEXTS.delete.prefix, async () => {
      const res = await sendWithToken(this.client, this.storageService, {
        method: 'DELETE',
        url: this.url(id),
      });
      expectReply(res, 204, false, TEXTS.delete.fixedText);
    });
  }

  updateOzellestirmeKategorileriOrder(entries: PositionEntry[], urunTuruId: number): Promise<void> {
    return withFailureTexts(TEXTS.order.prefix, async () => {
      const body = {
        urun_turu_id: urunTuruId,
        ordered_kategoriler: entries.map((e) => e.toJson()),
      };
      const res = await sendWithToken(this.client, this.storageService, {
        method: 'POST',
        url: `${ApiConstants.ozellestirmeKategorileri}/update-order`,
        data: body,
      });
      expectReply(res, 200, false, TEXTS.order.fixedText);
    });
  }
}
