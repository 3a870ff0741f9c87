/*
 * Pins down what the calendar and the summary cards are given: the status of a single day, the
 * cells of a month, and the counts, percentages and bars of a daily, weekly or monthly period.
 * Small builders make sessions for a day key, and `summaryInput` fills in whatever a test leaves
 * out. Primary and secondary values mean different things by period: completed sessions and
 * practised minutes for a day, completed and missed days for a week or month. Today is passed in
 * throughout, so no result hangs on the real clock.
 */
import type { StatSession } from '@/state/completeDays';
import { addDays, minutesToDate, type DayKey } from '@/state/dayKeys';
import {
  dayStatus,
  monthGrid,
  periodSummary,
  type DayStatusInput,
  type PeriodSummaryInput,
} from '@/state/summaries';

/**
 * Start and completion are the same instant, so the practised time is carried by `seconds` alone.
 */
function done(day: DayKey, seconds = 60): StatSession {
  const at = minutesToDate(day, 600).toISOString();
  return { completed: true, completedAt: at, startedAt: at, seconds };
}

/**
 * Without a completion time, `startedAt` is the one timestamp that can place the session on a day.
 */
function unfinished(day: DayKey, seconds: number): StatSession {
  return { completed: false, completedAt: null, startedAt: minutesToDate(day, 700).toISOString(), seconds };
}

/** `count` completions on a day. */
const times = (day: DayKey, count: number) => Array.from({ length: count }, () => done(day));

/**
 * Indexed by `getDay()`, where Sunday is 0. S and T occur twice, so a label alone does not
 * identify a day.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/**
 * The spread is shallow: a test that passes `awareness` or `meditation` replaces the whole track
 * and must give all its fields. `today` has no default, and `complete` stays absent unless a test
 * sets it.
 */
function summaryInput(overrides: Partial<PeriodSummaryInput> & { today: DayKey }): PeriodSummaryInput {
  return {
    period: 'daily',
    awareness: { sessions: [], target: 1, startDate: '2026-01-01', todayGoal: 1 },
    meditation: { sessions: [], target: 1, startDate: '2026-01-01' },
    weekdayLabel: (date) => WEEKDAYS[date.getDay()],
    weekLabel: (week) => `W${week}`,
    ...overrides,
  };
}

describe('dayStatus', () => {
  const today = '2026-03-20';
  // Complete on the 10th, 11th, 13th and 14th: the 12th is bridged.
  const complete = new Set(['2026-03-10', '2026-03-11', '2026-03-13', '2026-03-14']);
  // Both plans share one set of done days and differ only in their start, so the 9th is the day
  // before the earlier plan begins.
  const input: DayStatusInput = {
    today,
    plans: [
      { startDate: '2026-03-10', done: complete },
      { startDate: '2026-03-12', done: complete },
    ],
  };

  // An undone day counts as missed only once it is over: the 19th is missed, while the 20th, being
  // today, stays at none.
  it.each([
    ['a complete day', '2026-03-13', 'completed'],
    ['a bridged day', '2026-03-12', 'grace'],
    ['a day after the streak broke', '2026-03-16', 'missed'],
    ['yesterday, not done', '2026-03-19', 'missed'],
    ['today, not done yet', '2026-03-20', 'none'],
    ['a day to come', '2026-03-21', 'none'],
    ['a day before every plan', '2026-03-09', 'none'],
  ])('%s (%s) is %s', (_name, day, status) => {
    expect(dayStatus(day, input)).toBe(status);
  });

  it('gives a completed today, and judges today once it has passed', () => {
    const withToday = { today, plans: [{ startDate: '2026-03-18', done: new Set([today]) }] };
    expect(dayStatus(today, withToday)).toBe('completed');
    // Moves today one day on, so the same undone date is now in the past.
    const notDone = { today: addDays(today, 1), plans: [{ startDate: '2026-03-18', done: new Set<DayKey>() }] };
    expect(dayStatus(today, notDone)).toBe('missed');
    // The 20th has a practised day on either side and no earlier bridge, so it is forgiven instead
    // of missed.
    const bridged = { today: '2026-03-21', plans: [{ startDate: '2026-03-18', done: new Set(['2026-03-19', '2026-03-21']) }] };
    expect(dayStatus('2026-03-20', bridged)).toBe('grace');
  });

  it('gives none without plans', () => {
    expect(dayStatus('2026-03-13', { today, plans: [] })).toBe('none');
  });
});

