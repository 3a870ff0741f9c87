// The store in use behind one forwarding store, shared by the platform files: each gives only
// how its own platform's store is made.

export interface KeyValueStore {
  /** The stored text, or none when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, text: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key that holds a text, in no particular order. */
  getAllKeys(): Promise<string[]>;
  /**
   * Starts now what the first operation would otherwise wait for (the web store's opening and its
   * read of the start's records). Stores with nothing to open leave it out.
   */
  open?(): void;
  /**
   * Calls `listener` with each key another tab of the page has stored or removed since; gives the
   * remover. Stores that only one tab writes leave it out.
   */
  watchOtherTabs?(listener: (key: string) => void): () => void;
}

export interface KeyValueStoreSwitch {
  /** The store in use: the platform's, or the one a test has set. */
  getKeyValueStore(): KeyValueStore;
  /** Swaps in another store (tests); none goes back to the platform's. */
  setKeyValueStore(store: KeyValueStore | null): void;
  /** Always the store in use at the moment of each call, for modules that hold on to a store. */
  keyValueStore: KeyValueStore;
  /** Starts the opening of the store in use, so that the start's first reads find it under way. */
  openKeyValueStore(): void;
}

/** A switch over the platform's store, made on first use by `makePlatformStore`. */
export function createKeyValueStoreSwitch(makePlatformStore: () => KeyValueStore): KeyValueStoreSwitch {
  let current: KeyValueStore | null = null;
  let platform: KeyValueStore | null = null;
  const getKeyValueStore = (): KeyValueStore => {
    if (current) return current;
    if (!platform) platform = makePlatformStore();
    return platform;
  };
  return {
    getKeyValueStore,
    setKeyValueStore: (store) => {
      current = store;
    },
    keyValueStore: {
      getItem: (key) => getKeyValueStore().getItem(key),
      setItem: (key, text) => getKeyValueStore().setItem(key, text),
      removeItem: (key) => getKeyValueStore().removeItem(key),
      getAllKeys: () => getKeyValueStore().getAllKeys(),
      watchOtherTabs: (listener) => getKeyValueStore().watchOtherTabs?.(listener) ?? (() => undefined),
    },
    openKeyValueStore: () => getKeyValueStore().open?.(),
  };
}
