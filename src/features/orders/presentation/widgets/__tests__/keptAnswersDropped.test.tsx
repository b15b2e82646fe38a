/*
 * Follows what happens to answers the app keeps when the data behind them changes. The first group
 * saves catalogue changes through real stores and watches a revision number, then shows what a
 * drop does to a shared look-up. The second group draws the orders page, renames a customer behind
 * the app's back, and pulls to refresh. The requests seen by the fake backend tell whether an
 * answer was kept or asked for again.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { StorageService } from '@/app/core/services/StorageService';
import { renderShell } from '@/app/widgets/testing/renderShell';
import { SITE_URL } from '@/config';
import { OzellestirmeKategorisiRemoteDataSourceImpl } from '@/features/customization_categories/data/datasources/OzellestirmeKategorisiRemoteDataSourceImpl';
import { OzellestirmeKategorisiRepositoryImpl } from '@/features/customization_categories/data/repositories/OzellestirmeKategorisiRepositoryImpl';
import { OzellestirmeKategorisiProvider } from '@/features/customization_categories/presentation/providers/OzellestirmeKategorisiProvider';
import { OzellestirmeSecenegiRemoteDataSourceImpl } from '@/features/customization_options/data/datasources/OzellestirmeSecenegiRemoteDataSourceImpl';
import { OzellestirmeSecenegiRepositoryImpl } from '@/features/customization_options/data/repositories/OzellestirmeSecenegiRepositoryImpl';
import { OzellestirmeSecenegiProvider } from '@/features/customization_options/presentation/providers/OzellestirmeSecenegiProvider';
import { OrdersTabPage } from '@/features/orders/presentation/pages/OrdersTabPage';
import { SiparisProvider } from '@/features/orders/presentation/providers/SiparisProvider';
import { SharedLookup } from '@/features/orders/presentation/widgets/SharedLookup';
import { freshSignedIn } from '@/features/orders/presentation/widgets/testing/ordersTestKit';
import { UrunTuruRemoteDataSourceImpl } from '@/features/product_types/data/datasources/UrunTuruRemoteDataSourceImpl';
import { UrunTuruModel } from '@/features/product_types/data/models/UrunTuruModel';
import { UrunTuruRepositoryImpl } from '@/features/product_types/data/repositories/UrunTuruRepositoryImpl';
import { UrunTuruProvider } from '@/features/product_types/presentation/providers/UrunTuruProvider';
import { createHttpClient } from '@/platform/http/createHttpClient';
import { dropKeptAnswers, keptAnswersRevision } from '@/platform/store/KeptAnswers';
import { storeRegistry } from '@/platform/store/StoreRegistry';
import { addFault, fakeRequests } from '@test-support/fake';
import { settle } from '@test-support/settle';

/**
 * Shared by the data sources built below and by renameAtService, which reads the signed-in user's
 * token from it.
 */
const storage = new StorageService();

beforeEach(async () => {
  await freshSignedIn();
});

