import { createMemoryKeyValueStore } from '@/services/keyValueStore';
import {
  LEGACY_KEY,
  bucketKey,
  createAccountStorage,
  deviceSeedFromLegacy,
  legacyBelongsTo,
  migrateLegacy,
  ownerFor,
  ownerMatches,
  removeBucket,
} from '@/state/accountStorage';
import { bucketText } from '@/state/testing/fixtures';

const KEY = 'solvarenity-user:u1';

describe('owners and bucket keys', () => {
  it.each([
    ['u1', true, 'u1'],
    ['', true, null],
    [null, true, null],
    ['u1', false, 'local'],
    [null, false, 'local'],
  ])('ownerFor(%j, cloud %s) is %j', (uid, cloud, owner) => {
    expect(ownerFor(uid, cloud)).toBe(owner);
  });

  it('joins the prefix and the owner, none without an owner', () => {
    expect(bucketKey('u1')).toBe('solvarenity-user:u1');
    expect(bucketKey('local')).toBe('solvarenity-user:local');
    expect(bucketKey(null)).toBeNull();
    expect(bucketKey('')).toBeNull();
  });

  it('matches a loaded state to its owner', () => {
    expect(ownerMatches({ ownerUid: 'u1' }, 'u1')).toBe(true);
    expect(ownerMatches({ ownerUid: 'u2' }, 'u1')).toBe(false);
    expect(ownerMatches(null, 'u1')).toBe(false);
  });
});

describe('the write chain', () => {
  /** No frame to wait for: a write starts as soon as the chain reaches it. */
  const paintedAtOnce = (run: () => void) => {
    run();
    return () => undefined;
  };

  it('drops writes while closed or read-only, and flush still settles', async () => {
    const store = createMemoryKeyValueStore();
    const storage = createAccountStorage(store);
    storage.storage.setItem('ignored', 'closed');
    storage.allowWrites();
    expect(storage.writable).toBe(false);
    storage.open(KEY);
    storage.storage.setItem('ignored', 'read-only');
    await storage.flush();
    expect(store.writes).toEqual([]);
    storage.allowWrites();
    expect(storage.writable).toBe(true);
    storage.storage.setItem('ignored', 'now');
    await storage.flush();
    expect(store.writes).toEqual([{ key: KEY, text: 'now' }]);
  });

  it('reads only the open key', async () => {
    const store = createMemoryKeyValueStore({ [KEY]: 'bucket' });
    const storage = createAccountStorage(store);
    await expect(storage.storage.getItem('x')).resolves.toBeNull();
    storage.open(KEY);
    await expect(storage.storage.getItem('x')).resolves.toBe('bucket');
  });

  it('writes each change in order when each waits for the last', async () => {
    const store = createMemoryKeyValueStore();
    const storage = createAccountStorage(store);
    storage.open(KEY);
    storage.allowWrites();
    for (const text of ['one', 'two', 'three']) {
      storage.storage.setItem('', text);
      await storage.flush();
    }
    expect(store.writes.map((w) => w.text)).toEqual(['one', 'two', 'three']);
  });

  it('lets the last write land after a failed one', async () => {
    const store = createMemoryKeyValueStore();
    const storage = createAccountStorage(store);
    storage.open(KEY);
    storage.allowWrites();
    store.failNext('setItem');
    storage.storage.setItem('', 'one');
    await storage.flush();
    storage.storage.setItem('', 'two');
    await storage.flush();
    expect(store.entries.get(KEY)).toBe('two');
  });

  it('supersedes a write still queued behind another for the same key', async () => {
    const store = createMemoryKeyValueStore();
    const storage = createAccountStorage(store, paintedAtOnce);
    storage.open(KEY);
    storage.allowWrites();
    const release = store.hold();
    storage.storage.setItem('', 'one');
    // Let the first write start and wait on the held store.
    await new Promise((r) => setTimeout(r, 0));
    storage.storage.setItem('', 'two');
    storage.storage.setItem('', 'three');
    storage.storage.setItem('', 'four');
    release();
    await storage.flush();
    expect(store.writes.map((w) => w.text)).toEqual(['one', 'four']);
    expect(store.entries.get(KEY)).toBe('four');
  });

  it('keeps the latest text when the running write fails', async () => {
    const store = createMemoryKeyValueStore();
    const storage = createAccountStorage(store, paintedAtOnce);
    storage.open(KEY);
    storage.allowWrites();
    const release = store.hold();
    store.failNext('setItem');
    storage.storage.setItem('', 'one');
    await new Promise((r) => setTimeout(r, 0));
    storage.storage.setItem('', 'two');
    storage.storage.setItem('', 'three');
    release();
    await storage.flush();
    expect(store.entries.get(KEY)).toBe('three');
  });

  it('lands a write in the bucket open when it was made, even after a switch', async () => {
    const store = createMemoryKeyValueStore();
    const storage = createAccountStorage(store);
    storage.open(KEY);
    storage.allowWrites();
    storage.storage.setItem('', 'for u1');
    storage.open('solvarenity-user:u2');
    storage.allowWrites();
    storage.storage.setItem('', 'for u2');
    await storage.flush();
    expect(store.entries.get(KEY)).toBe('for u1');
    expect(store.entries.get('solvarenity-user:u2')).toBe('for u2');
  });

  it('keeps a text aside under the bucket key, the mark and the time', async () => {
    const store = createMemoryKeyValueStore();
    const storage = createAccountStorage(store);
    storage.open(KEY);
    const backup = await storage.keepAside('{broken', new Date('2026-03-29T01:30:00.000Z'));
    expect(backup).toBe('solvarenity-user:u1:unreadable:2026-03-29T01:30:00.000Z');
    expect(store.entries.get(backup as string)).toBe('{broken');
  });
});

