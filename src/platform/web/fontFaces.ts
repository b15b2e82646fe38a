/**
 * expo-font as the browser build's first script has it (metro.config.js gives this module to every
 * importer of expo-font there): the icon font and the word mark's font come from the export's
 * asset addresses, registered with the browser's own FontFace API. A source without such an
 * address (the dev server's asset ids) goes to expo-font itself, loaded then.
 *
 *   await loadAsync({ Anton: require('./Anton.ttf') });   isLoaded('Anton') === true
 */
import { useEffect, useState } from 'react';

export enum FontDisplay {
  AUTO = 'auto',
  SWAP = 'swap',
  BLOCK = 'block',
  FALLBACK = 'fallback',
  OPTIONAL = 'optional',
}

type FontSource =
  | string
  | number
  | { uri?: string | number; default?: string; display?: FontDisplay }
  | null
  | undefined;

const loaded = new Set<string>();
const loading = new Map<string, Promise<void>>();

/** The address of a source as the web export writes it (a string), else undefined. */
function addressOf(source: FontSource): string | undefined {
  if (typeof source === 'string') return source || undefined;
  if (source && typeof source === 'object') {
    if (typeof source.uri === 'string') return source.uri || undefined;
    if (typeof source.default === 'string') return source.default || undefined;
  }
  return undefined;
}

function displayOf(source: FontSource): FontDisplay {
  return (source && typeof source === 'object' && source.display) || FontDisplay.AUTO;
}

async function addFace(family: string, source: FontSource): Promise<void> {
  const address = addressOf(source);
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (address === undefined || typeof FontFace === 'undefined' || !fonts) {
    const expoFont = await import('expo-font');
    await expoFont.loadAsync(family, source as Parameters<typeof expoFont.loadAsync>[1]);
    return;
  }
  const face = new FontFace(family, `url(${JSON.stringify(address)})`, {
    display: displayOf(source),
  });
  fonts.add(face);
  await face.load();
}

function loadOne(family: string, source: FontSource): Promise<void> {
  if (loaded.has(family)) return Promise.resolve();
  let pending = loading.get(family);
  if (!pending) {
    pending = addFace(family, source).then(
      () => {
        loaded.add(family);
        loading.delete(family);
      },
      (e: unknown) => {
        // The next call tries again (a font file that failed over a lost connection).
        loading.delete(family);
        throw e;
      },
    );
    loading.set(family, pending);
  }
  return pending;
}

export async function loadAsync(
  familyOrMap: string | Record<string, FontSource>,
  source?: FontSource,
): Promise<void> {
  const map = typeof familyOrMap === 'string' ? { [familyOrMap]: source } : familyOrMap;
  await Promise.all(Object.entries(map).map(([family, s]) => loadOne(family, s)));
}

export function isLoaded(family: string): boolean {
  return loaded.has(family);
}

export function isLoading(family: string): boolean {
  return loading.has(family);
}

export function getLoadedFonts(): string[] {
  return [...loaded];
}

/** [all loaded, the load's error]; loads the fonts once the component has mounted. */
export function useFonts(map: Record<string, FontSource>): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>(() => [
    Object.keys(map).every(isLoaded),
    null,
  ]);
  useEffect(() => {
    let live = true;
    loadAsync(map).then(
      () => live && setState([true, null]),
      (e: unknown) => live && setState([false, e instanceof Error ? e : new Error(String(e))]),
    );
    return () => {
      live = false;
    };
    // The fonts of a component are fixed for its lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}

/** Drawing a glyph to an image needs all of expo-font: it loads then. */
export async function renderToImageAsync(
  ...args: Parameters<typeof import('expo-font').renderToImageAsync>
): ReturnType<typeof import('expo-font').renderToImageAsync> {
  const expoFont = await import('expo-font');
  return expoFont.renderToImageAsync(...args);
}
