/*
 * Checks that the delivery-date field registers its locale texts with the date picker's library
 * when the box is first pressed. Translations are read straight from the library before and after
 * the press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { getTranslation } from 'react-native-paper-dates';

import { renderShell } from '@/app/widgets/testing/renderShell';
import { OzellestirmeKategorisiModel } from '@/features/customization_categories/data/models/OzellestirmeKategorisiModel';
import {
  PICKER_LOCALE,
  TeslimTarihiSistemAlani,
} from '@/features/orders/presentation/widgets/editor/TeslimTarihiSistemAlani';

const kategori = new OzellestirmeKategorisiModel({
  id: 5,
  kiraci_id: 1,
  urun_turu_id: 1,
  kategori_adi: 'Teslim Tarihi',
});

describe('the delivery-date picker’s texts', () => {
  it('register when the picker is first opened, not before', () => {
    // The library warns about a locale it does not know, which the first lookup below provokes on
    // purpose.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      renderShell(
        <TeslimTarihiSistemAlani kategori={kategori} value={undefined} onChange={jest.fn()} />,
      );
      // Unregistered, the picker's library answers with the key itself.
      expect(getTranslation(PICKER_LOCALE, 'save')).toBe('save');

      // Registration lasts as long as the library module, so the lookup for the unregistered state
      // has to come before this press.
      fireEvent.press(screen.getByTestId('teslim-tarihi-kutusu'));
      expect(getTranslation(PICKER_LOCALE, 'save')).toBe('Seç');
      expect(getTranslation(PICKER_LOCALE, 'close')).toBe('İptal');
      // The rest are the library's Turkish ones.
      expect(getTranslation(PICKER_LOCALE, 'selectSingle')).toBe('Tarih seç');
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the console muted for later
      // tests.
      warn.mockRestore();
    }
  });
});
