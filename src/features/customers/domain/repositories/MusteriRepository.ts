/*
 * The contract between callers and whatever supplies customer records: each operation is
 * asynchronous, and create and update resolve to a record while delete and link sending resolve to
 * nothing.
 */
import type { MusteriModel } from '@/features/customers/data/models/MusteriModel';

/** The customer operations the customer store relies on. */
export interface MusteriRepository {
  getMusteriler(subeId?: number | null): Promise<MusteriModel[]>;
  getMusteri(id: number): Promise<MusteriModel>;
  createMusteri(musteri: MusteriModel): Promise<MusteriModel>;
  updateMusteri(id: number, musteri: MusteriModel): Promise<MusteriModel>;
  deleteMusteri(id: number): Promise<void>;
  sendOrderCreationLink(id: number): Promise<void>;
}
