/*
 * Exercises the shared store of browser pictures against a fake server whose request log shows
 * what was really fetched. A card holds a picture with a callback and gets back a release
 * function; `pictureLoad` reads the present state without holding it. The store is module-wide, so
 * it is reset before each test, and each hold is released once the test is done with it.
 */
import { PICTURE_HEADERS } from '@/app/widgets/NetworkPicture';
import {
  holdPicture,
  KEPT_UNUSED,
  pictureLoad,
  resetPictureLoads,
} from '@/app/widgets/pictureLoads';
import { clearRequests, fakeRequests, fakeUrl, resetFake } from '@test-support/fake';
import { until } from '@test-support/until';

const PICTURE = `${fakeUrl}/storage/siparisler/1/ornek_1.png`;
const MISSING = `${fakeUrl}/storage/siparisler/1/yok.png`;

/**
 * Counts the logged GETs whose path ends the given address, so the host plays no part in the
 * comparison.
 */
const fetchesOf = async (uri: string) =>
  (await fakeRequests()).filter((r) => r.method === 'GET' && uri.endsWith(r.path)).length;

// The native runtime's object addresses need its blob module; the browser's are stood in for.
let made = 0;
let revoke: jest.SpyInstance;
beforeEach(async () => {
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++made}`);
  revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  // Reset first, then clear the spy: addresses revoked by the reset must not count in a test that
  // expects exactly one revocation.
  resetPictureLoads();
  revoke.mockClear();
  await resetFake();
  await clearRequests();
});

afterEach(() => jest.restoreAllMocks());

describe('the browser pictures fetched behind the headers', () => {
  it('fetches a picture shown by several cards once, with the headers, and tells each card', async () => {
    const told = [jest.fn(), jest.fn()];
    const releases = told.map((t) => holdPicture(PICTURE, PICTURE_HEADERS, t));
    expect(pictureLoad(PICTURE, PICTURE_HEADERS).state).toBe('loading');
    await until(() => pictureLoad(PICTURE, PICTURE_HEADERS).state !== 'loading', 'the picture');
    const load = pictureLoad(PICTURE, PICTURE_HEADERS);
    expect(load.state).toBe('loaded');
    expect(load.address).toMatch(/^blob:/);
    for (const t of told) expect(t).toHaveBeenCalled();
    // A card coming in later shows the kept address at once.
    const later = holdPicture(PICTURE, PICTURE_HEADERS, jest.fn());
    expect(pictureLoad(PICTURE, PICTURE_HEADERS).address).toBe(load.address);
    const requests = (await fakeRequests()).filter((r) => PICTURE.endsWith(r.path));
    // Three holds in all, two at the start and one after loading, share one request.
    expect(requests).toHaveLength(1);
    expect(requests[0].headers['access-control-allow-methods']).toBe('GET, OPTIONS');
    [...releases, later].forEach((r) => r());
  });

  it('reports a missing picture as failed, and asks again once no card shows it', async () => {
    const release = holdPicture(MISSING, PICTURE_HEADERS, jest.fn());
    await until(
      () => pictureLoad(MISSING, PICTURE_HEADERS).state !== 'loading',
      'the missing picture',
    );
    expect(pictureLoad(MISSING, PICTURE_HEADERS)).toEqual({ state: 'failed', address: undefined });
    // With its only card gone the failure is forgotten, so the next hold fetches again and the
    // count reaches two.
    release();
    const again = holdPicture(MISSING, PICTURE_HEADERS, jest.fn());
    await until(
      () => pictureLoad(MISSING, PICTURE_HEADERS).state !== 'loading',
      'the missing picture',
    );
    expect(await fetchesOf(MISSING)).toBe(2);
    again();
  });

  it('never fetches a picture whose card left before its turn', async () => {
    // The extra call releases the hold at once, before its queued load has started.
    holdPicture(MISSING, PICTURE_HEADERS, jest.fn())();
    const release = holdPicture(PICTURE, PICTURE_HEADERS, jest.fn());
    await until(() => pictureLoad(PICTURE, PICTURE_HEADERS).state !== 'loading', 'the picture');
    expect(await fetchesOf(MISSING)).toBe(0);
    release();
  });

  it('keeps the addresses of pictures no card shows up to a bound, the oldest dropped first', async () => {
    // The query makes each address a picture of its own, one more than the store keeps unused.
    const uris = Array.from({ length: KEPT_UNUSED + 1 }, (_, i) => `${PICTURE}?v=${i}`);
    const releases = uris.map((u) => holdPicture(u, PICTURE_HEADERS, jest.fn()));
    await until(
      () => uris.every((u) => pictureLoad(u, PICTURE_HEADERS).state === 'loaded'),
      'every picture',
      15000,
    );
    const first = pictureLoad(uris[0], PICTURE_HEADERS).address;
    releases.forEach((r) => r());
    // Releasing them in order passes the bound by one, so only the picture released first loses
    // its address.
    expect(revoke).toHaveBeenCalledTimes(1);
    expect(revoke).toHaveBeenCalledWith(first);
    // A picture the store no longer has reads as loading, not as failed.
    expect(pictureLoad(uris[0], PICTURE_HEADERS).state).toBe('loading');
    expect(pictureLoad(uris[1], PICTURE_HEADERS).state).toBe('loaded');
  });

  it('starts the loads queued together and tells the pictures that came in one frame together', async () => {
    // The page's frames, run by hand.
    const frames: (() => void)[] = [];
    // `push` returns the new length, which serves as the numeric handle a frame request must
    // return.
    jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((run) => frames.push(() => run(0)));
    // `splice(0)` empties the queue before running it, so a frame requested meanwhile waits for
    // the next call.
    const frame = () => frames.splice(0).forEach((run) => run());
    const uris = [1, 2, 3].map((i) => `${PICTURE}?v=${i}`);
    const seen: string[][] = [];
    // Each callback records the state of all three pictures at the moment it is told.
    const releases = uris.map((u) =>
      holdPicture(u, PICTURE_HEADERS, () =>
        seen.push(uris.map((v) => pictureLoad(v, PICTURE_HEADERS).state)),
      ),
    );
    expect(await fetchesOf(PICTURE)).toBe(0);
    // `made` counts object addresses across all tests, so progress is measured from its present
    // value.
    const before = made;
    frame();
    // After the frame, every queued load on its way.
    await until(() => made === before + 3, 'the three pictures');
    await until(() => frames.length > 0, 'the frame that tells them');
    expect(seen).toEqual([]);
    // The bytes have arrived and the address is made, yet the state changes only with the next
    // frame.
    expect(pictureLoad(uris[0], PICTURE_HEADERS).state).toBe('loading');
    frame();
    // Three callbacks, each called once and each seeing three loaded pictures: the states are all
    // set before the first card is told.
    expect(seen).toEqual(uris.map(() => ['loaded', 'loaded', 'loaded']));
    releases.forEach((r) => r());
  });
});
