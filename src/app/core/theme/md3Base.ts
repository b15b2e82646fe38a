// The toolkit's Material Design 3 base themes as plain values: the app's theme is built on them
// at start-up, and the toolkit's own theme modules (which compute their colours with a colour
// library) come only with the first page after the sign-in form. A test holds them equal to the
// toolkit's.
import { Platform } from 'react-native';
import type { MD3Theme, MD3TypescaleKey } from 'react-native-paper';

/**
 * Resolved once, when the module loads. Platforms other than web and iOS take the default entry,
 * so the family is never undefined.
 */
const FONT_FAMILY = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'System',
  default: 'sans-serif',
});

// [font size, line height, letter spacing, weight]
const TYPESCALE: Record<
  MD3TypescaleKey,
  [number, number, number, MD3Theme['fonts']['default']['fontWeight']]
> = {
  displayLarge: [57, 64, 0, '400'],
  displayMedium: [45, 52, 0, '400'],
  displaySmall: [36, 44, 0, '400'],
  headlineLarge: [32, 40, 0, '400'],
  headlineMedium: [28, 36, 0, '400'],
  headlineSmall: [24, 32, 0, '400'],
  titleLarge: [22, 28, 0, '400'],
  titleMedium: [16, 24, 0.15, '500'],
  titleSmall: [14, 20, 0.1, '500'],
  labelLarge: [14, 20, 0.1, '500'],
  labelMedium: [12, 16, 0.5, '500'],
  labelSmall: [11, 16, 0.5, '500'],
  bodyLarge: [16, 24, 0.15, '400'],
  bodyMedium: [14, 20, 0.25, '400'],
  bodySmall: [12, 16, 0.4, '400'],
};

/** The toolkit's type scale with `config`'s entries laid over it (as its `configureFonts`). */
export function md3Fonts(config: Partial<Record<MD3TypescaleKey, object>> = {}): MD3Theme['fonts'] {
  // The default entry stands outside the type scale: it has no size or line height, and an
  // override in config does not reach it.
  const fonts: Record<string, object> = {
    default: { fontFamily: FONT_FAMILY, letterSpacing: 0, fontWeight: '400' },
  };
  // The loop runs over TYPESCALE and not over config, so a config key that is not in the scale is
  // ignored. Object.entries widens the keys to string, hence the cast where config is read.
  for (const [key, [fontSize, lineHeight, letterSpacing, fontWeight]] of Object.entries(
    TYPESCALE,
  )) {
    // The override is spread last so that its fields win, and fields it leaves out keep the base
    // values. With bodyLarge set to fontSize 12 and lineHeight 18, the letter spacing stays 0.15
    // and the weight '400'. A missing override spreads nothing, but a field explicitly set to
    // undefined would replace the base value.
    fonts[key] = {
      fontFamily: FONT_FAMILY,
      letterSpacing,
      fontWeight,
      lineHeight,
      fontSize,
      ...config[key as MD3TypescaleKey],
    };
  }
  // The cast is needed because the object was filled under plain string keys. The Record type of
  // TYPESCALE is what guarantees an entry for each scale key.
  return fonts as MD3Theme['fonts'];
}

/**
 * Colours stay in the toolkit's own notation because the equality test compares them as strings:
 * the same colour written as hex would fail. The notation matters to callers too, since alphaOf
 * throws on rgba() text and textShade returns it unchanged. The elevation tones darken as the
 * level rises, from 247 to 233 in the red channel, and level0 is a keyword that blendThemes cannot
 * mix, so it would take the target's value there. md3Fonts() runs while the module loads, so
 * FONT_FAMILY and TYPESCALE must be declared above this point.
 */
