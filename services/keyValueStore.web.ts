// The browser's key-value store of texts, in IndexedDB through idb-keyval: a heavy user's bucket
// outgrows the few megabytes an origin's localStorage holds. Older builds kept their records in
// localStorage; on the first use in each page load whatever they left there is moved in, then
// removed there, so existing browser data is never lost.
import { createStore, del, get, keys, set, setMany, type UseStore } from 'idb-keyval';

import { createMemoryKeyValueStore } from '@/services/keyValueStoreMemory';
import { createKeyValueStoreSwitch } from '@/services/keyValueStoreSwitch';
import type { KeyValueStore } from '@/services/keyValueStoreSwitch';

export type { KeyValueStore } from '@/services/keyValueStoreSwitch';
export { createMemoryKeyValueStore, type MemoryKeyValueStore } from '@/services/keyValueStoreMemory';

export const { getKeyValueStore, setKeyValueStore, keyValueStore } = createKeyValueStoreSwitch(platformKeyValueStore);

/** The database and object store that hold the texts. */
export const BROWSER_DATABASE = 'solvarenity';
export const BROWSER_OBJECT_STORE = 'keyval';

/**
 * A store over an IndexedDB object store. The texts an older build left in `local` are moved
 * in before the first operation; a move that fails fails that operation and is tried again.
 */
export function createBrowserKeyValueStore(database: UseStore, local: Storage | null): KeyValueStore {
  let moved: Promise<void> | null = null;
  const ready = (): Promise<void> => {
    moved ??= moveFromLocalStorage(database, local).catch((error: unknown) => {
      moved = null;
      throw error;
    });
    return moved;
  };
  return {
    getItem: async (key) => {
      await ready();
      const value: unknown = await get(key, database);
      return typeof value === 'string' ? value : null;
    },
    setItem: async (key, text) => {
      await ready();
      await set(key, text, database);
    },
    removeItem: async (key) => {
      await ready();
      await del(key, database);
    },
    getAllKeys: async () => {
      await ready();
      return (await keys(database)).filter((key): key is string => typeof key === 'string');
    },
  };
}

/** The keys the app's older builds wrote to localStorage: its records and the content edits. */
const OLD_STORE_KEY = /^(solvarenity-|content-edits$)/;

async function moveFromLocalStorage(database: UseStore, local: Storage | null): Promise<void> {
  if (!local) return;
  const entries: [string, string][] = [];
  for (let i = 0; i < local.length; i += 1) {
    const key = local.key(i);
    const text = key === null || !OLD_STORE_KEY.test(key) ? null : local.getItem(key);
    if (key !== null && text !== null) entries.push([key, text]);
  }
  if (entries.length === 0) return;
  // Removed only once all of them are stored in one transaction.
  await setMany(entries, database);
  for (const [key] of entries) local.removeItem(key);
}

function platformKeyValueStore(): KeyValueStore {
  // Where the page has no IndexedDB (rendering outside a browser) nothing is kept.
  if (typeof indexedDB === 'undefined') return createMemoryKeyValueStore();
  const local = typeof localStorage === 'undefined' ? null : localStorage;
  return createBrowserKeyValueStore(createStore(BROWSER_DATABASE, BROWSER_OBJECT_STORE), local);
}
