import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { createStore, entries, get, set, setMany, type UseStore } from 'idb-keyval';

import {
  BROWSER_DATABASE,
  BROWSER_OBJECT_STORE,
  FIRST_OPEN_MS,
  INDEXEDDB_MARK_KEY,
  OPEN_TIMEOUT_MS,
  createBrowserKeyValueStore,
} from '@/services/keyValueStore.web';
import { UNREADABLE_MARK, storedTextSettling } from '@/state/accountStorage';
import { bucketText } from '@/state/testing/fixtures';

/** localStorage as a page has it: texts by key, read in key order by index. */
function pageStorage(initial: Record<string, string> = {}): Storage {
  const entries = new Map(Object.entries(initial));
  return {
    get length() {
      return entries.size;
    },
    key: (index) => [...entries.keys()][index] ?? null,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => {
      entries.set(key, String(value));
    },
    removeItem: (key) => {
      entries.delete(key);
    },
    clear: () => entries.clear(),
  };
}

const database = () => createStore(BROWSER_DATABASE, BROWSER_OBJECT_STORE);

/** The keys localStorage holds beside the mark that the records live in IndexedDB. */
const recordsIn = (local: Storage) =>
  Array.from({ length: local.length }, (_, index) => local.key(index)).filter((key) => key !== INDEXEDDB_MARK_KEY);

/** A pause by its id, started in the id's order. */
const pauseAt = (id: string) => ({ id, startedAt: `2026-03-0${id.slice(1)}T08:00:00.000Z`, completed: true });

beforeEach(() => {
  // A fresh browser profile for every case.
  globalThis.indexedDB = new IDBFactory();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the browser store on IndexedDB', () => {
  it('stores, lists and removes texts, and reads them back in the next page load', async () => {
    const first = createBrowserKeyValueStore(database(), pageStorage(), storedTextSettling);
    await first.setItem('solvarenity-device', '{"state":{},"version":1}');
    await first.setItem('solvarenity-user:local', 'bucket');
    await first.removeItem('solvarenity-user:local');

    const reloaded = createBrowserKeyValueStore(database(), pageStorage(), storedTextSettling);
    await expect(reloaded.getItem('solvarenity-device')).resolves.toBe('{"state":{},"version":1}');
    await expect(reloaded.getItem('solvarenity-user:local')).resolves.toBeNull();
    await expect(reloaded.getAllKeys()).resolves.toEqual(['solvarenity-device']);
  });

  it('stores and reads back a bucket larger than an origin’s 5 MB of localStorage', async () => {
    const text = bucketText({ awarenessSessions: 'x'.repeat(6_000_000) });
    await createBrowserKeyValueStore(database(), pageStorage(), storedTextSettling).setItem('solvarenity-user:local', text);
    const read = await createBrowserKeyValueStore(database(), pageStorage(), storedTextSettling).getItem('solvarenity-user:local');
    expect(read).toHaveLength(text.length);
    expect(read === text).toBe(true);
  });

  it('gives none for a key that holds something other than a text', async () => {
    await set('odd', 42, database());
    await expect(createBrowserKeyValueStore(database(), pageStorage(), storedTextSettling).getItem('odd')).resolves.toBeNull();
  });
});

