/*
 * Exercises the two filter panels for orders against a faked backend: the product type panel and
 * the cards that count active, today's and pending orders. A press goes out through a callback,
 * the callback writes to the order store, and the store's new value comes back as the selection
 * drawn. The callback also records what it was given, so a test can check the report and the
 * redraw separately. The stores come from a shared registry, so each test begins by signing in
 * afresh. The last test ties the counts on the cards to the list the store would really show.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import type { JsonMap } from '@/app/core/utils/json';
import { renderShell } from '@/app/widgets/testing/renderShell';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import {
  OrderStatsFilter,
  SiparisProvider,
} from '@/features/orders/presentation/providers/SiparisProvider';
import { OrderFilterWidget } from '@/features/orders/presentation/widgets/OrderFilterWidget';
import {
  calculateStats,
  OrderStatsFilterWidget,
} from '@/features/orders/presentation/widgets/OrderStatsFilterWidget';
import {
  order,
  ozel,
  ymd,
  freshSignedIn,
} from '@/features/orders/presentation/widgets/testing/ordersTestKit';
import { UrunTuruProvider } from '@/features/product_types/presentation/providers/UrunTuruProvider';
import { storeRegistry, useWatch } from '@/platform/store/StoreRegistry';
import { addFault, fakeRequests } from '@test-support/fake';
import { settle } from '@test-support/settle';

beforeEach(async () => {
  await freshSignedIn();
});

const store = () => storeRegistry.get(SiparisProvider);

/**
 * Matches the path alone, whatever the method, and counts refused requests as well as answered
 * ones; the tests use its length to prove that a load happened once or was not repeated.
 */
async function productTypeRequests() {
  return (await fakeRequests()).filter((r) => r.path === '/api/v1/urun-turleri');
}

/** The panel as the tab uses it: what it reports goes to the store's filter. */
function renderTypeFilter() {
  // Returned before anything is pressed and filled in place afterwards, so a test can keep the one
  // reference and compare it after each press.
  const reported: (number | undefined)[] = [];
  renderShell(
    <OrderFilterWidget
      onFilterChanged={(id) => {
        reported.push(id);
        // The panel takes no current filter as a prop. Without this write a press would be
        // reported, but the name and the marked option would stay as they were.
        store().setUrunTuruFilter(id);
      }}
    />,
  );
  return reported;
}

function option(testID: string) {
  return screen.getByTestId(testID);
}

