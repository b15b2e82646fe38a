/*
 * Table tests for the two halves of the phone rule, the formatter that reshapes typed text and the
 * validator that judges it, and for the name check. Expected messages are compared word for word,
 * so a changed Turkish text fails here.
 */
import { AccountValidators } from '@/app/widgets/account/AccountValidators';
import { PhoneInputFormatter } from '@/app/widgets/account/PhoneInputFormatter';

describe('PhoneInputFormatter', () => {
  // "053212345678999" folds to 14 digits and is then cut to ten. "0" and "90" stay as they are,
  // because a prefix is folded only once its 5 has arrived.
  it.each([
    ['05321', '5321'],
    ['905321234567', '5321234567'],
    ['053212345678999', '5321234567'],
    ['5321234567', '5321234567'],
    ['53212345679', '5321234567'],
    ['', ''],
    ['0', '0'],
    ['90', '90'],
  ])('keeps %p as %p', (typed, kept) => {
    expect(PhoneInputFormatter.formatEditUpdate(typed)).toBe(kept);
  });

  it('drops signs and blanks of a pasted "+90 532 …" before formatting', () => {
    expect(PhoneInputFormatter.digitsThenFormat('+90 532 123 45 67')).toBe('5321234567');
  });
});

describe('AccountValidators.phone', () => {
  // The third column is null unless a prefix was dropped. "0090532" begins with neither "05" nor
  // "90", so nothing is cut and it fails the leading 5 test.
  it.each([
    ['', 'Telefon numarası gerekli', null],
    ['5321234567', null, null],
    ['0 532 123 45 67', null, '5321234567'],
    ['905321234567', null, '5321234567'],
    ['+90 (532) 123 45 67', null, '5321234567'],
    ['5321234', 'Telefon numarası 10 haneli olmalı (5xxxxxxxxx)', null],
    ['4321234567', 'Telefon numarası 5 ile başlamalı', null],
    ['0090532', 'Telefon numarası 5 ile başlamalı', null],
  ])('%p gives %p (field rewritten to %p)', (value, message, rewritten) => {
    expect(AccountValidators.phone(value)).toEqual({ message, rewritten });
  });
});

describe('AccountValidators.name', () => {
  // Length is counted after trimming: "A   " counts as one character and " Al " as two.
  it.each([
    ['', 'İsim alanı zorunludur'],
    ['   ', 'İsim alanı zorunludur'],
    ['A   ', 'İsim en az 2 karakter olmalıdır'],
    [' Al ', null],
  ])('%p gives %p', (value, message) => {
    expect(AccountValidators.name(value)).toBe(message);
  });
});