describe('the move out of localStorage', () => {
  const old = {
    'solvarenity-user:local': bucketText({ ownerUid: 'local' }),
    'solvarenity-user:local:unreadable:2026-01-01T00:00:00.000Z': '{oops',
    'solvarenity-device': '{"state":{"introSeen":true},"version":1}',
    'solvarenity-app': '{"state":{},"version":3}',
    'content-edits': '{"awarenessPractices":[],"meditations":[]}',
  };

  it('moves every record the old store left, removes it there and leaves other keys alone', async () => {
    const local = pageStorage({ ...old, 'other-site-setting': 'kept' });
    const store = createBrowserKeyValueStore(database(), local, storedTextSettling);
    await expect(store.getItem('solvarenity-device')).resolves.toBe(old['solvarenity-device']);
    expect((await store.getAllKeys()).sort()).toEqual(Object.keys(old).sort());
    for (const [key, text] of Object.entries(old)) await expect(get(key, database())).resolves.toBe(text);
    expect(recordsIn(local)).toEqual(['other-site-setting']);
    expect(local.getItem(INDEXEDDB_MARK_KEY)).not.toBeNull();
  });

  it('moves a record only localStorage holds beside the records already in IndexedDB', async () => {
    await setMany([['solvarenity-user:local', 'stored']], database());
    const local = pageStorage({ 'solvarenity-device': old['solvarenity-device'] });
    const store = createBrowserKeyValueStore(database(), local, storedTextSettling);
    await expect(store.getItem('solvarenity-device')).resolves.toBe(old['solvarenity-device']);
    await expect(store.getItem('solvarenity-user:local')).resolves.toBe('stored');
    expect(recordsIn(local)).toEqual([]);
    expect(await storedKeys()).toEqual(['solvarenity-device', 'solvarenity-user:local']);
  });

  const bucket = (onboardingComplete: boolean, pauses: number) =>
    bucketText({ ownerUid: 'local', onboardingComplete, awarenessSessions: Array(pauses).fill({}) });
  const history = bucket(true, 400);

  it.each([
    ['an older history left by a tab of the older build', bucket(true, 3), history, history],
    ['a fresh bucket left by a rollback to the older build', bucket(false, 0), history, history],
    ['a finished set-up over a bucket that never finished it', history, bucket(false, 0), history],
    ['a device record that differs', '{"state":{"introSeen":false},"version":1}', '{"state":{"introSeen":true},"version":1}', '{"state":{"introSeen":true},"version":1}'],
  ])('keeps both texts of a key that both hold: %s', async (_case, inLocal, inDatabase, kept) => {
    const key = inLocal.includes('ownerUid') ? 'solvarenity-user:local' : 'solvarenity-device';
    await set(key, inDatabase, database());
    const local = pageStorage({ [key]: inLocal });
    const store = createBrowserKeyValueStore(database(), local, storedTextSettling);

    await expect(store.getItem(key)).resolves.toBe(kept);
    const reloaded = createBrowserKeyValueStore(database(), pageStorage(), storedTextSettling);
    await expect(reloaded.getItem(key)).resolves.toBe(kept);
    const copies = (await storedEntries()).filter(([k]) => k.startsWith(`${key}${UNREADABLE_MARK}`));
    expect(copies.map(([, text]) => text)).toEqual([kept === inLocal ? inDatabase : inLocal]);
    expect(recordsIn(local)).toEqual([]);
  });

  it('keeps the sessions of both when both hold a finished record of the account, and localStorage’s text aside', async () => {
    const finished = (name: string, ids: string[]) =>
      bucketText({ ownerUid: 'local', onboardingComplete: true, profile: { name }, awarenessSessions: ids.map(pauseAt) });
    const inDatabase = finished('Mira', ['a1', 'a3']);
    const inLocal = finished('Friend', ['a2', 'a3']);
    await set('solvarenity-user:local', inDatabase, database());
    const store = createBrowserKeyValueStore(database(), pageStorage({ 'solvarenity-user:local': inLocal }), storedTextSettling);

    const read = JSON.parse((await store.getItem('solvarenity-user:local')) as string);
    expect(read.state.profile.name).toBe('Mira');
    expect(read.state.awarenessSessions.map((s: { id: string }) => s.id)).toEqual(['a1', 'a2', 'a3']);
    const copies = (await storedEntries()).filter(([k]) => k.startsWith(`solvarenity-user:local${UNREADABLE_MARK}`));
    expect(copies.map(([, text]) => text)).toEqual([inLocal]);
  });

  it('leaves a key whose two texts are the same as it is, with no copy', async () => {
    await set('solvarenity-user:local', history, database());
    const store = createBrowserKeyValueStore(database(), pageStorage({ 'solvarenity-user:local': history }), storedTextSettling);
    await expect(store.getItem('solvarenity-user:local')).resolves.toBe(history);
    expect(await storedKeys()).toEqual(['solvarenity-user:local']);
  });

  it('keeps IndexedDB’s text aside when the page stores over it after a move that could not be stored', async () => {
    const unfinished = bucket(false, 0);
    await set('solvarenity-user:local', unfinished, database());
    const local = pageStorage({ 'solvarenity-user:local': history });
    const failing = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    const store = createBrowserKeyValueStore(database(), local, storedTextSettling);
    await expect(store.getItem('solvarenity-user:local')).resolves.toBe(history);
    failing.mockRestore();

    await store.setItem('solvarenity-user:local', 'changed');
    const copies = (await storedEntries()).filter(([k]) => k.startsWith(`solvarenity-user:local${UNREADABLE_MARK}`));
    expect(copies.map(([, text]) => text)).toEqual([unfinished]);
    await expect(get('solvarenity-user:local', database())).resolves.toBe('changed');
  });

  it('reads the records from localStorage while the move cannot be stored, and moves them on the next page load', async () => {
    const local = pageStorage(old);
    const failing = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    const store = createBrowserKeyValueStore(database(), local, storedTextSettling);
    // A returning user still finds the intro seen and the account set up.
    await expect(store.getItem('solvarenity-device')).resolves.toBe(old['solvarenity-device']);
    await expect(store.getItem('solvarenity-user:local')).resolves.toBe(old['solvarenity-user:local']);
    await expect(store.getItem('solvarenity-user:local')).resolves.toBe(old['solvarenity-user:local']);
    expect((await store.getAllKeys()).sort()).toEqual(Object.keys(old).sort());
    expect(recordsIn(local).sort()).toEqual(Object.keys(old).sort());
    failing.mockRestore();

    await store.setItem('solvarenity-user:local', 'changed');
    await expect(store.getItem('solvarenity-user:local')).resolves.toBe('changed');
    expect(local.getItem('solvarenity-user:local')).toBeNull();

    const reloaded = createBrowserKeyValueStore(database(), local, storedTextSettling);
    await expect(reloaded.getItem('solvarenity-device')).resolves.toBe(old['solvarenity-device']);
    await expect(reloaded.getItem('solvarenity-user:local')).resolves.toBe('changed');
    expect(recordsIn(local)).toEqual([]);
  });
});

