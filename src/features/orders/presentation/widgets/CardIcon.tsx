/**
 * An icon of the order card: the glyph of the Material Community font in react-native's own text,
 * its size and colour from static styles. The icon set's component draws the same glyph through two
 * components of its own and a style object per drawing, in every card of the list.
 *
 *   <CardIcon name="store" style={[iconSizes.s16, themed.primary]} />
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { isLoaded } from 'expo-font';
import React from 'react';
import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { StaticText } from '@/platform/layout/StaticView';

export type CardIconName = keyof typeof MaterialCommunityIcons.glyphMap;

const FAMILY = MaterialCommunityIcons.getFontFamily();
const glyphs = MaterialCommunityIcons.glyphMap as Record<string, number | string>;

function glyphOf(name: CardIconName): string {
  const glyph = glyphs[name] ?? '?';
  return typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph;
}

export function CardIcon({ name, style }: { name: CardIconName; style: StyleProp<TextStyle> }) {
  // Until the font is there, the icon set's own component loads it and shows the glyph then.
  if (!isLoaded(FAMILY)) {
    const { fontSize, color } = StyleSheet.flatten(style);
    return <MaterialCommunityIcons name={name} size={fontSize} color={color as string} />;
  }
  return (
    <StaticText selectable={false} allowFontScaling={false} style={[style, styles.face]}>
      {glyphOf(name)}
    </StaticText>
  );
}

/** The icon sizes the card draws. */
export const iconSizes = StyleSheet.create({
  s16: { fontSize: 16 },
  s18: { fontSize: 18 },
  s56: { fontSize: 56 },
});

// As the icon set writes it: its face, not the text's weight or slant. In the browser out of
// the positioned layers texts get by default (nothing is placed over an icon).
const styles = StyleSheet.create({
  face: {
    fontFamily: FAMILY,
    fontWeight: 'normal',
    fontStyle: 'normal',
    ...(Platform.OS === 'web' ? { position: 'static' } : {}),
  },
});
