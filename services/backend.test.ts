import Constants from 'expo-constants';
import {
  deleteUserSummary,
  getCircle,
  registerForPush,
  releasePush,
  SERVER_CONFIRM_TIMEOUT_MS,
  removeCircleEntry,
  saveCircleEntry,
  saveUserSummary,
  setCloudBackend,
  setCloudWriter,
  watchConfig,
  watchRemoteContent,
} from '@/services/backend';
import type { DocumentFields, RemoteContentEdits, UserSummary } from '@/services/backend';
import * as webBackend from '@/services/backend.web';
import { createMemoryBackend, MemoryTimestamp } from '@/services/backendMemory';
import type { MemoryBackend } from '@/services/backendMemory';
import { setAuthPlatform, signInWithEmail } from '@/services/signIn';
import { createMemoryAuth } from '@/services/signInMemory';
import type { MemoryAuth } from '@/services/signInMemory';

const SERVER_NOW = Date.parse('2026-05-04T10:00:00.000Z');

const summary: UserSummary = {
  name: 'Mira',
  awareness: {
    practiceId: 'breath-awareness',
    title: 'Breath Awareness',
    commitmentDays: 14,
    startDate: '2026-05-01',
  },
  meditation: null,
  stats: {
    streak: 3,
    daysPracticed: 3,
    sessions: 7,
    minutes: 12,
    awarenessSessions: 7,
    meditationSessions: 0,
  },
  lastPracticeOn: '2026-05-03',
  milestones: { awareness: ['Seeker', 'Initiator'], meditation: [] },
};

