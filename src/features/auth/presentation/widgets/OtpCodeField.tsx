/*
 * Fixes the length, the validation rule and the look of a code input, while the value stays with
 * the caller and both callbacks are passed on unchanged.
 */
import React from 'react';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { withOpacity } from '@/app/widgets/withOpacity';
import { OTP_LENGTH, validateOtpCode } from '@/features/auth/presentation/widgets/authFieldRules';
import { CodeInputField } from '@/platform/codeInput/CodeInputField';

export interface OtpCodeFieldProps {
  /**
   * The field keeps no copy, so the caller must feed each change from onChange back in here.
   */
  value: string;
  onChange: (value: string) => void;
  onCompleted: (value: string) => void;
  testID?: string;
}

/** The six cells of a one-time code in the theme's colours. */
export function OtpCodeField({ value, onChange, onCompleted, testID }: OtpCodeFieldProps) {
  const theme = useAppTheme();
  // With "||" an empty outline colour falls back too, not just a missing one. The result is used
  // at half opacity for idle cells.
  const outline = theme.colors.outline || theme.colors.onBackground;
  return (
    <CodeInputField
      testID={testID}
      accessibilityLabel="Doğrulama kodu"
      length={OTP_LENGTH}
      value={value}
      onChange={onChange}
      onCompleted={onCompleted}
      validator={validateOtpCode}
      cellSize={56}
      borderRadius={8}
      colors={{
        idle: withOpacity(outline, 0.5),
        focused: theme.colors.primary,
        filled: theme.colors.secondary,
        error: theme.colors.error,
      }}
      textStyle={{ ...theme.fonts.headlineSmall, color: theme.colors.onSurface }}
    />
  );
}
