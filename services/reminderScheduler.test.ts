/*
 * Runs the reminder schedulers against an in-memory notification service and a faked clock, then
 * checks which notifications are held and which schedule and cancel calls were logged. The small
 * builders give complete inputs that a case patches, and the helpers read identifiers or instants
 * back out of the memory service. Many cases sync once, empty `memory.changes`, alter an input or
 * the clock, and sync again, so that the log holds the difference alone. Service, owner, armed
 * state and clock are shared by the whole process, so they are set before each test. The hook
 * cases go through the real app store and a rendered hook instead of calling a scheduler directly.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { defaultContent } from '@/content/defaultContent';
import { setNotificationService } from '@/services/notifications';
import { createMemoryNotifications, type MemoryNotifications } from '@/services/notificationsMemory';
import {
  cancelScheduledExcept,
  planMeditationReminders,
  rearmAllReminders,
  scheduleComebackNudges,
  syncMeditationReminder,
  syncReminders,
  useComebackNudges,
  type AwarenessReminderInput,
  type MeditationReminderInput,
} from '@/services/reminderScheduler';
import { setNotificationOwner } from '@/services/reminderTaps';
import { setTimeZoneReader, useTimeZoneWatch } from '@/services/timeZone';
import { useAppStore } from '@/state/appStore';
import type { AwarenessSession, ReminderSettings } from '@/state/types';

/**
 * Real content with a fixed id and title, so the texts and data asserted below do not change with
 * the default content.
 */
const practice = { ...defaultContent.awarenessPractices[0], id: 'breath', title: 'Breath' };
const meditation = { ...defaultContent.meditations[0], id: 'infinite-now', title: 'Infinite Now' };

/**
 * Minutes after midnight: 480 to 1200 in steps of 120 gives 08:00, 10:00 and so on to 20:00, seven
 * slots with both ends counted. A step of 60 gives thirteen.
 */
const everyFourHours: ReminderSettings = {
  enabled: true,
  startMinutes: 480,
  endMinutes: 1200,
  mode: 'interval',
  intervalMinutes: 120,
  preset: 'custom',
  randomCount: 6,
};

/**
 * Replaced before each test, so a case may overwrite its methods or permission without putting
 * them back.
 */
let memory: MemoryNotifications;

/**
 * The patch is spread last and is shallow: a case that changes one setting must pass a whole
 * `settings` record, usually spread from `everyFourHours`.
 */
function awareness(patch: Partial<AwarenessReminderInput> = {}): AwarenessReminderInput {
  return { owner: 'u1', settings: everyFourHours, practice, sound: 1, ...patch };
}

/**
 * 420 is 07:00, so with the ten-minute lead the reminder falls at 06:50. At the default clock of
 * 07:00 today's is already past.
 */
function meditationInput(patch: Partial<MeditationReminderInput> = {}): MeditationReminderInput {
  return { owner: 'u1', minutes: 420, remind: true, meditation, doneToday: false, sound: 1, ...patch };
}

function ids(prefix = ''): string[] {
  // Sorted, so the order of scheduling does not matter. Identifiers hold zero-padded date and time
  // digits, which makes text order the same as time order within a prefix.
  return [...memory.scheduled.keys()].filter((id) => id.startsWith(prefix)).sort();
}

/** Shifts every dated trigger as if it had been planned an hour further west: same wall-clock text, a later instant. */
function plannedAnHourWest() {
  for (const [identifier, entry] of memory.scheduled) {
    // Daily triggers hold an hour and a minute rather than an instant, so there is nothing to
    // shift.
    if (entry.trigger.type !== 'date') continue;
    const date = new Date(entry.trigger.date.getTime() + 3_600_000);
    // `at` has to move together with the trigger, because a planned item carries the same instant
    // in both places.
    const data = { ...entry.content.data, at: date.getTime() };
    // Writes to the map directly, so the shift does not go through `schedule`. Setting a key that
    // already exists while iterating a Map does not visit it again.
    memory.scheduled.set(identifier, { content: { ...entry.content, data }, trigger: { ...entry.trigger, date } });
  }
}

