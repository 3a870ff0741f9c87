// Streaks over a set of practised days. A streak may bridge one missed day, and the next
// missed day only once enough days have passed since the last bridged one.
import { addDays, type DayKey } from '@/state/dayKeys';
import { completionRules } from '@/state/rules';

export interface StreakStep {
  day: DayKey;
  /** Practised days in the streak that ends on this day. */
  run: number;
}

export interface BrokenRun {
  length: number;
  /** Its last practised day. */
  end: DayKey;
}

export interface StreakWalk {
  /** One per day, ascending. */
  readonly steps: readonly StreakStep[];
  /** The last bridged (forgiven) missed day. */
  readonly lastGrace: DayKey | null;
  /** The last run of two or more days that broke. */
  readonly lastBroken: BrokenRun | null;
  readonly graceDays: ReadonlySet<DayKey>;
}

export interface StreakStatus {
  /** The streak that still holds today, in days. */
  current: number;
  /** Yesterday is, or can still become, a bridged day. */
  graceYesterday: boolean;
  /** The user is back, or can come back, shortly after a streak broke. */
  welcomeBack: boolean;
}

const GRACE_EVERY = completionRules.streakGraceEveryDays;

/**
 * Walks the days in date order, bridging single missed days while grace is free. The walk
 * of a set is kept with the set (sets of days are read as values, never changed once
 * handed out), so the statistics, the calendar and the milestones walk one set only once.
 */
export function walkStreak(days: ReadonlySet<DayKey>): StreakWalk {
  let walk = walks.get(days);
  if (walk === undefined || walk.steps.length !== days.size) {
    walk = walkSorted([...days].sort());
    walks.set(days, walk);
  }
  return walk;
}

/** Where the streak stands today; days after today are left out. */
export function streakStatus(days: ReadonlySet<DayKey>, today: DayKey): StreakStatus {
  let walk = walkStreak(days);
  const latest = walk.steps[walk.steps.length - 1];
  if (latest !== undefined && latest.day > today) {
    // The device clock was set back: walk only the days up to today.
    walk = walkSorted([...days].filter((day) => day <= today).sort());
  }
  const last = walk.steps[walk.steps.length - 1];
  if (!last) return { current: 0, graceYesterday: false, welcomeBack: false };

  const todayNumber = dayNumber(today);
  const gap = todayNumber - dayNumber(last.day);
  const yesterday = addDays(today, -1);
  let current = 0;
  let graceYesterday = false;
  if (gap <= 1) {
    current = last.run;
  } else if (gap === 2 && graceIsFree(walk.lastGrace, todayNumber - 1)) {
    current = last.run;
    graceYesterday = true;
  }
  if (walk.lastGrace === yesterday) graceYesterday = true;

  if (current === 0 && last.run >= 2) {
    return { current: 0, graceYesterday: false, welcomeBack: gap <= GRACE_EVERY };
  }
  const welcomeBack =
    !graceYesterday &&
    current <= 1 &&
    walk.lastBroken !== null &&
    todayNumber - dayNumber(walk.lastBroken.end) <= GRACE_EVERY;
  return { current, graceYesterday, welcomeBack };
}

export function currentStreak(days: ReadonlySet<DayKey>, today: DayKey): number {
  return streakStatus(days, today).current;
}

/** The longest run of the walk over every day, future days included; 0 without days. */
export function longestStreak(days: ReadonlySet<DayKey>): number {
  let longest = 0;
  for (const step of walkStreak(days).steps) longest = Math.max(longest, step.run);
  return longest;
}

const walks = new WeakMap<ReadonlySet<DayKey>, StreakWalk>();

function walkSorted(sorted: readonly DayKey[]): StreakWalk {
  const steps: StreakStep[] = [];
  const graceDays = new Set<DayKey>();
  let lastGrace: DayKey | null = null;
  let lastBroken: BrokenRun | null = null;
  let previousNumber = 0;

  for (const day of sorted) {
    const number = dayNumber(day);
    const previous = steps[steps.length - 1];
    if (!previous) {
      steps.push({ day, run: 1 });
      previousNumber = number;
      continue;
    }
    const gap = number - previousNumber;
    let run: number;
    if (gap === 1) {
      run = previous.run + 1;
    } else if (gap === 2 && graceIsFree(lastGrace, number - 1)) {
      lastGrace = addDays(previous.day, 1);
      graceDays.add(lastGrace);
      run = previous.run + 1;
    } else {
      run = 1;
      if (previous.run >= 2) lastBroken = { length: previous.run, end: previous.day };
    }
    steps.push({ day, run });
    previousNumber = number;
  }
  return { steps, lastGrace, lastBroken, graceDays };
}

/** Grace is free for a day when nothing has been bridged yet, or the last bridge lies far enough back. */
function graceIsFree(lastGrace: DayKey | null, dayNumberOfMissed: number): boolean {
  return lastGrace === null || dayNumberOfMissed - dayNumber(lastGrace) >= GRACE_EVERY;
}

/**
 * The calendar date of a day key counted in whole days, so that the difference of two is
 * the days between them (the calendar's own count, untouched by daylight saving).
 */
function dayNumber(key: DayKey): number {
  const first = key.indexOf('-');
  const second = key.indexOf('-', first + 1);
  const year = Number(key.slice(0, first));
  const month = Number(key.slice(first + 1, second));
  const date = Number(key.slice(second + 1));
  return Math.round(Date.UTC(year, month - 1, date) / MS_PER_DAY);
}

const MS_PER_DAY = 86_400_000;
