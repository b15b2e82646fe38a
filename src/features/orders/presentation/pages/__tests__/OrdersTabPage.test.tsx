/*
 * Renders the orders tab inside the app shell against a fake service and checks both what it shows
 * and which pages it asks for. Each test starts on reset state with the owner signed in, and may
 * add a fault before the request it should hit. The tests then drive the page through presses,
 * scroll events and direct calls on the shared store. The fake's request log is read back as page
 * numbers, so [1, 1] means that page 1 was loaded twice. Clearing that log after the first load
 * leaves just the requests a test causes itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ThermalPrintService } from '@/app/services/ThermalPrintService';
import { renderShell } from '@/app/widgets/testing/renderShell';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import { OrdersTabPage } from '@/features/orders/presentation/pages/OrdersTabPage';
import {
  OrderStatsFilter,
  SiparisProvider,
} from '@/features/orders/presentation/providers/SiparisProvider';
import { sortSiparisler } from '@/features/orders/presentation/widgets/ordersTabRules';
import {
  DEMO,
  registerOrderStores,
  signIn,
} from '@/features/orders/presentation/widgets/testing/ordersTestKit';
import { storeRegistry } from '@/platform/store/StoreRegistry';
import { toastQueue } from '@/platform/toast/Toasts';
import { addFault, clearRequests, fakeRequests } from '@test-support/fake';
import { resetAppState } from '@test-support/resetAppState';
import { settle } from '@test-support/settle';

// The editor is another page with its own tests; here it only has to close with a result.
jest.mock('@/features/orders/presentation/pages/AddEditSiparisPage', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a mock factory may not import */
  const { Pressable: P, Text: T, View: V } = require('react-native');
  const { useNavigator: use } = require('@/platform/navigation/Navigator');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    // Closes through the real navigator, with true or with no value, so the tab's handling of the
    // editor's result is what gets exercised.
    AddEditSiparisPage: function EditorStub() {
      const navigator = use();
      return (
        <V testID="editor-stub">
          <P testID="editor-save" onPress={() => navigator.pop(true)}>
            <T>Kaydet</T>
          </P>
          <P testID="editor-leave" onPress={() => navigator.pop()}>
            <T>Vazgeç</T>
          </P>
        </V>
      );
    },
  };
});

/**
 * Looked up on every call, because the stores are registered in beforeEach, after this module has
 * already run.
 */
const store = () => storeRegistry.get(SiparisProvider);

/**
 * The path is compared whole, so requests for single orders or actions under the same prefix do
 * not count.
 */
async function listRequests(side: 'aktif' | 'gecmis') {
  return (await fakeRequests()).filter((r) => r.path === `/api/v1/siparisler/${side}`);
}

/**
 * Query values arrive as text, so they are turned into numbers; the order of the log is kept
 * because the tests compare whole sequences.
 */
const pages = async (side: 'aktif' | 'gecmis') =>
  (await listRequests(side)).map((r) => Number(r.query.page));

/**
 * Ids of the mounted cards in tree order. The pattern is anchored at both ends, so ids with a
 * further suffix are left out, and the query throws when no card is mounted, which makes a
 * surrounding waitFor try again.
 */
function shownCardIds(): number[] {
  return screen
    .getAllByTestId(/^order-card-\d+$/)
    .map((el) => Number(String(el.props.testID).replace('order-card-', '')));
}

/**
 * With the default sizes the last possible offset is 3000 - 800 = 2200, so y = 1500 leaves 700
 * below the view and y = 2100 leaves 100.
 */
function scrollList(y: number, contentHeight = 3000, viewHeight = 800) {
  fireEvent.scroll(screen.getByTestId('orders-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: viewHeight },
    },
  });
}

/** The main screen's part: the same page, handed the archive flag the toggle flips. */
function ArchiveToggle() {
  // The flag lives in the wrapper, so flipping it changes a prop on the same mounted page; a newly
  // mounted page would not test the switch.
  const [isArchive, setIsArchive] = useState(false);
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="toggle-archive" onPress={() => setIsArchive((a) => !a)}>
        <Text>Arşiv</Text>
      </Pressable>
      <OrdersTabPage isArchive={isArchive} />
    </View>
  );
}

