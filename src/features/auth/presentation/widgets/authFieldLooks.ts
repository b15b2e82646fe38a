// How the sign-in, sign-up and reset forms draw their telephone and new-password fields; each
// form adds its own test id, value, check and autofill kind.
import { PhoneInputFormatter } from '@/app/widgets/account/PhoneInputFormatter';
import type { RecordField } from '@/app/widgets/RecordFields';

export const PHONE_FIELD = {
  label: 'Telefon Numarası',
  hint: '5XXXXXXXXX',
  keyboardType: 'phone-pad',
  prefixIcon: 'cellphone',
  autoCapitalize: 'none',
  inputFormatters: [PhoneInputFormatter.digitsOnly],
} as const;

export const NEW_PASSWORD_FIELD = {
  obscureText: true,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
} as const;

/** A new password and its repeat, as the sign-up and reset forms ask for them. */
export function newPasswordFields<K extends string>(
  keys: { password: K; repeat: K },
  testIDs: { password: string; repeat: string },
  labels: { password: string; repeat: string },
  rules: {
    password: (value: string) => string | null;
    repeat: (value: string, password: string) => string | null;
  },
): RecordField<K>[] {
  return [
    {
      key: keys.password,
      testID: testIDs.password,
      label: labels.password,
      ...NEW_PASSWORD_FIELD,
      prefixIcon: 'lock',
      rule: rules.password,
    },
    {
      key: keys.repeat,
      testID: testIDs.repeat,
      label: labels.repeat,
      ...NEW_PASSWORD_FIELD,
      prefixIcon: 'lock-reset',
      rule: (value, values) => rules.repeat(value, values[keys.password]),
    },
  ];
}
