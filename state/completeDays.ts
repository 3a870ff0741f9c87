// Sessions of both tracks turned into days: completions per day, the days a track met
// its daily target, practised seconds, and the complete days on which every started
// track met its target.
import { dayKeyOfIso, dayKeyZone, toDayKey, type DayKey } from '@/state/dayKeys';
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

/**
 * The statistics views of `next`, a new version of the stored list `previous` whose views are
 * `views`: a session that is the same record keeps its view, and when the first changed one lies
 * at the end (an appended or a closed session) only the days from there on are read again.
 */
export function nextViews<T>(
  previous: readonly T[],
  views: readonly StatSession[],
  next: readonly T[],
  view: (session: T) => StatSession,
): StatSession[] {
  const result = new Array<StatSession>(next.length);
  let from = next.length;
  for (let i = 0; i < next.length; i += 1) {
    if (i < previous.length && next[i] === previous[i]) {
      result[i] = views[i];
    } else {
      result[i] = view(next[i]);
      if (from === next.length) from = i;
    }
  }
  if (views.length === previous.length) carryIndex(views, result, from);
  return result;
}

/** The number of completions on each local day of completion. */
export function completionsByDay(sessions: readonly StatSession[]): ReadonlyMap<DayKey, number> {
  return indexOf(sessions).counts;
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
  if (!accepts) {
    for (const session of sessions) total += Math.max(0, session.seconds);
    return total;
  }
  for (const [day, seconds] of secondsByDay(sessions)) if (accepts(day)) total += seconds;
  return total;
}

/**
 * The complete days: days with a completion on which at least one track has started and
 * every started track has reached its target.
 */
export function fullDays(tracks: readonly TrackDays[]): Set<DayKey> {
  const counted = countedTracks(tracks);
  const candidates = new Set<DayKey>();
  for (const { counts } of counted) for (const day of counts.keys()) candidates.add(day);

  const complete = new Set<DayKey>();
  for (const day of candidates) if (isFullDay(counted, day, null)) complete.add(day);
  return complete;
}

/**
 * `fullDays` of the tracks as they were without one completed session of the track at
 * `trackIndex`, given `full`, their full days with it. Only the day that session was completed
 * on can differ, so that day alone is judged again; `full` itself comes back when it holds.
 */
export function fullDaysWithout(
  tracks: readonly TrackDays[],
  full: ReadonlySet<DayKey>,
  trackIndex: number,
  session: StatSession,
): ReadonlySet<DayKey> {
  if (!session.completed || !session.completedAt) return full;
  const day = readDay(session.completedAt);
  if (!full.has(day) || isFullDay(countedTracks(tracks), day, trackIndex)) return full;
  const without = new Set(full);
  without.delete(day);
  return without;
}

interface CountedTrack {
  track: TrackDays;
  counts: ReadonlyMap<DayKey, number>;
}

function countedTracks(tracks: readonly TrackDays[]): CountedTrack[] {
  return tracks.map((track) => ({ track, counts: completionsByDay(track.sessions) }));
}

/**
 * A day is full when at least one track has started by then and every started track has met
 * its target; `less` names a track that counts one completion fewer that day.
 */
function isFullDay(counted: readonly CountedTrack[], day: DayKey, less: number | null): boolean {
  let started = 0;
  for (let index = 0; index < counted.length; index += 1) {
    const { track, counts } = counted[index];
    if (track.from === null || track.from > day) continue;
    started += 1;
    const count = (counts.get(day) ?? 0) - (index === less ? 1 : 0);
    if (count < targetOn(track.target, day)) return false;
  }
  return started > 0;
}

/** A target's value on one day. */
function targetOn(target: DailyTarget, day: DayKey): number {
  return typeof target === 'number' ? target : target(day);
}

// Every statistic reads the days of the same sessions, so each list is read once: its
// completions per day and its seconds per day are kept beside the list itself and go with
// it. Lists are read as values, the way the store hands them out: a list is never changed
// after it has been read (a changed length is noticed and read again). A list read in another
// zone is read again, since its instants fall on other local days there.
interface SessionIndex {
  length: number;
  zone: string;
  counts: Map<DayKey, number>;
  seconds: Map<DayKey, number>;
  /** The last run of one day: where it starts, its day, and whether the day has no earlier run. */
  tail: { start: number; day: DayKey; own: boolean };
}

const indexes = new WeakMap<readonly StatSession[], SessionIndex>();

function indexOf(sessions: readonly StatSession[]): SessionIndex {
  const zone = dayKeyZone();
  let index = indexes.get(sessions);
  if (index === undefined || index.length !== sessions.length || index.zone !== zone) {
    checkZone(zone);
    index = scan(sessions, 0, new Map(), new Map(), zone);
    indexes.set(sessions, index);
  }
  return index;
}

/**
 * Reads the sessions from `start` into the tables, which hold those before it. Sessions are
 * stored in time order, so a day's sessions mostly come in one run: they are summed as a run
 * and added to the tables when the day changes.
 */
