import { execFileSync } from 'child_process';
import path from 'path';
import { act, renderHook } from '@testing-library/react-native';
import type { MilestoneDefinition } from '@/content/types';
import { appStoreDefaults, useAppStore } from '@/state/appStore';
import { inBackground } from '@/state/testing/background';
import { heavyHistory } from '@/state/testing/heavyHistory';
import type { StatSession } from '@/state/completeDays';
import { addDays, minutesToDate, type DayKey } from '@/state/dayKeys';
import { evaluateMilestonesByDays } from '@/state/milestones';
import {
  awarenessGoalOn,
  completeDaysOf,
  completeDaysWithout,
  completionsPart,
  deriveProgress,
  progressOf,
  sameCompletionsPart,
  useProgress,
  useProgressPart,
  type DayPlan,
  type ProgressInputs,
} from '@/state/progress';
import type { AwarenessSession, MeditationSession, PracticePlan, ReminderSettings } from '@/state/types';

const TODAY = '2026-03-20';

const hourly: ReminderSettings = {
  enabled: true,
  startMinutes: 480,
  endMinutes: 1200,
  mode: 'interval',
  intervalMinutes: 60,
  preset: '60',
  randomCount: 10,
};
const off: ReminderSettings = { ...hourly, enabled: false };
/** A window with `count` hourly slots from 08:00. */
const slotsOf = (count: number): ReminderSettings => ({ ...hourly, endMinutes: 480 + (count - 1) * 60 });

function plan(kind: 'awareness' | 'meditation', startDate: DayKey, commitmentDays = 14): PracticePlan {
  return {
    userId: 'local-user',
    kind,
    practiceId: kind === 'awareness' ? 'breath' : 'body-scan',
    startDate,
    commitmentDays,
    selectedDuration: kind === 'awareness' ? 60 : null,
  };
}

let serial = 0;

function pause(day: DayKey, completed = true, minutes = 600): AwarenessSession {
  serial += 1;
  const at = minutesToDate(day, minutes).toISOString();
  return {
    id: `a${serial}`,
    userId: 'local-user',
    practiceId: 'breath',
    startedAt: at,
    completedAt: completed ? at : null,
    duration: 60,
    elapsed: completed ? 60 : 20,
    completed,
    source: 'reminder',
  };
}

function listening(day: DayKey, completed = true): MeditationSession {
  serial += 1;
  const at = minutesToDate(day, 420).toISOString();
  return {
    id: `m${serial}`,
    userId: 'local-user',
    meditationId: 'body-scan',
    startedAt: at,
    completedAt: completed ? at : null,
    duration: 1200,
    listened: completed ? 1200 : 300,
    completionPercentage: completed ? 100 : 25,
    completed,
  };
}

const pauses = (day: DayKey, count: number) => Array.from({ length: count }, (_, i) => pause(day, true, 480 + i * 30));

const stat = (day: DayKey): StatSession => {
  const at = minutesToDate(day, 600).toISOString();
  return { completed: true, completedAt: at, startedAt: at, seconds: 60 };
};

function inputs(overrides: Partial<ProgressInputs>): ProgressInputs {
  return {
    awareness: null,
    meditation: null,
    awarenessSessions: [],
    meditationSessions: [],
    reminders: hourly,
    joinedAt: null,
    ...overrides,
  };
}

describe('awarenessGoalOn', () => {
  it.each([
    ['hourly reminders from 08:00 to 20:00', hourly, 13],
    ['reminders turned off', off, 1],
    ['an empty window', { ...hourly, endMinutes: 480 }, 1],
    ['10 random reminders', { ...hourly, mode: 'random', preset: 'random', randomCount: 10 } as ReminderSettings, 10],
  ])('is the slot count, at least 1, with %s', (_name, reminders, goal) => {
    expect(awarenessGoalOn(reminders, TODAY)).toBe(goal);
  });
});