beforeEach(async () => {
  // Awaited one after the other, so the reset cannot overlap the stores and the sign-in set up
  // after it.
  await resetAppState();
  registerOrderStores();
  await signIn(DEMO.owner);
});

describe('OrdersTabPage lists', () => {
  it('loads page 1 of the active orders and shows them sorted by delivery', async () => {
    renderShell(<OrdersTabPage isArchive={false} />);
    await screen.findByTestId('orders-list');
    await settle();
    const [request] = await listRequests('aktif');
    expect(request.query).toMatchObject({ page: '1', per_page: '15' });
    // The expectation uses the page's own sort rule, so this checks that the page applies the
    // rule, not the rule itself. The list mounts a part of its rows, hence the slice: with 6 cards
    // mounted, the first 6 expected ids must match in order.
    const expected = sortSiparisler(store().filteredSiparisler, false).map((s) => s.id);
    await waitFor(() => expect(shownCardIds()).toEqual(expected.slice(0, shownCardIds().length)));
    expect(screen.getByTestId('orders-print-button')).toBeTruthy();
    expect(screen.getByTestId('order-stats')).toBeTruthy();
    expect(screen.queryByTestId('orders-archive-banner')).toBeNull();
  });

  it('shows the busy view alone while page 1 loads', async () => {
    // The delay holds the first load open long enough for the busy view to be found; the empty
    // answer then ends it in the empty view.
    await addFault({
      method: 'GET',
      path: '/api/v1/siparisler/aktif',
      status: 200,
      body: { data: [] },
      delayMs: 400,
    });
    renderShell(<OrdersTabPage isArchive={false} />);
    expect(await screen.findByTestId('orders-loading')).toBeTruthy();
    expect(screen.queryByTestId('order-filter')).toBeNull();
    expect(screen.queryByTestId('order-stats')).toBeNull();
    expect(await screen.findByTestId('orders-empty')).toBeTruthy();
  });

  it('switches to the past orders with the archive flag and keeps the type filter', async () => {
    renderShell(<ArchiveToggle />);
    await screen.findByTestId('orders-list');
    // The store notifies the mounted page, so the change has to run inside act. It comes before
    // the toggle to show that the filter outlives the switch.
    act(() => store().setUrunTuruFilter(1));
    fireEvent.press(screen.getByTestId('toggle-archive'));
    expect(await screen.findByTestId('orders-archive-banner')).toHaveTextContent(
      /Geçmiş Siparişler/,
    );
    expect(await pages('gecmis')).toEqual([1]);
    expect(store().urunTuruFilter).toBe(1);
    expect(store().filteredGecmisSiparisler.every((s) => s.urun_turu?.id === 1)).toBe(true);
    expect(screen.queryByTestId('orders-print-button')).toBeNull();
    expect(screen.queryByTestId('order-stats')).toBeNull();
    expect(screen.queryByTestId('orders-new-order-fab')).toBeNull();

    fireEvent.press(screen.getByTestId('toggle-archive'));
    await settle();
    // One load from the first mount and one from coming back: returning from the archive reads
    // page 1 afresh instead of reusing the earlier list.
    expect(await pages('aktif')).toEqual([1, 1]);
    expect(store().urunTuruFilter).toBe(1);
  });

  it('shows a failed load with the store\'s text, and "Tekrar Dene" loads page 1 again', async () => {
    // Used up by the first load, so the retry below gets the fake's normal answer.
    await addFault({
      method: 'GET',
      path: '/api/v1/siparisler/aktif',
      status: 500,
      body: { message: 'Sunucu hatası' },
      times: 1,
    });
    renderShell(<OrdersTabPage isArchive={false} />);
    expect(await screen.findByText('Bir hata oluştu')).toBeTruthy();
    expect(screen.getByTestId('orders-error-message')).toHaveTextContent(store().errorMessage);
    expect(store().errorMessage).not.toBe('');
    // The add button stays in every state.
    expect(screen.getByTestId('orders-new-order-fab')).toBeTruthy();

    fireEvent.press(screen.getByTestId('orders-retry'));
    expect(await screen.findByTestId('orders-list')).toBeTruthy();
    expect(await pages('aktif')).toEqual([1, 1]);
  });
});

