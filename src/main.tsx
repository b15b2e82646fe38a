import { StatusBar } from 'expo-status-bar';
import type React from 'react';
import { useEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/app/core/providers/ThemeProvider';
import { appRoutes } from '@/app/core/services/AppRoutes';
import { DeepLinkService } from '@/app/core/services/DeepLinkService';
import { startSessionExpiryWatch } from '@/app/core/services/SessionExpiry';
import { signOut } from '@/app/core/services/signOut';
import { StorageService } from '@/app/core/services/StorageService';
import { AppTheme, AppThemeContext } from '@/app/core/theme/AppTheme';
import { loadLogoFont } from '@/app/core/theme/logoFont';
import { loadToolkitScope } from '@/app/core/theme/toolkitScope';
import { useThemeTransition } from '@/app/core/theme/useThemeTransition';
import { isWideLayout } from '@/app/core/utils/layout';
import { BusyRing } from '@/app/widgets/BusyRing';
import { CustomToast } from '@/app/widgets/CustomToast';
import { ToolkitFrame } from '@/app/widgets/ToolkitFrame';
import { AuthRemoteDataSource } from '@/features/auth/data/datasources/AuthRemoteDataSource';
import { LoginPage } from '@/features/auth/presentation/pages/LoginPage';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import { SplashPage } from '@/features/splash/presentation/pages/SplashPage';
import type { FeatureStores } from '@/featureStores';
import { SiparisDetayPage } from '@/lazyPages';
import { featureStoresNow, loadFeatureStores } from '@/loadFeatureStores';
import { GestureRoot } from '@/platform/gestures/GestureRoot';
import { PlainHttpClient } from '@/platform/http/PlainHttpClient';
import { useWindowSize } from '@/platform/layout/useWindowSize';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { logger } from '@/platform/log/logger';
import { setPagesNeed } from '@/platform/navigation/lazyPage';
import { NavigatorHost, navigatorKey } from '@/platform/navigation/Navigator';
import { OverlayHost } from '@/platform/overlays/Overlays';
import { storeRegistry, useWatch } from '@/platform/store/StoreRegistry';
import { ToastHost, toastQueue } from '@/platform/toast/Toasts';
import { installWebControlStyles } from '@/platform/web/installWebControlStyles';
import { loadSharedChunkFirst } from '@/platform/web/loadSharedChunkFirst';

// Light and dark fade into each other over this time.
const THEME_CHANGE_MS = 200;

let featureStoresReady: Promise<FeatureStores> | undefined;

/** The signed-in screens' stores, registered once their module is at hand. */
function registeredFeatureStores(): Promise<FeatureStores> {
  featureStoresReady ??= loadFeatureStores().then(
    (stores) => {
      stores.register();
      return stores;
    },
    (e: unknown) => {
      featureStoresReady = undefined;
      throw e;
    },
  );
  return featureStoresReady;
}

/**
 * Registers the eight app-wide stores in order (each is built the first time a page looks it up)
 * and the route table. The sign-in path's stores come at once; the others (src/featureStores.ts)
 * too where their code is in the one bundle, else with the first page after the sign-in form.
 */
export function registerStores(): void {
  const authDataSource = new AuthRemoteDataSource(new PlainHttpClient(), new StorageService());
  storeRegistry.register(ThemeProvider, () => new ThemeProvider());
  storeRegistry.register(AuthProvider, () => new AuthProvider(authDataSource));
  registerRoutes();
  featureStoresReady = undefined;
  const now = featureStoresNow();
  if (now) {
    now.register();
    featureStoresReady = Promise.resolve(now);
  } else {
    // The pages after the sign-in form also draw the toolkit's components, in its provider.
    setPagesNeed(() => Promise.all([registeredFeatureStores(), loadToolkitScope()]));
  }
}

/** What code outside the pages opens: the signed-out page, order pages, the session's end. */
export function registerRoutes(): void {
  appRoutes.register({
    signedOutPage: () => <LoginPage />,
    startPage: () => <SplashPage />,
    orderPage: async (id) => {
      const stores = featureStoresNow() ?? (await registeredFeatureStores());
      const siparis = await stores.fetchOrder(id);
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
  startSessionExpiryWatch({
    storage: new StorageService(),
    signOut,
    tell: (text) => CustomToast.showError(text),
    clearNotices: () => toastQueue.clear(),
  });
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
  const dark = themeProvider.themeMode === 'dark';
  const { width, height } = useWindowSize();
  const theme = useThemeTransition(
    AppTheme.themeFor(dark, isWideLayout(width, height)),
    THEME_CHANGE_MS,
  );

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {/* dark icons on the light theme, light icons on the dark one */}
      <StatusBar style={dark ? 'light' : 'dark'} />
      {/* The sign-in path draws with plain components; the pages after it and the overlays
          bring the toolkit's provider with this theme (ToolkitFrame). */}
      <AppThemeContext.Provider value={theme}>
        {/* drags (reorderable lists, slide actions) need the gesture root */}
        <GestureRoot
          testID="app-root"
          style={[styles.root, { backgroundColor: theme.colors.background }]}
        >
          <NavigatorHost initialPage={<SplashPage />} />
          <OverlayHost
            look={{
              scrim: theme.colors.backdrop,
              sheet: theme.colors.surface,
              busy: <BusyRing size={48} color={theme.colors.primary} />,
            }}
            frame={ToolkitFrame}
          />
          <ToastHost />
        </GestureRoot>
      </AppThemeContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
