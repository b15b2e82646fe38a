/*
 * Checks when a text field shows its validation message and what text reaches its owner. `Field`
 * plays the owner: it keeps the value in state, feeds it back to the field and reports each change
 * to `onValue`, so typed text makes the full round trip.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { CustomTextFormField, type InputFormatter } from '@/app/widgets/CustomTextFormField';
import { ShellHosts } from '@/app/widgets/testing/renderShell';

const required = (v: string) => (v === '' ? 'Zorunlu alan' : null);
const digitsOnly: InputFormatter = (t) => t.replace(/\D/g, '');
const atMostFour: InputFormatter = (t) => t.slice(0, 4);

function Field({
  validateNow = false,
  formatters,
  onValue,
}: {
  validateNow?: boolean;
  formatters?: InputFormatter[];
  onValue?: (v: string) => void;
}) {
  // The empty start value already fails `required`, so a missing message on first render comes
  // from the field holding it back, not from valid input.
  const [value, setValue] = useState('');
  return (
    <ShellHosts>
      <CustomTextFormField
        testID="field"
        label="Ad"
        value={value}
        onChangeText={(v) => {
          setValue(v);
          onValue?.(v);
        }}
        validator={required}
        validateNow={validateNow}
        inputFormatters={formatters}
      />
    </ShellHosts>
  );
}

describe('CustomTextFormField', () => {
  it('stays quiet until the user has changed it, then validates every change', () => {
    render(<Field />);
    expect(screen.queryByTestId('field-error')).toBeNull();
    fireEvent.changeText(screen.getByTestId('field'), 'a');
    expect(screen.queryByTestId('field-error')).toBeNull();
    // The field has been changed by now, so going back to the same empty value that was tolerated
    // at first does bring up the message.
    fireEvent.changeText(screen.getByTestId('field'), '');
    expect(screen.getByTestId('field-error')).toHaveTextContent('Zorunlu alan');
  });

  it('shows its message when its form is validated, untouched', () => {
    render(<Field validateNow />);
    expect(screen.getByTestId('field-error')).toHaveTextContent('Zorunlu alan');
  });

  it('runs the input formatters in order before the owner sees the text', () => {
    const onValue = jest.fn();
    render(<Field formatters={[digitsOnly, atMostFour]} onValue={onValue} />);
    // `digitsOnly` turns this into "53219" and `atMostFour` cuts it to "5321". In the opposite
    // order the cut would leave "5a3-" and the result would be "53".
    fireEvent.changeText(screen.getByTestId('field'), '5a3-2 19');
    expect(onValue).toHaveBeenLastCalledWith('5321');
    expect(screen.getByTestId('field').props.value).toBe('5321');
  });
});
