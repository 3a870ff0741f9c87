import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { ContentProvider } from '@/content/ContentProvider';
import { defaultContent } from '@/content/defaultContent';
import { accountSession, handleAuthChange } from '@/services/accountSession';
import { setCloudBackend, setCloudWriter } from '@/services/backend';
import { createMemoryBackend, type MemoryBackend } from '@/services/backendMemory';
import { circleWrite, decideCircleEntry, NO_CIRCLE_ENTRY } from '@/services/circleSync';
import { useCloudSync } from '@/services/cloudSync';
import { createMemoryKeyValueStore, setKeyValueStore } from '@/services/keyValueStore';
import { setNotificationService } from '@/services/notifications';
import { createMemoryNotifications, type MemoryNotifications } from '@/services/notificationsMemory';
import { setAuthPlatform, signInWithEmail, type SignedInUser } from '@/services/signIn';
import { createMemoryAuth, type MemoryAuth } from '@/services/signInMemory';
import { buildUserSummary, SYNC_DEBOUNCE_MS, type SyncProgress } from '@/services/summarySync';
import { appStoreDefaults, useAppStore } from '@/state/appStore';
import { useAuthStore } from '@/state/authStore';
import type { StatSession } from '@/state/completeDays';
import { addDays, minutesToDate, type DayKey } from '@/state/dayKeys';
import { bucketText } from '@/state/testing/fixtures';
import type { AppStoreData, AwarenessSession, PracticePlan } from '@/state/types';

// Push registration needs local notifications, which jest's platform lacks.
jest.mock('@/services/notifications', () => ({
  ...jest.requireActual('@/services/notifications'),
  remindersSupported: true,
}));

const TODAY: DayKey = '2026-03-27';
const practice = defaultContent.awarenessPractices[0];
const meditationItem = defaultContent.meditations[0];

function statSession(day: DayKey, completed = true, seconds = 60): StatSession {
  const start = minutesToDate(day, 9 * 60);
  return {
    completed,
    startedAt: start.toISOString(),
    completedAt: completed ? new Date(start.getTime() + seconds * 1000).toISOString() : null,
    seconds,
  };
}

/** The last `count` days up to and including `last`. */
function daysUpTo(last: DayKey, count: number): DayKey[] {
  return Array.from({ length: count }, (_, i) => addDays(last, -(count - 1 - i)));
}

function progressOf(days: DayKey[], mDays: DayKey[] = []): SyncProgress {
  return {
    today: TODAY,
    aSessions: days.map((day) => statSession(day)),
    mSessions: mDays.map((day) => statSession(day, true, 600)),
    completeDays: new Set(days),
  };
}

const plan = (kind: 'awareness' | 'meditation', practiceId: string): PracticePlan => ({
  userId: 'local-user',
  kind,
  practiceId,
  startDate: '2026-03-01',
  commitmentDays: kind === 'awareness' ? 28 : 14,
  selectedDuration: kind === 'awareness' ? 60 : null,
});

const lookups = {
  milestones: defaultContent.milestones,
  getPractice: (id: string) => defaultContent.awarenessPractices.find((p) => p.id === id),
  getMeditation: (id: string) => defaultContent.meditations.find((m) => m.id === id),
};

describe('buildUserSummary', () => {
  it('reports the plans, the figures over complete days and the milestones of each track', () => {
    const summary = buildUserSummary({
      ...lookups,
      ...progressOf(daysUpTo(TODAY, 14), [TODAY]),
      name: '  Asha ',
      awareness: plan('awareness', practice.id),
      meditation: plan('meditation', meditationItem.id),
    });
    expect(summary).toEqual({
      name: '  Asha ',
      awareness: { practiceId: practice.id, title: practice.title, commitmentDays: 28, startDate: '2026-03-01' },
      meditation: {
        meditationId: meditationItem.id,
        title: meditationItem.title,
        commitmentDays: 14,
        startDate: '2026-03-01',
      },
      stats: { streak: 14, daysPracticed: 14, sessions: 15, minutes: 24, awarenessSessions: 14, meditationSessions: 1 },
      lastPracticeOn: TODAY,
      milestones: {
        awareness: ['Seeker', 'Initiator', 'Learner', 'Watcher'],
        meditation: ['Seeker', 'Initiator', 'Learner', 'Grounded'],
      },
    });
  });

  it('gives empty titles for items the catalogue lacks, none without plans, and counts unfinished time', () => {
    const progress = progressOf([]);
    const unfinished = { ...statSession(TODAY, false, 150) };
    const summary = buildUserSummary({
      ...lookups,
      ...progress,
      aSessions: [unfinished],
      name: '',
      awareness: plan('awareness', 'gone'),
      meditation: null,
    });
    expect(summary.awareness?.title).toBe('');
    expect(summary.meditation).toBeNull();
    expect(summary.stats).toMatchObject({ streak: 0, sessions: 0, minutes: 3, awarenessSessions: 0 });
    expect(summary.lastPracticeOn).toBeNull();
    expect(summary.milestones).toEqual({ awareness: [], meditation: [] });
  });

  it('takes the last practice day from any completed session, not only complete days', () => {
    const summary = buildUserSummary({
      ...lookups,
      ...progressOf([]),
      mSessions: [statSession('2026-03-20', true, 600)],
      name: 'A',
      awareness: null,
      meditation: null,
    });
    expect(summary.lastPracticeOn).toBe('2026-03-20');
  });
});

