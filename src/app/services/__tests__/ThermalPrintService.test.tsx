/*
 * Drives ThermalPrintService.printTodaysOrders from a list or a load of orders to the PDF handed
 * to the device. Customers are fetched from the fake service and the PDFs are really built, while
 * sharing, printing and files are mocks that record what they get. The rendered hosts show the
 * busy dialog and the messages, so each test can check the recorded calls, the written bytes and
 * the screen together. The clock is fixed, because both the choice of orders and the file name
 * depend on the current time.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import React from 'react';
import { View } from 'react-native';

import { StorageService } from '@/app/core/services/StorageService';
import { AppException } from '@/app/core/utils/AppException';
import { loadReceiptFonts } from '@/app/services/loadReceiptFonts';
import { ThermalPrintService } from '@/app/services/ThermalPrintService';
import { MusteriRemoteDataSourceImpl } from '@/features/customers/data/datasources/MusteriRemoteDataSourceImpl';
import { MusteriRepositoryImpl } from '@/features/customers/data/repositories/MusteriRepositoryImpl';
import { MusteriProvider } from '@/features/customers/presentation/providers/MusteriProvider';
import { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import { lookupFor } from '@/features/orders/presentation/widgets/SharedLookup';
import { createHttpClient } from '@/platform/http/createHttpClient';
import { storeRegistry } from '@/platform/store/StoreRegistry';
import { DEMO_ACCOUNTS } from '@fake-service/seedFacts';
import { addFault, clearRequests, fakeLogin, fakeRequests } from '@test-support/fake';
import { PlatformHosts } from '@test-support/platformHosts';
import { resetAppState } from '@test-support/resetAppState';

// The device's share sheet, print dialog and files: what the run hands over is recorded here.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-print', () => ({ printAsync: jest.fn(async () => undefined) }));
// The map is created inside the factory because jest.mock is hoisted above the file's own
// constants. It is returned with the classes so that tests can read the written bytes.
jest.mock('expo-file-system', () => {
  const written = new Map<string, Uint8Array>();
  const uriOf = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    create() {}
  }
  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    create() {}
    write(bytes: Uint8Array) {
      // Keyed by address, so a second write to the same file replaces the first.
      written.set(this.uri, bytes);
    }
  }
  return { Directory, File, Paths: { cache: new Directory('file:///cache') }, written };
});
// Loads the real faces through the Node loader but stays a mock, so a test can make it fail or
// check that it was never called.
jest.mock('@/app/services/loadReceiptFonts', () => ({
  loadReceiptFonts: jest.fn(async () =>
    jest.requireActual('@/app/services/loadNodeReceiptFonts').loadNodeReceiptFonts(),
  ),
}));

/**
 * The same map the mocked File writes into, not a copy.
 */
const written: Map<string, Uint8Array> = jest.requireMock('expo-file-system').written;
const shareAsync = Sharing.shareAsync as jest.Mock;
const isAvailableAsync = Sharing.isAvailableAsync as jest.Mock;
const printAsync = Print.printAsync as jest.Mock;

// 14:05 in Istanbul on 10 March 2025; the file name takes the device's local time.
const NOW = new Date('2025-03-10T11:05:00Z');
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built with the local getters, so it fits whatever zone the tests run in. In Istanbul it is
 * 10_03_2025_14_05; getMonth counts from 0, so March gives 2 and needs the 1 added.
 */
const LOCAL_STAMP = `${two(NOW.getDate())}_${two(NOW.getMonth() + 1)}_${NOW.getFullYear()}_${two(NOW.getHours())}_${two(NOW.getMinutes())}`;
const TODAY = '2025-03-10';

/**
 * Customer and delivery date are not fields of their own: they travel as labelled entries, which
 * is why callers pass pairs of label and value.
 */
function order(id: number, durum: string, entries: [string, string][]): SiparisModel {
  return SiparisModel.fromJson({
    id,
    kiraci_id: 1,
    urun_turu_id: 1,
    siparis_durumu: durum,
    urun_turu: { id: 1, tur_adi: 'Doğum Günü Pastası' },
    formatted_ozellestirmeler: entries.map(([kategori_adi, deger]) => ({
      kategori_adi,
      girdi_tipi: 'KISA_METIN',
      deger,
    })),
  });
}

