import { StatusBar } from 'expo-status-bar';
import type React from 'react';
import { useEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/app/core/providers/ThemeProvider';
import { apiClient, attachAuthInterceptor } from '@/app/core/services/apiClient';
import { appRoutes } from '@/app/core/services/AppRoutes';
import { DeepLinkService } from '@/app/core/services/DeepLinkService';
import { StorageService } from '@/app/core/services/StorageService';
import { AppTheme } from '@/app/core/theme/AppTheme';
import { loadLogoFont } from '@/app/core/theme/logoFont';
import { useThemeTransition } from '@/app/core/theme/useThemeTransition';
import { AIResponseService } from '@/app/services/AIResponseService';
import { AuthRemoteDataSource } from '@/features/auth/data/datasources/AuthRemoteDataSource';
import { LoginPage } from '@/features/auth/presentation/pages/LoginPage';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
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
import { SiparisRepositoryImpl } from '@/features/orders/data/repositories/SiparisRepositoryImpl';
import { OrderEditorState } from '@/features/orders/presentation/providers/OrderEditorState';
import { SiparisProvider } from '@/features/orders/presentation/providers/SiparisProvider';
import { UrunTuruRemoteDataSourceImpl } from '@/features/product_types/data/datasources/UrunTuruRemoteDataSourceImpl';
import { UrunTuruRepositoryImpl } from '@/features/product_types/data/repositories/UrunTuruRepositoryImpl';
import { UrunTuruProvider } from '@/features/product_types/presentation/providers/UrunTuruProvider';
import { SplashPage } from '@/features/splash/presentation/pages/SplashPage';
import { UserRemoteDataSourceImpl } from '@/features/users/data/datasources/UserRemoteDataSourceImpl';
import { UserRepositoryImpl } from '@/features/users/data/repositories/UserRepositoryImpl';
import { UserProvider } from '@/features/users/presentation/providers/UserProvider';
import { SiparisDetayPage } from '@/lazyPages';
import { GestureRoot } from '@/platform/gestures/GestureRoot';
import { PlainHttpClient } from '@/platform/http/PlainHttpClient';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { logger } from '@/platform/log/logger';
import { loadMotion } from '@/platform/motion/layoutMotion';
import { NavigatorHost, navigatorKey } from '@/platform/navigation/Navigator';
import { OverlayHost } from '@/platform/overlays/Overlays';
import { storeRegistry, useWatch } from '@/platform/store/StoreRegistry';
import { ToastHost } from '@/platform/toast/Toasts';
import { installWebControlStyles } from '@/platform/web/installWebControlStyles';
import { loadSharedChunkFirst } from '@/platform/web/loadSharedChunkFirst';

// Light and dark fade into each other over this time.
const THEME_CHANGE_MS = 200;

/**
 * Builds the client's objects once, in order, and registers the eight app-wide stores; each store
 * is built the first time a page looks it up.
 */
export function registerStores(): void {
  const storageService = new StorageService();
  attachAuthInterceptor(apiClient, storageService);

  const musteriDataSource = new MusteriRemoteDataSourceImpl(apiClient, storageService);
  const urunTuruDataSource = new UrunTuruRemoteDataSourceImpl(apiClient, storageService);
  const kategoriDataSource = new OzellestirmeKategorisiRemoteDataSourceImpl(
    apiClient,
    storageService,
  );
  const secenekDataSource = new OzellestirmeSecenegiRemoteDataSourceImpl(apiClient, storageService);
  const siparisDataSource = new SiparisRemoteDataSourceImpl(apiClient, storageService);
  const authDataSource = new AuthRemoteDataSource(new PlainHttpClient(), new StorageService());
  const userDataSource = new UserRemoteDataSourceImpl(apiClient, storageService);

  const musteriRepository = new MusteriRepositoryImpl(musteriDataSource);
  const urunTuruRepository = new UrunTuruRepositoryImpl(urunTuruDataSource);
  const kategoriRepository = new OzellestirmeKategorisiRepositoryImpl(kategoriDataSource);
  const secenekRepository = new OzellestirmeSecenegiRepositoryImpl(secenekDataSource);
  const siparisRepository = new SiparisRepositoryImpl(siparisDataSource);
  const userRepository = new UserRepositoryImpl(userDataSource);

  storeRegistry.register(ThemeProvider, () => new ThemeProvider());
  storeRegistry.register(AuthProvider, () => new AuthProvider(authDataSource));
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
  registerRoutes();
  OrderEditorState.registerSources(() => ({
    // Branches come over a client of the editor's own, not the shared one.
    subeler: new SubeRemoteDataSource(new PlainHttpClient(), new StorageService()),
    musteriListesi: () => musteriDataSource.getMusteriler(),
  }));
}

/** What code outside the pages opens: the signed-out page, order pages, the session's end. */
export function registerRoutes(): void {
  appRoutes.register({
    signedOutPage: () => <LoginPage />,
    startPage: () => <SplashPage />,
    orderPage: async (id) => {
      const siparis = await storeRegistry.get(SiparisProvider).fetchSiparis(id);
      return siparis ? <SiparisDetayPage siparis={siparis} /> : undefined;
    },
    endSession: () =>
      new AuthRemoteDataSource(new PlainHttpClient(), new StorageService()).logout(),
  });
}

/** The client's entry point: prepares everything and returns the root component. */
export function main(): React.ComponentType {
  // Before anything loads lazily.
  loadSharedChunkFirst();
  // The first page does not wait for it: the word mark swaps to it when it arrives.
  loadLogoFont();
  DeepLinkService.initialize();
  registerStores();
  // The page speaks Turkish: the browser's own text handling (case, hyphens, voices) follows it.
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = 'tr';
    installWebControlStyles(document);
  }
  return MyApp;
}

/**
 * Hands order links to their handler while the root lives. Subscribes after the page stack has
 * mounted (its layout effect sets the key first): the stream keeps earlier links until then.
 */
function useOrderLinks(): void {
  const isMounted = useMounted();
  useEffect(() => {
    return DeepLinkService.subscribe(
      (link) => {
        logger.info('🔗 Sipariş linki alındı:', link);
        const navigator = navigatorKey.current;
        if (!isMounted() || !navigator) return;
        void DeepLinkService.handleDeepLink(navigator, link);
      },
      (e) => logger.info('❌ Link akışında hata:', e),
    );
  }, [isMounted]);
}

/** The application root: themes, the page stack, dialogs and toasts. */
export function MyApp() {
  const themeProvider = useWatch(ThemeProvider);
  useOrderLinks();
  // Page and dialog transitions, once the first page is up (in the browser a chunk of its own).
  useEffect(() => {
    loadMotion().catch(() => undefined);
  }, []);
  const dark = themeProvider.themeMode === 'dark';
  const theme = useThemeTransition(
    dark ? AppTheme.darkTheme : AppTheme.lightTheme,
    THEME_CHANGE_MS,
  );

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {/* dark icons on the light theme, light icons on the dark one */}
      <StatusBar style={dark ? 'light' : 'dark'} />
      <PaperProvider theme={theme}>
        {/* drags (reorderable lists, slide actions) need the gesture root */}
        <GestureRoot
          testID="app-root"
          style={[styles.root, { backgroundColor: theme.colors.background }]}
        >
          <NavigatorHost initialPage={<SplashPage />} />
          <OverlayHost />
          <ToastHost />
        </GestureRoot>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
