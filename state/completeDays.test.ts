import {
  completedDays,
  completionsByDay,
  fromAwareness,
  fromMeditation,
  fullDays,
  nextViews,
  practiceShare,
  practicedSeconds,
  type StatSession,
} from '@/state/completeDays';
import { addDays, dayKeyOfIso, minutesToDate, type DayKey } from '@/state/dayKeys';

/** A session completed on a local day at a time (minutes after midnight). */
function done(day: DayKey, minutes = 600, seconds = 60): StatSession {
  const at = minutesToDate(day, minutes).toISOString();
  return { completed: true, completedAt: at, startedAt: at, seconds };
}

function unfinished(day: DayKey, seconds: number): StatSession {
  return {
    completed: false,
    completedAt: null,
    startedAt: minutesToDate(day, 600).toISOString(),
    seconds,
  };
}

describe('statistics sessions', () => {
  it('take the elapsed seconds of a pause and the listened seconds of a meditation', () => {
    expect(
      fromAwareness({
        id: 'a',
        userId: 'local-user',
        practiceId: 'p',
        startedAt: '2026-03-10T09:00:00.000Z',
        completedAt: '2026-03-10T09:01:00.000Z',
        duration: 60,
        elapsed: 60.4,
        completed: true,
        source: 'manual',
      }),
    ).toEqual({
      completed: true,
      completedAt: '2026-03-10T09:01:00.000Z',
      startedAt: '2026-03-10T09:00:00.000Z',
      seconds: 60.4,
    });
    expect(
      fromMeditation({
        id: 'm',
        userId: 'local-user',
        meditationId: 'x',
        startedAt: '2026-03-10T09:00:00.000Z',
        completedAt: null,
        duration: 1200,
        listened: 300,
        completionPercentage: 25,
        completed: false,
      }),
    ).toEqual({
      completed: false,
      completedAt: null,
      startedAt: '2026-03-10T09:00:00.000Z',
      seconds: 300,
    });
  });
});

describe('completionsByDay', () => {
  it('counts a pause started at 23:59 and completed at 00:01 for the new day', () => {
    const session: StatSession = {
      completed: true,
      startedAt: minutesToDate('2026-03-10', 23 * 60 + 59).toISOString(),
      completedAt: minutesToDate('2026-03-11', 1).toISOString(),
      seconds: 60,
    };
    expect([...completionsByDay([session])]).toEqual([['2026-03-11', 1]]);
  });

  it('counts only completed sessions that have a completion time', () => {
    const noTime: StatSession = { ...done('2026-03-10'), completedAt: null };
    const notCompleted: StatSession = { ...done('2026-03-10'), completed: false };
    expect(
      completionsByDay([done('2026-03-10'), done('2026-03-10', 900), noTime, notCompleted, unfinished('2026-03-10', 20)]),
    ).toEqual(new Map([['2026-03-10', 2]]));
  });
});

describe('the local day of an instant', () => {
  /** Counts by day, read one instant at a time. */
  function countsOneByOne(sessions: StatSession[]) {
    const counts = new Map<DayKey, number>();
    for (const session of sessions) {
      const day = dayKeyOfIso(session.completedAt!);
      counts.set(day, (counts.get(day) ?? 0) + 1);
    }
    return counts;
  }
  const at = (iso: string): StatSession => ({ completed: true, completedAt: iso, startedAt: iso, seconds: 1 });

  // Both nights on which the clocks change in Berlin, every local midnight a millisecond
  // either side, and instants every 7 minutes 13 seconds in between.
  const instants: string[] = [];
  for (const [from, to] of [
    ['2026-03-27', '2026-03-31'],
    ['2026-10-23', '2026-10-27'],
  ]) {
    const end = minutesToDate(to, 0).getTime();
    for (let t = minutesToDate(from, 0).getTime(); t < end; t += 433_000) instants.push(new Date(t).toISOString());
    for (let day = from; day < to; day = addDays(day, 1)) {
      const midnight = minutesToDate(day, 0).getTime();
      for (const shift of [-1, 0, 1]) instants.push(new Date(midnight + shift).toISOString());
    }
  }

  it.each([
    ['in time order', [...instants].sort()],
    ['in stored order', instants],
    ['in no order', [...instants].sort((a, b) => a.charCodeAt(21) - b.charCodeAt(21) || b.localeCompare(a))],
  ])('agrees with the day of each instant %s', (_name, order) => {
    const sessions = order.map(at);
    expect(completionsByDay(sessions)).toEqual(countsOneByOne(sessions));
  });

  it('reads instant texts in other forms', () => {
    const texts = ['2026-03-10T23:30:00+01:00', '2026-03-10T23:30:00.000+00:00', '2026-03-11T00:10:00Z', '2026-03-10T22:59:59.999Z'];
    expect(completionsByDay(texts.map(at))).toEqual(
      new Map([
        ['2026-03-10', 2],
        ['2026-03-11', 2],
      ]),
    );
  });
});

