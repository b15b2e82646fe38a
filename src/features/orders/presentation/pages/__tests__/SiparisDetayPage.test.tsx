import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderShell } from '@/app/widgets/testing/renderShell';
import { API_BASE_URL } from '@/config';
import { registerStores } from '@/main';
import { SiparisDetayPage } from '@/features/orders/presentation/pages/SiparisDetayPage';
import { SiparisProvider } from '@/features/orders/presentation/providers/SiparisProvider';
import {
  DEMO,
  order,
  ozel,
  registerOrderStores,
  signIn,
} from '@/features/orders/presentation/widgets/testing/ordersTestKit';
import { storeRegistry } from '@/platform/store/StoreRegistry';
import { navigatorKey } from '@/platform/navigation/Navigator';
import { captureHardwareBack } from '@test-support/hardwareBack';
import { control, fakeRequests, resetFake } from '@test-support/fake';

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
  beforeEach(() => registerOrderStores());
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

  it('opens the editor from its edit action and shows the reloaded order after a save', async () => {
    await resetFake();
    // The editor reads every app store.
    storeRegistry.clear();
    registerStores();
    await signIn(DEMO.owner);
    const stored = await storeRegistry.get(SiparisProvider).fetchSiparis(1);
    renderShell(<Text>Liste</Text>);
    act(() => {
      void navigatorKey.current!.push(<SiparisDetayPage siparis={stored!} />);
    });
    fireEvent.press(await screen.findByTestId('siparis-detay-duzenle'));
    await screen.findByTestId('siparis-editor-page');

    // The order changes at the service while the editor is open; a save closes it with true.
    const token = (await fakeRequests()).find((r) => r.headers.authorization)!.headers
      .authorization;
    await fetch(`${API_BASE_URL}/siparisler/1/cancel`, {
      method: 'PUT',
      headers: { authorization: token, accept: 'application/json' },
    });
    await control('DELETE', '/__control/requests');
    act(() => navigatorKey.current!.pop(true));

    await waitFor(() =>
      expect(screen.getByTestId('siparis-detay-durum')).toHaveTextContent('İptal Edildi'),
    );
    const reads = (await fakeRequests()).filter(
      (r) => r.method === 'GET' && r.path === '/api/v1/siparisler/1',
    );
    expect(reads).toHaveLength(1);
  });
});
