/*
 * Reads and changes the options of a category over HTTP by giving the shared catalogue source its
 * url, its message texts and the function that turns a JSON record into a model. Creating,
 * updating and deleting are inherited; the list and the ordering are defined here because both
 * requests carry the category's id.
 */
import type { AxiosInstance } from 'axios';

import { ApiConstants } from '@/app/core/constants/ApiConstants';
import type { PositionEntry } from '@/app/core/models/PositionEntry';
import { CatalogueSource, dataList } from '@/app/core/services/CatalogueResource';
import type { StorageService } from '@/app/core/services/StorageService';
import { OzellestirmeSecenegiModel } from '@/features/customization_options/data/models/OzellestirmeSecenegiModel';

/** The option requests over the shared client, with the token read afresh every time. */
export class OzellestirmeSecenegiRemoteDataSourceImpl extends CatalogueSource<OzellestirmeSecenegiModel> {
  constructor(client: AxiosInstance, storageService: StorageService) {
    super(client, storageService, {
      url: ApiConstants.ozellestirmeSecenekleri,
      one: 'Özelleştirme seçeneği',
      many: 'Özelleştirme seçenekleri',
      ordering: 'Sıralama',
      read: OzellestirmeSecenegiModel.fromJson,
    });
  }

  getOzellestirmeSecenekleri(kategoriId: number): Promise<OzellestirmeSecenegiModel[]> {
    // the list always comes wrapped in `data`, never at the top level
    return this.resource.list(
      { kategori_id: kategoriId },
      dataList,
      'Özelleştirme seçeneği yanıtında "data" listesi yok',
    );
  }

  /**
   * Positions are sent as given: entry (9, 0) for category 4 becomes `kategori_id` 4 with
   * `ordered_secenekler` [{id: 9, sira_no: 0}].
   */
  updateOzellestirmeSecenekleriOrder(kategoriId: number, entries: PositionEntry[]): Promise<void> {
    return this.resource.reorder({
      kategori_id: kategoriId,
      ordered_secenekler: entries.map((e) => e.toJson()),
    });
  }
}
