// Sessions of both tracks turned into days: completions per day, the days a track met
// its daily target, practised seconds, and the complete days on which every started
// track met its target.
import { dayKeyOfIso, type DayKey } from '@/state/dayKeys';
import type { AwarenessSession, MeditationSession } from '@/state/types';

/** The statistics view of one session, the same for both tracks. */
export interface StatSession {
  completed: boolean;
  /** ISO instant of completion, or none. */
  completedAt: string | null;
  /** ISO instant of the start. */
  startedAt: string;
  /** Practised seconds: a pause's elapsed seconds, a meditation's listened seconds. */
  seconds: number;
}

/** Completions a track needs on a day: one number, or one per day. */
export type DailyTarget = number | ((day: DayKey) => number);

/** One track's input to the complete-day rule; a track without `from` never counts. */
export interface TrackDays {
  sessions: readonly StatSession[];
  target: DailyTarget;
  from: DayKey | null;
}

export interface PracticeShare {
  done: number;
  planned: number;
}

export function fromAwareness(session: AwarenessSession): StatSession {
  return {
    completed: session.completed,
    completedAt: session.completedAt,
    startedAt: session.startedAt,
    seconds: session.elapsed,
  };
}

export function fromMeditation(session: MeditationSession): StatSession {
  return {
    completed: session.completed,
    completedAt: session.completedAt,
    startedAt: session.startedAt,
    seconds: session.listened,
  };
}

/** The number of completions on each local day of completion. */
export function completionsByDay(sessions: readonly StatSession[]): Map<DayKey, number> {
  const counts = new Map<DayKey, number>();
  for (const session of sessions) {
    const day = completionDay(session);
    if (day !== null) counts.set(day, (counts.get(day) ?? 0) + 1);
  }
  return counts;
}

/** The days whose completions reach that day's target; only days with a completion. */
export function completedDays(sessions: readonly StatSession[], target: DailyTarget): Set<DayKey> {
  const days = new Set<DayKey>();
  for (const [day, count] of completionsByDay(sessions)) {
    if (count >= targetOn(target, day)) days.add(day);
  }
  return days;
}

/**
 * Over the listed days: planned is the sum of their targets, done the sum of each day's
 * completions capped at its target.
 */
export function practiceShare(
  sessions: readonly StatSession[],
  target: DailyTarget,
  days: readonly DayKey[],
): PracticeShare {
  const counts = completionsByDay(sessions);
  let done = 0;
  let planned = 0;
  for (const day of days) {
    const goal = targetOn(target, day);
    planned += goal;
    done += Math.min(counts.get(day) ?? 0, goal);
  }
  return { done, planned };
}

/**
 * Seconds of every session, finished or not (never below 0 each). With a filter, only the
 * sessions whose completion day, or else start day, the filter accepts.
 */
export function practicedSeconds(
  sessions: readonly StatSession[],
  accepts?: (day: DayKey) => boolean,
): number {
  let total = 0;
  for (const session of sessions) {
    if (accepts && !accepts(countingDay(session))) continue;
    total += Math.max(0, session.seconds);
  }
  return total;
}

/**
 * The complete days: days with a completion on which at least one track has started and
 * every started track has reached its target.
 */
export function fullDays(tracks: readonly TrackDays[]): Set<DayKey> {
  const counted = tracks.map((track) => ({ track, counts: completionsByDay(track.sessions) }));
  const candidates = new Set<DayKey>();
  for (const { counts } of counted) for (const day of counts.keys()) candidates.add(day);

  const complete = new Set<DayKey>();
  for (const day of candidates) {
    let started = 0;
    let met = true;
    for (const { track, counts } of counted) {
      if (track.from === null || track.from > day) continue;
      started += 1;
      if ((counts.get(day) ?? 0) < targetOn(track.target, day)) {
        met = false;
        break;
      }
    }
    if (started > 0 && met) complete.add(day);
  }
  return complete;
}

/** A target's value on one day. */
export function targetOn(target: DailyTarget, day: DayKey): number {
  return typeof target === 'number' ? target : target(day);
}

/** The local day a completion counts for, or none when the session is not a completion. */
export function completionDay(session: StatSession): DayKey | null {
  if (!session.completed || !session.completedAt) return null;
  let day = completionDays.get(session);
  if (day === undefined) {
    day = dayKeyOfIso(session.completedAt);
    completionDays.set(session, day);
  }
  return day;
}

/** The day a session's seconds belong to: its completion day, or else its start day. */
function countingDay(session: StatSession): DayKey {
  let day = countingDays.get(session);
  if (day === undefined) {
    day = dayKeyOfIso(session.completedAt || session.startedAt);
    countingDays.set(session, day);
  }
  return day;
}

// Several statistics read the days of the same sessions; each session's days are worked
// out once and live as long as the session record does (the progress record makes fresh
// ones on every derivation, so a change of the device's zone is taken up with it).
const completionDays = new WeakMap<StatSession, DayKey>();
const countingDays = new WeakMap<StatSession, DayKey>();
