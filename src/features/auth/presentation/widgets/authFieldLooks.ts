// How the sign-in, sign-up and reset forms draw their telephone and new-password fields; each
// form adds its own test id, value, check and autofill kind.
import { PhoneInputFormatter } from '@/app/widgets/account/PhoneInputFormatter';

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
