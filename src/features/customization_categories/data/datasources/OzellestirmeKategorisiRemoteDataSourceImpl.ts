import type { AxiosInstance } from 'axios';

import { ApiConstants } from '@/app/core/constants/ApiConstants';
import type { StorageService } from '@/app/core/services/StorageService';
import { isMap } from '@/app/core/utils/json';
import {
  expectReply,
  optionsWithToken,
} from '@/features/customers/data/datasources/ServiceRequest';
import { OzellestirmeKategorisiModel } from '@/features/customization_categories/data/models/OzellestirmeKategorisiModel';
import { catalogCall } from '@/features/product_types/data/datasources/catalogCall';
import type { PositionEntry } from '@/features/product_types/data/models/PositionEntry';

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
  if (!isMap(body)) throw new TypeError('Özelleştirme kategorisi yanıtı bir JSON nesnesi değil');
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
    return catalogCall(TEXTS.list, async () => {
      const options = await optionsWithToken(this.storageService);
      if (urunTuruId !== undefined && urunTuruId !== null)
        options.params = { urun_turu_id: urunTuruId };
      const res = await this.client.get(ApiConstants.ozellestirmeKategorileri, options);
      const body = expectReply(res, 200, true, TEXTS.list.fixedText);
      // the service answers a bare list or one wrapped in `data`
      const list = Array.isArray(body) ? body : isMap(body) ? body.data : undefined;
      if (!Array.isArray(list)) throw new TypeError('Özelleştirme kategorisi yanıtında liste yok');
      return list.map(readOne);
    });
  }

  createOzellestirmeKategorisi(
    model: OzellestirmeKategorisiModel,
  ): Promise<OzellestirmeKategorisiModel> {
    return catalogCall(TEXTS.create, async () => {
      const options = await optionsWithToken(this.storageService);
      const res = await this.client.post(
        ApiConstants.ozellestirmeKategorileri,
        model.toJson(),
        options,
      );
      return readOne(expectReply(res, 201, true, TEXTS.create.fixedText));
    });
  }

  updateOzellestirmeKategorisi(
    id: number,
    model: OzellestirmeKategorisiModel,
  ): Promise<OzellestirmeKategorisiModel> {
    return catalogCall(TEXTS.update, async () => {
      const options = await optionsWithToken(this.storageService);
      const res = await this.client.put(this.url(id), model.toJson(), options);
      return readOne(expectReply(res, 200, true, TEXTS.update.fixedText));
    });
  }

  deleteOzellestirmeKategorisi(id: number): Promise<void> {
    return catalogCall(TEXTS.delete, async () => {
      const options = await optionsWithToken(this.storageService);
      const res = await this.client.delete(this.url(id), options);
      expectReply(res, 204, false, TEXTS.delete.fixedText);
    });
  }

  updateOzellestirmeKategorileriOrder(entries: PositionEntry[], urunTuruId: number): Promise<void> {
    return catalogCall(TEXTS.order, async () => {
      const options = await optionsWithToken(this.storageService);
      const body = {
        urun_turu_id: urunTuruId,
        ordered_kategoriler: entries.map((e) => e.toJson()),
      };
      const res = await this.client.post(
        `${ApiConstants.ozellestirmeKategorileri}/update-order`,
        body,
        options,
      );
      expectReply(res, 200, false, TEXTS.order.fixedText);
    });
  }
}
