/*
 * Checks the streak rules on small sets of March 2026 dates: first the day-by-day walk, then where
 * a streak stands on a given today, then the longest run. Rows hold plain day numbers, which
 * become day keys just before the call. The tables expect a missed day to be bridged, and a later
 * one only when the two missed days lie at least 7 days apart. Status rows are also run through
 * `currentStreak`, which must agree with `streakStatus`.
 */
import { currentStreak, longestStreak, streakStatus, walkStreak } from '@/state/streaks';

/** Days of March 2026 by date (the clocks go forward in Berlin on the 29th). */
const day = (date: number) => `2026-03-${String(date).padStart(2, '0')}`;
/**
 * Each call builds a new set, and `walkStreak` keeps its result per set object, so rows never
 * share a walk.
 */
const days = (...dates: number[]) => new Set(dates.map(day));

describe('walkStreak', () => {
  // `runs` lines up with `dates` and counts practised days only. For 1, 2, 4, 6 the 3rd is bridged
  // and the run reaches 3; the 5th is just 2 days after that bridge, so the 6th starts again at 1
  // and the broken run is stored as length 3, ending on the 4th.
  it.each([
    {
      name: 'one missed day is bridged',
      dates: [1, 2, 4, 5],
      runs: [1, 2, 3, 4],
      grace: [3],
      broken: null,
    },
    {
      name: 'a second gap 2 days after the bridged one breaks the run',
      dates: [1, 2, 4, 6],
      runs: [1, 2, 3, 1],
      grace: [3],
      broken: { length: 3, end: 4 },
    },
    {
      name: 'the next gap is bridged once 7 days lie between the bridged days',
      dates: [1, 2, 4, 5, 6, 7, 8, 9, 11],
      runs: [1, 2, 3, 4, 5, 6, 7, 8, 9],
      grace: [3, 10],
      broken: null,
    },
    {
      name: 'a gap only 6 days after the bridged day breaks the run',
      dates: [1, 2, 4, 5, 6, 7, 8, 10],
      runs: [1, 2, 3, 4, 5, 6, 7, 1],
      grace: [3],
      broken: { length: 7, end: 8 },
    },
    {
      name: 'the allowance is not renewed when a run breaks',
      dates: [1, 2, 4, 7, 8, 10],
      runs: [1, 2, 3, 1, 2, 1],
      grace: [3],
      broken: { length: 2, end: 8 },
    },
    {
      name: 'a broken run of 1 leaves the last broken run as it was',
      dates: [1, 2, 5, 9],
      runs: [1, 2, 1, 1],
      grace: [],
      broken: { length: 2, end: 2 },
    },
    {
      name: 'bridging across the change to summer time',
      dates: [27, 28, 30, 31],
      runs: [1, 2, 3, 4],
      grace: [29],
      broken: null,
    },
  ])('$name', ({ dates, runs, grace, broken }) => {
    const walk = walkStreak(days(...dates));
    expect(walk.steps).toEqual(dates.map((date, i) => ({ day: day(date), run: runs[i] })));
    expect([...walk.graceDays].sort()).toEqual(grace.map(day));
    expect(walk.lastGrace).toBe(grace.length ? day(grace[grace.length - 1]) : null);
    // A null `broken` passes straight through `&&`, so rows without a break expect null itself.
    expect(walk.lastBroken).toEqual(broken && { length: broken.length, end: day(broken.end) });
  });

  it('walks the days in date order whatever order the set holds them in', () => {
    // A set iterates in insertion order. Unsorted, the step from the 5th to the 1st would be a
    // negative gap and restart the run; sorted, the 3rd is bridged and the run reaches 4.
    const walk = walkStreak(new Set([day(5), day(1), day(4), day(2)]));
    expect(walk.steps.map((step) => step.run)).toEqual([1, 2, 3, 4]);
  });

  it('is empty for no days', () => {
    expect(walkStreak(new Set())).toEqual({
      steps: [],
      lastGrace: null,
      lastBroken: null,
      graceDays: new Set(),
    });
  });
});

describe('streakStatus', () => {
  // `status` holds current, graceYesterday and welcomeBack, in that order. With today the 20th,
  // the missed day is the 19th: a bridge on the 13th is 6 days back, so the streak is lost, while
  // one on the 12th is 7 days back and the run of 8 holds.
  it.each([
    { name: 'no days', dates: [], today: 20, status: [0, false, false] },
    { name: 'practised today', dates: [17, 18, 19, 20], today: 20, status: [4, false, false] },
    { name: 'practised through yesterday, not yet today', dates: [17, 18, 19], today: 20, status: [3, false, false] },
    {
      name: 'practised the day before yesterday: the streak holds if the user practises today',
      dates: [16, 17, 18],
      today: 20,
      status: [3, true, false],
    },
    {
      name: 'practising today after missing yesterday bridges it',
      dates: [16, 17, 18, 20],
      today: 20,
      status: [4, true, false],
    },
    {
      name: 'missed yesterday with a bridged day 6 days before yesterday',
      dates: [11, 12, 14, 15, 16, 17, 18],
      today: 20,
      status: [0, false, true],
    },
    {
      name: 'missed yesterday with a bridged day 7 days before yesterday',
      dates: [10, 11, 13, 14, 15, 16, 17, 18],
      today: 20,
      status: [8, true, false],
    },
    { name: 'a run of 5 that ended 4 days ago', dates: [10, 11, 12, 13, 14], today: 18, status: [0, false, true] },
    { name: 'a run of 5 that ended 8 days ago', dates: [6, 7, 8, 9, 10], today: 18, status: [0, false, false] },
    { name: 'back today, 4 days after a run broke', dates: [10, 11, 12, 13, 14, 18], today: 18, status: [1, false, true] },
    { name: 'back today, 8 days after a run broke', dates: [6, 7, 8, 9, 10, 18], today: 18, status: [1, false, false] },
    { name: 'back yesterday after a broken run', dates: [10, 11, 12, 13, 14, 17], today: 18, status: [1, false, true] },
    { name: 'a single old day', dates: [10], today: 18, status: [0, false, false] },
    { name: 'days after today are left out', dates: [17, 18, 25, 26], today: 18, status: [2, false, false] },
  ])('$name', ({ dates, today, status }) => {
    const [current, graceYesterday, welcomeBack] = status;
    expect(streakStatus(days(...dates), day(today))).toEqual({ current, graceYesterday, welcomeBack });
    expect(currentStreak(days(...dates), day(today))).toBe(current);
  });
});

describe('longestStreak', () => {
  it.each([
    { dates: [], longest: 0 },
    { dates: [1, 2, 4, 5, 9], longest: 4 },
    { dates: [1, 5, 6, 7, 8, 9, 10], longest: 6 },
  ])('of $dates is $longest', ({ dates, longest }) => {
    expect(longestStreak(days(...dates))).toBe(longest);
  });

  it('walks days after today, which the current streak ignores', () => {
    // Both calls get the same set. The longest run takes 20 to 22; the current streak sees that
    // the 22nd lies after today, walks again up to the 10th and finds 1.
    const clockSetBack = days(10, 20, 21, 22);
    expect(longestStreak(clockSetBack)).toBe(3);
    expect(currentStreak(clockSetBack, day(10))).toBe(1);
  });
});
