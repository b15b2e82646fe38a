/*
 * Renders the icon button that loads its code on demand and checks that its label appears.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, render, screen } from '@testing-library/react-native';
import type React from 'react';

import createIconButtonComponent from '@/platform/web/iconButtonLater';

describe('the icon sets’ button in the browser build', () => {
  it('draws the library’s icon button with its label once its code has come', async () => {
    const Button = createIconButtonComponent(
      MaterialCommunityIcons as unknown as React.ComponentType<object>,
    ) as React.ComponentType<{ name: string; children: string }>;
    render(<Button name="check">Kaydet</Button>);
    // The empty async act gives the pending load time to resolve and flushes the render that
    // follows it.
    await act(async () => undefined);
    expect(screen.getByText('Kaydet')).toBeTruthy();
  });
});
