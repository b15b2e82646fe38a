/*
 * Stands between the product type store and the remote data source and adds logging to failures.
 * Each operation passes its name and a closure to forward, which runs the closure, returns its
 * result, and on failure logs the text and rethrows the same error, so callers still see the data
 * source's finished sentence.
 */
import type { PositionEntry } from '@/app/core/models/PositionEntry';
import { errorText } from '@/app/core/utils/AppException';
import type { UrunTuruRemoteDataSourceImpl } from '@/features/product_types/data/datasources/UrunTuruRemoteDataSourceImpl';
import type { UrunTuruModel } from '@/features/product_types/data/models/UrunTuruModel';
import type { UrunTuruRepository } from '@/features/product_types/domain/repositories/UrunTuruRepository';
import { logger } from '@/platform/log/logger';

/** Forwards to the data source; a failure is logged and passed on unchanged. */
export class UrunTuruRepositoryImpl implements UrunTuruRepository {
  constructor(private readonly remoteDataSource: UrunTuruRemoteDataSourceImpl) {}

  private async forward<T>(name: string, call: () => Promise<T>): Promise<T> {
    try {
      // The await is needed: returning the bare promise would leave the try block before a
      // rejection arrives, and nothing would be logged.
      return await call();
    } catch (e) {
      logger.info(`❌ UrunTuruRepository.${name}: ${errorText(e)}`);
      // Rethrows the same object, so its type and message survive for the caller.
      throw e;
    }
  }

  getUrunTurleri(): Promise<UrunTuruModel[]> {
    return this.forward('getUrunTurleri', () => this.remoteDataSource.getUrunTurleri());
  }

  createUrunTuru(model: UrunTuruModel): Promise<UrunTuruModel> {
    return this.forward('createUrunTuru', () => this.remoteDataSource.create(model));
  }

  updateUrunTuru(id: number, model: UrunTuruModel): Promise<UrunTuruModel> {
    return this.forward('updateUrunTuru', () => this.remoteDataSource.update(id, model));
  }

  deleteUrunTuru(id: number): Promise<void> {
    return this.forward('deleteUrunTuru', () => this.remoteDataSource.delete(id));
  }

  updateUrunTurleriOrder(entries: PositionEntry[]): Promise<void> {
    return this.forward('updateUrunTurleriOrder', () =>
      this.remoteDataSource.updateUrunTurleriOrder(entries),
    );
  }
}
