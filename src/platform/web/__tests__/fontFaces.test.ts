/*
 * Tests font loading against a fake FontFace and a fake document.fonts, so each file arrives or
 * fails when the test says so. A load registers a face, the test settles that face's promise, and
 * the loading and loaded states are read back. Those states outlast a single test, so the tests
 * use different family names.
 */
import * as ExpoFont from 'expo-font';

import { getLoadedFonts, isLoaded, isLoading, loadAsync } from '@/platform/web/fontFaces';

/** The browser's FontFace, answered by the test: each face's file arrives or fails on request. */
class FakeFace {
  static made: FakeFace[] = [];
  /**
   * Both are assigned inside the promise executor, which runs during construction; hence the
   * definite assignment marks.
   */
  arrive!: () => void;
  fail!: () => void;
  private readonly done: Promise<FakeFace>;

  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { display?: string },
  ) {
    this.done = new Promise((resolve, reject) => {
      this.arrive = () => resolve(this);
      this.fail = () => reject(new Error('font file failed'));
    });
    FakeFace.made.push(this);
  }

  load(): Promise<FakeFace> {
    // Repeated calls share one promise, so a single arrive or fail settles them together.
    return this.done;
  }
}

const added: FakeFace[] = [];
const holder = globalThis as unknown as Record<string, unknown>;

beforeEach(() => {
  FakeFace.made = [];
  added.length = 0;
  // The module under test is imported before these globals exist, so it must look them up when a
  // load is asked for.
  holder.FontFace = FakeFace;
  holder.document = { fonts: { add: (face: FakeFace) => added.push(face) } };
});

afterEach(() => {
  delete holder.FontFace;
  delete holder.document;
});

/**
 * A real zero timeout fires after the pending microtasks, so the face is registered by the time
 * this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('fonts in the browser build', () => {
  it.each([
    ['an address', '/assets/Anton.1.ttf'],
    ['an object with the address', { uri: '/assets/Anton.2.ttf' }],
    ['a module with the address as default', { default: '/assets/Anton.3.ttf' }],
  ])('registers a face from %s and counts it loaded once its file came', async (_c, source) => {
    // The source is part of the name, so no case finds its family already loaded by another.
    const family = `Anton ${JSON.stringify(source)}`;
    const done = loadAsync({ [family]: source });
    await flush();
    expect(added.map((f) => [f.family, f.descriptors.display])).toEqual([[family, 'auto']]);
    expect(added[0].source).toMatch(/^url\("\/assets\/Anton\.\d\.ttf"\)$/);
    expect([isLoading(family), isLoaded(family)]).toEqual([true, false]);

    added[0].arrive();
    await done;
    expect([isLoading(family), isLoaded(family)]).toEqual([false, true]);
    expect(getLoadedFonts()).toContain(family);
  });

  it('loads a family once for callers at the same time and none after it came', async () => {
    const first = loadAsync('icons', '/assets/icons.ttf');
    const second = loadAsync({ icons: '/assets/icons.ttf' });
    await flush();
    expect(added).toHaveLength(1);
    added[0].arrive();
    // One arrival has to settle both callers, or this wait would never end.
    await Promise.all([first, second]);
    await loadAsync('icons', '/assets/icons.ttf');
    expect(added).toHaveLength(1);
  });

  it('reports a failed file to its callers and tries again on the next call', async () => {
    const failed = loadAsync('mark', {
      uri: '/assets/mark.ttf',
      display: ExpoFont.FontDisplay.SWAP,
    });
    await flush();
    added[0].fail();
    await expect(failed).rejects.toThrow('font file failed');
    expect(isLoaded('mark')).toBe(false);

    const again = loadAsync('mark', '/assets/mark.ttf');
    await flush();
    // The second call passes a bare address, so its display is 'auto' again: the 'swap' of the
    // failed attempt is not carried over.
    expect(added.map((f) => f.descriptors.display)).toEqual(['swap', 'auto']);
    added[1].arrive();
    await again;
    expect(isLoaded('mark')).toBe(true);
  });

  it('hands a source without an address (a dev server asset id) to expo-font itself', async () => {
    const expoLoad = ExpoFont.loadAsync as jest.Mock;
    // Drops earlier recorded calls, so the expectation below can only match this load.
    expoLoad.mockClear();
    await loadAsync('dev-font', 42);
    expect(expoLoad).toHaveBeenCalledWith('dev-font', 42);
    expect(added).toEqual([]);
    expect(isLoaded('dev-font')).toBe(true);
  });
});