describe('OrderFilterWidget', () => {
  it('loads the product types once and lists each of them with its description', async () => {
    renderTypeFilter();
    // Must run before the first await: the panel draws nothing until the product types have
    // arrived.
    expect(screen.queryByTestId('order-filter')).toBeNull();
    expect(await screen.findByTestId('order-filter-chosen')).toHaveTextContent('Sipariş türü');
    expect(screen.queryByTestId('order-filter-clear')).toBeNull();
    expect(await productTypeRequests()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('order-filter-header'));
    const all = option('order-filter-all');
    expect(all).toBeSelected();
    // The "all" option carries this text twice, so getByText would throw here on the double match.
    expect(within(all).getAllByText('Tüm Sipariş Türleri')).toHaveLength(2);
    expect(within(option('order-filter-type-1')).getByText('Doğum Günü Pastası')).toBeTruthy();
    expect(
      within(option('order-filter-type-1')).getByText('Kişiye özel doğum günü pastaları'),
    ).toBeTruthy();
    // Cupcake has no description.
    expect(within(option('order-filter-type-3')).getByText('Sipariş türü')).toBeTruthy();
  });

  it('does not load the product types again when the store has them', async () => {
    // This fetch makes the one request counted below; a second one would have to come from the
    // panel.
    await storeRegistry.get(UrunTuruProvider).fetchUrunTurleri();
    renderTypeFilter();
    expect(await screen.findByTestId('order-filter')).toBeTruthy();
    expect(await productTypeRequests()).toHaveLength(1);
  });

  it('reports a chosen type, closes, and names it; choosing it again reports it again', async () => {
    const reported = renderTypeFilter();
    fireEvent.press(await screen.findByTestId('order-filter-header'));
    fireEvent.press(option('order-filter-type-2'));
    expect(reported).toEqual([2]);
    // Choosing closes the body, which is why the header has to be pressed again before the options
    // can be looked up.
    expect(screen.queryByTestId('order-filter-body')).toBeNull();
    expect(screen.getByTestId('order-filter-chosen')).toHaveTextContent('Düğün Pastası');

    fireEvent.press(screen.getByTestId('order-filter-header'));
    expect(option('order-filter-type-2')).toBeSelected();
    expect(option('order-filter-all')).not.toBeSelected();
    // Pressing the option already chosen is no toggle: it reports 2 again, not undefined.
    fireEvent.press(option('order-filter-type-2'));
    expect(reported).toEqual([2, 2]);
  });

  // The third value says whether the panel must be opened first: the clear button is reachable
  // while it is closed, the "all" option sits in the body.
  it.each([
    ['the clear button', 'order-filter-clear', false],
    ['the "all" option', 'order-filter-all', true],
  ])('clears the filter with %s', async (_, testID, open) => {
    // Set directly on the store, so the panel's callback does not run and the recorded list starts
    // empty.
    store().setUrunTuruFilter(1);
    const reported = renderTypeFilter();
    expect(await screen.findByTestId('order-filter-chosen')).toHaveTextContent(
      'Doğum Günü Pastası',
    );
    if (open) fireEvent.press(screen.getByTestId('order-filter-header'));
    fireEvent.press(screen.getByTestId(testID));
    // One entry that holds undefined: clearing is itself reported, exactly once, and is not the
    // same as an empty list.
    expect(reported).toEqual([undefined]);
    expect(store().urunTuruFilter).toBeUndefined();
    expect(screen.getByTestId('order-filter-chosen')).toHaveTextContent('Sipariş türü');
    expect(screen.queryByTestId('order-filter-body')).toBeNull();
  });

  it('with a type chosen, has the clear button beside the header button, not inside it', async () => {
    store().setUrunTuruFilter(1);
    renderTypeFilter();
    const header = await screen.findByTestId('order-filter-header');
    expect(within(header).queryByRole('button', { name: 'Filtreyi temizle' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Filtreyi temizle' })).toBeTruthy();
    // The header's accessible name holds both the title and the chosen type, in that order, so a
    // screen reader user hears the current filter without opening the panel.
    expect(header).toHaveAccessibleName(/Sipariş Türü.*Doğum Günü Pastası/);
  });

  it('follows the store when the filter changes elsewhere', async () => {
    renderTypeFilter();
    expect(await screen.findByTestId('order-filter-chosen')).toHaveTextContent('Sipariş türü');
    // The change comes from outside a press, so act is needed to have the redraw done before the
    // next line; fireEvent does this by itself.
    act(() => store().setUrunTuruFilter(3));
    expect(screen.getByTestId('order-filter-chosen')).toHaveTextContent('Cupcake');
  });

  // The name and the mark are found differently: an unknown id falls back to the first type for
  // the name, while no option gets marked because none has that id.
  it('names the first type for a filter id no type has, and marks no option', async () => {
    store().setUrunTuruFilter(99);
    renderTypeFilter();
    expect(await screen.findByTestId('order-filter-chosen')).toHaveTextContent(
      'Doğum Günü Pastası',
    );
    fireEvent.press(screen.getByTestId('order-filter-header'));
    for (const id of ['order-filter-all', 'order-filter-type-1', 'order-filter-type-2']) {
      expect(option(id)).not.toBeSelected();
    }
    // The fallback is for display; the store still filters by 99.
    expect(store().urunTuruFilter).toBe(99);
  });

  it('shows nothing when the product types cannot be loaded, and keeps the filter', async () => {
    await addFault({ method: 'GET', path: '/api/v1/urun-turleri', status: 500, times: 1 });
    store().setUrunTuruFilter(2);
    renderTypeFilter();
    await settle();
    // Still one request after things have settled: the failed load is not tried again by itself,
    // although the fault covers a single call and a second one would succeed.
    expect(await productTypeRequests()).toHaveLength(1);
    // Waiting for the error gives the next check its meaning, as the panel is also absent while
    // the load is still running.
    await waitFor(() => expect(storeRegistry.get(UrunTuruProvider).errorMessage).not.toBe(''));
    expect(screen.queryByTestId('order-filter')).toBeNull();
    expect(store().urunTuruFilter).toBe(2);
  });
});

function withType(id: number | undefined, fields: JsonMap): JsonMap {
  // Without an id the key is left out altogether, which gives an order that has no product type
  // rather than one whose type is null.
  return id === undefined ? fields : { ...fields, urun_turu: { id, tur_adi: `Tür ${id}` } };
}

/** A fixture whose counts are known: 5 active, 2 of them today, 1 pending. */
function fixture(typeId?: number): SiparisModel[] {
  // Taken once so that the orders built below agree on the day. Of the seven, the last two are
  // delivered and cancelled; they carry today's date too, yet count nowhere, which leaves 5
  // active. Today's 2 are the first and the third, and the fifth is the pending one, due tomorrow
  // and so not among today's.
  const today = ymd();
  return [
    // today by its delivery date
    withType(typeId, { ozellestirmeler: [ozel('Teslim Tarihi', today)] }),
    // a time of day after the date is another text: not today, although created today
    withType(typeId, {
      created_at: `${today} 08:00:00`,
      ozellestirmeler: [ozel('Teslim Tarihi', `${today} 10:00`)],
    }),
    // no delivery date at all: created today counts
    withType(typeId, { created_at: `${today} 09:00:00` }),
    // a date category of another name is no delivery date; created earlier
    withType(typeId, {
      created_at: `${ymd(-2)} 09:00:00`,
      ozellestirmeler: [ozel('Teslim Tarihi ve Saati', today)],
    }),
    withType(typeId, {
      siparis_durumu: 'onay_bekliyor',
      ozellestirmeler: [ozel('Teslim Tarihi', ymd(1))],
    }),
    withType(typeId, {
      siparis_durumu: 'teslim_edildi',
      ozellestirmeler: [ozel('Teslim Tarihi', today)],
    }),
    withType(typeId, { siparis_durumu: 'iptal_edildi', created_at: `${today} 09:00:00` }),
  ].map((f) => order(f));
}

/** The panel as the tab draws it: given the store's filter, drawn again on every notice. */
function StatsHarness({
  orders,
  onChanged,
}: {
  orders: SiparisModel[];
  onChanged: (f: OrderStatsFilter) => void;
}) {
  // Subscribes the harness to the store, so that setStatsFilter leads to a redraw with the new
  // currentFilter. A plain registry lookup would leave the highlight on the old card.
  const provider = useWatch(SiparisProvider);
  return (
    <OrderStatsFilterWidget
      orders={orders}
      currentFilter={provider.statsFilter}
      onFilterChanged={(f) => {
        onChanged(f);
        provider.setStatsFilter(f);
      }}
    />
  );
}

function count(testID: string) {
  return screen.getByTestId(`${testID}-count`);
}

describe('OrderStatsFilterWidget', () => {
  it("counts the active orders, today's and the pending ones", () => {
    renderShell(<StatsHarness orders={fixture()} onChanged={() => {}} />);
    expect(count('stats-card-all')).toHaveTextContent('5');
    expect(count('stats-card-today')).toHaveTextContent('2');
    expect(count('stats-card-pending')).toHaveTextContent('1');
    expect(screen.queryByTestId('order-stats-filtered')).toBeNull();
  });

  it('counts only the filtered product type, and says so', () => {
    store().setUrunTuruFilter(1);
    // 21 orders, of which the filter keeps the 7 of type 1. The expected counts therefore equal
    // those of a single fixture; if the filter were ignored the first card would read 15. The
    // orders without a type are left out as well.
    const orders = [...fixture(1), ...fixture(2), ...fixture(undefined)];
    renderShell(<StatsHarness orders={orders} onChanged={() => {}} />);
    expect(screen.getByTestId('order-stats-filtered')).toHaveTextContent(/Filtrelenmiş/);
    expect(count('stats-card-all')).toHaveTextContent('5');
    expect(count('stats-card-today')).toHaveTextContent('2');
    expect(count('stats-card-pending')).toHaveTextContent('1');
  });

  it('reports the tapped card, the current one too, and highlights the current filter', () => {
    const reported: OrderStatsFilter[] = [];
    renderShell(<StatsHarness orders={fixture()} onChanged={(f) => reported.push(f)} />);
    expect(screen.getByTestId('stats-card-all')).toBeSelected();
    fireEvent.press(screen.getByTestId('stats-card-today'));
    // A second press on the current card reports today again instead of falling back to all.
    fireEvent.press(screen.getByTestId('stats-card-today'));
    fireEvent.press(screen.getByTestId('stats-card-pending'));
    expect(reported).toEqual([
      OrderStatsFilter.today,
      OrderStatsFilter.today,
      OrderStatsFilter.pending,
    ]);
    expect(screen.getByTestId('stats-card-pending')).toBeSelected();
    expect(screen.getByTestId('stats-card-today')).not.toBeSelected();
  });

  it.each([undefined, 1, 2])(
    'counts what choosing each card shows, over the loaded seed pages (type filter %s)',
    async (typeId) => {
      const provider = store();
      // The pages are awaited one after another, since each further load continues from what is
      // already there. The length check makes sure that more than the first pages' worth is
      // compared.
      await provider.fetchAktifSiparisler();
      await provider.loadMoreAktifSiparisler();
      await provider.loadMoreAktifSiparisler();
      expect(provider.aktifSiparisler.length).toBeGreaterThan(30);
      provider.setUrunTuruFilter(typeId);
      // The type goes in as an argument here, while filteredSiparisler reads it from the store;
      // both sides must get the same one.
      const stats = calculateStats(provider.aktifSiparisler, typeId);
      // Changes the store and then reads it. The calls in the object below run in the order
      // written, so each length belongs to its own filter, and the store is left on pending.
      const shown = (f: OrderStatsFilter) => {
        provider.setStatsFilter(f);
        return provider.filteredSiparisler.length;
      };
      expect(stats).toEqual({
        total: shown(OrderStatsFilter.all),
        today: shown(OrderStatsFilter.today),
        pending: shown(OrderStatsFilter.pending),
      });
      // Equal counts prove little when both are zero, so the seed data must hold at least one
      // order of each kind for every type filter tried.
      expect(stats.today).toBeGreaterThan(0);
      expect(stats.pending).toBeGreaterThan(0);
    },
  );
});
