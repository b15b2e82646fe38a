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

/** Text styles of the light theme; no family is set, so the platform's default font applies. */
export const appLightTextTheme: AppTextTheme = {
  displayLarge: style(24, '700', BLACK87),
  displayMedium: style(22, '700', BLACK87),
  displaySmall: style(20, '700', BLACK87),
  headlineLarge: style(19, '700', BLACK87),
  headlineMedium: style(17, '700', BLACK87),
  headlineSmall: style(16, '700', BLACK87),
  titleLarge: style(14, '700', BLACK87),
  titleMedium: style(14, '500', BLACK87),
  titleSmall: style(12, '500', alphaOf(BLACK, 0.8)),
  bodyLarge: style(12, '400', BLACK87),
  bodyMedium: style(12, '400', alphaOf(BLACK, 0.8)),
  bodySmall: style(11, '400', alphaOf(BLACK, 0.6)),
  labelLarge: style(14, '600', WHITE),
  labelMedium: style(12, '500', ColorConstants.lightColorSchemePrimary),
  labelSmall: style(11, '500', alphaOf(ColorConstants.lightColorSchemePrimary, 0.8)),
};

const dark = ColorConstants.darkTextColor;

export const appDarkTextTheme: AppTextTheme = {
  displayLarge: style(24, '700', dark),
  displayMedium: style(22, '700', dark),
  displaySmall: style(20, '700', dark),
  headlineLarge: style(19, '700', dark),
  headlineMedium: style(17, '700', dark),
  headlineSmall: style(16, '700', dark),
  titleLarge: style(14, '700', dark),
  titleMedium: style(14, '500', dark),
  titleSmall: style(12, '500', alphaOf(dark, 0.8)),
  bodyLarge: style(12, '400', dark),
  bodyMedium: style(12, '400', alphaOf(dark, 0.8)),
  bodySmall: style(11, '400', alphaOf(dark, 0.6)),
  labelLarge: style(14, '600', BLACK),
  labelMedium: style(12, '500', ColorConstants.darkColorSchemePrimary),
  labelSmall: style(11, '500', alphaOf(ColorConstants.darkColorSchemePrimary, 0.8)),
};