describe('completeDaysOf', () => {
  const dayPlan = (overrides: Partial<DayPlan>): DayPlan => ({
    reminders: off,
    joinedAt: '2026-03-01',
    awarenessStart: '2026-03-01',
    meditationStart: '2026-03-01',
    ...overrides,
  });

  it('is empty without plans, whatever sessions exist', () => {
    const days = completeDaysOf(dayPlan({ awarenessStart: null, meditationStart: null }), [stat(TODAY)], [stat(TODAY)]);
    expect(days.size).toBe(0);
  });

  it('needs one pause and the meditation while reminders are off', () => {
    const days = completeDaysOf(dayPlan({}), [stat('2026-03-10'), stat('2026-03-11')], [stat('2026-03-10')]);
    expect([...days]).toEqual(['2026-03-10']);
  });

  it('judges past days again by the current number of reminders', () => {
    const eight = Array.from({ length: 8 }, () => stat('2026-03-10'));
    const meditation = [stat('2026-03-10')];
    expect(completeDaysOf(dayPlan({ reminders: slotsOf(8) }), eight, meditation).has('2026-03-10')).toBe(true);
    expect(completeDaysOf(dayPlan({ reminders: slotsOf(12) }), eight, meditation).has('2026-03-10')).toBe(false);
  });

  it('counts each track from the earlier of joining and its start', () => {
    // The meditation plan restarted on the 15th; the account joined on the 1st.
    const plan15 = dayPlan({ meditationStart: '2026-03-15' });
    const days = completeDaysOf(plan15, [stat('2026-03-10')], []);
    expect(days.has('2026-03-10')).toBe(false);
    const late = dayPlan({ joinedAt: null, meditationStart: '2026-03-15' });
    expect([...completeDaysOf(late, [stat('2026-03-10')], [])]).toEqual(['2026-03-10']);
  });
});

describe('completeDaysWithout', () => {
  const START: DayKey = '2026-03-01';
  const DAY: DayKey = '2026-03-10';
  const both = { awareness: plan('awareness', START), meditation: plan('meditation', START), joinedAt: START };
  const threeSlots = slotsOf(3);

  // Each history ends with the session that is taken out again, on DAY unless named otherwise.
  it.each<[string, Partial<ProgressInputs>, 'awareness' | 'meditation']>([
    ['the pause that met the goal', { ...both, reminders: threeSlots, awarenessSessions: pauses(DAY, 3), meditationSessions: [listening(DAY)] }, 'awareness'],
    ['a fourth pause over a goal of three', { ...both, reminders: threeSlots, awarenessSessions: pauses(DAY, 4), meditationSessions: [listening(DAY)] }, 'awareness'],
    ['the meditation that completed the day', { ...both, reminders: off, awarenessSessions: [pause(DAY)], meditationSessions: [listening('2026-03-09'), listening(DAY)] }, 'meditation'],
    ['a second meditation on a complete day', { ...both, reminders: off, awarenessSessions: [pause(DAY)], meditationSessions: [listening(DAY), listening(DAY)] }, 'meditation'],
    ['a pause on a day the meditation is missing', { ...both, reminders: off, awarenessSessions: [pause('2026-03-09'), pause(DAY)], meditationSessions: [listening('2026-03-09')] }, 'awareness'],
    ['a pause before the meditation track started', { ...both, joinedAt: null, meditation: plan('meditation', '2026-03-15'), reminders: off, awarenessSessions: [pause(DAY)] }, 'awareness'],
    ['the only pause without any plan', { reminders: off, awarenessSessions: [pause(DAY)], meditationSessions: [listening(DAY)] }, 'awareness'],
    ['an unfinished pause', { ...both, reminders: off, awarenessSessions: [pause(DAY), pause(DAY, false)], meditationSessions: [listening(DAY)] }, 'awareness'],
    ['a pause of a day among others', { ...both, reminders: off, awarenessSessions: [pause('2026-03-08'), pause(DAY), pause('2026-03-11')], meditationSessions: [listening('2026-03-08'), listening(DAY), listening('2026-03-11')] }, 'awareness'],
  ])('equals the days worked out afresh without %s', (_name, overrides, track) => {
    const given = inputs(overrides);
    const list = track === 'awareness' ? given.awarenessSessions : given.meditationSessions;
    const index = list.length - 1;
    const record = deriveProgress(given, TODAY);
    const fresh = deriveProgress(
      track === 'awareness'
        ? { ...given, awarenessSessions: given.awarenessSessions.filter((_, i) => i !== index) }
        : { ...given, meditationSessions: given.meditationSessions.filter((_, i) => i !== index) },
      TODAY,
    );
    expect([...completeDaysWithout(record, track, index)].sort()).toEqual([...fresh.completeDays].sort());
  });

  it('gives the record its own set when the session did not make its day complete', () => {
    const record = deriveProgress(inputs({ ...both, reminders: off, awarenessSessions: pauses(DAY, 2), meditationSessions: [listening(DAY)] }), TODAY);
    expect(completeDaysWithout(record, 'awareness', 1)).toBe(record.completeDays);
  });
});