describe('the start’s records', () => {
  it('are read in one transaction, and a write after it is what the next read gives', async () => {
    await setMany(
      [
        ['solvarenity-device', 'device'],
        ['solvarenity-user:local', 'bucket'],
        ['content-edits', 'edits'],
        ['solvarenity-user:local:unreadable:2026-01-01T00:00:00.000Z', 'copy'],
      ],
      database(),
    );
    const transactions = jest.spyOn(IDBDatabase.prototype, 'transaction');
    const store = createBrowserKeyValueStore(database(), pageStorage(), storedTextSettling);
    await expect(
      Promise.all(
        ['solvarenity-device', 'content-edits', 'solvarenity-app', 'solvarenity-user:local', 'solvarenity-user:local:listening'].map(
          (key) => store.getItem(key),
        ),
      ),
    ).resolves.toEqual(['device', 'edits', null, 'bucket', null]);
    // The device store and the legacy move both look for the older record.
    await expect(store.getItem('solvarenity-app')).resolves.toBeNull();
    expect(transactions).toHaveBeenCalledTimes(1);

    await store.setItem('solvarenity-user:local', 'written');
    await expect(store.getItem('solvarenity-user:local')).resolves.toBe('written');
    await expect(store.getItem('solvarenity-user:local:unreadable:2026-01-01T00:00:00.000Z')).resolves.toBe('copy');
    transactions.mockRestore();
  });

  it('hand a text out once: a later read sees what another tab stored since', async () => {
    await set('solvarenity-user:local', 'bucket', database());
    const store = createBrowserKeyValueStore(database(), pageStorage(), storedTextSettling);
    await expect(store.getItem('solvarenity-user:local')).resolves.toBe('bucket');
    await set('solvarenity-user:local', 'from another tab', database());
    await expect(store.getItem('solvarenity-user:local')).resolves.toBe('from another tab');
  });

  it('read a key that was not there as absent until the page stores it, and then as stored', async () => {
    const store = createBrowserKeyValueStore(database(), pageStorage(), storedTextSettling);
    await expect(store.getItem('solvarenity-user:local:listening')).resolves.toBeNull();
    await store.setItem('solvarenity-user:local:listening', 'saved');
    await expect(store.getItem('solvarenity-user:local:listening')).resolves.toBe('saved');
    await store.removeItem('solvarenity-user:local:listening');
    await expect(store.getItem('solvarenity-user:local:listening')).resolves.toBeNull();
  });
});

describe('the opening started before the first read', () => {
  it('reads the start’s records at once, and the reads that follow are answered from that one read', async () => {
    await setMany([['solvarenity-device', 'device'], ['solvarenity-user:local', 'bucket']], database());
    const transactions = jest.spyOn(IDBDatabase.prototype, 'transaction');
    const store = createBrowserKeyValueStore(database(), pageStorage(), storedTextSettling);
    store.open?.();
    await waitUntil(() => transactions.mock.calls.length > 0);
    // Stored since by another tab: the start's read had already taken the earlier text.
    await set('solvarenity-device', 'later', database());
    transactions.mockClear();

    await expect(store.getItem('solvarenity-device')).resolves.toBe('device');
    await expect(store.getItem('solvarenity-user:local')).resolves.toBe('bucket');
    expect(transactions).not.toHaveBeenCalled();
    transactions.mockRestore();
  });
});

/** Waits, a turn at a time, until `done` holds. */
async function waitUntil(done: () => boolean): Promise<void> {
  for (let turn = 0; turn < 100 && !done(); turn += 1) await new Promise((resolve) => setImmediate(resolve));
  if (!done()) throw new Error('Never happened');
}

