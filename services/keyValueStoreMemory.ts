// An in-memory key-value store for tests. It answers on a later turn like the platform's,
// and can be told to fail chosen operations or to hold every operation until released.
import type { KeyValueStore } from '@/services/keyValueStoreSwitch';

export type KeyValueOperation = 'getItem' | 'setItem' | 'removeItem' | 'getAllKeys';

export interface FailureOptions {
  /** Only calls on this key fail; any key when absent. */
  key?: string;
  /** How many calls fail (1 unless given; Infinity for every call). */
  times?: number;
  error?: Error;
}

export interface MemoryKeyValueStore extends KeyValueStore {
  /** The stored texts by key. */
  readonly entries: Map<string, string>;
  /** Every write that landed, in order. */
  readonly writes: { key: string; text: string }[];
  /** Makes the next calls of an operation fail with an error, storing nothing. */
  failNext(operation: KeyValueOperation, options?: FailureOptions): void;
  /** Holds every operation from now on until the returned function is called. */
  hold(): () => void;
}

export function createMemoryKeyValueStore(initial?: Record<string, string>): MemoryKeyValueStore {
  const entries = new Map<string, string>(Object.entries(initial ?? {}));
  const writes: { key: string; text: string }[] = [];
  const failures: (Required<Omit<FailureOptions, 'key'>> & { operation: KeyValueOperation; key?: string })[] = [];
  let held: Promise<void> | null = null;

  async function run<T>(operation: KeyValueOperation, key: string, work: () => T): Promise<T> {
    await Promise.resolve();
    while (held) await held;
    const failure = failures.find((f) => f.operation === operation && (f.key === undefined || f.key === key));
    if (failure) {
      failure.times -= 1;
      if (failure.times <= 0) failures.splice(failures.indexOf(failure), 1);
      throw failure.error;
    }
    return work();
  }

  return {
    entries,
    writes,
    getItem: (key) => run('getItem', key, () => entries.get(key) ?? null),
    setItem: (key, text) =>
      run('setItem', key, () => {
        entries.set(key, text);
        writes.push({ key, text });
      }),
    removeItem: (key) =>
      run('removeItem', key, () => {
        entries.delete(key);
      }),
    getAllKeys: () => run('getAllKeys', '', () => [...entries.keys()]),
    failNext(operation, options = {}) {
      failures.push({
        operation,
        key: options.key,
        times: options.times ?? 1,
        error: options.error ?? new Error(`${operation} failed`),
      });
    },
    hold() {
      let release!: () => void;
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      held = gate;
      return () => {
        if (held === gate) held = null;
        release();
      };
    },
  };
}
