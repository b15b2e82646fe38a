/*
 * Tests the quick customer sheet in two layers. The phone filter is called directly with the text
 * before and after an edit; the sheet is then driven through its two fields and two buttons. Phone
 * text passes the filter before it shows in the field, "Kaydet" checks both fields, and a mocked
 * `close` records what the sheet hands back to its opener.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ShellHosts } from '@/app/widgets/testing/renderShell';
import {
  HizliMusteriKayitBottomSheet,
  filterTelefonInput,
} from '@/features/orders/presentation/widgets/editor/HizliMusteriKayitBottomSheet';

describe('the mobile-number filters', () => {
  // A row gives the field's text before the edit, the text the edit proposes and what is kept.
  // Non-digits are dropped and the rest is cut to ten, so '53212345678' becomes '5321234567'. A
  // lone '0' is refused, yet a pasted '05321234567' gets in as '0532123456', so ten digits in the
  // field do not yet mean a valid number.
  it.each([
    ['a first 5 is taken', '', '5', '5'],
    ['a first 0 is refused', '', '0', ''],
    ['letters and blanks go', '53', '53a 1-2', '5312'],
    ['eleven pasted digits keep the first ten', '', '53212345678', '5321234567'],
    ['typing past a full number keeps it', '5321234567', '53212345679', '5321234567'],
    ['a pasted number starting with 0 stays', '', '05321234567', '0532123456'],
    ['deleting the leading 5 of 53 is refused', '53', '3', '53'],
    ['deleting everything is allowed', '5', '', ''],
  ])('%s', (_, previous, next, expected) => {
    expect(filterTelefonInput(previous, next)).toBe(expected);
  });
});

describe('the quick customer sheet', () => {
  /** The open sheet, once both fields show their placeholders (the toolkit shows them late). */
  async function renderSheet() {
    const close = jest.fn();
    render(
      <ShellHosts>
        <HizliMusteriKayitBottomSheet close={close} />
      </ShellHosts>,
    );
    await waitFor(() => {
      for (const id of ['hizli-ad-soyad', 'hizli-telefon']) {
        expect(screen.getByTestId(id)).not.toHaveProp('placeholderTextColor', 'transparent');
      }
    });
    return close;
  }

  it('checks both fields only when "Kaydet" is pressed', async () => {
    const close = await renderSheet();
    expect(screen.queryByText('Ad soyad zorunludur')).toBeNull();
    // Three blanks count as an empty name, so the press further down reports it as missing.
    fireEvent.changeText(screen.getByTestId('hizli-ad-soyad'), '   ');
    expect(screen.queryByText('Ad soyad zorunludur')).toBeNull();
    fireEvent.press(screen.getByTestId('hizli-kaydet'));
    expect(screen.getByText('Ad soyad zorunludur')).toBeTruthy();
    expect(screen.getByText('Telefon numarası zorunludur')).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
  });

  it('refuses a number that does not start with 5 and has ten digits', async () => {
    const close = await renderSheet();
    fireEvent.changeText(screen.getByTestId('hizli-ad-soyad'), 'Deniz Ak');
    // The paste is cut to ten digits, so its length is right and it is the leading 0 that makes
    // "Kaydet" refuse it.
    fireEvent.changeText(screen.getByTestId('hizli-telefon'), '05321234567');
    expect(screen.getByTestId('hizli-telefon').props.value).toBe('0532123456');
    fireEvent.press(screen.getByTestId('hizli-kaydet'));
    expect(
      screen.getByText('Telefon numarası 5 ile başlamalı ve 10 haneli olmalıdır'),
    ).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
  });

  it('keeps a refused first digit out of the field', async () => {
    await renderSheet();
    const field = screen.getByTestId('hizli-telefon');
    // The refused 0 leaves the field empty, so the next edit is judged against '' and not against
    // '0'.
    fireEvent.changeText(field, '0');
    expect(screen.getByTestId('hizli-telefon').props.value).toBe('');
    fireEvent.changeText(field, '5');
    fireEvent.changeText(screen.getByTestId('hizli-telefon'), '53');
    expect(screen.getByTestId('hizli-telefon').props.value).toBe('53');
  });

  it('closes with the name and the number trimmed', async () => {
    const close = await renderSheet();
    fireEvent.changeText(screen.getByTestId('hizli-ad-soyad'), '  Deniz Ak ');
    fireEvent.changeText(screen.getByTestId('hizli-telefon'), '5551112233');
    fireEvent.press(screen.getByTestId('hizli-kaydet'));
    expect(close).toHaveBeenCalledWith({ adSoyad: 'Deniz Ak', telefon: '5551112233' });
  });

  it('closes without a result on "İptal"', async () => {
    const close = await renderSheet();
    fireEvent.changeText(screen.getByTestId('hizli-ad-soyad'), 'Deniz Ak');
    fireEvent.press(screen.getByTestId('hizli-iptal'));
    // Empty parentheses match a call without arguments, so the name typed above must not travel
    // out with the cancel.
    expect(close).toHaveBeenCalledWith();
  });
});