describe('monthGrid', () => {
  // Months count from 0, as in `Date`. The leading cells equal the weekday of the 1st with Sunday
  // as 0, and the total is filled up to whole weeks: November 2025 has 6 + 30 = 36 cells, which
  // becomes 42.
  it.each([
    // [name, year, month, leading empty cells, total cells]
    ['a month whose 1st is a Sunday (February 2026)', 2026, 1, 0, 28],
    ['a month whose 1st is a Wednesday (April 2026)', 2026, 3, 3, 35],
    ['a 30-day month whose 1st is a Saturday (November 2025)', 2025, 10, 6, 42],
    ['a leap February (2024)', 2024, 1, 4, 35],
  ])('%s', (_name, year, month, leading, total) => {
    const cells = monthGrid(year, month);
    expect(cells).toHaveLength(total);
    expect(cells.slice(0, leading).every((cell) => cell === null)).toBe(true);
    const days = cells.filter((cell) => cell !== null);
    expect(cells[leading]).toBe(days[0]);
    expect(days[0]).toBe(`${year}-${String(month + 1).padStart(2, '0')}-01`);
    // Day 0 of the following month is the last day of this one, which gives the month's length.
    expect(days).toHaveLength(new Date(year, month + 1, 0).getDate());
    // Together with the leading check and the day count, this leaves no room for an empty cell
    // between two days.
    expect(cells.slice(leading + days.length).every((cell) => cell === null)).toBe(true);
  });
});

describe('periodSummary daily', () => {
  const today = '2026-03-20';

  // Columns are completions, today's goal and percent. 7 of 5 is capped at 100, and a goal of 0
  // gives 100 where a plain division would give infinity. For 23 of 40, 2300 / 40 is exactly 57.5
  // and rounds to 58.
  it.each([
    [3, 5, 60],
    [7, 5, 100],
    [0, 5, 0],
    [1, 0, 100],
    [1, 3, 33],
    [2, 3, 67],
    // Each of these is a whole number and a half exactly, rounded up; dividing first lands just below the half.
    [23, 40, 58],
    [29, 200, 15],
    [57, 200, 29],
    [113, 200, 57],
    [115, 200, 58],
  ])('%i of a goal of %i gives %i percent', (count, todayGoal, percent) => {
    const summary = periodSummary(
      summaryInput({
        today,
        awareness: { sessions: times(today, count), target: todayGoal, startDate: '2026-03-01', todayGoal },
      }),
    );
    expect(summary.awarenessPercent).toBe(percent);
  });

  it('counts today’s completed sessions and practised minutes, unfinished sessions included', () => {
    const summary = periodSummary(
      summaryInput({
        today,
        awareness: {
          sessions: [...times(today, 2), unfinished(today, 50), done(addDays(today, -1), 600)],
          target: 5,
          startDate: '2026-03-01',
          todayGoal: 5,
        },
        meditation: { sessions: [done(today, 1200)], target: 1, startDate: '2026-03-01' },
      }),
    );
    // Two awareness completions and one meditation. The unfinished session adds time but no count,
    // and yesterday's 600 seconds add neither.
    expect(summary.primaryValue).toBe(3);
    // 60 + 60 + 50 + 1200 seconds.
    expect(summary.secondaryValue).toBe(23);
    expect(summary.meditationPercent).toBe(100);
  });

  it('has a bar for each of the last 5 days from each track’s own done days', () => {
    const summary = periodSummary(
      summaryInput({
        today,
        awareness: {
          sessions: [...times('2026-03-16', 2), ...times('2026-03-18', 1), ...times(today, 2)],
          target: 2,
          startDate: '2026-03-01',
          todayGoal: 2,
        },
        meditation: { sessions: [done('2026-03-18'), done('2026-03-15')], target: 1, startDate: '2026-03-01' },
      }),
    );
    // A daily bar is all or nothing: one completion of a goal of 2 on the 18th gives 0, not a
    // half. The meditation on the 15th falls just outside the five days from the 16th to the 20th.
    expect(summary.bars).toEqual([
      { key: '2026-03-16', label: 'M', awareness: 1, meditation: 0 },
      { key: '2026-03-17', label: 'T', awareness: 0, meditation: 0 },
      { key: '2026-03-18', label: 'W', awareness: 0, meditation: 1 },
      { key: '2026-03-19', label: 'T', awareness: 0, meditation: 0 },
      { key: '2026-03-20', label: 'F', awareness: 1, meditation: 0 },
    ]);
    // The percentage looks at today alone, so the meditation on the 18th does not help.
    expect(summary.meditationPercent).toBe(0);
  });
});

