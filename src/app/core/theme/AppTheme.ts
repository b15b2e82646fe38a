import { createContext, useContext } from 'react';
import type { MD3Theme, MD3TypescaleKey } from 'react-native-paper';

import { ColorConstants } from '@/app/core/constants/ColorConstants';
import { alphaOf } from '@/app/core/theme/alphaOf';
import {
  appDarkTextTheme,
  appLightTextTheme,
  BLACK87,
  type AppTextStyle,
  type AppTextTheme,
} from '@/app/core/theme/AppTextTheme';
import { MD3_DARK, MD3_LIGHT, md3Fonts } from '@/app/core/theme/md3Base';
import { containerTones } from '@/app/core/theme/readableColors';
import { motionScale } from '@/platform/motion/motion';

type FontWeight = AppTextStyle['fontWeight'];
interface TextLook {
  fontSize: number;
  fontWeight: FontWeight;
  color: string;
}

/** Settings of the controls that the toolkit's theme does not carry; shared controls read them. */
export interface AppComponentThemes {
  appBar: {
    elevation: number;
    centerTitle: boolean;
    titleStyle: TextLook;
    iconColor: string;
    backgroundColor: string;
    statusBarStyle: 'dark' | 'light';
  };
  card: {
    backgroundColor: string;
    elevation: number;
    marginHorizontal: number;
    marginVertical: number;
    borderRadius: number;
    borderWidth: number;
    borderColor: string;
  };
  filledButton: {
    backgroundColor: string;
    textColor: string;
    elevation: number;
    borderRadius: number;
    paddingHorizontal: number;
    paddingVertical: number;
    labelStyle: TextLook;
  };
  textButton: { textColor: string; borderRadius: number; labelStyle: TextLook };
  textField: {
    backgroundColor: string;
    paddingHorizontal: number;
    paddingVertical: number;
    borderRadius: number;
    borderColor: string;
    borderWidth: number;
    focusedBorderColor: string;
    focusedBorderWidth: number;
    errorBorderColor: string;
    errorBorderWidth: number;
    focusedErrorBorderWidth: number;
    labelStyle: TextLook;
    hintStyle: TextLook;
    iconColor: string;
  };
  bottomNavigationBar: {
    backgroundColor: string;
    elevation: number;
    selectedColor: string;
    unselectedColor: string;
    selectedLabelStyle: TextLook;
    unselectedLabelStyle: TextLook;
  };
  divider: { color: string; space: number; thickness: number };
  listTile: {
    dense: boolean;
    borderRadius: number;
    iconColor: string;
    paddingHorizontal: number;
    paddingVertical: number;
    backgroundColor: string;
    selectedBackgroundColor: string;
  };
  switch: { thumbColorOn: string; trackColorOn: string };
  chip: {
    backgroundColor: string;
    selectedColor: string;
    paddingHorizontal: number;
    paddingVertical: number;
    borderWidth: number;
    borderRadius: number;
    labelStyle: TextLook;
  };
  expansionTile: {
    borderRadius: number;
    borderWidth: number;
    /** Only the dark theme sets these; undefined keeps the toolkit's default. */
    iconColor?: string;
    collapsedIconColor?: string;
  };
}

/** A toolkit theme plus the text colours and component settings of this app. */
export type AppThemeData = MD3Theme & {
  textTheme: AppTextTheme;
  components: AppComponentThemes;
  /** No text is set smaller (on a tablet: 12); sizes screens set themselves go through readableSize. */
  minTextSize: number;
};

/** The smallest text on a wide layout (a tablet), in pixels. */
export const MIN_WIDE_TEXT = 12;

/** A text size a screen sets itself, raised to the theme's smallest. */
export function readableSize(theme: MD3Theme, size: number): number {
  return Math.max(size, (theme as Partial<AppThemeData>).minTextSize ?? 0);
}

/** The text styles with none below `min`. */
function atLeast(text: AppTextTheme, min: number): AppTextTheme {
  const out = { ...text };
  for (const key of Object.keys(out) as (keyof AppTextTheme)[]) {
    if (out[key].fontSize < min) out[key] = { ...out[key], fontSize: min };
  }
  return out;
}

const WHITE = '#FFFFFF';
const BLACK = '#000000';
/** Material grey 600 */
const GREY_600 = '#757575';

