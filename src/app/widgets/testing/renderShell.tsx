// Test-only: renders pages inside the same hosts the app root provides (theme, page stack,
// dialogs, toasts), without the start-up work of main().
import { render, type RenderResult } from '@testing-library/react-native';
import type React from 'react';
import { PaperProvider, ThemeProvider as PaperThemeProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '@/app/core/theme/AppTheme';
import { toolkitSettings } from '@/platform/icons/DecorativeIcon';
import { NavigatorHost } from '@/platform/navigation/Navigator';
import { OverlayHost } from '@/platform/overlays/Overlays';
import { ToastHost } from '@/platform/toast/Toasts';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function ShellHosts({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={AppTheme.lightTheme} settings={toolkitSettings}>
        {/* as in the app root: the theme's own animation scale, not the provider's */}
        <PaperThemeProvider theme={AppTheme.lightTheme}>{children}</PaperThemeProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** The page as the first page of a fresh stack, with the overlay and toast hosts above it. */
export function renderShell(initialPage: React.ReactElement): RenderResult {
  return render(
    <ShellHosts>
      <NavigatorHost initialPage={initialPage} />
      <OverlayHost />
      <ToastHost />
    </ShellHosts>,
  );
}