describe('completedDays', () => {
  const sessions = [
    done('2026-03-10'),
    done('2026-03-10', 700),
    done('2026-03-11'),
    unfinished('2026-03-12', 30),
  ];

  it.each([
    ['a fixed target of 1', 1, ['2026-03-10', '2026-03-11']],
    ['a fixed target of 2', 2, ['2026-03-10']],
    ['a target per day', (day: DayKey) => (day === '2026-03-11' ? 1 : 3), ['2026-03-11']],
    ['a target of 0, still only days with a completion', 0, ['2026-03-10', '2026-03-11']],
  ])('with %s', (_name, target, expected) => {
    expect([...completedDays(sessions, target)].sort()).toEqual(expected);
  });

  it('is empty without sessions', () => {
    expect(completedDays([], 1).size).toBe(0);
  });
});

describe('practiceShare', () => {
  it('caps each day at its target and sums the targets of the listed days', () => {
    const sessions = [
      done('2026-03-10'),
      done('2026-03-10', 610),
      done('2026-03-10', 620),
      done('2026-03-11'),
      done('2026-03-20'),
    ];
    expect(practiceShare(sessions, 2, ['2026-03-10', '2026-03-11', '2026-03-12'])).toEqual({
      done: 3,
      planned: 6,
    });
    const goal = (day: DayKey) => (day === '2026-03-10' ? 5 : 1);
    expect(practiceShare(sessions, goal, ['2026-03-10', '2026-03-11'])).toEqual({ done: 4, planned: 6 });
    expect(practiceShare(sessions, 1, [])).toEqual({ done: 0, planned: 0 });
  });
});

describe('practicedSeconds', () => {
  const sessions = [
    done('2026-03-10', 600, 60),
    unfinished('2026-03-10', 25.5),
    unfinished('2026-03-11', -4),
    done('2026-03-12', 600, 30),
  ];

  it('adds every session, finished or not, never below 0 each', () => {
    expect(practicedSeconds(sessions)).toBe(115.5);
  });

  it('with a filter, counts by the completion day or else the start day', () => {
    expect(practicedSeconds(sessions, (day) => day === '2026-03-10')).toBe(85.5);
    expect(practicedSeconds(sessions, (day) => day >= '2026-03-11')).toBe(30);
  });

  it('counts a session completed after midnight for the completion day', () => {
    const lateNight: StatSession = {
      completed: true,
      startedAt: minutesToDate('2026-03-10', 23 * 60 + 59).toISOString(),
      completedAt: minutesToDate('2026-03-11', 1).toISOString(),
      seconds: 60,
    };
    expect(practicedSeconds([lateNight], (day) => day === '2026-03-11')).toBe(60);
  });
});

describe('fullDays', () => {
  const pauses = [
    done('2026-03-08'),
    done('2026-03-09'),
    done('2026-03-09', 700),
    done('2026-03-10'),
    done('2026-03-10', 700),
    done('2026-03-11'),
    done('2026-03-11', 700),
  ];
  const meditations = [done('2026-03-10'), done('2026-03-12')];

  it.each([
    [
      'tracks that started on different days',
      '2026-03-08',
      '2026-03-10',
      // 08: only awareness has started, but its goal of 2 is not met.
      // 09: only awareness has started and met its goal.
      // 10: both met. 11: meditation has started and was not done.
      // 12: meditation alone is not enough while awareness has started.
      ['2026-03-09', '2026-03-10'],
    ],
    ['a meditation track that has not started yet', '2026-03-08', '2026-03-13', ['2026-03-09', '2026-03-10', '2026-03-11']],
    ['an awareness track without a start', null, '2026-03-08', ['2026-03-10', '2026-03-12']],
    ['no started track at all', null, null, []],
  ])('with %s', (_name, awarenessFrom, meditationFrom, expected) => {
    const days = fullDays([
      { sessions: pauses, target: 2, from: awarenessFrom },
      { sessions: meditations, target: 1, from: meditationFrom },
    ]);
    expect([...days].sort()).toEqual(expected);
  });

  it('never counts a day without a completion, even with a target of 0', () => {
    const days = fullDays([
      { sessions: [], target: 0, from: '2026-03-01' },
      { sessions: [done('2026-03-05')], target: 1, from: '2026-03-01' },
    ]);
    expect([...days]).toEqual(['2026-03-05']);
  });
});