describe('periodSummary weekly', () => {
  const today = '2026-03-20';

  it('leaves days before the plans started out of the counts and the percentages', () => {
    // Today counts as a day of the plan, so a start 3 days back, on the 17th, makes 4 planned
    // days.
    const start = addDays(today, -3);
    const summary = periodSummary(
      summaryInput({
        period: 'weekly',
        today,
        awareness: { sessions: [...times('2026-03-14', 2), ...times(start, 2)], target: 2, startDate: start, todayGoal: 2 },
        meditation: { sessions: [done('2026-03-14'), done(start)], target: 1, startDate: start },
      }),
    );
    // 17 completed, 18 and 19 missed, today none; the 14th lies before the start.
    expect(summary.primaryValue).toBe(1);
    expect(summary.secondaryValue).toBe(2);
    // Planned over the 4 days since the start: done on one of them.
    expect(summary.awarenessPercent).toBe(25);
    expect(summary.meditationPercent).toBe(25);
    // The bars still show every day of the week.
    expect(summary.bars.map((bar) => [bar.key, bar.awareness])).toEqual([
      ['2026-03-14', 1],
      ['2026-03-15', 0],
      ['2026-03-16', 0],
      ['2026-03-17', 1],
      ['2026-03-18', 0],
      ['2026-03-19', 0],
      ['2026-03-20', 0],
    ]);
  });

  it('counts a bridged day neither as completed nor as missed', () => {
    // The 16th is the single gap and gets bridged. The week then splits into 5 completed days, 1
    // bridged day and today, which is still open.
    const days = ['2026-03-14', '2026-03-15', '2026-03-17', '2026-03-18', '2026-03-19'];
    const summary = periodSummary(
      summaryInput({
        period: 'weekly',
        today,
        awareness: { sessions: days.map((day) => done(day)), target: 1, startDate: '2026-03-01', todayGoal: 1 },
        meditation: { sessions: days.map((day) => done(day)), target: 1, startDate: '2026-03-01' },
      }),
    );
    expect(summary.primaryValue).toBe(5);
    expect(summary.secondaryValue).toBe(0);
  });

  it('follows the complete days for statuses and each track for bars and percentages', () => {
    // The awareness goal was met on the 19th, the meditation was not done.
    const summary = periodSummary(
      summaryInput({
        period: 'weekly',
        today,
        awareness: { sessions: times('2026-03-19', 1), target: 1, startDate: '2026-03-01', todayGoal: 1 },
        meditation: { sessions: [], target: 1, startDate: '2026-03-01' },
        complete: new Set<DayKey>(),
      }),
    );
    expect(summary.bars.find((bar) => bar.key === '2026-03-19')).toMatchObject({ awareness: 1, meditation: 0 });
    // The given `complete` set is empty and decides the statuses, so the 19th is not a completed
    // day even though its awareness bar is full.
    expect(summary.primaryValue).toBe(0);
    // Six days up to yesterday, all missed; today is never missed.
    expect(summary.secondaryValue).toBe(6);
    // One of 7 planned days: 14.29 rounds to 14.
    expect(summary.awarenessPercent).toBe(14);
    expect(summary.meditationPercent).toBe(0);
  });

  it('gives 0 percent to a track without a start', () => {
    // The session today would count for a started plan; the null start date alone brings the
    // result to 0.
    const summary = periodSummary(
      summaryInput({
        period: 'weekly',
        today,
        meditation: { sessions: times(today, 1), target: 1, startDate: null },
      }),
    );
    expect(summary.meditationPercent).toBe(0);
  });
});

