/*
 * Checks the rules by which planned reminders become platform notifications, using an in-memory
 * notification service. The pure helpers are tested as tables of input and expected output;
 * configureNotifications and applyPlan then run against the memory service, whose change log and
 * scheduled map show which calls were made. applyPlan depends on the clock and on the module-wide
 * set of armed identifiers, so its tests fix the time and the set-up empties that set. The order
 * of applyPlan calls within a test matters, since a later plan is judged against what an earlier
 * one scheduled and armed.
 */
import { setNotificationService } from '@/services/notifications';
import { createMemoryNotifications, type MemoryNotifications } from '@/services/notificationsMemory';
import {
  applyPlan,
  armedReminderIds,
  AWARENESS_ID_PREFIX,
  canRearm,
  channelsConfigured,
  configKeyOf,
  configureNotifications,
  dailyId,
  dateId,
  notOwnedBy,
  rearmAllReminders,
  reconcile,
  reminderChannelId,
  type PlannedReminder,
} from '@/services/reminderScheme';
import { colors } from '@/ui/theme';

let memory: MemoryNotifications;

// The armed set belongs to the module and outlives a test, so a new memory service alone is not
// enough: an identifier left armed by an earlier test would make applyPlan skip its re-arm step.
beforeEach(() => {
  memory = createMemoryNotifications();
  setNotificationService(memory);
  rearmAllReminders();
});

afterEach(() => {
  setNotificationService(null);
  jest.useRealTimers();
});

/**
 * Date months count from 0, so 5 is June. The time is local because canRearm and dateId read local
 * hours and minutes.
 */
function at(hour: number, minute: number, day = 10): Date {
  return new Date(2026, 5, day, hour, minute);
}

/**
 * Has no `at`, so reconcile compares identifier and key alone, canRearm works from minuteOfDay,
 * and applyPlan adds no instant to the stored data.
 */
function daily(hour: number, minute: number): PlannedReminder {
  return {
    identifier: dailyId(AWARENESS_ID_PREFIX, hour, minute),
    content: { title: 'A moment', body: 'Breathe', data: { type: 'awareness-reminder', practiceId: 'breath' } },
    trigger: { type: 'daily', hour, minute, channelId: 'awareness-reminders-zen' },
    minuteOfDay: hour * 60 + minute,
  };
}

function dated(date: Date): PlannedReminder {
  return {
    identifier: dateId(AWARENESS_ID_PREFIX, date),
    content: { title: 'A moment', body: 'Breathe' },
    trigger: { type: 'date', date, channelId: 'awareness-reminders-zen' },
    at: date.getTime(),
  };
}

const always = () => true;

describe('identifiers and channels', () => {
  it.each([
    ['awareness', 1, 'awareness-reminders-zen'],
    ['awareness', 2, 'awareness-reminders-ding'],
    ['meditation', 1, 'meditation-reminders-zen'],
    ['meditation', 2, 'meditation-reminders-ding'],
    ['awareness', undefined, 'awareness-reminders-zen'],
  ] as const)('%s reminders with sound %s go to %s', (kind, sound, channel) => {
    expect(reminderChannelId(kind, sound)).toBe(channel);
  });

  // Months are zero-based in Date but one-based in the identifier: 0 gives 01 and 10 gives 11.
  it.each([
    [dailyId('awareness-', 8, 30), 'awareness-d-0830'],
    [dailyId('awareness-', 20, 0), 'awareness-d-2000'],
    [dateId('meditation-', new Date(2026, 0, 5, 6, 50)), 'meditation-202601050650'],
    [dateId('comeback-', new Date(2026, 10, 28, 9, 30)), 'comeback-202611280930'],
  ])('%s', (identifier, expected) => {
    expect(identifier).toBe(expected);
  });
});

describe('configKeyOf', () => {
  // Literal keys pin the algorithm itself. Keys are stored in scheduled notifications, so a
  // different hash would make reconcile treat those still ahead as outdated, cancel them and
  // schedule the plan again.
  it('hashes the compact JSON text with FNV-1a in base 36', () => {
    expect(configKeyOf({ active: true, first: 'Ada' })).toBe('9jqz51');
    // Characters outside ASCII count as one UTF-16 unit each.
    expect(configKeyOf('ä€')).toBe('yboml9');
  });

  it('gives the same key for the same inputs and another for any change', () => {
    const record = { active: true, settings: { enabled: true, startMinutes: 480 }, content: null, sound: 1 };
    // The round trip yields a separate object with its properties in the same order. Order counts:
    // JSON.stringify follows insertion order, so the same settings built in another order would
    // hash differently.
    expect(configKeyOf(record)).toBe(configKeyOf(JSON.parse(JSON.stringify(record))));
    expect(configKeyOf({ ...record, sound: 2 })).not.toBe(configKeyOf(record));
    expect(configKeyOf({ ...record, active: false })).not.toBe(configKeyOf(record));
  });
});

