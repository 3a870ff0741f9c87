// The account's summary document: built from the practice, written once its inputs have been
// quiet for a while, and sent again at once whenever the app returns to the foreground, which
// refreshes the last-active time and the push token even when nothing changed.
import { useEffect, useRef, type RefObject } from 'react';
import { AppState } from 'react-native';
import type { AwarenessPractice, Meditation, MilestoneDefinition } from '@/content/types';
import { saveUserSummary, type UserSummary } from '@/services/backend';
import { dropErrorOf } from '@/services/backgroundErrors';
import { useAuthStore } from '@/state/authStore';
import { completedDays, type StatSession } from '@/state/completeDays';
import type { DayKey } from '@/state/dayKeys';
import { lastPracticeDay } from '@/state/engagement';
import { buildShareSummary, evaluateMilestonesByDays, milestonesFor } from '@/state/milestones';
import type { PracticePlan } from '@/state/types';

const dropError = dropErrorOf('cloud sync');

/** The quiet time before a summary or circle write. */
export const SYNC_DEBOUNCE_MS = 2_000;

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

/** The summary last built, and the account it belongs to. */
export interface HeldSummary {
  owner: string;
  summary: UserSummary;
}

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

/**
 * Writes the owner's summary once it has stood unchanged for the quiet time, so that only the
 * last of a run of changes is written; with no owner nothing is written or held. Gives the
 * summary last built, for the resend.
 */
export function useSummaryWrite(owner: string | null, summary: UserSummary | null): RefObject<HeldSummary | null> {
  const held = useRef<HeldSummary | null>(null);
  useEffect(() => {
    if (owner === null || summary === null) {
      held.current = null;
      return;
    }
    held.current = { owner, summary };
    const timer = setTimeout(() => {
      saveUserSummary(owner, summary).catch(dropError);
    }, SYNC_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [owner, summary]);
  return held;
}

/** Sends the held summary at once on every return to the foreground, when it is the signed-in user's. */
export function useResendOnReturn(held: RefObject<HeldSummary | null>): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      const signedIn = useAuthStore.getState().user?.uid;
      const last = held.current;
      if (!signedIn || !last || last.owner !== signedIn) return;
      saveUserSummary(last.owner, last.summary).catch(dropError);
    });
    return () => subscription.remove();
  }, [held]);
}

function countCompleted(sessions: readonly StatSession[]): number {
  return sessions.filter((session) => session.completed).length;
}
