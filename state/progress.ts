// The progress record: the one derived view of the practice that screens and services
// read, worked out from six fields of the app store and today's day key.
import { useEffect, useMemo, useState } from 'react';
import { AppState } from 'react-native';
import { useAppStore } from '@/state/appStore';
import {
  completionsByDay,
  fromAwareness,
  fromMeditation,
  fullDays,
  type StatSession,
} from '@/state/completeDays';
import { toDayKey, type DayKey } from '@/state/dayKeys';
import { computeStats, type PlanStats } from '@/state/planStats';
import { dailySlotCount } from '@/state/reminderSlots';
import { completionRules } from '@/state/rules';
import type { AppStoreData, ReminderSettings } from '@/state/types';

/** The input of the account's complete-day rule. */
export interface DayPlan {
  reminders: ReminderSettings;
  joinedAt: DayKey | null;
  awarenessStart: DayKey | null;
  meditationStart: DayKey | null;
}

export interface ProgressRecord {
  today: DayKey;
  aSessions: StatSession[];
  mSessions: StatSession[];
  awarenessStats: PlanStats | null;
  meditationStats: PlanStats | null;
  completeDays: ReadonlySet<DayKey>;
  dayPlan: DayPlan;
  /** The awareness goal of a day. */
  awarenessGoal: (day: DayKey) => number;
  awarenessTodayGoal: number;
  /** Awareness completions today; may exceed the goal. */
  awarenessToday: number;
  meditationDoneToday: boolean;
}

/** The store fields the record is made of. */
export type ProgressInputs = Pick<
  AppStoreData,
  'awareness' | 'meditation' | 'awarenessSessions' | 'meditationSessions' | 'reminders' | 'joinedAt'
>;

const REFRESH_MS = 60_000;

/** A day's awareness goal: one pause per reminder slot of that day, at least one. */
export function awarenessGoalOn(reminders: ReminderSettings, _day: DayKey): number {
  // Every day of one setting has the same number of slots; only random times differ.
  return Math.max(completionRules.awarenessDailyTarget, dailySlotCount(reminders));
}

/**
 * The account's complete days. Each track counts from the earlier of `joinedAt` and its
 * plan's start; every day, past days included, is judged by the current reminder settings.
 */
export function completeDaysOf(
  dayPlan: DayPlan,
  aSessions: readonly StatSession[],
  mSessions: readonly StatSession[],
): Set<DayKey> {
  return completeDaysWith(dayPlan, aSessions, mSessions, goalOf(dayPlan.reminders));
}

/** The record for the given store fields and today. */
export function deriveProgress(inputs: ProgressInputs, today: DayKey): ProgressRecord {
  const aSessions = inputs.awarenessSessions.map(fromAwareness);
  const mSessions = inputs.meditationSessions.map(fromMeditation);
  const dayPlan: DayPlan = {
    reminders: inputs.reminders,
    joinedAt: inputs.joinedAt,
    awarenessStart: inputs.awareness?.startDate ?? null,
    meditationStart: inputs.meditation?.startDate ?? null,
  };
  const awarenessGoal = goalOf(inputs.reminders);
  const completeDays = completeDaysWith(dayPlan, aSessions, mSessions, awarenessGoal);
  const meditationTarget = completionRules.meditationDailyTarget;

  return {
    today,
    aSessions,
    mSessions,
    awarenessStats: inputs.awareness
      ? computeStats(inputs.awareness, aSessions, awarenessGoal, today, completeDays)
      : null,
    meditationStats: inputs.meditation
      ? computeStats(inputs.meditation, mSessions, meditationTarget, today, completeDays)
      : null,
    completeDays,
    dayPlan,
    awarenessGoal,
    awarenessTodayGoal: awarenessGoal(today),
    awarenessToday: completionsByDay(aSessions).get(today) ?? 0,
    meditationDoneToday: (completionsByDay(mSessions).get(today) ?? 0) >= meditationTarget,
  };
}

/**
 * The progress record. Each store field is read through its own selector, so changes to
 * other fields cost nothing; the record is worked out again only when one of them or
 * today changes.
 */
export function useProgress(): ProgressRecord {
  const awareness = useAppStore((s) => s.awareness);
  const meditation = useAppStore((s) => s.meditation);
  const awarenessSessions = useAppStore((s) => s.awarenessSessions);
  const meditationSessions = useAppStore((s) => s.meditationSessions);
  const reminders = useAppStore((s) => s.reminders);
  const joinedAt = useAppStore((s) => s.joinedAt);
  const today = useToday();
  return useMemo(
    () =>
      deriveProgress(
        { awareness, meditation, awarenessSessions, meditationSessions, reminders, joinedAt },
        today,
      ),
    [awareness, meditation, awarenessSessions, meditationSessions, reminders, joinedAt, today],
  );
}

/** Today's day key, looked at again every minute and on every return to the foreground. */
export function useToday(): DayKey {
  const [today, setToday] = useState(() => toDayKey(new Date()));
  useEffect(() => {
    // The same text again leaves the state as it is, so holders only wake at midnight.
    const refresh = () => setToday(toDayKey(new Date()));
    const timer = setInterval(refresh, REFRESH_MS);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    return () => {
      clearInterval(timer);
      subscription.remove();
    };
  }, []);
  return today;
}

function completeDaysWith(
  dayPlan: DayPlan,
  aSessions: readonly StatSession[],
  mSessions: readonly StatSession[],
  awarenessGoal: (day: DayKey) => number,
): Set<DayKey> {
  return fullDays([
    { sessions: aSessions, target: awarenessGoal, from: countsFrom(dayPlan.awarenessStart, dayPlan.joinedAt) },
    {
      sessions: mSessions,
      target: completionRules.meditationDailyTarget,
      from: countsFrom(dayPlan.meditationStart, dayPlan.joinedAt),
    },
  ]);
}

/** A track counts from the earlier of its start and the joining day; not at all without a plan. */
function countsFrom(start: DayKey | null, joinedAt: DayKey | null): DayKey | null {
  if (start === null) return null;
  return joinedAt !== null && joinedAt < start ? joinedAt : start;
}

/** The goal of a day with the settings, each day's slots worked out once. */
function goalOf(reminders: ReminderSettings): (day: DayKey) => number {
  const goals = new Map<DayKey, number>();
  return (day) => {
    let goal = goals.get(day);
    if (goal === undefined) {
      goal = awarenessGoalOn(reminders, day);
      goals.set(day, goal);
    }
    return goal;
  };
}