function instants(prefix: string): number[] {
  return [...memory.scheduled]
    .filter(([identifier]) => identifier.startsWith(prefix))
    .map(([, { trigger }]) => (trigger.type === 'date' ? trigger.date.getTime() : NaN));
}

/** Fakes the clock only; timers and ticks stay real. */
function setNow(date: Date) {
  // `Date` stands still at the given moment, while real `setImmediate` and promises keep the
  // notification queue and `render` moving. Calling it again within a test moves the clock.
  jest.useFakeTimers({
    now: date,
    doNotFake: [
      'nextTick',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
    ],
  });
}

beforeEach(() => {
  memory = createMemoryNotifications();
  setNotificationService(memory);
  setNotificationOwner('u1');
  // The armed state lives in module memory and outlasts a test. Without this, a plan equal to one
  // from an earlier test could count as already armed.
  rearmAllReminders();
  setNow(new Date(2026, 5, 10, 7, 0));
});

afterEach(() => {
  // With no service and no owner, the gate refuses whatever a later caller asks for until the next
  // setup.
  setNotificationService(null);
  setNotificationOwner(null);
  jest.useRealTimers();
});

describe('owner gate', () => {
  it.each([
    ['signed out', null],
    ['an empty owner', ''],
    ['another account', 'u2'],
  ])('%s: nothing is queued, scheduled or cancelled', async (_case, owner) => {
    // An existing notification of `u1` gives a wrongly admitted job something to cancel, so the
    // empty log at the end also covers cancelling.
    await memory.schedule('awareness-d-0800', { title: 't', body: 'b', data: { owner: 'u1' } }, {
      type: 'daily',
      hour: 8,
      minute: 0,
      channelId: 'awareness-reminders-zen',
    });
    memory.changes.length = 0;
    // A job that got past the gate would ask for the permission first and reject, so the resolved
    // empty results show that it was refused before that.
    memory.failNext('getPermission', 10);

    await expect(syncReminders(awareness({ owner }))).resolves.toBe(0);
    await expect(syncMeditationReminder(meditationInput({ owner }))).resolves.toBeUndefined();
    const nudge = { owner, dates: [new Date(2026, 5, 15, 9, 30)], name: 'Ada' };
    await expect(scheduleComebackNudges(nudge)).resolves.toBeUndefined();
    expect(memory.changes).toEqual([]);
  });

  it('refuses a queued job whose owner left before it started', async () => {
    const first = syncReminders(awareness());
    const second = syncReminders(awareness({ settings: { ...everyFourHours, intervalMinutes: 60 } }));
    // Both calls passed the first check as `u1`. The owner is asked again when the job starts and
    // once more after the permission is read, so both give 0.
    setNotificationOwner('u2');
    await expect(first).resolves.toBe(0);
    await expect(second).resolves.toBe(0);
    expect(memory.changes).toEqual([]);
  });

  it('stops a running job before it schedules more once the owner leaves', async () => {
    const original = memory.schedule;
    // The owner leaves as soon as the first slot is stored. `applyPlan` receives `stillOwner` and
    // stops there, so 08:00 is held and the six later slots are not.
    memory.schedule = async (...args) => {
      await original(...args);
      setNotificationOwner(null);
    };
    await syncReminders(awareness());
    expect(ids()).toEqual(['awareness-d-0800']);
  });

  it('unsupported: every scheduler gives its empty result', async () => {
    // Without a service the gated schedulers return their refused value at once, and
    // `cancelScheduledExcept`, which has no gate, returns before it queues anything.
    setNotificationService(null);
    await expect(syncReminders(awareness())).resolves.toBe(0);
    await expect(syncMeditationReminder(meditationInput())).resolves.toBeUndefined();
    await expect(cancelScheduledExcept('u1')).resolves.toBeUndefined();
  });
});

