import { createMemoryKeyValueStore, setKeyValueStore, type MemoryKeyValueStore } from '@/services/keyValueStore';
import {
  LOCAL_USER_ID,
  appStoreDefaults,
  createSessionId,
  flushAccount,
  openAccount,
  useAppStore,
} from '@/state/appStore';
import { APP_STORE_VERSION } from '@/state/appStoreVersion';
import { deriveProgress } from '@/state/progress';
import { findSession } from '@/state/sessionLists';
import { inBackground } from '@/state/testing/background';
import { bucketText } from '@/state/testing/fixtures';
import { launch, type Launched } from '@/state/testing/relaunch';
import type { AppStoreData, SetupDraft } from '@/state/types';

const KEY = 'solvarenity-user:u1';
const store = () => useAppStore.getState();
const stored = (kv: MemoryKeyValueStore, key = KEY) => JSON.parse(kv.entries.get(key) as string);

const completeDraft: SetupDraft = {
  awarenessPracticeId: 'breath',
  awarenessDuration: 60,
  awarenessCommitment: 14,
  meditationId: 'evening-rest',
  meditationCommitment: 28,
};

let kv: MemoryKeyValueStore;

/** The copies kept aside for the bucket. */
const backups = () => [...kv.entries.keys()].filter((key) => key.startsWith(`${KEY}:unreadable:`));

const plan = {
  userId: LOCAL_USER_ID,
  kind: 'awareness',
  practiceId: 'breath',
  startDate: '2026-03-01',
  commitmentDays: 14,
  selectedDuration: 60,
};

const pause = {
  id: 'p1',
  userId: LOCAL_USER_ID,
  practiceId: 'breath',
  startedAt: '2026-03-26T08:00:00.000Z',
  completedAt: '2026-03-26T08:01:00.000Z',
  duration: 60,
  elapsed: 60,
  completed: true,
  source: 'manual',
};

/** A device holding these entries; what the last one still had queued lands there first. */
async function deviceWith(entries: Record<string, string>): Promise<MemoryKeyValueStore> {
  await flushAccount();
  kv = createMemoryKeyValueStore(entries);
  setKeyValueStore(kv);
  return kv;
}

async function openWith(entries: Record<string, string>, owner = 'u1', key: string | null = KEY) {
  await deviceWith(entries);
  await openAccount(owner, key);
}

