import type { AxiosInstance } from 'axios';

import { ApiConstants } from '@/app/core/constants/ApiConstants';
import type { PositionEntry } from '@/app/core/models/PositionEntry';
import { CatalogueSource, dataList } from '@/app/core/services/CatalogueResource';
import type { StorageService } from '@/app/core/services/StorageService';
import { UrunTuruModel } from '@/features/product_types/data/models/UrunTuruModel';

/**
 * The product type requests over the shared client, with the token read afresh every time.
 * Saves and deletes are CatalogueSource's; the texts, address, list and order are its own.
 */
export class UrunTuruRemoteDataSourceImpl extends CatalogueSource<UrunTuruModel> {
  constructor(client: AxiosInstance, storageService: StorageService) {
    super(client, storageService, {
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

  updateUrunTurleriOrder(entries: PositionEntry[]): Promise<void> {
    return this.resource.reorder({ ordered_urun_turleri: entries.map((e) => e.toJson()) });
  }
}
