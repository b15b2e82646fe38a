/*
 * Stands between the category store's interface and the remote data source, passing arguments and
 * results through as they are. Reads, creates and updates hand back the data source's promise
 * directly, while delete and reorder wait for it so that a failure can be logged before it reaches
 * the caller.
 */
import type { PositionEntry } from '@/app/core/models/PositionEntry';
import { errorText } from '@/app/core/utils/AppException';
import type { OzellestirmeKategorisiRemoteDataSourceImpl } from '@/features/customization_categories/data/datasources/OzellestirmeKategorisiRemoteDataSourceImpl';
import type { OzellestirmeKategorisiModel } from '@/features/customization_categories/data/models/OzellestirmeKategorisiModel';
import type { OzellestirmeKategorisiRepository } from '@/features/customization_categories/domain/repositories/OzellestirmeKategorisiRepository';
import { logger } from '@/platform/log/logger';

/** Forwards to the data source; failures pass on unchanged (deletes and reorders are logged). */
export class OzellestirmeKategorisiRepositoryImpl implements OzellestirmeKategorisiRepository {
  constructor(private readonly remoteDataSource: OzellestirmeKategorisiRemoteDataSourceImpl) {}

  getOzellestirmeKategorileri(urunTuruId?: number | null): Promise<OzellestirmeKategorisiModel[]> {
    return this.remoteDataSource.getOzellestirmeKategorileri(urunTuruId);
  }

  createOzellestirmeKategorisi(
    model: OzellestirmeKategorisiModel,
  ): Promise<OzellestirmeKategorisiModel> {
    return this.remoteDataSource.create(model);
  }

  updateOzellestirmeKategorisi(
    id: number,
    model: OzellestirmeKategorisiModel,
  ): Promise<OzellestirmeKategorisiModel> {
    return this.remoteDataSource.update(id, model);
  }

  async deleteOzellestirmeKategorisi(id: number): Promise<void> {
    try {
      // The `await` is needed: a promise returned without it would reject outside this `try`, and
      // the log line would be skipped.
      await this.remoteDataSource.delete(id);
    } catch (e) {
      logger.info(`❌ OzellestirmeKategorisiRepository.delete(${id}): ${errorText(e)}`);
      // Rethrows the same error object, so the caller still sees the failure and its original
      // type.
      throw e;
    }
  }

  async updateOzellestirmeKategorileriOrder(
    entries: PositionEntry[],
    urunTuruId: number,
  ): Promise<void> {
    try {
      // Awaited for the same reason as in the delete; the log line names the product type, not the
      // entries.
      await this.remoteDataSource.updateOzellestirmeKategorileriOrder(entries, urunTuruId);
    } catch (e) {
      logger.info(
        `❌ OzellestirmeKategorisiRepository.updateOrder(${urunTuruId}): ${errorText(e)}`,
      );
      throw e;
    }
  }
}