describe('awareness reminders', () => {
  it('schedules one daily reminder per slot with its content, channel and data', async () => {
    await expect(syncReminders(awareness())).resolves.toBe(7);
    expect(ids()).toEqual([
      'awareness-d-0800',
      'awareness-d-1000',
      'awareness-d-1200',
      'awareness-d-1400',
      'awareness-d-1600',
      'awareness-d-1800',
      'awareness-d-2000',
    ]);
    const { content, trigger } = memory.scheduled.get('awareness-d-1000')!;
    expect(trigger).toEqual({ type: 'daily', hour: 10, minute: 0, channelId: 'awareness-reminders-zen' });
    // `awarenessContent` supplies just `type` and `practiceId`; `owner` and `configKey` are added
    // when the plan is applied. A daily reminder has no `at`, and an extra one would fail this
    // comparison.
    expect(content).toEqual({
      title: 'A moment for awareness',
      body: 'Take a moment for Breath.',
      sound: 'reminder_zen.mp3',
      categoryIdentifier: 'awareness-reminder',
      data: { type: 'awareness-reminder', practiceId: 'breath', owner: 'u1', configKey: expect.any(String) },
    });
  });

  it('sets up the channels first when they are not set up yet in this process', async () => {
    // Isolation gives fresh module state, in which `channelsConfigured` is still false. The
    // service and owner must be set through `require` in here, because the imports at the top
    // belong to another module registry.
    await jest.isolateModulesAsync(async () => {
      const fresh = createMemoryNotifications();
      require('@/services/notifications').setNotificationService(fresh);
      require('@/services/reminderTaps').setNotificationOwner('u1');
      const scheduler: typeof import('@/services/reminderScheduler') = require('@/services/reminderScheduler');
      await scheduler.syncReminders(awareness());
      expect([...fresh.channels.keys()]).toContain('awareness-reminders-zen');
      expect(fresh.categories.has('awareness-reminder')).toBe(true);
    });
  });

  it('planning again with the same inputs schedules and cancels nothing', async () => {
    await syncReminders(awareness());
    memory.changes.length = 0;
    await syncReminders(awareness());
    expect(memory.changes).toEqual([]);
  });

  it('schedules dated reminders in random mode, starting tomorrow late at night', async () => {
    // The window closed at 20:00, so no slot is left on 10 June and the first identifier starts
    // with the 11th.
    setNow(new Date(2026, 5, 10, 23, 59));
    const random: ReminderSettings = { ...everyFourHours, mode: 'random', preset: 'random', randomCount: 4 };
    await expect(syncReminders(awareness({ settings: random }))).resolves.toBe(24);
    const dated = ids();
    expect(dated[0]).toMatch(/^awareness-20260611\d{4}$/);
    const { trigger, content } = memory.scheduled.get(dated[0])!;
    expect(trigger).toMatchObject({ type: 'date', channelId: 'awareness-reminders-zen' });
    // `datedItem` takes `at` from the trigger's own date. The time zone cases rely on the two
    // being equal.
    expect(content.data?.at).toBe((trigger as { date: Date }).date.getTime());
  });

  // Daily identifiers come from the hour and minute alone, so they stay the same for a new sound.
  // The changed `configKey` is what makes each of the seven be cancelled and scheduled again.
  it('moves every reminder to the channel of a new sound', async () => {
    await syncReminders(awareness());
    memory.changes.length = 0;
    await syncReminders(awareness({ sound: 2 }));
    expect(memory.changes.filter((c) => c.startsWith('cancel'))).toHaveLength(7);
    expect(memory.changes.filter((c) => c.startsWith('schedule'))).toHaveLength(7);
    for (const { trigger, content } of memory.scheduled.values()) {
      expect(trigger.channelId).toBe('awareness-reminders-ding');
      expect(content.sound).toBe('reminder_ding.mp3');
    }
  });

  // Each row makes `active` false by a different route: the permission through `change`, the
  // settings or the practice through `patch`. An inactive plan is still applied, with no items,
  // and that is what removes the old reminders.
  it.each([
    ['permission is revoked', () => void (memory.permission = { granted: false, canAskAgain: false }), {}],
    ['reminders are turned off', () => {}, { settings: { ...everyFourHours, enabled: false } }],
    ['the practice is missing', () => {}, { practice: null }],
  ])('cancels every awareness reminder when %s', async (_case, change, patch) => {
    await syncReminders(awareness());
    // A plan touches just the identifiers under its own prefix, so this nudge must outlive the
    // awareness reminders.
    await scheduleComebackNudges({ owner: 'u1', dates: [new Date(2026, 5, 15, 9, 30)], name: '' });
    change();
    await expect(syncReminders(awareness(patch))).resolves.toBe(0);
    expect(ids('awareness-')).toEqual([]);
    expect(ids('comeback-')).toHaveLength(1);
  });

  // Of the seven slots, 08:00 is two and a half hours old and is scheduled again, while 10:00 is
  // within the hour. That leaves six changes, and a cancel would raise the count.
  it('re-schedules every reminder once after a re-arm, but not those delivered within the hour', async () => {
    setNow(new Date(2026, 5, 10, 10, 30));
    await syncReminders(awareness());
    memory.changes.length = 0;
    rearmAllReminders();
    await syncReminders(awareness());
    // 10:00 fired half an hour ago and is left alone.
    expect(memory.changes).toHaveLength(6);
    expect(memory.changes).not.toContain('schedule awareness-d-1000');
  });

  it('runs overlapping syncs one after another, and a failed one never blocks the next', async () => {
    // Fails one call, so the first job breaks while applying its plan and the second, already
    // queued behind it, finds the service working again.
    memory.failNext('listScheduled');
    const failed = syncReminders(awareness());
    const hourly = syncReminders(awareness({ settings: { ...everyFourHours, intervalMinutes: 60 } }));
    await expect(failed).rejects.toThrow('listScheduled failed');
    await expect(hourly).resolves.toBe(13);
    expect(ids()).toHaveLength(13);
  });
});

