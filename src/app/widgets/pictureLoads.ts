// The browser's pictures that need the service's headers: an image element cannot send them, so
// the page fetches each picture itself and shows it from an object address. One fetch and one
// address per picture address, shared by every card that shows it (the same file in many
// orders is fetched and decoded once), and started from a queue one per frame, after the frame:
// started in the render that mounts a row of cards, each fetch, blob and address lengthened the
// task that draws the row.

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
let pumping = false;

const keyOf = (uri: string, headers: Record<string, string>) =>
  `${uri}\n${JSON.stringify(headers)}`;

const afterFrame = (run: () => void) => {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(run, 0));
  } else {
    setTimeout(run, 0);
  }
};

function settle(entry: Entry, state: 'loaded' | 'failed', address?: string) {
  entry.state = state;
  entry.address = address;
  if (entry.users === 0) keepUnused(entry);
  for (const l of [...entry.listeners]) l();
}

async function start(entry: Entry) {
  entry.state = 'loading';
  try {
    const res = await fetch(entry.uri, { headers: entry.headers, redirect: 'follow' });
    if (!res.ok) throw new Error(`picture ${res.status}`);
    const blob = await res.blob();
    if (entries.get(entry.key) !== entry) return;
    settle(entry, 'loaded', URL.createObjectURL(blob));
  } catch {
    if (entries.get(entry.key) !== entry) return;
    settle(entry, 'failed');
  }
}

function pump() {
  pumping = false;
  const next = queue.shift();
  if (next) void start(next);
  if (queue.length > 0) schedulePump();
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
}