/**
 * Of these three only 11 and 13 should print: 12 is due today but cancelled, and 13 shows that a
 * date followed by a time still counts as today.
 */
const todays = [
  order(11, 'hazirlaniyor', [
    ['Müşteri', '1'],
    ['Teslim Tarihi', TODAY],
  ]),
  order(12, 'iptal_edildi', [
    ['Müşteri', '2'],
    ['Teslim Tarihi', TODAY],
  ]),
  order(13, 'yeni_siparis', [
    ['Müşteri', '7'],
    ['Teslim Tarihi', `${TODAY} 16:00`],
  ]),
];
const tomorrows = [order(21, 'hazirlaniyor', [['Teslim Tarihi', '2025-03-11']])];

const storage = new StorageService();

/**
 * Narrowed to customer reads, so other requests made by the app don't disturb the exact
 * comparisons.
 */
async function customerRequests() {
  return (await fakeRequests())
    .filter((r) => r.method === 'GET' && r.path.startsWith('/api/v1/musteriler/'))
    .map((r) => ({ path: r.path, auth: r.headers.authorization as string | undefined }));
}

/**
 * Wrapped in act so that the state changes of the dialog and the messages are applied before the
 * test looks at the screen.
 */
async function run(orders: Parameters<typeof ThermalPrintService.printTodaysOrders>[0]) {
  await act(async () => {
    await ThermalPrintService.printTodaysOrders(orders);
  });
}

