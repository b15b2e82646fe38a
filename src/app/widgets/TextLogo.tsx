/*
 * Draws the word mark as one header text holding two nested runs, the name and the domain ending.
 * Both start from the same theme-based style and then set their own size and spacing.
 */
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { useLogoFontFamily } from '@/app/core/theme/logoFont';
import { AppText } from '@/app/widgets/AppText';
import { logoDomainEnding } from '@/app/widgets/logoDomainEnding';
import { SITE_URL } from '@/config';

export interface TextLogoProps {
  fontSize: number;
  color?: string;
  /**
   * Applies to the name only, as does `fontWeight`; the ending keeps its own -0.3 and '400'.
   */
  letterSpacing?: number;
  fontWeight?: TextStyle['fontWeight'];
  testID?: string;
}

/**
 * Worked out once when the module loads, and used for both the drawn ending and the spoken label.
 */
const ENDING = logoDomainEnding(SITE_URL);

/** The word mark: "velora" in Anton and, at half the size, the service's domain ending. */
export function TextLogo({
  fontSize,
  color,
  letterSpacing = -0.5,
  fontWeight,
  testID = 'text-logo',
}: TextLogoProps) {
  const theme = useAppTheme();
  // The platform's font until Anton has arrived.
  const fontFamily = useLogoFontFamily() ?? theme.fonts.displayMedium.fontFamily;
  // `fontFamily` must follow the spread, or the theme's own family would win over the logo font.
  const base: TextStyle = {
    ...theme.fonts.displayMedium,
    fontFamily,
    color: color ?? theme.textTheme.displayMedium.color,
  };
  // With `fontSize` 40 the name is drawn at 40 and the ending at 20, both with a line height of
  // 40.
  return (
    <AppText
      testID={testID}
      accessibilityRole="header"
      accessibilityLabel={`velora${ENDING}`}
      style={[styles.centre, base, { fontSize, lineHeight: fontSize }]}
    >
      <AppText
        testID={`${testID}-name`}
        style={[base, { fontSize, lineHeight: fontSize, letterSpacing, fontWeight }]}
      >
        velora
      </AppText>
      <AppText
        testID={`${testID}-ending`}
        style={[
          base,
          { fontSize: fontSize / 2, lineHeight: fontSize, letterSpacing: -0.3, fontWeight: '400' },
        ]}
      >
        {ENDING}
      </AppText>
    </AppText>
  );
}

const styles = StyleSheet.create({
  centre: { textAlign: 'center' },
});
