/*
 * Renders a small component that prints the hook's result, since a hook must run inside one, and
 * compares the text with Jest's window.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { useWindowSize } from '@/platform/layout/useWindowSize';

it('reports the window size (Jest’s window is 750x1334)', () => {
  function Probe() {
    const { width, height } = useWindowSize();
    return <Text testID="size">{`${width}x${height}`}</Text>;
  }
  render(<Probe />);
  expect(screen.getByTestId('size')).toHaveTextContent('750x1334');
});
