// What a tapped reminder opens: the pause of an awareness practice, or the library item of a
// meditation, unless that very screen is already open.
import type { ReminderTarget } from '@/services/reminderTaps';

export type ReminderHref =
  | { pathname: '/practice/[id]'; params: { id: string; source: 'reminder' } }
  | { pathname: '/library/[id]'; params: { id: string; kind: 'meditation' } };

export type ReminderNavigationDecision =
  | { action: 'push' | 'replace'; href: ReminderHref }
  | { action: 'ignore' };

/** The screen a reminder target opens. */
export function reminderHref(target: ReminderTarget): ReminderHref {
  return target.kind === 'meditation'
    ? { pathname: '/library/[id]', params: { id: target.id, kind: 'meditation' } }
    : { pathname: '/practice/[id]', params: { id: target.id, source: 'reminder' } };
}

/**
 * Push, replace or ignore, by the path open now (without its parameters): a pause already
 * open for another practice gives way to the tapped one; the same screen stays as it is.
 */
export function reminderNavigation(target: ReminderTarget, path: string): ReminderNavigationDecision {
  if (target.kind === 'awareness') {
    if (path === `/practice/${target.id}`) return { action: 'ignore' };
    if (path.startsWith('/practice/')) return { action: 'replace', href: reminderHref(target) };
  }
  if (target.kind === 'meditation' && path === `/library/${target.id}`) return { action: 'ignore' };
  return { action: 'push', href: reminderHref(target) };
}

/** Whether a launch from a reminder goes straight in, without the intro. */
export function skipsOpening(launch: ReminderTarget | null | undefined, ready: boolean): boolean {
  return Boolean(launch) && ready;
}
