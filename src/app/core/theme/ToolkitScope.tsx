import type React from 'react';
import { PaperProvider, ThemeProvider as PaperThemeProvider } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { toolkitSettings } from '@/platform/icons/DecorativeIcon';

/**
 * The toolkit's provider with the app's current theme, around what draws toolkit components (the
 * pages after the sign-in form, the overlays). Loaded with the first of them (`toolkitScope.ts`).
 */
export function ToolkitScope({ children }: { children: React.ReactNode }) {
  const theme = useAppTheme();
  return (
    <PaperProvider theme={theme} settings={toolkitSettings}>
      {/* The provider puts its own animation scale into the theme; the app's (none while
          motion is off) goes back in for the toolkit's components. */}
      <PaperThemeProvider theme={theme}>{children}</PaperThemeProvider>
    </PaperProvider>
  );
}
