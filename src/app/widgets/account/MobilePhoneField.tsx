/*
 * Gives CustomTextFormField one digit formatter and one validator, both drawn from the shared
 * phone helpers. The label, value, change handler and remaining props pass straight through, so
 * the value stays owned by the parent.
 */
import React from 'react';

import { AccountValidators } from '@/app/widgets/account/AccountValidators';
import { PhoneInputFormatter } from '@/app/widgets/account/PhoneInputFormatter';
import { CustomTextFormField } from '@/app/widgets/CustomTextFormField';

export interface MobilePhoneFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  validateNow: boolean;
  returnKeyType: 'next' | 'done';
  withIcon?: boolean;
  testID: string;
}

/** A mobile number field: digits only, "05"/"905" folded to "5", ten digits at most. */
export function MobilePhoneField({ withIcon, ...field }: MobilePhoneFieldProps) {
  // Only `message` of the check is used. Its `rewritten` text is dropped, since the formatter
  // already folds those prefixes.
  return (
    <CustomTextFormField
      {...field}
      hint="5xxxxxxxxx"
      prefixIcon={withIcon ? 'phone' : undefined}
      keyboardType="phone-pad"
      inputFormatters={[PhoneInputFormatter.digitsThenFormat]}
      validator={(v) => AccountValidators.phone(v).message}
    />
  );
}