describe('OrdersTabPage empty views', () => {
  // The title follows the type filter but not the stats filter: with only the stats filter set,
  // the plain title for active orders stays.
  it.each([
    ['the archive', true, undefined, OrderStatsFilter.all, 'Geçmiş sipariş yok'],
    ['active orders', false, undefined, OrderStatsFilter.all, 'Aktif sipariş yok'],
    ['a type filter', false, 99, OrderStatsFilter.all, 'Bu sipariş türünde kayıt yok'],
    ['only a stats filter', false, undefined, OrderStatsFilter.pending, 'Aktif sipariş yok'],
  ])('with %s says "%s"', async (_, isArchive, typeFilter, statsFilter, title) => {
    // The two endpoints answer in different shapes: past orders as a bare array, active ones
    // wrapped in a data field.
    await addFault({
      method: 'GET',
      path: `/api/v1/siparisler/${isArchive ? 'gecmis' : 'aktif'}`,
      status: 200,
      body: isArchive ? [] : { data: [] },
    });
    // Set before rendering, so the first drawing already has both filters and no act is needed.
    store().setUrunTuruFilter(typeFilter);
    store().setStatsFilter(statsFilter);
    renderShell(<OrdersTabPage isArchive={isArchive} />);
    expect(await screen.findByTestId('orders-empty-title')).toHaveTextContent(title);
    expect(screen.queryByTestId('orders-print-button')).toBeNull();
    expect(screen.queryByTestId('orders-archive-banner')).toBeNull();
    expect(screen.queryByTestId('orders-new-order-button') !== null).toBe(!isArchive);
  });

  it.each([
    [DEMO.owner, true],
    [DEMO.counter, true],
    [DEMO.kitchen, false],
  ])('offers new orders to %s only with "siparis_olustur" (%s)', async (telefon, allowed) => {
    // Replaces the owner signed in by beforeEach. The empty list is used because its view holds
    // either the add button or the text that refuses it.
    await signIn(telefon);
    await addFault({
      method: 'GET',
      path: '/api/v1/siparisler/aktif',
      status: 200,
      body: { data: [] },
    });
    renderShell(<OrdersTabPage isArchive={false} />);
    await screen.findByTestId('orders-empty');
    expect(screen.queryByTestId('orders-new-order-button') !== null).toBe(allowed);
    expect(screen.queryByTestId('orders-new-order-fab') !== null).toBe(allowed);
    expect(screen.queryByText('Sipariş oluşturma yetkiniz yok') !== null).toBe(!allowed);
  });
});

