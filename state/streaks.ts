// Streaks over a set of practised days. A streak may bridge one missed day, and the next
// missed day only once enough days have passed since the last bridged one.
import { addDays, daysBetween, type DayKey } from '@/state/dayKeys';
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
  steps: StreakStep[];
  /** The last bridged (forgiven) missed day. */
  lastGrace: DayKey | null;
  /** The last run of two or more days that broke. */
  lastBroken: BrokenRun | null;
  graceDays: Set<DayKey>;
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

/** Walks the days in date order, bridging single missed days while grace is free. */
export function walkStreak(days: ReadonlySet<DayKey>): StreakWalk {
  return walkSorted([...days].sort());
}

/** Where the streak stands today; days after today are left out. */
export function streakStatus(days: ReadonlySet<DayKey>, today: DayKey): StreakStatus {
  const upToToday: DayKey[] = [];
  for (const day of days) if (day <= today) upToToday.push(day);
  const walk = walkSorted(upToToday.sort());
  const last = walk.steps[walk.steps.length - 1];
  if (!last) return { current: 0, graceYesterday: false, welcomeBack: false };

  const gap = daysBetween(last.day, today);
  const yesterday = addDays(today, -1);
  let current = 0;
  let graceYesterday = false;
  if (gap <= 1) {
    current = last.run;
  } else if (gap === 2 && graceIsFree(walk.lastGrace, yesterday)) {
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
    daysBetween(walk.lastBroken.end, today) <= GRACE_EVERY;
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

function walkSorted(sorted: readonly DayKey[]): StreakWalk {
  const steps: StreakStep[] = [];
  const graceDays = new Set<DayKey>();
  let lastGrace: DayKey | null = null;
  let lastBroken: BrokenRun | null = null;

  for (const day of sorted) {
    const previous = steps[steps.length - 1];
    if (!previous) {
      steps.push({ day, run: 1 });
      continue;
    }
    const gap = daysBetween(previous.day, day);
    let run: number;
    if (gap === 1) {
      run = previous.run + 1;
    } else if (gap === 2 && graceIsFree(lastGrace, addDays(previous.day, 1))) {
      lastGrace = addDays(previous.day, 1);
      graceDays.add(lastGrace);
      run = previous.run + 1;
    } else {
      run = 1;
      if (previous.run >= 2) lastBroken = { length: previous.run, end: previous.day };
    }
    steps.push({ day, run });
  }
  return { steps, lastGrace, lastBroken, graceDays };
}

/** Grace is free for a day when nothing has been bridged yet, or the last bridge lies far enough back. */
function graceIsFree(lastGrace: DayKey | null, day: DayKey): boolean {
  return lastGrace === null || daysBetween(lastGrace, day) >= GRACE_EVERY;
}
