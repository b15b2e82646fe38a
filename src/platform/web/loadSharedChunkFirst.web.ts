/**
 * The browser build splits lazily loaded pages into chunks; what two of them share sits in one
 * more chunk, which the page would load with the first script. The export leaves it out of the
 * first scripts (a prefetch link, id "shared-chunk"); this loads it before the first chunk that
 * needs it. Call once, before anything loads lazily.
 */
type LoadBundle = (path: string) => Promise<void>;

const KEY = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading ${src} failed`));
    };
    document.head.appendChild(script);
  });
}

export function loadSharedChunkFirst(): void {
  if (typeof document === 'undefined') return;
  const holder = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = holder[KEY];
  const src = document.getElementById('shared-chunk')?.getAttribute('href');
  if (!load || !src) return;
  let shared: Promise<void> | undefined;
  holder[KEY] = async (path) => {
    shared ??= loadScript(src).catch((e: unknown) => {
      // A later page tries again (a connection that came back).
      shared = undefined;
      throw e;
    });
    await shared;
    return load(path);
  };
}
