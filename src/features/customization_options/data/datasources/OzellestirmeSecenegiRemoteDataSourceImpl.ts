import type { AxiosInstance } from 'axios';

import { ApiConstants } from '@/app/core/constants/ApiConstants';
import type { StorageService } from '@/app/core/services/StorageService';
import { isMap } from '@/app/core/utils/json';
import {
  expectReply,
  optionsWithToken,
} from '@/features/customers/data/datasources/ServiceRequest';
import { OzellestirmeSecenegiModel } from '@/features/customization_options/data/models/OzellestirmeSecenegiModel';
import { catalogCall } from '@/features/product_types/data/datasources/catalogCall';
import type { PositionEntry } from '@/features/product_types/data/models/PositionEntry';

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
  if (!isMap(body)) throw new TypeError('Özelleştirme seçeneği yanıtı bir JSON nesnesi değil');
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
    return catalogCall(TEXTS.list, async () => {
      const options = await optionsWithToken(this.storageService);
      options.params = { kategori_id: kategoriId };
      const res = await this.client.get(ApiConstants.ozellestirmeSecenekleri, options);
      const body = expectReply(res, 200, true, TEXTS.list.fixedText);
      // the list always comes wrapped in `data`, never at the top level
      const data = isMap(body) ? body.data : undefined;
      if (!Array.isArray(data))
        throw new TypeError('Özelleştirme seçeneği yanıtında "data" listesi yok');
      return data.map(readOne);
    });
  }

  createOzellestirmeSecenegi(model: OzellestirmeSecenegiModel): Promise<OzellestirmeSecenegiModel> {
    return catalogCall(TEXTS.create, async () => {
      const options = await optionsWithToken(this.storageService);
      const res = await this.client.post(
        ApiConstants.ozellestirmeSecenekleri,
        model.toJson(),
        options,
      );
      return readOne(expectReply(res, 201, true, TEXTS.create.fixedText));
    });
  }

  updateOzellestirmeSecenegi(
    id: number,
    model: OzellestirmeSecenegiModel,
  ): Promise<OzellestirmeSecenegiModel> {
    return catalogCall(TEXTS.update, async () => {
      const options = await optionsWithToken(this.storageService);
      const res = await this.client.put(this.url(id), model.toJson(), options);
      return readOne(expectReply(res, 200, true, TEXTS.update.fixedText));
    });
  }

  deleteOzellestirmeSecenegi(id: number): Promise<void> {
    return catalogCall(TEXTS.delete, async () => {
      const options = await optionsWithToken(this.storageService);
      const res = await this.client.delete(this.url(id), options);
      expectReply(res, 204, false, TEXTS.delete.fixedText);
    });
  }

  updateOzellestirmeSecenekleriOrder(kategoriId: number, entries: PositionEntry[]): Promise<void> {
    return catalogCall(TEXTS.order, async () => {
      const options = await optionsWithToken(this.storageService);
      const body = { kategori_id: kategoriId, ordered_secenekler: entries.map((e) => e.toJson()) };
      const res = await this.client.post(
        `${ApiConstants.ozellestirmeSecenekleri}/update-order`,
        body,
        options,
      );
      expectReply(res, 200, false, TEXTS.order.fixedText);
    });
  }
}
