/*
 * Renders the field inside a small stateful wrapper and reads back what it draws: label position
 * and colour, icon, placeholder and error text. A typed value goes into the wrapper's state and
 * returns as a prop, so the checks see the field after a real re-render. The themed test is one
 * sequence whose steps build on each other: at rest, focused, refused as empty, then filled and
 * blurred.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppTheme, AppThemeContext, type AppThemeData } from '@/app/core/theme/AppTheme';
import { SignInTextField } from '@/features/auth/presentation/widgets/SignInTextField';

/**
 * Refuses only the exact empty string: '' gives the message, while 'a' or a single space gives
 * null.
 */
const required = (v: string) => (v === '' ? 'Zorunlu alan' : null);

/**
 * The field is controlled, so the value must live in state here; with a constant value, the
 * changeText steps would never reach it as a new prop.
 */
function Field({ theme, validateNow = false }: { theme: AppThemeData; validateNow?: boolean }) {
  const [value, setValue] = useState('');
  return (
    <AppThemeContext.Provider value={theme}>
      <SignInTextField
        testID="field"
        label="Şifre"
        hint="Şifrenizi giriniz"
        value={value}
        onChangeText={setValue}
        validator={required}
        validateNow={validateNow}
        prefixIcon="lock"
      />
    </AppThemeContext.Provider>
  );
}

// The label is drawn, hidden from assistive technology (the input carries the name).
const HIDDEN = { includeHiddenElements: true };
/**
 * A function rather than a stored element, so that each call looks the label up again and reads
 * its style after the latest event.
 */
const label = () => screen.getByTestId('field-label', HIDDEN);
const labelStyle = () => StyleSheet.flatten(within(label()).getByText('Şifre', HIDDEN).props.style);
const labelTop = () => StyleSheet.flatten(label().props.style).top;
const labelLeft = () => StyleSheet.flatten(label().props.style).left;
/**
 * Icon fonts draw an icon as a text character, so turning the glyph's code point into a string
 * lets getByText find it.
 */
const LOCK = String.fromCodePoint(MaterialCommunityIcons.glyphMap.lock as number);

describe('SignInTextField', () => {
  it.each([
    ['light', AppTheme.lightTheme],
    ['dark', AppTheme.darkTheme],
  ])(
    'draws the %s theme: label beside the icon, onto the outline with focus or a value, in the accent colours',
    (_name, theme) => {
      const look = theme.components.textField;
      render(<Field theme={theme} />);
      const input = screen.getByTestId('field');
      // Taken before any event: the later checks compare with this resting position and don't fix
      // an exact raised one.
      const inside = labelTop();
      expect(labelStyle().color).toBe(theme.colors.onSurfaceVariant);
      expect(input.props.placeholder).toBeUndefined();
      // The icon as the toolkit's field draws it: hidden, letting taps through to the input.
      const icon = screen.getByTestId('field-icon', HIDDEN);
      expect(icon.props.pointerEvents).toBe('none');
      const glyph = within(icon).getByText(LOCK, HIDDEN);
      expect(glyph.props['aria-hidden']).toBe(true);
      expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
        color: look.iconColor,
        fontSize: 24,
      });
      // The input's padding is 8 more than the resting label's left (56 and 48); the field without
      // an icon keeps the same gap (16 and 8).
      expect(input.props.style).toContainEqual(expect.objectContaining({ paddingLeft: 56 }));
      // Resting, the label starts where the text does; raised, at the outline's start.
      expect(labelLeft()).toBe(48);

      fireEvent(input, 'focus');
      expect(labelTop()).toBeLessThan(inside);
      expect(labelLeft()).toBe(8);
      expect(labelStyle().color).toBe(look.focusedBorderColor);
      // The hint shows only while the label is out of its way.
      expect(screen.getByTestId('field').props.placeholder).toBe('Şifrenizi giriniz');

      // The value starts as '', so a character is typed first to make clearing it a real change.
      // The field is still focused here, so the error colour has to win over the focus colour.
      fireEvent.changeText(input, 'a');
      fireEvent.changeText(input, '');
      expect(screen.getByTestId('field-error')).toHaveTextContent('Zorunlu alan');
      expect(labelStyle().color).toBe(look.errorBorderColor);

      // After the blur, the value alone can hold the label up, since focus and error are both
      // gone.
      fireEvent.changeText(input, 'gizli1');
      fireEvent(input, 'blur');
      expect(screen.queryByTestId('field-error')).toBeNull();
      // A value keeps the label on the outline, in the resting colour.
      expect(labelTop()).toBeLessThan(inside);
      expect(labelLeft()).toBe(8);
      expect(labelStyle().color).toBe(theme.colors.onSurfaceVariant);
    },
  );

  it('shows its message when the form validates, before any change', () => {
    render(<Field theme={AppTheme.lightTheme} validateNow />);
    expect(screen.getByTestId('field-error')).toHaveTextContent('Zorunlu alan');
  });

  it('names the input by its label and hides a password; without an icon, text and label start 16 in', () => {
    // Rendered without a theme provider, so the field draws with the context's default value.
    render(
      <SignInTextField
        testID="field"
        label="Şifre"
        value=""
        onChangeText={() => undefined}
        obscureText
      />,
    );
    const input = screen.getByLabelText('Şifre');
    expect(input.props.secureTextEntry).toBe(true);
    expect(input.props.autoCapitalize).toBe('none');
    expect(screen.queryByTestId('field-label')).toBeNull();
    expect(label().props['aria-hidden']).toBe(true);
    expect(screen.queryByTestId('field-icon', HIDDEN)).toBeNull();
    // With no icon to clear, the resting label already has the left of 8 that the raised one has
    // in the themed test.
    expect(labelLeft()).toBe(8);
    expect(input.props.style).toContainEqual(expect.objectContaining({ paddingLeft: 16 }));
  });
});
