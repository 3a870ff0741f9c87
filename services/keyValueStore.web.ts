// The browser's key-value store of texts, in IndexedDB through idb-keyval: a heavy user's bucket
// outgrows the few megabytes an origin's localStorage holds. Older builds kept their records in
// localStorage; on the first use in each page load whatever they left there is moved in, then
// removed there, so existing browser data is never lost. That first use also reads every record
// the start needs in one transaction, and the start's reads are answered from it. Once a page has
// kept its records in IndexedDB, a mark in localStorage says so, and every later page load waits
// for IndexedDB rather than start afresh on an empty localStorage. Each text stored is named to
// the page's other tabs, so that none writes its record over another's unseen. Which of two texts
// of one key wins, and where the other is kept, the app hands in (`TextSettling`).
import { createStore, del, get, keys, promisifyRequest, set, setMany, type UseStore } from 'idb-keyval';

import { createMemoryKeyValueStore } from '@/services/keyValueStoreMemory';
import { createKeyValueStoreSwitch } from '@/services/keyValueStoreSwitch';
import type { KeyValueStore, TextSettling } from '@/services/keyValueStoreSwitch';

export type { KeyValueStore } from '@/services/keyValueStoreSwitch';
export { createMemoryKeyValueStore, type MemoryKeyValueStore } from '@/services/keyValueStoreMemory';

export const { getKeyValueStore, setKeyValueStore, keyValueStore, openKeyValueStore } = createKeyValueStoreSwitch(platformKeyValueStore);

/** The database and object store that hold the texts. */
export const BROWSER_DATABASE = 'solvarenity';
export const BROWSER_OBJECT_STORE = 'keyval';

/**
 * How long the first read may wait for IndexedDB before the page keeps its texts in localStorage,
 * while the records have never lived in IndexedDB.
 */
export const OPEN_TIMEOUT_MS = 4_000;

/**
 * How long the first read waits, opening IndexedDB again after a failure, when localStorage holds
 * none of the app's records and no mark: an older build may have moved a history in before the
 * mark existed, so the page does not start afresh at the usual limit.
 */
export const FIRST_OPEN_MS = 30_000;

/** The key in localStorage that marks the records as kept in IndexedDB. */
export const INDEXEDDB_MARK_KEY = 'solvarenity-in-indexeddb';

/** How long the page waits before it opens IndexedDB again after a failed open, at first. */
const REOPEN_MS = 500;
const REOPEN_MAX_MS = 5_000;

/** How the tabs of a page name to each other the keys they stored: a BroadcastChannel. */
export type TabChannel = Pick<BroadcastChannel, 'postMessage' | 'addEventListener' | 'removeEventListener'>;

/**
 * A store over an IndexedDB object store. Before the first operation the texts an older build
 * left in `local` are moved in, a key both hold settled by `settling`, and the start's records
 * are read. When IndexedDB cannot be read (its open fails or does not answer within
 * `OPEN_TIMEOUT_MS`), the page works on `local` instead, unless `local` marks the records as kept
 * in IndexedDB: then the page waits for it, opening it again after each failure. Every key stored
 * or removed is named on `tabs`.
 */
export function createBrowserKeyValueStore(
  database: UseStore,
  local: Storage | null,
  settling: TextSettling,
  tabs: TabChannel | null = null,
): KeyValueStore {
  let opened: Promise<KeyValueStore> | null = null;
  const ready = (): Promise<KeyValueStore> => {
    opened ??= openStore(database, local, settling);
    return opened;
  };
  return {
    getItem: async (key) => (await ready()).getItem(key),
    setItem: async (key, text) => {
      await (await ready()).setItem(key, text);
      tabs?.postMessage(key);
    },
    removeItem: async (key) => {
      await (await ready()).removeItem(key);
      tabs?.postMessage(key);
    },
    getAllKeys: async () => (await ready()).getAllKeys(),
    // A failed opening is met again, and handled, by the first operation that waits for it.
    open: () => void ready().catch(() => undefined),
    watchOtherTabs: (listener) => {
      const hear = (event: MessageEvent) => {
        if (typeof event.data === 'string') listener(event.data);
      };
      tabs?.addEventListener('message', hear);
      return () => tabs?.removeEventListener('message', hear);
    },
  };
}

/** The store over a page's localStorage, as the app kept its texts before IndexedDB. */
export function createLocalKeyValueStore(local: Storage): KeyValueStore {
  return {
    getItem: async (key) => local.getItem(key),
    setItem: async (key, text) => local.setItem(key, text),
    removeItem: async (key) => local.removeItem(key),
    getAllKeys: async () => localKeys(local),
  };
}

