// The statistics of one plan over its commitment window.
import {
  completedDays,
  completionsByDay,
  practiceShare,
  practicedSeconds,
  type DailyTarget,
  type StatSession,
} from '@/state/completeDays';
import { addDays, dayRange, daysBetween, type DayKey } from '@/state/dayKeys';
import { currentStreak, longestStreak } from '@/state/streaks';
import type { PracticePlan } from '@/state/types';

export interface PlanStats {
  /** Completions inside the window. */
  completedSessions: number;
  /** Done days inside the window. */
  completedDays: number;
  /** Window days up to yesterday that are not done. */
  missedDays: number;
  currentStreak: number;
  longestStreak: number;
  /** The day of the commitment today is, from 1 to its length. */
  commitmentDay: number;
  /** 0 to 1. */
  commitmentProgress: number;
  /** Seconds of the window's sessions, finished or not. */
  practiceSeconds: number;
}

/**
 * The plan's statistics on a day. The done days are the given set (the account's
 * complete days), or else the days this plan's sessions met the target; streaks run over
 * every done day, the other counts over the window from the start date through
 * `commitmentDays` days.
 */
export function computeStats(
  plan: PracticePlan,
  sessions: readonly StatSession[],
  target: DailyTarget,
  today: DayKey,
  doneDays?: ReadonlySet<DayKey>,
): PlanStats {
  const done = doneDays ?? completedDays(sessions, target);
  const start = plan.startDate;
  const end = addDays(start, plan.commitmentDays - 1);
  const inWindow = (day: DayKey) => day >= start && day <= end;

  let completedSessions = 0;
  for (const [day, count] of completionsByDay(sessions)) if (inWindow(day)) completedSessions += count;

  let doneInWindow = 0;
  for (const day of done) if (inWindow(day)) doneInWindow += 1;

  const yesterday = addDays(today, -1);
  const lastJudged = end < yesterday ? end : yesterday;
  let missedDays = 0;
  if (lastJudged >= start) {
    for (const day of dayRange(start, lastJudged)) if (!done.has(day)) missedDays += 1;
  }

  const commitmentDay = Math.min(Math.max(daysBetween(start, today) + 1, 1), plan.commitmentDays);
  const share = practiceShare(sessions, target, dayRange(start, end));
  const commitmentProgress = share.planned > 0 ? Math.min(1, share.done / share.planned) : 0;

  return {
    completedSessions,
    completedDays: doneInWindow,
    missedDays,
    currentStreak: currentStreak(done, today),
    longestStreak: longestStreak(done),
    commitmentDay,
    commitmentProgress,
    practiceSeconds: practicedSeconds(sessions, inWindow),
  };
}
