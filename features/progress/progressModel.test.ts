import { t } from '@/translations';
import type { PlanStats } from '@/state/planStats';
import { plan } from '@/features/progress/testHarness';
import {
  barHeightPercent,
  calendarInput,
  chartStart,
  commitmentCells,
  journeyCells,
  narrowWeekday,
  stepMonth,
} from '@/features/progress/progressModel';

const stats = (commitmentDay: number): PlanStats => ({
  completedSessions: 0,
  completedDays: 0,
  missedDays: 0,
  currentStreak: 0,
  longestStreak: 0,
  commitmentDay,
  commitmentProgress: 0,
  practiceSeconds: 0,
});

describe('the start a track is charted from', () => {
  it.each([
    ['a plan that began after joining starts at the joining day', '2026-03-05', '2026-03-01', '2026-03-01'],
    ['a plan that began before the recorded joining day keeps its start', '2026-03-01', '2026-03-05', '2026-03-01'],
    ['without a joining day the plan start counts', '2026-03-05', null, '2026-03-05'],
  ])('%s', (_case, start, joinedAt, expected) => {
    expect(chartStart(plan('awareness', start), joinedAt)).toBe(expected);
  });

  it('no plan has no start, so the calendar gets no plan for it', () => {
    expect(chartStart(null, '2026-03-01')).toBeNull();
    const done = new Set(['2026-03-02']);
    const input = calendarInput('2026-03-10', null, plan('meditation', '2026-03-04'), '2026-03-01', done);
    expect(input).toEqual({ today: '2026-03-10', plans: [{ startDate: '2026-03-01', done }] });
  });
});

describe('statistic strips', () => {
  it.each([
    [45, '45', 'm'],
    [120, '2', 'h'],
    [65, '1h 5', 'm'],
  ])('%i practice minutes show %s with the unit %s', (minutes, value, unit) => {
    const summary = { hero: { kind: 'beginning', value: 7 }, daysPracticed: 0, sessions: 0, minutes, streak: 0 } as const;
    expect(journeyCells(summary, t)[2]).toEqual({ value, unit, label: 'Practice' });
  });

  it('the commitment strip has a cell only for a plan with its statistics', () => {
    const awareness = { plan: null, stats: null };
    const meditation = { plan: plan('meditation', '2026-03-01', 28), stats: stats(3) };
    expect(commitmentCells(awareness, meditation, t)).toEqual([{ value: 3, unit: 'of 28', label: 'Meditation' }]);
    expect(commitmentCells(awareness, { plan: meditation.plan, stats: null }, t)).toEqual([]);
  });
});

describe('month steps', () => {
  it.each([
    [{ year: 2026, month: 11 }, 1, { year: 2027, month: 0 }],
    [{ year: 2026, month: 0 }, -1, { year: 2025, month: 11 }],
    [{ year: 2026, month: 5 }, 1, { year: 2026, month: 6 }],
    [{ year: 2026, month: 2 }, -27, { year: 2023, month: 11 }],
  ])('from %o by %i gives %o', (from, delta, to) => {
    expect(stepMonth(from, delta)).toEqual(to);
  });
});

describe('bar heights', () => {
  it.each([
    [0, 6],
    [0.004, 6],
    [0.5, 50],
    [1, 100],
  ])('a share of %d draws %i percent', (share, percent) => {
    expect(barHeightPercent(share)).toBe(percent);
  });
});

it('weekday labels are one letter in English', () => {
  expect([1, 2, 3].map((date) => narrowWeekday(new Date(2026, 1, date), 'en'))).toEqual(['S', 'M', 'T']);
});