/** The keys the app's older builds wrote to localStorage: its records and the content edits. */
const OLD_STORE_KEY = /^(solvarenity-|content-edits$)/;

/** What IndexedDB held when the page's first operation ran. */
interface StartRead {
  /** Every key held. */
  keys: Set<string>;
  /** The texts of every key but the copies kept aside, each until it is read. */
  texts: Map<string, string>;
}

async function openStore(database: UseStore, local: Storage | null, settling: TextSettling): Promise<KeyValueStore> {
  const left = new Set(local ? localKeys(local) : []);
  // A copy kept aside is read at start only when localStorage holds it too.
  const wanted = (key: string) => !settling.isAside(key) || left.has(key);
  let start: StartRead;
  try {
    if (local !== null && local.getItem(INDEXEDDB_MARK_KEY) !== null) {
      // The records live in IndexedDB: an empty localStorage would show a returning user a fresh app.
      start = await readStartOnceOpen(database, wanted, null);
    } else if (local !== null && ![...left].some((key) => OLD_STORE_KEY.test(key))) {
      start = await readStartOnceOpen(database, wanted, Date.now() + FIRST_OPEN_MS);
    } else {
      start = await readStart(database, wanted, OPEN_TIMEOUT_MS);
    }
  } catch {
    return local ? createLocalKeyValueStore(local) : createMemoryKeyValueStore();
  }
  const unmoved = await moveFromLocalStorage(database, local, start, settling);
  try {
    local?.setItem(INDEXEDDB_MARK_KEY, '1');
  } catch {
    // A full localStorage: the next page load tries again.
  }
  return indexedDbStore(database, local, start, unmoved, settling);
}

/**
 * `readStart` until `deadline` (none: without a time limit), opening IndexedDB again after each
 * failure, a little later each time; fails once the deadline has passed.
 */
