/*
 * Checks when the detail hook sends requests and when it stays quiet, by reading back what the
 * fake service received. Orders are changed through rerenders, the hook's state is awaited, and
 * then the recorded paths are compared.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import {
  order,
  ozel,
  freshSignedIn,
} from '@/features/orders/presentation/widgets/testing/ordersTestKit';
import { CATALOG_SEED } from '@fake-service/seedFacts';
import { clearRequests, fakeRequests } from '@test-support/fake';

import { useOrderDetailLoads } from '../useOrderDetailLoads';

/**
 * Paths of the recorded GET requests under a prefix, in recorded order, so a repeated request
 * shows up as a repeated entry.
 */
const gets = async (prefix: string) =>
  (await fakeRequests())
    .filter((r) => r.method === 'GET' && r.path.startsWith(prefix))
    .map((r) => r.path);

beforeEach(async () => {
  await freshSignedIn();
  // Cleared after the sign-in, so that requests made by it do not count in the tests.
  await clearRequests();
});

describe('the detail loads', () => {
  it('reloads the customer when a refresh brings another one, and only then', async () => {
    const first = order({ urun_turu_id: 1, ozellestirmeler: [ozel('Müşteri', '1')] });
    const { result, rerender } = renderHook((p: { o: typeof first }) => useOrderDetailLoads(p.o), {
      initialProps: { o: first },
    });
    expect(result.current.isLoadingMusteri).toBe(true);
    await waitFor(() => expect(result.current.musteriDetay?.id).toBe(1));

    // the same order read again: no new request
    rerender({
      o: order({ id: first.id, urun_turu_id: 1, ozellestirmeler: [ozel('Müşteri', '1')] }),
    });
    // now with another customer
    rerender({
      o: order({ id: first.id, urun_turu_id: 1, ozellestirmeler: [ozel('Müşteri', '2')] }),
    });
    // Read right after the rerender, without waiting: the former customer must be gone before the
    // new one arrives.
    expect(result.current.musteriDetay).toBeUndefined();
    await waitFor(() => expect(result.current.musteriDetay?.id).toBe(2));
    // Customer 1 appears once although its order was passed twice as separate objects, so the
    // object's identity does not trigger a load.
    expect(await gets('/api/v1/musteriler/')).toEqual([
      '/api/v1/musteriler/1',
      '/api/v1/musteriler/2',
    ]);
  });

  // `musteriIdText` turns the first three into undefined, but `abc` passes through it as text and
  // must still cause no request.
  it.each(['Belirtilmemiş', 'null', '', 'abc'])(
    'asks for no customer for the value %j',
    async (v) => {
      const { result } = renderHook(() =>
        useOrderDetailLoads(order({ ozellestirmeler: [ozel('Müşteri', v)] })),
      );
      await waitFor(() => expect(result.current.hasImageField).toBeDefined());
      expect(result.current.isLoadingMusteri).toBe(false);
      expect(await gets('/api/v1/musteriler/')).toEqual([]);
    },
  );

  it('checks the picture field again when the product type changes', async () => {
    // another tenant's product type: the lookup finds nothing; the birthday cake has a
    // sample-picture category
    const { otherTenant, dogumGunu } = CATALOG_SEED.productTypes;
    const { result, rerender } = renderHook(
      (p: { id: number }) => useOrderDetailLoads(order({ id: 300, urun_turu_id: p.id })),
      { initialProps: { id: otherTenant } },
    );
    // True before the lookup has answered; the change to false comes with the answer.
    expect(result.current.hasImageField).toBe(true);
    await waitFor(() => expect(result.current.hasImageField).toBe(false));
    rerender({ id: dogumGunu });
    await waitFor(() => expect(result.current.hasImageField).toBe(true));
    const lookups = (await fakeRequests()).filter((r) => r.path.includes('ozellestirme'));
    // One lookup per product type. The callback builds a new order on each render, so a load tied
    // to the object would ask more often.
    expect(lookups).toHaveLength(2);
  });
});
