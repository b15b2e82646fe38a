import type { AxiosInstance } from 'axios';

import { ApiConstants } from '@/app/core/constants/ApiConstants';
import type { PositionEntry } from '@/app/core/models/PositionEntry';
import { CatalogueSource, dataList } from '@/app/core/services/CatalogueResource';
import type { StorageService } from '@/app/core/services/StorageService';
import { OzellestirmeKategorisiModel } from '@/features/customization_categories/data/models/OzellestirmeKategorisiModel';

/** The category requests over the shared client, with the token read afresh every time. */
export class OzellestirmeKategorisiRemoteDataSourceImpl extends CatalogueSource<OzellestirmeKategorisiModel> {
  constructor(client: AxiosInstance, storageService: StorageService) {
    super(client, storageService, {
      url: ApiConstants.ozellestirmeKategorileri,
      one: 'Özelleştirme kategorisi',
      many: 'Özelleştirme kategorileri',
      ordering: 'Kategori sıralaması',
      read: OzellestirmeKategorisiModel.fromJson,
    });
  }

  /** The categories of one product type, or of all when none is given. */
  getOzellestirmeKategorileri(urunTuruId?: number | null): Promise<OzellestirmeKategorisiModel[]> {
    const params =
      urunTuruId !== undefined && urunTuruId !== null ? { urun_turu_id: urunTuruId } : undefined;
    // the service answers a bare list or one wrapped in `data`
    const pick = (body: unknown) => (Array.isArray(body) ? body : dataList(body));
    return this.resource.list(params, pick, 'Özelleştirme kategorisi yanıtında liste yok');
  }

  updateOzellestirmeKategorileriOrder(entries: PositionEntry[], urunTuruId: number): Promise<void> {
    return this.resource.reorder({
      urun_turu_id: urunTuruId,
      ordered_kategoriler: entries.map((e) => e.toJson()),
    });
  }
}