describe('nextViews', () => {
  const D1: DayKey = '2026-03-08';
  const D2: DayKey = '2026-03-09';
  const D3: DayKey = '2026-03-10';
  // Fractions of a second, so that a sum taken in another order would show.
  const history = (): StatSession[] => [
    done(D1, 480, 60.1),
    done(D1, 540, 0.7),
    done(D2, 480, 30.3),
    unfinished(D2, 12.9),
    done(D3, 480, 0.1),
    done(D3, 540, 0.2),
    unfinished(D3, 0),
  ];
  const returning = (): StatSession[] => [...history(), unfinished(D2, 0.4), done(D2, 1300, 0.5)];
  const copy = (session: StatSession): StatSession => ({ ...session });
  const closed = (session: StatSession, seconds: number): StatSession => ({
    ...session,
    completed: true,
    completedAt: minutesToDate(D3, 900).toISOString(),
    seconds,
  });
  const days = [D1, D2, D3, '2026-03-11'];

  it.each<[string, (list: StatSession[]) => StatSession[], () => StatSession[]]>([
    ['an open session appended', (list) => [...list, unfinished(D3, 0)], history],
    ['the last session closed', (list) => [...list.slice(0, -1), closed(list[list.length - 1], 59.7)], history],
    ['an open session closed before the last', (list) => [...list.slice(0, -2), closed(list[list.length - 2], 0.3), list[list.length - 1]], history],
    ['a session on a new day', (list) => [...list, done('2026-03-11', 480, 0.9)], history],
    ['an early session changed', (list) => [list[0], closed(list[1], 0.4), ...list.slice(2)], history],
    ['an unfinished session of an earlier day closed', (list) => [...list.slice(0, 3), closed(list[3], 14.6), ...list.slice(4)], history],
    ['a last run whose day had an earlier run', (list) => [...list, done(D2, 1200, 0.3), done(D2, 1260, 0.6)], history],
    ['the last run moved onto the day before it', (list) => [...list.slice(0, 4), done(D2, 1300, 0.2), ...list.slice(5)], history],
    ['the last session removed', (list) => list.slice(0, -1), history],
    ['every session removed', () => [], history],
    // The last run's day has an earlier run, whose seconds a read of that run alone would lose.
    ['an open session appended to a day met again', (list) => [...list, unfinished(D2, 0)], returning],
    ['a session closed on a day met again', (list) => [...list.slice(0, -1), closed(list[list.length - 1], 0.8)], returning],
  ])('reads the days as a fresh read does after %s', (_name, change, base) => {
    const previous = base();
    const views = previous.map(copy);
    // The index of the previous views is read first, as the shared record does.
    completionsByDay(views);
    const next = change(previous);
    const carried = nextViews(previous, views, next, copy);
    const fresh = next.map(copy);
    expect(carried).toEqual(fresh);
    expect([...completionsByDay(carried)]).toEqual([...completionsByDay(fresh)]);
    for (const day of days) {
      expect(practicedSeconds(carried, (d) => d === day)).toBe(practicedSeconds(fresh, (d) => d === day));
    }
    expect(practicedSeconds(carried, () => true)).toBe(practicedSeconds(fresh, () => true));
    expect([...fullDays([{ sessions: carried, target: 2, from: D1 }])]).toEqual([
      ...fullDays([{ sessions: fresh, target: 2, from: D1 }]),
    ]);
  });

  it('keeps the view of every session that is the same record', () => {
    const previous = history();
    const views = previous.map(copy);
    const next = [...previous.slice(0, -1), closed(previous[previous.length - 1], 60)];
    const carried = nextViews(previous, views, next, copy);
    expect(carried.slice(0, -1).every((view, i) => view === views[i])).toBe(true);
    expect(carried.at(-1)).not.toBe(views.at(-1));
  });
});
