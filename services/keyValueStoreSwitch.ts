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

/**
 * How a store that finds two texts for one key (the page's older localStorage and IndexedDB)
 * settles them. The app whose records they are gives it; the store reads no text itself.
 */
export interface TextSettling {
  /** Of the older place's text and the stored one, the text the key keeps and the one kept aside (none when nothing is lost). */
  settle(older: string, stored: string): { kept: string; aside?: string };
  /** The key a text of `key` is kept aside under, at `at`. */
  asideKey(key: string, at: Date): string;
  /** Whether a key holds a text kept aside. */
  isAside(key: string): boolean;
}

export interface KeyValueStoreSwitch {
  /** The store in use: the platform's, or the one a test has set. */
  getKeyValueStore(): KeyValueStore;
  /** Swaps in another store (tests); none goes back to the platform's. */
  setKeyValueStore(store: KeyValueStore | null): void;
  /** Always the store in use at the moment of each call, for modules that hold on to a store. */
  keyValueStore: KeyValueStore;
  /**
   * Hands the platform's store how it settles two texts of one key, and starts the opening of the
   * store in use, so that the start's first reads find it under way. The app's start calls it first.
   */
  openKeyValueStore(settling: TextSettling): void;
}

/**
 * A switch over the platform's store, made on first use by `makePlatformStore` with the settling
 * handed to `openKeyValueStore` (none before).
 */
export function createKeyValueStoreSwitch(makePlatformStore: (settling: TextSettling | null) => KeyValueStore): KeyValueStoreSwitch {
  let current: KeyValueStore | null = null;
  let platform: KeyValueStore | null = null;
  let settling: TextSettling | null = null;
  const getKeyValueStore = (): KeyValueStore => {
    if (current) return current;
    if (!platform) platform = makePlatformStore(settling);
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
    openKeyValueStore: (handed) => {
      settling = handed;
      getKeyValueStore().open?.();
    },
  };
}
