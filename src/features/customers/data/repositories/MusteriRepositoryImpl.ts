/*
 * Stands between code written against the repository interface and the remote data source, which
 * is handed in through the constructor. No method awaits, caches or catches, so the caller gets
 * the very promise the source returned, and a rejection reaches it untouched.
 */
import type { MusteriRemoteDataSource } from '@/features/customers/data/datasources/MusteriRemoteDataSource';
import type { MusteriModel } from '@/features/customers/data/models/MusteriModel';
import type { MusteriRepository } from '@/features/customers/domain/repositories/MusteriRepository';

/** Forwards every call to the data source; results and failures pass through unchanged. */
export class MusteriRepositoryImpl implements MusteriRepository {
  constructor(private readonly remoteDataSource: MusteriRemoteDataSource) {}

  /**
   * An absent subeId and a null one are passed on as they came; telling them apart is left to the
   * data source.
   */
  getMusteriler(subeId?: number | null): Promise<MusteriModel[]> {
    return this.remoteDataSource.getMusteriler(subeId);
  }

  getMusteri(id: number): Promise<MusteriModel> {
    return this.remoteDataSource.getMusteri(id);
  }

  createMusteri(musteri: MusteriModel): Promise<MusteriModel> {
    return this.remoteDataSource.createMusteri(musteri);
  }

  updateMusteri(id: number, musteri: MusteriModel): Promise<MusteriModel> {
    return this.remoteDataSource.updateMusteri(id, musteri);
  }

  deleteMusteri(id: number): Promise<void> {
    return this.remoteDataSource.deleteMusteri(id);
  }

  sendOrderCreationLink(id: number): Promise<void> {
    return this.remoteDataSource.sendOrderCreationLink(id);
  }
}
