// The checks of the sign-up and password-reset forms. Each returns the message to show under its
// field, or null when the value passes. Values are checked as typed (no trimming).

export const OTP_LENGTH = 6;

type Rule = (value: string) => string | null;

const required =
  (message: string): Rule =>
  (value) =>
    value === '' ? message : null;

export const signUpRules = {
  pastaneAdi: required('Pastane adı boş bırakılamaz.'),
  isim: required('Adınız soyadınız boş bırakılamaz.'),
  telefon: required('Telefon numarası boş bırakılamaz.'),
  sifre: (value: string) => newPassword(value, 'Şifre boş bırakılamaz.'),
  sifreTekrar: (value: string, sifre: string) =>
    value === ''
      ? 'Şifre tekrarı boş bırakılamaz.'
      : value !== sifre
        ? 'Şifreler eşleşmiyor.'
        : null,
};

/** The forgot-password telephone: ten characters or more; no digit check, no upper bound. */
export function validateResetPhone(value: string): string | null {
  if (value === '') return 'Telefon numarası boş bırakılamaz.';
  if (value.length < 10) return 'Telefon numarası 10 haneli olmalıdır.';
  return null;
}

function newPassword(value: string, emptyMessage: string): string | null {
  if (value === '') return emptyMessage;
  if (value.length < 6) return 'Şifre en az 6 karakter olmalıdır.';
  return null;
}

export const resetPasswordRules = {
  password: (value: string) => newPassword(value, 'Yeni şifre boş bırakılamaz.'),
  repeat: (value: string, password: string) =>
    value === ''
      ? 'Yeni şifre tekrarı boş bırakılamaz.'
      : value !== password
        ? 'Şifreler eşleşmiyor.'
        : null,
};

/** The check of a completed one-time code. */
export function validateOtpCode(code: string): string | null {
  if (code === '') return 'Doğrulama kodu boş bırakılamaz.';
  if (code.length !== OTP_LENGTH) return 'Doğrulama kodu 6 haneli olmalıdır.';
  return null;
}