describe('deriveProgress', () => {
  it('has no statistics and no complete days without plans', () => {
    const record = deriveProgress(inputs({ awarenessSessions: [pause(TODAY)], meditationSessions: [listening(TODAY)] }), TODAY);
    expect(record.awarenessStats).toBeNull();
    expect(record.meditationStats).toBeNull();
    expect(record.completeDays.size).toBe(0);
    expect(record.awarenessToday).toBe(1);
    expect(record.meditationDoneToday).toBe(true);
    expect(Object.keys(record)).toEqual([
      'today',
      'aSessions',
      'mSessions',
      'awarenessStats',
      'meditationStats',
      'completeDays',
      'dayPlan',
      'awarenessGoal',
      'awarenessTodayGoal',
      'awarenessToday',
      'meditationDoneToday',
    ]);
  });

  it('counts a fourth pause on a day whose goal is 3 without changing the goal or the complete day', () => {
    const base = inputs({
      awareness: plan('awareness', '2026-03-10'),
      meditation: plan('meditation', '2026-03-10'),
      joinedAt: '2026-03-10',
      reminders: slotsOf(3),
      meditationSessions: [listening(TODAY)],
    });
    const three = deriveProgress({ ...base, awarenessSessions: pauses(TODAY, 3) }, TODAY);
    const four = deriveProgress({ ...base, awarenessSessions: pauses(TODAY, 4) }, TODAY);
    expect([three.awarenessToday, four.awarenessToday]).toEqual([3, 4]);
    expect([three.awarenessTodayGoal, four.awarenessTodayGoal]).toEqual([3, 3]);
    expect([...three.completeDays]).toEqual([TODAY]);
    expect([...four.completeDays]).toEqual([TODAY]);
  });

  it('keeps counting complete days from joining while a restarted plan’s window starts anew', () => {
    const start = addDays(TODAY, -2);
    const earlier = ['2026-03-12', '2026-03-13', '2026-03-14', '2026-03-15', '2026-03-16', '2026-03-17'];
    const record = deriveProgress(
      inputs({
        awareness: plan('awareness', start, 7),
        meditation: plan('meditation', '2026-03-12', 14),
        joinedAt: '2026-03-12',
        reminders: off,
        awarenessSessions: [...earlier, start].map((day) => pause(day)),
        meditationSessions: [...earlier, start].map((day) => listening(day)),
      }),
      TODAY,
    );
    expect(record.completeDays.size).toBe(7);
    expect(record.awarenessStats).toMatchObject({
      completedSessions: 1,
      completedDays: 1,
      missedDays: 1,
      currentStreak: 7,
      commitmentDay: 3,
    });
    expect(record.meditationStats).toMatchObject({ completedDays: 7, missedDays: 1, commitmentDay: 9 });
  });

  it('judges the plans’ days and streaks by the complete days, sessions by the plan’s own', () => {
    const record = deriveProgress(
      inputs({
        awareness: plan('awareness', '2026-03-18'),
        meditation: plan('meditation', '2026-03-18'),
        joinedAt: '2026-03-18',
        reminders: off,
        awarenessSessions: [pause('2026-03-18'), pause('2026-03-19'), pause('2026-03-19', false)],
        meditationSessions: [listening('2026-03-18')],
      }),
      TODAY,
    );
    expect([...record.completeDays]).toEqual(['2026-03-18']);
    expect(record.awarenessStats).toMatchObject({ completedSessions: 2, completedDays: 1, missedDays: 1, practiceSeconds: 140 });
    expect(record.meditationStats).toMatchObject({ completedSessions: 1, completedDays: 1, missedDays: 1 });
  });

  it('can lock a milestone again when the number of reminders is raised', () => {
    const firstPractice: MilestoneDefinition = {
      id: 'first',
      rule: { type: 'firstPractice' },
      title: 'Seeker',
      description: 'Your first practice',
      accent: 'copper',
      icon: 'badge_seeker',
    };
    const base = inputs({
      awareness: plan('awareness', '2026-03-10'),
      meditation: plan('meditation', '2026-03-10'),
      joinedAt: '2026-03-10',
      awarenessSessions: pauses('2026-03-10', 8),
      meditationSessions: [listening('2026-03-10')],
    });
    const unlocked = (reminders: ReminderSettings) =>
      evaluateMilestonesByDays([firstPractice], deriveProgress({ ...base, reminders }, TODAY).completeDays)[0].unlocked;
    expect(unlocked(slotsOf(8))).toBe(true);
    expect(unlocked(slotsOf(12))).toBe(false);
  });
});