describe('decideCircleEntry', () => {
  it.each([
    ['a streak of 29', 29, true, 'Asha Rao', null],
    ['a streak of 30', 30, true, 'asha rao', { name: 'Asha R.', since: '2026-02-26', through: TODAY }],
    ['the opt-in off', 40, false, 'Asha', null],
    ['a name of spaces only', 40, true, '   ', null],
  ])('with %s', (_case, streak, shown, name, entry) => {
    const decision = decideCircleEntry({ ...progressOf(daysUpTo(TODAY, streak)), inCircle: shown, name });
    expect(decision.entry).toEqual(entry);
    expect(decision.key).toBe(entry ? JSON.stringify(entry) : NO_CIRCLE_ENTRY);
  });

  it.each([
    ['before today\'s practice', daysUpTo(addDays(TODAY, -1), 30), '2026-02-25'],
    ['with a bridged day', [...daysUpTo('2026-03-06', 11), ...daysUpTo(TODAY, 20)], '2026-02-24'],
  ])('dates the entry from the first day of the streak %s', (_case, days, since) => {
    const decision = decideCircleEntry({ ...progressOf(days), inCircle: true, name: 'Asha' });
    expect(decision.entry).toEqual({ name: 'Asha', since, through: TODAY });
  });

  it('writes the key with its members in the order name, since, through', () => {
    const { key } = decideCircleEntry({ ...progressOf(daysUpTo(TODAY, 30)), inCircle: true, name: 'Asha' });
    expect(key).toBe('{"name":"Asha","since":"2026-02-26","through":"2026-03-27"}');
  });

  it.each([
    [true, false, 'save'],
    [false, true, 'remove'],
    [false, false, 'nothing'],
  ] as const)('an entry %s with the cloud perhaps holding one %s gives %s', (hasEntry, mayHold, write) => {
    const decision = hasEntry
      ? decideCircleEntry({ ...progressOf(daysUpTo(TODAY, 30)), inCircle: true, name: 'Asha' })
      : { entry: null, key: NO_CIRCLE_ENTRY };
    expect(circleWrite(decision, mayHold)).toBe(write);
  });
});

