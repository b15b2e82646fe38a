/*
 * A type-only contract through which the option store reaches its service. The store takes a
 * rejected promise as the failure signal, so an implementation has to reject when a change was not
 * saved.
 */
import type { PositionEntry } from '@/app/core/models/PositionEntry';
import type { OzellestirmeSecenegiModel } from '@/features/customization_options/data/models/OzellestirmeSecenegiModel';

/** The option operations the option store relies on. */
export interface OzellestirmeSecenegiRepository {
  getOzellestirmeSecenekleri(kategoriId: number): Promise<OzellestirmeSecenegiModel[]>;
  createOzellestirmeSecenegi(model: OzellestirmeSecenegiModel): Promise<OzellestirmeSecenegiModel>;
  updateOzellestirmeSecenegi(
    id: number,
    model: OzellestirmeSecenegiModel,
  ): Promise<OzellestirmeSecenegiModel>;
  deleteOzellestirmeSecenegi(id: number): Promise<void>;
  /**
   * Entries carry zero-based positions in display order.
   */
  updateOzellestirmeSecenekleriOrder(kategoriId: number, entries: PositionEntry[]): Promise<void>;
}