/** Lets queued deliveries and writes land. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

let auth: MemoryAuth;
let db: MemoryBackend;
let uid: string;

beforeEach(async () => {
  // Dropped background failures are logged in development; keep the test output readable.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  auth = createMemoryAuth(() => SERVER_NOW);
  db = createMemoryBackend({ clock: () => SERVER_NOW });
  setAuthPlatform(auth);
  setCloudBackend(db);
  uid = auth.addAccount({ email: 'mira@example.com', password: 'pw', displayName: 'Mira K' }).uid;
  await signInWithEmail('mira@example.com', 'pw');
  setCloudWriter(uid);
});

afterEach(() => {
  setCloudBackend(null);
  setAuthPlatform(null);
  jest.restoreAllMocks();
});

describe('saveUserSummary', () => {
  it("merges the summary followed by the account's own fields", async () => {
    await saveUserSummary(uid, summary);
    const stored = db.read('users', uid)!;
    expect(Object.keys(stored)).toEqual([
      'name',
      'awareness',
      'meditation',
      'stats',
      'lastPracticeOn',
      'milestones',
      'email',
      'photoURL',
      'provider',
      'joinedAt',
      'lastActiveAt',
      'platform',
      'appVersion',
      'pushToken',
    ]);
    expect(stored).toMatchObject({
      ...summary,
      email: 'mira@example.com',
      photoURL: null,
      provider: 'password',
      joinedAt: new Date(SERVER_NOW).toISOString(),
      platform: 'android',
      appVersion: Constants.expoConfig?.version ?? null,
      pushToken: null,
    });
    expect((stored.lastActiveAt as MemoryTimestamp).toMillis()).toBe(SERVER_NOW);
  });

  it('keeps stored fields the write does not name, nested ones too', async () => {
    db.seed('users', uid, { stats: { streak: 1, best: 9 }, note: 'kept' });
    await saveUserSummary(uid, summary);
    expect(db.read('users', uid)).toMatchObject({
      note: 'kept',
      stats: { ...summary.stats, best: 9 },
    });
  });

  it.each([
    ['the display name', 'Mira K', 'Mira K'],
    ['an empty text without a display name', null, ''],
  ])('writes %s for an empty profile name', async (_case, displayName, written) => {
    const other = auth.addAccount({ email: 'x@example.com', password: 'pw', displayName }).uid;
    await signInWithEmail('x@example.com', 'pw');
    setCloudWriter(other);
    await saveUserSummary(other, { ...summary, name: '' });
    expect(db.read('users', other)?.name).toBe(written);
  });

  it('writes fields that are none as null, even ones a caller left undefined', async () => {
    const loose = {
      ...summary,
      meditation: undefined,
      lastPracticeOn: undefined,
    } as unknown as UserSummary;
    await saveUserSummary(uid, loose);
    expect(db.read('users', uid)).toMatchObject({
      meditation: null,
      lastPracticeOn: null,
      photoURL: null,
    });
  });

  it.each([
    ['another account', () => 'someone-else', () => uid],
    ['a closed gate', () => uid, () => null],
    ['a gate open for another account', () => uid, () => 'someone-else'],
  ])('writes nothing for %s', async (_case, account, gate) => {
    setCloudWriter(gate());
    await expect(saveUserSummary(account(), summary)).resolves.toBeUndefined();
    expect(db.ids('users')).toEqual([]);
  });

  it('passes a write failure to the caller', async () => {
    db.failNext('set', { collection: 'users' });
    await expect(saveUserSummary(uid, summary)).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describe('circle entry', () => {
  const entry = { name: 'Mira', since: '2026-04-01', through: '2026-05-04' };

  it('replaces the whole entry and removes it', async () => {
    db.seed('circle', uid, { name: 'Old', since: '2026-01-01', through: '2026-01-30', extra: 1 });
    await expect(saveCircleEntry(uid, entry)).resolves.toBe(true);
    expect(db.read('circle', uid)).toEqual(entry);
    await expect(removeCircleEntry(uid)).resolves.toBe(true);
    expect(db.read('circle', uid)).toBeNull();
  });

  it('is refused for another owner or a closed gate', async () => {
    await expect(saveCircleEntry('someone-else', entry)).resolves.toBe(false);
    setCloudWriter(null);
    await expect(saveCircleEntry(uid, entry)).resolves.toBe(false);
    db.seed('circle', uid, entry);
    await expect(removeCircleEntry(uid)).resolves.toBe(false);
    expect(db.read('circle', uid)).toEqual(entry);
  });
});

describe('getCircle', () => {
  beforeEach(() => {
    db.seed('circle', uid, { name: 'Mira', since: '2026-03-01', through: '2026-05-04' });
    db.seed('circle', 'a', { name: 'Zoë', since: '2026-04-02', through: '2026-05-03' });
    db.seed('circle', 'b', { name: 'Ärne', since: '2026-04-03', through: '2026-05-04' });
    db.seed('circle', 'c', { name: 'Old', since: '2026-01-01', through: '2026-05-02' });
    db.seed('circle', 'd', { name: '   ', since: '2026-04-01', through: '2026-05-04' });
    db.seed('circle', 'e', { name: 'Bo', through: '2026-05-04' });
  });

  it('lists the named members confirmed yesterday or later, by name, marking the user', async () => {
    expect(await getCircle('2026-05-04')).toEqual([
      { name: 'Ärne', since: '2026-04-03', you: false },
      { name: 'Bo', since: '', you: false },
      { name: 'Mira', since: '2026-03-01', you: true },
      { name: 'Zoë', since: '2026-04-02', you: false },
    ]);
  });

  it('reaches back across a month end for yesterday', async () => {
    db.seed('circle', 'f', { name: 'Kai', since: '2026-04-01', through: '2026-04-30' });
    const names = (await getCircle('2026-05-01')).map((member) => member.name);
    expect(names).toContain('Kai');
  });

  it('is empty with nobody signed in and fails when the query fails', async () => {
    db.failNext('query');
    await expect(getCircle('2026-05-04')).rejects.toMatchObject({ code: 'unavailable' });
    await auth.signOut();
    expect(await getCircle('2026-05-04')).toEqual([]);
  });
});

describe('deleteUserSummary', () => {
  beforeEach(() => {
    db.seed('standings', uid, { rank: 4 });
    db.seed('circle', uid, { name: 'Mira', since: '2026-04-01', through: '2026-05-04' });
    db.seed('users', uid, { name: 'Mira' });
  });

  it("deletes the standing, then the circle entry, then the summary, with writes closed", async () => {
    setCloudWriter(null);
    await deleteUserSummary();
    expect(db.log).toEqual([`delete standings/${uid}`, `delete circle/${uid}`, `delete users/${uid}`]);
    expect([db.read('standings', uid), db.read('circle', uid), db.read('users', uid)]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('carries on past failing standing and circle deletions, and reports a failing summary deletion', async () => {
    db.failNext('delete', { collection: 'standings' });
    db.failNext('delete', { collection: 'circle' });
    await deleteUserSummary();
    expect(db.read('users', uid)).toBeNull();

    db.seed('users', uid, { name: 'Mira' });
    db.failNext('delete', { collection: 'users' });
    await expect(deleteUserSummary()).rejects.toMatchObject({ code: 'unavailable' });
  });

  it('does nothing with nobody signed in', async () => {
    await auth.signOut();
    await deleteUserSummary();
    expect(db.log).toEqual([]);
  });

  it('fails with "network" instead of waiting for a server it cannot reach', async () => {
    jest.useFakeTimers();
    try {
      db.setOnline(false);
      const deletion = deleteUserSummary();
      const outcome = expect(deletion).rejects.toMatchObject({ kind: 'network' });
      await jest.advanceTimersByTimeAsync(3 * SERVER_CONFIRM_TIMEOUT_MS);
      await outcome;
    } finally {
      jest.useRealTimers();
      db.setOnline(true);
    }
  });
});

describe('watchConfig', () => {
  it('delivers a missing document as an empty record, then every change, until stopped', async () => {
    const seen: DocumentFields[] = [];
    const stop = watchConfig('founder', (fields) => seen.push(fields));
    await settle();
    expect(seen).toEqual([{}]);
    db.seed('config', 'founder', { name: 'Tavrin', bio: 'Teacher' });
    await settle();
    expect(seen[seen.length - 1]).toEqual({ name: 'Tavrin', bio: 'Teacher' });
    stop();
    db.seed('config', 'founder', { name: 'Later' });
    await settle();
    expect(seen.map((fields) => fields.name)).not.toContain('Later');
  });

  it('swallows listener failures', async () => {
    const seen: DocumentFields[] = [];
    watchConfig('pages', (fields) => seen.push(fields));
    await settle();
    db.failListeners('config');
    await settle();
    expect(seen).toEqual([{}]);
  });
});

describe('watchRemoteContent', () => {
  type Delivery = [RemoteContentEdits, boolean];

  beforeEach(() => {
    db.seed('awarenessPractices', 'breath-awareness', { id: 'ignored', title: 'Breath' });
    db.seed('meditations', 'infinite-now', { sortOrder: 9 });
  });

  it('reports the cached lists first and again once the server confirms both', async () => {
    db.primeCache();
    const deliveries: Delivery[] = [];
    watchRemoteContent((edits, fromServer) => deliveries.push([edits, fromServer]));
    await settle();
    const lists: RemoteContentEdits = {
      awarenessPractices: [{ id: 'breath-awareness', title: 'Breath' }],
      meditations: [{ id: 'infinite-now', sortOrder: 9 }],
    };
    expect(deliveries[0]).toEqual([lists, false]);
    expect(deliveries[deliveries.length - 1]).toEqual([lists, true]);
    expect(deliveries.slice(1, -1).every(([, fromServer]) => !fromServer)).toBe(true);
  });

  it('waits for both collections, then delivers the latest of both on each change', async () => {
    const deliveries: Delivery[] = [];
    watchRemoteContent((edits, fromServer) => deliveries.push([edits, fromServer]));
    await settle();
    expect(deliveries).toHaveLength(1);
    db.seed('meditations', 'new-one', { title: 'New', status: 'published' });
    await settle();
    const [edits, fromServer] = deliveries[deliveries.length - 1];
    expect(fromServer).toBe(true);
    expect(edits.awarenessPractices.map((edit) => edit.id)).toEqual(['breath-awareness']);
    expect(edits.meditations.map((edit) => edit.id)).toEqual(['infinite-now', 'new-one']);
  });

  it('stays on the cache while offline and confirms once the server is reached', async () => {
    db.primeCache();
    db.setOnline(false);
    const deliveries: Delivery[] = [];
    const stop = watchRemoteContent((edits, fromServer) => deliveries.push([edits, fromServer]));
    await settle();
    expect(deliveries.map(([, fromServer]) => fromServer)).toEqual([false]);
    db.setOnline(true);
    await settle();
    expect(deliveries[deliveries.length - 1][1]).toBe(true);
    stop();
    expect(db.listenerCount()).toBe(0);
  });

  it('needs no sign-in and swallows listener failures', async () => {
    await auth.signOut();
    const deliveries: Delivery[] = [];
    watchRemoteContent((edits, fromServer) => deliveries.push([edits, fromServer]));
    await settle();
    db.failListeners('meditations');
    await settle();
    expect(deliveries.length).toBeGreaterThan(0);
  });
});

describe('push registration', () => {
  it('holds the token, subscribes to the topic and sends the token with the next summary', async () => {
    await registerForPush(() => {});
    expect(db.push.topics.has('all')).toBe(true);
    await saveUserSummary(uid, summary);
    expect(db.read('users', uid)?.pushToken).toBe(db.push.token);

    const refreshed = db.push.refreshToken();
    await saveUserSummary(uid, summary);
    expect(db.read('users', uid)?.pushToken).toBe(refreshed);
  });

  it('passes foreground notifications on until stopped', async () => {
    const shown: Array<[string, string]> = [];
    const stop = await registerForPush((title, body) => shown.push([title, body]));
    db.push.deliver({ notification: { title: 'New meditation', body: 'Listen now' } });
    db.push.deliver({ notification: { body: 'No title' } });
    db.push.deliver({});
    stop();
    db.push.deliver({ notification: { title: 'Late', body: 'x' } });
    expect(shown).toEqual([
      ['New meditation', 'Listen now'],
      ['', 'No title'],
    ]);
  });

  it('rejects when the token or the subscription fails', async () => {
    db.push.failNext('getToken');
    await expect(registerForPush(() => {})).rejects.toThrow('getToken failed');
    db.push.failNext('subscribeToTopic');
    await expect(registerForPush(() => {})).rejects.toThrow('subscribeToTopic failed');
  });

  it("releases: clears the account's token, deletes the device's and forgets it", async () => {
    await registerForPush(() => {});
    await saveUserSummary(uid, summary);
    await releasePush();
    expect(db.read('users', uid)?.pushToken).toBeNull();
    expect(db.push.token).toBeNull();
    expect(db.push.topics.size).toBe(0);
    await saveUserSummary(uid, summary);
    expect(db.read('users', uid)?.pushToken).toBeNull();
  });

  it('settles offline, without waiting for the server to take the cleared token', async () => {
    await registerForPush(() => {});
    await saveUserSummary(uid, summary);
    jest.useFakeTimers();
    try {
      db.setOnline(false);
      let settled = false;
      const release = releasePush().then(() => {
        settled = true;
      });
      await jest.advanceTimersByTimeAsync(SERVER_CONFIRM_TIMEOUT_MS);
      await release;
      expect(settled).toBe(true);
      expect(db.push.token).toBeNull();
    } finally {
      jest.useRealTimers();
      db.setOnline(true);
    }
  });

  it('still deletes the device token with nobody signed in or no summary stored', async () => {
    await registerForPush(() => {});
    await releasePush();
    expect(db.push.token).toBeNull();

    await registerForPush(() => {});
    await auth.signOut();
    await releasePush();
    expect(db.push.token).toBeNull();
    expect(db.ids('users')).toEqual([]);
  });
});

const androidBackend = {
  saveUserSummary,
  saveCircleEntry,
  removeCircleEntry,
  getCircle,
  deleteUserSummary,
  watchConfig,
  watchRemoteContent,
  registerForPush,
  releasePush,
};

function withoutCloud(): void {
  setCloudBackend(null);
  setAuthPlatform(null);
}

describe.each([
  ['without cloud services', withoutCloud, androidBackend],
  ['on the web build', () => {}, webBackend],
])('%s', (_case, prepare, backend) => {
  it('writes nothing, reads nothing and never calls back', async () => {
    prepare();
    const calls: unknown[] = [];
    await expect(backend.saveUserSummary(uid, summary)).resolves.toBeUndefined();
    const entry = { name: 'M', since: '2026-05-01', through: '2026-05-04' };
    await expect(backend.saveCircleEntry(uid, entry)).resolves.toBe(false);
    await expect(backend.removeCircleEntry(uid)).resolves.toBe(false);
    await expect(backend.getCircle('2026-05-04')).resolves.toEqual([]);
    await expect(backend.deleteUserSummary()).resolves.toBeUndefined();
    backend.watchConfig('founder', (fields) => calls.push(fields))();
    backend.watchRemoteContent((edits) => calls.push(edits))();
    (await backend.registerForPush(() => calls.push('message')))();
    await expect(backend.releasePush()).resolves.toBeUndefined();
    await settle();
    expect(calls).toEqual([]);
  });
});
