/*
 * Renders each kind of form field and finds its icons by the character they draw, then checks the
 * pressable around each one. Decorative icons must be out of reach for screen readers and the tab
 * key, while icons that act, such as show password or clear search, must be buttons with a name.
 * Two small stateful wrappers let the password and search fields react to presses and typing.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type React from 'react';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppTheme } from '@/app/core/theme/AppTheme';
import { MobilePhoneField } from '@/app/widgets/account/MobilePhoneField';
import { PasswordField } from '@/app/widgets/account/PasswordField';
import { CustomTextFormField } from '@/app/widgets/CustomTextFormField';
import { SearchField } from '@/app/widgets/SearchField';
import { ShellHosts } from '@/app/widgets/testing/renderShell';
import { HizliMusteriKayitBottomSheet } from '@/features/orders/presentation/widgets/editor/HizliMusteriKayitBottomSheet';

/**
 * Queries skip elements hidden from accessibility by default, and the icons looked for here are
 * meant to be hidden.
 */
const HIDDEN = { includeHiddenElements: true };
const glyphs = MaterialCommunityIcons.glyphMap as Record<string, number>;
/**
 * An icon font draws an icon as a single character, so the name's code point gives the text to
 * search for.
 */
const glyph = (name: string) => String.fromCodePoint(glyphs[name]);
type Drawn = ReturnType<typeof screen.getByText>;

/** The glyph's text and the pressable the toolkit draws around it. */
function drawnIcon(name: string): { text: Drawn; pressable: Drawn } {
  const text = screen.getByText(glyph(name), HIDDEN);
  let pressable: Drawn | null = text.parent;
  // Climbs from the glyph until a test id ends in `-icon-adornment`. An element without a test id
  // becomes the string "undefined", which does not match, so the climb goes on.
  while (pressable && !/-icon-adornment$/.test(String(pressable.props.testID))) {
    pressable = pressable.parent;
  }
  // Reaching the root means the glyph is drawn, but not as a field adornment; the error names the
  // icon.
  if (!pressable) throw new Error(`${name} is not drawn as a field's icon`);
  return { text, pressable };
}

const noop = () => undefined;
const fieldLook = AppTheme.lightTheme.components.textField;

/**
 * Holds `obscured` itself, so pressing the toggle really changes the field. The value stays fixed.
 */
function Password() {
  const [obscured, setObscured] = useState(true);
  return (
    <PasswordField
      testID="password"
      label="Şifre"
      hint="Şifreniz"
      value="gizli1"
      onChangeText={noop}
      obscured={obscured}
      onToggleObscured={() => setObscured((o) => !o)}
      withLockIcon
    />
  );
}

/**
 * Keeps the typed text in state, since the idle icon gives way to the clear button depending on
 * `value`.
 */
function Search() {
  const [value, setValue] = useState('');
  return (
    <SearchField
      testID="search"
      placeholder="Ara"
      value={value}
      onChangeText={setValue}
      idleIcon="tune-variant"
    />
  );
}

describe("the fields' icons", () => {
  // Each row gives a name, a function that builds the field, the icons to find, and the icon
  // colour, or undefined where colour is not checked.
  it.each<[string, () => React.ReactElement, string[], string | undefined]>([
    [
      'the validated field',
      () => (
        <CustomTextFormField label="Telefon" value="" onChangeText={noop} prefixIcon="cellphone" />
      ),
      ['cellphone'],
      fieldLook.iconColor,
    ],
    [
      'the mobile number field',
      () => (
        <MobilePhoneField
          testID="phone"
          label="Telefon"
          value=""
          onChangeText={noop}
          validateNow={false}
          returnKeyType="done"
          withIcon
        />
      ),
      ['phone'],
      fieldLook.iconColor,
    ],
    ['the password field', () => <Password />, ['lock'], fieldLook.iconColor],
    ['the search box with an idle icon', () => <Search />, ['magnify', 'tune-variant'], undefined],
    [
      'the quick customer sheet',
      () => <HizliMusteriKayitBottomSheet close={noop} />,
      ['account', 'phone'],
      undefined,
    ],
  ])(
    '%s draws its icons, hidden from screen readers and out of the tab order',
    (_name, field, names, color) => {
      render(<ShellHosts>{field()}</ShellHosts>);
      for (const name of names) {
        const { text, pressable } = drawnIcon(name);
        expect(pressable).toHaveProp('aria-hidden', true);
        expect(pressable).toHaveProp('accessible', false);
        expect(pressable).toHaveProp('importantForAccessibility', 'no-hide-descendants');
        expect(pressable).toHaveProp('tabIndex', -1);
        expect(pressable).toHaveProp('focusable', false);
        if (color) expect(StyleSheet.flatten(text.props.style).color).toBe(color);
      }
    },
  );

  it('the password field keeps its named show/hide button beside the lock', () => {
    render(
      <ShellHosts>
        <Password />
      </ShellHosts>,
    );
    const field = screen.getByTestId('password');
    expect(field).toHaveProp('secureTextEntry', true);
    const toggle = screen.getByRole('button', { name: 'Şifreyi göster' });
    // Searching within the button ties the eye glyph to the accessible name, not just to the
    // screen.
    expect(within(toggle).getByText(glyph('eye-off'), HIDDEN)).toBeTruthy();

    fireEvent.press(toggle);
    expect(screen.getByTestId('password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByRole('button', { name: 'Şifreyi gizle' })).toBeTruthy();
    // After the toggle the lock must still be hidden, so the two icons do not share their
    // accessibility state.
    expect(drawnIcon('lock').pressable).toHaveProp('aria-hidden', true);
  });

  it('the search box swaps its idle icon for a named clear button while it holds text', () => {
    render(
      <ShellHosts>
        <Search />
      </ShellHosts>,
    );
    fireEvent.changeText(screen.getByTestId('search'), 'ayşe');
    expect(screen.queryByText(glyph('tune-variant'), HIDDEN)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Aramayı temizle' }));
    expect(screen.getByTestId('search')).toHaveProp('value', '');
    // Clearing empties the value, so the idle icon returns, again outside the tab order.
    expect(drawnIcon('tune-variant').pressable).toHaveProp('tabIndex', -1);
    expect(drawnIcon('magnify').pressable).toHaveProp('aria-hidden', true);
  });
});
