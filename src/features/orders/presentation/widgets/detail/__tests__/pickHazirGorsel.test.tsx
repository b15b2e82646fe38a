/*
 * Checks that the busy overlay covers the whole wait between picking a large picture and having
 * its smaller copy. The picker answers at once through a mock, while the mocked scaling stays
 * pending until the test calls `finishScaling`, so the overlay can be observed in between.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import React from 'react';
import { Text } from 'react-native';

import { pickHazirGorsel } from '@/features/orders/presentation/widgets/detail/pickHazirGorsel';
import { PlatformHosts } from '@test-support/platformHosts';

jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchImageLibraryAsync: jest.fn(),
}));

// Scaling is held until the test lets it finish, as a large picture holds it for seconds.
let finishScaling: () => void = () => undefined;
jest.mock('expo-image-manipulator', () => ({
  ...jest.requireActual('expo-image-manipulator'),
  ImageManipulator: {
    manipulate: () => ({
      resize: () => undefined,
      renderAsync: () =>
        new Promise((resolve) => {
          // Until `renderAsync` runs, `finishScaling` is the empty function above, and calling it
          // would release nothing.
          finishScaling = () =>
            resolve({ saveAsync: async () => ({ uri: 'file:///kucuk.jpg' }) });
        }),
    }),
  },
}));

describe('pickHazirGorsel', () => {
  it('shows the busy overlay from the pick until the large picture is ready', async () => {
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///buyuk.png', width: 6000, height: 4000, fileName: 'buyuk.png' }],
    });
    render(<PlatformHosts initialPage={<Text>Sayfa</Text>} />);
    let picked!: ReturnType<typeof pickHazirGorsel>;
    // The promise is kept, not awaited: it cannot settle before the scaling is released further
    // down.
    act(() => {
      picked = pickHazirGorsel('gallery');
    });
    expect(await screen.findByTestId('busy-overlay')).toBeTruthy();
    await act(async () => {
      finishScaling();
      await picked;
    });
    // The address is that of the saved copy, and the name's ending changes from `.png` to `.jpg`
    // with it.
    await expect(picked).resolves.toEqual({ uri: 'file:///kucuk.jpg', fileName: 'buyuk.jpg' });
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });
});