// Weekly and monthly must agree here, because the plan starts at most 4 days before the 20th and
// so lies inside both periods.
describe.each(['weekly', 'monthly'])('periodSummary %s on an exact half', (period) => {
  const today = '2026-03-20';

  // The plan started `days` days ago with a goal of planned / days a day, and `count`
  // completions fill the days from the start, each up to its goal.
  it.each([
    [23, 40, 1, 58],
    [29, 200, 5, 15],
    [57, 200, 5, 29],
    [113, 200, 5, 57],
    [115, 200, 5, 58],
  ])('%i done of %i planned over %i days rounds up to %i percent', (count, planned, days, percent) => {
    // Spreads the planned total evenly: 200 over 5 days is 40 a day.
    const goal = planned / days;
    const start = addDays(today, -(days - 1));
    const sessions: StatSession[] = [];
    // 57 completions with a goal of 40 become 40 on the first day and 17 on the second. The
    // percentage has to count completions, not finished days: 57 of 200 is 28.5 and rounds to 29,
    // while one full day of five would give 20.
    for (let day = 0, left = count; left > 0; day += 1, left -= goal) {
      sessions.push(...times(addDays(start, day), Math.min(goal, left)));
    }
    const summary = periodSummary(
      summaryInput({
        period,
        today,
        awareness: { sessions, target: goal, startDate: start, todayGoal: goal },
      }),
    );
    expect(summary.awarenessPercent).toBe(percent);
  });
});

describe('periodSummary monthly', () => {
  it('on the 1st covers one day, with the later weeks upcoming', () => {
    const today = '2026-03-01';
    const summary = periodSummary(
      summaryInput({
        period: 'monthly',
        today,
        awareness: { sessions: times(today, 1), target: 1, startDate: '2026-02-01', todayGoal: 1 },
        meditation: { sessions: times(today, 1), target: 1, startDate: '2026-02-01' },
      }),
    );
    // March has 31 days and so five bars. The first is full after a single day, since a week is
    // shared over its days so far, not over all 7. Weeks that have not begun are marked as
    // upcoming.
    expect(summary.bars).toEqual([
      { key: 'w1', label: 'W1', awareness: 1, meditation: 1 },
      { key: 'w2', label: 'W2', awareness: 0, meditation: 0, upcoming: true },
      { key: 'w3', label: 'W3', awareness: 0, meditation: 0, upcoming: true },
      { key: 'w4', label: 'W4', awareness: 0, meditation: 0, upcoming: true },
      { key: 'w5', label: 'W5', awareness: 0, meditation: 0, upcoming: true },
    ]);
    // Both tracks were done on the 1st, yet it counts as one completed day.
    expect(summary.primaryValue).toBe(1);
    expect(summary.secondaryValue).toBe(0);
    // The plan began in February, but only days of the current month are planned for: 1 of 1.
    expect(summary.awarenessPercent).toBe(100);
  });

  it('cuts February of 28 days into 4 weeks', () => {
    // 28 days are exactly four weeks of 7, so there is no fifth bar.
    const summary = periodSummary(summaryInput({ period: 'monthly', today: '2026-02-28' }));
    expect(summary.bars.map((bar) => bar.key)).toEqual(['w1', 'w2', 'w3', 'w4']);
  });

  it('gives a 31-day month a fifth week of 3 days, shared over the days so far', () => {
    const today = '2026-03-30';
    const summary = periodSummary(
      summaryInput({
        period: 'monthly',
        today,
        awareness: { sessions: [done('2026-03-29'), done('2026-03-10')], target: 1, startDate: '2026-03-01', todayGoal: 1 },
      }),
    );
    expect(summary.bars).toHaveLength(5);
    // Of the 29th and 30th (the 31st is still to come), one is done.
    expect(summary.bars[4]).toEqual({ key: 'w5', label: 'W5', awareness: 0.5, meditation: 0 });
    // The second week runs from the 8th to the 14th and is over, so the one done day is shared
    // over all 7.
    expect(summary.bars[1]).toEqual({ key: 'w2', label: 'W2', awareness: 1 / 7, meditation: 0 });
    // The 10th and 29th of 30 planned days.
    expect(summary.awarenessPercent).toBe(7);
    // Without complete days given, each plan's own done days judge the statuses.
    expect(summary.primaryValue).toBe(2);
    // Of 30 days, the 10th and 29th are completed and today is left open, which leaves 27. The
    // meditation plan has no sessions at all, so a day done in one plan is enough to count as
    // completed.
    expect(summary.secondaryValue).toBe(27);
  });

  it('takes any other period as monthly', () => {
    // An unknown period name does not throw. On the 10th the third and fourth weeks are still
    // ahead, but they have their bars already.
    const summary = periodSummary(summaryInput({ period: 'yearly', today: '2026-02-10' }));
    expect(summary.bars.map((bar) => bar.key)).toEqual(['w1', 'w2', 'w3', 'w4']);
  });
});