/** The toolkit's type scale with our sizes and weights; line heights keep the toolkit's ratio. */
function fontsFor(base: MD3Theme, text: AppTextTheme): MD3Theme['fonts'] {
  const config: Partial<Record<MD3TypescaleKey, object>> = {};
  for (const key of Object.keys(text) as `${MD3TypescaleKey}`[]) {
    const def = base.fonts[key];
    const t = text[key];
    config[key as MD3TypescaleKey] = {
      fontSize: t.fontSize,
      fontWeight: t.fontWeight,
      lineHeight: Math.round((def.lineHeight / def.fontSize) * t.fontSize),
    };
  }
  return md3Fonts(config);
}

type PaletteRoles = Pick<
  MD3Theme['colors'],
  | 'primary'
  | 'onPrimary'
  | 'secondary'
  | 'onSecondary'
  | 'error'
  | 'onError'
  | 'surface'
  | 'onSurface'
  | 'outline'
  | 'background'
  | 'onBackground'
  | 'surfaceVariant'
>;

/**
 * The roles our palette does not name, taken from the ones it does, so no toolkit default (its
 * lavender containers and tinted surfaces) shows through: a container is a tone of its main
 * colour's hue (pale on light, deep on dark) with its own "on" colour, a raised surface is the
 * surface.
 */
function derivedRoles(c: PaletteRoles, dark: boolean): Partial<MD3Theme['colors']> {
  const primary = containerTones(c.primary, dark);
  const secondary = containerTones(c.secondary, dark);
  const error = containerTones(c.error, dark);
  return {
    primaryContainer: primary.container,
    onPrimaryContainer: primary.on,
    secondaryContainer: secondary.container,
    onSecondaryContainer: secondary.on,
    tertiary: c.secondary,
    onTertiary: c.onSecondary,
    tertiaryContainer: secondary.container,
    onTertiaryContainer: secondary.on,
    errorContainer: error.container,
    onErrorContainer: error.on,
    onSurfaceVariant: c.onSurface,
    inverseSurface: c.onSurface,
    inverseOnSurface: c.surface,
    inversePrimary: c.onPrimary,
    outlineVariant: c.outline,
    elevation: {
      level0: 'transparent',
      level1: c.surface,
      level2: c.surface,
      level3: c.surface,
      level4: c.surface,
      level5: c.surface,
    },
  };
}

