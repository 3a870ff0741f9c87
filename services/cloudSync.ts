// Push-only cloud sync. While someone is signed in and that account's data is open, it keeps the
// account's summary document up to date, keeps its circle entry present exactly while the user
// has chosen to be shown and has a long enough streak, and registers the device for push
// messages. Nothing is read back: the device's own records are the truth.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';
import { useContent } from '@/content/ContentProvider';
import type { AwarenessPractice, Meditation, MilestoneDefinition } from '@/content/types';
import { accountSession } from '@/services/accountSession';
import {
  registerForPush,
  removeCircleEntry,
  saveCircleEntry,
  saveUserSummary,
  type CircleEntry,
  type UserSummary,
} from '@/services/backend';
import { remindersSupported } from '@/services/notifications';
import { showUpdate } from '@/services/reminderTaps';
import { useAppStore } from '@/state/appStore';
import { useAuthStore } from '@/state/authStore';
import { completedDays, practicedSeconds, type StatSession } from '@/state/completeDays';
import { addDays, type DayKey } from '@/state/dayKeys';
import { circleName, inCircle, lastPracticeDay } from '@/state/engagement';
import { buildShareSummary, evaluateMilestonesByDays, milestonesFor } from '@/state/milestones';
import { completionsPart, sameCompletionsPart, sameDays, useProgressPart, type ProgressRecord } from '@/state/progress';
import type { PracticePlan } from '@/state/types';
import { dropErrorOf } from '@/services/backgroundErrors';

const dropError = dropErrorOf('cloud sync');

/** The quiet time before a summary or circle write. */
export const SYNC_DEBOUNCE_MS = 2_000;

/** The circle key of no entry. */
export const NO_CIRCLE_ENTRY = 'none';

/** The part of the progress record that the cloud copy is made of. */
export interface SyncProgress {
  today: DayKey;
  aSessions: readonly StatSession[];
  mSessions: readonly StatSession[];
  completeDays: ReadonlySet<DayKey>;
}

export interface SummaryInput extends SyncProgress {
  name: string;
  awareness: PracticePlan | null;
  meditation: PracticePlan | null;
  milestones: readonly MilestoneDefinition[];
  getPractice(id: string): AwarenessPractice | undefined;
  getMeditation(id: string): Meditation | undefined;
}

export interface CircleInput extends SyncProgress {
  name: string;
  /** The user has chosen to be shown in the circle. */
  inCircle: boolean;
}

export interface CircleDecision {
  entry: CircleEntry | null;
  /** The entry's JSON text, or "none". */
  key: string;
}

/** What a circle write does, given the decision and what is known of the cloud. */
export type CircleWrite = 'save' | 'remove' | 'nothing';

/** The account's summary document as the practice stands. */
export function buildUserSummary(input: SummaryInput): UserSummary {
  const { awareness, meditation } = input;
  const share = buildShareSummary({
    awareness: input.aSessions,
    meditation: input.mSessions,
    today: input.today,
    commitmentDays: awareness?.commitmentDays ?? 0,
    doneDays: input.completeDays,
  });
  const achieved = (track: 'awareness' | 'meditation') =>
    evaluateMilestonesByDays(milestonesFor(input.milestones, track), input.completeDays)
      .filter((result) => result.unlocked)
      .map((result) => result.definition.title);

  return {
    name: input.name,
    awareness: awareness
      ? {
          practiceId: awareness.practiceId,
          title: input.getPractice(awareness.practiceId)?.title ?? '',
          commitmentDays: awareness.commitmentDays,
          startDate: awareness.startDate,
        }
      : null,
    meditation: meditation
      ? {
          meditationId: meditation.practiceId,
          title: input.getMeditation(meditation.practiceId)?.title ?? '',
          commitmentDays: meditation.commitmentDays,
          startDate: meditation.startDate,
        }
      : null,
    stats: {
      streak: share.streak,
      daysPracticed: share.daysPracticed,
      sessions: share.sessions,
      minutes: share.minutes,
      awarenessSessions: countCompleted(input.aSessions),
      meditationSessions: countCompleted(input.mSessions),
    },
    lastPracticeOn: lastPracticeDay(completedDays([...input.aSessions, ...input.mSessions], 1)),
    milestones: { awareness: achieved('awareness'), meditation: achieved('meditation') },
  };
}

/** The circle entry the account should have, if any, with its key. */
export function decideCircleEntry(input: CircleInput): CircleDecision {
  const { streak } = buildShareSummary({
    awareness: input.aSessions,
    meditation: input.mSessions,
    today: input.today,
    commitmentDays: 0,
    doneDays: input.completeDays,
  });
  const name = circleName(input.name);
  if (!input.inCircle || !inCircle(streak) || name === null) {
    return { entry: null, key: NO_CIRCLE_ENTRY };
  }
  const entry: CircleEntry = { name, since: streakStart(input.completeDays, input.today, streak), through: input.today };
  return { entry, key: JSON.stringify({ name: entry.name, since: entry.since, through: entry.through }) };
}

/**
 * Which write a decision needs: an entry is saved; no entry removes one only when the cloud may
 * hold one (a decision was confirmed, or a write is still under way), otherwise nothing is sent.
 */
export function circleWrite(decision: CircleDecision, cloudMayHoldEntry: boolean): CircleWrite {
  if (decision.entry) return 'save';
  return cloudMayHoldEntry ? 'remove' : 'nothing';
}