function setToday(date: Date) {
  jest.useFakeTimers({ now: date, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
}

beforeEach(async () => {
  await openWith({});
  setToday(new Date(2026, 2, 27, 9, 0));
});

afterEach(() => {
  jest.useRealTimers();
  setKeyValueStore(null);
});

describe('finishOnboarding', () => {
  it.each([
    ['awarenessPracticeId', null],
    ['awarenessPracticeId', ''],
    ['awarenessDuration', 0],
    ['awarenessCommitment', null],
    ['meditationId', undefined],
    ['meditationCommitment', 0],
  ])('with %s %j returns false and changes nothing', (field, value) => {
    store().updateDraft({ ...completeDraft, [field]: value });
    const before = store();
    expect(store().finishOnboarding()).toBe(false);
    expect(store()).toBe(before);
    expect(store().onboardingComplete).toBe(false);
    expect(store().awareness).toBeNull();
  });

  it('turns the draft into both plans starting today', () => {
    store().updateDraft(completeDraft);
    expect(store().finishOnboarding()).toBe(true);
    expect(store()).toMatchObject({
      onboardingComplete: true,
      joinedAt: '2026-03-27',
      awareness: {
        userId: LOCAL_USER_ID,
        kind: 'awareness',
        practiceId: 'breath',
        startDate: '2026-03-27',
        commitmentDays: 14,
        selectedDuration: 60,
      },
      meditation: {
        userId: LOCAL_USER_ID,
        kind: 'meditation',
        practiceId: 'evening-rest',
        startDate: '2026-03-27',
        commitmentDays: 28,
        selectedDuration: null,
      },
      draft: completeDraft,
    });
  });

  it('restarts both plans on a second call and keeps the first joining day', () => {
    store().updateDraft(completeDraft);
    store().finishOnboarding();
    setToday(new Date(2026, 3, 2, 9, 0));
    store().updateDraft({ meditationCommitment: 7 });
    expect(store().finishOnboarding()).toBe(true);
    expect(store().joinedAt).toBe('2026-03-27');
    expect(store().awareness?.startDate).toBe('2026-04-02');
    expect(store().meditation).toMatchObject({ startDate: '2026-04-02', commitmentDays: 7 });
  });
});

describe.each([
  ['setAwarenessPlan', 'awareness'],
  ['setMeditationPlan', 'meditation'],
] as const)('%s', (action, track) => {
  beforeEach(() => {
    store().updateDraft(completeDraft);
    store().finishOnboarding();
    setToday(new Date(2026, 3, 5, 9, 0));
  });

  it('restarts the plan today when the commitment changes', () => {
    store()[action]({ commitmentDays: 90 });
    expect(store()[track]).toMatchObject({ commitmentDays: 90, startDate: '2026-04-05' });
  });

  it('keeps the start for the same commitment or another change', () => {
    const same = store()[track]?.commitmentDays;
    store()[action]({ commitmentDays: same, practiceId: 'other' });
    store()[action]({ selectedDuration: 30 });
    expect(store()[track]).toMatchObject({ practiceId: 'other', selectedDuration: 30, startDate: '2026-03-27' });
  });

  it('ignores a start date in the patch', () => {
    store()[action]({ startDate: '2020-01-01' });
    expect(store()[track]?.startDate).toBe('2026-03-27');
  });

  it('does nothing without a plan', async () => {
    await openAccount('u1', KEY);
    useAppStore.setState({ [track]: null });
    store()[action]({ commitmentDays: 7 });
    expect(store()[track]).toBeNull();
  });
});

describe('awareness sessions', () => {
  it.each([
    [59.9, false],
    [60, true],
    [61.5, true],
  ])('a 60-second pause ended after %d seconds is complete: %s', (elapsed, complete) => {
    const id = store().startAwarenessSession('breath', 60, 'reminder');
    expect(store().awarenessSessions).toEqual([
      {
        id,
        userId: LOCAL_USER_ID,
        practiceId: 'breath',
        startedAt: '2026-03-27T08:00:00.000Z',
        completedAt: null,
        duration: 60,
        elapsed: 0,
        completed: false,
        source: 'reminder',
      },
    ]);
    jest.setSystemTime(new Date(2026, 2, 27, 9, 1));
    expect(store().endAwarenessSession(id, elapsed)).toBe(complete);
    expect(store().awarenessSessions[0]).toMatchObject({
      elapsed,
      completed: complete,
      completedAt: complete ? '2026-03-27T08:01:00.000Z' : null,
    });
  });

  it('changes a complete pause no more, and reports false for unknown ids', () => {
    const id = store().startAwarenessSession('breath', 30, 'manual');
    store().endAwarenessSession(id, 30);
    const closed = store().awarenessSessions;
    expect(store().endAwarenessSession(id, 5)).toBe(false);
    expect(store().awarenessSessions).toBe(closed);
    expect(store().endAwarenessSession('missing', 30)).toBe(false);
  });

  it('lets an incomplete pause be ended again', () => {
    const id = store().startAwarenessSession('breath', 30, 'manual');
    store().endAwarenessSession(id, 10);
    expect(store().endAwarenessSession(id, 30)).toBe(true);
    expect(store().awarenessSessions[0].elapsed).toBe(30);
  });
});

describe('meditation sessions', () => {
  it.each([
    [1199, 1080, true],
    [1199, 1000, false],
  ])('a 1200-second meditation ended at %d with %d heard is complete: %s', (position, listened, complete) => {
    const id = store().startMeditationSession('evening-rest', 1200);
    expect(store().endMeditationSession(id, position, listened)).toBe(complete);
    expect(store().meditationSessions[0]).toMatchObject({
      completed: complete,
      completedAt: complete ? '2026-03-27T08:00:00.000Z' : null,
      listened,
      completionPercentage: 100,
    });
  });

  it('keeps the stored duration when the reported one is 0, and rounds a given one', () => {
    const id = store().startMeditationSession('evening-rest', 1200);
    store().updateMeditationSession(id, 10, 10, 0);
    expect(store().meditationSessions[0].duration).toBe(1200);
    store().updateMeditationSession(id, 10, 10, 1180.6);
    expect(store().meditationSessions[0].duration).toBe(1181);
    expect(store().endMeditationSession(id, 1180, 1100, 0)).toBe(true);
    expect(store().meditationSessions[0].duration).toBe(1181);
  });

  it('never lowers what was heard and leaves the record open while updating', () => {
    const id = store().startMeditationSession('evening-rest', 1000);
    store().updateMeditationSession(id, 500, 400);
    store().updateMeditationSession(id, 100, 200);
    expect(store().meditationSessions[0]).toMatchObject({
      listened: 400,
      completionPercentage: 50,
      completed: false,
      completedAt: null,
    });
    // Ending after a seek back still counts the most that was heard.
    expect(store().endMeditationSession(id, 999, 300)).toBe(false);
    expect(store().meditationSessions[0].listened).toBe(400);
  });

  it('never touches a complete record', () => {
    const id = store().startMeditationSession('evening-rest', 100);
    store().endMeditationSession(id, 100, 100);
    const closed = store().meditationSessions;
    store().updateMeditationSession(id, 0, 500, 900);
    expect(store().endMeditationSession(id, 100, 100)).toBe(false);
    expect(store().meditationSessions).toBe(closed);
  });
});

describe('findSession', () => {
  const list = [
    { id: 'a', completed: true },
    { id: 'b', completed: false },
    { id: 'c', completed: true },
    { id: 'd', completed: false },
  ];
  it.each([
    ['an open session', 'd', false, 3],
    ['a completed one', 'a', true, 0],
    ['an open one sought as completed', 'b', true, -1],
    ['a completed one sought as open', 'c', false, -1],
    ['an id no session has', 'x', false, -1],
  ])('finds %s', (_name, id, completed, index) => {
    expect(findSession(list, id, completed)).toBe(index);
  });
});

describe('session ids', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [0.123456789, /^[0-9a-z]{6}$/],
    [0, /^000000$/],
    [0.5, /^i00000$/],
  ])('have six random characters for a random %d', (random, tail) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    const [time, rest] = createSessionId(1_774_598_400_000).split('-');
    expect(parseInt(time, 36)).toBe(1_774_598_400_000);
    expect(rest).toMatch(tail);
  });
});

