import type { MusteriModel } from '@/features/customers/data/models/MusteriModel';

/** The customer requests of the service. Failures carry a finished Turkish sentence. */
export interface MusteriRemoteDataSource {
  getMusteriler(subeId?: number | null): Promise<MusteriModel[]>;
  getMusteri(id: number): Promise<MusteriModel>;
  createMusteri(musteri: MusteriModel): Promise<MusteriModel>;
  updateMusteri(id: number, musteri: MusteriModel): Promise<MusteriModel>;
  deleteMusteri(id: number): Promise<void>;
  sendOrderCreationLink(id: number): Promise<void>;
}