describe('progressOf after each change', () => {
  const store = () => useAppStore.getState();
  /** The record worked out afresh: new lists, so that nothing is carried from an earlier one. */
  const fresh = () =>
    deriveProgress(
      { ...store(), awarenessSessions: [...store().awarenessSessions], meditationSessions: [...store().meditationSessions] },
      TODAY,
    );
  const shown = (record: ReturnType<typeof deriveProgress>) => {
    const { awarenessGoal: _goal, ...figures } = record;
    return { ...figures, completeDays: [...record.completeDays].sort() };
  };

  beforeEach(() => {
    jest.useFakeTimers({ now: minutesToDate(TODAY, 13 * 60) });
    useAppStore.setState({ ...appStoreDefaults, ...heavyHistory(TODAY, 90, 'local') });
  });
  afterEach(() => jest.useRealTimers());

  it('equals a fresh derivation through pauses and listening of today, kept and closed', () => {
    const steps: (() => void)[] = [];
    let pauseId = '';
    let listenId = '';
    steps.push(() => void (pauseId = store().startAwarenessSession('breath', 60, 'manual')));
    steps.push(() => void store().endAwarenessSession(pauseId, 60.4));
    steps.push(() => void (listenId = store().startMeditationSession('body-scan', 1200)));
    steps.push(() => store().updateMeditationSession(listenId, 300, 299.6, 1200));
    steps.push(() => void (pauseId = store().startAwarenessSession('breath', 60, 'reminder')));
    steps.push(() => void store().endMeditationSession(listenId, 1200, 1190.2, 1200));
    steps.push(() => void store().endAwarenessSession(pauseId, 12.5));
    steps.push(() => store().setReminders({ randomCount: 4, mode: 'random', preset: 'random' }));
    progressOf(store(), TODAY);
    for (const step of steps) {
      jest.advanceTimersByTime(60_000);
      step();
      expect(shown(progressOf(store(), TODAY))).toEqual(shown(fresh()));
    }
  });
});

