// Small engagement rules built on the rule tables: last practice, comeback nudges, new content, the circle.
import { addDays, dayKeyOfIso, daysBetween, type DayKey } from '@/state/dayKeys';
import { engagementRules } from '@/state/rules';
import { clipText } from '@/state/texts';

/** The latest day of a collection of day keys, or none when it is empty. */
export function lastPracticeDay(days: Iterable<DayKey>): DayKey | null {
  let latest: DayKey | null = null;
  for (const day of days) {
    if (latest === null || day > latest) latest = day;
  }
  return latest;
}

/**
 * The days of the comeback nudges still ahead: 5, 7 and 9 days after the last practice day
 * (or after today when there is none), keeping only those later than today.
 */
export function comebackDays(last: DayKey | null | undefined, today: DayKey): DayKey[] {
  const days: DayKey[] = [];
  let day = addDays(last ?? today, engagementRules.inactiveAfterDays);
  for (let i = 0; i < engagementRules.comebackNudges; i += 1) {
    if (day > today) days.push(day);
    day = addDays(day, engagementRules.comebackGapDays);
  }
  return days;
}

/** True for an item published today or within the last 13 days; an item without a date or dated ahead is not new. */
export function isNewContent(item: { publishedAt?: string | null }, today: DayKey): boolean {
  if (!item.publishedAt) return false;
  const age = daysBetween(dayKeyOfIso(item.publishedAt), today);
  return age >= 0 && age < engagementRules.newForDays;
}

/** Whether a streak admits the user to the circle. */
export function inCircle(streak: number): boolean {
  return streak >= engagementRules.circleStreakDays;
}

/**
 * The circle display name: the first word capitalised, then the last word's initial and a full
 * stop. A first word too long for the circle is cut so the whole name fits.
 */
export function circleName(name: string): string | null {
  const words = name.trim().split(/\s+/).filter((word) => word !== '');
  if (words.length === 0) return null;
  const initial = words.length > 1 ? ` ${firstCodePoint(words[words.length - 1]).toLocaleUpperCase()}.` : '';
  return clipText(capitalise(words[0]), engagementRules.circleNameMax - initial.length) + initial;
}

function capitalise(word: string): string {
  const head = firstCodePoint(word);
  return head.toLocaleUpperCase() + word.slice(head.length);
}

/** The first character by code point, so a letter outside the basic plane is never split. */
function firstCodePoint(word: string): string {
  const code = word.codePointAt(0);
  return code === undefined ? '' : String.fromCodePoint(code);
}
