import type { AxiosInstance } from 'axios';

import { ApiConstants } from '@/app/core/constants/ApiConstants';
import type { PositionEntry } from '@/app/core/models/PositionEntry';
import { CatalogueResource, dataList } from '@/app/core/services/CatalogueResource';
import type { StorageService } from '@/app/core/services/StorageService';
import { UrunTuruModel } from '@/features/product_types/data/models/UrunTuruModel';

/**
 * The product type requests over the shared client, with the token read afresh every time.
 * Like the category and option sources, it only names CatalogueResource's requests the way its
 * store calls them; the texts and address are its own.
 */
export class UrunTuruRemoteDataSourceImpl {
  private readonly resource: CatalogueResource<UrunTuruModel>;

  constructor(client: AxiosInstance, storageService: StorageService) {
    this.resource = new CatalogueResource(client, storageService, {
      url: ApiConstants.urunTurleri,
      one: 'Ürün türü',
      many: 'Ürün türleri',
      ordering: 'Ürün türü sıralaması',
      read: UrunTuruModel.fromJson,
    });
  }

  getUrunTurleri(): Promise<UrunTuruModel[]> {
    // the list always comes wrapped in `data`, never at the top level
    return this.resource.list(undefined, dataList, 'Ürün türü yanıtında "data" listesi yok');
  }

  createUrunTuru(model: UrunTuruModel): Promise<UrunTuruModel> {
    return this.resource.create(model.toJson());
  }

  updateUrunTuru(id: number, model: UrunTuruModel): Promise<UrunTuruModel> {
    return this.resource.update(id, model.toJson());
  }

  deleteUrunTuru(id: number): Promise<void> {
    return this.resource.delete(id);
  }

  updateUrunTurleriOrder(entries: PositionEntry[]): Promise<void> {
    return this.resource.reorder({ ordered_urun_turleri: entries.map((e) => e.toJson()) });
  }
}