describe('useProgress', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 2, 20, 12, 0) });
    act(() => {
      useAppStore.setState({
        ...appStoreDefaults,
        awareness: plan('awareness', '2026-03-18'),
        meditation: plan('meditation', '2026-03-18'),
        joinedAt: '2026-03-18',
        reminders: off,
        awarenessSessions: [pause('2026-03-18')],
        meditationSessions: [listening('2026-03-18')],
      });
    });
  });
  afterEach(() => jest.useRealTimers());

  it('derives the record from the store and today', () => {
    const { result } = renderHook(() => useProgress());
    expect(result.current.today).toBe(TODAY);
    expect([...result.current.completeDays]).toEqual(['2026-03-18']);
    expect(result.current.awarenessStats?.completedDays).toBe(1);
  });

  it('gives the same record again while other store fields change', () => {
    const { result } = renderHook(() => useProgress());
    const first = result.current;
    act(() => {
      useAppStore.getState().setProfile({ name: 'Ada' });
      useAppStore.getState().toggleFavorite('body-scan');
      useAppStore.getState().setInCircle(true);
      useAppStore.getState().setMeditationTime({ minutes: 480 });
    });
    act(() => jest.advanceTimersByTime(60_000));
    expect(result.current).toBe(first);
  });

  it.each([
    ['a new session', () => useAppStore.setState((s) => ({ awarenessSessions: [...s.awarenessSessions, pause(TODAY)] }))],
    ['new reminder settings', () => useAppStore.getState().setReminders({ enabled: true })],
    ['a changed plan', () => useAppStore.getState().setAwarenessPlan({ commitmentDays: 7 })],
    ['a new meditation session', () => useAppStore.setState((s) => ({ meditationSessions: [...s.meditationSessions, listening(TODAY)] }))],
    ['the joining day', () => useAppStore.setState({ joinedAt: '2026-03-01' })],
  ])('works the record out again after %s', (_name, change) => {
    const { result } = renderHook(() => useProgress());
    const first = result.current;
    act(change);
    expect(result.current).not.toBe(first);
  });

  it('tells a reader of a part after the paint in the foreground, and on promises alone in the background', async () => {
    const { result } = renderHook(() => useProgressPart(completionsPart, sameCompletionsPart));
    act(() => useAppStore.setState((s) => ({ meditationSessions: [...s.meditationSessions, listening(TODAY)] })));
    expect(result.current.mSessions).toHaveLength(1);
    act(() => jest.advanceTimersByTime(16));
    expect(result.current.mSessions).toHaveLength(2);

    await inBackground(async () => {
      act(() => useAppStore.setState((s) => ({ awarenessSessions: [...s.awarenessSessions, pause(TODAY)] })));
      await act(async () => undefined);
      expect(result.current.aSessions).toHaveLength(2);
    });
  });

  it('moves on to the new day within a minute after midnight', () => {
    jest.setSystemTime(new Date(2026, 2, 20, 23, 59, 30));
    const { result } = renderHook(() => useProgress());
    expect(result.current.today).toBe(TODAY);
    act(() => jest.advanceTimersByTime(60_000));
    expect(result.current.today).toBe('2026-03-21');
    expect(result.current.awarenessStats?.commitmentDay).toBe(4);
  });
});

