/*
 * Pins down how a shared look-up joins, keeps and drops answers, with promises the test settles by
 * hand. Settling by hand allows a reset or a second request to fall while the first is still open.
 * A reset is signalled by a changed resetGeneration on the owner, not by a call to the look-up.
 */
import { lookupFor, SharedLookup } from '@/features/orders/presentation/widgets/SharedLookup';

interface Settle<V> {
  resolve: (v: V | undefined) => void;
  reject: (e: unknown) => void;
}

/** A load the test settles by hand, counting how often it was started. */
function controlledLoad<V>() {
  const settle: Settle<V>[] = [];
  const load = jest.fn(
    () =>
      new Promise<V | undefined>((resolve, reject) => {
        // A promise runs this function at once, so settle[0] exists as soon as load has been
        // called, and the index follows the order of the calls.
        settle.push({ resolve, reject });
      }),
  );
  return { load, settle };
}

describe('SharedLookup', () => {
  it('drops an answer that arrives after the reset and does not let the new session join it', async () => {
    const owner = { resetGeneration: 0 };
    const lookup = new SharedLookup<number, string>(owner);
    const { load, settle } = controlledLoad<string>();

    const before = lookup.get(1, load);
    owner.resetGeneration += 1;
    const after = lookup.get(1, load);
    // The key is the same and the first load is still open, yet the raised generation starts a
    // second one.
    expect(load).toHaveBeenCalledTimes(2);

    settle[0].resolve('previous user');
    await expect(before).resolves.toBe('previous user');
    expect(lookup.peek(1)).toBeUndefined();

    settle[1].resolve('current user');
    await expect(after).resolves.toBe('current user');
    expect(lookup.peek(1)).toBe('current user');
    await expect(lookup.get(1, load)).resolves.toBe('current user');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an answer of none', (s: Settle<string>) => s.resolve(undefined)],
    ['a failure', (s: Settle<string>) => s.reject(new Error('down'))],
  ])('shares %s with those who asked meanwhile but keeps nothing', async (_, end) => {
    const lookup = new SharedLookup<number, string>({ resetGeneration: 0 });
    const { load, settle } = controlledLoad<string>();
    // Both requests are made before the load ends, and allSettled takes up a rejection as a plain
    // outcome, so the two can be compared.
    const outcomes = Promise.allSettled([lookup.get(7, load), lookup.get(7, load)]);
    expect(load).toHaveBeenCalledTimes(1);
    end(settle[0]);
    const [a, b] = await outcomes;
    expect(a).toEqual(b);
    expect(lookup.peek(7)).toBeUndefined();

    const again = lookup.get(7, load);
    expect(load).toHaveBeenCalledTimes(2);
    settle[1].resolve('found');
    await expect(again).resolves.toBe('found');
  });

  it('gives each store a look-up of its own', () => {
    const a = { resetGeneration: 0 };
    expect(lookupFor(a)).toBe(lookupFor(a));
    expect(lookupFor(a)).not.toBe(lookupFor({ resetGeneration: 0 }));
  });
});