describe('a copy kept aside', () => {
  const at = new Date('2026-03-29T01:30:00.000Z');
  const copyKey = 'solvarenity-user:u1:unreadable:2026-03-29T01:30:00.000Z';

  it('that fails is stored before the next write, which waits for it', async () => {
    const store = createMemoryKeyValueStore({ [KEY]: '{broken' });
    const storage = createAccountStorage(store);
    storage.open(KEY);
    store.failNext('setItem', { key: copyKey, times: 2 });
    await expect(storage.keepAside('{broken', at)).resolves.toBeNull();
    storage.allowWrites();
    storage.storage.setItem('n', 'first');
    await storage.flush();
    expect(store.entries.get(KEY)).toBe('{broken');
    storage.storage.setItem('n', 'second');
    await storage.flush();
    expect(store.writes).toEqual([
      { key: copyKey, text: '{broken' },
      { key: KEY, text: 'second' },
    ]);
  });

  it('is not made twice for the same text', async () => {
    const store = createMemoryKeyValueStore({ [KEY]: '{broken', [copyKey]: '{broken' });
    const storage = createAccountStorage(store);
    storage.open(KEY);
    await expect(storage.keepAside('{broken', new Date('2026-04-01T00:00:00.000Z'))).resolves.toBe(copyKey);
    expect(store.writes).toEqual([]);
  });
});

describe('removeBucket', () => {
  it('still removes the bucket itself when the keys cannot be listed, and reports it', async () => {
    const store = createMemoryKeyValueStore({ [KEY]: '{}', other: 'kept' });
    store.failNext('getAllKeys', { error: new Error('busy') });
    await expect(removeBucket(store, KEY)).rejects.toThrow('busy');
    expect([...store.entries.keys()]).toEqual(['other']);
  });
});

describe('legacyBelongsTo', () => {
  const state = { profile: { email: '  Ada@Example.org ' } };

  it.each([
    ['the same e-mail in another case and spacing', state, { uid: 'u1', email: 'ada@example.ORG' }, true, true],
    ['another e-mail', state, { uid: 'u1', email: 'bob@example.org' }, true, false],
    ['no e-mail on the account', state, { uid: 'u1' }, true, false],
    ['no e-mail in the record', { profile: {} }, { uid: 'u1', email: '' }, true, false],
    ['an e-mail that is not text', { profile: { email: 7 } }, { uid: 'u1', email: '7' }, true, false],
    ['without cloud services', { profile: {} }, { uid: 'local' }, false, true],
    ['no state', null, { uid: 'local' }, false, false],
  ])('%s', (_label, legacy, account, cloud, expected) => {
    expect(legacyBelongsTo(legacy, account, cloud)).toBe(expected);
  });
});