describe('small settings', () => {
  it('merges profile, reminders and meditation time, toggles favourites and the circle', () => {
    store().setProfile({ name: 'Ada' });
    store().setReminders({ mode: 'random', preset: 'random' });
    store().setMeditationTime({ minutes: 390 });
    store().setInCircle(true);
    store().toggleFavorite('a');
    store().toggleFavorite('b');
    store().toggleFavorite('a');
    expect(store()).toMatchObject({
      profile: { name: 'Ada', email: '', photoUri: null },
      reminders: { ...appStoreDefaults.reminders, mode: 'random', preset: 'random' },
      meditationTime: { minutes: 390, remind: true },
      inCircle: true,
      favorites: ['b'],
    });
    store().toggleFavorite('b');
    expect(store().favorites).toEqual([]);
  });
});

describe('the stored bucket', () => {
  it('stores every field in order as {state, version 5}, with null for none and never hydrated', async () => {
    await flushAccount();
    const expected: AppStoreData = { ...appStoreDefaults, ownerUid: 'u1' };
    expect(kv.entries.get(KEY)).toBe(JSON.stringify({ state: expected, version: 5 }));
    expect(stored(kv).state).not.toHaveProperty('hydrated');
    expect(store().hydrated).toBe(true);
  });

  it('writes every change and reads it back in the next session', async () => {
    store().setProfile({ name: 'Ada' });
    const id = store().startAwarenessSession('breath', 30, 'manual');
    store().endAwarenessSession(id, 30);
    await flushAccount();
    expect(stored(kv).state.awarenessSessions[0]).toMatchObject({ id, completed: true });

    const bucket = kv.entries.get(KEY) as string;
    await openWith({ [KEY]: bucket });
    expect(store().profile.name).toBe('Ada');
    expect(store().awarenessSessions).toHaveLength(1);
  });

  it('migrates a version-4 bucket and writes it back in version 5', async () => {
    const old = {
      state: {
        ownerUid: 'u1',
        language: 'en',
        practiceLanguage: 'hi',
        introSeen: true,
        notificationsGranted: true,
        onboardingComplete: true,
        reminders: { ...appStoreDefaults.reminders, preset: '30', intervalMinutes: 30 },
      },
      version: 4,
    };
    await openWith({ [KEY]: JSON.stringify(old) });
    expect(store().reminders).toMatchObject({ preset: '60', intervalMinutes: 60 });
    expect(store().onboardingComplete).toBe(true);
    expect(store()).not.toHaveProperty('language');
    await flushAccount();
    const written = stored(kv);
    expect(written.version).toBe(5);
    expect(written.state.reminders).toMatchObject({ preset: '60', intervalMinutes: 60 });
    for (const field of ['language', 'practiceLanguage', 'introSeen', 'notificationsGranted']) {
      expect(written.state).not.toHaveProperty(field);
    }
  });

  // Written as text: an object literal's "__proto__" sets its prototype and would never be stored.
  it.each([
    [4, 'foo'],
    [4, '__proto__'],
    [5, '__proto__'],
  ])('keeps a version-%s record with a member named %s aside, and writes it back without it', async (version, member) => {
    const text = `{"state":{"ownerUid":"u1","${member}":{"x":1},"onboardingComplete":true},"version":${version}}`;
    await openWith({ [KEY]: text });
    expect(store().onboardingComplete).toBe(true);
    await flushAccount();
    expect(backups().map((key) => kv.entries.get(key))).toEqual([text]);
    expect(Object.keys(stored(kv).state)).not.toContain(member);
  });

  it('fills fields an older record lacks in its nested records from the defaults', async () => {
    const old = {
      state: {
        ownerUid: 'u1',
        profile: { name: 'Ada' },
        draft: { meditationId: 'evening-rest' },
        reminders: { enabled: false, preset: '30' },
        meditationTime: { minutes: 360 },
      },
      version: 3,
    };
    await openWith({ [KEY]: JSON.stringify(old) });
    expect(store().profile).toEqual({ name: 'Ada', email: '', photoUri: null });
    expect(store().draft).toEqual({ ...appStoreDefaults.draft, meditationId: 'evening-rest' });
    expect(store().reminders).toEqual({ ...appStoreDefaults.reminders, enabled: false, preset: '60', intervalMinutes: 60 });
    expect(store().meditationTime).toEqual({ minutes: 360, remind: true });
  });

  it('takes only the fields the store knows', async () => {
    const text = bucketText({ ownerUid: 'u1', hydrated: false, setProfile: 1, favorites: ['x'] });
    await openWith({ [KEY]: text });
    expect(store().hydrated).toBe(true);
    expect(typeof store().setProfile).toBe('function');
    expect(store().favorites).toEqual(['x']);
  });

  it('opens nothing without an owner and writes nothing', async () => {
    store().setProfile({ name: 'Ada' });
    await flushAccount();
    await openWith({}, '', null);
    store().setProfile({ name: 'Bob' });
    await flushAccount();
    expect(store().ownerUid).toBeNull();
    expect(kv.writes).toEqual([]);
  });

  it('lands a closing account’s writes in its own bucket before the next one opens', async () => {
    store().setInCircle(true);
    await openAccount('u2', 'solvarenity-user:u2');
    expect(store().inCircle).toBe(false);
    expect(stored(kv).state.inCircle).toBe(true);
    await flushAccount();
    expect(stored(kv, 'solvarenity-user:u2').state).toMatchObject({ ownerUid: 'u2', inCircle: false });
  });
});

