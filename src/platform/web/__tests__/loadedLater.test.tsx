/*
 * Tests a wrapper that fetches a component's code on first draw, using a loader whose promises are
 * settled by hand. The number of recorded calls shows whether a load was shared, reused or tried
 * again, and the screen shows what was drawn meanwhile.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { loadedLater } from '@/platform/web/loadedLater';

type Props = { label: string };

/**
 * Takes a ref, so the first test can tell that the wrapper passes refs through as well as props.
 */
const Labelled = React.forwardRef<Text, Props>(function Labelled({ label }, ref) {
  return (
    <Text ref={ref} testID="labelled">
      {label}
    </Text>
  );
});

/** A loader the test answers by hand, as a chunk arriving (or not) over the network. */
function manualLoader() {
  const calls: { arrive: () => void; fail: () => void }[] = [];
  const load = () =>
    new Promise<{ default: React.ComponentType<Props> }>((resolve, reject) => {
      // One entry is added per load call, in order, so calls[1] exists only after a second
      // attempt.
      calls.push({
        arrive: () => resolve({ default: Labelled as React.ComponentType<Props> }),
        fail: () => reject(new Error('chunk failed')),
      });
    });
  return { load, calls };
}

describe('a component whose code loads when first drawn', () => {
  it('draws nothing until the code arrives, then the component with its props and ref', async () => {
    const { load, calls } = manualLoader();
    const Later = loadedLater(load);
    const ref = React.createRef<unknown>();
    render(<Later label="liste" ref={ref} />);
    expect(screen.queryByTestId('labelled')).toBeNull();
    expect(calls).toHaveLength(1);

    // The async act lets the promise settle and the component render before the checks.
    await act(async () => calls[0].arrive());
    expect(screen.getByTestId('labelled')).toHaveTextContent('liste');
    expect(ref.current).not.toBeNull();
  });

  it('loads once for every one drawn, and one drawn after the code came shows at once', async () => {
    const { load, calls } = manualLoader();
    const Later = loadedLater(load);
    render(
      <>
        <Later label="a" />
        <Later label="b" />
      </>,
    );
    await act(async () => calls[0].arrive());
    expect(screen.getAllByTestId('labelled').map((t) => t.props.children)).toEqual(['a', 'b']);

    render(<Later label="c" />);
    // No act or wait comes before this check, so the component must be drawn in its very first
    // render.
    expect(screen.getByText('c')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('after a failed load, the next one drawn tries again', async () => {
    const { load, calls } = manualLoader();
    const Later = loadedLater(load);
    const first = render(<Later label="a" />);
    await act(async () => calls[0].fail());
    expect(screen.queryByTestId('labelled')).toBeNull();
    // The failed instance is removed first, so the second load can only come from the newly drawn
    // one.
    first.unmount();

    render(<Later label="b" />);
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].arrive());
    expect(screen.getByText('b')).toBeTruthy();
  });
});