describe('useCloudSync', () => {
  const BUCKET = 'solvarenity-user:uid-1';
  let auth: MemoryAuth;
  let db: MemoryBackend;
  let notifications: MemoryNotifications;
  let user: SignedInUser;
  let appStateListeners: Array<(state: AppStateStatus) => void>;

  const repository = { load: async () => defaultContent, watch: () => () => undefined };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContentProvider repository={repository}>{children}</ContentProvider>
  );

  function awarenessSession(day: DayKey, completed = true): AwarenessSession {
    const start = minutesToDate(day, 8 * 60);
    return {
      id: `s-${day}-${completed}`,
      userId: 'local-user',
      practiceId: practice.id,
      startedAt: start.toISOString(),
      completedAt: completed ? new Date(start.getTime() + 60_000).toISOString() : null,
      duration: 60,
      elapsed: completed ? 60 : 10,
      completed,
      source: 'manual',
    };
  }

  /** An account practising the awareness track only, one pause a day, on the given days. */
  function bucket(days: DayKey[], patch: Partial<AppStoreData> = {}): string {
    const state: AppStoreData = {
      ...appStoreDefaults,
      ownerUid: 'uid-1',
      onboardingComplete: true,
      joinedAt: '2026-01-01',
      profile: { name: 'Asha Rao', email: 'asha@example.com', photoUri: null },
      awareness: { ...plan('awareness', practice.id), startDate: '2026-01-01' },
      reminders: { ...appStoreDefaults.reminders, enabled: false },
      awarenessSessions: days.map((day) => awarenessSession(day)),
      ...patch,
    };
    return bucketText(state);
  }

  const writesTo = (collection: string) => db.log.filter((line) => line.endsWith(`${collection}/uid-1`));

  async function advance(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    await act(async () => {
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
  }

  /** The sync hears of a change to the sessions once the frame that shows it has painted. */
  async function painted() {
    // The frame's callback, then the timer it leaves for after the paint.
    await act(async () => {
      jest.advanceTimersToNextTimer(2);
    });
  }

  /** Mounts the sync with the account open, and lets the first writes land. */
  async function start(text: string | null, options: { signIn?: boolean } = {}) {
    setKeyValueStore(createMemoryKeyValueStore(text ? { [BUCKET]: text } : {}));
    const hook = renderHook(() => useCloudSync(), { wrapper });
    await act(() => handleAuthChange(options.signIn === false ? null : user));
    await advance(5_000);
    return hook;
  }

  beforeEach(async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    appStateListeners = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      const handler = listener as (state: AppStateStatus) => void;
      appStateListeners.push(handler);
      return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== handler)) };
    });
    jest.useFakeTimers({
      now: new Date(2026, 2, 27, 10, 0),
      doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'],
    });
    auth = createMemoryAuth();
    db = createMemoryBackend();
    notifications = createMemoryNotifications();
    setAuthPlatform(auth);
    setCloudBackend(db);
    setNotificationService(notifications);
    auth.addAccount({ email: 'asha@example.com', password: 'secret-pw' });
    await signInWithEmail('asha@example.com', 'secret-pw');
    user = auth.currentUser() as SignedInUser;
  });

  afterEach(async () => {
    // The next test opens its account afresh.
    await accountSession.open(null);
    useAuthStore.setState({ user: null, ready: false });
    setCloudBackend(null);
    setAuthPlatform(null);
    setNotificationService(null);
    setKeyValueStore(null);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('writes one summary, of the last state, for changes within the quiet time', async () => {
    const hook = await start(bucket(daysUpTo(addDays(TODAY, -1), 3)));
    const before = writesTo('users').length;
    const store = useAppStore.getState();
    act(() => {
      store.startAwarenessSession(practice.id, 60, 'manual');
    });
    await painted();
    await advance(500);
    act(() => {
      store.setProfile({ name: 'Asha R' });
    });
    await advance(500);
    act(() => {
      const id = useAppStore.getState().startAwarenessSession(practice.id, 60, 'manual');
      useAppStore.getState().endAwarenessSession(id, 60);
    });
    await painted();
    await advance(SYNC_DEBOUNCE_MS - 1);
    expect(writesTo('users')).toHaveLength(before);
    await advance(1);
    expect(writesTo('users')).toHaveLength(before + 1);
    expect(db.read('users', 'uid-1')).toMatchObject({
      name: 'Asha R',
      stats: { streak: 4, daysPracticed: 4, sessions: 4 },
      lastPracticeOn: TODAY,
    });
    hook.unmount();
  });

  it('sends the held summary at once on a return to the foreground, and nothing without an account', async () => {
    const hook = await start(bucket([]));
    const before = writesTo('users').length;
    await act(async () => appStateListeners.forEach((listener) => listener('active')));
    await advance(0);
    expect(writesTo('users')).toHaveLength(before + 1);
    hook.unmount();

    await act(() => accountSession.open(null));
    await act(() => handleAuthChange(null));
    const signedOut = renderHook(() => useCloudSync(), { wrapper });
    await advance(5_000);
    const after = db.log.length;
    await act(async () => appStateListeners.forEach((listener) => listener('active')));
    await advance(SYNC_DEBOUNCE_MS);
    expect(db.log).toHaveLength(after);
    signedOut.unmount();
  });

  it('writes nothing while the open data belongs to another owner than the signed-in user', async () => {
    const hook = await start(bucket(daysUpTo(TODAY, 40), { inCircle: true }));
    auth.addAccount({ email: 'bo@example.com', password: 'secret-pw' });
    await signInWithEmail('bo@example.com', 'secret-pw');
    const other = auth.currentUser() as SignedInUser;
    setCloudWriter(other.uid);
    const before = db.log.length;
    act(() => {
      useAuthStore.setState({ user: other });
      useAppStore.getState().setProfile({ name: 'Changed' });
    });
    await advance(SYNC_DEBOUNCE_MS * 2);
    expect(db.log).toHaveLength(before);
    expect(db.read('users', other.uid)).toBeNull();
    hook.unmount();
  });

  it('writes the entry on the day the streak reaches 30, and again on the next day', async () => {
    const hook = await start(bucket(daysUpTo(addDays(TODAY, -1), 29), { inCircle: true }));
    expect(db.read('circle', 'uid-1')).toBeNull();
    act(() => {
      const id = useAppStore.getState().startAwarenessSession(practice.id, 60, 'manual');
      useAppStore.getState().endAwarenessSession(id, 60);
    });
    await painted();
    await advance(SYNC_DEBOUNCE_MS);
    expect(db.read('circle', 'uid-1')).toEqual({ name: 'Asha R.', since: '2026-02-26', through: TODAY });

    // Past midnight the day key moves on, and the entry is confirmed for the new day.
    jest.setSystemTime(new Date(2026, 2, 28, 0, 1));
    await advance(60_000);
    await advance(SYNC_DEBOUNCE_MS);
    expect(db.read('circle', 'uid-1')).toEqual({ name: 'Asha R.', since: '2026-02-26', through: '2026-03-28' });
    hook.unmount();
  });

  it('removes the entry 2,000 ms after the opt-in is turned off', async () => {
    const hook = await start(bucket(daysUpTo(TODAY, 30), { inCircle: true }));
    expect(db.read('circle', 'uid-1')).not.toBeNull();
    act(() => useAppStore.getState().setInCircle(false));
    await advance(SYNC_DEBOUNCE_MS - 1);
    expect(db.read('circle', 'uid-1')).not.toBeNull();
    await advance(1);
    expect(db.read('circle', 'uid-1')).toBeNull();
    hook.unmount();
  });

  it('sends no delete on a fresh launch with the opt-in off', async () => {
    db.seed('circle', 'uid-1', { name: 'Asha R.', since: '2026-02-01', through: '2026-03-20' });
    const hook = await start(bucket(daysUpTo(TODAY, 30)));
    act(() => useAppStore.getState().setProfile({ name: 'Asha Rao ' }));
    await advance(SYNC_DEBOUNCE_MS * 2);
    expect(writesTo('circle')).toEqual([]);
    expect(db.read('circle', 'uid-1')).not.toBeNull();
    hook.unmount();
  });

  it('keeps the decision open after a failed write, so the next change tries again', async () => {
    db.failNext('set', { collection: 'circle' });
    const hook = await start(bucket(daysUpTo(TODAY, 30), { inCircle: true }));
    expect(db.read('circle', 'uid-1')).toBeNull();
    // A change that leaves the entry as it was.
    act(() => {
      useAppStore.getState().startAwarenessSession(practice.id, 60, 'manual');
    });
    await painted();
    await advance(SYNC_DEBOUNCE_MS);
    expect(db.read('circle', 'uid-1')).toEqual({ name: 'Asha R.', since: '2026-02-26', through: TODAY });
    hook.unmount();
  });

  it('removes an entry whose write was still waiting for the network when the opt-in went off', async () => {
    db.setOnline(false);
    const hook = await start(bucket(daysUpTo(TODAY, 30), { inCircle: true }));
    act(() => useAppStore.getState().setInCircle(false));
    await advance(SYNC_DEBOUNCE_MS);
    await act(async () => db.setOnline(true));
    await advance(0);
    expect(db.read('circle', 'uid-1')).toBeNull();
    expect(writesTo('circle')).toEqual(['set circle/uid-1', 'delete circle/uid-1']);
    hook.unmount();
  });

  it('registers for push while signed in, and stops on sign-out', async () => {
    const hook = await start(bucket([]));
    expect(db.push.topics.has('all')).toBe(true);
    act(() => db.push.deliver({ notification: { title: 'News', body: 'A new meditation' } }));
    await advance(0);
    expect(notifications.presented).toHaveLength(1);

    await act(() => accountSession.signOut());
    await act(() => handleAuthChange(null));
    act(() => db.push.deliver({ notification: { title: 'News', body: 'Again' } }));
    await advance(0);
    expect(notifications.presented).toHaveLength(1);
    hook.unmount();
  });

  it('registers again when a failed sign-out put the account back', async () => {
    const hook = await start(bucket([]));
    auth.setOffline(true);
    await act(() => accountSession.signOut().catch(() => undefined));
    auth.setOffline(false);
    await advance(0);
    expect(accountSession.owner).toBe('uid-1');
    expect(db.push.topics.has('all')).toBe(true);
    const token = db.push.token;
    expect(token).not.toBeNull();

    // The next summary carries the new token.
    act(() => useAppStore.getState().setProfile({ name: 'Asha' }));
    await advance(SYNC_DEBOUNCE_MS);
    expect(db.read('users', 'uid-1')).toMatchObject({ pushToken: token });
    hook.unmount();
  });
});