function scan(
  sessions: readonly StatSession[],
  start: number,
  counts: Map<DayKey, number>,
  seconds: Map<DayKey, number>,
  zone: string,
): SessionIndex {
  let runDay: DayKey | null = null;
  let runCompletions = 0;
  let runSeconds = 0;
  let tail: SessionIndex['tail'] = { start, day: '', own: false };
  const endRun = () => {
    if (runDay === null) return;
    if (runCompletions > 0) counts.set(runDay, (counts.get(runDay) ?? 0) + runCompletions);
    seconds.set(runDay, (seconds.get(runDay) ?? 0) + runSeconds);
  };
  for (let i = start; i < sessions.length; i += 1) {
    const session = sessions[i];
    const day = readDay(session.completedAt || session.startedAt);
    if (day !== runDay) {
      endRun();
      // Every run sets its day's seconds, so a day without seconds yet has no earlier run.
      tail = { start: i, day, own: !seconds.has(day) };
      runDay = day;
      runCompletions = 0;
      runSeconds = 0;
    }
    if (session.completed && session.completedAt) runCompletions += 1;
    runSeconds += Math.max(0, session.seconds);
  }
  endRun();
  return { length: sessions.length, zone, counts, seconds, tail };
}

/**
 * The index of `next`, a list whose sessions before `from` are those of `previous`: when the
 * change lies within the last run of `previous`, and that run's day has no earlier run, only
 * the sessions from that run on are read again; the tables come out as a fresh read gives them.
 */
function carryIndex(previous: readonly StatSession[], next: readonly StatSession[], from: number): void {
  const zone = dayKeyZone();
  const old = indexes.get(previous);
  if (old === undefined || old.zone !== zone || old.length !== previous.length) return;
  const { tail } = old;
  // A run of the day before that a fresh read would join adds up the same: a run's sum is taken
  // from zero and then added to what the day holds.
  if (!tail.own || from < tail.start || tail.start >= next.length) return;
  const counts = new Map(old.counts);
  const seconds = new Map(old.seconds);
  counts.delete(tail.day);
  seconds.delete(tail.day);
  checkZone(zone);
  indexes.set(next, scan(next, tail.start, counts, seconds, zone));
}

/** Practised seconds per day: by completion day, or else by start day. */
function secondsByDay(sessions: readonly StatSession[]): Map<DayKey, number> {
  return indexOf(sessions).seconds;
}

// Turning an instant into its local day is the costly step of every statistic, and a
// history holds tens of thousands of instants on a few thousand days. Instants are the
// platform's UTC texts ("2026-03-10T09:00:00.000Z"), so the UTC date is their first ten
// characters and text order is time order within it. For each UTC date met, the local
// days it touches are worked out once: the local day before its local midnight and the one
// after. Any other text form, and a UTC date on which the clocks change, are read the long
// way. The table is dropped whenever the device's zone changes.
interface UtcDateSpan {
  /** The instant text of the local midnight inside this UTC date; "" when there is none. */
  midnight: string;
  before: DayKey;
  after: DayKey;
}

const IRREGULAR: UtcDateSpan = { midnight: '', before: '', after: '' };
const utcDates = new Map<string, UtcDateSpan>();
let zoneMark = '';
// The UTC date read last, since instants of one date mostly come one after another.
let lastUtcDate = '\u0000';
let lastSpan: UtcDateSpan = IRREGULAR;

function readDay(iso: string): DayKey {
  const canonical =
    typeof iso === 'string' && iso.length === 24 && iso.charCodeAt(10) === 84 /* "T" */ && iso.charCodeAt(23) === 90; /* "Z" */
  if (!canonical) return dayKeyOfIso(iso);
  let span = lastSpan;
  if (!iso.startsWith(lastUtcDate)) {
    const utcDate = iso.slice(0, 10);
    let found = utcDates.get(utcDate);
    if (found === undefined) {
      found = spanOf(utcDate);
      utcDates.set(utcDate, found);
    }
    lastUtcDate = utcDate;
    lastSpan = span = found;
  }
  if (span === IRREGULAR) return dayKeyOfIso(iso);
  return span.midnight !== '' && iso >= span.midnight ? span.after : span.before;
}

function spanOf(utcDate: string): UtcDateSpan {
  const start = Date.parse(`${utcDate}T00:00:00.000Z`);
  if (Number.isNaN(start)) return IRREGULAR;
  const first = new Date(start);
  const noon = new Date(start + MS_PER_DAY / 2);
  const last = new Date(start + MS_PER_DAY - 1);
  // With one offset all day, local time is UTC shifted and crosses at most one midnight;
  // a date on which the clocks change is read instant by instant.
  const offset = first.getTimezoneOffset();
  if (noon.getTimezoneOffset() !== offset || last.getTimezoneOffset() !== offset) return IRREGULAR;
  const before = toDayKey(first);
  const after = toDayKey(last);
  if (after === before) return { midnight: '', before, after };
  const midnight = new Date(first.getFullYear(), first.getMonth(), first.getDate() + 1);
  return { midnight: midnight.toISOString(), before, after };
}

/** Drops the table of UTC dates when the zone the device reckons in has changed. */
function checkZone(zone: string): void {
  if (zone !== zoneMark) {
    zoneMark = zone;
    utcDates.clear();
    lastUtcDate = '\u0000';
  }
}

const MS_PER_DAY = 86_400_000;
