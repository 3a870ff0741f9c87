// The device's asynchronous key-value store of texts. On Android it is SQLite-backed
// (expo-sqlite/kv-store): an account's bucket outgrows what AsyncStorage can read back there.
import { requireOptionalNativeModule } from 'expo-modules-core';

import { createMemoryKeyValueStore } from '@/services/keyValueStoreMemory';
import { createKeyValueStoreSwitch } from '@/services/keyValueStoreSwitch';
import type { KeyValueStore } from '@/services/keyValueStoreSwitch';

export type { KeyValueStore } from '@/services/keyValueStoreSwitch';
export { createMemoryKeyValueStore, type MemoryKeyValueStore } from '@/services/keyValueStoreMemory';

export const { getKeyValueStore, setKeyValueStore, keyValueStore, openKeyValueStore } = createKeyValueStoreSwitch(platformKeyValueStore);

function platformKeyValueStore(): KeyValueStore {
  return loadSqliteStore() ?? createMemoryKeyValueStore();
}

interface SqliteKeyValueModule {
  Storage: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    removeItem(key: string): Promise<void>;
    getAllKeys(): Promise<string[]>;
  };
}

function loadSqliteStore(): KeyValueStore | null {
  // Without the native module (a build without it) the app runs on memory alone;
  // the JavaScript half throws at import in that case, so it is loaded only when present.
  if (!requireOptionalNativeModule('ExpoSQLite')) return null;
  try {
    const { Storage } = require('expo-sqlite/kv-store') as SqliteKeyValueModule;
    return {
      getItem: (key) => Storage.getItem(key),
      setItem: (key, text) => Storage.setItem(key, text),
      removeItem: (key) => Storage.removeItem(key),
      getAllKeys: () => Storage.getAllKeys(),
    };
  } catch {
    return null;
  }
}