/** Keeps the account's cloud copy up to date; the root navigator calls it once for the run. */
export function useCloudSync(): void {
  const user = useAuthStore((s) => s.user);
  const userId = user?.uid ?? null;
  const { content, getPractice, getMeditation } = useContent();
  const ownerUid = useAppStore((s) => s.ownerUid);
  const name = useAppStore((s) => s.profile.name);
  const awareness = useAppStore((s) => s.awareness);
  const meditation = useAppStore((s) => s.meditation);
  const shown = useAppStore((s) => s.inCircle);
  // The summary reads completions and whole practised minutes: a listening save rebuilds it only
  // when it adds a minute.
  const { today, aSessions, mSessions, completeDays } = useProgressPart(summaryPart, sameSummaryPart);
  const restores = useSyncExternalStore(accountSession.onRestore, () => accountSession.restores);

  // The signed-in account whose data is open; nothing is written for anyone else.
  const synced = userId !== null && content !== null && ownerUid === userId ? userId : null;

  const heldSummary = useRef<{ owner: string; summary: UserSummary } | null>(null);
  const heldCircle = useRef<{ owner: string; key: string } | null>(null);
  // Circle writes sent and not yet answered, by owner, and the order of the last one sent and confirmed.
  const circleInFlight = useRef(new Map<string, number>());
  const circleOrder = useRef({ sent: 0, confirmed: 0 });

  useEffect(() => {
    if (synced === null || content === null) {
      heldSummary.current = null;
      return;
    }
    const summary = buildUserSummary({
      name,
      awareness,
      meditation,
      milestones: content.milestones,
      getPractice,
      getMeditation,
      today,
      aSessions,
      mSessions,
      completeDays,
    });
    heldSummary.current = { owner: synced, summary };
    const timer = setTimeout(() => {
      saveUserSummary(synced, summary).catch(dropError);
    }, SYNC_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [synced, content, getPractice, getMeditation, name, awareness, meditation, today, aSessions, mSessions, completeDays]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      const signedIn = useAuthStore.getState().user?.uid;
      const held = heldSummary.current;
      if (!signedIn || !held || held.owner !== signedIn) return;
      saveUserSummary(held.owner, held.summary).catch(dropError);
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (synced === null || content === null) return;
    if (heldCircle.current && heldCircle.current.owner !== synced) heldCircle.current = null;
    const decision = decideCircleEntry({ name, inCircle: shown, today, aSessions, mSessions, completeDays });
    if (heldCircle.current?.key === decision.key) return;

    const owner = synced;
    const timer = setTimeout(() => {
      const inFlight = circleInFlight.current;
      // An entry still on its way (offline, say) may yet land: it counts as one the cloud may hold.
      const write = circleWrite(decision, heldCircle.current !== null || (inFlight.get(owner) ?? 0) > 0);
      if (write === 'nothing') {
        heldCircle.current = { owner, key: decision.key };
        return;
      }
      const order = (circleOrder.current.sent += 1);
      inFlight.set(owner, (inFlight.get(owner) ?? 0) + 1);
      const request =
        write === 'save' && decision.entry ? saveCircleEntry(owner, decision.entry) : removeCircleEntry(owner);
      request
        .then((written) => {
          // The cloud applies one device's writes in order, so an older answer never wins.
          if (!written || order < circleOrder.current.confirmed) return;
          circleOrder.current.confirmed = order;
          const held = heldCircle.current;
          if (held === null || held.owner === owner) heldCircle.current = { owner, key: decision.key };
        })
        .catch(dropError)
        .finally(() => {
          inFlight.set(owner, (inFlight.get(owner) ?? 1) - 1);
        });
    }, SYNC_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [synced, content, name, shown, today, aSessions, mSessions, completeDays]);

  useEffect(() => {
    if (userId === null || !remindersSupported) return;
    let stopped = false;
    let stop: (() => void) | null = null;
    registerForPush(showUpdate).then(
      (stopListening) => {
        if (stopped) stopListening();
        else stop = stopListening;
      },
      dropError,
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }, [userId, restores]);
}

/**
 * The first day of the current streak: a streak counts practised days only (a bridged day adds
 * nothing) and still holds before today's practice, so it is the streak-th last practised day.
 */
function streakStart(days: ReadonlySet<DayKey>, today: DayKey, streak: number): DayKey {
  const practised = [...days].filter((day) => day <= today).sort();
  return practised[practised.length - streak] ?? addDays(today, -(streak - 1));
}

function countCompleted(sessions: readonly StatSession[]): number {
  return sessions.filter((session) => session.completed).length;
}

const summaryPart = (record: ProgressRecord) => ({ ...completionsPart(record), completeDays: record.completeDays });

function sameSummaryPart(a: ReturnType<typeof summaryPart>, b: ReturnType<typeof summaryPart>): boolean {
  return sameCompletionsPart(a, b) && sameDays(a.completeDays, b.completeDays) && practisedMinutes(a) === practisedMinutes(b);
}

/** The summary's minutes: every session's seconds, finished or not, rounded as the share summary does. */
function practisedMinutes({ aSessions, mSessions }: ReturnType<typeof summaryPart>): number {
  return Math.round((practicedSeconds(aSessions) + practicedSeconds(mSessions)) / 60);
}