function build(isDark: boolean, wide: boolean): AppThemeData {
  const base = isDark ? MD3_DARK : MD3_LIGHT;
  const minTextSize = wide ? MIN_WIDE_TEXT : 0;
  const text = atLeast(isDark ? appDarkTextTheme : appLightTextTheme, minTextSize);
  const c = isDark
    ? {
        primary: ColorConstants.darkColorSchemePrimary,
        onPrimary: BLACK,
        secondary: ColorConstants.darkColorSchemeSecondary,
        onSecondary: ColorConstants.darkTextColor,
        error: ColorConstants.darkColorSchemeError,
        onError: BLACK,
        surface: ColorConstants.darkSurfaceColor,
        onSurface: ColorConstants.darkTextColor,
        outline: ColorConstants.darkBorderColor,
        background: BLACK,
        onBackground: ColorConstants.darkTextColor,
        surfaceVariant: ColorConstants.darkSurfaceColor,
      }
    : {
        primary: ColorConstants.lightColorSchemePrimary,
        onPrimary: WHITE,
        secondary: ColorConstants.lightColorSchemeSecondary,
        onSecondary: BLACK87,
        error: ColorConstants.lightColorSchemeError,
        onError: WHITE,
        surface: ColorConstants.lightColorSchemeSurface,
        onSurface: BLACK87,
        outline: ColorConstants.lightBorderColor,
        background: ColorConstants.lightBackgroundColor,
        onBackground: BLACK87,
        surfaceVariant: WHITE,
      };
  const textOn = isDark ? ColorConstants.darkTextColor : BLACK87;
  const faint = isDark ? ColorConstants.darkTextLightColor : alphaOf(BLACK, 0.7);

  return {
    ...base,
    dark: isDark,
    colors: { ...base.colors, ...derivedRoles(c, isDark), ...c },
    animation: { ...base.animation, scale: motionScale() },
    fonts: fontsFor(base, text),
    textTheme: text,
    minTextSize,
    components: {
      appBar: {
        elevation: 0,
        centerTitle: true,
        titleStyle: { ...text.titleLarge, color: textOn, fontWeight: '600' },
        iconColor: c.primary,
        backgroundColor: isDark ? BLACK : ColorConstants.lightBackgroundColor,
        statusBarStyle: isDark ? 'light' : 'dark',
      },
      card: {
        backgroundColor: c.surface,
        elevation: 0.5,
        marginHorizontal: 12,
        marginVertical: 4,
        borderRadius: 12,
        borderWidth: 0.5,
        borderColor: c.outline,
      },
      filledButton: {
        backgroundColor: c.primary,
        textColor: isDark ? BLACK : WHITE,
        elevation: 1,
        borderRadius: 8,
        paddingHorizontal: 16,
        paddingVertical: 12,
        labelStyle: text.labelLarge,
      },
      textButton: { textColor: c.primary, borderRadius: 8, labelStyle: text.labelMedium },
      textField: {
        backgroundColor: c.surface,
        paddingHorizontal: 12,
        paddingVertical: 10,
        borderRadius: 8,
        borderColor: c.outline,
        borderWidth: 0.8,
        focusedBorderColor: c.primary,
        focusedBorderWidth: 1.5,
        errorBorderColor: c.error,
        errorBorderWidth: 1,
        focusedErrorBorderWidth: 1.5,
        labelStyle: { ...text.bodyMedium, color: faint },
        hintStyle: {
          ...text.bodyMedium,
          color: isDark ? alphaOf(ColorConstants.darkTextLightColor, 0.7) : alphaOf(BLACK, 0.5),
        },
        iconColor: faint,
      },
      bottomNavigationBar: {
        backgroundColor: c.surface,
        elevation: 0,
        selectedColor: c.primary,
        unselectedColor: isDark ? ColorConstants.darkTextLightColor : alphaOf(BLACK, 0.6),
        selectedLabelStyle: { ...text.labelSmall, fontWeight: '500' },
        unselectedLabelStyle: text.labelSmall,
      },
      divider: {
        color: isDark ? alphaOf(c.outline, 0.5) : c.outline,
        space: 0.5,
        thickness: 0.5,
      },
      listTile: {
        dense: true,
        borderRadius: 8,
        iconColor: c.primary,
        paddingHorizontal: 12,
        paddingVertical: 4,
        backgroundColor: 'transparent',
        selectedBackgroundColor: alphaOf(c.primary, 0.08),
      },
      switch: { thumbColorOn: c.primary, trackColorOn: alphaOf(c.primary, 0.5) },
      chip: {
        backgroundColor: alphaOf(c.primary, isDark ? 0.15 : 0.1),
        selectedColor: c.primary,
        paddingHorizontal: 12,
        paddingVertical: 8,
        borderWidth: 0,
        borderRadius: 16,
        labelStyle: { ...text.labelSmall, color: c.primary },
      },
      expansionTile: isDark
        ? {
            borderRadius: 0,
            borderWidth: 0,
            iconColor: ColorConstants.darkTextColor,
            collapsedIconColor: GREY_600,
          }
        : { borderRadius: 0, borderWidth: 0 },
    },
  };
}

const built = new Map<string, AppThemeData>();

/** The looks of the app, each built once on first use. */
export class AppTheme {
  private constructor() {}

  static get lightTheme(): AppThemeData {
    return AppTheme.themeFor(false, false);
  }

  static get darkTheme(): AppThemeData {
    return AppTheme.themeFor(true, false);
  }

  /** Light or dark, for a phone's layout or a wide one (a tablet's: no text under 12 px). */
  static themeFor(dark: boolean, wide: boolean): AppThemeData {
    const key = `${dark}|${wide}`;
    let theme = built.get(key);
    if (!theme) {
      theme = build(dark, wide);
      built.set(key, theme);
    }
    return theme;
  }
}

/**
 * The app's current theme, set at the root. The toolkit's components read the same theme from
 * the toolkit's provider, which the pages after the sign-in form bring (`ToolkitScope`).
 */
export const AppThemeContext = createContext<AppThemeData>(AppTheme.lightTheme);

/** The current theme with this app's extras. */
export function useAppTheme(): AppThemeData {
  return useContext(AppThemeContext);
}
