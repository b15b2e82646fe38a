/*
 * Checks that CardIcon draws the character of the named glyph in the icon font, with the size and
 * colour of its style, both when the font counts as loaded and when it does not.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';

import { CardIcon, iconSizes } from '@/features/orders/presentation/widgets/CardIcon';

/**
 * glyphMap holds code points; the drawn icon is a text of that one character.
 */
const GLYPH = String.fromCodePoint(MaterialCommunityIcons.glyphMap.store as number);
const LOOK = { fontSize: 16, color: '#123456' };

afterEach(() => {
  jest.restoreAllMocks();
});

describe('CardIcon', () => {
  it.each([
    ['with its font loaded', true],
    ['before its font has loaded (the icon set loads it)', false],
  ])('draws the named glyph in the icon font at its size and colour, %s', async (_, loaded) => {
    jest.spyOn(Font, 'isLoaded').mockReturnValue(loaded);
    render(<CardIcon name="store" style={[iconSizes.s16, { color: LOOK.color }]} />);
    expect(await screen.findByText(GLYPH)).toHaveStyle({
      ...LOOK,
      fontFamily: MaterialCommunityIcons.getFontFamily(),
    });
  });
});
