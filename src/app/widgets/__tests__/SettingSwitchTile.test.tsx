/*
 * Checks that a settings row with a switch acts as one control: one switch for assistive
 * technology, one change per tap wherever it lands, and none when disabled. Changes are collected
 * in an array instead of being fed back into the tile.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SettingSwitchTile } from '@/app/widgets/editor/SettingSwitchTile';
import { ShellHosts } from '@/app/widgets/testing/renderShell';

/**
 * The returned array fills up as the tile reports changes. `value` is never updated, so a tile
 * rendered with true reports false for each tap, which is why three taps give three times false.
 */
function renderTile(value: boolean, disabled = false) {
  const calls: boolean[] = [];
  render(
    <ShellHosts>
      <SettingSwitchTile
        testID="flag"
        title="Aktif Mi?"
        subtitle="Açıklama"
        icon="eye-outline"
        value={value}
        disabled={disabled}
        onValueChange={(v) => calls.push(v)}
      />
    </ShellHosts>,
  );
  return calls;
}

describe('SettingSwitchTile', () => {
  it('has one control, the switch, with the title as its name and its state', () => {
    renderTile(true);
    const switches = screen.getAllByRole('switch');
    expect(switches).toHaveLength(1);
    expect(screen.getByRole('switch', { name: 'Aktif Mi?' })).toBeChecked();
    expect(screen.getByTestId('flag-row').props.accessible).toBe(false);
    expect(screen.getByTestId('flag-row').props.focusable).toBe(false);
  });

  it('changes once for a tap that reaches the switch and then its row', async () => {
    const calls = renderTile(true);
    // the browser's order for one tap on the switch
    fireEvent(screen.getByTestId('flag'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('flag-row'));
    expect(calls).toEqual([false]);
    // Lets pending asynchronous work finish, which ends the first tap. Without it the next row
    // press would come in the same turn as the one that had to be ignored.
    await act(async () => {});
    // later taps: on the row beside the switch, then on the switch alone
    fireEvent.press(screen.getByTestId('flag-row'));
    fireEvent(screen.getByTestId('flag'), 'valueChange', false);
    expect(calls).toEqual([false, false, false]);
  });

  it('takes no tap when disabled, and shows its state', () => {
    const calls = renderTile(false, true);
    fireEvent.press(screen.getByTestId('flag-row'));
    expect(calls).toEqual([]);
    expect(screen.getByRole('switch', { name: 'Aktif Mi?' })).toBeDisabled();
    expect(screen.getByRole('switch', { name: 'Aktif Mi?' })).not.toBeChecked();
  });
});
