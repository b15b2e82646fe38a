/*
 * Renders one button inside the shell hosts and checks its press handling, its busy and disabled
 * states, and the colours and sizes it ends up with. Each test passes only the props it is about
 * to `renderButton`, then reads the pressable area as `btn` and the painted part as `btn-face`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';

import { CustomButton } from '@/app/widgets/CustomButton';
import { ShellHosts } from '@/app/widgets/testing/renderShell';

/**
 * The given props are spread last, so they win over the default testID and label. There is no
 * default action.
 */
function renderButton(props: Partial<React.ComponentProps<typeof CustomButton>>) {
  return render(
    <ShellHosts>
      <CustomButton testID="btn" label="Kaydet" {...props} />
    </ShellHosts>,
  );
}

describe('CustomButton', () => {
  it('runs its action when pressed', () => {
    const onPress = jest.fn();
    renderButton({ onPress, icon: 'content-save' });
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Kaydet')).toBeTruthy();
  });

  it('ignores presses while busy and shows a spinner instead of its label', () => {
    const onPress = jest.fn();
    renderButton({ onPress, isLoading: true });
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Kaydet')).toBeNull();
    expect(screen.getByTestId('btn-busy')).toBeTruthy();
    expect(screen.getByTestId('btn')).toBeBusy();
    expect(screen.getByTestId('btn')).toBeDisabled();
  });

  it('is shown disabled without an action', () => {
    renderButton({ onPress: null });
    expect(screen.getByTestId('btn')).toBeDisabled();
    expect(screen.getByText('Kaydet')).toBeTruthy();
  });

  it.each([
    [false, '#662D91', '#FFFFFF'],
    [true, '#D1C4E9', '#000000DD'],
  ])('with the secondary flag %s paints %s behind %s', (isSecondary, background, text) => {
    renderButton({ onPress: () => {}, isSecondary });
    // A style can be a single object or nested arrays. Wrapping it and flattening three levels
    // gives a plain list, and merging that in order lets later entries win, as React Native does.
    const style = Object.assign({}, ...[screen.getByTestId('btn-face').props.style].flat(3));
    expect(style.backgroundColor.toUpperCase()).toBe(background);
    const label = Object.assign({}, ...[screen.getByText('Kaydet').props.style].flat(3));
    expect(label.color.toUpperCase()).toBe(text);
  });

  it('fills the width and is at least 50 high with the full-width flag', () => {
    renderButton({ onPress: () => {}, isFullWidth: true });
    const style = Object.assign({}, ...[screen.getByTestId('btn').props.style].flat(3));
    expect(style).toMatchObject({ alignSelf: 'stretch' });
    const face = Object.assign({}, ...[screen.getByTestId('btn-face').props.style].flat(3));
    expect(face).toMatchObject({ minHeight: 50 });
  });

  it('takes taps on 48 high around its 42-high face, given back by its margins', () => {
    renderButton({ onPress: () => {} });
    const area = Object.assign({}, ...[screen.getByTestId('btn').props.style].flat(3));
    const face = Object.assign({}, ...[screen.getByTestId('btn-face').props.style].flat(3));
    // A face padding of 12 and an area padding of 3 fit: 24 + 18 is the 42-high face, and 6 more
    // makes 48.
    expect(2 * face.paddingVertical + 18 + 2 * area.paddingVertical).toBe(48);
    // The negative margin cancels the extra padding, so the larger touch area takes no additional
    // room in the layout.
    expect(area.marginVertical).toBe(-area.paddingVertical);
    // A background here would paint the touch area too and make the button look taller than its
    // face.
    expect(area.backgroundColor).toBeUndefined();
  });
});
