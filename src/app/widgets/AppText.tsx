import type React from 'react';
import { I18nManager, StyleSheet, Text } from 'react-native';
import type { MD3TypescaleKey } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';

export type AppTextProps = React.ComponentProps<typeof Text> & {
  /** A style of the theme's type scale; without it the theme's plain font. */
  variant?: `${MD3TypescaleKey}`;
};

/**
 * Text in the theme's font and its text colour on surfaces, as the toolkit's `Text` draws it, for
 * what is drawn before the toolkit has loaded (the splash, the sign-in form, a page loading).
 */
export function AppText({ variant, style, ...rest }: AppTextProps) {
  const theme = useAppTheme();
  const font = variant ? theme.fonts[variant] : theme.fonts.default;
  return (
    <Text
      {...rest}
      style={[
        styles.text,
        {
          ...font,
          color: theme.colors.onSurface,
          writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
        },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'left' },
});
