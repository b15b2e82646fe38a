import type React from 'react';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { AppText } from '@/app/widgets/AppText';
import { CustomProgressIndicator } from '@/app/widgets/CustomProgressIndicator';
import { TextLogo } from '@/app/widgets/TextLogo';
import { withOpacity } from '@/app/widgets/withOpacity';
import { LoginPage } from '@/features/auth/presentation/pages/LoginPage';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import { FullScreenNotificationWidget, DashboardPage } from '@/lazyPages';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { logger } from '@/platform/log/logger';
import { useNavigator } from '@/platform/navigation/Navigator';
import { PAGE_TRANSITION_MS } from '@/platform/navigation/pageTransitions';
import { storeRegistry } from '@/platform/store/StoreRegistry';
import { msSinceFirstPaint, whenFirstPaintKnown } from '@/platform/web/msSinceFirstPaint';

const SPLASH_DELAY_MS = 2000;
// How long the sign-in page drawn ahead takes to fade in (a page's usual fade in the browser).
const FADE_MS = PAGE_TRANSITION_MS.platform;

function nextPage(auth: AuthProvider, loginPage: React.ReactElement): React.ReactElement {
  if (!auth.user) return loginPage;
  const status = auth.tenantStatus;
  if (status === 'active' || status === null || status === undefined) return <DashboardPage />;
  return <FullScreenNotificationWidget status={status} />;
}

/** The first page: shows the word mark while the saved session is checked, then replaces itself. */
export function SplashPage() {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const isMounted = useMounted();
  // One element: the sign-in page drawn ahead below is the very one shown next.
  const [loginPage] = useState(() => <LoginPage />);

  // Runs once, from whichever timer comes first.
  const [goOn] = useState(() => {
    let started = false;
    return async (fadeEndsAt?: number) => {
      if (started) return;
      started = true;
      try {
        if (!isMounted()) return;
        const auth = storeRegistry.get(AuthProvider);
        await auth.checkAuthStatus();
        if (!isMounted()) return;
        void navigator.pushReplacement(
          nextPage(auth, loginPage),
          fadeEndsAt === undefined ? undefined : { fadeEndsAt },
        );
      } catch (e) {
        // The session check reports through the store; anything else still must not strand the user.
        logger.info('❌ Oturum kontrolü başarısız:', e);
        if (isMounted()) void navigator.pushReplacement(loginPage);
      }
    };
  });

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    // In the browser the sign-in page's first render and layout are the slow part of the start:
    // with no saved session it is drawn, hidden, while the splash waits. It then comes a fade
    // early, so its fade ends when the splash's time is up.
    let early: ReturnType<typeof setTimeout> | undefined;
    let stopWaiting = () => undefined as void;
    let live = true;
    storeRegistry
      .get(AuthProvider)
      .hasSavedSession()
      .then(
        (saved) => {
          if (saved || !live || !isMounted()) return;
          navigator.prepare(loginPage);
          stopWaiting = whenFirstPaintKnown(() => {
            const left = SPLASH_DELAY_MS - msSinceFirstPaint();
            // A timer or a render that comes late must not push the end of the fade back.
            const endsAt = performance.now() + left;
            early = setTimeout(() => void goOn(endsAt), Math.max(0, left - FADE_MS));
          });
        },
        () => undefined,
      );
    return () => {
      live = false;
      stopWaiting();
      clearTimeout(early);
    };
    // Runs once for the page's lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The wait counts from what the user first saw: in the browser the page's static splash.
    const wait = Math.max(0, SPLASH_DELAY_MS - msSinceFirstPaint());
    const timer = setTimeout(() => void goOn(), wait);
    return () => clearTimeout(timer);
  }, [goOn]);

  return (
    <View testID="splash-page" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TextLogo fontSize={60} color={theme.colors.primary} fontWeight="700" />
      <View style={styles.gap} />
      <CustomProgressIndicator />
      <View style={styles.gap} />
      <AppText
        style={[theme.fonts.titleMedium, { color: withOpacity(theme.colors.onBackground, 0.6) }]}
      >
        Yükleniyor...
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  gap: { height: 24 },
});
