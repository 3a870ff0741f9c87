// The browser's key-value store of texts: AsyncStorage, which keeps them in localStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createMemoryKeyValueStore } from '@/services/keyValueStoreMemory';
import { createKeyValueStoreSwitch } from '@/services/keyValueStoreSwitch';
import type { KeyValueStore } from '@/services/keyValueStoreSwitch';

export type { KeyValueStore } from '@/services/keyValueStoreSwitch';
export { createMemoryKeyValueStore, type MemoryKeyValueStore } from '@/services/keyValueStoreMemory';

export const { getKeyValueStore, setKeyValueStore, keyValueStore } = createKeyValueStoreSwitch(platformKeyValueStore);

function platformKeyValueStore(): KeyValueStore {
  // Where the page has no localStorage (rendering outside a browser) nothing is kept.
  return typeof localStorage === 'undefined' ? createMemoryKeyValueStore() : asyncStorageStore();
}

function asyncStorageStore(): KeyValueStore {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, text) => AsyncStorage.setItem(key, text),
    removeItem: (key) => AsyncStorage.removeItem(key),
    getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
  };
}
