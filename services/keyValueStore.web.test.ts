import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { createStore, get, set } from 'idb-keyval';

import { BROWSER_DATABASE, BROWSER_OBJECT_STORE, createBrowserKeyValueStore } from '@/services/keyValueStore.web';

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

beforeEach(() => {
  // A fresh browser profile for every case.
  globalThis.indexedDB = new IDBFactory();
});

describe('the browser store on IndexedDB', () => {
  it('stores, lists and removes texts, and reads them back in the next page load', async () => {
    const first = createBrowserKeyValueStore(database(), pageStorage());
    await first.setItem('solvarenity-device', '{"state":{},"version":1}');
    await first.setItem('solvarenity-user:local', 'bucket');
    await first.removeItem('solvarenity-user:local');

    const reloaded = createBrowserKeyValueStore(database(), pageStorage());
    await expect(reloaded.getItem('solvarenity-device')).resolves.toBe('{"state":{},"version":1}');
    await expect(reloaded.getItem('solvarenity-user:local')).resolves.toBeNull();
    await expect(reloaded.getAllKeys()).resolves.toEqual(['solvarenity-device']);
  });

  it('stores and reads back a bucket larger than an origin’s 5 MB of localStorage', async () => {
    const text = JSON.stringify({ state: { awarenessSessions: 'x'.repeat(6_000_000) }, version: 5 });
    await createBrowserKeyValueStore(database(), pageStorage()).setItem('solvarenity-user:local', text);
    const read = await createBrowserKeyValueStore(database(), pageStorage()).getItem('solvarenity-user:local');
    expect(read).toHaveLength(text.length);
    expect(read === text).toBe(true);
  });

  it('gives none for a key that holds something other than a text', async () => {
    await set('odd', 42, database());
    await expect(createBrowserKeyValueStore(database(), pageStorage()).getItem('odd')).resolves.toBeNull();
  });
});

describe('the move out of localStorage', () => {
  const old = {
    'solvarenity-user:local': '{"state":{"ownerUid":"local"},"version":5}',
    'solvarenity-user:local:unreadable:2026-01-01T00:00:00.000Z': '{oops',
    'solvarenity-device': '{"state":{"introSeen":true},"version":1}',
    'solvarenity-app': '{"state":{},"version":3}',
    'content-edits': '{"awarenessPractices":[],"meditations":[]}',
  };

  it('moves every record the old store left, removes it there and leaves other keys alone', async () => {
    const local = pageStorage({ ...old, 'other-site-setting': 'kept' });
    const store = createBrowserKeyValueStore(database(), local);
    await expect(store.getItem('solvarenity-device')).resolves.toBe(old['solvarenity-device']);
    expect((await store.getAllKeys()).sort()).toEqual(Object.keys(old).sort());
    for (const [key, text] of Object.entries(old)) await expect(get(key, database())).resolves.toBe(text);
    expect(local.length).toBe(1);
    expect(local.getItem('other-site-setting')).toBe('kept');
  });

  it('takes a text seeded into localStorage over the stored one on the next page load', async () => {
    await createBrowserKeyValueStore(database(), pageStorage()).setItem('solvarenity-user:local', 'older');
    const local = pageStorage({ 'solvarenity-user:local': 'seeded' });
    await expect(createBrowserKeyValueStore(database(), local).getItem('solvarenity-user:local')).resolves.toBe('seeded');
    expect(local.length).toBe(0);
  });

  it('keeps localStorage as it is when the move cannot be stored, and tries again', async () => {
    const local = pageStorage(old);
    const failing = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new Error('QuotaExceededError');
    });
    const store = createBrowserKeyValueStore(database(), local);
    await expect(store.getItem('solvarenity-device')).rejects.toThrow('QuotaExceededError');
    expect(local.length).toBe(Object.keys(old).length);
    failing.mockRestore();

    await expect(store.getItem('solvarenity-device')).resolves.toBe(old['solvarenity-device']);
    expect(local.length).toBe(0);
  });
});
