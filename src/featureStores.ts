/**
 * The stores of the signed-in screens and the data sources they are built over. Only the sign-in
 * path's stores come with the first script (src/main.tsx); these arrive with the first page after
 * it. Reached through loadFeatureStores: in the browser this module is a chunk of its own.
 */
import { apiClient, attachAuthInterceptor } from '@/app/core/services/apiClient';
import { StorageService } from '@/app/core/services/StorageService';
import { AIResponseService } from '@/app/services/AIResponseService';
import { SubeRemoteDataSource } from '@/features/branches/data/datasources/SubeRemoteDataSource';
import { MusteriRemoteDataSourceImpl } from '@/features/customers/data/datasources/MusteriRemoteDataSourceImpl';
import { MusteriRepositoryImpl } from '@/features/customers/data/repositories/MusteriRepositoryImpl';
import { MusteriProvider } from '@/features/customers/presentation/providers/MusteriProvider';
import { OzellestirmeKategorisiRemoteDataSourceImpl } from '@/features/customization_categories/data/datasources/OzellestirmeKategorisiRemoteDataSourceImpl';
import { OzellestirmeKategorisiRepositoryImpl } from '@/features/customization_categories/data/repositories/OzellestirmeKategorisiRepositoryImpl';
import { OzellestirmeKategorisiProvider } from '@/features/customization_categories/presentation/providers/OzellestirmeKategorisiProvider';
import { OzellestirmeSecenegiRemoteDataSourceImpl } from '@/features/customization_options/data/datasources/OzellestirmeSecenegiRemoteDataSourceImpl';
import { OzellestirmeSecenegiRepositoryImpl } from '@/features/customization_options/data/repositories/OzellestirmeSecenegiRepositoryImpl';
import { OzellestirmeSecenegiProvider } from '@/features/customization_options/presentation/providers/OzellestirmeSecenegiProvider';
import { SiparisRemoteDataSourceImpl } from '@/features/orders/data/datasources/SiparisRemoteDataSourceImpl';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import { SiparisRepositoryImpl } from '@/features/orders/data/repositories/SiparisRepositoryImpl';
import { OrderEditorState } from '@/features/orders/presentation/providers/OrderEditorState';
import { SiparisProvider } from '@/features/orders/presentation/providers/SiparisProvider';
import { UrunTuruRemoteDataSourceImpl } from '@/features/product_types/data/datasources/UrunTuruRemoteDataSourceImpl';
import { UrunTuruRepositoryImpl } from '@/features/product_types/data/repositories/UrunTuruRepositoryImpl';
import { UrunTuruProvider } from '@/features/product_types/presentation/providers/UrunTuruProvider';
import { UserRemoteDataSourceImpl } from '@/features/users/data/datasources/UserRemoteDataSourceImpl';
import { UserRepositoryImpl } from '@/features/users/data/repositories/UserRepositoryImpl';
import { UserProvider } from '@/features/users/presentation/providers/UserProvider';
import { PlainHttpClient } from '@/platform/http/PlainHttpClient';
import { storeRegistry } from '@/platform/store/StoreRegistry';

export const featureStores = {
  /**
   * Builds the data sources once, in order, and registers the stores after the sign-in path's
   * ones (each store is built the first time a page looks it up).
   */
  register(): void {
    const storageService = new StorageService();
    attachAuthInterceptor(apiClient, storageService);

    const musteriDataSource = new MusteriRemoteDataSourceImpl(apiClient, storageService);
    const urunTuruDataSource = new UrunTuruRemoteDataSourceImpl(apiClient, storageService);
    const kategoriDataSource = new OzellestirmeKategorisiRemoteDataSourceImpl(
      apiClient,
      storageService,
    );
    const secenekDataSource = new OzellestirmeSecenegiRemoteDataSourceImpl(
      apiClient,
      storageService,
    );
    const siparisDataSource = new SiparisRemoteDataSourceImpl(apiClient, storageService);
    const userDataSource = new UserRemoteDataSourceImpl(apiClient, storageService);

    const musteriRepository = new MusteriRepositoryImpl(musteriDataSource);
    const urunTuruRepository = new UrunTuruRepositoryImpl(urunTuruDataSource);
    const kategoriRepository = new OzellestirmeKategorisiRepositoryImpl(kategoriDataSource);
    const secenekRepository = new OzellestirmeSecenegiRepositoryImpl(secenekDataSource);
    const siparisRepository = new SiparisRepositoryImpl(siparisDataSource);
    const userRepository = new UserRepositoryImpl(userDataSource);

    storeRegistry.register(UserProvider, () => new UserProvider(userRepository));
    storeRegistry.register(MusteriProvider, () => new MusteriProvider(musteriRepository));
    storeRegistry.register(UrunTuruProvider, () => new UrunTuruProvider(urunTuruRepository));
    storeRegistry.register(
      OzellestirmeKategorisiProvider,
      () => new OzellestirmeKategorisiProvider(kategoriRepository),
    );
    storeRegistry.register(
      OzellestirmeSecenegiProvider,
      () => new OzellestirmeSecenegiProvider(secenekRepository),
    );
    storeRegistry.register(SiparisProvider, () => new SiparisProvider(siparisRepository));

    // Holds the AI settings of the signed-in tenant; sign-out resets it with the stores above.
    storeRegistry.register(AIResponseService, () => new AIResponseService());
    OrderEditorState.registerSources(() => ({
      // Branches come over a client of the editor's own, not the shared one.
      subeler: new SubeRemoteDataSource(new PlainHttpClient(), new StorageService()),
      musteriListesi: () => musteriDataSource.getMusteriler(),
    }));
  },

  /** One order for an order link's page, through the orders store. */
  fetchOrder(id: number): Promise<SiparisModel | undefined> {
    return storeRegistry.get(SiparisProvider).fetchSiparis(id);
  },
};

export type FeatureStores = typeof featureStores;
