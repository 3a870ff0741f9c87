// The circle's rules on the screen side: how far the user is from it, what the status card
// says, and which member rows are listed.
import type { CircleMember } from '@/services/backend';
import { engagementRules } from '@/state/rules';
import type { Translate } from '@/translations';

/** Member faces shown on the progress tab's circle card. */
export const MAX_CIRCLE_FACES = 5;

/** Days still to go before a streak admits the user; 0 once inside. */
export function daysToGo(streak: number): number {
  return Math.max(0, engagementRules.circleStreakDays - streak);
}

/** Width of the status card's progress fill, in percent: at least 4 so that day 0 still shows. */
export function circleProgressPercent(streak: number): number {
  return Math.min(100, Math.max(4, (streak / engagementRules.circleStreakDays) * 100));
}

/** The line under the status card's title while the user is not yet in the circle. */
export function toGoLine(streak: number, members: readonly CircleMember[] | null, t: Translate): string {
  const count = daysToGo(streak);
  const others = (members ?? []).filter((member) => !member.you).length;
  if (others > 1) return t('circle.toGoOthers', { count, others });
  if (others === 1) return t('circle.toGoOther', { count });
  return t('circle.toGo', { count });
}

/** The user's own row first, then the others, each group in the order received. */
export function orderMembers(members: readonly CircleMember[]): CircleMember[] {
  return [...members.filter((member) => member.you), ...members.filter((member) => !member.you)];
}

/** The rows listed: all of them once expanded, else the first of the preview. */
export function listedMembers(members: readonly CircleMember[], expanded: boolean): CircleMember[] {
  const ordered = orderMembers(members);
  return expanded ? ordered : ordered.slice(0, engagementRules.circlePreview);
}

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** The day a member joined, or none when the entry carries no readable day. */
export function sinceDate(since: string): Date | null {
  if (!DAY_KEY.test(since)) return null;
  const [year, month, day] = since.split('-').map(Number);
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}