describe('planMeditationReminders', () => {
  const day = (d: number, h: number, m: number) => new Date(2026, 5, d, h, m);

  // A reminder time equal to now counts as passed, and the loop then looks one day further to keep
  // three dates. For 00:05 the minute is 5 - 10 = -5, which `Date` turns into 23:55 of the day
  // before, so today's entry lies on yesterday evening and tomorrow's on this evening.
  it.each([
    ['07:00, at 06:00', 420, day(10, 6, 0), false, [day(10, 6, 50), day(11, 6, 50), day(12, 6, 50)]],
    ['07:00, at 06:50 (time reached)', 420, day(10, 6, 50), false, [day(11, 6, 50), day(12, 6, 50), day(13, 6, 50)]],
    ['07:00, done today', 420, day(10, 6, 0), true, [day(11, 6, 50), day(12, 6, 50), day(13, 6, 50)]],
    ['00:05, at noon', 5, day(10, 12, 0), false, [day(10, 23, 55), day(11, 23, 55), day(12, 23, 55)]],
    ['00:05, just before 23:55 the evening before', 5, day(9, 23, 50), false, [day(9, 23, 55), day(10, 23, 55), day(11, 23, 55)]],
  ])('%s', (_case, minutes, now, doneToday, expected) => {
    expect(planMeditationReminders(minutes, now, doneToday)).toEqual(expected);
  });

  it('keeps the local time of day across a change to summer time', () => {
    // In much of Europe the clocks go forward on 29 March 2026. Adding 24 hours to an instant
    // would give 07:50 that morning, while building from calendar fields keeps 06:50.
    const dates = planMeditationReminders(420, new Date(2026, 2, 28, 12, 0), false);
    expect(dates.map((d) => [d.getDate(), d.getHours(), d.getMinutes()])).toEqual([
      [29, 6, 50],
      [30, 6, 50],
      [31, 6, 50],
    ]);
  });
});

