/*
 * Shows a confirmation dialog through the overlay host and checks that each button settles the
 * promise with its own answer and removes the dialog. `askDelete` ties both callbacks to the
 * `close` function it gets from `showDialog`, so the answer travels from the press to the awaited
 * result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CustomDialog } from '@/app/widgets/CustomDialog';
import { ShellHosts } from '@/app/widgets/testing/renderShell';
import { OverlayHost, showDialog } from '@/platform/overlays/Overlays';

function askDelete(): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => (
    <CustomDialog
      title="Şubeyi Sil"
      content="Bu şubeyi silmek istediğinizden emin misiniz?"
      confirmText="Sil"
      onConfirm={() => close(true)}
      cancelText="İptal"
      onCancel={() => close(false)}
    />
  ));
}

describe('CustomDialog', () => {
  it.each([
    ['Sil', true],
    ['İptal', false],
  ])('answers the "%s" button with %s', async (button, answer) => {
    render(
      <ShellHosts>
        <OverlayHost />
      </ShellHosts>,
    );
    // The starting value satisfies TypeScript, and as undefined equals neither expected answer, it
    // cannot pass for a real one.
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      result = askDelete();
    });
    expect(screen.getByText('Şubeyi Sil')).toBeTruthy();
    expect(screen.getByText('Bu şubeyi silmek istediğinizden emin misiniz?')).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    await expect(result).resolves.toBe(answer);
    expect(screen.queryByText('Şubeyi Sil')).toBeNull();
  });
});