describe('a bucket that is not this account’s record', () => {

  it.each([
    ['unparsable text', '{"state": {"ownerUid": "u1"'],
    ['a record of another owner', bucketText({ ownerUid: 'u2', inCircle: true })],
    ['a text that is no record', '[1, 2]'],
    ['a state that is no record', bucketText('u1')],
  ])('keeps %s aside, then opens with defaults and writes on', async (_label, text) => {
    await openWith({ [KEY]: text });
    expect(store()).toMatchObject({ ...appStoreDefaults, ownerUid: 'u1', hydrated: true });
    expect(backups()).toHaveLength(1);
    expect(backups()[0]).toBe(`${KEY}:unreadable:2026-03-27T08:00:00.000Z`);
    expect(kv.entries.get(backups()[0])).toBe(text);
    store().setProfile({ name: 'Ada' });
    await flushAccount();
    expect(stored(kv).state.profile.name).toBe('Ada');
  });

  it('keeps writes off and the bucket untouched when storage cannot be read', async () => {
    const text = bucketText({ ownerUid: 'u1', inCircle: true });
    await deviceWith({ [KEY]: text });
    kv.failNext('getItem');
    await openAccount('u1', KEY);
    expect(store()).toMatchObject({ ...appStoreDefaults, ownerUid: null, hydrated: true });
    store().setInCircle(false);
    store().startAwarenessSession('breath', 30, 'manual');
    await flushAccount();
    expect(kv.writes).toEqual([]);
    expect(kv.entries.get(KEY)).toBe(text);

    // The next switch reads it again.
    await openAccount('u1', KEY);
    expect(store()).toMatchObject({ ownerUid: 'u1', inCircle: true });
  });
});