describe('a move to another time zone', () => {
  // A process keeps its zone, so the move is made in a plain Node process of its own: it works the
  // record out in one zone, moves to another and works it out again for the same stored lists.
  /** One pause and one meditation completed at `at`, and what a record shows of them. */
  const sessionsAt = (at: string, from: DayKey) => `
    const { completionsByDay } = requireTs('state/completeDays.ts');
    const { deriveProgress, progressOf } = requireTs('state/progress.ts');
    const at = ${JSON.stringify(at)};
    const inputs = {
      awareness: ${JSON.stringify(plan('awareness', from))},
      meditation: ${JSON.stringify(plan('meditation', from))},
      awarenessSessions: [{ id: 'a1', userId: 'local-user', practiceId: 'breath', startedAt: at, completedAt: at,
        duration: 60, elapsed: 60, completed: true, source: 'reminder' }],
      meditationSessions: [{ id: 'm1', userId: 'local-user', meditationId: 'body-scan', startedAt: at, completedAt: at,
        duration: 1200, listened: 1200, completionPercentage: 100, completed: true }],
      reminders: ${JSON.stringify(off)},
      joinedAt: ${JSON.stringify(from)},
    };
    const seen = (record) => ({
      today: record.today,
      awarenessToday: record.awarenessToday,
      meditationDoneToday: record.meditationDoneToday,
      completeDays: [...record.completeDays],
      streak: record.awarenessStats.currentStreak,
      pausesByDay: [...completionsByDay(record.aSessions)],
    });
  `;
  const tsRequire = `import { requireTs, standIns } from ${JSON.stringify(path.join(__dirname, '../scripts/tsRequire.mjs'))};`;
  const run = (script: string, zone: string) =>
    JSON.parse(
      execFileSync(process.execPath, ['--input-type=module', '-e', script], {
        cwd: path.join(__dirname, '..'),
        env: { ...process.env, TZ: zone },
      }).toString(),
    );

  // Berlin, then Los Angeles. One pause and one meditation at 23:30 UTC on 19 March: past midnight
  // in Berlin, the afternoon before there.
  const offsetMove = (todayThere: DayKey) => `
    ${tsRequire}
    standIns['@/state/appStore'] = { useAppStore: {} };
    ${sessionsAt('2026-03-19T23:30:00.000Z', '2026-03-01')}
    const berlin = seen(progressOf(inputs, '2026-03-20'));
    process.env.TZ = 'America/Los_Angeles';
    const moved = seen(progressOf(inputs, ${JSON.stringify(todayThere)}));
    const fresh = seen(deriveProgress(inputs, ${JSON.stringify(todayThere)}));
    process.stdout.write(JSON.stringify({ berlin, moved, fresh }));
  `;

  it.each([
    // 20:00 UTC on 20 March: the same date in both places, so only the zone tells the records apart.
    ['on the same date', '2026-03-20', { awarenessToday: 0, meditationDoneToday: false, streak: 1 }],
    // 23:45 UTC on 19 March seen from Berlin, then from Los Angeles: today moves back with the zone.
    ['back on the day before', '2026-03-19', { awarenessToday: 1, meditationDoneToday: true, streak: 1 }],
  ])('counts the sessions for the local days of the new zone, %s', (_case, todayThere, today) => {
    const { berlin, moved, fresh } = run(offsetMove(todayThere), 'Europe/Berlin');
    expect(berlin).toEqual({
      today: '2026-03-20',
      awarenessToday: 1,
      meditationDoneToday: true,
      completeDays: ['2026-03-20'],
      streak: 1,
      pausesByDay: [['2026-03-20', 1]],
    });
    expect(moved).toEqual({ today: todayThere, ...today, completeDays: ['2026-03-19'], pausesByDay: [['2026-03-19', 1]] });
    expect(moved).toEqual(fresh);
  }, 30_000);

  // Zones whose offsets agree at the start of every quarter, though not on the day of the sessions:
  // only the zone's name tells them apart, read as the app reads it, soon after the start and on
  // the return to the foreground.
  const namedMove = (to: string, at: string, todayHere: DayKey, todayThere: DayKey) => `
    ${tsRequire}
    const comeBack = [];
    standIns['react'] = { useEffect: (effect) => void effect() };
    standIns['react-native'] = { AppState: { addEventListener: (_type, listener) => (comeBack.push(listener), { remove() {} }) } };
    standIns['@/services/reminderReplans'] = { replanAllReminders() {} };
    standIns['@/state/appStore'] = { useAppStore: {} };
    const { ZONE_FIRST_READ_MS, useTimeZoneWatch } = requireTs('services/timeZone.ts');
    ${sessionsAt(at, '2026-02-01')}
    useTimeZoneWatch();
    const start = seen(progressOf(inputs, ${JSON.stringify(todayHere)}));
    await new Promise((resolve) => setTimeout(resolve, ZONE_FIRST_READ_MS + 50));
    const here = seen(progressOf(inputs, ${JSON.stringify(todayHere)}));
    process.env.TZ = ${JSON.stringify(to)};
    for (const listener of comeBack) listener('active');
    const there = seen(progressOf(inputs, ${JSON.stringify(todayThere)}));
    process.stdout.write(JSON.stringify({ start, here, there }));
  `;
  const doneOn = (today: DayKey, day: DayKey) => ({
    today,
    awarenessToday: today === day ? 1 : 0,
    meditationDoneToday: today === day,
    completeDays: [day],
    streak: 1,
    pausesByDay: [[day, 1]],
  });

  it.each([
    // Morocco keeps UTC+0 during Ramadan, Algeria UTC+1 all year: 23:30 UTC on 1 March is past
    // midnight in Algiers and still the evening before in Casablanca, where it is 23:45 now.
    ['Algiers', 'Casablanca during Ramadan', 'Africa/Algiers', 'Africa/Casablanca', '2026-03-01T23:30:00.000Z', '2026-03-02', '2026-03-01'],
    // Israel's summer time starts two days before Greece's: 21:30 UTC on 27 March is 23:30 in
    // Athens and 00:30 on the 28th in Jerusalem.
    ['Athens', 'Jerusalem in the last days of March', 'Europe/Athens', 'Asia/Jerusalem', '2026-03-27T21:30:00.000Z', '2026-03-27', '2026-03-28'],
  ])('counts the sessions for the local days of the new zone, from %s to %s', (_from, _to, here, there, at, dayHere, dayThere) => {
    const seenIn = run(namedMove(there, at, dayHere, dayThere), here);
    expect(seenIn.start).toEqual(doneOn(dayHere, dayHere));
    expect(seenIn.here).toEqual(doneOn(dayHere, dayHere));
    expect(seenIn.there).toEqual(doneOn(dayThere, dayThere));
  }, 30_000);
});