describe('meditation reminder', () => {
  it('schedules today, tomorrow and the day after with the meditation content', async () => {
    setNow(new Date(2026, 5, 10, 6, 0));
    await syncMeditationReminder(meditationInput());
    expect(ids()).toEqual(['meditation-202606100650', 'meditation-202606110650', 'meditation-202606120650']);
    const { content, trigger } = memory.scheduled.get('meditation-202606100650')!;
    expect(trigger).toEqual({ type: 'date', date: new Date(2026, 5, 10, 6, 50), channelId: 'meditation-reminders-zen' });
    expect(content).toEqual({
      title: 'Prepare for your practice',
      body: 'Infinite Now begins in 10 minutes. Take a moment to settle in.',
      sound: 'reminder_zen.mp3',
      data: {
        type: 'meditation-reminder',
        meditationId: 'infinite-now',
        owner: 'u1',
        configKey: expect.any(String),
        at: new Date(2026, 5, 10, 6, 50).getTime(),
      },
    });
    // A category is set on awareness reminders alone, so the meditation reminder carries none.
    expect(content.categoryIdentifier).toBeUndefined();
  });

  it("cancels today's reminder when today's meditation is done before it", async () => {
    setNow(new Date(2026, 5, 10, 6, 0));
    await syncMeditationReminder(meditationInput());
    // Ten minutes before the reminder, so today's is still pending and can be cancelled.
    setNow(new Date(2026, 5, 10, 6, 40));
    memory.changes.length = 0;
    await syncMeditationReminder(meditationInput({ doneToday: true }));
    // The plan moves from 10, 11 and 12 June to 11, 12 and 13 June. `doneToday` is not part of
    // `configKey`, so the two shared days stay untouched.
    expect(memory.changes).toEqual(['cancel meditation-202606100650', 'schedule meditation-202606130650']);
  });

  it('leaves a passed reminder of today alone once it has fired', async () => {
    setNow(new Date(2026, 5, 10, 6, 0));
    await syncMeditationReminder(meditationInput());
    setNow(new Date(2026, 5, 10, 7, 30));
    memory.changes.length = 0;
    await syncMeditationReminder(meditationInput({ doneToday: true }));
    // At 07:30 the 06:50 reminder is past, so it is left out of the plan without a cancel. The
    // memory service goes on listing it.
    expect(memory.changes).toEqual(['schedule meditation-202606130650']);
    expect(ids()).toContain('meditation-202606100650');
  });

  it('cancels everything when the reminder is turned off', async () => {
    await syncMeditationReminder(meditationInput());
    // Turning the reminder off plans no items, and applying that empty plan clears the prefix.
    await syncMeditationReminder(meditationInput({ remind: false }));
    expect(ids()).toEqual([]);
  });
});

describe('comeback nudges', () => {
  const dates = [new Date(2026, 5, 15, 9, 30), new Date(2026, 5, 17, 9, 30), new Date(2026, 5, 19, 9, 30)];

  // The first word is used as written, so `ada` stays in lower case. A blank name selects the
  // anonymous titles, and the second title reads the same either way.
  it.each([
    [
      '  ada   lovelace ',
      ['ada, your practice is waiting', 'A small pause, whenever you are ready', 'ada, come back to yourself'],
    ],
    ['   ', ['Your practice is waiting', 'A small pause, whenever you are ready', 'Come back to yourself']],
  ])('name %p', async (name, titles) => {
    await scheduleComebackNudges({ owner: 'u1', dates, name });
    // Sorted identifiers follow the dates, so the index here matches the turn of the three texts.
    const nudges = ids('comeback-').map((id) => memory.scheduled.get(id)!);
    expect(nudges.map((n) => n.content.title)).toEqual(titles);
    expect(nudges.map((n) => n.content.body)).toEqual([
      'Take one slow, aware breath today. Thirty seconds is enough to begin again.',
      'Your journey picks up right where you left it.',
      'One mindful minute today. solvarenity is here whenever you are.',
    ]);
    const [first] = nudges;
    expect(first.trigger).toEqual({ type: 'date', date: dates[0], channelId: 'updates' });
    // Nudges carry no `type`, sound or category, so an added field would fail here.
    expect(first.content).toEqual({
      title: titles[0],
      body: expect.any(String),
      data: { owner: 'u1', configKey: expect.any(String), at: dates[0].getTime() },
    });
  });

  it('cancels the nudges when no date is left or permission is gone', async () => {
    await scheduleComebackNudges({ owner: 'u1', dates, name: 'Ada' });
    await scheduleComebackNudges({ owner: 'u1', dates: [], name: 'Ada' });
    expect(ids('comeback-')).toEqual([]);

    // Schedules the nudges again, so that the second half starts with something to cancel and
    // tests the permission alone.
    await scheduleComebackNudges({ owner: 'u1', dates, name: 'Ada' });
    memory.permission = { granted: false, canAskAgain: false };
    await scheduleComebackNudges({ owner: 'u1', dates, name: 'Ada' });
    expect(ids('comeback-')).toEqual([]);
  });
});

