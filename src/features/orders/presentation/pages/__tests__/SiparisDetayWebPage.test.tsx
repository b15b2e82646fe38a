/*
 * Renders the order detail page in the app shell over a fake backend and checks what the wide and
 * narrow layouts show and what carries over when one replaces the other. A test picks a window
 * size, then opens a seeded order; a later resize swaps the layout of the page already on screen.
 * Opening fetches the order through the store and clears the request log before pushing the page,
 * so request counts cover only what the page itself caused. Stores, sign-in and the toast stub are
 * set up before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';

import { renderShell } from '@/app/widgets/testing/renderShell';
import { SiparisDetayPage } from '@/features/orders/presentation/pages/SiparisDetayPage';
import { SiparisProvider } from '@/features/orders/presentation/providers/SiparisProvider';
import { formatTeslimTarihi } from '@/features/orders/presentation/widgets/detail/orderDetailRules';
import {
  DEMO,
  registerOrderStores,
  signIn,
} from '@/features/orders/presentation/widgets/testing/ordersTestKit';
import { navigatorKey } from '@/platform/navigation/Navigator';
import { storeRegistry } from '@/platform/store/StoreRegistry';
import { toastQueue } from '@/platform/toast/Toasts';
import { addFault, clearRequests, fakeRequests } from '@test-support/fake';
import { resetAppState } from '@test-support/resetAppState';
import { settle } from '@test-support/settle';

// Seed: order 2 awaits approval; order 46 has a review.
const AWAITING = 2;
const REVIEWED = 46;

function setWindow(width: number, height: number) {
  // Setting the dimensions notifies mounted components synchronously, so it runs inside act to
  // have their re-render applied before the next assertion.
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });
}

/**
 * Matches on the path alone and reads the log afresh on each call, so a count is a snapshot that
 * has to be taken again after settling.
 */
const reviewRequests = async (id: number) =>
  (await fakeRequests()).filter((r) => r.path === `/api/v1/reviews/siparis/${id}`);

beforeEach(async () => {
  await resetAppState();
  registerOrderStores();
  jest.spyOn(toastQueue, 'show').mockImplementation(() => {});
  await signIn(DEMO.owner);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Dimensions is global to the test process: without this, a 1280-wide window would carry over
  // into the next test.
  setWindow(390, 844);
});

/**
 * Set the window size before calling this, since the first layout drawn depends on it.
 */
async function open(id: number) {
  const stored = await storeRegistry.get(SiparisProvider).fetchSiparis(id);
  // Comes after the fetch above, so that the helper's own request is not counted as the page's.
  await clearRequests();
  renderShell(<Text>Liste</Text>);
  act(() => {
    void navigatorKey.current!.push(<SiparisDetayPage siparis={stored!} />);
  });
  await screen.findByTestId('siparis-detay-page');
  await settle();
}

