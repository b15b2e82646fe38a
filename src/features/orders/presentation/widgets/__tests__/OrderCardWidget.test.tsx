/*
 * Renders order cards against a fake service and checks what they show: the delivery countdown,
 * the answers, the theme colours, the customer, the pictures and what happens on return from the
 * detail page. Each test starts freshly signed in, builds its orders with the test kit and mounts
 * them through Harness, which redraws them on every notice of the order store. The cards' look-ups
 * reach the fake service as requests, so tests count them with fakeRequests and hold or fail them
 * with addFault. Where the present time matters, setClock fixes it before the cards are drawn.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '@/app/core/theme/AppTheme';
import { textShade } from '@/app/core/theme/readableColors';
import type { JsonMap } from '@/app/core/utils/json';
import { renderShell } from '@/app/widgets/testing/renderShell';
import { withOpacity } from '@/app/widgets/withOpacity';
import { MusteriModel } from '@/features/customers/data/models/MusteriModel';
import { MusteriProvider } from '@/features/customers/presentation/providers/MusteriProvider';
import { OzellestirmeKategorisiProvider } from '@/features/customization_categories/presentation/providers/OzellestirmeKategorisiProvider';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import { SiparisProvider } from '@/features/orders/presentation/providers/SiparisProvider';
import {
  decidedPlaceholder,
  subscribePictureDecisions,
} from '@/features/orders/presentation/widgets/orderCardLayout';
import { OrderCardWidget } from '@/features/orders/presentation/widgets/OrderCardWidget';
import {
  order,
  ozel,
  registerOrderStores,
  freshSignedIn,
} from '@/features/orders/presentation/widgets/testing/ordersTestKit';
import { NavigatorHost } from '@/platform/navigation/Navigator';
import { storeRegistry, useWatch } from '@/platform/store/StoreRegistry';
import { addFault, fakeRequests, release, requestArrived } from '@test-support/fake';
import { captureHardwareBack } from '@test-support/hardwareBack';
import { settle } from '@test-support/settle';

// Only the clock is faked: requests to the fake service and the card's own timers run for real.
const REAL = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/**
 * The faked Date stands still at the given instant while the real timers go on, so a test moves
 * time only with jest.setSystemTime. REAL is copied because the option takes a mutable array and
 * REAL is readonly.
 */
function setClock(at: Date) {
  jest.useFakeTimers({ doNotFake: [...REAL], now: at });
}

/** The card as the orders tab draws it: drawn again on every notice of the order store. */
function Harness({
  orders,
  isArchive = false,
  onRefresh = () => {},
}: {
  orders: SiparisModel[];
  isArchive?: boolean;
  onRefresh?: () => void;
}) {
  // The returned store is not used; the subscription alone makes the cards redraw.
  useWatch(SiparisProvider);
  return (
    <>
      {orders.map((s) => (
        <OrderCardWidget key={s.id} siparis={s} isArchive={isArchive} onRefresh={onRefresh} />
      ))}
    </>
  );
}

/**
 * The list of orders is fixed for the whole test. A test that adds or removes cards uses
 * renderMountedCards.
 */
function renderCards(
  orders: SiparisModel[],
  props: { isArchive?: boolean; onRefresh?: () => void } = {},
) {
  return renderShell(<Harness orders={orders} {...props} />);
}

/**
 * Sends a notice without changing any data, so what follows shows what a mere redraw does. act
 * makes sure the redraw is finished before the next line.
 */
function storeNotifies() {
  act(() => storeRegistry.get(SiparisProvider).notifyListeners());
}

/**
 * Leaving the hour out gives one answer, while null or an empty text still adds an hour answer
 * without a usable value: delivery('2025-03-10') has one entry, delivery('2025-03-10', '') has
 * two.
 */
function delivery(date: string | null, hour?: string | null): JsonMap[] {
  const list = [ozel('Teslim Tarihi', date, { girdi_tipi: 'SISTEM_TESLIM_TARIHI' })];
  if (hour !== undefined)
    list.push(ozel('Teslim Saati', hour, { girdi_tipi: 'SISTEM_TESLIM_SAATI' }));
  return list;
}

/**
 * Limits queries to one card, because cards shown together repeat the same inner test IDs.
 */
function card(id: number) {
  return within(screen.getByTestId(`order-card-${id}`));
}

