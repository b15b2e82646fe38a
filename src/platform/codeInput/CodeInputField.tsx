/**
 * A fixed-length code field: one cell per character over a single hidden text input, so typing,
 * pasting, deleting and the platform's one-time-code autofill all go through one input. Digits
 * only. `onCompleted` runs once the last cell is filled.
 */
import React, { useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';

const GAP = 8;

export interface CodeCellColors {
  idle: string;
  focused: string;
  filled: string;
  error: string;
}

export interface CodeInputFieldProps {
  length: number;
  value: string;
  onChange: (value: string) => void;
  onCompleted?: (value: string) => void;
  colors: CodeCellColors;
  /** Checked when the code is completed; its message shows under the cells. */
  validator?: (value: string) => string | null;
  errorColor?: string;
  cellSize?: number;
  borderRadius?: number;
  textStyle?: TextStyle;
  autoFocus?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

export function CodeInputField({
  length,
  value,
  onChange,
  onCompleted,
  colors,
  validator,
  errorColor,
  cellSize = 56,
  borderRadius = 8,
  textStyle,
  autoFocus = false,
  testID,
  accessibilityLabel,
}: CodeInputFieldProps) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  const handleChange = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, length);
    onChange(digits);
    if (digits.length === length && digits !== value) {
      setMessage(validator?.(digits) ?? null);
      onCompleted?.(digits);
    } else if (message !== null) {
      setMessage(null);
    }
  };

  const cells = Array.from({ length }, (_, i) => {
    const char = value[i] ?? '';
    const isCurrent = focused && i === Math.min(value.length, length - 1);
    const look = message
      ? { borderColor: colors.error, borderWidth: 2 }
      : isCurrent
        ? { borderColor: colors.focused, borderWidth: 2 }
        : char
          ? { borderColor: colors.filled, borderWidth: 2 }
          : { borderColor: colors.idle, borderWidth: 1 };
    return (
      <View
        key={i}
        testID={testID ? `${testID}-cell-${i}` : undefined}
        style={[styles.cell, { width: cellSize, height: cellSize, borderRadius }, look]}
      >
        <Text style={[styles.char, textStyle]}>{char}</Text>
      </View>
    );
  });

  return (
    <View style={styles.container}>
      <Pressable
        style={[styles.row, { maxWidth: cellSize * length + GAP * (length - 1) }]}
        onPress={() => input.current?.focus()}
        accessible={false}
      >
        {cells}
        <TextInput
          ref={input}
          testID={testID}
          accessibilityLabel={accessibilityLabel}
          value={value}
          onChangeText={handleChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          maxLength={length}
          keyboardType="number-pad"
          inputMode="numeric"
          textContentType="oneTimeCode"
          autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
          autoFocus={autoFocus}
          caretHidden
          style={styles.hiddenInput}
        />
      </Pressable>
      {message ? (
        <Text
          testID={testID ? `${testID}-error` : undefined}
          style={[styles.message, { color: errorColor ?? colors.error }]}
        >
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch', alignItems: 'center' },
  // Spread over the width up to a gap of GAP between cells, so six 56-wide cells still fit a
  // phone's column.
  row: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  char: { textAlign: 'center' },
  // Covers the cells so a tap anywhere focuses it; invisible, but still a real input for the
  // keyboard, paste and autofill.
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    color: 'transparent',
  },
  message: { marginTop: 8, fontSize: 12, textAlign: 'center' },
});
