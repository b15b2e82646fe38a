import type { AxiosInstance } from 'axios';

import { ApiConstants } from '@/app/core/constants/ApiConstants';
import type { PositionEntry } from '@/app/core/models/PositionEntry';
import { expectReply, sendWithToken, withFailureTexts } from '@/app/core/services/ServiceRequest';
import type { StorageService } from '@/app/core/services/StorageService';
import { isMap } from '@/app/core/utils/json';
import { unreadable } from '@/app/core/utils/readingFailure';
import { OzellestirmeSecenegiModel } from '@/features/customization_options/data/models/OzellestirmeSecenegiModel';

const TEXTS = {
  list: {
    prefix: 'Özelleştirme seçenekleri yüklenirken bir hata oluştu: ',
    fixedText: 'Özelleştirme seçenekleri alınamadı',
  },
  create: {
    prefix: 'Özelleştirme seçeneği oluşturulurken bir hata oluştu: ',
    fixedText: 'Özelleştirme seçeneği oluşturulamadı',
  },
  update: {
    prefix: 'Özelleştirme seçeneği güncellenirken bir hata oluştu: ',
    fixedText: 'Özelleştirme seçeneği güncellenemedi',
  },
  delete: {
    prefix: 'Özelleştirme seçeneği silinirken bir hata oluştu: ',
    fixedText: 'Özelleştirme seçeneği silinemedi',
  },
  order: {
    prefix: 'Sıralama güncellenirken bir hata oluştu: ',
    fixedText: 'Özelleştirme seçenekleri sıralaması güncellenemedi.',
  },
};

function readOne(body: unknown): OzellestirmeSecenegiModel {
  if (!isMap(body)) throw unreadable('Özelleştirme seçeneği yanıtı bir JSON nesnesi değil');
  return OzellestirmeSecenegiModel.fromJson(body);
}

/** The option requests over the shared client, with the token read afresh every time. */
export class OzellestirmeSecenegiRemoteDataSourceImpl {
  constructor(
    private readonly client: AxiosInstance,
    private readonly storageService: StorageService,
  ) {}

  private url(id: number): string {
    return `${ApiConstants.ozellestirmeSecenekleri}/${id}`;
  }

  getOzellestirmeSecenekleri(kategoriId: number): Promise<OzellestirmeSecenegiModel[]> {
    return withFailureTexts(TEXTS.list.prefix, async () => {
      const res = await sendWithToken(this.client, this.storageService, {
        method: 'GET',
        url: ApiConstants.ozellestirmeSecenekleri,
        params: { kategori_id: kategoriId },
      });
      const body = expectReply(res, 200, true, TEXTS.list.fixedText);
      // the list always comes wrapped in `data`, never at the top level
      const data = isMap(body) ? body.data : undefined;
      if (!Array.isArray(data))
        throw unreadable('Özelleştirme seçeneği yanıtında "data" listesi yok');
      return data.map(readOne);
    });
  }

  createOzellestirmeSecenegi(model: OzellestirmeSecenegiModel): Promise<OzellestirmeSecenegiModel> {
    return withFailureTexts(TEXTS.create.prefix, async () => {
      const res = await sendWithToken(this.client, this.storageService, {
        method: 'POST',
        url: ApiConstants.ozellestirmeSecenekleri,
        data: model.toJson(),
      });
      return readOne(expectReply(res, 201, true, TEXTS.create.fixedText));
    });
  }

  updateOzellestirmeSecenegi(
    id: number,
    model: OzellestirmeSecenegiModel,
  ): Promise<OzellestirmeSecenegiModel> {
    return withFailureTexts(TEXTS.update.prefix, async () => {
      const res = await sendWithToken(this.client, this.storageService, {
        method: 'PUT',
        url: this.url(id),
        data: model.toJson(),
      });
      return readOne(expectReply(res, 200, true, TEXTS.update.fixedText));
    });
  }

  deleteOzellestirmeSecenegi(id: number): Promise<void> {
    return withFailureTexts(TEXTS.delete.prefix, async () => {
      const res = await sendWithToken(this.client, this.storageService, {
        method: 'DELETE',
        url: this.url(id),
      });
      expectReply(res, 204, false, TEXTS.delete.fixedText);
    });
  }

  updateOzellestirmeSecenekleriOrder(kategoriId: number, entries: PositionEntry[]): Promise<void> {
    return withFailureTexts(TEXTS.order.prefix, async () => {
      const body = { kategori_id: kategoriId, ordered_secenekler: entries.map((e) => e.toJson()) };
      const res = await sendWithToken(this.client, this.storageService, {
        method: 'POST',
        url: `${ApiConstants.ozellestirmeSecenekleri}/update-order`,
        data: body,
      });
      expectReply(res, 200, false, TEXTS.order.fixedText);
    });
  }
}
