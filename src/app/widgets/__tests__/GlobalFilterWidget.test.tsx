/*
 * Checks a filter panel that folds open under a header: what the header reads, which entry is
 * marked, what is reported to the owner and how it opens and closes. `Panel` supplies defaults
 * that each test overrides, and its owner ignores changes unless a test passes `onChanged`. Tests
 * that follow an animation switch to fake timers before rendering and then call `finishAnimation`,
 * while the others look only at what changes at once.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type React from 'react';
import { StyleSheet } from 'react-native';

import { FilterableItem } from '@/app/widgets/FilterableItem';
import { GlobalFilterWidget } from '@/app/widgets/GlobalFilterWidget';
import { ShellHosts } from '@/app/widgets/testing/renderShell';

/**
 * The ids skip from 2 to 5, so the last item has id 5 at index 2 and a mix-up of id and position
 * would show. The second item has an empty subtitle on purpose.
 */
const BRANCHES = [
  new FilterableItem(1, 'Merkez Şube', 'Bağdat Caddesi'),
  new FilterableItem(2, 'Kadıköy Şube', ''),
  new FilterableItem(5, 'Moda Şube', 'Moda'),
];

/**
 * The given props are spread last and so win over the defaults. A `selectedId` of null stands for
 * no choice, which is the "all" entry.
 */
function Panel(props: Partial<React.ComponentProps<typeof GlobalFilterWidget>>) {
  return (
    <ShellHosts>
      <GlobalFilterWidget
        title="Şube Filtresi"
        items={BRANCHES}
        selectedId={null}
        onChanged={() => {}}
        allLabel="Tüm Şubeler"
        unitWord="şube"
        headerIcon="store"
        itemIcon="storefront"
        {...props}
      />
    </ShellHosts>
  );
}

/** Lets the 300 ms closing animation run to its end. */
function finishAnimation() {
  // Needs fake timers. The 400 ms leave a margin beyond the 300 ms animation, and `act` applies
  // the state change made at its end.
  act(() => jest.advanceTimersByTime(400));
}

function open() {
  fireEvent.press(screen.getByTestId('filter-header'));
}

/**
 * The selected state can sit in either of two props, so both are read. The strict comparison makes
 * a missing prop count as not marked.
 */
function marked(testID: string): boolean {
  const { props } = screen.getByTestId(testID);
  return props['aria-selected'] === true || props.accessibilityState?.selected === true;
}

afterEach(() => {
  jest.useRealTimers();
});

