/*
 * Guards how much of the orders tab is drawn again when the store changes. Spies on two rule
 * functions count card drawings and list sorts, while the real functions keep running. A test
 * opens the tab, lets the first load settle and drops the counts so far, then changes the store
 * and reads what was drawn since. The last test leaves the tab out and hands two cards their
 * orders directly.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';

import { renderShell } from '@/app/widgets/testing/renderShell';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import { OrdersTabPage } from '@/features/orders/presentation/pages/OrdersTabPage';
import {
  OrderStatsFilter,
  SiparisProvider,
} from '@/features/orders/presentation/providers/SiparisProvider';
import * as cardRules from '@/features/orders/presentation/widgets/orderCardRules';
import { OrderCardWidget } from '@/features/orders/presentation/widgets/OrderCardWidget';
import * as tabRules from '@/features/orders/presentation/widgets/ordersTabRules';
import {
  DEMO,
  order,
  registerOrderStores,
  signIn,
} from '@/features/orders/presentation/widgets/testing/ordersTestKit';
import { storeRegistry } from '@/platform/store/StoreRegistry';
import { resetAppState } from '@test-support/resetAppState';
import { settle } from '@test-support/settle';

// A card works out its delivery values once per drawing, so the calls count its drawings.
const drawings = jest.spyOn(cardRules, 'deliveryValues');
/**
 * Both spies last for the whole file, so counts from one test would run into the next unless
 * openTab or the test clears them.
 */
const sorts = jest.spyOn(tabRules, 'sortSiparisler');

const store = () => storeRegistry.get(SiparisProvider);
/**
 * One shared function keeps onRefresh identical between drawings, so a card's order is the only
 * prop that can differ.
 */
const noop = () => {};

function mountedIds(): number[] {
  return screen
    .getAllByTestId(/^order-card-\d+$/)
    .map((el) => Number(String(el.props.testID).replace('order-card-', '')));
}

/** Drawings of each mounted card since the last call. */
function drawingsSince(): Map<number, number> {
  // Starts every mounted card at 0, so an undrawn card is reported as 0 and not left out; calls
  // for cards no longer mounted are ignored.
  const counts = new Map<number, number>(mountedIds().map((id) => [id, 0]));
  for (const [siparis] of drawings.mock.calls) {
    const id = (siparis as { id: number }).id;
    if (counts.has(id)) counts.set(id, counts.get(id)! + 1);
  }
  // Clearing here makes each call cover just the time since the one before.
  drawings.mockClear();
  return counts;
}

async function openTab() {
  renderShell(<OrdersTabPage isArchive={false} />);
  await screen.findByTestId('orders-list');
  await waitFor(() => expect(mountedIds().length).toBeGreaterThan(1));
  // The cards' own look-ups (customers, categories) answered first.
  await settle();
  // Called for its clearing alone: the drawings of the first load must not count.
  drawingsSince();
  sorts.mockClear();
}

beforeEach(async () => {
  await resetAppState();
  registerOrderStores();
  await signIn(DEMO.owner);
});

describe('OrdersTabPage drawing', () => {
  it('draws no card on show again when an action changes another order', async () => {
    await openTab();
    const mounted = mountedIds();
    // Needs an order that is loaded but has no mounted card, so its change gives no card on show a
    // reason to draw.
    const other = store().aktifSiparisler.find(
      (s) => s.siparis_durumu === 'onay_bekliyor' && !mounted.includes(s.id),
    )!;

    await act(async () => {
      expect(await store().approveOrder(other.id)).toBe(true);
    });

    // Proves that the change reached the store; otherwise zero drawings would mean nothing.
    expect(store().aktifSiparisler.find((s) => s.id === other.id)!.siparis_durumu).not.toBe(
      'onay_bekliyor',
    );
    expect([...drawingsSince()].filter(([, n]) => n > 0)).toEqual([]);
    // The orders changed: sorted once more.
    expect(sorts).toHaveBeenCalledTimes(1);
  });

  it('draws no card and sorts nothing again when the store notifies without a change of orders', async () => {
    await openTab();
    // Neither call changes the orders, so the page has to keep its sorted list across both
    // notifications.
    act(() => store().notifyListeners());
    act(() => store().setStatsFilter(OrderStatsFilter.all));

    expect([...drawingsSince().values()].every((n) => n === 0)).toBe(true);
    expect(sorts).not.toHaveBeenCalled();
  });

  it('leaves the cards on show alone while the next page loads and is added below', async () => {
    await openTab();
    // Taken before loading, since cards mounted afterwards are rightly drawn once.
    const before = mountedIds();
    await act(async () => {
      await store().loadMoreAktifSiparisler();
    });
    expect(store().aktifSiparisler.length).toBeGreaterThan(15);

    const counts = drawingsSince();
    // Comparing pairs names the card in a failure, and a card that was unmounted gives undefined
    // and fails too.
    for (const id of before) expect([id, counts.get(id)]).toEqual([id, 0]);
    // The list changed: sorted once more for it.
    expect(sorts).toHaveBeenCalledTimes(1);
  });
});

describe('OrderCardWidget drawing', () => {
  it('draws a card again when its own order changes and no other', async () => {
    const a = order({ id: 501, siparis_durumu: 'hazirlaniyor' });
    const b = order({ id: 502, siparis_durumu: 'hazirlaniyor' });
    // Carries the state setter out of the component, so the test can swap the orders from outside.
    const handle: { show?: (orders: SiparisModel[]) => void } = {};
    function Cards() {
      const [orders, show] = useState([a, b]);
      handle.show = show;
      return (
        <>
          {orders.map((s) => (
            <OrderCardWidget key={s.id} siparis={s} isArchive={false} onRefresh={noop} />
          ))}
        </>
      );
    }
    renderShell(<Cards />);
    await settle();
    drawings.mockClear();

    // Order 501 is a new object under the same key, so its card updates in place; b is the very
    // same object as before and must cause no drawing.
    act(() => handle.show!([order({ id: 501, siparis_durumu: 'teslime_hazir' }), b]));
    await settle();

    const ids = drawings.mock.calls.map(([s]) => (s as { id: number }).id);
    expect(ids).toContain(501);
    expect(ids).not.toContain(502);
    expect(screen.getByTestId('order-card-501')).toHaveTextContent(/Teslime Hazır/i);
  });
});