describe('a bucket with fields of the wrong type', () => {
  const listening = {
    id: 'm1',
    userId: LOCAL_USER_ID,
    meditationId: 'evening-rest',
    startedAt: '2026-03-26T20:00:00.000Z',
    completedAt: null,
    duration: 600,
    listened: 30,
    completionPercentage: 5,
    completed: false,
  };
  const reminders = appStoreDefaults.reminders;

  /** Every action of the store, as the screens call them. */
  function runEveryAction() {
    const s = store();
    s.setProfile({ name: 'Ada' });
    s.updateDraft(completeDraft);
    s.setAwarenessPlan({ selectedDuration: 90 });
    s.setMeditationPlan({ commitmentDays: 7 });
    s.finishOnboarding();
    s.setAwarenessPlan({ commitmentDays: 90 });
    s.setMeditationPlan({ practiceId: 'night-sky' });
    s.setReminders({ preset: 'random', mode: 'random' });
    s.setMeditationTime({ remind: false });
    const pauseId = s.startAwarenessSession('breath', 30, 'manual');
    s.endAwarenessSession(pauseId, 30);
    const listenId = s.startMeditationSession('evening-rest', 600);
    s.updateMeditationSession(listenId, 300, 300);
    s.endMeditationSession(listenId, 600, 600);
    s.toggleFavorite('evening-rest');
    s.setInCircle(true);
  }

  it.each<[string, Record<string, unknown>, Partial<AppStoreData>]>([
    ['pauses that are none', { awarenessSessions: null }, { awarenessSessions: [] }],
    ['pauses that are a text', { awarenessSessions: 'many' }, { awarenessSessions: [] }],
    [
      'pauses holding none, a number and records of the wrong shape',
      {
        awarenessSessions: [
          null,
          3,
          pause,
          { ...pause, id: 7 },
          { ...pause, elapsed: '60' },
          { ...pause, startedAt: 'yesterday' },
          { ...pause, source: 'timer' },
          { id: 'p2' },
        ],
      },
      { awarenessSessions: [pause] as AppStoreData['awarenessSessions'] },
    ],
    ['listening sessions that are a record', { meditationSessions: { m1: listening } }, { meditationSessions: [] }],
    [
      'listening sessions with a part of the wrong type',
      { meditationSessions: [listening, { ...listening, completed: 'no' }, { ...listening, listened: null }] },
      { meditationSessions: [listening] as AppStoreData['meditationSessions'] },
    ],
    ['favourites that are a number', { favorites: 7 }, { favorites: [] }],
    ['favourites holding other than texts', { favorites: ['evening-rest', 3, null, {}] }, { favorites: ['evening-rest'] }],
    [
      'a reminder window outside the day',
      { reminders: { ...reminders, startMinutes: -100, endMinutes: 3000 } },
      { reminders },
    ],
    [
      'a reminder window of ±3·10⁷ minutes',
      { reminders: { ...reminders, startMinutes: -30_000_000, endMinutes: 30_000_000 } },
      { reminders },
    ],
    [
      'reminder times that are not whole minutes, or midnight at the end of the day',
      { reminders: { ...reminders, startMinutes: 480.5, endMinutes: 1440 } },
      { reminders },
    ],
    [
      'an interval and a count beyond the step’s bounds',
      { reminders: { ...reminders, intervalMinutes: 5, randomCount: 99, preset: 'custom' } },
      { reminders: { ...reminders, intervalMinutes: 30, randomCount: 24, preset: 'custom' } },
    ],
    [
      'an interval above its bound and a count below its own',
      { reminders: { ...reminders, intervalMinutes: 600, randomCount: -4, preset: 'custom' } },
      { reminders: { ...reminders, intervalMinutes: 120, randomCount: 1, preset: 'custom' } },
    ],
    [
      'reminder members of the wrong type, keeping the good ones',
      {
        reminders: {
          enabled: 'yes',
          mode: 'hourly',
          intervalMinutes: '60',
          preset: 'custom',
          randomCount: 2.5,
          startMinutes: 540,
        },
      },
      { reminders: { ...reminders, preset: 'custom', startMinutes: 540 } },
    ],
    ['reminders that are none', { reminders: null }, { reminders }],
    [
      'a meditation time before midnight',
      { meditationTime: { minutes: -5, remind: false } },
      { meditationTime: { minutes: 420, remind: false } },
    ],
    ['a meditation time that is a text', { meditationTime: 'seven' }, { meditationTime: appStoreDefaults.meditationTime }],
    [
      'a profile with members of the wrong type',
      { profile: { name: 5, email: null, photoUri: 'file:///me.jpg' } },
      { profile: { name: '', email: '', photoUri: 'file:///me.jpg' } },
    ],
    [
      'a draft with a duration that is a text',
      { draft: { ...completeDraft, awarenessDuration: '60' } },
      { draft: { ...completeDraft, awarenessDuration: null } },
    ],
    ['a plan with a start that is no day', { awareness: { ...plan, startDate: 'soon' } }, { awareness: null }],
    ['a plan of the other track', { meditation: plan }, { meditation: null }],
    ['a plan that is a number', { awareness: 42 }, { awareness: null }],
    ['a joining day that is a number', { joinedAt: 20260301 }, { joinedAt: null }],
    ['a joining day that does not exist', { joinedAt: '2026-02-30' }, { joinedAt: null }],
    ['flags that are not booleans', { onboardingComplete: 'true', inCircle: 1 }, { onboardingComplete: false, inCircle: false }],
    ['a field the store does not know', { moods: ['calm'], inCircle: true }, { inCircle: true }],
  ])('with %s opens, derives, acts and keeps the text aside', async (_label, patch, expected) => {
    const text = bucketText({ ownerUid: 'u1', ...patch });
    await openWith({ [KEY]: text });
    expect(store()).toMatchObject({ ...expected, ownerUid: 'u1', hydrated: true });
    expect(backups()).toEqual([`${KEY}:unreadable:2026-03-27T08:00:00.000Z`]);
    expect(kv.entries.get(backups()[0])).toBe(text);

    expect(() => deriveProgress(store(), '2026-03-27')).not.toThrow();
    runEveryAction();
    expect(store()).toMatchObject({ onboardingComplete: true, inCircle: true, favorites: expect.any(Array) });
    expect(() => deriveProgress(store(), '2026-03-27')).not.toThrow();

    // The repaired record is what is written, and it opens again without another copy.
    await flushAccount();
    const written = kv.entries.get(KEY) as string;
    await openWith(Object.fromEntries(kv.entries));
    expect(backups()).toHaveLength(1);
    expect(JSON.stringify({ state: pickData(), version: 5 })).toBe(written);
  });

  it('keeps nothing aside for a well-formed bucket, older members missing or not', async () => {
    const text = bucketText({ ownerUid: 'u1', awarenessSessions: [pause], reminders: { enabled: false } });
    await openWith({ [KEY]: text });
    expect(store().awarenessSessions).toEqual([pause]);
    expect(store().reminders).toEqual({ ...reminders, enabled: false });
    expect(backups()).toEqual([]);
  });
});

/** The text of a value nested 7,000 records deep: it parses, but cannot be written again as it is. */
const DEEP = `${'{"inner":'.repeat(7000)}1${'}'.repeat(7000)}`;
const deepText = (state: Record<string, unknown>) =>
  bucketText(state).replace('"__deep__"', DEEP);

