/*
 * Pins down the branch form's rules as tables of input and expected result: what is sent for an
 * optional field, and which telephones, review links and names are accepted. A validator returns
 * undefined for a good value and a Turkish message otherwise.
 */
import {
  optionalBranchValue,
  validateReviewLink,
  validateSubeAdi,
  validateSubeTelefon,
} from '@/features/branches/presentation/widgets/branchFormRules';

describe('optional values sent for a branch', () => {
  it.each([
    ['create, filled', 'Moda Cad.', undefined, false, 'Moda Cad.'],
    ['create, empty', '', undefined, false, undefined],
    ['update, unchanged', 'Moda Cad.', 'Moda Cad.', true, 'Moda Cad.'],
    ['update, changed', 'Yeni Cad.', 'Moda Cad.', true, 'Yeni Cad.'],
    ['update, cleared', '', 'Moda Cad.', true, null],
    ['update, newly filled', 'Moda Cad.', undefined, true, 'Moda Cad.'],
    ['update, empty and never stored', '', undefined, true, undefined],
    ['update, empty and stored empty', '', '', true, undefined],
  ])('%s', (_case, typed, stored, isUpdate, sent) => {
    // `toBe` tells null from undefined, which is the whole difference between clearing a stored
    // value and leaving the field out.
    expect(optionalBranchValue(typed, stored, isUpdate)).toBe(sent);
  });
});

describe('field rules', () => {
  // Exactly ten digits pass; the leading 0 makes eleven, and spaces are not stripped before
  // counting.
  it.each([
    ['5321234567', undefined],
    ['2163450011', undefined],
    ['', undefined],
    ['05321234567', 'Geçerli bir telefon numarası giriniz.'],
    ['532 123 45 67', 'Geçerli bir telefon numarası giriniz.'],
    ['532123456', 'Geçerli bir telefon numarası giriniz.'],
  ])('telephone %p', (value, message) => {
    expect(validateSubeTelefon(value)).toBe(message);
  });

  it.each([
    ['https://g.page', 'Geçerli bir URL giriniz.'],
    ['https://g.page/r/abc/review', undefined],
    ['https://maps.google.com?cid=1', 'Geçerli bir URL giriniz.'],
    ['https://maps.google.com/maps?cid=1', undefined],
    ['yorum', 'Geçerli bir URL giriniz.'],
    ['/yorum', undefined],
    ['', undefined],
  ])('review link %p', (value, message) => {
    expect(validateReviewLink(value)).toBe(message);
  });

  it('takes a name of spaces as typed, and refuses only an empty one', () => {
    expect(validateSubeAdi('   ')).toBeUndefined();
    expect(validateSubeAdi('')).toBe('Şube adı zorunludur.');
  });
});