describe('a page whose IndexedDB cannot be used', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  const opens: [string, UseStore, number][] = [
    ['its open fails', () => Promise.reject(new Error('UnknownError')), 0],
    ['its open never answers', () => new Promise<never>(() => undefined), OPEN_TIMEOUT_MS],
  ];

  it.each(opens)('keeps its texts in localStorage when %s', async (_case, unusable, wait) => {
    jest.useFakeTimers();
    const local = pageStorage({ 'solvarenity-device': '{"state":{"introSeen":true},"version":1}' });
    const store = createBrowserKeyValueStore(unusable, local, storedTextSettling);
    const read = store.getItem('solvarenity-device');
    await jest.advanceTimersByTimeAsync(wait);
    await expect(read).resolves.toBe('{"state":{"introSeen":true},"version":1}');

    await store.setItem('solvarenity-user:local', 'bucket');
    expect(local.getItem('solvarenity-user:local')).toBe('bucket');
    await expect(store.getAllKeys()).resolves.toEqual(['solvarenity-device', 'solvarenity-user:local']);
  });

  // A slow disk, or an open that fails once: the records moved in by an earlier page load are waited for.
  const slow = (usable: UseStore): UseStore => {
    let opened: Promise<void> | null = null;
    return (mode, callback) => {
      opened ??= new Promise((resolve) => setTimeout(resolve, OPEN_TIMEOUT_MS + 6_000));
      return opened.then(() => usable(mode, callback));
    };
  };
  const failingOnce = (usable: UseStore): UseStore => {
    let failed = false;
    return (mode, callback) => {
      if (failed) return usable(mode, callback);
      failed = true;
      return Promise.reject(new Error('UnknownError'));
    };
  };

  /** The history as this build's earlier page load leaves it (moved in, marked), or an older build's (no mark). */
  const movedIn = {
    'by an earlier page load': async (history: string) => {
      const local = pageStorage({ 'solvarenity-user:local': history });
      await expect(createBrowserKeyValueStore(database(), local, storedTextSettling).getItem('solvarenity-user:local')).resolves.toBe(history);
      expect(local.getItem('solvarenity-user:local')).toBeNull();
      return local;
    },
    // Before there was a mark: localStorage holds none of the app's records.
    'by an older build': async (history: string) => {
      await set('solvarenity-user:local', history, database());
      return pageStorage({ 'another-site-key': 'x' });
    },
  };

  it.each([
    ['by an earlier page load', 'its open answers only after the time it is given', slow],
    ['by an earlier page load', 'its open fails once', failingOnce],
    ['by an older build', 'its open answers only after the time it is given', slow],
    ['by an older build', 'its open fails once', failingOnce],
  ] as const)('waits for the records moved in %s when %s, and never starts afresh on localStorage', async (by, _case, unsteady) => {
    const history = bucketText({ ownerUid: 'local', onboardingComplete: true });
    const local = await movedIn[by](history);

    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const store = createBrowserKeyValueStore(unsteady(database()), local, storedTextSettling);
    const read = store.getItem('solvarenity-user:local');
    await jest.advanceTimersByTimeAsync(OPEN_TIMEOUT_MS + 10_000);
    await expect(read).resolves.toBe(history);
    await store.setItem('solvarenity-user:local', 'changed');
    expect(local.getItem('solvarenity-user:local')).toBeNull();
    expect(local.getItem(INDEXEDDB_MARK_KEY)).not.toBeNull();
    jest.useRealTimers();

    // The next page load opens at once and finds the change.
    const next = createBrowserKeyValueStore(database(), local, storedTextSettling);
    await expect(next.getItem('solvarenity-user:local')).resolves.toBe('changed');
  });

  it('starts afresh on localStorage once a long wait for an open that never answers is over, on an empty localStorage', async () => {
    jest.useFakeTimers();
    const local = pageStorage({});
    const store = createBrowserKeyValueStore(() => new Promise<never>(() => undefined), local, storedTextSettling);
    const read = store.getItem('solvarenity-user:local');
    let settled = false;
    void read.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(OPEN_TIMEOUT_MS);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(FIRST_OPEN_MS);
    await expect(read).resolves.toBeNull();
    await store.setItem('solvarenity-user:local', 'bucket');
    expect(local.getItem('solvarenity-user:local')).toBe('bucket');
  });

  it('keeps its texts in localStorage when the page has no IndexedDB', async () => {
    const local = pageStorage({ 'solvarenity-device': 'device' });
    const page = globalThis as { indexedDB?: IDBFactory; localStorage?: Storage };
    const saved = page.indexedDB;
    delete page.indexedDB;
    page.localStorage = local;
    try {
      let platform!: typeof import('@/services/keyValueStore.web');
      jest.isolateModules(() => {
        platform = require('@/services/keyValueStore.web');
      });
      await expect(platform.keyValueStore.getItem('solvarenity-device')).resolves.toBe('device');
      await platform.keyValueStore.setItem('solvarenity-user:local', 'bucket');
      expect(local.getItem('solvarenity-user:local')).toBe('bucket');
    } finally {
      page.indexedDB = saved;
      delete page.localStorage;
    }
  });
});

async function storedEntries(): Promise<[string, unknown][]> {
  return entries<string>(database());
}

async function storedKeys(): Promise<string[]> {
  return (await storedEntries()).map(([key]) => key).sort();
}