describe('a move to another time zone', () => {
  const random: ReminderSettings = { ...everyFourHours, mode: 'random', preset: 'random', randomCount: 4 };
  const nudges = [new Date(2026, 5, 15, 9, 30), new Date(2026, 5, 17, 9, 30)];

  // Daily reminders are left out because they hold a local hour and minute. The dated ones are
  // fixed instants and have to be moved.
  it.each<[string, string, () => Promise<unknown>]>([
    ['the random awareness reminders', 'awareness-', () => syncReminders(awareness({ settings: random }))],
    ['the meditation reminders', 'meditation-', () => syncMeditationReminder(meditationInput())],
    ['the comeback nudges', 'comeback-', () => scheduleComebackNudges({ owner: 'u1', dates: nudges, name: 'Ada' })],
  ])('moves %s to the instants planned here, under the same identifiers', async (_case, prefix, sync) => {
    await sync();
    const planned = instants(prefix);
    const identifiers = ids(prefix);
    expect(planned.length).toBeGreaterThan(0);

    plannedAnHourWest();
    memory.changes.length = 0;
    await sync();
    expect(instants(prefix)).toEqual(planned);
    // Identifiers are built from the local date and time, so old and new plan share them. A
    // comparison by identifier alone would miss the move; the instant has to be compared too.
    expect(ids(prefix)).toEqual(identifiers);
    // Each reminder is scheduled once, neither skipped nor repeated.
    expect(memory.changes.filter((change) => change.startsWith('schedule'))).toHaveLength(identifiers.length);
  });
});

