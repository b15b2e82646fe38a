/*
 * Follows the word mark through a late font load. The font module is mocked to report nothing
 * loaded, so the family changes only when the promise held by the test resolves and the hook's
 * subscribers are notified.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import { StyleSheet } from 'react-native';

import { loadLogoFont } from '@/app/core/theme/logoFont';
import { ShellHosts } from '@/app/widgets/testing/renderShell';
import { TextLogo } from '@/app/widgets/TextLogo';

// A device where the word mark's font has not arrived yet.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => false),
  loadAsync: jest.fn(),
}));

const familyOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).fontFamily;

it('draws the word mark in the platform font until Anton arrives, then in Anton', async () => {
  let arrive!: () => void;
  // The pending promise must be in place before loadLogoFont runs, because that call chains on the
  // result at once.
  (Font.loadAsync as jest.Mock).mockReturnValue(new Promise<void>((r) => (arrive = r)));
  loadLogoFont();
  render(
    <ShellHosts>
      <TextLogo fontSize={60} />
    </ShellHosts>,
  );
  expect(screen.getByText('velora')).toBeTruthy();
  expect(familyOf('text-logo-name')).not.toBe('Anton');

  // Resolving inside an async act lets the promise callback and the render it triggers finish
  // before the family is read again.
  await act(async () => arrive());
  expect(familyOf('text-logo-name')).toBe('Anton');
  expect(familyOf('text-logo-ending')).toBe('Anton');
  expect(Font.loadAsync).toHaveBeenCalledTimes(1);
});
