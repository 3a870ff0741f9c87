// What a tab takes in of the record another tab of the page stored in the bucket both have open:
// every pause and listening session of both, each as far as either tab has got with it, and the
// other tab's settings wherever this tab has not changed them since its own last write.
import type { AppStoreData, AwarenessSession, MeditationSession } from '@/state/types';

/**
 * The changes that take `stored` (the other tab's record, checked) into `held` (this tab's
 * record in memory); `written` is this tab's last whole write that landed, none before the first.
 * None when memory holds all of it already.
 */
export function takeInStored(
  held: AppStoreData,
  stored: Partial<AppStoreData>,
  written: Partial<AppStoreData> | null,
): Partial<AppStoreData> | null {
  const changes: Record<string, unknown> = {};
  let changed = false;
  for (const field of Object.keys(stored) as (keyof AppStoreData)[]) {
    if (field === 'ownerUid') continue;
    const ours: unknown = held[field];
    const theirs: unknown = stored[field];
    let next = ours;
    if (field === 'awarenessSessions' || field === 'meditationSessions') {
      next = withSessionsOf(ours as Session[], theirs as Session[]);
    } else if (written !== null && ours === written[field] && JSON.stringify(ours) !== JSON.stringify(theirs)) {
      // This tab has not changed the field since its last write: the other tab's is the newer.
      next = theirs;
    }
    if (next !== ours) {
      changes[field] = next;
      changed = true;
    }
  }
  return changed ? (changes as Partial<AppStoreData>) : null;
}

/**
 * Whether `held` has a session that `stored` lacks, or has got further with one: the other tab
 * wrote its older record over this tab's before it heard of it, and this tab's must go back in.
 */
export function storedLacksSessions(stored: Partial<AppStoreData>, held: AppStoreData): boolean {
  return (
    withSessionsOf(stored.awarenessSessions ?? [], held.awarenessSessions) !== (stored.awarenessSessions ?? []) ||
    withSessionsOf(stored.meditationSessions ?? [], held.meditationSessions) !== (stored.meditationSessions ?? [])
  );
}

type Session = AwarenessSession | MeditationSession;

/**
 * `ours` with every session only `theirs` holds added, oldest first, and each one both hold as far
 * as either has got; `ours` itself when it has them all.
 */
function withSessionsOf<T extends Session>(ours: T[], theirs: T[]): T[] {
  const at = new Map(ours.map((session, index) => [session.id, index]));
  let next: T[] | null = null;
  const added: T[] = [];
  for (const session of theirs) {
    const index = at.get(session.id);
    if (index === undefined) {
      added.push(session);
      at.set(session.id, -1);
    } else if (index >= 0 && further(session, ours[index])) {
      next ??= ours.slice();
      next[index] = session;
    }
  }
  if (added.length === 0) return next ?? ours;
  return [...(next ?? ours), ...added].sort((a, b) => (a.startedAt < b.startedAt ? -1 : a.startedAt > b.startedAt ? 1 : 0));
}

/** Whether `a` has got further than `b`, the same session: complete, then more heard or spent. */
function further(a: Session, b: Session): boolean {
  if (a.completed !== b.completed) return a.completed;
  const progress = (s: Session) => ('listened' in s ? [s.listened, s.completionPercentage] : [s.elapsed, 0]);
  const [x, y] = [progress(a), progress(b)];
  return x[0] > y[0] || (x[0] === y[0] && x[1] > y[1]);
}