beforeEach(async () => {
  // Only the clock stands still; timers, frames and the network run as usual.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'performance',
      'hrtime',
    ],
  });
  await resetAppState();
  // Files from an earlier test would otherwise still be found under the same address, as the fixed
  // clock gives every test the same file name.
  written.clear();
  // Forgets the recorded calls but keeps the implementations given in the mock factories.
  jest.clearAllMocks();
  storeRegistry.register(
    MusteriProvider,
    () =>
      new MusteriProvider(
        new MusteriRepositoryImpl(new MusteriRemoteDataSourceImpl(createHttpClient(), storage)),
      ),
  );
  await storage.saveToken(await fakeLogin(DEMO_ACCOUNTS.owner));
  // Must follow the login, so that the tests start from an empty request list.
  await clearRequests();
  render(<PlatformHosts initialPage={<View />} />);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ThermalPrintService.printTodaysOrders', () => {
  it('shares one PDF of the active orders due today under the dated file name', async () => {
    // Tomorrow's order comes first, so taking orders by position instead of by date would show.
    await run([...tomorrows, ...todays]);

    expect(shareAsync).toHaveBeenCalledTimes(1);
    const [uri, options] = shareAsync.mock.calls[0];
    expect(uri).toBe(`file:///cache/bugunun_siparisleri_${LOCAL_STAMP}.pdf`);
    expect(options).toMatchObject({ mimeType: 'application/pdf' });
    // Latin1 turns each byte into one character, which lets the binary PDF be searched as text. In
    // the page pattern below, the word boundary keeps the /Pages node from being counted as a
    // page.
    const pdf = Buffer.from(written.get(uri)!).toString('latin1');
    expect(pdf.startsWith('%PDF-')).toBe(true);
    // The cancelled order is left out: two receipts.
    expect(pdf.match(/\/Type \/Page\b/g)).toHaveLength(2);
    expect(printAsync).not.toHaveBeenCalled();

    // One customer request per printed order, in order, with the session's token.
    const token = await storage.getToken();
    // Customer 2 is absent: the cancelled order is dropped before any customer is looked up.
    expect(await customerRequests()).toEqual([
      { path: '/api/v1/musteriler/1', auth: `Bearer ${token}` },
      { path: '/api/v1/musteriler/7', auth: `Bearer ${token}` },
    ]);
    expect(await screen.findByText('Termal PDF oluşturuldu!')).toBeTruthy();
    expect(screen.queryByText('PDF hazırlanıyor...')).toBeNull();
  });

  it('keeps the busy dialog up until the share sheet has been handed the PDF', async () => {
    let finishShare: () => void = () => {};
    // Leaves the share sheet open until the test calls finishShare, which gives time to look at
    // the screen in between.
    shareAsync.mockImplementationOnce(() => new Promise<void>((r) => (finishShare = r)));
    let running: Promise<void> = Promise.resolve();
    // Not awaited on purpose: the run can't end while the share is pending, so waiting for it here
    // would hang.
    act(() => {
      running = ThermalPrintService.printTodaysOrders(todays);
    });

    expect(await screen.findByText('PDF hazırlanıyor...')).toBeTruthy();
    expect(screen.getByText('Lütfen bekleyiniz')).toBeTruthy();
    await waitFor(() => expect(shareAsync).toHaveBeenCalled());
    // At this point the PDF has been handed over but the sheet has not returned, so the dialog
    // must still be there.
    expect(screen.getByText('PDF hazırlanıyor...')).toBeTruthy();

    await act(async () => {
      finishShare();
      await running;
    });
    expect(screen.queryByText('PDF hazırlanıyor...')).toBeNull();
    expect(await screen.findByText('Termal PDF oluşturuldu!')).toBeTruthy();
  });

  it('prints what a load given instead of a list delivers', async () => {
    // A function is accepted in place of a list, and its orders pass through the same choice: four
    // are delivered, two are printed.
    await run(async () => [...tomorrows, ...todays]);

    const [uri] = shareAsync.mock.calls[0];
    const pdf = Buffer.from(written.get(uri)!).toString('latin1');
    expect(pdf.match(/\/Type \/Page\b/g)).toHaveLength(2);
    expect(await screen.findByText('Termal PDF oluşturuldu!')).toBeTruthy();
  });

  it('reports a failed load instead of printing part of the orders', async () => {
    // The error's text form starts with 'Exception: ', which is why the message below carries that
    // prefix.
    await run(async () => {
      throw new AppException('Siparişler yüklenemedi');
    });

    expect(
      await screen.findByText('Yazdırma hatası: Exception: Siparişler yüklenemedi'),
    ).toBeTruthy();
    expect(screen.queryByText('PDF hazırlanıyor...')).toBeNull();
    expect(shareAsync).not.toHaveBeenCalled();
  });

  it('warns and builds nothing when no active order is due today', async () => {
    // One active order for tomorrow and the cancelled one for today: each fails a different
    // condition, so nothing is left to print.
    await run([...tomorrows, todays[1]]);

    expect(await screen.findByText('Bugün tarihli sipariş bulunamadı')).toBeTruthy();
    expect(screen.queryByText('PDF hazırlanıyor...')).toBeNull();
    // The orders are chosen before the fonts are loaded, so an empty day costs neither fonts nor
    // customer requests.
    expect(loadReceiptFonts).not.toHaveBeenCalled();
    expect(shareAsync).not.toHaveBeenCalled();
    expect(await customerRequests()).toEqual([]);
  });

  // The two cases take different ways to the same fallback: one is told beforehand that sharing is
  // impossible, the other finds out from a rejected call.
  it.each<[string, () => void]>([
    ['the share sheet is not available', () => isAvailableAsync.mockResolvedValueOnce(false)],
    [
      'the share sheet fails to open',
      () => shareAsync.mockRejectedValueOnce(new Error('no sheet')),
    ],
  ])('opens the print dialog named "bugunun_siparisleri" when %s', async (_label, breakSharing) => {
    breakSharing();
    await run(todays);

    expect(printAsync).toHaveBeenCalledTimes(1);
    const [{ uri }] = printAsync.mock.calls[0];
    // This file has a folder of its own and a name without date or extension, unlike the shared
    // one.
    expect(uri).toBe('file:///cache/print/bugunun_siparisleri');
    // The same document produced again: two receipts.
    const pdf = Buffer.from(written.get(uri)!).toString('latin1');
    expect(pdf.match(/\/Type \/Page\b/g)).toHaveLength(2);
    expect(await screen.findByText('Termal PDF oluşturuldu!')).toBeTruthy();
  });

  it.each<[string, () => void, string]>([
    [
      'the print dialog fails after the share sheet did',
      () => {
        // Both have to fail: a failed share alone leads to the print dialog and ends in success.
        shareAsync.mockRejectedValueOnce(new Error('no sheet'));
        printAsync.mockRejectedValueOnce(new Error('Yazıcı bulunamadı'));
      },
      'Yazdırma hatası: Error: Yazıcı bulunamadı',
    ],
    [
      'the faces cannot be loaded',
      () =>
        (loadReceiptFonts as jest.Mock).mockRejectedValueOnce(
          new TypeError('Network request failed'),
        ),
      'Yazdırma hatası: TypeError: Network request failed',
    ],
  ])('shows the failure when %s and closes the dialog', async (_label, breakIt, message) => {
    breakIt();
    // The failure is shown on screen and not passed on, so callers get a promise that resolves
    // either way.
    await expect(run(todays)).resolves.toBeUndefined();

    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('PDF hazırlanıyor...')).toBeNull();
    expect(screen.queryByText('Termal PDF oluşturuldu!')).toBeNull();
  });

  it('asks for each customer once and all at once, and not for those the order cards hold', async () => {
    // The lookup is tied to the provider, so the test must use the registered one to share answers
    // with the print run.
    const provider = storeRegistry.get(MusteriProvider);
    // A card has shown customer 3 already.
    await lookupFor(provider).get(3, () => provider.fetchMusteri(3));
    // Removes the request for customer 3 made just above, so that a second one during the run
    // would be noticed.
    await clearRequests();
    // Customer 1 answers late: customer 7 must be asked meanwhile, not after it.
    await addFault({ method: 'GET', path: '/api/v1/musteriler/1', delayMs: 1500, times: 1 });
    // Six orders for three customers. Customer 3 is already held, and 1 and 7 repeat, which leaves
    // two requests to make.
    const due = [1, 7, 1, 3, 7, 1].map((musteri, i) =>
      order(40 + i, 'hazirlaniyor', [
        ['Müşteri', String(musteri)],
        ['Teslim Tarihi', TODAY],
      ]),
    );
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = ThermalPrintService.printTodaysOrders(due);
    });
    // The limit of 1000 ms is shorter than the 1500 ms delay of customer 1, so both requests can
    // be seen in time only if 7 is asked while 1 is still open. The paths are sorted because their
    // order of arrival doesn't matter.
    await waitFor(
      async () =>
        expect((await customerRequests()).map((r) => r.path).sort()).toEqual([
          '/api/v1/musteriler/1',
          '/api/v1/musteriler/7',
        ]),
      { timeout: 1000 },
    );
    await act(async () => {
      await running;
    });

    // Checked again after the run, so that a repeated request made later would also be caught.
    expect((await customerRequests()).map((r) => r.path).sort()).toEqual([
      '/api/v1/musteriler/1',
      '/api/v1/musteriler/7',
    ]);
    const [uri] = shareAsync.mock.calls[0];
    const pdf = Buffer.from(written.get(uri)!).toString('latin1');
    // Shared lookups don't merge receipts: each of the six orders still gets its own page.
    expect(pdf.match(/\/Type \/Page\b/g)).toHaveLength(6);
    expect(await screen.findByText('Termal PDF oluşturuldu!')).toBeTruthy();
  });

  it('still prints when a customer cannot be loaded', async () => {
    // The fake is asked for customer 999 and the receipt is shared all the same, so a failed
    // lookup costs the customer's details but not the print. It also shows that the status 'hazir'
    // counts as active.
    await run([
      order(31, 'hazir', [
        ['Müşteri', '999'],
        ['Teslim Tarihi', TODAY],
      ]),
    ]);
    expect(await customerRequests()).toEqual([
      expect.objectContaining({ path: '/api/v1/musteriler/999' }),
    ]);
    expect(shareAsync).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Termal PDF oluşturuldu!')).toBeTruthy();
  });
});