describe('reconcile', () => {
  const now = at(12, 0).getTime();
  const key = 'k1';

  // After the name come the data of the existing item 'a', the planned identifiers, and the
  // expected cancel and schedule lists. A changed key puts 'a' in both lists, because it has to be
  // replaced. The row at exactly now pins that an instant equal to now counts as passed.
  it.each([
    ['planned with the current key', { configKey: key }, ['a'], [], []],
    ['planned with another key', { configKey: 'old' }, ['a'], ['a'], ['a']],
    ['not planned, current key, still ahead', { configKey: key, at: now + 60_000 }, [], ['a'], []],
    ['not planned, current key, time passed', { configKey: key, at: now - 60_000 }, [], [], []],
    ['not planned, current key, exactly now', { configKey: key, at: now }, [], [], []],
    ['without data', null, ['a'], ['a'], ['a']],
  ])('%s', (_case, data, planned, cancel, schedule) => {
    const slots = planned.map((identifier) => ({ identifier }));
    expect(reconcile([{ identifier: 'a', data }], slots, key, now)).toEqual({ cancel, schedule });
  });

  const hour = 3_600_000;
  // The slot is planned for 13:00, an hour after now. A listed trigger of 14:00 fails although
  // identifier and key match; without a listed trigger the instant in the data is compared
  // instead. With neither, undefined differs from the planned instant and the item is replaced.
  it.each([
    ['the listed trigger at the planned instant', now + hour, now + hour, true],
    ['the listed trigger an hour off (a move to another time zone)', now + 2 * hour, now + 2 * hour, false],
    ['no listed trigger, the kept instant at the planned one', null, now + hour, true],
    ['no listed trigger, the kept instant an hour off', null, now + 2 * hour, false],
    ['neither a listed trigger nor a kept instant', null, undefined, false],
  ])('a planned dated item with %s', (_case, listedAt, dataAt, stays) => {
    const existing = [{ identifier: 'a', data: { configKey: key, at: dataAt }, at: listedAt }];
    const expected = stays ? { cancel: [], schedule: [] } : { cancel: ['a'], schedule: ['a'] };
    expect(reconcile(existing, [{ identifier: 'a', at: now + hour }], key, now)).toEqual(expected);
  });

  it('schedules the planned identifiers that did not stay, in plan order', () => {
    const existing = [
      { identifier: 'b', data: { configKey: key } },
      { identifier: 'x', data: { configKey: key } },
    ];
    const planned = [{ identifier: 'c' }, { identifier: 'b' }, { identifier: 'a' }];
    expect(reconcile(existing, planned, key, now)).toEqual({ cancel: ['x'], schedule: ['c', 'a'] });
  });
});

describe('canRearm', () => {
  // Daily rows compare the minutes since the time of day, modulo 1440, with the 60-minute window.
  // For 08:30 (510), 09:29 gives 59 and 09:30 gives 60, the first value allowed; 08:29 gives -1 +
  // 1440 = 1439, long past. For 23:50 (1430), 00:20 gives 20 - 1430 + 1440 = 30, still inside.
  // Dated items must lie strictly ahead, so their exact instant is refused.
  it.each([
    ['daily 08:30 at 09:00', daily(8, 30), at(9, 0), false],
    ['daily 08:30 at 09:29', daily(8, 30), at(9, 29), false],
    ['daily 08:30 at 09:30', daily(8, 30), at(9, 30), true],
    ['daily 08:30 at 08:30', daily(8, 30), at(8, 30), false],
    ['daily 08:30 at 08:29', daily(8, 30), at(8, 29), true],
    ['daily 23:50 at 00:20 (across midnight)', daily(23, 50), at(0, 20), false],
    ['daily 23:50 at 00:50', daily(23, 50), at(0, 50), true],
    ['dated ahead', dated(at(13, 0)), at(12, 0), true],
    ['dated now', dated(at(12, 0)), at(12, 0), false],
    ['dated passed', dated(at(11, 0)), at(12, 0), false],
  ])('%s', (_case, item, now, expected) => {
    expect(canRearm(item, now)).toBe(expected);
  });

  it('never re-arms an item with neither a time of day nor an instant', () => {
    const { minuteOfDay, ...bare } = daily(8, 30);
    expect(minuteOfDay).toBe(510);
    expect(canRearm(bare, at(12, 0))).toBe(false);
  });
});

