/*
 * Pins the statistics of one plan whose window is seven days, 10 to 16 March 2026, by moving today
 * and the sessions around it. Days are offsets from the start, so 0 to 6 lie inside the window.
 * The earlier cases let the sessions decide which days are done; the last group passes a set of
 * done days that takes over that decision.
 */
import type { StatSession } from '@/state/completeDays';
import { addDays, minutesToDate, type DayKey } from '@/state/dayKeys';
import { computeStats } from '@/state/planStats';
import type { PracticePlan } from '@/state/types';

const START = '2026-03-10';
const plan: PracticePlan = {
  userId: 'local-user',
  kind: 'awareness',
  practiceId: 'breath',
  startDate: START,
  commitmentDays: 7,
  selectedDuration: 60,
};

/** The day n days after the plan's start. */
const day = (n: number) => addDays(START, n);

function done(dayKey: DayKey, seconds = 60): StatSession {
  const at = minutesToDate(dayKey, 600).toISOString();
  return { completed: true, completedAt: at, startedAt: at, seconds };
}

/**
 * Such a session adds its seconds to the practice time but counts neither as a completed session
 * nor towards a done day.
 */
function unfinished(dayKey: DayKey, seconds: number): StatSession {
  return { completed: false, completedAt: null, startedAt: minutesToDate(dayKey, 700).toISOString(), seconds };
}

describe('computeStats without sessions', () => {
  it('counts every window day up to yesterday as missed', () => {
    expect(computeStats(plan, [], 1, day(3))).toEqual({
      completedSessions: 0,
      completedDays: 0,
      missedDays: 3,
      currentStreak: 0,
      longestStreak: 0,
      commitmentDay: 4,
      commitmentProgress: 0,
      practiceSeconds: 0,
    });
  });
});

describe('computeStats over the window', () => {
  // Missed days stop at the earlier of yesterday and the window's end, and the commitment day is
  // clamped to 1 to 7: on day 30, 31 becomes 7 and missed stays at 7.
  it.each([
    { name: 'the first day', today: 0, missed: 0, commitmentDay: 1 },
    { name: 'the last day', today: 6, missed: 6, commitmentDay: 7 },
    { name: 'the day after the window', today: 7, missed: 7, commitmentDay: 7 },
    { name: 'long after the window', today: 30, missed: 7, commitmentDay: 7 },
  ])('on $name: $missed missed, day $commitmentDay', ({ today, missed, commitmentDay }) => {
    const stats = computeStats(plan, [], 1, day(today));
    expect(stats.missedDays).toBe(missed);
    expect(stats.commitmentDay).toBe(commitmentDay);
  });

  it('never counts today as missed, done or not', () => {
    expect(computeStats(plan, [done(day(2))], 1, day(2)).missedDays).toBe(2);
    expect(computeStats(plan, [], 1, day(2)).missedDays).toBe(2);
  });

  it('counts sessions, days and seconds inside the window only', () => {
    const sessions = [
      done(day(-2), 100),
      done(day(0)),
      done(day(0)),
      done(day(1)),
      unfinished(day(1), 25),
      done(day(7), 100),
    ];
    // By day 8 all seven window days are judged, so one done day leaves 6 missed. The two sessions
    // of 100 seconds lie outside the window and would show in the sums if they leaked in.
    const stats = computeStats(plan, sessions, 2, day(8));
    expect(stats.completedSessions).toBe(3);
    // Only day 0 met the target of 2.
    expect(stats.completedDays).toBe(1);
    expect(stats.missedDays).toBe(6);
    expect(stats.practiceSeconds).toBe(60 * 3 + 25);
  });

  it('grows the commitment progress over the whole window, days to come included', () => {
    const sessions = [done(day(0)), done(day(0)), done(day(0)), done(day(1))];
    // Planned 7 days x 2; done 2 (capped) + 1.
    expect(computeStats(plan, sessions, 2, day(1)).commitmentProgress).toBeCloseTo(3 / 14);
    const everyDay = Array.from({ length: 7 }, (_, n) => [done(day(n)), done(day(n))]).flat();
    expect(computeStats(plan, everyDay, 2, day(6)).commitmentProgress).toBe(1);
  });

  it('reads a per-day target', () => {
    const goal = (dayKey: DayKey) => (dayKey === day(0) ? 3 : 1);
    // Planned is 3 + 6 x 1 = 9 and done is 1 + 1 = 2: day 0 misses its target of 3, yet its one
    // session still adds to the progress.
    const stats = computeStats(plan, [done(day(0)), done(day(1))], goal, day(2));
    expect(stats.completedDays).toBe(1);
    expect(stats.commitmentProgress).toBeCloseTo(2 / 9);
  });
});

describe('computeStats with given done days', () => {
  it('counts streaks over days before the start, but not completed or missed days', () => {
    const complete = new Set([day(-3), day(-2), day(-1), day(0), day(1)]);
    const stats = computeStats(plan, [done(day(0)), done(day(1))], 1, day(2), complete);
    expect(stats.currentStreak).toBe(5);
    expect(stats.longestStreak).toBe(5);
    expect(stats.completedDays).toBe(2);
    expect(stats.missedDays).toBe(0);
  });

  it('judges days by the given set, not by the plan’s own sessions', () => {
    // The pauses were done, but the day was not complete for the account.
    const stats = computeStats(plan, [done(day(0)), done(day(1))], 1, day(2), new Set([day(1)]));
    expect(stats.completedDays).toBe(1);
    expect(stats.missedDays).toBe(1);
    expect(stats.completedSessions).toBe(2);
    // Progress is still taken from the plan's own sessions, 2 of 7, though the set holds only one
    // of their days.
    expect(stats.commitmentProgress).toBeCloseTo(2 / 7);
  });
});
