/*
 * Checks which buttons the order action bar offers for a status and a set of permissions, and when
 * they respond. A test first sets the user, then draws the bar with handlers that record their
 * names, and may then push a state into the order store to see the bar follow it. The permission
 * service is a single shared instance, so the user is cleared after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { PermissionService } from '@/app/core/services/PermissionService';
import { renderShell } from '@/app/widgets/testing/renderShell';
import { UserModel } from '@/features/auth/data/models/UserModel';
import {
  SiparisProvider,
  SiparisState,
} from '@/features/orders/presentation/providers/SiparisProvider';
import { SiparisActionButtonsWidget } from '@/features/orders/presentation/widgets/SiparisActionButtonsWidget';
import {
  order,
  registerOrderStores,
} from '@/features/orders/presentation/widgets/testing/ordersTestKit';
import { storeRegistry } from '@/platform/store/StoreRegistry';

const ALL = ['siparis_duzenle', 'siparis_iptal', 'siparis_teslime_hazir', 'siparis_teslim_et'];

/**
 * Puts the user straight into the permission service without signing in. It has to run before the
 * bar is drawn, as nothing here asks for a redraw after the permissions change.
 */
function asUser(permissions: string[]) {
  PermissionService.instance.setCurrentUser(
    UserModel.fromJson({
      id: 77,
      isim: 'Deneme',
      telefon: '5320000077',
      kiraci_rolu: 'Tezgahtar',
      sube_rolleri: [],
      permissions,
    }),
  );
}

function renderBar(durum: string) {
  const calls: string[] = [];
  // Builds a handler that records its own name, so the list shows which handlers ran and in what
  // order.
  const h = (name: string) => () => calls.push(name);
  renderShell(
    <SiparisActionButtonsWidget
      siparis={order({ id: 5, siparis_durumu: durum })}
      onOnayla={h('onayla')}
      onReddet={h('reddet')}
      onTeslimeHazir={h('teslimeHazir')}
      onDuzenle={h('duzenle')}
      onTeslimEt={h('teslimEt')}
      onKurtar={h('kurtar')}
      onIptal={h('iptal')}
    />,
  );
  return calls;
}

function setStoreState(state: SiparisState) {
  const store = storeRegistry.get(SiparisProvider);
  // Sets the state by hand and notifies, so no request is involved; act lets the subscribed bar
  // redraw before the next check.
  act(() => {
    store.state = state;
    store.notifyListeners();
  });
}

/** The bar's slots as test ids: live buttons by action, locked ones with "-locked". */
function slots(): string[] {
  // The pattern also matches the spinners inside the buttons, hence the filter. The query variant
  // gives an empty list when the bar has no slots, where the get variant would throw; the result
  // keeps the order on screen.
  return screen
    .queryAllByTestId(/^action-/)
    .map((n) => n.props.testID as string)
    .filter((id) => !id.endsWith('-spinner'));
}

beforeEach(() => registerOrderStores());
afterEach(() => PermissionService.instance.clearCache());

