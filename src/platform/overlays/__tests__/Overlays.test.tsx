/*
 * Runs the overlay functions against rendered hosts and checks both sides of each one: what is on
 * screen and what the returned promise settles with. A test opens an overlay inside `act`, closes
 * it by a press, a captured `close` or an unmount, and then queries again. All tests share the one
 * module-level `overlayModel`, so an entry left open stays there until a host's departure closes
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Button, Card } from 'react-native-paper';

import {
  OverlayHost,
  showBusyOverlay,
  showDialog,
  showModalBottomSheet,
  whileBusy,
} from '@/platform/overlays/Overlays';
import { PlatformHosts } from '@test-support/platformHosts';

function Page() {
  return <Text testID="page">Sayfa</Text>;
}

function renderHosts() {
  return render(<PlatformHosts initialPage={<Page />} />);
}

/**
 * The sheet's options only add an optional field to the dialog's, so both functions fit this type
 * and one table can run them.
 */
type Opener = typeof showDialog;

describe.each<[string, Opener, string]>([
  ['showDialog', showDialog, 'dialog'],
  ['showModalBottomSheet', showModalBottomSheet, 'bottom-sheet'],
])('%s', (_name, open, frameId) => {
  beforeEach(() => {
    renderHosts();
  });

  it('resolves with the value it closes with, and only the first close counts', async () => {
    let result!: Promise<string | undefined>;
    act(() => {
      result = open<string>((close) => (
        <Card>
          <Card.Content>
            <Text>Silinsin mi?</Text>
          </Card.Content>
          <Card.Actions>
            <Button
              onPress={() => {
                // Both calls happen in one press. The first removes the entry and resolves; the
                // second finds no entry to remove, so the result stays 'sil'.
                close('sil');
                close('vazgeç');
              }}
            >
              Sil
            </Button>
          </Card.Actions>
        </Card>
      ));
    });
    expect(screen.getByTestId(frameId)).toBeTruthy();
    fireEvent.press(screen.getByText('Sil'));
    await expect(result).resolves.toBe('sil');
    expect(screen.queryByTestId(frameId)).toBeNull();
    expect(screen.getByTestId('page')).toBeTruthy();
  });

  // Columns are `dismissible`, the expected result and whether the overlay survives the tap. With
  // false the scrim has no press handler, so nothing closes.
  it.each([
    [true, undefined, false],
    [false, 'still open', true],
  ])('a tap outside with dismissible %s', async (dismissible, expected, staysOpen) => {
    let result!: Promise<string | undefined>;
    let closeIt!: (r?: string) => void;
    act(() => {
      result = open<string>(
        (close) => {
          closeIt = close;
          return <Text>İçerik</Text>;
        },
        { dismissible },
      );
    });
    fireEvent.press(screen.getByTestId('overlay-scrim'));
    expect(screen.queryByText('İçerik') !== null).toBe(staysOpen);
    // The surviving overlay has to be closed by hand, or the await below would never settle.
    if (staysOpen) act(() => closeIt('still open'));
    await expect(result).resolves.toBe(expected);
  });

  it('stacks a second one above the first and closes them independently', async () => {
    let first!: Promise<number | undefined>;
    let second!: Promise<number | undefined>;
    // Filled by index, not by push, because a render callback may run again on a redraw.
    const closers: ((r?: number) => void)[] = [];
    act(() => {
      first = open<number>((close) => {
        closers[0] = close;
        return <Text>birinci</Text>;
      });
      second = open<number>((close) => {
        closers[1] = close;
        return <Text>ikinci</Text>;
      });
    });
    expect(screen.getAllByTestId(frameId)).toHaveLength(2);
    act(() => closers[1](2));
    await expect(second).resolves.toBe(2);
    expect(screen.getByText('birinci')).toBeTruthy();
    act(() => closers[0](1));
    await expect(first).resolves.toBe(1);
  });
});

describe('bottom sheet size', () => {
  // Half of 1334 is a fixed height of 667; without a fraction the panel only gets an upper limit,
  // 1334 * 0.9 = 1200.6.
  it.each([
    [0.5, { height: 667 }],
    [undefined, { maxHeight: 1334 * 0.9 }],
  ])(
    'heightFraction %s gives the panel %o of the 750x1334 test window',
    (heightFraction, style) => {
      renderHosts();
      act(() => {
        void showModalBottomSheet(() => <Text>Liste</Text>, { heightFraction });
      });
      expect(screen.getByTestId('bottom-sheet')).toHaveStyle(style);
    },
  );
});

describe('whileBusy', () => {
  it.each([
    ['ends', (v: string) => Promise.resolve(v)],
    ['fails', (v: string) => Promise.reject(new Error(v))],
  ])('shows the busy overlay while the work runs and hides it when it %s', async (_c, end) => {
    renderHosts();
    let finish!: () => void;
    let outcome!: Promise<string>;
    act(() => {
      // `whileBusy` calls the work before its first await, so `finish` is already set when `act`
      // returns. The work then stays pending until the test calls it.
      outcome = whileBusy(() => new Promise<void>((r) => (finish = r)).then(() => end('bitti')));
    });
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    await act(async () => {
      finish();
      // `whileBusy` passes a failure on after closing the overlay; the catch keeps the failing row
      // from ending the test here.
      await outcome.catch(() => undefined);
    });
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });
});

describe('showBusyOverlay', () => {
  it('stays through taps outside until hidden; hiding twice is harmless', () => {
    renderHosts();
    let hide!: () => void;
    act(() => {
      hide = showBusyOverlay();
    });
    fireEvent.press(screen.getByTestId('overlay-scrim'));
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    act(() => {
      hide();
      // The entry is already gone, so this call changes nothing and notifies no listener.
      hide();
    });
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('hiding one busy overlay leaves a dialog opened above it', () => {
    renderHosts();
    let hide!: () => void;
    act(() => {
      hide = showBusyOverlay();
      void showDialog(() => <Text>Uyarı</Text>);
    });
    // Hiding removes the busy entry itself, not whichever overlay is on top.
    act(() => hide());
    expect(screen.getByText('Uyarı')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });
});

describe('host lifetime', () => {
  // Entries live in the model, so a host mounted later reads them on its first render.
  it('shows what was opened before a host was mounted', () => {
    let result!: Promise<unknown>;
    act(() => {
      result = showDialog(() => <Text>Erken</Text>);
    });
    render(<OverlayHost />);
    expect(screen.getByText('Erken')).toBeTruthy();
    void result;
  });

  it('closes everything with no result when the host goes away', async () => {
    const view = renderHosts();
    let dialog!: Promise<unknown>;
    let sheet!: Promise<unknown>;
    act(() => {
      dialog = showDialog(() => <Text>a</Text>);
      sheet = showModalBottomSheet(() => <Text>b</Text>);
      // The hide function is dropped, so only the host's departure can close this overlay.
      showBusyOverlay();
    });
    view.unmount();
    await expect(Promise.all([dialog, sheet])).resolves.toEqual([undefined, undefined]);
    // An unmounted tree shows nothing anyway; a fresh host would draw any entry still in the
    // model.
    render(<OverlayHost />);
    expect(screen.queryByText('a')).toBeNull();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });
});
