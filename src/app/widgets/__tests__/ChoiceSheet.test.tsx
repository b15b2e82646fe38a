/*
 * Opens a two-branch choice sheet over a host page and checks both ways its promise settles: with
 * the tapped item, or with undefined when the scrim is pressed. `open` mounts the host before it
 * asks for the sheet and returns a promise that is still pending, so each test presses first and
 * awaits afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { showChoiceSheet } from '@/app/widgets/ChoiceSheet';
import { PlatformHosts } from '@test-support/platformHosts';

interface Sube {
  id: number;
  ad: string;
}

const SUBELER: Sube[] = [
  { id: 1, ad: 'Merkez Şube' },
  { id: 2, ad: 'Kadıköy Şube' },
];

function open(selected?: Sube, onTap?: () => void): Promise<Sube | undefined> {
  render(<PlatformHosts initialPage={<Text>Sayfa</Text>} />);
  // The `!` is needed because TypeScript cannot tell that `act` runs its callback before
  // returning.
  let result!: Promise<Sube | undefined>;
  act(() => {
    result = showChoiceSheet({
      testID: 'sube-sheet',
      icon: 'domain',
      color: '#2563EB',
      title: 'Şube Seçimi',
      items: SUBELER,
      keyOf: (s) => s.id,
      labelOf: (s) => s.ad,
      rowTestID: (s) => `sube-option-${s.id}`,
      // a copy: the mark follows the key, not the object
      selected: selected ? { ...selected } : undefined,
      onTap,
    });
  });
  return result;
}

describe('showChoiceSheet', () => {
  it('lists every choice in order and resolves with the one tapped', async () => {
    const onTap = jest.fn();
    const result = open(undefined, onTap);
    expect(screen.getByText('Şube Seçimi')).toBeTruthy();
    // The title has "Şube" at its start, so the `$` leaves only the two row labels to compare, in
    // display order.
    expect(screen.getAllByText(/Şube$/).map((n) => n.props.children)).toEqual([
      'Merkez Şube',
      'Kadıköy Şube',
    ]);
    fireEvent.press(screen.getByTestId('sube-option-2'));
    await expect(result).resolves.toEqual(SUBELER[1]);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('sube-sheet')).toBeNull();
  });

  it('resolves with nothing when dismissed', async () => {
    const result = open(SUBELER[0]);
    fireEvent.press(screen.getByTestId('overlay-scrim'));
    await expect(result).resolves.toBeUndefined();
  });
});