async function readStartOnceOpen(database: UseStore, wanted: (key: string) => boolean, deadline: number | null): Promise<StartRead> {
  for (let wait = REOPEN_MS; ; wait = Math.min(wait * 2, REOPEN_MAX_MS)) {
    const left = deadline === null ? null : deadline - Date.now();
    try {
      return await readStart(database, wanted, left === null ? null : Math.max(left, 0));
    } catch (error) {
      if (deadline !== null && Date.now() + wait >= deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }
}

/**
 * Moves the texts an older build left in localStorage in, settling a key both hold (`settle`).
 * `start` becomes what IndexedDB holds after the move. Gives the keys whose text stays in
 * localStorage because the move could not be stored: the page's first write of one keeps
 * IndexedDB's text aside.
 */
async function moveFromLocalStorage(
  database: UseStore,
  local: Storage | null,
  start: StartRead,
  settling: TextSettling,
): Promise<Set<string>> {
  if (!local) return new Set();
  const found = oldEntries(local);
  if (found.length === 0) return new Set();
  const at = new Date();
  const writes: [string, string][] = [];
  const resolved = new Map<string, string>();
  for (const [key, text] of found) {
    const stored = start.texts.get(key);
    if (stored === text) continue;
    const { kept, aside } = settle(settling, text, stored);
    if (kept !== stored) {
      writes.push([key, kept]);
      resolved.set(key, kept);
    }
    if (aside !== undefined) writes.push([settling.asideKey(key, at), aside]);
  }
  for (const [key, text] of resolved) if (!settling.isAside(key)) start.texts.set(key, text);
  try {
    // Removed only once all of them are stored in one transaction.
    if (writes.length > 0) await setMany(writes, database);
  } catch {
    // Stays in localStorage for the next page load; until then its texts are read from there.
    return new Set(resolved.keys());
  }
  for (const [key] of writes) start.keys.add(key);
  for (const [key] of found) local.removeItem(key);
  return new Set();
}

/**
 * Of the texts a key holds in localStorage and in IndexedDB, the one it keeps and the one kept
 * aside under a copy key (none when nothing is lost); a text only localStorage holds is kept.
 */
function settle(settling: TextSettling, inLocal: string, stored: string | undefined): { kept: string; aside?: string } {
  return stored === undefined ? { kept: inLocal } : settling.settle(inLocal, stored);
}

/**
 * The IndexedDB store that answers from `start` until this page stores a key: a text the first
 * time it is read (handed out once, so that no second copy of a large record stays in memory),
 * and none for a key that was not there. Keys in `unmoved` are read from localStorage, settled
 * against IndexedDB's text, until this page stores them.
 */
function indexedDbStore(
  database: UseStore,
  local: Storage | null,
  start: StartRead,
  unmoved: Set<string>,
  settling: TextSettling,
): KeyValueStore {
  const stored = new Set<string>();
  // Once this page's own write of a key has landed, the older text in localStorage has had its day.
  const change = async (key: string, work: (wasUnmoved: boolean) => Promise<void>) => {
    stored.add(key);
    start.texts.delete(key);
    const wasUnmoved = unmoved.delete(key);
    try {
      await work(wasUnmoved);
    } catch (error) {
      if (wasUnmoved) unmoved.add(key);
      throw error;
    }
    if (wasUnmoved) local?.removeItem(key);
  };
  const read = async (key: string) => {
    const value: unknown = await get(key, database);
    return typeof value === 'string' ? value : undefined;
  };
  return {
    getItem: async (key) => {
      const text = start.texts.get(key);
      if (text !== undefined) {
        start.texts.delete(key);
        return text;
      }
      const inLocal = local && unmoved.has(key) ? local.getItem(key) : null;
      if (inLocal !== null) return settle(settling, inLocal, await read(key)).kept;
      if (!stored.has(key) && !start.keys.has(key)) return null;
      return (await read(key)) ?? null;
    },
    setItem: (key, text) =>
      change(key, (wasUnmoved) => (wasUnmoved ? setKeepingAside(database, key, text, settling.asideKey) : set(key, text, database))),
    removeItem: (key) => change(key, () => del(key, database)),
    getAllKeys: async () => {
      const held = (await keys(database)).filter((key): key is string => typeof key === 'string');
      return [...new Set([...held, ...unmoved])];
    },
  };
}

/** Stores a text over a key, and what IndexedDB held there before aside, in one transaction. */
function setKeepingAside(database: UseStore, key: string, text: string, asideKey: TextSettling['asideKey']): Promise<void> {
  return database('readwrite', (store) => {
    const held = store.get(key);
    held.onsuccess = () => {
      const before: unknown = held.result;
      if (typeof before === 'string' && before !== text) store.put(before, asideKey(key, new Date()));
      store.put(text, key);
    };
    return promisifyRequest(store.transaction);
  });
}

/**
 * Every key, and the texts of those `wanted`, in one read transaction. Only the open is given the
 * time limit, when there is one: a large record may take longer to read on a slow phone.
 */
async function readStart(database: UseStore, wanted: (key: string) => boolean, openLimitMs: number | null): Promise<StartRead> {
  let opened!: () => void;
  const open = new Promise<void>((resolve) => {
    opened = resolve;
  });
  const read = database('readonly', (store) => {
    opened();
    const listing = store.getAllKeys();
    return new Promise<StartRead>((resolve, reject) => {
      listing.onerror = () => reject(listing.error);
      listing.onsuccess = () => {
        const held = listing.result.filter((key): key is string => typeof key === 'string');
        // Asked for inside the listing's callback, so they belong to the same transaction.
        const reads = held.filter(wanted).map(async (key) => [key, await promisifyRequest(store.get(key))] as const);
        Promise.all(reads).then((values) => {
          const texts = new Map<string, string>();
          for (const [key, value] of values) if (typeof value === 'string') texts.set(key, value);
          resolve({ keys: new Set(held), texts });
        }, reject);
      };
    });
  });
  read.catch(() => undefined); // settled below, or dropped once the page has gone on without it
  if (openLimitMs === null) return read;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('IndexedDB did not open')), openLimitMs);
  });
  try {
    await Promise.race([open, read, timeout]);
  } finally {
    clearTimeout(timer);
  }
  return read;
}

function oldEntries(local: Storage): [string, string][] {
  const entries: [string, string][] = [];
  for (const key of localKeys(local)) {
    const text = OLD_STORE_KEY.test(key) && key !== INDEXEDDB_MARK_KEY ? local.getItem(key) : null;
    if (text !== null) entries.push([key, text]);
  }
  return entries;
}

function localKeys(local: Storage): string[] {
  const found: string[] = [];
  for (let i = 0; i < local.length; i += 1) {
    const key = local.key(i);
    if (key !== null) found.push(key);
  }
  return found;
}

function platformKeyValueStore(settling: TextSettling | null): KeyValueStore {
  const local = pageLocalStorage();
  // Where the page has no IndexedDB it keeps its texts in localStorage; rendering outside a browser, nowhere.
  if (typeof indexedDB === 'undefined') return local ? createLocalKeyValueStore(local) : createMemoryKeyValueStore();
  // The app's start hands the settling in before anything reads; a move without it could lose a text.
  if (!settling) throw new Error('The browser store was used before the app handed it how to settle two texts of one key');
  const tabs = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(BROWSER_DATABASE);
  return createBrowserKeyValueStore(createStore(BROWSER_DATABASE, BROWSER_OBJECT_STORE), local, settling, tabs);
}

function pageLocalStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // A page that may not use its storage throws on the first look.
    return null;
  }
}
