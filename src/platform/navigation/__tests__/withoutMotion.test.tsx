/*
 * Checks that pages and dialogs open, close and hand back their results while the animation
 * library has not arrived. The motion module is mocked so that it has nothing to offer now and its
 * load never ends. Anything that waited for an animation would therefore hang or leave the old
 * view on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { navigatorKey, useNavigator } from '@/platform/navigation/Navigator';
import { showDialog } from '@/platform/overlays/Overlays';
import { PlatformHosts } from '@test-support/platformHosts';

// The browser build before its animation library has loaded.
jest.mock('@/platform/motion/layoutMotion', () => ({
  motionNow: () => undefined,
  // Never settles, so the library neither arrives nor fails during a test.
  loadMotion: () => new Promise(() => undefined),
}));

function Page({ name }: { name: string }) {
  const navigator = useNavigator();
  return (
    <Pressable testID={`page-${name}`} onPress={() => navigator.pop(name)}>
      <Text>{name}</Text>
    </Pressable>
  );
}

describe('pages and dialogs without the animation library', () => {
  it('push and pop at once, the opener getting the result', async () => {
    render(<PlatformHosts initialPage={<Page name="home" />} />);
    let opened!: Promise<unknown>;
    act(() => {
      // Asks for a slide on purpose: with motion, this transition would keep the home page drawn
      // until it ended.
      opened = navigatorKey.current!.push(<Page name="detail" />, { transition: 'slideUp' });
    });
    expect(screen.getByTestId('page-detail')).toBeTruthy();
    // The page below is hidden at once: nothing slides over it.
    expect(screen.queryByText('home')).toBeNull();

    fireEvent.press(screen.getByTestId('page-detail'));
    await expect(opened).resolves.toBe('detail');
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('open and close a dialog', async () => {
    render(<PlatformHosts initialPage={<Page name="home" />} />);
    let answer!: Promise<unknown>;
    act(() => {
      // What the button passes to close becomes the value that showDialog's promise resolves with.
      answer = showDialog((close) => (
        <Pressable testID="dialog-ok" onPress={() => close('ok')}>
          <Text>Tamam</Text>
        </Pressable>
      ));
    });
    expect(screen.getByTestId('dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await expect(answer).resolves.toBe('ok');
    // No time is advanced before this, so the dialog must be gone without a closing animation.
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