describe('useComebackNudges', () => {
  const completedPause = (day: number): AwarenessSession => ({
    id: `s${day}`,
    userId: 'local-user',
    practiceId: 'breath',
    startedAt: new Date(2026, 5, day, 12, 0).toISOString(),
    completedAt: new Date(2026, 5, day, 12, 1).toISOString(),
    duration: 60,
    elapsed: 60,
    completed: true,
    source: 'manual',
  });

  async function render() {
    const hook = renderHook(() => {
      // Mounted along with the nudges because it notices the zone change, which reaches them
      // through the replan count.
      useTimeZoneWatch();
      useComebackNudges();
    });
    await act(async () => {
      // `setImmediate` fires after the pending promise callbacks, so the job queued by the effect
      // has run before a test looks at the result.
      await new Promise((resolve) => setImmediate(resolve));
    });
    return hook;
  }

  beforeEach(() => {
    // Runs after the outer setup and replaces its 07:00 clock.
    setNow(new Date(2026, 5, 10, 8, 0));
    useAppStore.setState({
      ownerUid: 'u1',
      onboardingComplete: true,
      profile: { name: 'Ada', email: '', photoUri: null },
      awarenessSessions: [],
      meditationSessions: [],
    });
  });

  // Nudges fall five, seven and nine days after the last practice, at 09:30. From 7 June that is
  // the 12th, 14th and 16th; from 4 June the first would be 9 June, already past, so two remain.
  // Without any practice the days count from today.
  it.each([
    ['last practice 3 days ago', [7], ['comeback-202606120930', 'comeback-202606140930', 'comeback-202606160930']],
    ['last practice 6 days ago', [4], ['comeback-202606110930', 'comeback-202606130930']],
    ['never practised', [], ['comeback-202606150930', 'comeback-202606170930', 'comeback-202606190930']],
  ])('%s', async (_case, days, expected) => {
    useAppStore.setState({ awarenessSessions: days.map(completedPause) });
    const { unmount } = await render();
    expect(ids('comeback-')).toEqual(expected);
    unmount();
  });

  it('plans again on a return to the foreground in another time zone, and only then', async () => {
    let listeners: ((state: AppStateStatus) => void)[] = [];
    // Collects the handlers so the test can play a return to the foreground. Removing one builds a
    // new array, so a loop already running over the old one is not disturbed.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      const handler = listener as (state: AppStateStatus) => void;
      listeners.push(handler);
      return { remove: () => (listeners = listeners.filter((l) => l !== handler)) };
    });
    let zone = 'Europe/London|-60';
    // Reads the variable at each call, so assigning `zone` later is enough to simulate a move.
    setTimeZoneReader(() => zone);
    const comeBack = async () => {
      await act(async () => {
        for (const listener of listeners) listener('active');
        await new Promise((resolve) => setImmediate(resolve));
      });
    };
    try {
      const { unmount } = await render();
      const planned = instants('comeback-');
      expect(planned).toHaveLength(3);

      // What was planned in the old zone stands for other instants here.
      plannedAnHourWest();
      const west = instants('comeback-');
      await comeBack();
      // Still the shifted instants: coming back in the same zone does not raise the count, so the
      // effect does not run again.
      expect(instants('comeback-')).toEqual(west);

      zone = 'Europe/Berlin|-120';
      await comeBack();
      // The new zone raises the replan count, the effect depends on it, and the nudges return to
      // the instants first planned.
      expect(instants('comeback-')).toEqual(planned);
      unmount();
    } finally {
      // Kept in `finally` so that a failed expectation does not leave the fake zone reader or the
      // `AppState` spy in place for later tests.
      setTimeZoneReader(null);
      jest.restoreAllMocks();
    }
  });

  it('plans nothing before onboarding is complete', async () => {
    // The effect returns before it calls the scheduler, so no job is queued at all.
    useAppStore.setState({ onboardingComplete: false });
    const { unmount } = await render();
    expect(ids()).toEqual([]);
    unmount();
  });
});

describe('cancelScheduledExcept', () => {
  async function scheduleFor(identifier: string, owner?: string) {
    // Without an owner the data is empty, as for a notification that cannot be matched to an
    // account.
    await memory.schedule(identifier, { title: 't', body: 'b', data: owner ? { owner } : {} }, {
      type: 'date',
      date: new Date(2026, 5, 20),
      channelId: 'updates',
    });
  }

  beforeEach(async () => {
    await scheduleFor('awareness-d-0800', 'u1');
    await scheduleFor('awareness-d-0900', 'u2');
    await scheduleFor('comeback-202606200930', 'u2');
    await scheduleFor('meditation-202606200650');
  });

  // Ownership is read from the data and not from the identifier: `awareness-d-0900` belongs to
  // `u2` and goes, and so does the meditation reminder that names no owner.
  it("keeps the owner's notifications and cancels the rest, nudges of other owners included", async () => {
    await cancelScheduledExcept('u1');
    expect(ids()).toEqual(['awareness-d-0800']);
  });

  // Not gated, unlike the schedulers, so a missing or empty owner is accepted here and clears
  // everything.
  it.each([null, ''])('cancels everything without an owner (%p)', async (owner) => {
    await cancelScheduledExcept(owner);
    expect(ids()).toEqual([]);
  });
});
