import type React from 'react';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { CustomProgressIndicator } from '@/app/widgets/CustomProgressIndicator';
import { TextLogo } from '@/app/widgets/TextLogo';
import { withOpacity } from '@/app/widgets/withOpacity';
import { LoginPage } from '@/features/auth/presentation/pages/LoginPage';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import { FullScreenNotificationWidget, DashboardPage } from '@/lazyPages';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { logger } from '@/platform/log/logger';
import { useNavigator } from '@/platform/navigation/Navigator';
import { storeRegistry } from '@/platform/store/StoreRegistry';
import { msSinceFirstPaint } from '@/platform/web/msSinceFirstPaint';

const SPLASH_DELAY_MS = 2000;
// The sign-in page drawn ahead fades in over the splash's last moments, so it is fully shown when
// the splash's time is up rather than a fade later.
const CROSS_FADE_MS = 250;

function nextPage(auth: AuthProvider, loginPage: React.ReactElement): React.ReactElement {
  if (!auth.user) return loginPage;
  const status = auth.tenantStatus;
  if (status === 'active' || status === null || status === undefined) return <DashboardPage />;
  return <FullScreenNotificationWidget status={status} />;
}

/** The first page: shows the word mark while the saved session is checked, then replaces itself. */
export function SplashPage() {
  const theme = useTheme();
  const navigator = useNavigator();
  const isMounted = useMounted();
  // One element: the sign-in page drawn ahead below is the very one shown next.
  const [loginPage] = useState(() => <LoginPage />);

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    // In the browser the sign-in page's first render and layout are the slow part of the start:
    // with no saved session it is drawn, hidden, while the splash waits, and fades in over it.
    let fadeTimer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    storeRegistry
      .get(AuthProvider)
      .hasSavedSession()
      .then(
        (saved) => {
          if (saved || !live || !isMounted()) return;
          navigator.prepare(loginPage);
          const fadeAt = SPLASH_DELAY_MS - CROSS_FADE_MS - msSinceFirstPaint();
          const fadeMs = Math.min(CROSS_FADE_MS, CROSS_FADE_MS + fadeAt);
          // Nearly out of time already: the page comes with its usual fade.
          if (fadeMs <= 0) return;
          fadeTimer = setTimeout(
            () => {
              if (isMounted()) navigator.showPrepared(loginPage, fadeMs);
            },
            Math.max(0, fadeAt),
          );
        },
        () => undefined,
      );
    return () => {
      live = false;
      clearTimeout(fadeTimer);
    };
    // Runs once for the page's lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The wait counts from what the user first saw: in the browser the page's static splash.
    const wait = Math.max(0, SPLASH_DELAY_MS - msSinceFirstPaint());
    const timer = setTimeout(() => {
      void (async () => {
        try {
          if (!isMounted()) return;
          const auth = storeRegistry.get(AuthProvider);
          await auth.checkAuthStatus();
          if (!isMounted()) return;
          void navigator.pushReplacement(nextPage(auth, loginPage));
        } catch (e) {
          // The session check reports through the store; anything else still must not strand the user.
          logger.info('❌ Oturum kontrolü başarısız:', e);
          if (isMounted()) void navigator.pushReplacement(loginPage);
        }
      })();
    }, wait);
    return () => clearTimeout(timer);
    // Runs once for the page's lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="splash-page" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TextLogo fontSize={60} color={theme.colors.primary} fontWeight="700" />
      <View style={styles.gap} />
      <CustomProgressIndicator />
      <View style={styles.gap} />
      <Text
        style={[theme.fonts.titleMedium, { color: withOpacity(theme.colors.onBackground, 0.6) }]}
      >
        Yükleniyor...
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  gap: { height: 24 },
});