export const MD3_LIGHT: MD3Theme = {
  dark: false,
  roundness: 4,
  version: 3,
  isV3: true,
  colors: {
    primary: 'rgba(103, 80, 164, 1)',
    primaryContainer: 'rgba(234, 221, 255, 1)',
    secondary: 'rgba(98, 91, 113, 1)',
    secondaryContainer: 'rgba(232, 222, 248, 1)',
    tertiary: 'rgba(125, 82, 96, 1)',
    tertiaryContainer: 'rgba(255, 216, 228, 1)',
    surface: 'rgba(255, 251, 254, 1)',
    surfaceVariant: 'rgba(231, 224, 236, 1)',
    surfaceDisabled: 'rgba(28, 27, 31, 0.12)',
    background: 'rgba(255, 251, 254, 1)',
    error: 'rgba(179, 38, 30, 1)',
    errorContainer: 'rgba(249, 222, 220, 1)',
    onPrimary: 'rgba(255, 255, 255, 1)',
    onPrimaryContainer: 'rgba(33, 0, 93, 1)',
    onSecondary: 'rgba(255, 255, 255, 1)',
    onSecondaryContainer: 'rgba(29, 25, 43, 1)',
    onTertiary: 'rgba(255, 255, 255, 1)',
    onTertiaryContainer: 'rgba(49, 17, 29, 1)',
    onSurface: 'rgba(28, 27, 31, 1)',
    onSurfaceVariant: 'rgba(73, 69, 79, 1)',
    onSurfaceDisabled: 'rgba(28, 27, 31, 0.38)',
    onError: 'rgba(255, 255, 255, 1)',
    onErrorContainer: 'rgba(65, 14, 11, 1)',
    onBackground: 'rgba(28, 27, 31, 1)',
    outline: 'rgba(121, 116, 126, 1)',
    outlineVariant: 'rgba(202, 196, 208, 1)',
    inverseSurface: 'rgba(49, 48, 51, 1)',
    inverseOnSurface: 'rgba(244, 239, 244, 1)',
    inversePrimary: 'rgba(208, 188, 255, 1)',
    shadow: 'rgba(0, 0, 0, 1)',
    scrim: 'rgba(0, 0, 0, 1)',
    backdrop: 'rgba(50, 47, 55, 0.4)',
    elevation: {
      level0: 'transparent',
      level1: 'rgb(247, 243, 249)',
      level2: 'rgb(243, 237, 246)',
      level3: 'rgb(238, 232, 244)',
      level4: 'rgb(236, 230, 243)',
      level5: 'rgb(233, 227, 241)',
    },
  },
  fonts: md3Fonts(),
  animation: { scale: 1 },
};

/**
 * The dark counterpart has the same colour roles, plus a mode field that the light theme lacks, so
 * code reading mode must expect undefined. Here the elevation tones lighten as the level rises,
 * from 37 to 52 in the red channel. Some values mirror the light theme: inversePrimary is the
 * light primary, and onPrimaryContainer is the light primaryContainer, so a change to one side
 * usually concerns the other. Its fonts come from a separate md3Fonts() call, so the two themes
 * share no font objects.
 */
export const MD3_DARK: MD3Theme = {
  dark: true,
  mode: 'adaptive',
  roundness: 4,
  version: 3,
  isV3: true,
  colors: {
    primary: 'rgba(208, 188, 255, 1)',
    primaryContainer: 'rgba(79, 55, 139, 1)',
    secondary: 'rgba(204, 194, 220, 1)',
    secondaryContainer: 'rgba(74, 68, 88, 1)',
    tertiary: 'rgba(239, 184, 200, 1)',
    tertiaryContainer: 'rgba(99, 59, 72, 1)',
    surface: 'rgba(28, 27, 31, 1)',
    surfaceVariant: 'rgba(73, 69, 79, 1)',
    surfaceDisabled: 'rgba(230, 225, 229, 0.12)',
    background: 'rgba(28, 27, 31, 1)',
    error: 'rgba(242, 184, 181, 1)',
    errorContainer: 'rgba(140, 29, 24, 1)',
    onPrimary: 'rgba(56, 30, 114, 1)',
    onPrimaryContainer: 'rgba(234, 221, 255, 1)',
    onSecondary: 'rgba(51, 45, 65, 1)',
    onSecondaryContainer: 'rgba(232, 222, 248, 1)',
    onTertiary: 'rgba(73, 37, 50, 1)',
    onTertiaryContainer: 'rgba(255, 216, 228, 1)',
    onSurface: 'rgba(230, 225, 229, 1)',
    onSurfaceVariant: 'rgba(202, 196, 208, 1)',
    onSurfaceDisabled: 'rgba(230, 225, 229, 0.38)',
    onError: 'rgba(96, 20, 16, 1)',
    onErrorContainer: 'rgba(242, 184, 181, 1)',
    onBackground: 'rgba(230, 225, 229, 1)',
    outline: 'rgba(147, 143, 153, 1)',
    outlineVariant: 'rgba(73, 69, 79, 1)',
    inverseSurface: 'rgba(230, 225, 229, 1)',
    inverseOnSurface: 'rgba(49, 48, 51, 1)',
    inversePrimary: 'rgba(103, 80, 164, 1)',
    shadow: 'rgba(0, 0, 0, 1)',
    scrim: 'rgba(0, 0, 0, 1)',
    backdrop: 'rgba(50, 47, 55, 0.4)',
    elevation: {
      level0: 'transparent',
      level1: 'rgb(37, 35, 42)',
      level2: 'rgb(44, 40, 49)',
      level3: 'rgb(49, 44, 56)',
      level4: 'rgb(51, 46, 58)',
      level5: 'rgb(52, 49, 63)',
    },
  },
  fonts: md3Fonts(),
  animation: { scale: 1 },
};