describe('a saved catalogue change drops the kept answers', () => {
  const client = () => createHttpClient();
  // Builds the store by hand instead of taking it from the registry, so each save starts with an
  // empty store of its own.
  const urunTurleri = () =>
    new UrunTuruProvider(
      new UrunTuruRepositoryImpl(new UrunTuruRemoteDataSourceImpl(client(), storage)),
    );
  const kategoriler = () =>
    new OzellestirmeKategorisiProvider(
      new OzellestirmeKategorisiRepositoryImpl(
        new OzellestirmeKategorisiRemoteDataSourceImpl(client(), storage),
      ),
    );
  const secenekler = () =>
    new OzellestirmeSecenegiProvider(
      new OzellestirmeSecenegiRepositoryImpl(
        new OzellestirmeSecenegiRemoteDataSourceImpl(client(), storage),
      ),
    );

  it.each<[string, string, string, () => Promise<boolean>]>([
    [
      'a product type renamed',
      'PUT',
      '/api/v1/urun-turleri/1',
      async () => {
        const store = urunTurleri();
        // A plain read, which the PUT fault does not touch; the refusal therefore hits the edit
        // itself and not the list it needs.
        await store.fetchUrunTurleri();
        const first = store.urunTurleri.find((t) => t.id === 1)!;
        return store.editUrunTuru(1, new UrunTuruModel({ ...first, tur_adi: 'Doğum Günü' }));
      },
    ],
    [
      'a question deleted',
      'DELETE',
      '/api/v1/ozellestirme-kategorileri/22',
      () => kategoriler().removeOzellestirmeKategorisi(22),
    ],
    [
      'an option deleted',
      'DELETE',
      '/api/v1/ozellestirme-secenekleri/2',
      () => secenekler().removeOzellestirmeSecenegi(2, 4),
    ],
  ])('%s; a refused one keeps them', async (_, method, path, save) => {
    // Good for a single call: the first save is refused and the second, otherwise identical, goes
    // through.
    await addFault({ method, path, status: 500, times: 1 });
    const before = keptAnswersRevision();
    expect(await save()).toBe(false);
    expect(keptAnswersRevision()).toBe(before);

    expect(await save()).toBe(true);
    // Exactly one step per successful save, counted from the same starting value because the
    // refused one left it alone.
    expect(keptAnswersRevision()).toBe(before + 1);
  });

  it('after a drop a look-up asks again, and an answer of before it is not kept', async () => {
    const lookup = new SharedLookup<number, string>({ resetGeneration: 0 });
    // Numbers the answers, so the text tells which call it came from.
    let asked = 0;
    const load = async () => `yanıt ${++asked}`;
    expect(await lookup.get(1, load)).toBe('yanıt 1');
    expect(lookup.peek(1)).toBe('yanıt 1');

    dropKeptAnswers();
    expect(lookup.peek(1)).toBeUndefined();
    // A placeholder until the look-up calls the loader, whose promise then puts its own resolve
    // function here.
    let finish: (v: string) => void = () => {};
    const late = lookup.get(1, () => new Promise<string>((r) => (finish = r)));
    // Falls while the request is open, so its answer belongs to the time before the drop: the one
    // who asked still gets "eski", but it is not kept.
    dropKeptAnswers();
    finish('eski');
    expect(await late).toBe('eski');
    expect(lookup.peek(1)).toBeUndefined();
    // The late request used a loader of its own and left the counter at 1, so this second call of
    // load gives "yanıt 2".
    expect(await lookup.get(1, load)).toBe('yanıt 2');
  });
});

describe('OrdersTabPage after a customer is renamed elsewhere', () => {
  // Sends the change directly with fetch, so none of the app's stores takes part in the save; the
  // page can learn of the new name only by asking again.
  async function renameAtService(id: number, adSoyad: string, telefon: string | null) {
    const token = await storage.getToken();
    const res = await fetch(`${SITE_URL}/api/v1/musteriler/${id}`, {
      method: 'PUT',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
        accept: 'application/json',
      },
      body: JSON.stringify({ ad_soyad: adSoyad, telefon }),
    });
    expect(res.status).toBe(200);
  }

  it('shows the new name after a pull to refresh, asking for the customer once more', async () => {
    renderShell(<OrdersTabPage isArchive={false} />);
    await screen.findByTestId('orders-list');
    await settle();
    const row = screen.getAllByTestId('order-customer-row')[0];
    // Finds the card that holds this very row by comparing the nodes themselves. The order id is
    // then read from the card's test id, which leads to the order in the store.
    const card = screen
      .getAllByTestId(/^order-card-\d+$/)
      .find((c) => within(c).queryByTestId('order-customer-row') === row)!;
    const orderId = Number(String(card.props.testID).replace('order-card-', ''));
    const order = storeRegistry.get(SiparisProvider).aktifSiparisler.find((s) => s.id === orderId)!;
    // The customer's id is stored as the value of the customization whose category name contains
    // "müşteri", and has to be turned into a number.
    const musteriId = Number(
      order.ozellestirmeler!.find((o) => o.kategori_adi.toLowerCase().includes('müşteri'))!.deger,
    );
    // Read before the rename, so that the old text can be shown to be gone afterwards.
    const oldText = String(row.props.children);
    const asked = async () =>
      (await fakeRequests()).filter(
        (r) => r.method === 'GET' && r.path === `/api/v1/musteriler/${musteriId}`,
      ).length;
    expect(await asked()).toBe(1);

    await renameAtService(musteriId, 'Yeni Adı Soyadı', null);
    const list = screen.getByTestId('orders-list');
    // Calls the list's refresh handler directly in place of the gesture; the async act also lets
    // the work it starts be taken up before the test goes on.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    await settle();

    await waitFor(() =>
      expect(screen.getByTestId(`order-card-${orderId}`)).toHaveTextContent(/Yeni Adı Soyadı/),
    );
    expect(screen.getByTestId(`order-card-${orderId}`)).not.toHaveTextContent(oldText);
    // One request from the first drawing and one from the refresh: the kept name was dropped, and
    // the new one was asked for a single time.
    expect(await asked()).toBe(2);
  });
});
