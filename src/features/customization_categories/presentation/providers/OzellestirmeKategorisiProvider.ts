import { CatalogueStore } from '@/app/core/providers/CatalogueStore';
import { errorText } from '@/app/core/utils/AppException';
import type { OzellestirmeKategorisiModel } from '@/features/customization_categories/data/models/OzellestirmeKategorisiModel';
import type { OzellestirmeKategorisiRepository } from '@/features/customization_categories/domain/repositories/OzellestirmeKategorisiRepository';
import { logger } from '@/platform/log/logger';
import { LoadState as OzellestirmeKategorisiState } from '@/platform/store/LoadState';

/** the shared load state, under this store's name */
export { OzellestirmeKategorisiState };

/**
 * The app-wide category store: one list with the categories of every product type loaded so far.
 * Failures are kept with their "Exception: " prefix.
 */
export class OzellestirmeKategorisiProvider extends CatalogueStore<OzellestirmeKategorisiModel> {
  constructor(private readonly repository: OzellestirmeKategorisiRepository) {
    super();
  }

  /** each product type's categories in the order the service gave or the user arranged */
  get ozellestirmeKategorileri(): readonly OzellestirmeKategorisiModel[] {
    return this.items;
  }
  /** moves on with every reset, so what others keep of this store's answers can be dropped */
  get resetGeneration(): number {
    return this.stale.value;
  }

  /** The stored categories of one product type, in store order. */
  kategorilerForUrunTuru(urunTuruId: number): OzellestirmeKategorisiModel[] {
    return this.items.filter((k) => k.urun_turu_id === urunTuruId);
  }

  /** The list with `urunTuruId`'s categories replaced by `list`, at the end. */
  private withType(urunTuruId: number, list: readonly OzellestirmeKategorisiModel[]) {
    return [...this.items.filter((k) => k.urun_turu_id !== urunTuruId), ...list];
  }

  /** Without a type the answer replaces everything; with one only that type's entries change. */
  fetchOzellestirmeKategorileri({
    urunTuruId,
  }: { urunTuruId?: number | null } = {}): Promise<void> {
    return this.loadItems(
      () => this.repository.getOzellestirmeKategorileri(urunTuruId),
      (list) =>
        urunTuruId === undefined || urunTuruId === null ? list : this.withType(urunTuruId, list),
    );
  }

  /** One product type's categories straight from the service; the store is not touched. */
  async fetchOzellestirmeKategorileriByUrunTuruNonPaginated(
    urunTuruId: number,
    { rethrow = false }: { rethrow?: boolean } = {},
  ): Promise<OzellestirmeKategorisiModel[]> {
    try {
      return await this.repository.getOzellestirmeKategorileri(urunTuruId);
    } catch (e) {
      logger.info(`❌ Kategoriler alınamadı (ürün türü ${urunTuruId}): ${errorText(e)}`);
      // The order editor must tell a failed load from a type without questions.
      if (rethrow) throw e;
      return [];
    }
  }

  /** The new category goes last among its product type's: its position is their count. */
  addOzellestirmeKategorisi(model: OzellestirmeKategorisiModel): Promise<boolean> {
    return this.addItem(() => {
      const count = this.kategorilerForUrunTuru(model.urun_turu_id).length;
      return this.repository.createOzellestirmeKategorisi(model.copyWith({ sira_no: count }));
    });
  }

  /** After a saved edit the product type's categories are reloaded; that reload's outcome is not the result. */
  editOzellestirmeKategorisi(id: number, model: OzellestirmeKategorisiModel): Promise<boolean> {
    return this.editItem(
      id,
      () => this.repository.updateOzellestirmeKategorisi(id, model),
      () => this.fetchOzellestirmeKategorileri({ urunTuruId: model.urun_turu_id }),
    );
  }

  /** Leaves the state alone; a failure only sets the error text, without notifying. */
  removeOzellestirmeKategorisi(id: number): Promise<boolean> {
    return this.removeItem(id, () => this.repository.deleteOzellestirmeKategorisi(id));
  }

  /** Shows one product type's categories in their new order at once (the others stay). */
  updateOzellestirmeKategorileriOrder(
    newList: readonly OzellestirmeKategorisiModel[],
    urunTuruId: number,
  ): Promise<boolean> {
    return this.reorderItems(this.withType(urunTuruId, newList), newList, (entries) =>
      this.repository.updateOzellestirmeKategorileriOrder(entries, urunTuruId),
    );
  }
}
