import { CatalogueStore } from '@/app/core/providers/CatalogueStore';
import type { UrunTuruModel } from '@/features/product_types/data/models/UrunTuruModel';
import type { UrunTuruRepository } from '@/features/product_types/domain/repositories/UrunTuruRepository';
import { LoadState as UrunTuruState } from '@/platform/store/LoadState';

/** the shared load state, under this store's name */
export { UrunTuruState };

/** The app-wide product type store. Failures are kept with their "Exception: " prefix. */
export class UrunTuruProvider extends CatalogueStore<UrunTuruModel> {
  constructor(private readonly repository: UrunTuruRepository) {
    super();
  }

  /** in the order the service gave or the user arranged */
  get urunTurleri(): readonly UrunTuruModel[] {
    return this.items;
  }

  fetchUrunTurleri(): Promise<void> {
    return this.loadItems(
      () => this.repository.getUrunTurleri(),
      (list) => list,
    );
  }

  /** The new type goes to the end: its position is the number of types now listed. */
  addUrunTuru(model: UrunTuruModel): Promise<boolean> {
    return this.addItem(() =>
      this.repository.createUrunTuru(model.copyWith({ sira_no: this.items.length })),
    );
  }

  /** After a saved edit the whole list is reloaded; a failed reload does not undo the result. */
  editUrunTuru(id: number, model: UrunTuruModel): Promise<boolean> {
    return this.editItem(
      id,
      () => this.repository.updateUrunTuru(id, model),
      () => this.fetchUrunTurleri(),
    );
  }

  /** Leaves the state alone; a failure only sets the error text, without notifying. */
  removeUrunTuru(id: number): Promise<boolean> {
    return this.removeItem(id, () => this.repository.deleteUrunTuru(id));
  }

  /** Shows the new order at once and sends every type with its new position. */
  updateUrunTurleriOrder(newList: readonly UrunTuruModel[]): Promise<boolean> {
    return this.reorderItems([...newList], newList, (entries) =>
      this.repository.updateUrunTurleriOrder(entries),
    );
  }
}
