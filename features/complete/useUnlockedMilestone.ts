// The milestone that one completed session has just unlocked: the days with the session are
// held against the days without it, so a milestone shows only when the session made its day
// complete and that day completed the milestone's rule.
import { useMemo } from 'react';
import { useContent } from '@/content/ContentProvider';
import type { MilestoneDefinition } from '@/content/types';
import { useAppStore } from '@/state/appStore';
import { fromAwareness, fromMeditation } from '@/state/completeDays';
import { milestonesFor, newlyUnlockedByDays } from '@/state/milestones';
import { completeDaysOf, useProgress, type DayPlan } from '@/state/progress';
import type { AwarenessSession, MeditationSession, TrackKind } from '@/state/types';

export interface UnlockInputs {
  track: TrackKind;
  sessionId: string | null | undefined;
  dayPlan: DayPlan;
  awarenessSessions: readonly AwarenessSession[];
  meditationSessions: readonly MeditationSession[];
  milestones: readonly MilestoneDefinition[];
}

/** The definition the session newly unlocks, as its track shows it; none for an unknown or unfinished session. */
export function unlockedMilestone({
  track,
  sessionId,
  dayPlan,
  awarenessSessions,
  meditationSessions,
  milestones,
}: UnlockInputs): MilestoneDefinition | null {
  if (!sessionId) return null;
  const own: readonly { id: string; completed: boolean }[] =
    track === 'awareness' ? awarenessSessions : meditationSessions;
  if (!own.some((session) => session.id === sessionId && session.completed)) return null;

  const aSessions = awarenessSessions.map(fromAwareness);
  const mSessions = meditationSessions.map(fromMeditation);
  const after = completeDaysOf(dayPlan, aSessions, mSessions);
  const before =
    track === 'awareness'
      ? completeDaysOf(dayPlan, withoutSession(awarenessSessions, sessionId).map(fromAwareness), mSessions)
      : completeDaysOf(dayPlan, aSessions, withoutSession(meditationSessions, sessionId).map(fromMeditation));
  return newlyUnlockedByDays(milestonesFor(milestones, track), before, after);
}

/** The milestone newly unlocked by one completed session of a track, or none. */
export function useUnlockedMilestone(
  track: TrackKind,
  sessionId: string | null | undefined,
): MilestoneDefinition | null {
  const { dayPlan } = useProgress();
  const awarenessSessions = useAppStore((s) => s.awarenessSessions);
  const meditationSessions = useAppStore((s) => s.meditationSessions);
  const milestones = useContent().content?.milestones;
  return useMemo(
    () =>
      unlockedMilestone({
        track,
        sessionId,
        dayPlan,
        awarenessSessions,
        meditationSessions,
        milestones: milestones ?? [],
      }),
    [track, sessionId, dayPlan, awarenessSessions, meditationSessions, milestones],
  );
}

function withoutSession<T extends { id: string }>(sessions: readonly T[], id: string): T[] {
  return sessions.filter((session) => session.id !== id);
}