describe('the action bar', () => {
  // A status without actions gives an empty bar even with all permissions, and the match is case
  // sensitive: "Onay_Bekliyor" offers nothing. A missing permission does not remove a slot but
  // locks it: with siparis_duzenle and siparis_teslime_hazir, a yeni_siparis order keeps its third
  // slot as action-iptal-locked.
  it.each([
    ['onay_bekliyor', ALL, ['action-onayla', 'action-reddet']],
    ['yeni_siparis', ALL, ['action-teslimeHazir', 'action-duzenle', 'action-iptal']],
    ['teslime_hazir', ALL, ['action-teslimEt', 'action-iptal']],
    ['teslim_edildi', ALL, ['action-kurtar']],
    ['iptal_edildi', ALL, ['action-kurtar']],
    ['hazirlaniyor', ALL, []],
    ['hazir', ALL, []],
    ['Onay_Bekliyor', ALL, []],
    [
      'yeni_siparis',
      ['siparis_duzenle', 'siparis_teslime_hazir'],
      ['action-teslimeHazir', 'action-duzenle', 'action-iptal-locked'],
    ],
    ['onay_bekliyor', ['siparis_teslim_et'], ['action-locked', 'action-reddet-locked']],
    ['teslime_hazir', ['siparis_teslim_et'], ['action-teslimEt', 'action-iptal-locked']],
    ['iptal_edildi', ['siparis_iptal'], ['action-locked']],
  ])('%s with %j offers %j', (durum, permissions, expected) => {
    asUser(permissions);
    renderBar(durum);
    expect(slots()).toEqual(expected);
  });

  it('runs each button handler, and nothing from a locked slot', () => {
    asUser(['siparis_duzenle', 'siparis_teslime_hazir']);
    const calls = renderBar('yeni_siparis');
    fireEvent.press(screen.getByTestId('action-teslimeHazir'));
    fireEvent.press(screen.getByTestId('action-duzenle'));
    // The locked slot is still found and can be pressed, so the list below shows that the press
    // had no effect, not that there was nothing to press.
    fireEvent.press(screen.getByTestId('action-iptal-locked'));
    expect(calls).toEqual(['teslimeHazir', 'duzenle']);
  });

  it('shows the approving label and ignores both taps while approving', () => {
    asUser(ALL);
    const calls = renderBar('onay_bekliyor');
    setStoreState(SiparisState.approving);
    expect(screen.getByText('Onaylanıyor...')).toBeTruthy();
    expect(screen.getByText('Siparişi Reddet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('action-onayla'));
    // The reject button keeps its usual label while approving, so its being blocked shows only in
    // the press having no effect.
    fireEvent.press(screen.getByTestId('action-reddet'));
    expect(calls).toEqual([]);
  });

  it('shows the rejecting label with a spinner on the reject button only', () => {
    asUser(ALL);
    const calls = renderBar('onay_bekliyor');
    setStoreState(SiparisState.rejecting);
    expect(screen.getByText('Siparişi Onayla')).toBeTruthy();
    expect(screen.getByText('Reddediliyor...')).toBeTruthy();
    expect(screen.getByTestId('action-reddet-spinner')).toBeTruthy();
    // The spinner belongs to the button whose call is running, although the other one is blocked
    // too.
    expect(screen.queryByTestId('action-onayla-spinner')).toBeNull();
    fireEvent.press(screen.getByTestId('action-onayla'));
    expect(calls).toEqual([]);
  });

  it('leaves approve and reject live while another call loads', () => {
    asUser(ALL);
    const calls = renderBar('onay_bekliyor');
    // The approval pair reacts to approving and rejecting, not to the general loading state, which
    // is what holds the other buttons in the table below.
    setStoreState(SiparisState.loading);
    expect(screen.getByText('Siparişi Onayla')).toBeTruthy();
    fireEvent.press(screen.getByTestId('action-onayla'));
    fireEvent.press(screen.getByTestId('action-reddet'));
    expect(calls).toEqual(['onayla', 'reddet']);
  });

  it.each([
    [
      'yeni_siparis',
      'Teslime Hazır Yap',
      ['action-teslimeHazir', 'action-duzenle', 'action-iptal'],
    ],
    ['teslime_hazir', 'Siparişi Teslim Et', ['action-teslimEt', 'action-iptal']],
    ['teslim_edildi', 'Siparişi Kurtar', ['action-kurtar']],
  ])(
    '%s while loading: the main button reads "İşlem yapılıyor..." and nothing runs',
    (durum, label, ids) => {
      asUser(ALL);
      const calls = renderBar(durum);
      setStoreState(SiparisState.loading);
      expect(screen.getByText('İşlem yapılıyor...')).toBeTruthy();
      expect(screen.queryByText(label)).toBeNull();
      // Presses each button of the bar, not just the main one whose label changed: loading blocks
      // them together.
      for (const id of ids) fireEvent.press(screen.getByTestId(id));
      expect(calls).toEqual([]);
      // an approval started elsewhere does not hold these buttons
      setStoreState(SiparisState.approving);
      expect(screen.getByText(label)).toBeTruthy();
      fireEvent.press(screen.getByTestId(ids[0]));
      expect(calls).toHaveLength(1);
    },
  );
});
