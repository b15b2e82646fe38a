/*
 * Sets the contract for loading, saving, deleting and reordering customization categories, with
 * each call answering through a promise.
 */
import type { PositionEntry } from '@/app/core/models/PositionEntry';
import type { OzellestirmeKategorisiModel } from '@/features/customization_categories/data/models/OzellestirmeKategorisiModel';

/** The category operations the category store relies on. */
export interface OzellestirmeKategorisiRepository {
  /**
   * The product type may be left out or null here, whereas a reorder must name the one it applies
   * to.
   */
  getOzellestirmeKategorileri(urunTuruId?: number | null): Promise<OzellestirmeKategorisiModel[]>;
  createOzellestirmeKategorisi(
    model: OzellestirmeKategorisiModel,
  ): Promise<OzellestirmeKategorisiModel>;
  updateOzellestirmeKategorisi(
    id: number,
    model: OzellestirmeKategorisiModel,
  ): Promise<OzellestirmeKategorisiModel>;
  deleteOzellestirmeKategorisi(id: number): Promise<void>;
  updateOzellestirmeKategorileriOrder(entries: PositionEntry[], urunTuruId: number): Promise<void>;
}
