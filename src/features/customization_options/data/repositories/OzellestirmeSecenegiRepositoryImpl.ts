/*
 * Stands between the domain's repository interface and the remote data source, passing each call
 * and its result straight through. Loading, creating and updating run through a helper that logs a
 * failure and throws it again; deleting and reordering go directly to the data source.
 */
import type { PositionEntry } from '@/app/core/models/PositionEntry';
import { errorText } from '@/app/core/utils/AppException';
import type { OzellestirmeSecenegiRemoteDataSourceImpl } from '@/features/customization_options/data/datasources/OzellestirmeSecenegiRemoteDataSourceImpl';
import type { OzellestirmeSecenegiModel } from '@/features/customization_options/data/models/OzellestirmeSecenegiModel';
import type { OzellestirmeSecenegiRepository } from '@/features/customization_options/domain/repositories/OzellestirmeSecenegiRepository';
import { logger } from '@/platform/log/logger';

/**
 * Takes a function and not a promise, so that an error thrown while the call is being started is
 * logged as well.
 */
async function logged<T>(name: string, call: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would let a rejection bypass the catch.
    return await call();
  } catch (e) {
    logger.info(`❌ OzellestirmeSecenegiRepository.${name}: ${errorText(e)}`);
    // The same error object is thrown on, so callers still see its original type and message.
    throw e;
  }
}

/** Forwards to the data source; failures pass on unchanged (lists and saves are logged). */
export class OzellestirmeSecenegiRepositoryImpl implements OzellestirmeSecenegiRepository {
  constructor(private readonly remoteDataSource: OzellestirmeSecenegiRemoteDataSourceImpl) {}

  getOzellestirmeSecenekleri(kategoriId: number): Promise<OzellestirmeSecenegiModel[]> {
    return logged('getOzellestirmeSecenekleri', () =>
      this.remoteDataSource.getOzellestirmeSecenekleri(kategoriId),
    );
  }

  createOzellestirmeSecenegi(model: OzellestirmeSecenegiModel): Promise<OzellestirmeSecenegiModel> {
    return logged('createOzellestirmeSecenegi', () => this.remoteDataSource.create(model));
  }

  updateOzellestirmeSecenegi(
    id: number,
    model: OzellestirmeSecenegiModel,
  ): Promise<OzellestirmeSecenegiModel> {
    return logged('updateOzellestirmeSecenegi', () => this.remoteDataSource.update(id, model));
  }

  /**
   * A failure here reaches the caller without a log line from this class.
   */
  deleteOzellestirmeSecenegi(id: number): Promise<void> {
    return this.remoteDataSource.delete(id);
  }

  updateOzellestirmeSecenekleriOrder(kategoriId: number, entries: PositionEntry[]): Promise<void> {
    return this.remoteDataSource.updateOzellestirmeSecenekleriOrder(kategoriId, entries);
  }
}