describe('a bucket that could freeze or stop the start', () => {
  /** Opens the bucket and derives the home screen's figures; gives the milliseconds both took. */
  async function openAndDerive(text: string): Promise<number> {
    await deviceWith({ [KEY]: text });
    jest.useRealTimers();
    const started = performance.now();
    await openAccount('u1', KEY);
    deriveProgress(store(), '2026-03-27');
    return performance.now() - started;
  }

  it.each([
    [1_000_000, 90],
    [100_000, 90],
    [21, 28],
    [0, 7],
    [-5, 7],
  ])('takes a commitment of %d days as the offered %d, kept aside first, in bounded time', async (days, offered) => {
    const text = bucketText({ ownerUid: 'u1', onboardingComplete: true, awareness: { ...plan, commitmentDays: days } });
    expect(await openAndDerive(text)).toBeLessThan(1000);
    expect(store()).toMatchObject({ hydrated: true, ownerUid: 'u1', awareness: { ...plan, commitmentDays: offered } });
    expect(backups().map((key) => kv.entries.get(key))).toEqual([text]);
  });

  it.each([7, 14, 28, 90])('keeps the offered commitment of %d days without a copy', async (days) => {
    const text = bucketText({ ownerUid: 'u1', awareness: { ...plan, commitmentDays: days } });
    await openWith({ [KEY]: text });
    expect(store().awareness?.commitmentDays).toBe(days);
    expect(backups()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, Partial<AppStoreData>]>([
    ['a pause', { awarenessSessions: [{ ...pause, extra: '__deep__' }] }, { awarenessSessions: [pause] as AppStoreData['awarenessSessions'] }],
    ['a plan', { awareness: { ...plan, extra: '__deep__' } }, { awareness: plan as AppStoreData['awareness'] }],
    ['the profile', { profile: { name: 'Ada', email: '', photoUri: null, extra: '__deep__' } }, { profile: { name: 'Ada', email: '', photoUri: null } }],
    ['the reminders', { reminders: { ...appStoreDefaults.reminders, extra: '__deep__' } }, { reminders: appStoreDefaults.reminders }],
  ])('drops a member of %s the store does not know, however deep, and writes the record again', async (_label, patch, expected) => {
    const text = deepText({ ownerUid: 'u1', ...patch });
    expect(await openAndDerive(text)).toBeLessThan(1000);
    expect(store()).toMatchObject({ ...expected, hydrated: true, ownerUid: 'u1' });
    expect(backups().map((key) => kv.entries.get(key))).toEqual([text]);
    store().setInCircle(true);
    await flushAccount();
    expect(stored(kv).state).toMatchObject({ ...expected, inCircle: true });
    expect(kv.entries.get(KEY)).not.toContain('extra');
  });
});

describe('a bucket written by a newer version', () => {
  it('keeps its text aside before writing the fields this version knows', async () => {
    const text = JSON.stringify({
      state: { ownerUid: 'u1', onboardingComplete: true, favorites: ['x'], moods: ['calm'], introSeen: true },
      version: APP_STORE_VERSION + 1,
    });
    await openWith({ [KEY]: text });
    expect(store()).toMatchObject({ ownerUid: 'u1', onboardingComplete: true, favorites: ['x'], hydrated: true });
    expect(backups().map((key) => kv.entries.get(key))).toEqual([text]);
    await flushAccount();
    expect(stored(kv).version).toBe(5);
    expect(kv.writes.map((write) => write.key).indexOf(KEY)).toBeGreaterThan(
      kv.writes.map((write) => write.key).indexOf(backups()[0]),
    );
  });

  it('reads a newer record’s reminders as they stand, not through the older migration', async () => {
    const reminders = { ...appStoreDefaults.reminders, preset: 'custom', intervalMinutes: 30 };
    await openWith({ [KEY]: JSON.stringify({ state: { ownerUid: 'u1', reminders }, version: APP_STORE_VERSION + 2 }) });
    expect(store().reminders).toEqual(reminders);
  });
});

describe('repaired reminder settings', () => {
  const base = appStoreDefaults.reminders;

  it.each<[string, Record<string, unknown>, number | undefined, Partial<AppStoreData['reminders']>]>([
    ['the removed preset "30" without a version', { preset: '30', intervalMinutes: 30 }, undefined, { preset: '60', mode: 'interval', intervalMinutes: 60 }],
    ['the removed preset "30" in a version-4 record', { preset: '30', intervalMinutes: 30 }, 4, { preset: '60', mode: 'interval', intervalMinutes: 60 }],
    ['preset "60" with a 30-minute interval', { preset: '60', intervalMinutes: 30 }, 5, { preset: '60', mode: 'interval', intervalMinutes: 60 }],
    ['preset "60" with an interval beyond its bound', { preset: '60', intervalMinutes: 600 }, 5, { preset: '60', mode: 'interval', intervalMinutes: 60 }],
    ['preset "60" in random mode', { preset: '60', mode: 'random' }, 5, { preset: '60', mode: 'interval', intervalMinutes: 60 }],
    ['preset "custom" in random mode', { preset: 'custom', mode: 'random', intervalMinutes: 90 }, 5, { preset: 'custom', mode: 'interval', intervalMinutes: 90 }],
    ['preset "random" in interval mode', { preset: 'random', mode: 'interval', intervalMinutes: 45 }, 5, { preset: 'random', mode: 'random' }],
    ['an unknown preset in random mode', { preset: 'hourly', mode: 'random' }, 5, { preset: 'random', mode: 'random' }],
    ['an unknown preset with a 45-minute interval', { preset: 'hourly', mode: 'interval', intervalMinutes: 45 }, 5, { preset: 'custom', mode: 'interval', intervalMinutes: 45 }],
    ['an unknown preset with an hourly interval', { preset: 7, mode: 'interval', intervalMinutes: 60 }, 5, { preset: '60', mode: 'interval', intervalMinutes: 60 }],
    ['an unknown mode under preset "random"', { preset: 'random', mode: 'sometimes' }, 5, { preset: 'random', mode: 'random' }],
  ])('makes %s one choice the reminders step could save, kept aside', async (_label, patch, version, expected) => {
    const text = JSON.stringify({ state: { ownerUid: 'u1', reminders: { ...base, ...patch } }, version });
    await openWith({ [KEY]: text });
    const reminders = store().reminders;
    expect(reminders).toMatchObject(expected);
    // What the reminders step writes for that preset, over what was loaded, changes nothing.
    const step =
      reminders.preset === '60'
        ? { mode: 'interval', intervalMinutes: 60 }
        : reminders.preset === 'custom'
          ? { mode: 'interval', intervalMinutes: reminders.intervalMinutes }
          : { mode: 'random' };
    expect(reminders).toEqual({ ...reminders, ...step });
    if (version === 5) expect(backups().map((key) => kv.entries.get(key))).toEqual([text]);
  });

  it('fills a preset an older record lacks from its mode without a copy', async () => {
    const text = JSON.stringify({ state: { ownerUid: 'u1', reminders: { enabled: true, mode: 'random', randomCount: 6 } }, version: 3 });
    await openWith({ [KEY]: text });
    expect(store().reminders).toEqual({ ...base, mode: 'random', preset: 'random', randomCount: 6 });
    expect(backups()).toEqual([]);
  });
});

describe('writes on opening a bucket', () => {
  const record = (state: Record<string, unknown>, version = 5) => JSON.stringify({ state, version });

  it.each([
    ['a valid bucket', 0, record({ ...appStoreDefaults, ownerUid: 'u1', inCircle: true })],
    ['a bucket missing members of its records', 1, record({ ownerUid: 'u1', reminders: { enabled: false } })],
    ['a version-4 bucket', 1, record({ ...appStoreDefaults, ownerUid: 'u1', introSeen: true }, 4)],
    ['a repaired bucket', 1, record({ ...appStoreDefaults, ownerUid: 'u1', favorites: 7 })],
    ['another owner’s bucket', 1, record({ ...appStoreDefaults, ownerUid: 'u2' })],
    ['no bucket', 1, null],
  ])('write %s %i times over three launches', async (_label, times, text) => {
    let entries = new Map(text === null ? [] : [[KEY, text]]);
    let writes = 0;
    for (let run = 0; run < 3; run += 1) {
      const { kv: device } = await launch(entries, 'u1', KEY);
      writes += device.writes.filter((write) => write.key === KEY).length;
      entries = device.entries;
    }
    expect(writes).toBe(times);
    expect(JSON.parse(entries.get(KEY) as string)).toMatchObject({ state: { ownerUid: 'u1' }, version: 5 });
  });

  it('writes nothing more for a change that leaves every stored field as it was', async () => {
    await flushAccount();
    const before = kv.writes.length;
    useAppStore.setState({ hydrated: true });
    store().setInCircle(store().inCircle);
    await flushAccount();
    expect(kv.writes).toHaveLength(before);
  });
});

describe('a change is written after the frame that shows it', () => {
  /** Lets the frame paint and the writes queued behind it land, as the platform would. */
  async function paint() {
    jest.advanceTimersByTime(16);
    await new Promise((resolve) => setImmediate(resolve));
  }
  const heldPauses = (entries: Map<string, string>) => launch(entries, 'u1', KEY).then(({ state }) => state.awarenessSessions);

  it('serialises nothing inside the change, and lands after the frame with no flush', async () => {
    await flushAccount();
    const since = kv.writes.length;
    const stringify = jest.spyOn(JSON, 'stringify');
    const id = store().startAwarenessSession('breath', 30, 'manual');
    store().endAwarenessSession(id, 30);
    expect(stringify).not.toHaveBeenCalled();
    stringify.mockRestore();
    expect(kv.writes).toHaveLength(since);

    await paint();
    // Both changes of the same frame go in one write.
    expect(kv.writes.slice(since).map((write) => write.key)).toEqual([KEY]);
    expect(await heldPauses(kv.entries)).toMatchObject([{ id, completed: true }]);
  });

  it('loses to a kill right after a change nothing stored before it', async () => {
    await flushAccount();
    const first = store().startAwarenessSession('breath', 30, 'manual');
    await paint();
    store().endAwarenessSession(first, 30);
    expect(await heldPauses(new Map(kv.entries))).toMatchObject([{ id: first }]);
  });

  it.each([
    ['a stop', (device: Launched) => device.app.saveListening()],
    ['a return to the background', (device: Launched) => device.leaveForeground()],
    ['the screen going inactive', (device: Launched) => device.leaveForeground('inactive')],
    ['a switch of account', (device: Launched) => device.app.openAccount('u2', 'solvarenity-user:u2')],
  ])('writes at once on %s', async (_label, trigger) => {
    const device = await launch(new Map(), 'u1', KEY);
    const id = device.app.useAppStore.getState().startAwarenessSession('breath', 30, 'manual');
    await trigger(device);
    await new Promise((resolve) => setImmediate(resolve));
    expect(await heldPauses(device.kv.entries)).toMatchObject([{ id }]);
  });
});

describe('a change made with the app in the background', () => {
  it('is stored on promises alone, in the listening record and in the bucket, and survives a kill', async () => {
    const device = await launch(new Map(), 'u1', KEY);
    const app = () => device.app.useAppStore.getState();
    const listening = app().startMeditationSession('evening-rest', 1200);
    const promisesRun = () => new Promise((resolve) => setImmediate(resolve));

    const held = await inBackground(async () => {
      // What waited has been written on the way; the audio plays on and reports.
      await promisesRun();
      app().updateMeditationSession(listening, 600, 600, 1200);
      await promisesRun();
      const band = (await launch(new Map(device.kv.entries), 'u1', KEY)).state.meditationSessions;
      app().endMeditationSession(listening, 1200, 1200, 1200);
      await promisesRun();
      return { band, end: (await launch(new Map(device.kv.entries), 'u1', KEY)).state.meditationSessions };
    });
    expect(held.band).toMatchObject([{ id: listening, listened: 600, completionPercentage: 50, completed: false }]);
    expect(held.end).toMatchObject([{ id: listening, listened: 1200, completed: true }]);
  });
});

describe('a copy kept aside that cannot be stored at once', () => {
  const repairable = bucketText({ ownerUid: 'u1', favorites: 7, inCircle: true });
  const foreign = bucketText({ ownerUid: 'u2', inCircle: true });

  async function openFailing(text: string, times: number) {
    await deviceWith({ [KEY]: text });
    kv.failNext('setItem', { key: `${KEY}:unreadable:2026-03-27T08:00:00.000Z`, times });
    await openAccount('u1', KEY);
  }

  it.each([
    ['a repaired record', repairable, true],
    ['another owner’s record', foreign, false],
  ])('of %s is stored before the next write, which then lands', async (_label, text, inCircle) => {
    // The copy fails on opening and again when the opening's own write tries it first.
    await openFailing(text, 2);
    await flushAccount();
    expect(store()).toMatchObject({ ownerUid: 'u1', inCircle, hydrated: true });
    expect(backups()).toEqual([]);
    expect(kv.entries.get(KEY)).toBe(text);
    store().setProfile({ name: 'Ada' });
    await flushAccount();
    expect(backups().map((key) => kv.entries.get(key))).toEqual([text]);
    expect(stored(kv).state).toMatchObject({ ownerUid: 'u1', inCircle, profile: { name: 'Ada' } });
  });

  it('holds every write over the text while the copy keeps failing', async () => {
    // The copy fails on opening and before each of the two writes that follow (the opening's
    // own write waits for the frame and goes with the first change).
    await openFailing(repairable, 3);
    store().setProfile({ name: 'Ada' });
    await flushAccount();
    store().setProfile({ name: 'Ada B' });
    await flushAccount();
    expect(kv.entries.get(KEY)).toBe(repairable);
    expect(backups()).toEqual([]);

    store().toggleFavorite('evening-rest');
    await flushAccount();
    expect(backups().map((key) => kv.entries.get(key))).toEqual([repairable]);
    expect(stored(kv).state).toMatchObject({ profile: { name: 'Ada B' }, favorites: ['evening-rest'] });
  });

  it('keeps one copy of the text after a stop between the copy and the write over it', async () => {
    await deviceWith({ [KEY]: repairable });
    kv.failNext('setItem', { key: KEY, times: Infinity });
    await openAccount('u1', KEY);
    await flushAccount();
    expect(kv.entries.get(KEY)).toBe(repairable);

    setToday(new Date(2026, 2, 28, 9, 0));
    await openWith(Object.fromEntries(kv.entries));
    await flushAccount();
    expect(backups().map((key) => kv.entries.get(key))).toEqual([repairable]);
    expect(stored(kv).state).toMatchObject({ ownerUid: 'u1', favorites: [], inCircle: true });
  });
});

/** The stored fields of the store, in bucket order. */
function pickData(): AppStoreData {
  const s = store();
  const fields = Object.keys(appStoreDefaults) as (keyof AppStoreData)[];
  return Object.fromEntries(fields.map((field) => [field, s[field]])) as unknown as AppStoreData;
}
