// Test fixtures for the app store: a bucket's stored text, practice plans and the draft as set-up
// leaves them.
import { APP_STORE_VERSION } from '@/state/appStoreVersion';
import type { DayKey } from '@/state/dayKeys';
import type { AwarenessSession, MeditationSession, PracticePlan, SetupDraft, TrackKind } from '@/state/types';

/**
 * A bucket's text as the store writes it: the given fields in the current version, so that a
 * fixture is read as it stands rather than migrated.
 */
export function bucketText(state: unknown): string {
  return JSON.stringify({ state, version: APP_STORE_VERSION });
}

/** The practice each track starts with in the built-in catalogue. */
export const DEFAULT_PRACTICE_IDS: Record<TrackKind, string> = {
  awareness: 'breath-awareness',
  meditation: 'infinite-now',
};

/**
 * A plan of the local user begun on the given day: the track's built-in practice, a 14-day
 * commitment and, for awareness, 30-second pauses. `patch` replaces any of those.
 */
export function planOf(kind: TrackKind, startDate: DayKey, patch: Partial<PracticePlan> = {}): PracticePlan {
  return {
    userId: 'local-user',
    kind,
    practiceId: DEFAULT_PRACTICE_IDS[kind],
    startDate,
    commitmentDays: 14,
    selectedDuration: kind === 'awareness' ? 30 : null,
    ...patch,
  };
}

/** A draft with every choice made: the built-in practices, 30-second pauses and 14 days each. */
export const COMPLETE_DRAFT: Readonly<SetupDraft> = {
  awarenessPracticeId: DEFAULT_PRACTICE_IDS.awareness,
  awarenessDuration: 30,
  awarenessCommitment: 14,
  meditationId: DEFAULT_PRACTICE_IDS.meditation,
  meditationCommitment: 14,
};

/** A complete pause of the local user's built-in practice, by hand, at the given moment. */
export function completedPause(id: string, at: Date, duration = 30): AwarenessSession {
  const iso = at.toISOString();
  return {
    id,
    userId: 'local-user',
    practiceId: DEFAULT_PRACTICE_IDS.awareness,
    startedAt: iso,
    completedAt: iso,
    duration,
    elapsed: duration,
    completed: true,
    source: 'manual',
  };
}

/** A complete listening of the local user's built-in meditation, at the given moment. */
export function completedListening(id: string, at: Date, duration = 1200): MeditationSession {
  const iso = at.toISOString();
  return {
    id,
    userId: 'local-user',
    meditationId: DEFAULT_PRACTICE_IDS.meditation,
    startedAt: iso,
    completedAt: iso,
    duration,
    listened: duration,
    completionPercentage: 100,
    completed: true,
  };
}
