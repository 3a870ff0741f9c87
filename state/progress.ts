// The progress record: the one derived view of the practice that screens and services
// read, worked out from six fields of the app store and today's day key.
import { useCallback, useRef, useSyncExternalStore } from 'react';
import { afterPaint } from '@/lib/afterPaint';
import { useAppStore } from '@/state/appStore';
import {
  completionsByDay,
  fromAwareness,
  fromMeditation,
  fullDays,
  fullDaysWithout,
  nextViews,
  type StatSession,
  type TrackDays,
} from '@/state/completeDays';
import { dayKeyZone, type DayKey } from '@/state/dayKeys';
import { computeStats, type PlanStats } from '@/state/planStats';
import { dailySlotCount } from '@/state/reminderSlots';
import { completionRules } from '@/state/rules';
import type { AppStoreData, ReminderSettings, TrackKind } from '@/state/types';
import { useDay } from '@/state/useToday';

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

/**
 * The record's complete days as they were without the completed session at `index` of a
 * track's list: the record's own set again unless that session made its day complete.
 */
export function completeDaysWithout(
  record: Pick<ProgressRecord, 'aSessions' | 'mSessions' | 'completeDays' | 'dayPlan' | 'awarenessGoal'>,
  track: TrackKind,
  index: number,
): ReadonlySet<DayKey> {
  const tracks = tracksOf(record.dayPlan, record.aSessions, record.mSessions, record.awarenessGoal);
  const own = track === 'awareness' ? 0 : 1;
  const session = tracks[own].sessions[index];
  return session ? fullDaysWithout(tracks, record.completeDays, own, session) : record.completeDays;
}

/**
 * The record for the given store fields and today; `views` are statistics views already
 * worked out from the same stored lists.
 */
export function deriveProgress(
  inputs: ProgressInputs,
  today: DayKey,
  views: Partial<Pick<ProgressRecord, 'aSessions' | 'mSessions'>> = {},
): ProgressRecord {
  const aSessions = views.aSessions ?? inputs.awarenessSessions.map(fromAwareness);
  const mSessions = views.mSessions ?? inputs.meditationSessions.map(fromMeditation);
  const dayPlan: DayPlan = {
    reminders: inputs.reminders,
    joinedAt: inputs.joinedAt,
    awarenessStart: inputs.awareness?.startDate ?? null,
    meditationStart: inputs.meditation?.startDate ?? null,
  };
  const awarenessGoal = goalOf(inputs.reminders);
  const completeDays = completeDaysWith(dayPlan, aSessions, mSessions, awarenessGoal);
  const meditationTarget = completionRules.meditationDailyTarget;
  // Each plan's statistics are worked out when first read, once for the record: a pause's end
  // that reads only the complete days paints without them, and the readers after it share them.
  const { awareness, meditation } = inputs;
  let awarenessStats: PlanStats | null | undefined;
  let meditationStats: PlanStats | null | undefined;

  return {
    today,
    aSessions,
    mSessions,
    get awarenessStats() {
      if (awarenessStats === undefined) {
        awarenessStats = awareness ? computeStats(awareness, aSessions, awarenessGoal, today, completeDays) : null;
      }
      return awarenessStats;
    },
    get meditationStats() {
      if (meditationStats === undefined) {
        meditationStats = meditation ? computeStats(meditation, mSessions, meditationTarget, today, completeDays) : null;
      }
      return meditationStats;
    },
    completeDays,
    dayPlan,
    awarenessGoal,
    awarenessTodayGoal: awarenessGoal(today),
    awarenessToday: completionsByDay(aSessions).get(today) ?? 0,
    meditationDoneToday: (completionsByDay(mSessions).get(today) ?? 0) >= meditationTarget,
  };
}

/**
 * The record for the given store fields and today, worked out once for every reader: the last
 * record is handed out again while each field is the same reference, today the same day and the
 * device in the same zone.
 */
export function progressOf(inputs: ProgressInputs, today: DayKey): ProgressRecord {
  const zone = dayKeyZone();
  if (
    last &&
    last.today === today &&
    last.zone === zone &&
    INPUT_FIELDS.every((field) => last!.inputs[field] === inputs[field])
  ) {
    return last.record;
  }
  // A list that has not changed keeps its views, and a changed one is read again only from its
  // first changed session on, so a new or closed session costs its own day, not the history.
  const record = deriveProgress(inputs, today, {
    aSessions: last ? viewsOf(last.inputs.awarenessSessions, last.record.aSessions, inputs.awarenessSessions, fromAwareness) : undefined,
    mSessions: last ? viewsOf(last.inputs.meditationSessions, last.record.mSessions, inputs.meditationSessions, fromMeditation) : undefined,
  });
  last = { inputs: inputsOf(inputs), today, zone, record };
  return record;
}

/**
 * The progress record. Each store field is read through its own selector, so changes to
 * other fields cost nothing; every holder shares the one record of the current fields.
 */
