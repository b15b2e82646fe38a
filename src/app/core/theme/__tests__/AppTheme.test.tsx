/*
 * Checks the app theme from two sides: what the toolkit draws with it and which values it holds. A
 * contained button is rendered inside the provider and its drawn colours are read back, so a role
 * the toolkit ignores would show. The other cases read the theme objects directly for object
 * identity, palette roles, type scale and the wide-layout minimum text size. Themes in the tables
 * are wrapped in functions, so they are read when a case runs and not while the cases are being
 * collected.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { ColorConstants } from '@/app/core/constants/ColorConstants';
import { alphaOf } from '@/app/core/theme/alphaOf';
import { AppTheme, readableSize, type AppThemeData } from '@/app/core/theme/AppTheme';

/**
 * Renders one contained button and returns the colours it ends up with, after the toolkit has
 * applied its own rules to the theme.
 */
function renderedButton(theme: AppThemeData) {
  render(
    <PaperProvider theme={theme}>
      <Button mode="contained" testID="main">
        Kaydet
      </Button>
    </PaperProvider>,
  );
  // A string type marks a host element, the level where final styles land; elements without a
  // style become an empty object so the search below can read them.
  const surfaces = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string').map(
    (n) => StyleSheet.flatten(n.props.style) ?? {},
  );
  // Takes the first painted background in tree order, skipping transparent wrappers. If none is
  // painted the result is undefined, and the colour comparison fails.
  const background = surfaces.find((s) => s.backgroundColor && s.backgroundColor !== 'transparent');
  const label = StyleSheet.flatten(screen.getByText('Kaydet').props.style);
  return { background: background?.backgroundColor, text: label.color };
}

describe('AppTheme', () => {
  it.each([
    ['light', () => AppTheme.lightTheme, '#662D91', '#FFFFFF'],
    ['dark', () => AppTheme.darkTheme, '#BDBDBD', '#000000'],
  ])('draws the %s main button in its primary colour with its text colour', (_n, theme, bg, fg) => {
    const { background, text } = renderedButton(theme());
    expect(String(background).toUpperCase()).toBe(bg);
    expect(String(text).toUpperCase()).toBe(fg);
  });

  it('builds each theme once', () => {
    // Identity and not equality: a getter that built an equal theme on each read would fail here,
    // and would make React context consumers render again.
    expect(AppTheme.lightTheme).toBe(AppTheme.lightTheme);
    expect(AppTheme.darkTheme).toBe(AppTheme.darkTheme);
    expect(AppTheme.lightTheme.dark).toBe(false);
    expect(AppTheme.darkTheme.dark).toBe(true);
  });

  it.each([
    [
      'light',
      () => AppTheme.lightTheme,
      {
        primary: ColorConstants.lightColorSchemePrimary,
        secondary: ColorConstants.lightColorSchemeSecondary,
        error: ColorConstants.lightColorSchemeError,
        surface: ColorConstants.lightColorSchemeSurface,
        outline: ColorConstants.lightBorderColor,
        background: ColorConstants.lightBackgroundColor,
        surfaceVariant: '#FFFFFF',
        onSurface: '#000000DD',
      },
    ],
    [
      'dark',
      () => AppTheme.darkTheme,
      {
        primary: ColorConstants.darkColorSchemePrimary,
        secondary: ColorConstants.darkColorSchemeSecondary,
        error: ColorConstants.darkColorSchemeError,
        surface: ColorConstants.darkSurfaceColor,
        outline: ColorConstants.darkBorderColor,
        background: '#000000',
        surfaceVariant: ColorConstants.darkSurfaceColor,
        onSurface: ColorConstants.darkTextColor,
      },
    ],
  ])('maps the %s palette onto the colour roles', (_n, theme, roles) => {
    // Matches a subset, so roles missing from the table may hold any value.
    expect(theme().colors).toMatchObject(roles);
  });

  it('applies the text sizes and weights to the toolkit type scale', () => {
    const { fonts, textTheme } = AppTheme.lightTheme;
    expect(fonts.displayLarge).toMatchObject({ fontSize: 24, fontWeight: '700' });
    expect(fonts.bodyMedium).toMatchObject({ fontSize: 12, fontWeight: '400' });
    expect(fonts.labelLarge).toMatchObject({ fontSize: 14, fontWeight: '600' });
    expect(textTheme.labelMedium.color).toBe(ColorConstants.lightColorSchemePrimary);
    expect(AppTheme.darkTheme.textTheme.labelLarge.color).toBe('#000000');
  });

  it.each([false, true])(
    'on a wide layout (dark: %p) sets no text under 12 px, and keeps the phone sizes above it',
    (dark) => {
      const wide = AppTheme.themeFor(dark, true);
      const phone = AppTheme.themeFor(dark, false);
      expect(phone).toBe(dark ? AppTheme.darkTheme : AppTheme.lightTheme);
      for (const key of Object.keys(wide.textTheme) as (keyof AppThemeData['textTheme'])[]) {
        const size = phone.textTheme[key].fontSize;
        // The key is compared along with the size so that a failure names the text style. A phone
        // size of 11 must become 12, while 14 stays 14.
        expect([key, wide.textTheme[key].fontSize]).toEqual([key, Math.max(size, 12)]);
        expect([key, wide.fonts[key].fontSize]).toEqual([key, Math.max(size, 12)]);
        expect(wide.textTheme[key].color).toBe(phone.textTheme[key].color);
      }
      expect(phone.textTheme.bodySmall.fontSize).toBe(11);
      expect(readableSize(wide, 9)).toBe(12);
      expect(readableSize(wide, 14)).toBe(14);
      expect(readableSize(phone, 9)).toBe(9);
      expect(wide.colors).toEqual(phone.colors);
    },
  );

  // The opacity becomes a byte: 0.7 * 255 = 178.5 rounds to 179, which is B3, and 0.08 gives 20.4,
  // so 20, which is 14. The second row also shows lower-case digits coming back in upper case.
  it.each([
    ['#000000', 0.7, '#000000B3'],
    ['#662d91', 0.08, '#662D9114'],
    ['#FFFFFF', 1, '#FFFFFFFF'],
  ])('alphaOf(%s, %p) is %s', (color, opacity, expected) => {
    expect(alphaOf(color, opacity)).toBe(expected);
  });
});
