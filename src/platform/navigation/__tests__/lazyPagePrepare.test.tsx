// A lazy page's own `prepare` starts the work its first frame needs before it is pushed: in the
// same turn when its code is here, after the code otherwise; the caller's wait never fails.
import { Text } from 'react-native';

import { pageViews } from '@/app/widgets/pageViews';
import { lazyPage, setLoadPagesAtOnce } from '@/platform/navigation/lazyPage';

// Off the web, pages load as soon as they are declared, which would leave no state without code to
// test. The flag belongs to the module, so afterAll puts it back.
beforeAll(() => setLoadPagesAtOnce(false));
afterAll(() => setLoadPagesAtOnce(true));

function Plain() {
  return <Text>x</Text>;
}

function pageWith(prepare: (id: number) => Promise<unknown> | void) {
  // Builds a new component on each call, so one test's prepare never ends up on another test's
  // page.
  const Page = Object.assign(({ id }: { id: number }) => <Text>{id}</Text>, { prepare });
  return lazyPage(async () => Page, pageViews);
}

it('runs at once, in the same turn, when the code is here, and waits for its end', async () => {
  let finish!: () => void;
  // The executor runs when prepare is called, so finish is set by the time the test uses it.
  const prepare = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const page = pageWith(prepare);
  await page.preload();
  let ended = false;
  // Not awaited, since it would hang until finish is called. The expectation below comes before
  // any await, which proves the call was made in the same turn.
  void page.prepare(7).then(() => (ended = true));
  expect(prepare).toHaveBeenCalledWith(7);
  await Promise.resolve();
  expect(ended).toBe(false);
  finish();
  await new Promise((r) => setTimeout(r, 0));
  expect(ended).toBe(true);
});

it('fetches the code first when it is not here yet', async () => {
  const prepare = jest.fn();
  const page = pageWith(prepare);
  expect(page.loaded).toBe(false);
  await page.prepare(3);
  expect([page.loaded, prepare.mock.calls]).toEqual([true, [[3]]]);
});

// One row throws synchronously and the other returns a rejected promise; the caller must see
// undefined for both.
it.each([
  [
    'throws',
    () => {
      throw new Error('kaput');
    },
  ],
  ['fails later', () => Promise.reject(new Error('kaput'))],
])("ends quietly when the page's prepare %s", async (_n, prepare) => {
  const page = pageWith(prepare);
  await page.preload();
  await expect(page.prepare(1)).resolves.toBeUndefined();
});

it('ends quietly, with nothing to run, for a page without a prepare or whose code fails', async () => {
  const plain = lazyPage(async () => Plain, pageViews);
  await expect(plain.prepare()).resolves.toBeUndefined();
  // Here the load itself rejects, so there is no component whose prepare could run.
  const broken = lazyPage<object>(() => Promise.reject(new Error('offline')), pageViews);
  await expect(broken.prepare()).resolves.toBeUndefined();
});