// Many tests expect an exact number of requests, so nothing may carry over from the test before.
beforeEach(async () => {
  await freshSignedIn();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The base colours of the countdown: orange for today, red for late, blue for tomorrow, light blue
 * for 2 to 7 days, cyan for later and grey for a date that cannot be read. The cards show them
 * through textShade, so the checks convert them too.
 */
const ORANGE = '#FF9800';
const RED = '#F44336';
const GREY = '#9E9E9E';
const BLUE = '#2196F3';
const LIGHT_BLUE = '#03A9F4';
const CYAN = '#00BCD4';

// Without an hour the order is due at the end of its day: 23:58 is still today, 23:59:30 is late.
// An hour of 00:00 or one that cannot be read, such as 9:x, already counts as passed at 10:00.
// Days are counted by calendar date, so at 23:30 the next day is tomorrow. 8 and 14 days ahead
// both read as 2 weeks; from 15 days the date itself is shown.
describe('OrderCardWidget countdown', () => {
  // now: 10 March 2025 at the given local time (or the given date and time)
  it.each([
    ['10:00', '2025-03-10', '', 'BUGÜN', ORANGE],
    ['10:00', '2025-03-10', '09:30', 'TESLİMİ GECİKMİŞ', RED],
    ['10:00', '2025-03-10', '14:00', 'BUGÜN', ORANGE],
    ['10:00', '2025-03-10', '00:00', 'TESLİMİ GECİKMİŞ', RED],
    ['10:00', '2025-03-10', '9:x', 'TESLİMİ GECİKMİŞ', RED],
    ['10:00', '2025-03-10', '14:00:00', 'BUGÜN', ORANGE],
    ['10:00', '2025-03-10 08:00', '', 'BUGÜN', ORANGE],
    ['23:58', '2025-03-10', '', 'BUGÜN', ORANGE],
    ['23:59:30', '2025-03-10', '', 'TESLİMİ GECİKMİŞ', RED],
    ['2025-03-11 00:01', '2025-03-10', '', 'TESLİMİ GECİKMİŞ', RED],
    ['23:30', '2025-03-11', '', 'YARIN', BLUE],
    ['2025-03-11 00:00:30', '2025-03-11', '10:00', 'BUGÜN', ORANGE],
    ['10:00', '2025-03-12', '', '2 gün sonra', LIGHT_BLUE],
    ['10:00', '2025-03-17', '', '7 gün sonra', LIGHT_BLUE],
    ['10:00', '2025-03-18', '', '2 hafta sonra', CYAN],
    ['10:00', '2025-03-24', '', '2 hafta sonra', CYAN],
    ['10:00', '2025-03-25', '', '25.03.2025', CYAN],
    ['10:00', '10.03.2025', '', 'Teslim Tarihi Belirtilmemiş', GREY],
  ])('at %s, due %s (hour "%s") shows "%s"', async (now, date, hour, label, color) => {
    // A time without a dash gets the default day, so '23:58' becomes '2025-03-10 23:58';
    // '2025-03-11 00:01' is kept as it is.
    const at = now.includes('-') ? `${now}` : `2025-03-10 ${now}`;
    const [d, t] = at.split(' ');
    const [y, mo, da] = d.split('-').map(Number);
    const [h, mi, s] = t.split(':').map(Number);
    // Built from local parts, with the month lowered by one because Date counts months from 0.
    // Seconds are missing in most rows and default to 0.
    setClock(new Date(y, mo - 1, da, h, mi, s ?? 0));
    const s1 = order({ ozellestirmeler: delivery(date, hour) });
    renderCards([s1]);
    const countdown = card(s1.id).getByTestId('order-countdown');
    expect(countdown).toHaveTextContent(label);
    // the countdown colour in the shade that reads on the light theme
    expect(countdown).toHaveStyle({ color: textShade(color, false) });
  });

  it('works the label out again on the next drawing after midnight', () => {
    // Two minutes before midnight, with one order due that day and one the next, so a single step
    // past midnight has to change both labels.
    setClock(new Date(2025, 2, 10, 23, 58));
    const s1 = order({ ozellestirmeler: delivery('2025-03-10') });
    const s2 = order({ ozellestirmeler: delivery('2025-03-11') });
    renderCards([s1, s2]);
    expect(card(s1.id).getByTestId('order-countdown')).toHaveTextContent('BUGÜN');
    expect(card(s2.id).getByTestId('order-countdown')).toHaveTextContent('YARIN');

    // Moving the clock redraws nothing by itself; the notice on the next line does.
    jest.setSystemTime(new Date(2025, 2, 11, 0, 1));
    storeNotifies();
    expect(card(s1.id).getByTestId('order-countdown')).toHaveTextContent('TESLİMİ GECİKMİŞ');
    expect(card(s2.id).getByTestId('order-countdown')).toHaveTextContent('BUGÜN');
  });

  it('turns late by itself when the deadline passes while nothing else redraws it', async () => {
    // 50 ms before the 14:00 deadline. The card's timers run in real time, so the wait for the
    // change is short.
    setClock(new Date(2025, 2, 10, 13, 59, 59, 950));
    const s1 = order({ ozellestirmeler: delivery('2025-03-10', '14:00') });
    renderCards([s1]);
    expect(card(s1.id).getByTestId('order-countdown')).toHaveTextContent('BUGÜN');

    // The faked clock does not move on its own, so it is set past the deadline by hand. No store
    // notice follows, which leaves the redraw to the card.
    jest.setSystemTime(new Date(2025, 2, 10, 14, 0, 0, 200));
    await waitFor(() =>
      expect(card(s1.id).getByTestId('order-countdown')).toHaveTextContent('TESLİMİ GECİKMİŞ'),
    );
  });

  // The first row has a usable hour, which is not enough without a date. The last has a valid
  // date, so there it is the archive flag alone that hides the countdown.
  it.each([
    ['a date of zeros', delivery('0000-00-00', '10:00'), false],
    ['the text null', delivery('null'), false],
    ['no date at all', [], false],
    ['the archive', delivery('2025-03-10'), true],
  ])('shows no countdown for %s', (_, ozellestirmeler, isArchive) => {
    setClock(new Date(2025, 2, 10, 10, 0));
    const s1 = order({ ozellestirmeler });
    renderCards([s1], { isArchive });
    expect(card(s1.id).queryByTestId('order-countdown')).toBeNull();
  });
});

describe('OrderCardWidget information rows', () => {
  // An hour of 00:00 or the text null is left out here, although the countdown treats 00:00 as a
  // time of day. A date in another format is not rewritten but shown as it came, followed by the
  // hour.
  it.each([
    ['2025-03-10', '14:30', '10.03.2025 14:30'],
    ['2025-03-10', '00:00', '10.03.2025'],
    ['2025-03-10', 'null', '10.03.2025'],
    ['10/03/2025', '09:00', '10/03/2025 09:00'],
  ])('writes the delivery %s %s as "%s"', (date, hour, text) => {
    const s1 = order({ ozellestirmeler: delivery(date, hour) });
    renderCards([s1]);
    expect(card(s1.id).getByTestId('order-delivery-row')).toHaveTextContent(text);
  });

  // The hour is valid, yet the whole row goes away with the date.
  it('shows no delivery row without a usable date', () => {
    const s1 = order({ ozellestirmeler: delivery('0000-00-00', '10:00') });
    renderCards([s1]);
    expect(card(s1.id).queryByTestId('order-delivery-row')).toBeNull();
  });

  // No input type is passed for these answers, so the names have to decide. Of the two 'Teslim
  // Tarihi' answers the later in the list wins, giving 05.03 and not 01.03. 'Teslim Tarihi ve
  // Saati' and 'Saat' look similar but stay ordinary answers.
  it('takes the last answer of each delivery question; other names are ordinary answers', () => {
    const s1 = order({
      ozellestirmeler: [
        ozel('Teslim Tarihi', '2025-03-01'),
        ozel('Teslim Tarihi ve Saati', '2025-03-10'),
        ozel('Saat', '11:15'),
        ozel('Teslim Tarihi', '2025-03-05'),
        ozel('Teslim Saati', '12:45'),
      ],
    });
    renderCards([s1]);
    const c = card(s1.id);
    expect(c.getByTestId('order-delivery-row')).toHaveTextContent('05.03.2025 12:45');
    expect(c.getByText('Teslim Tarihi ve Saati')).toBeTruthy();
    expect(c.getByText('11:15')).toBeTruthy();
  });

  // The birth date and the party hour stand after the delivery answers, so a looser match on the
  // words for date or hour would let them replace the delivery.
  it('keeps a birth date asked after the delivery date out of the countdown and shows it as an answer', () => {
    setClock(new Date(2025, 2, 10, 10, 0));
    const s1 = order({
      ozellestirmeler: [
        ...delivery('2025-03-10', '14:00'),
        ozel('Doğum Tarihi', '12.03.1985'),
        ozel('Kutlama Saati', '20:00'),
      ],
    });
    renderCards([s1]);
    const c = card(s1.id);
    expect(c.getByTestId('order-delivery-row')).toHaveTextContent('10.03.2025 14:00');
    expect(c.getByTestId('order-countdown')).toHaveTextContent('BUGÜN');
    expect(c.getByText('Doğum Tarihi')).toBeTruthy();
    expect(c.getByText('12.03.1985')).toBeTruthy();
    expect(c.getByText('20:00')).toBeTruthy();
  });

  // The value is in the year-first form that the countdown can read, so the missing row and
  // countdown come from the question's name and not from its format.
  it('never takes a birth date for the delivery date, even with no delivery question', () => {
    const s1 = order({ ozellestirmeler: [ozel('Doğum Tarihi', '2016-03-12')] });
    renderCards([s1]);
    const c = card(s1.id);
    expect(c.queryByTestId('order-delivery-row')).toBeNull();
    expect(c.queryByTestId('order-countdown')).toBeNull();
    expect(c.getByText('Doğum Tarihi')).toBeTruthy();
    expect(c.getByText('2016-03-12')).toBeTruthy();
  });

  // The two 'Aroma' choices share one heading and are joined with a comma. A question with no
  // answer shows a dash.
  it('groups the other answers by category, options first, and leaves the system ones out', () => {
    const s1 = order({
      ozellestirmeler: [
        ozel('Aroma', null, { secenek_adi: 'Çikolata', girdi_tipi: 'SECMELI' }),
        ozel('Pasta Üzeri Yazı', 'İyi ki doğdun'),
        ozel('Aroma', null, { secenek_adi: 'Vanilya', girdi_tipi: 'SECMELI' }),
        ozel('Boş Soru', null),
        ozel('Örnek Görsel', 'Görsel yüklendi'),
        ozel('Müşteri', 'abc'),
      ],
    });
    renderCards([s1]);
    const c = card(s1.id);
    expect(c.getByText('Çikolata, Vanilya')).toBeTruthy();
    expect(c.getByText('İyi ki doğdun')).toBeTruthy();
    expect(c.getByText('-')).toBeTruthy();
    expect(c.queryByText('Örnek Görsel')).toBeNull();
    expect(c.getAllByText('Aroma')).toHaveLength(1);
  });

  // These orders come from the fake service because the test needs the nested user and branch,
  // which it reads from the loaded model for comparison.
  it('shows who took the order and the branch', async () => {
    const [s1] = await loadAktifOrders();
    renderCards([s1]);
    const c = card(s1.id);
    expect(c.getByText('Sipariş Alan')).toBeTruthy();
    expect(c.getByText(s1.siparis_alan_kullanici!.isim)).toBeTruthy();
    expect(c.getByText(s1.sube!.sube_adi)).toBeTruthy();
  });

  // The last row is a status the card does not know: its raw text is shown, in grey.
  it.each([
    ['yeni_siparis', 'Yeni Sipariş', '#2196F3'],
    ['onay_bekliyor', 'Onay Bekliyor', '#8B5CF6'],
    ['hazirlaniyor', 'Hazırlanıyor', '#FF9800'],
    ['hazir', 'Hazır', '#4CAF50'],
    ['teslime_hazir', 'Teslime Hazır', '#059669'],
    ['teslim_edildi', 'Teslim Edildi', '#9E9E9E'],
    ['iptal_edildi', 'İptal Edildi', '#F44336'],
    ['bekletiliyor', 'bekletiliyor', '#9E9E9E'],
  ])('badges the status %s as "%s"', (siparis_durumu, label, color) => {
    const s1 = order({ siparis_durumu });
    renderCards([s1]);
    const badge = card(s1.id).getByTestId('order-status');
    expect(badge).toHaveTextContent(label);
    expect(badge).toHaveStyle({ color: textShade(color, false) });
  });

  it('names the product type, or "Ürün Türü" without one', () => {
    const s1 = order({ urun_turu: { id: 1, tur_adi: 'Doğum Günü Pastası' } });
    const s2 = order();
    renderCards([s1, s2]);
    expect(card(s1.id).getByTestId('order-urun-turu')).toHaveTextContent('Doğum Günü Pastası');
    expect(card(s2.id).getByTestId('order-urun-turu')).toHaveTextContent('Ürün Türü');
  });
});

describe('OrderCardWidget look', () => {
  // Icons are drawn as characters of the icon font, so a test finds one by its character.
  const glyph = (name: keyof typeof MaterialCommunityIcons.glyphMap) =>
    String.fromCodePoint(MaterialCommunityIcons.glyphMap[name] as number);

  // The card's texts are react-native's own: they take no colour from the toolkit by themselves.
  it.each([
    ['light', false],
    ['dark', true],
  ])('draws its texts and icons in the colours of the %s theme', (_, dark) => {
    const theme = AppTheme.themeFor(dark, false);
    const s1 = order({
      urun_turu: { id: 1, tur_adi: 'Doğum Günü Pastası' },
      ozellestirmeler: [...delivery('2025-03-10', '14:30'), ozel('Pasta Üzeri Yazı', 'İyi ki')],
    });
    // Rendered without renderShell so that the test can choose the theme. The fixed initialMetrics
    // are needed because SafeAreaProvider draws its children only once it knows the insets, and no
    // native side measures them here.
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <PaperProvider theme={theme}>
          <NavigatorHost initialPage={<Harness orders={[s1]} />} />
        </PaperProvider>
      </SafeAreaProvider>,
    );
    const c = card(s1.id);
    // Main texts take the full onSurface colour; the question's label below is the same colour at
    // 60%.
    for (const text of [
      c.getByTestId('order-urun-turu'),
      c.getByTestId('order-delivery-row'),
      c.getByText('İyi ki'),
    ]) {
      expect(text).toHaveStyle({ color: theme.colors.onSurface });
    }
    expect(c.getByText('Pasta Üzeri Yazı')).toHaveStyle({
      color: withOpacity(theme.colors.onSurface, 0.6),
    });
    for (const icon of [glyph('clock-outline'), glyph('tune')]) {
      expect(c.getByText(icon)).toHaveStyle({
        color: theme.colors.primary,
        fontFamily: MaterialCommunityIcons.getFontFamily(),
      });
    }
  });
});

/**
 * The orders are read from the store once the fetch has finished, so the caller gets models the
 * way the store keeps them.
 */
async function loadAktifOrders(): Promise<SiparisModel[]> {
  const store = storeRegistry.get(SiparisProvider);
  await store.fetchAktifSiparisler();
  return store.aktifSiparisler;
}

/**
 * Only GET requests for exactly this customer count, so a request with another method to the same
 * path is left out.
 */
async function customerRequests(id: number) {
  return (await fakeRequests()).filter(
    (r) => r.method === 'GET' && r.path === `/api/v1/musteriler/${id}`,
  );
}

describe('OrderCardWidget customer row', () => {
  it('asks once for a customer shown on several cards, and not again on later drawings', async () => {
    const orders = [1, 2, 3].map(() => order({ ozellestirmeler: [ozel('Müşteri', '1')] }));
    renderCards(orders);
    // Checked before any answer can arrive: until then the row is present with its 'no
    // information' text.
    expect(card(orders[0].id).getByTestId('order-customer-row')).toHaveTextContent(
      'Müşteri bilgisi yok',
    );
    for (const s of orders) {
      await waitFor(() =>
        expect(card(s.id).getByTestId('order-customer-row')).toHaveTextContent(
          'Ayşe Yılmaz • 5321234501',
        ),
      );
    }
    storeNotifies();
    storeNotifies();
    // Gives a surplus request time to reach the service. Counting straight after the notices could
    // miss it.
    await new Promise((r) => setTimeout(r, 100));
    expect(await customerRequests(1)).toHaveLength(1);
  });

  it('shows the new name once the customer is saved elsewhere', async () => {
    const s1 = order({ ozellestirmeler: [ozel('Müşteri', '2')] });
    renderCards([s1]);
    // Looks the row up again on each call, so a check never holds on to an element from an earlier
    // drawing.
    const row = () => card(s1.id).getByTestId('order-customer-row');
    await waitFor(() => expect(row()).toHaveTextContent('Mehmet Demir • 5332345602'));
    const musteriler = storeRegistry.get(MusteriProvider);
    const stored = (await musteriler.fetchMusteri(2))!;
    // A copy of the stored customer with only the name changed, so the phone number in the row
    // must stay the same.
    const renamed = new MusteriModel({ ...stored, ad_soyad: 'Mehmet Can Demir' });
    await act(async () => {
      expect(await musteriler.editMusteri(2, renamed)).toBe(true);
    });
    await waitFor(() => expect(row()).toHaveTextContent('Mehmet Can Demir • 5332345602'));
    // Three in all: the card's first look-up, the test's own fetchMusteri and one more that
    // follows the save.
    expect(await customerRequests(2)).toHaveLength(3);
  });

  // Only a value that is a whole number is looked up. '12abc' matters because parseInt would read
  // it as 12 and could show a different customer; it must be displayed as it is, with no request.
  it.each([
    ['9999', 'Müşteri bulunamadı (ID: 9999)', true],
    ['abc', 'Müşteri ID: abc', false],
    ['12abc', 'Müşteri ID: 12abc', false],
  ])('shows the customer value %s as "%s"', async (value, text, asks) => {
    const s1 = order({ ozellestirmeler: [ozel('Müşteri', value)] });
    renderCards([s1]);
    await waitFor(() =>
      expect(card(s1.id).getByTestId('order-customer-row')).toHaveTextContent(text),
    );
    // Lets outstanding requests finish, so that a false in the last column means none was sent.
    await settle();
    const asked = (await fakeRequests()).some((r) => r.path.startsWith('/api/v1/musteriler/'));
    expect(asked).toBe(asks);
  });

  // The card first shows customer 1, then leaves and returns with the kept answer, and only then
  // is its order changed to customer 2. The old name must stay until the new answer arrives, not
  // give way to the 'no information' text.
  it('keeps the known name on show while the look-up of a customer set later runs', async () => {
    const first = order({ ozellestirmeler: [ozel('Müşteri', '1')] });
    const show = renderMountedCards([first]);
    const row = () => card(first.id).getByTestId('order-customer-row');
    await waitFor(() => expect(row()).toHaveTextContent('Ayşe Yılmaz • 5321234501'));
    // mounted again: the kept answer, then the order edited to another customer
    show([]);
    show([first]);
    // The same id keeps the React key, so the mounted card receives the change and no new card is
    // built.
    show([order({ id: first.id, ozellestirmeler: [ozel('Müşteri', '2')] })]);
    expect(row()).toHaveTextContent('Ayşe Yılmaz • 5321234501');
    await waitFor(() => expect(row()).toHaveTextContent('Mehmet Demir • 5332345602'));
  });

  // These values all mean that no customer was given, so the row is left out and not filled with a
  // fallback text.
  it.each(['', 'null', 'Belirtilmemiş'])('shows no customer row for "%s"', (value) => {
    const s1 = order({ ozellestirmeler: [ozel('Müşteri', value)] });
    renderCards([s1]);
    expect(card(s1.id).queryByTestId('order-customer-row')).toBeNull();
  });
});

describe('OrderCardWidget pictures', () => {
  const picture = (id: number) => ({ id, siparis_id: 1, gorsel_yolu: `siparisler/${id}.png` });

  // The count appears only from two pictures on: one picture gives none, three give '3' and three
  // dots. The order also has a sample address, which stored pictures take precedence over.
  it.each([
    [1, null],
    [3, '3'],
  ])('with %s stored pictures shows the carousel, count %s', (count, shown) => {
    const s1 = order({
      gorseller: Array.from({ length: count }, (_, i) => picture(i + 1)),
      ornek_gorsel_url: 'https://example.com/sample.png',
    });
    renderCards([s1]);
    const c = card(s1.id);
    expect(c.getByTestId('order-image-carousel')).toBeTruthy();
    expect(c.queryByTestId('order-sample-image')).toBeNull();
    if (shown === null) expect(c.queryByTestId('order-image-count')).toBeNull();
    else {
      expect(c.getByTestId('order-image-count')).toHaveTextContent(shown);
      expect(c.getAllByTestId(/^order-image-dot/)).toHaveLength(count);
    }
  });

  it('shows the sample address of the order without stored pictures', () => {
    const s1 = order({ ozellestirmeler: [ozel('Örnek Görsel', 'https://example.com/a.png')] });
    renderCards([s1]);
    expect(card(s1.id).getByTestId('order-sample-image')).toBeTruthy();
  });

  // The note is recognised in any letter case. The last spelling ends in a plain capital I, which
  // ordinary lower-casing turns into i, giving the first spelling; Turkish lower-casing would give
  // a dotless ı.
  it.each(['görsel yüklenmedi', 'Görsel Yüklenmedi', 'GÖRSEL YÜKLENMEDI'])(
    'does not take "%s" for an address',
    async (value) => {
      const s1 = order({ urun_turu_id: 1, ozellestirmeler: [ozel('Örnek Görsel', value)] });
      renderCards([s1]);
      expect(card(s1.id).queryByTestId('order-sample-image')).toBeNull();
      // The product type asks for a sample picture, so the placeholder stands in.
      expect(await card(s1.id).findByTestId('order-image-placeholder')).toBeTruthy();
    },
  );

  // Three cards of product type 2 are mounted together, so the request has to be shared while it
  // is still running and not just after its answer.
  it('asks once per product type for its categories, shared between cards', async () => {
    const orders = [1, 2, 3].map(() => order({ urun_turu_id: 2 }));
    renderCards(orders);
    for (const s of orders)
      expect(await card(s.id).findByTestId('order-image-placeholder')).toBeTruthy();
    storeNotifies();
    await new Promise((r) => setTimeout(r, 100));
    // The query value is compared as text, so it does not matter whether the service recorded a
    // number or a string.
    const asked = (await fakeRequests()).filter(
      (r) => r.path === '/api/v1/ozellestirme-kategorileri' && String(r.query.urun_turu_id) === '2',
    );
    expect(asked).toHaveLength(1);
  });

  it.each([
    ['answers show a sample question', 'SISTEM_ORNEK_GORSEL', true],
    ['answers show none', 'KISA_METIN', false],
  ])(
    'without categories to go by (unknown product type) the placeholder shows when the %s',
    async (_, girdi_tipi, shown) => {
      const s1 = order({
        urun_turu_id: 4242,
        ozellestirmeler: [ozel('Fotoğraf', '', { girdi_tipi })],
      });
      renderCards([s1]);
      await settle();
      // Makes sure the categories really were asked for, so the outcome below is the fallback to
      // the order's own answers and not a look-up that never ran.
      expect(
        (await fakeRequests()).some((r) => r.path === '/api/v1/ozellestirme-kategorileri'),
      ).toBe(true);
      if (shown) expect(await card(s1.id).findByTestId('order-image-placeholder')).toBeTruthy();
      else {
        // An absence cannot be waited for, so the card gets 150 ms in which a wrong placeholder
        // could appear.
        await new Promise((r) => setTimeout(r, 150));
        expect(card(s1.id).queryByTestId('order-image-placeholder')).toBeNull();
      }
    },
  );
});

describe('OrderCardWidget picture part decided late', () => {
  const CATEGORIES = '/api/v1/ozellestirme-kategorileri';

  it('is marked while its product type is asked, and no longer once answered', async () => {
    // The hold has to be set before the card is drawn, or its request would be answered straight
    // away. requestArrived then confirms that the card has asked, and release lets the answer
    // through.
    await addFault({ method: 'GET', path: CATEGORIES, hold: true, times: 1 });
    const s1 = order({ urun_turu_id: 2 });
    renderCards([s1]);
    await requestArrived(CATEGORIES);
    expect(card(s1.id).getByTestId('order-picture-pending')).toBeTruthy();
    await release();
    expect(await card(s1.id).findByTestId('order-image-placeholder')).toBeTruthy();
    expect(card(s1.id).queryByTestId('order-picture-pending')).toBeNull();
  });

  it('tells the list the answer that comes after its card has left', async () => {
    // The list counts the order's height by the decision: missed, a card of the type drawn
    // later is a picture's height taller than its place.
    await addFault({ method: 'GET', path: CATEGORIES, hold: true, times: 1 });
    const s1 = order({ urun_turu_id: 2 });
    const heard = jest.fn();
    // Subscribed before the card is mounted, so no decision can be missed.
    const stop = subscribePictureDecisions(heard);
    try {
      const show = renderMountedCards([s1]);
      await requestArrived(CATEGORIES);
      // The card is gone before the held answer is released, so the decision must be stored and
      // announced without it. decidedPlaceholder looks it up by the order's id.
      show([]);
      await release();
      await waitFor(() => expect(decidedPlaceholder(s1.id)).toBe(true));
      expect(heard).toHaveBeenCalled();
    } finally {
      // Stopped even when a check fails, so the listener does not stay behind for later tests.
      stop();
    }
  });
});

/**
 * The cards as a virtualized list holds them: the test says which are mounted at each moment
 * (a card leaves when scrolled away and is built anew when it comes back).
 */
function renderMountedCards(initial: SiparisModel[]): (shown: SiparisModel[]) => void {
  // Carries the state setter out of the component, so the test can change the list from outside.
  const handle: { set?: (shown: SiparisModel[]) => void } = {};
  function Mounted() {
    const [shown, set] = useState(initial);
    // This runs as an effect of the first drawing, so the setter is in place before the returned
    // function is used; the non-null assertion there relies on it.
    useEffect(() => {
      handle.set = set;
    }, [set]);
    return <Harness orders={shown} />;
  }
  renderShell(<Mounted />);
  // act finishes the redraw before returning, so tests can check what a card shows at once,
  // without waiting.
  return (shown) => act(() => handle.set!(shown));
}

const pause = (ms = 100) => new Promise((r) => setTimeout(r, ms));

/**
 * Only the query keys that are named are compared. With none given, every() on the empty list is
 * true and the path alone decides.
 */
async function requestsTo(path: string, query: Record<string, string> = {}) {
  return (await fakeRequests()).filter(
    (r) =>
      r.method === 'GET' &&
      r.path === path &&
      Object.entries(query).every(([k, v]) => String(r.query[k]) === v),
  ).length;
}

// The customer and the product type look-ups follow the same rule, one request per value and
// session, so both run through the same tests. Each entry tells how to make an order that needs
// the look-up, how to see that it was answered, how to count its requests and how to reset its
// store.
describe.each([
  {
    lookup: 'customer',
    order: () => order({ ozellestirmeler: [ozel('Müşteri', '1')] }),
    // The query form gives null for a missing text and does not throw, so the result works as a
    // plain true or false, also before the answer is there.
    answered: (id: number) => card(id).queryByText('Ayşe Yılmaz • 5321234501') !== null,
    asked: () => requestsTo('/api/v1/musteriler/1'),
    path: '/api/v1/musteriler/1',
    reset: () => storeRegistry.get(MusteriProvider).reset(),
  },
  {
    lookup: 'product type',
    // no answers of its own to go by: only the categories bring the placeholder
    order: () => order({ urun_turu_id: 2 }),
    answered: (id: number) => card(id).queryByTestId('order-image-placeholder') !== null,
    asked: () => requestsTo('/api/v1/ozellestirme-kategorileri', { urun_turu_id: '2' }),
    path: '/api/v1/ozellestirme-kategorileri',
    reset: () => storeRegistry.get(OzellestirmeKategorisiProvider).reset(),
  },
])(
  'OrderCardWidget $lookup look-up kept for the session',
  ({ order: make, answered, asked, path, reset }) => {
    async function answeredOn(orders: SiparisModel[]) {
      for (const s of orders) await waitFor(() => expect(answered(s.id)).toBe(true));
    }

    // The first three cards bring the answer in; the next three are added afterwards, like a
    // further page of the list. All six together cost one request.
    it('serves the cards of a later page from the first answer, at once', async () => {
      const first = [make(), make(), make()];
      const show = renderMountedCards(first);
      await answeredOn(first);

      const next = [make(), make(), make()];
      show([...first, ...next]);
      // Checked without waiting: a card that had to ask first could not show the answer yet.
      for (const s of next) expect(answered(s.id)).toBe(true);
      storeNotifies();
      await pause();
      expect(await asked()).toBe(1);
    });

    // A card that leaves and returns is a new component with empty state, so what it shows at once
    // must have been kept outside the card. The second round removes all cards and brings them
    // back in the opposite order.
    it('asks nothing for a card mounted again and shows the kept answer at once', async () => {
      const s1 = make();
      const s2 = make();
      const show = renderMountedCards([s1, s2]);
      await answeredOn([s1, s2]);

      show([s2]);
      expect(screen.queryByTestId(`order-card-${s1.id}`)).toBeNull();
      show([s1, s2]);
      expect(answered(s1.id)).toBe(true);
      show([]);
      show([s2, s1]);
      expect(answered(s1.id) && answered(s2.id)).toBe(true);
      await pause();
      expect(await asked()).toBe(1);
    });

    // An answer must not outlive its store, whether the store is emptied or replaced by a new one.
    it.each([
      ['the store is reset (sign-out)', () => act(reset)],
      ['the store is built afresh', () => registerOrderStores()],
    ])('asks again after %s', async (_, startOver) => {
      const s1 = make();
      const show = renderMountedCards([s1]);
      await answeredOn([s1]);
      // The old card leaves before the store starts over, so it cannot ask again itself and raise
      // the count.
      show([]);

      startOver();
      const s2 = make();
      show([s2]);
      // A fresh card without an answer at first shows that nothing was carried over; the second
      // request then brings it in.
      expect(answered(s2.id)).toBe(false);
      await answeredOn([s2]);
      expect(await asked()).toBe(2);
    });

    it('keeps no failed answer: the next card asks again, the failed one not on every drawing', async () => {
      // Only the first request fails. The ones after it are answered normally.
      await addFault({ method: 'GET', path, status: 500, times: 1 });
      const s1 = make();
      const show = renderMountedCards([s1]);
      await settle();
      expect(await asked()).toBe(1);
      await pause();
      expect(answered(s1.id)).toBe(false);
      // A redraw of the failed card must not ask again. If it did, the count of 2 below would be
      // exceeded.
      storeNotifies();

      const s2 = make();
      show([s1, s2]);
      await answeredOn([s2]);
      storeNotifies();
      await pause();
      // One failed request and one for the second card. The first card stays mounted through two
      // notices and adds none.
      expect(await asked()).toBe(2);

      // from now on the answer is kept
      const s3 = make();
      show([s1, s2, s3]);
      expect(answered(s3.id)).toBe(true);
    });
  },
);

describe('OrderCardWidget opening the order', () => {
  // The two ways back are compared in turn. The hardware back button closes the page without a
  // refresh; the page's own back button leads to exactly one.
  it('reloads through its refresh action only when the detail page closes with true', async () => {
    const back = captureHardwareBack();
    try {
      const onRefresh = jest.fn();
      const s1 = order({ urun_turu: { id: 1, tur_adi: 'Cupcake' }, siparis_durumu: 'hazir' });
      renderCards([s1], { onRefresh });

      fireEvent.press(screen.getByRole('button', { name: /Cupcake/ }));
      expect(await screen.findByTestId('siparis-detay-page')).toBeTruthy();
      act(() => {
        back.press();
      });
      await waitFor(() => expect(screen.queryByTestId('siparis-detay-page')).toBeNull());
      // Checked only after the page has disappeared, since a refresh would come with its closing.
      expect(onRefresh).not.toHaveBeenCalled();

      fireEvent.press(screen.getByRole('button', { name: /Cupcake/ }));
      fireEvent.press(await screen.findByTestId('siparis-detay-back'));
      await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    } finally {
      // Restored even if a check fails, so the captured back button does not affect other tests.
      back.restore();
    }
  });
});
