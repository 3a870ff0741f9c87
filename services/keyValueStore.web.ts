// The browser's key-value store of texts, in IndexedDB through idb-keyval: a heavy user's bucket
// outgrows the few megabytes an origin's localStorage holds. Older builds kept their records in
// localStorage; on the first use in each page load whatever they left there is moved in, then
// removed there, so existing browser data is never lost. That first use also reads every record
// the start needs in one transaction, and the start's reads are answered from it.
import { createStore, del, get, keys, promisifyRequest, set, setMany, type UseStore } from 'idb-keyval';

import { createMemoryKeyValueStore } from '@/services/keyValueStoreMemory';
import { createKeyValueStoreSwitch } from '@/services/keyValueStoreSwitch';
import type { KeyValueStore } from '@/services/keyValueStoreSwitch';
import { UNREADABLE_MARK, unreadableKey } from '@/state/accountStorage';
import { isRecord, parseRecord } from '@/state/storedRecord';

export type { KeyValueStore } from '@/services/keyValueStoreSwitch';
export { createMemoryKeyValueStore, type MemoryKeyValueStore } from '@/services/keyValueStoreMemory';

export const { getKeyValueStore, setKeyValueStore, keyValueStore, openKeyValueStore } = createKeyValueStoreSwitch(platformKeyValueStore);

/** The database and object store that hold the texts. */
export const BROWSER_DATABASE = 'solvarenity';
export const BROWSER_OBJECT_STORE = 'keyval';

/** How long the first read may wait for IndexedDB before the page keeps its texts in localStorage. */
export const OPEN_TIMEOUT_MS = 4_000;

/**
 * A store over an IndexedDB object store. Before the first operation the texts an older build
 * left in `local` are moved in, and the start's records are read. When IndexedDB cannot be read
 * (its open fails or does not answer within `OPEN_TIMEOUT_MS`), the page works on `local` instead.
 */
export function createBrowserKeyValueStore(database: UseStore, local: Storage | null): KeyValueStore {
  let opened: Promise<KeyValueStore> | null = null;
  const ready = (): Promise<KeyValueStore> => {
    opened ??= openStore(database, local);
    return opened;
  };
  return {
    getItem: async (key) => (await ready()).getItem(key),
    setItem: async (key, text) => (await ready()).setItem(key, text),
    removeItem: async (key) => (await ready()).removeItem(key),
    getAllKeys: async () => (await ready()).getAllKeys(),
    // A failed opening is met again, and handled, by the first operation that waits for it.
    open: () => void ready().catch(() => undefined),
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

async function openStore(database: UseStore, local: Storage | null): Promise<KeyValueStore> {
  let start: StartRead;
  try {
    const left = new Set(local ? localKeys(local) : []);
    start = await readStart(database, (key) => !isCopy(key) || left.has(key));
  } catch {
    return local ? createLocalKeyValueStore(local) : createMemoryKeyValueStore();
  }
  const unmoved = await moveFromLocalStorage(database, local, start);
  return indexedDbStore(database, local, start, unmoved);
}

/**
 * Moves the texts an older build left in localStorage in, never over a newer record: where both
 * hold differing texts, IndexedDB's stays, unless only localStorage's is a record that finished
 * set-up; the other is kept aside. `start` becomes what IndexedDB holds after the move. Gives
 * the keys whose text stays in localStorage alone because the move could not be stored.
 */
async function moveFromLocalStorage(database: UseStore, local: Storage | null, start: StartRead): Promise<Set<string>> {
  if (!local) return new Set();
  const found = oldEntries(local);
  if (found.length === 0) return new Set();
  const at = new Date();
  const writes: [string, string][] = [];
  const resolved = new Map<string, string>();
  for (const [key, text] of found) {
    const stored = start.texts.get(key);
    if (stored === text) continue;
    if (stored === undefined || (finishedSetUp(text) && !finishedSetUp(stored))) {
      writes.push([key, text]);
      resolved.set(key, text);
      if (stored !== undefined) writes.push([unreadableKey(key, at), stored]);
    } else {
      writes.push([unreadableKey(key, at), text]);
    }
  }
  for (const [key, text] of resolved) if (!isCopy(key)) start.texts.set(key, text);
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
 * The IndexedDB store that answers from `start` until this page stores a key: a text the first
 * time it is read (handed out once, so that no second copy of a large record stays in memory),
 * and none for a key that was not there. Keys in `unmoved` are read from localStorage until
 * this page stores them.
 */
function indexedDbStore(database: UseStore, local: Storage | null, start: StartRead, unmoved: Set<string>): KeyValueStore {
  const stored = new Set<string>();
  // Once this page's own write of a key has landed, the older text in localStorage has had its day.
  const change = async (key: string, work: () => Promise<void>) => {
    stored.add(key);
    start.texts.delete(key);
    const wasUnmoved = unmoved.delete(key);
    await work();
    if (wasUnmoved) local?.removeItem(key);
  };
  return {
    getItem: async (key) => {
      const text = start.texts.get(key);
      if (text !== undefined) {
        start.texts.delete(key);
        return text;
      }
      if (local && unmoved.has(key)) return local.getItem(key);
      if (!stored.has(key) && !start.keys.has(key)) return null;
      const value: unknown = await get(key, database);
      return typeof value === 'string' ? value : null;
    },
    setItem: (key, text) => change(key, () => set(key, text, database)),
    removeItem: (key) => change(key, () => del(key, database)),
    getAllKeys: async () => {
      const held = (await keys(database)).filter((key): key is string => typeof key === 'string');
      return [...new Set([...held, ...unmoved])];
    },
  };
}

/**
 * Every key, and the texts of those `wanted`, in one read transaction. Only the open is given
 * `OPEN_TIMEOUT_MS`: a large record may take longer to read on a slow phone.
 */
async function readStart(database: UseStore, wanted: (key: string) => boolean): Promise<StartRead> {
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
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('IndexedDB did not open')), OPEN_TIMEOUT_MS);
  });
  try {
    await Promise.race([open, read, timeout]);
  } finally {
    clearTimeout(timer);
  }
  return read;
}

/** A bucket's record whose set-up has ended. */
function finishedSetUp(text: string): boolean {
  const record = parseRecord(text);
  return !!record && isRecord(record.state) && record.state.onboardingComplete === true;
}

function oldEntries(local: Storage): [string, string][] {
  const entries: [string, string][] = [];
  for (const key of localKeys(local)) {
    const text = OLD_STORE_KEY.test(key) ? local.getItem(key) : null;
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

/** A copy kept aside; nothing reads those at start. */
function isCopy(key: string): boolean {
  return key.includes(UNREADABLE_MARK);
}

function platformKeyValueStore(): KeyValueStore {
  const local = pageLocalStorage();
  // Where the page has no IndexedDB it keeps its texts in localStorage; rendering outside a browser, nowhere.
  if (typeof indexedDB === 'undefined') return local ? createLocalKeyValueStore(local) : createMemoryKeyValueStore();
  return createBrowserKeyValueStore(createStore(BROWSER_DATABASE, BROWSER_OBJECT_STORE), local);
}

function pageLocalStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // A page that may not use its storage throws on the first look.
    return null;
  }
}
