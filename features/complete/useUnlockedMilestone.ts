// The milestone that one completed session has just unlocked: the days with the session are
// held against the days without it, so a milestone shows only when the session made its day
// complete and that day completed the milestone's rule.
import { useMemo } from 'react';
import { useContent } from '@/content/ContentProvider';
import type { MilestoneDefinition } from '@/content/types';
import { useAppStore } from '@/state/appStore';
import { findSession } from '@/state/sessionLists';
import { milestonesFor, newlyUnlockedByDays } from '@/state/milestones';
import { completeDaysWithout, useProgress, type ProgressRecord } from '@/state/progress';
import type { AwarenessSession, MeditationSession, TrackKind } from '@/state/types';

export interface UnlockInputs {
  track: TrackKind;
  sessionId: string | null | undefined;
  /** The shared progress record of the same session lists. */
  record: Pick<ProgressRecord, 'aSessions' | 'mSessions' | 'completeDays' | 'dayPlan' | 'awarenessGoal'>;
  awarenessSessions: readonly AwarenessSession[];
  meditationSessions: readonly MeditationSession[];
  milestones: readonly MilestoneDefinition[];
}

/** The definition the session newly unlocks, as its track shows it; none for an unknown or unfinished session. */
export function unlockedMilestone({
  track,
  sessionId,
  record,
  awarenessSessions,
  meditationSessions,
  milestones,
}: UnlockInputs): MilestoneDefinition | null {
  if (!sessionId) return null;
  const index = findSession(track === 'awareness' ? awarenessSessions : meditationSessions, sessionId, true);
  if (index < 0) return null;
  // The days with the session are the record's; without it only the session's own day may differ.
  const before = completeDaysWithout(record, track, index);
  if (before === record.completeDays) return null;
  return newlyUnlockedByDays(milestonesFor(milestones, track), before, record.completeDays);
}

/** The milestone newly unlocked by one completed session of a track, or none. */
export function useUnlockedMilestone(
  track: TrackKind,
  sessionId: string | null | undefined,
): MilestoneDefinition | null {
  const record = useProgress();
  const awarenessSessions = useAppStore((s) => s.awarenessSessions);
  const meditationSessions = useAppStore((s) => s.meditationSessions);
  const milestones = useContent().content?.milestones;
  return useMemo(
    () =>
      unlockedMilestone({
        track,
        sessionId,
        record,
        awarenessSessions,
        meditationSessions,
        milestones: milestones ?? [],
      }),
    [track, sessionId, record, awarenessSessions, meditationSessions, milestones],
  );
}