describe('GlobalFilterWidget', () => {
  it('without a choice reads the "all" label, offers no clear button and marks "all"', () => {
    render(<Panel />);
    expect(screen.getByTestId('filter-current')).toHaveTextContent('Tüm Şubeler');
    expect(screen.queryByTestId('filter-clear')).toBeNull();
    expect(screen.queryByTestId('filter-body')).toBeNull();
    open();
    // The number is the count of items, here 3, followed by the unit word. `\s*` accepts any
    // spacing between the label and the count.
    expect(screen.getByTestId('filter-all')).toHaveTextContent(/Tüm Şubeler\s*3 şube/);
    expect(marked('filter-all')).toBe(true);
    expect(BRANCHES.every((b) => !marked(`filter-item-${b.id}`))).toBe(true);
  });

  it('shows an empty subtitle as the name alone', () => {
    render(<Panel />);
    open();
    // The `$` demands that nothing follows the name, not even a separator left over from the empty
    // subtitle.
    expect(screen.getByTestId('filter-item-2')).toHaveTextContent(/Kadıköy Şube$/);
    expect(screen.queryByTestId('filter-item-2-subtitle')).toBeNull();
    expect(screen.getByTestId('filter-item-1-subtitle')).toHaveTextContent('Bağdat Caddesi');
  });

  it('chooses an item: reports its id, closes, and shows it in the header', () => {
    // Installed before rendering, so that the closing animation is already scheduled on the fake
    // clock.
    jest.useFakeTimers();
    const onChanged = jest.fn();
    render(<Panel onChanged={onChanged} />);
    open();
    fireEvent.press(screen.getByTestId('filter-item-5'));
    expect(onChanged).toHaveBeenLastCalledWith(5);
    // The owner still passes null here, so the header follows a choice kept by the widget itself.
    // It changes right away, before the panel has finished closing.
    expect(screen.getByTestId('filter-current')).toHaveTextContent('Moda Şube');
    expect(screen.getByTestId('filter-clear')).toBeTruthy();
    finishAnimation();
    expect(screen.queryByTestId('filter-body')).toBeNull();
  });

  it('choosing the chosen item again still closes and reports it again', () => {
    jest.useFakeTimers();
    const onChanged = jest.fn();
    render(<Panel selectedId={1} onChanged={onChanged} />);
    open();
    expect(marked('filter-item-1')).toBe(true);
    fireEvent.press(screen.getByTestId('filter-item-1'));
    // Picking the entry that is already marked is not swallowed: the owner is told again with the
    // same id.
    expect(onChanged).toHaveBeenCalledWith(1);
    finishAnimation();
    expect(screen.queryByTestId('filter-body')).toBeNull();
  });

  it.each([
    ['the clear button', () => fireEvent.press(screen.getByTestId('filter-clear'))],
    [
      'the "all" entry',
      () => {
        open();
        fireEvent.press(screen.getByTestId('filter-all'));
      },
    ],
  ])('clearing by %s reports null and shows the "all" label', (_how, clear) => {
    const onChanged = jest.fn();
    render(<Panel selectedId={2} onChanged={onChanged} />);
    // The clear button works with the panel closed, whereas the "all" entry has to be reached by
    // opening it first. Both must end in the same state.
    clear();
    expect(onChanged).toHaveBeenLastCalledWith(null);
    expect(screen.getByTestId('filter-current')).toHaveTextContent('Tüm Şubeler');
    expect(screen.queryByTestId('filter-clear')).toBeNull();
  });

  it('with a choice, offers the clear button beside the header button, each named, not one in the other', () => {
    const onChanged = jest.fn();
    render(<Panel selectedId={2} onChanged={onChanged} />);
    const header = screen.getByTestId('filter-header');
    // A button inside another button is hard for screen readers to reach separately, so the clear
    // button must not be a descendant of the header.
    expect(within(header).queryByTestId('filter-clear')).toBeNull();
    expect(within(header).queryByRole('button', { name: 'Filtreyi temizle' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Filtreyi temizle' })).toBeTruthy();
    // The header's name holds both the title and the current choice, in that order, so it can be
    // understood without seeing the panel.
    expect(header).toHaveAccessibleName(/Şube Filtresi.*Kadıköy Şube/);
    // the clear button's tap does not open the panel
    fireEvent.press(screen.getByTestId('filter-clear'));
    expect(onChanged).toHaveBeenLastCalledWith(null);
    expect(screen.queryByTestId('filter-body')).toBeNull();
  });

  it('a chosen id that matches no item shows the first item in the header and marks nothing', () => {
    render(<Panel selectedId={99} />);
    // An unknown id falls back to the first item for the header text only. It still counts as a
    // choice, so the clear button stays, but no entry is marked because none has id 99.
    expect(screen.getByTestId('filter-current')).toHaveTextContent('Merkez Şube');
    expect(screen.getByTestId('filter-clear')).toBeTruthy();
    open();
    expect(marked('filter-all')).toBe(false);
    expect(BRANCHES.every((b) => !marked(`filter-item-${b.id}`))).toBe(true);
  });

  it('does not fail on a chosen id with an empty item list', () => {
    render(<Panel items={[]} selectedId={3} />);
    // With no first item to fall back to, the header uses the "all" label even though an id is
    // set.
    expect(screen.getByTestId('filter-current')).toHaveTextContent('Tüm Şubeler');
    open();
    expect(screen.getByTestId('filter-all')).toHaveTextContent(/0 şube/);
  });

  it('takes over a new chosen id from its owner without changing the open flag', () => {
    const { rerender } = render(<Panel selectedId={1} />);
    open();
    // Renders into the same mounted panel, so its open state survives while the new id replaces
    // the one it was holding.
    rerender(<Panel selectedId={2} />);
    expect(screen.getByTestId('filter-current')).toHaveTextContent('Kadıköy Şube');
    expect(screen.getByTestId('filter-body')).toBeTruthy();
    expect(marked('filter-item-2')).toBe(true);
  });

  it('opens folded: its entries are measured out of sight, then unfold to their height', () => {
    jest.useFakeTimers();
    render(<Panel />);
    open();
    // A function rather than a value, because the height has to be read again after each change.
    // The style may be an array, so it is flattened first.
    const foldHeight = () =>
      StyleSheet.flatten(screen.getByTestId('filter-fold').props.style).height;
    // not measured yet: the entries are there, folded away, not drawn open for a frame
    expect(screen.getByTestId('filter-item-5')).toBeTruthy();
    expect(foldHeight()).toBe(0);
    // The test renderer does no layout, so the measurement is sent by hand. Its height of 240
    // becomes the height the fold grows to from 0.
    fireEvent(screen.getByTestId('filter-body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 240 } },
    });
    finishAnimation();
    expect(foldHeight()).toBe(240);
  });

  it('shows only a busy indicator while loading', () => {
    // An id is passed as well, to show that loading hides the header even when there is a choice
    // to display.
    render(<Panel isLoading selectedId={1} />);
    expect(screen.getByTestId('filter-loading')).toBeTruthy();
    expect(screen.queryByTestId('filter-header')).toBeNull();
    expect(screen.queryByText('Merkez Şube')).toBeNull();
  });
});
