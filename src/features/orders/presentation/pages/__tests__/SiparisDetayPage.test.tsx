import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderShell } from '@/app/widgets/testing/renderShell';
import { SiparisDetayPage } from '@/features/orders/presentation/pages/SiparisDetayPage';
import { order, ozel } from '@/features/orders/presentation/widgets/testing/ordersTestKit';
import { navigatorKey } from '@/platform/navigation/Navigator';
import { captureHardwareBack } from '../../../../../../test-support/hardwareBack';

const siparis = order({
  id: 42,
  siparis_durumu: 'teslime_hazir',
  urun_turu: { id: 2, tur_adi: 'Düğün Pastası' },
  ozellestirmeler: [
    ozel('Teslim Tarihi', '2025-03-10'),
    ozel('Kat Sayısı', null, { secenek_adi: '3 Katlı', girdi_tipi: 'SECMELI' }),
    ozel('Özel Notlar', null),
  ],
});

describe('SiparisDetayPage', () => {
  it('shows the order number, product type, status and every answered customization', () => {
    renderShell(<SiparisDetayPage siparis={siparis} />);
    expect(screen.getByText('Sipariş #42')).toBeTruthy();
    expect(screen.getByTestId('siparis-detay-urun-turu')).toHaveTextContent('Düğün Pastası');
    expect(screen.getByTestId('siparis-detay-durum')).toHaveTextContent('Teslime Hazır');
    const list = within(screen.getByTestId('siparis-detay-list'));
    expect(list.getByText('2025-03-10')).toBeTruthy();
    expect(list.getByText('3 Katlı')).toBeTruthy();
    expect(list.getByText('-')).toBeTruthy();
  });

  it('closes with true from its own back control and without a result on system back', async () => {
    const back = captureHardwareBack();
    try {
      renderShell(<Text>Liste</Text>);
      let result: Promise<unknown> | undefined;
      act(() => {
        result = navigatorKey.current!.push(<SiparisDetayPage siparis={siparis} />);
      });
      fireEvent.press(await screen.findByTestId('siparis-detay-back'));
      await expect(result).resolves.toBe(true);

      act(() => {
        result = navigatorKey.current!.push(<SiparisDetayPage siparis={siparis} />);
      });
      await screen.findByTestId('siparis-detay-page');
      act(() => {
        back.press();
      });
      await expect(result).resolves.toBeUndefined();
      await waitFor(() => expect(screen.queryByTestId('siparis-detay-page')).toBeNull());
    } finally {
      back.restore();
    }
  });
});
