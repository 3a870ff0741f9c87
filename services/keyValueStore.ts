// The device's asynchronous key-value store of texts. On Android it is SQLite-backed
// (expo-sqlite/kv-store): an account's bucket outgrows what AsyncStorage can read back there.
import { requireOptionalNativeModule } from 'expo-modules-core';

import { createMemoryKeyValueStore } from '@/services/keyValueStoreMemory';

export interface KeyValueStore {
  /** The stored text, or none when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, text: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export { createMemoryKeyValueStore, type MemoryKeyValueStore } from '@/services/keyValueStoreMemory';

/** The store in use: the platform's, or the one a test has set. */
export function getKeyValueStore(): KeyValueStore {
  return current ?? platformKeyValueStore();
}

/** Swaps in another store (tests); none goes back to the platform's. */
export function setKeyValueStore(store: KeyValueStore | null): void {
  current = store;
}

/** Always the store in use at the moment of each call, for modules that hold on to a store. */
export const keyValueStore: KeyValueStore = {
  getItem: (key) => getKeyValueStore().getItem(key),
  setItem: (key, text) => getKeyValueStore().setItem(key, text),
  removeItem: (key) => getKeyValueStore().removeItem(key),
};

let current: KeyValueStore | null = null;
let platform: KeyValueStore | null = null;

function platformKeyValueStore(): KeyValueStore {
  if (!platform) platform = loadSqliteStore() ?? createMemoryKeyValueStore();
  return platform;
}

interface SqliteKeyValueModule {
  Storage: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    removeItem(key: string): Promise<void>;
  };
}

function loadSqliteStore(): KeyValueStore | null {
  // Without the native module (a build without it) the app runs on memory alone;
  // the JavaScript half throws at import in that case, so it is loaded only when present.
  if (!requireOptionalNativeModule('ExpoSQLite')) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Storage } = require('expo-sqlite/kv-store') as SqliteKeyValueModule;
    return {
      getItem: (key) => Storage.getItem(key),
      setItem: (key, text) => Storage.setItem(key, text),
      removeItem: (key) => Storage.removeItem(key),
    };
  } catch {
    return null;
  }
}
