/*
 * Checks the customer editor's pure rules by tables of input and expected result: what the
 * telephone field keeps while typing, what validation accepts, and how an order's date, status and
 * thumbnail are shown. No rendering or service is involved.
 */
import {
  filterTelefonInput,
  musteriSiparisDateLine,
  musteriSiparisStatus,
  musteriSiparisThumbnail,
  validateEposta,
  validateTelefon,
} from '@/features/customers/presentation/widgets/musteriFormRules';
import { SiparisGorselModel } from '@/features/orders/data/models/SiparisGorselModel';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';

describe('telephone', () => {
  // Deleting the 5 from "56" leaves a lone 6, so the previous text comes back. The first-digit
  // rule looks only at a single digit, so a pasted 6123456789 is kept here and refused later by
  // validateTelefon. Twelve digits pasted into an empty field are cut to ten, while a full field
  // keeps its text.
  it.each([
    ['', '6', ''],
    ['', '5', '5'],
    ['5', '56', '56'],
    ['56', '6', '56'],
    ['', '5a-6', '56'],
    ['', '6123456789', '6123456789'],
    ['', '532123456789', '5321234567'],
    ['5321234567', '53212345678', '5321234567'],
    ['532', '5321', '5321'],
  ])('%p then %p keeps %p', (previous, typed, kept) => {
    expect(filterTelefonInput(previous, typed)).toBe(kept);
  });

  // Outer spaces are trimmed before the check, and an empty number passes because the field is
  // optional.
  it.each([
    ['5321234567', undefined],
    [' 5321234567 ', undefined],
    ['', undefined],
    ['6321234567', 'Telefon numarası 5 ile başlamalı ve 10 haneli olmalıdır'],
    ['53212345678', 'Telefon numarası 5 ile başlamalı ve 10 haneli olmalıdır'],
  ])('check of %p', (value, message) => {
    expect(validateTelefon(value)).toBe(message);
  });
});

describe('e-mail', () => {
  // The last part needs two to four characters, so "c" and "abcde" both fail. "+", "ş" and an
  // inner space are outside the accepted characters.
  it.each([
    ['ayse@example.com', true],
    ['ayse.yilmaz-1@mail.example.info', true],
    ['a@b.tr', true],
    ['', true],
    ['a@b.c', false],
    ['a@b.abcde', false],
    ['ayse+1@example.com', false],
    ['ay se@example.com', false],
    ['ayşe@example.com', false],
  ])('%p passes: %p', (value, passes) => {
    expect(validateEposta(value) === undefined).toBe(passes);
  });
});

describe('an order of the customer', () => {
  // Builds an order from just the fields a case needs; the others are undefined at run time
  // despite the cast.
  const order = (fields: Partial<SiparisModel>) => fields as SiparisModel;

  // A missing hour still leaves the separating space, and a date that cannot be read is shown as
  // its own text.
  it.each([
    ['2025-03-07', '14:30', '07.03.2025 14:30'],
    ['2025-03-07 10:00:00', undefined, '07.03.2025 '],
    ['yarın', '10:00', 'yarın 10:00'],
  ])('delivery %p %p reads %p', (date, hour, line) => {
    expect(musteriSiparisDateLine(order({ teslim_tarihi: date, teslim_saati: hour }))).toBe(line);
  });

  it('shows an unknown status as it is, in the primary colour', () => {
    expect(musteriSiparisStatus('onay_bekliyor', '#123456')).toEqual({
      label: 'onay_bekliyor',
      color: '#123456',
    });
    expect(musteriSiparisStatus('hazir', '#123456')).toEqual({ label: 'Hazır', color: '#10B981' });
  });

  it.each([
    [
      'the first sample picture',
      [
        ['hazir', 'a.jpg'],
        ['ornek', 'b.jpg'],
      ],
      'x.jpg',
      '/storage/b.jpg',
    ],
    [
      'the first picture when none is a sample',
      [
        ['hazir', 'a.jpg'],
        ['hazir', 'c.jpg'],
      ],
      undefined,
      '/storage/a.jpg',
    ],
    ['the sample address without stored pictures', [], 'https://site/x.jpg', 'https://site/x.jpg'],
    ['nothing without either', [], '', undefined],
  ])('takes %s as the thumbnail', (_case, pictures, url, shown) => {
    // Each pair lists type before path, but the constructor takes the path first.
    const gorseller = (pictures as string[][]).map(
      ([gorsel_tipi, gorsel_yolu], i) => new SiparisGorselModel(i + 1, 1, gorsel_yolu, gorsel_tipi),
    );
    const thumb = musteriSiparisThumbnail(order({ gorseller, ornek_gorsel_url: url as string }));
    // Only the end of the address is compared, so the base that getFullUrl may put in front does
    // not matter.
    if (shown === undefined) expect(thumb).toBeUndefined();
    else expect(thumb!.endsWith(shown)).toBe(true);
  });
});
