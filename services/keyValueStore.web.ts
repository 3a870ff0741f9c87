// The browser's key-value store of texts: AsyncStorage, which keeps them in localStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createMemoryKeyValueStore } from '@/services/keyValueStoreMemory';

export interface KeyValueStore {
  /** The stored text, or none when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, text: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export { createMemoryKeyValueStore, type MemoryKeyValueStore } from '@/services/keyValueStoreMemory';

/** The store in use: the browser's, or the one a test has set. */
export function getKeyValueStore(): KeyValueStore {
  return current ?? platformKeyValueStore();
}

/** Swaps in another store (tests); none goes back to the browser's. */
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
  if (!platform) {
    // Where the page has no localStorage (rendering outside a browser) nothing is kept.
    platform = typeof localStorage === 'undefined' ? createMemoryKeyValueStore() : asyncStorageStore();
  }
  return platform;
}

function asyncStorageStore(): KeyValueStore {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, text) => AsyncStorage.setItem(key, text),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}
