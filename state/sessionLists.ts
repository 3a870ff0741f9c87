// Where a session lies in its list, and how a listening session's figures move on: the store's
// actions and the bucket's load apply the same rules.
import { completionPercentage } from '@/state/completion';
import type { MeditationSession } from '@/state/types';

/**
 * Where the session with the id and that completion is in its list, or -1. Sought from the end,
 * where the session being played or closed lies, so the search does not grow with the history.
 */
export function findSession(
  sessions: readonly { id: string; completed: boolean }[],
  id: string,
  completed: boolean,
): number {
  for (let index = sessions.length - 1; index >= 0; index -= 1) {
    const session = sessions[index];
    if (session.id === id && session.completed === completed) return index;
  }
  return -1;
}

/**
 * The session with listening progress recorded: a given length above 0 replaces its own,
 * rounded to whole seconds; what was heard and the percentage never go down.
 */
export function progressed(
  session: MeditationSession,
  position: number,
  listened: number,
  duration: number | undefined,
): MeditationSession {
  const nextDuration = duration !== undefined && duration > 0 ? Math.round(duration) : session.duration;
  return {
    ...session,
    duration: nextDuration,
    listened: Math.max(session.listened, listened),
    completionPercentage: Math.max(session.completionPercentage, completionPercentage(nextDuration, position)),
  };
}

/** A copy of the list with the entry at `index` replaced. */
export function replaceAt<T>(list: T[], index: number, item: T): T[] {
  const next = list.slice();
  next[index] = item;
  return next;
}
