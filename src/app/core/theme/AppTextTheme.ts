import type { MD3TypescaleKey } from 'react-native-paper';

import { ColorConstants } from '@/app/core/constants/ColorConstants';
import { alphaOf } from '@/app/core/theme/alphaOf';

export interface AppTextStyle {
  fontSize: number;
  fontWeight: '400' | '500' | '600' | '700';
  color: string;
}

export type AppTextTheme = Record<`${MD3TypescaleKey}`, AppTextStyle>;

const BLACK = '#000000';
const WHITE = '#FFFFFF';
/** Material black87 (0xDD000000). */
export const BLACK87 = '#000000DD';

function style(fontSize: number, fontWeight: AppTextStyle['fontWeight'], color: string) {
  return { fontSize, fontWeight, color };
}

/**
 * One scale in both looks: `ink` draws the plain texts, `fadedInk` the faded ones, `onPrimary`
 * the large labels (on filled buttons) and `primary` the smaller labels.
 */
function textTheme(
  ink: string,
  fadedInk: string,
  onPrimary: string,
  primary: string,
): AppTextTheme {
  return {
    displayLarge: style(24, '700', ink),
    displayMedium: style(22, '700', ink),
    displaySmall: style(20, '700', ink),
    headlineLarge: style(19, '700', ink),
    headlineMedium: style(17, '700', ink),
    headlineSmall: style(16, '700', ink),
    titleLarge: style(14, '700', ink),
    titleMedium: style(14, '500', ink),
    titleSmall: style(12, '500', alphaOf(fadedInk, 0.8)),
    bodyLarge: style(12, '400', ink),
    bodyMedium: style(12, '400', alphaOf(fadedInk, 0.8)),
    bodySmall: style(11, '400', alphaOf(fadedInk, 0.6)),
    labelLarge: style(14, '600', onPrimary),
    labelMedium: style(12, '500', primary),
    labelSmall: style(11, '500', alphaOf(primary, 0.8)),
  };
}

/** Text styles of the light theme; no family is set, so the platform's default font applies. */
export const appLightTextTheme: AppTextTheme = textTheme(
  BLACK87,
  BLACK,
  WHITE,
  ColorConstants.lightColorSchemePrimary,
);

const dark = ColorConstants.darkTextColor;

export const appDarkTextTheme: AppTextTheme = textTheme(
  dark,
  dark,
  BLACK,
  ColorConstants.darkColorSchemePrimary,
);