describe('notOwnedBy', () => {
  const items = [
    { identifier: 'mine', data: { owner: 'u1' } },
    { identifier: 'theirs', data: { owner: 'u2' } },
    { identifier: 'nobody', data: {} },
    { identifier: 'bare', data: null },
  ];

  // Null and the empty string both count as no owner and select every item. With an owner given,
  // items that name no owner or carry no data are selected too.
  it.each([
    [null, ['mine', 'theirs', 'nobody', 'bare']],
    ['', ['mine', 'theirs', 'nobody', 'bare']],
    ['u1', ['theirs', 'nobody', 'bare']],
  ])('owner %p', (owner, expected) => {
    expect(notOwnedBy(items, owner)).toEqual(expected);
  });
});

describe('configureNotifications', () => {
  it('sets up presentation, the five channels, the old ids removed and the category', async () => {
    memory.channels.set('awareness-reminders', { name: 'old', importance: 'high', lightColor: '#000' });
    await configureNotifications();

    expect(memory.presentation).toEqual({
      shouldPlaySound: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldSetBadge: false,
    });
    const reminder = { importance: 'high', lightColor: colors.indigo, vibrationPattern: [0, 120] };
    expect(Object.fromEntries(memory.channels)).toEqual({
      'awareness-reminders-zen': { ...reminder, name: 'Awareness reminders (Zen tone)', sound: 'reminder_zen.mp3' },
      'awareness-reminders-ding': { ...reminder, name: 'Awareness reminders (Soft bell)', sound: 'reminder_ding.mp3' },
      'meditation-reminders-zen': { ...reminder, name: 'Meditation reminders (Zen tone)', sound: 'reminder_zen.mp3' },
      'meditation-reminders-ding': { ...reminder, name: 'Meditation reminders (Soft bell)', sound: 'reminder_ding.mp3' },
      updates: { name: 'News from solvarenity', importance: 'default', lightColor: colors.indigo },
    });
    expect(memory.deletedChannels.sort()).toEqual(['awareness-reminders', 'meditation-reminders']);
    expect(memory.categories.get('awareness-reminder')).toEqual([
      { identifier: 'begin-practice', buttonTitle: 'Start Practice', opensAppToForeground: true },
      { identifier: 'dismiss', buttonTitle: 'Cancel', opensAppToForeground: false },
    ]);
    expect(channelsConfigured()).toBe(true);
  });

  it('goes on when the old channels cannot be deleted, and fails when a channel cannot be made', async () => {
    // Two failures cover both old ids. Promise.allSettled absorbs them, so the category step after
    // it still takes place.
    memory.failNext('deleteChannel', 2);
    await expect(configureNotifications()).resolves.toBeUndefined();
    expect(memory.categories.has('awareness-reminder')).toBe(true);

    memory.failNext('setChannel');
    await expect(configureNotifications()).rejects.toThrow('setChannel failed');
  });
});

