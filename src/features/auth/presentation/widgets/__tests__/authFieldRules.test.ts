/*
 * Runs the field checks of the sign-up and reset forms as plain functions: a value goes in, and
 * the message for its field or null comes out. The tables sit on the edges of the length limits
 * and pin which message wins when a value breaks two rules.
 */
import {
  resetPasswordRules,
  signUpRules,
  validateOtpCode,
  validateResetPhone,
} from '@/features/auth/presentation/widgets/authFieldRules';

describe('one-time code', () => {
  // Lengths 5 and 7 lie on either side of the required 6, so a check for a minimum alone would
  // fail here.
  it.each([
    ['', 'Doğrulama kodu boş bırakılamaz.'],
    ['12345', 'Doğrulama kodu 6 haneli olmalıdır.'],
    ['1234567', 'Doğrulama kodu 6 haneli olmalıdır.'],
    ['123456', null],
  ])('%j gives %j', (code, message) => {
    expect(validateOtpCode(code)).toBe(message);
  });
});

describe('password-reset telephone', () => {
  it.each([
    ['', 'Telefon numarası boş bırakılamaz.'],
    ['532000000', 'Telefon numarası 10 haneli olmalıdır.'],
    // Length only: no digit check and no upper bound.
    ['5320000003', null],
    ['532 000 0003', null],
    ['abcdefghij', null],
  ])('%j gives %j', (phone, message) => {
    expect(validateResetPhone(phone)).toBe(message);
  });
});

describe('sign-up fields', () => {
  it('only an empty telephone is refused: the service judges the rest', () => {
    expect(signUpRules.telefon('')).toBe('Telefon numarası boş bırakılamaz.');
    // Two digits after a space pass, because the value is neither trimmed nor measured.
    expect(signUpRules.telefon(' 12')).toBeNull();
  });

  it.each([
    ['', 'Şifre boş bırakılamaz.'],
    ['12345', 'Şifre en az 6 karakter olmalıdır.'],
    ['123456', null],
  ])('password %j gives %j', (password, message) => {
    expect(signUpRules.sifre(password)).toBe(message);
  });

  // An empty repeat also differs from 'gizli1', yet it gets the empty message: that check runs
  // before the comparison.
  it.each([
    ['', 'gizli1', 'Şifre tekrarı boş bırakılamaz.'],
    ['gizli2', 'gizli1', 'Şifreler eşleşmiyor.'],
    ['gizli1', 'gizli1', null],
  ])('repeat %j of %j gives %j', (repeat, password, message) => {
    expect(signUpRules.sifreTekrar(repeat, password)).toBe(message);
  });
});

describe('new password of a reset', () => {
  // In the second row both rules fail independently: 'abc' is too short, and 'abd' is judged only
  // against 'abc', not by its own length.
  it.each([
    ['', '', 'Yeni şifre boş bırakılamaz.', 'Yeni şifre tekrarı boş bırakılamaz.'],
    ['abc', 'abd', 'Şifre en az 6 karakter olmalıdır.', 'Şifreler eşleşmiyor.'],
    ['yeni123', 'yeni123', null, null],
  ])('%j / %j', (password, repeat, passwordMessage, repeatMessage) => {
    expect(resetPasswordRules.password(password)).toBe(passwordMessage);
    expect(resetPasswordRules.repeat(repeat, password)).toBe(repeatMessage);
  });
});
