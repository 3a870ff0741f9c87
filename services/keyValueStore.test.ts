import { createMemoryKeyValueStore, getKeyValueStore, keyValueStore, setKeyValueStore } from '@/services/keyValueStore';

afterEach(() => setKeyValueStore(null));

describe('the key-value store in use', () => {
  it('keeps texts on the platform store, which is in memory under test', async () => {
    await keyValueStore.setItem('k', 'v');
    await expect(getKeyValueStore().getItem('k')).resolves.toBe('v');
    await keyValueStore.removeItem('k');
    await expect(keyValueStore.getItem('k')).resolves.toBeNull();
  });

  it('follows a store a test swaps in, and goes back to the platform one', async () => {
    await keyValueStore.setItem('k', 'platform');
    const memory = createMemoryKeyValueStore({ k: 'swapped' });
    setKeyValueStore(memory);
    await expect(keyValueStore.getItem('k')).resolves.toBe('swapped');
    await keyValueStore.setItem('k', 'written');
    expect(memory.entries.get('k')).toBe('written');
    setKeyValueStore(null);
    await expect(keyValueStore.getItem('k')).resolves.toBe('platform');
  });
});

describe('createMemoryKeyValueStore', () => {
  it('fails chosen calls and then works again', async () => {
    const store = createMemoryKeyValueStore({ a: '1' });
    store.failNext('getItem', { key: 'a', times: 2 });
    await expect(store.getItem('b')).resolves.toBeNull();
    await expect(store.getItem('a')).rejects.toThrow('getItem failed');
    await expect(store.getItem('a')).rejects.toThrow('getItem failed');
    await expect(store.getItem('a')).resolves.toBe('1');
  });

  it('holds operations until released', async () => {
    const store = createMemoryKeyValueStore();
    const release = store.hold();
    const write = store.setItem('a', '1');
    await new Promise((r) => setTimeout(r, 0));
    expect(store.entries.has('a')).toBe(false);
    release();
    await write;
    expect(store.entries.get('a')).toBe('1');
  });
});
