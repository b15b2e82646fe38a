// The browser's pictures that need the service's headers: an image element cannot send them, so
// the page fetches each picture itself and shows it from an object address. One fetch and one
// address per picture address, shared by every card that shows it (the same file in many
// orders is fetched and decoded once). The fetches queued while a row of cards is drawn start
// together after the frame (started in the render that mounts the row, each fetch, blob and
// address lengthened the task that draws it), and the pictures that have come (decoded) are told
// together in the next frame: one more drawing of the page for a row's pictures, not one for each.

type State = 'waiting' | 'loading' | 'loaded' | 'failed';

interface Entry {
  key: string;
  uri: string;
  headers: Record<string, string>;
  state: State;
  address?: string;
  users: number;
  listeners: Set<() => void>;
}

export interface PictureLoad {
  state: 'loading' | 'loaded' | 'failed';
  /** the object address to show, once loaded */
  address?: string;
}

/** How many pictures no one shows any more keep their address, for a list scrolled back. */
export const KEPT_UNUSED = 48;

const entries = new Map<string, Entry>();
const queue: Entry[] = [];
/** unused entries with an address, oldest first */
const unused: Entry[] = [];
/** loads that have ended, told in the next frame */
const ended: { entry: Entry; state: 'loaded' | 'failed'; address?: string }[] = [];
let pumping = false;
let telling = false;

const keyOf = (uri: string, headers: Record<string, string>) =>
  `${uri}\n${JSON.stringify(headers)}`;

const inFrame = (run: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 0);
};
const afterFrame = (run: () => void) => inFrame(() => setTimeout(run, 0));

function settle(entry: Entry, state: 'loaded' | 'failed', address?: string) {
  ended.push({ entry, state, address });
  if (telling) return;
  telling = true;
  inFrame(tell);
}

function tell() {
  telling = false;
  const now = ended.splice(0);
  for (const { entry, state, address } of now) {
    if (entries.get(entry.key) !== entry) {
      if (address) URL.revokeObjectURL(address);
      continue;
    }
    entry.state = state;
    entry.address = address;
    if (entry.users === 0) keepUnused(entry);
  }
  for (const { entry } of now) for (const l of [...entry.listeners]) l();
}

/** Resolves once the browser has decoded the picture, so it shows in the frame it is drawn in. */
async function decoded(address: string): Promise<void> {
  if (typeof Image !== 'function' || typeof Image.prototype.decode !== 'function') return;
  const picture = new Image();
  picture.src = address;
  // A picture the browser cannot decode fails in the card's picture element.
  await picture.decode().catch(() => undefined);
}

async function start(entry: Entry) {
  entry.state = 'loading';
  try {
    const res = await fetch(entry.uri, { headers: entry.headers, redirect: 'follow' });
    if (!res.ok) throw new Error(`picture ${res.status}`);
    const blob = await res.blob();
    if (entries.get(entry.key) !== entry) return;
    const address = URL.createObjectURL(blob);
    await decoded(address);
    settle(entry, 'loaded', address);
  } catch {
    if (entries.get(entry.key) !== entry) return;
    settle(entry, 'failed');
  }
}

function pump() {
  pumping = false;
  for (const next of queue.splice(0)) void start(next);
}

function schedulePump() {
  if (pumping) return;
  pumping = true;
  afterFrame(pump);
}

function forget(entry: Entry) {
  entries.delete(entry.key);
  if (entry.address) URL.revokeObjectURL(entry.address);
}

function keepUnused(entry: Entry) {
  if (entry.state === 'failed') {
    // A failed picture is asked for again by the next card that shows it.
    forget(entry);
    return;
  }
  if (entry.state !== 'loaded') return;
  unused.push(entry);
  while (unused.length > KEPT_UNUSED) forget(unused.shift()!);
}

/** The load of `uri` as it stands now. */
export function pictureLoad(uri: string, headers: Record<string, string>): PictureLoad {
  const entry = entries.get(keyOf(uri, headers));
  if (!entry || entry.state === 'waiting') return { state: 'loading' };
  if (entry.state === 'loading') return { state: 'loading' };
  return { state: entry.state, address: entry.address };
}

/**
 * Shows `uri` until the returned function is called: its load is queued unless it is kept or on
 * its way, and `onChange` hears when it ends.
 */
export function holdPicture(
  uri: string,
  headers: Record<string, string>,
  onChange: () => void,
): () => void {
  const key = keyOf(uri, headers);
  let entry = entries.get(key);
  if (!entry) {
    entry = { key, uri, headers, state: 'waiting', users: 0, listeners: new Set() };
    entries.set(key, entry);
    queue.push(entry);
    schedulePump();
  }
  const held = entry;
  held.users += 1;
  held.listeners.add(onChange);
  const at = unused.indexOf(held);
  if (at >= 0) unused.splice(at, 1);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    held.listeners.delete(onChange);
    held.users -= 1;
    if (held.users > 0) return;
    if (held.state === 'waiting') {
      // Gone before its turn: never fetched.
      const q = queue.indexOf(held);
      if (q >= 0) queue.splice(q, 1);
      entries.delete(held.key);
      return;
    }
    keepUnused(held);
  };
}

/** Every kept picture dropped (tests). */
export function resetPictureLoads(): void {
  for (const e of entries.values()) if (e.address) URL.revokeObjectURL(e.address);
  entries.clear();
  queue.length = 0;
  unused.length = 0;
  for (const e of ended.splice(0)) if (e.address) URL.revokeObjectURL(e.address);
}
