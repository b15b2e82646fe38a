import React from 'react';
import { TextInput } from 'react-native-paper';

import { CustomTextFormField } from '@/app/widgets/CustomTextFormField';

export interface PasswordFieldProps {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  obscured: boolean;
  onToggleObscured: () => void;
  /** The message under the field, once the form has been validated. */
  error?: string | null;
  withLockIcon?: boolean;
  returnKeyType?: 'next' | 'done';
  testID: string;
}

/** A password field with its own show/hide button (crossed eye while hidden). */
export function PasswordField({
  obscured,
  onToggleObscured,
  error,
  withLockIcon,
  testID,
  ...field
}: PasswordFieldProps) {
  return (
    <CustomTextFormField
      {...field}
      testID={testID}
      obscureText={obscured}
      autoCapitalize="none"
      prefixIcon={withLockIcon ? 'lock' : undefined}
      validator={() => error}
      validateNow
      suffix={
        <TextInput.Icon
          testID={`${testID}-toggle`}
          accessibilityLabel={obscured ? 'Şifreyi göster' : 'Şifreyi gizle'}
          icon={obscured ? 'eye-off' : 'eye'}
          onPress={onToggleObscured}
        />
      }
    />
  );
}