describe('the wide order detail', () => {
  it('shows the two-pane page in a wide window and the narrow one otherwise', async () => {
    setWindow(1280, 800);
    await open(AWAITING);
    expect(screen.getByTestId('siparis-detay-web-page')).toBeTruthy();
    expect(screen.getByText('Sipariş Detayı')).toBeTruthy();
    // 800 wide already counts as narrow here, so the switch lies somewhere between this size and
    // 1280 x 800.
    setWindow(800, 600);
    expect(await screen.findByTestId('siparis-detay-narrow')).toBeTruthy();
    expect(screen.queryByTestId('siparis-detay-web-page')).toBeNull();
  });

  it('shares the current order with the narrow layout: an approval is seen after narrowing', async () => {
    setWindow(1280, 800);
    await open(AWAITING);
    fireEvent.press(screen.getByTestId('action-onayla'));
    await waitFor(() => expect(screen.getByTestId('detail-durum')).toHaveTextContent('Yeni'));
    setWindow(390, 844);
    await screen.findByTestId('siparis-detay-narrow');
    // The new status must be there without another approval, which holds only if both layouts read
    // the same current order.
    expect(screen.getByTestId('detail-durum')).toHaveTextContent('Yeni');
    expect(screen.getByTestId('action-teslimeHazir')).toBeTruthy();
  });

  it('shows the order reviews with the review card', async () => {
    setWindow(1280, 800);
    await open(REVIEWED);
    await waitFor(() => expect(screen.queryByTestId('detail-reviews-loading')).toBeNull(), {
      timeout: 8000,
    });
    expect(screen.queryByText('Bu sipariş için henüz değerlendirme yapılmamış')).toBeNull();
    expect(screen.queryByText('Siparişe Git')).toBeNull();
  });

  it('tells a failed reviews request in the wide page, an empty list in the narrow one', async () => {
    // The fault is registered before the page opens because the reviews load on opening; 50
    // repeats keep later requests failing too, including those made after narrowing.
    await addFault({
      method: 'GET',
      path: `/api/v1/reviews/siparis/${REVIEWED}`,
      status: 500,
      times: 50,
    });
    setWindow(1280, 800);
    await open(REVIEWED);
    expect(await screen.findByText('Değerlendirmeler yüklenirken hata oluştu')).toBeTruthy();
    setWindow(390, 844);
    expect(await screen.findByText('Bu sipariş için henüz değerlendirme yapılmamış')).toBeTruthy();
  });

  it('asks for the reviews again when drawn anew, but not because an answer came', async () => {
    setWindow(1280, 800);
    await open(AWAITING);
    await waitFor(() => expect(screen.queryByTestId('detail-reviews-loading')).toBeNull(), {
      timeout: 8000,
    });
    // let any answer-driven request show itself
    await settle();
    const settled = (await reviewRequests(AWAITING)).length;
    // the wide page's own load and the narrow state's one-time load
    expect(settled).toBeLessThanOrEqual(3);
    // Only the height changes, from 800 to 700, so the wide layout stays and the extra requests
    // come from redrawing it.
    setWindow(1280, 700);
    await settle();
    expect((await reviewRequests(AWAITING)).length).toBeGreaterThan(settled);
    await waitFor(() => expect(screen.queryByTestId('detail-reviews-loading')).toBeNull(), {
      timeout: 8000,
    });
    const after = (await reviewRequests(AWAITING)).length;
    await settle();
    // An answer that triggered another request would keep the count growing, so it must stand
    // still once loading is over.
    expect((await reviewRequests(AWAITING)).length).toBe(after);
  });
});

describe('a birth-date question in both layouts', () => {
  // Seed order 1 is a birthday cake whose "Doğum Tarihi" (asked after the delivery date) holds a
  // day of the past, written dd.MM.yyyy.
  it.each([
    ['narrow', 390, 844],
    ['wide', 1280, 800],
  ])(
    "%s: the delivery date is the delivery question's, the birth date an ordinary row",
    async (_, w, h) => {
      setWindow(w, h);
      const stored = await storeRegistry.get(SiparisProvider).fetchSiparis(1);
      const dogum = stored!.ozellestirmeler!.find((o) => o.kategori_adi === 'Doğum Tarihi')!;
      // Checks the seed first: the answer has to look like a date, or the test could not show that
      // it is kept apart from the delivery date.
      expect(dogum.deger).toMatch(/^\d\d\.\d\d\.\d{4}$/);
      await open(1);
      expect(screen.getByTestId('detail-kalan-sure').props.children).not.toBe('Hesaplanamadı');
      expect(
        within(screen.getByTestId('detail-info-Teslim Tarihi')).getByText(
          formatTeslimTarihi(stored!.teslim_tarihi),
        ),
      ).toBeTruthy();
      expect(
        within(screen.getByTestId('detail-customizations')).getByText('Doğum Tarihi'),
      ).toBeTruthy();
      // The search is limited to the customizations block, so the same date shown elsewhere on the
      // page would not satisfy it.
      expect(
        within(screen.getByTestId('detail-customizations')).getByText(dogum.deger!),
      ).toBeTruthy();
    },
  );
});
