import { useCallback, useMemo, useState } from 'react';
import { useFocusEffect } from 'expo-router';
import { getCircle, type CircleMember } from '@/services/backend';
import { dropErrorOf } from '@/services/backgroundErrors';
import { buildShareSummary } from '@/state/milestones';
import { useProgress } from '@/state/progress';

const dropError = dropErrorOf('circle');

export interface CircleView {
  /** The current streak of complete days. */
  streak: number;
  /** None until the first fetch of the mounted screen has settled. */
  members: CircleMember[] | null;
}

/**
 * The user's streak and the circle's members, fetched each time the holding screen gains
 * focus and again when the day changes while it has it. A failed fetch reads as an empty circle.
 */
export function useCircle(): CircleView {
  const { aSessions, mSessions, today, completeDays } = useProgress();
  const streak = useMemo(
    () =>
      buildShareSummary({ awareness: aSessions, meditation: mSessions, today, commitmentDays: 0, doneDays: completeDays })
        .streak,
    [aSessions, mSessions, today, completeDays],
  );
  const [members, setMembers] = useState<CircleMember[] | null>(null);

  useFocusEffect(
    useCallback(() => {
      // A run whose screen lost focus, or that a new day superseded, is dropped when it settles.
      let current = true;
      getCircle(today).then(
        (rows) => {
          if (current) setMembers(rows);
        },
        (error: unknown) => {
          dropError(error);
          if (current) setMembers([]);
        },
      );
      return () => {
        current = false;
      };
    }, [today]),
  );

  return { streak, members };
}