describe('migrateLegacy', () => {
  const legacy = { state: { profile: { email: 'ada@example.org' }, onboardingComplete: true }, version: 3 };
  const legacyText = JSON.stringify(legacy);
  const moved = JSON.stringify({ ...legacy, state: { ...legacy.state, ownerUid: 'u1' } });
  const account = { uid: 'u1', email: 'ADA@example.org ' };

  it('moves the record into an empty bucket, keeping its version, and removes it', async () => {
    const store = createMemoryKeyValueStore({ [LEGACY_KEY]: legacyText });
    await expect(migrateLegacy(store, 'u1', account, true)).resolves.toBe('migrated');
    expect(store.entries.get(KEY)).toBe(moved);
    expect(JSON.parse(store.entries.get(KEY) as string).version).toBe(3);
    expect(store.entries.has(LEGACY_KEY)).toBe(false);
  });

  it('moves a member named __proto__ as a member, for the app store to see and keep aside', async () => {
    const text = '{"state":{"__proto__":{"x":1},"onboardingComplete":true},"version":4}';
    const store = createMemoryKeyValueStore({ [LEGACY_KEY]: text });
    await expect(migrateLegacy(store, 'local', { uid: 'local' }, false)).resolves.toBe('migrated');
    expect(store.entries.get('solvarenity-user:local')).toBe(
      '{"state":{"__proto__":{"x":1},"onboardingComplete":true,"ownerUid":"local"},"version":4}',
    );
  });

  it('always moves into the empty local bucket without cloud services', async () => {
    const text = JSON.stringify({ state: { onboardingComplete: false }, version: 4 });
    const store = createMemoryKeyValueStore({ [LEGACY_KEY]: text });
    await expect(migrateLegacy(store, 'local', { uid: 'local' }, false)).resolves.toBe('migrated');
    expect(JSON.parse(store.entries.get('solvarenity-user:local') as string).state.ownerUid).toBe('local');
  });

  it('gives none without an owner or a record', async () => {
    const store = createMemoryKeyValueStore({ [LEGACY_KEY]: legacyText });
    await expect(migrateLegacy(store, null, account, true)).resolves.toBe('none');
    await expect(migrateLegacy(createMemoryKeyValueStore(), 'u1', account, true)).resolves.toBe('none');
    await expect(migrateLegacy(createMemoryKeyValueStore({ [LEGACY_KEY]: '' }), 'u1', account, true)).resolves.toBe(
      'none',
    );
  });

  it.each([
    ['not JSON', '{oops', 'failed'],
    ['without a state', JSON.stringify({ version: 3 }), 'notOwner'],
    ['of another account', JSON.stringify({ state: { profile: { email: 'bob@example.org' } }, version: 3 }), 'notOwner'],
  ])('leaves a record %s in place', async (_label, text, outcome) => {
    const store = createMemoryKeyValueStore({ [LEGACY_KEY]: text });
    await expect(migrateLegacy(store, 'u1', account, true)).resolves.toBe(outcome);
    expect(store.entries.get(LEGACY_KEY)).toBe(text);
    expect(store.entries.has(KEY)).toBe(false);
  });

  it('changes nothing when the bucket holds other data', async () => {
    const held = bucketText({});
    const store = createMemoryKeyValueStore({ [LEGACY_KEY]: legacyText, [KEY]: held });
    await expect(migrateLegacy(store, 'u1', account, true)).resolves.toBe('bucketExists');
    expect(store.entries.get(LEGACY_KEY)).toBe(legacyText);
    expect(store.entries.get(KEY)).toBe(held);
    expect(store.writes).toEqual([]);
  });

  describe('beside a bucket of the same owner, left by a move that stopped half way', () => {
    const pause = (id: string, startedAt: string) => ({ id, startedAt });
    const older = {
      state: {
        profile: { email: 'ada@example.org', name: 'Old' },
        onboardingComplete: true,
        awarenessSessions: [pause('a', '2026-01-01T08:00:00.000Z'), pause('b', '2026-01-02T08:00:00.000Z')],
        meditationSessions: [pause('m', '2026-01-01T07:00:00.000Z')],
        favorites: ['infinite-now'],
      },
      version: 3,
    };
    const bucket = (state: Record<string, unknown>) => bucketText({ ownerUid: 'u1', ...state });

    it('removes the record and writes nothing when the bucket holds all of it', async () => {
      const held = bucket({ ...older.state, profile: { name: 'Ada' }, awarenessSessions: [...older.state.awarenessSessions, pause('c', '2026-03-01T08:00:00.000Z')] });
      const store = createMemoryKeyValueStore({ [LEGACY_KEY]: JSON.stringify(older), [KEY]: held });
      await expect(migrateLegacy(store, 'u1', account, true)).resolves.toBe('migrated');
      expect(store.entries.has(LEGACY_KEY)).toBe(false);
      expect(store.entries.get(KEY)).toBe(held);
      expect(store.writes).toEqual([]);
    });

    it('adds what the bucket lacks, each once and oldest first, and takes the settings of a set-up it never finished', async () => {
      const held = bucket({
        onboardingComplete: false,
        awarenessSessions: [pause('b', '2026-01-02T08:00:00.000Z'), pause('c', '2026-03-01T08:00:00.000Z')],
        favorites: ['infinite-space'],
      });
      const store = createMemoryKeyValueStore({ [LEGACY_KEY]: JSON.stringify(older), [KEY]: held });
      await expect(migrateLegacy(store, 'u1', account, true)).resolves.toBe('migrated');
      const merged = JSON.parse(store.entries.get(KEY) as string);
      expect(merged.version).toBe(3);
      expect(merged.state).toMatchObject({ ownerUid: 'u1', onboardingComplete: true, profile: { name: 'Old' } });
      expect(merged.state.awarenessSessions.map((s: { id: string }) => s.id)).toEqual(['a', 'b', 'c']);
      expect(merged.state.meditationSessions.map((s: { id: string }) => s.id)).toEqual(['m']);
      expect(merged.state.favorites).toEqual(['infinite-space', 'infinite-now']);
      expect(store.entries.has(LEGACY_KEY)).toBe(false);
    });

    it('keeps the bucket’s text aside before writing over it, once however often the move is tried', async () => {
      const held = bucket({ awarenessSessions: [pause('c', '2026-03-01T08:00:00.000Z')] });
      const store = createMemoryKeyValueStore({ [LEGACY_KEY]: JSON.stringify(older), [KEY]: held });
      const copies = () => [...store.entries.keys()].filter((key) => key.startsWith(`${KEY}:unreadable:`));
      // The first run stops after the copy, before the merged text is stored.
      store.failNext('setItem', { key: KEY });
      await expect(migrateLegacy(store, 'u1', account, true)).rejects.toThrow();
      await new Promise((resolve) => setTimeout(resolve, 2));
      await expect(migrateLegacy(store, 'u1', account, true)).resolves.toBe('migrated');

      expect(copies().map((key) => store.entries.get(key))).toEqual([held]);
      const keys = store.writes.map((write) => write.key);
      expect(keys.indexOf(copies()[0])).toBeLessThan(keys.indexOf(KEY));
      expect(JSON.parse(store.entries.get(KEY) as string).state.awarenessSessions).toHaveLength(3);
    });

    it.each([
      ['another owner’s record', bucketText({ ownerUid: 'u2' })],
      ['unreadable text', '{"state":'],
    ])('leaves both as they are beside %s', async (_label, text) => {
      const store = createMemoryKeyValueStore({ [LEGACY_KEY]: JSON.stringify(older), [KEY]: text });
      await expect(migrateLegacy(store, 'u1', account, true)).resolves.toBe('bucketExists');
      expect(store.entries.get(KEY)).toBe(text);
      expect(store.entries.has(LEGACY_KEY)).toBe(true);
    });
  });

  it('finishes a move an earlier run left half done without writing again', async () => {
    const store = createMemoryKeyValueStore({ [LEGACY_KEY]: legacyText, [KEY]: moved });
    await expect(migrateLegacy(store, 'u1', account, true)).resolves.toBe('migrated');
    expect(store.entries.has(LEGACY_KEY)).toBe(false);
    expect(store.writes).toEqual([]);
  });

  it('fails when the copy does not read back and keeps the record', async () => {
    const store = createMemoryKeyValueStore({ [LEGACY_KEY]: legacyText });
    const getItem = store.getItem;
    let reads = 0;
    store.getItem = async (key) => {
      reads += 1;
      // The third read is the read-back of the copy: a store that lost the write.
      return reads === 3 ? null : getItem(key);
    };
    await expect(migrateLegacy(store, 'u1', account, true)).resolves.toBe('failed');
    expect(store.entries.get(LEGACY_KEY)).toBe(legacyText);
  });

  it('fails as a whole when storage fails', async () => {
    const store = createMemoryKeyValueStore({ [LEGACY_KEY]: legacyText });
    store.failNext('setItem');
    await expect(migrateLegacy(store, 'u1', account, true)).rejects.toThrow();
    expect(store.entries.get(LEGACY_KEY)).toBe(legacyText);
  });
});

describe('deviceSeedFromLegacy', () => {
  it.each([
    [null, null],
    ['', null],
    ['not json', null],
    ['42', null],
    [JSON.stringify({ version: 1 }), { introSeen: false, notificationsGranted: null, hasSignedInBefore: false }],
    [
      JSON.stringify({ state: { introSeen: true, notificationsGranted: false, onboardingComplete: true } }),
      { introSeen: true, notificationsGranted: false, hasSignedInBefore: true },
    ],
    [
      JSON.stringify({ state: { introSeen: 'yes', notificationsGranted: 'no', onboardingComplete: 1 } }),
      { introSeen: false, notificationsGranted: null, hasSignedInBefore: false },
    ],
  ])('%j gives %j', (text, seed) => {
    expect(deviceSeedFromLegacy(text)).toEqual(seed);
  });
});