export function useProgress(): ProgressRecord {
  const awareness = useAppStore((s) => s.awareness);
  const meditation = useAppStore((s) => s.meditation);
  const awarenessSessions = useAppStore((s) => s.awarenessSessions);
  const meditationSessions = useAppStore((s) => s.meditationSessions);
  const reminders = useAppStore((s) => s.reminders);
  const joinedAt = useAppStore((s) => s.joinedAt);
  // The zone is watched too, so that a move to another zone on the same date renders the holder.
  const { today } = useDay();
  return progressOf({ awareness, meditation, awarenessSessions, meditationSessions, reminders, joinedAt }, today);
}

/**
 * One part of the progress record, for holders that read only that part and draw nothing (the
 * background syncs): they wake only when `equal` says the part has changed, and hear of a
 * change once the frame that answers it has painted, so a tap never waits for them (in the
 * background, where no frame comes, once the change's own task is done).
 */
export function useProgressPart<T>(select: (record: ProgressRecord) => T, equal: (a: T, b: T) => boolean = Object.is): T {
  const { today, zone } = useDay();
  const held = useRef<{ part: T; zone: string } | null>(null);
  // The part held before stays the snapshot while `equal` finds the new one the same, so
  // the store's notice of a change that leaves it as it was does not render the holder. In
  // another zone the same sessions fall on other days, so the part is handed out anew.
  const snapshot = useCallback(() => {
    const part = select(progressOf(useAppStore.getState(), today));
    if (held.current && held.current.zone === zone && equal(held.current.part, part)) return held.current.part;
    held.current = { part, zone };
    return part;
  }, [select, equal, today, zone]);
  return useSyncExternalStore(subscribeAfterPaint, snapshot);
}

/** The part of the record that only completions (and the day) change: both session lists and today. */
export type CompletionsPart = Pick<ProgressRecord, 'aSessions' | 'mSessions' | 'today'>;

export const completionsPart = ({ aSessions, mSessions, today }: ProgressRecord): CompletionsPart => ({
  aSessions,
  mSessions,
  today,
});

/** Whether two completions parts hold the same day and the same completions of both tracks. */
export function sameCompletionsPart(a: CompletionsPart, b: CompletionsPart): boolean {
  return a.today === b.today && sameCompletions(a.aSessions, b.aSessions) && sameCompletions(a.mSessions, b.mSessions);
}

/**
 * Whether two session lists hold the same completions: the same sessions in the same order,
 * where one that is not complete may have moved on (a listening save changes only that).
 */
function sameCompletions(a: readonly StatSession[], b: readonly StatSession[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    const x = a[i];
    const y = b[i];
    if (x === y) continue;
    if (x.startedAt !== y.startedAt || x.completed !== y.completed || x.completedAt !== y.completedAt) return false;
    if (x.completed && x.seconds !== y.seconds) return false;
  }
  return true;
}

/** Whether two sets hold the same days. */
export function sameDays(a: ReadonlySet<DayKey>, b: ReadonlySet<DayKey>): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const day of a) if (!b.has(day)) return false;
  return true;
}

/** The store's notices, each given after the next paint; the changes of one frame as one notice. */
function subscribeAfterPaint(holder: () => void): () => void {
  let waiting: (() => void) | null = null;
  const stop = useAppStore.subscribe(() => {
    waiting ??= afterPaint(() => {
      waiting = null;
      holder();
    });
  });
  return () => {
    stop();
    waiting?.();
    waiting = null;
  };
}

const INPUT_FIELDS = [
  'awareness',
  'meditation',
  'awarenessSessions',
  'meditationSessions',
  'reminders',
  'joinedAt',
] as const satisfies readonly (keyof ProgressInputs)[];

let last: { inputs: ProgressInputs; today: DayKey; zone: string; record: ProgressRecord } | null = null;

function viewsOf<T>(
  previous: readonly T[],
  views: StatSession[],
  next: readonly T[],
  view: (session: T) => StatSession,
): StatSession[] {
  return previous === next ? views : nextViews(previous, views, next, view);
}

function inputsOf(state: ProgressInputs): ProgressInputs {
  const { awareness, meditation, awarenessSessions, meditationSessions, reminders, joinedAt } = state;
  return { awareness, meditation, awarenessSessions, meditationSessions, reminders, joinedAt };
}

function completeDaysWith(
  dayPlan: DayPlan,
  aSessions: readonly StatSession[],
  mSessions: readonly StatSession[],
  awarenessGoal: (day: DayKey) => number,
): Set<DayKey> {
  return fullDays(tracksOf(dayPlan, aSessions, mSessions, awarenessGoal));
}

/** The two tracks of the complete-day rule, awareness first. */
function tracksOf(
  dayPlan: DayPlan,
  aSessions: readonly StatSession[],
  mSessions: readonly StatSession[],
  awarenessGoal: (day: DayKey) => number,
): [TrackDays, TrackDays] {
  return [
    { sessions: aSessions, target: awarenessGoal, from: countsFrom(dayPlan.awarenessStart, dayPlan.joinedAt) },
    {
      sessions: mSessions,
      target: completionRules.meditationDailyTarget,
      from: countsFrom(dayPlan.meditationStart, dayPlan.joinedAt),
    },
  ];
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