describe('OrdersTabPage actions', () => {
  it('reloads page 1 only when the editor closes with true', async () => {
    renderShell(<OrdersTabPage isArchive={false} />);
    await screen.findByTestId('orders-list');

    fireEvent.press(screen.getByTestId('orders-new-order-fab'));
    fireEvent.press(await screen.findByTestId('editor-leave'));
    // The stub must be gone before the add button is pressed again, and settling gives an unwanted
    // reload time to reach the log before its absence is checked.
    await waitFor(() => expect(screen.queryByTestId('editor-stub')).toBeNull());
    await settle();
    expect(await pages('aktif')).toEqual([1]);

    fireEvent.press(screen.getByTestId('orders-new-order-fab'));
    fireEvent.press(await screen.findByTestId('editor-save'));
    await settle();
    expect(await pages('aktif')).toEqual([1, 1]);
  });

  it('prints from every active order, read afresh from page 1, both filters included', async () => {
    // The service is replaced, so nothing is printed and the load function handed to it can be run
    // by the test.
    const print = jest.spyOn(ThermalPrintService, 'printTodaysOrders').mockResolvedValue();
    const toast = jest.spyOn(toastQueue, 'show');
    try {
      renderShell(<OrdersTabPage isArchive={false} />);
      await screen.findByTestId('orders-list');
      act(() => {
        store().setUrunTuruFilter(1);
        store().setStatsFilter(OrderStatsFilter.today);
      });
      // The type and stats filters do not shorten this list; it still holds exactly the one page
      // loaded so far.
      expect(store().aktifSiparisler).toHaveLength(store().perPage);
      fireEvent.press(await screen.findByTestId('orders-print-button'));
      expect(toast.mock.calls[0][0].message).toBe('Bugünün siparişleri hazırlanıyor...');
      expect(print).toHaveBeenCalledTimes(1);
      // The print service runs the load behind its busy dialog.
      const load = print.mock.calls[0][0] as () => Promise<readonly SiparisModel[]>;
      let printed: readonly SiparisModel[] = [];
      await act(async () => {
        printed = await load();
      });
      // The first 1 is the tab's own load; 1, 2, 3 come from the print run, which starts over
      // instead of continuing after the page on show.
      expect(await pages('aktif')).toEqual([1, 1, 2, 3]);
      // The seed's active orders fill three pages; each is printed once. The list shown stays.
      expect(store().aktifSiparisler).toHaveLength(store().perPage);
      // More than two full pages proves that the third contributed: with 15 per page, at least 31
      // orders.
      expect(printed.length).toBeGreaterThan(2 * store().perPage);
      expect(new Set(printed.map((s) => s.id)).size).toBe(printed.length);
      expect(printed.length).toBeGreaterThan(store().filteredSiparisler.length);
    } finally {
      // Restored even when an expectation fails, so the spies do not leak into later tests.
      print.mockRestore();
      toast.mockRestore();
    }
  });

  it('asks for the next page near the end while moving down, once until it arrives', async () => {
    renderShell(<OrdersTabPage isArchive={false} />);
    await screen.findByTestId('orders-list');
    // Drops page 1 from the log, so the check at the end sees further pages only.
    await clearRequests();
    // Holds page 2 open for 300 ms, so the later scroll events arrive while it is still loading.
    await addFault({
      method: 'GET',
      path: '/api/v1/siparisler/aktif',
      status: 200,
      body: { data: [] },
      delayMs: 300,
    });

    scrollList(1500); // far from the end
    scrollList(2100); // within 200 of the end: page 2
    scrollList(2150); // still on its way
    scrollList(2190);
    expect(await screen.findByTestId('orders-loading-more')).toBeTruthy();
    await waitFor(() => expect(store().isLoadingMore).toBe(false));
    // A short pause lets the footer disappear and gives a surplus request time to show up.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('orders-loading-more')).toBeNull();
    expect(await pages('aktif')).toEqual([2]);
  });

  it('asks nothing while moving up near the end, nor for a list shorter than the view', async () => {
    renderShell(<OrdersTabPage isArchive={false} />);
    await screen.findByTestId('orders-list');
    await clearRequests();

    // Here 600 - 800 - 0 = -200, which is within the distance, so only the missing downward
    // movement holds the request back.
    scrollList(0, 600, 800); // shorter than the view: no movement down
    scrollList(2190);
    await settle();
    expect(await pages('aktif')).toEqual([2]);
    // Without this wait, the silence at 2100 could come from a load still running and not from the
    // direction.
    await waitFor(() => expect(store().isLoadingMore).toBe(false));
    scrollList(2100); // up, within the distance
    await settle();
    expect(await pages('aktif')).toEqual([2]);
    // Movement is measured from the last offset, not from the furthest one: 2150 is below the
    // earlier 2190 but past 2100, so it counts as down and leaves 50 to the end.
    scrollList(2150); // down again
    await settle();
    expect(await pages('aktif')).toEqual([2, 3]);
  });

  it('lets scrolling ask again after a further page failed', async () => {
    renderShell(<OrdersTabPage isArchive={false} />);
    await screen.findByTestId('orders-list');
    await clearRequests();
    // Added after page 1 has arrived, so it strikes the request for page 2.
    await addFault({ method: 'GET', path: '/api/v1/siparisler/aktif', status: 500, times: 1 });

    scrollList(2190);
    expect(await screen.findByText('Bir hata oluştu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('orders-retry'));
    await screen.findByTestId('orders-list');
    // The last offset seen stays; the next movement past it asks again.
    scrollList(2195);
    await settle();
    // The failed page 2, the retry's page 1, then page 2 again: the failure did not move the page
    // count on.
    expect(await pages('aktif')).toEqual([2, 1, 2]);
  });
});
