/*
 * Checks the product type sheet's two faces: a note when there is nothing to choose, option rows
 * when there is. Each test opens the sheet over a mounted host page, then looks it up by test id.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { showUrunTuruSelectionSheet } from '@/features/orders/presentation/widgets/editor/UrunTuruSelection';
import { UrunTuruModel } from '@/features/product_types/data/models/UrunTuruModel';
import { PlatformHosts } from '@test-support/platformHosts';

function open(turler: UrunTuruModel[]) {
  render(<PlatformHosts initialPage={<Text>Sayfa</Text>} />);
  // The braceless `void` makes the callback return undefined, so act stays synchronous and does
  // not wait for the promise the sheet returns.
  act(() => void showUrunTuruSelectionSheet(turler, undefined));
}

describe('showUrunTuruSelectionSheet', () => {
  it('says where product types are added when there are none', () => {
    open([]);
    expect(screen.getByTestId('urun-turu-sheet-empty').props.children).toContain(
      '"Sipariş Türleri ve Ayarları"',
    );
  });

  it('lists the types without that note when there are some', () => {
    open([UrunTuruModel.fromJson({ id: 1, kiraci_id: 1, tur_adi: 'Pasta' })]);
    expect(screen.getByTestId('urun-turu-option-1')).toBeTruthy();
    expect(screen.queryByTestId('urun-turu-sheet-empty')).toBeNull();
  });
});
