/*
 * Runs the real repository, data source and HTTP client against the fake service, then reads back
 * the requests it received. Sign-in and the data source share one StorageService, so the sign-in
 * has to come before each test's calls.
 */
import { StorageService } from '@/app/core/services/StorageService';
import { SiparisRemoteDataSourceImpl } from '@/features/orders/data/datasources/SiparisRemoteDataSourceImpl';
import { SiparisRepositoryImpl } from '@/features/orders/data/repositories/SiparisRepositoryImpl';
import { createHttpClient } from '@/platform/http/createHttpClient';
import { fakeRequests } from '@test-support/fake';
import { signInAtFake } from '@test-support/signInAtFake';

const storage = new StorageService();
const repository = new SiparisRepositoryImpl(
  new SiparisRemoteDataSourceImpl(createHttpClient(), storage),
);

beforeEach(async () => {
  await signInAtFake(storage);
});

describe('SiparisRepositoryImpl', () => {
  it.each([
    ['active', 'aktif', (page: number, per?: number) => repository.getAktifSiparisler(page, per)],
    ['past', 'gecmis', (page: number, per?: number) => repository.getGecmisSiparisler(page, per)],
  ])('passes the page size it is given on for the %s list', async (_c, list, load) => {
    const rows = await load(2, 4);
    expect(rows).toHaveLength(4);
    // Here per is undefined, which is what sets off the repository's default.
    await load(1);
    // Filtering by path keeps other requests out of the comparison; query values are compared as
    // text, hence '15' and not 15.
    const sent = (await fakeRequests())
      .filter((r) => r.path === `/api/v1/siparisler/${list}`)
      .map((r) => [r.query.page, r.query.per_page]);
    // without one it asks for the service's page of 15
    expect(sent).toEqual([
      ['2', '4'],
      ['1', '15'],
    ]);
  });
});
