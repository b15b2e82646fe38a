/*
 * Sets out reading, saving, deleting and reordering product types as promises, so that callers can
 * depend on this contract while UrunTuruRepositoryImpl carries it out.
 */
import type { PositionEntry } from '@/app/core/models/PositionEntry';
import type { UrunTuruModel } from '@/features/product_types/data/models/UrunTuruModel';

/** The product type operations the product type store relies on. */
export interface UrunTuruRepository {
  getUrunTurleri(): Promise<UrunTuruModel[]>;
  createUrunTuru(model: UrunTuruModel): Promise<UrunTuruModel>;
  updateUrunTuru(id: number, model: UrunTuruModel): Promise<UrunTuruModel>;
  deleteUrunTuru(id: number): Promise<void>;
  updateUrunTurleriOrder(entries: PositionEntry[]): Promise<void>;
}