describe('applyPlan', () => {
  const plan = [daily(8, 0), daily(12, 0), daily(16, 0)];

  it('schedules the plan with its owner, key and data, then changes nothing when planned again', async () => {
    // At 10:00 the 08:00 item is past for today, yet it is scheduled: it does not exist yet, so
    // reconcile lists it without asking canRearm.
    jest.useFakeTimers({ now: at(10, 0) });
    await applyPlan(AWARENESS_ID_PREFIX, plan, 'u1', 'k1', always);
    expect(memory.changes).toEqual(['schedule awareness-d-0800', 'schedule awareness-d-1200', 'schedule awareness-d-1600']);
    expect(memory.scheduled.get('awareness-d-1200')?.content.data).toEqual({
      type: 'awareness-reminder',
      practiceId: 'breath',
      owner: 'u1',
      configKey: 'k1',
    });

    memory.changes.length = 0;
    await applyPlan(AWARENESS_ID_PREFIX, plan, 'u1', 'k1', always);
    expect(memory.changes).toEqual([]);
  });

  it('cancels everything of the prefix and schedules the whole plan anew when the key changes', async () => {
    jest.useFakeTimers({ now: at(10, 0) });
    await applyPlan(AWARENESS_ID_PREFIX, plan, 'u1', 'k1', always);
    await memory.schedule('meditation-202606110650', { title: 'm', body: 'm' }, dated(at(6, 50, 11)).trigger);
    memory.changes.length = 0;

    await applyPlan(AWARENESS_ID_PREFIX, plan, 'u1', 'k2', always);
    expect(memory.changes.filter((c) => c.startsWith('cancel')).sort()).toEqual([
      'cancel awareness-d-0800',
      'cancel awareness-d-1200',
      'cancel awareness-d-1600',
    ]);
    expect(memory.changes.filter((c) => c.startsWith('schedule'))).toHaveLength(3);
    expect(memory.scheduled.has('meditation-202606110650')).toBe(true);
    expect(memory.scheduled.get('awareness-d-0800')?.content.data?.configKey).toBe('k2');
  });

  it('adds the trigger instant to dated items and keeps a passed one with the current key', async () => {
    jest.useFakeTimers({ now: at(10, 0) });
    const early = dated(at(11, 0));
    await applyPlan(AWARENESS_ID_PREFIX, [early, dated(at(15, 0))], 'u1', 'k1', always);
    expect(memory.scheduled.get(early.identifier)?.content.data).toEqual({ owner: 'u1', configKey: 'k1', at: early.at });

    // By noon the 11:00 item is past and out of the plan. Its data holds the current key and an
    // instant before now, so reconcile keeps it; without the stored `at` it would be cancelled.
    // The 15:00 item is planned, unchanged and armed, so no call is made.
    jest.setSystemTime(at(12, 0));
    memory.changes.length = 0;
    await applyPlan(AWARENESS_ID_PREFIX, [dated(at(15, 0))], 'u1', 'k1', always);
    expect(memory.changes).toEqual([]);
    expect(memory.scheduled.has(early.identifier)).toBe(true);
  });

  it('re-arms after a launch every item except a daily one delivered within the hour', async () => {
    jest.useFakeTimers({ now: at(9, 0) });
    await applyPlan(AWARENESS_ID_PREFIX, [daily(8, 30), daily(12, 0)], 'u1', 'k1', always);
    rearmAllReminders(); // as at a new launch: nothing armed by this process
    memory.changes.length = 0;

    // 09:00 is 30 minutes after 08:30, inside the window, so that item is left alone. 12:00 counts
    // as 540 - 720 + 1440 = 1260 minutes past and is scheduled again.
    await applyPlan(AWARENESS_ID_PREFIX, [daily(8, 30), daily(12, 0)], 'u1', 'k1', always);
    expect(memory.changes).toEqual(['schedule awareness-d-1200']);

    // The gap to 08:30 is now 75 minutes, so it is re-armed. 12:00 was armed by the previous call
    // and is not repeated.
    jest.setSystemTime(at(9, 45));
    memory.changes.length = 0;
    await applyPlan(AWARENESS_ID_PREFIX, [daily(8, 30), daily(12, 0)], 'u1', 'k1', always);
    expect(memory.changes).toEqual(['schedule awareness-d-0830']);
  });

  it('stops scheduling as soon as the owner has left', async () => {
    jest.useFakeTimers({ now: at(7, 0) });
    let calls = 0;
    // Answers true once and false from the second question on. applyPlan then returns without an
    // error and rolls nothing back, so 08:00 stays scheduled.
    await applyPlan(AWARENESS_ID_PREFIX, plan, 'u1', 'k1', () => ++calls <= 1);
    expect([...memory.scheduled.keys()]).toEqual(['awareness-d-0800']);
  });

  it('keeps what was done before a failure, and arms exactly what was scheduled', async () => {
    jest.useFakeTimers({ now: at(7, 0) });
    const failing = createMemoryNotifications();
    setNotificationService(failing);
    const original = failing.schedule;
    let count = 0;
    // Rejects the 12:00 item, as schedule calls are awaited in plan order. The counter then moves
    // past 2, so the later applyPlan goes through.
    failing.schedule = (...args) => (++count === 2 ? Promise.reject(new Error('platform')) : original(...args));

    await expect(applyPlan(AWARENESS_ID_PREFIX, plan, 'u1', 'k1', always)).rejects.toThrow('platform');
    expect([...failing.scheduled.keys()]).toEqual(['awareness-d-0800']);
    // An identifier is armed after its schedule call resolves; arming it earlier would record
    // 12:00 although the platform refused it.
    expect([...armedReminderIds]).toEqual(['awareness-d-0800']);

    await applyPlan(AWARENESS_ID_PREFIX, plan, 'u1', 'k1', always);
    expect([...failing.scheduled.keys()].sort()).toEqual(['awareness-d-0800', 'awareness-d-1200', 'awareness-d-1600']);
  });
});
