// What the profile tab shows of the stored profile and the plans.
import { fromDayKey, type DayKey } from '@/state/dayKeys';
import type { PracticePlan } from '@/state/types';

/** The day the practice began: the joining day, else the awareness plan's start, else none. */
export function practiceStartDay(joinedAt: DayKey | null, awareness: PracticePlan | null): DayKey | null {
  return joinedAt ?? awareness?.startDate ?? null;
}

/** A day as the short month name and the year in the given language: "Dec 2026". */
export function monthAndYear(day: DayKey, language: string): string {
  return new Intl.DateTimeFormat(language, { month: 'short', year: 'numeric' }).format(fromDayKey(day));
}

/** The accessibility label of a menu row: the label, then the value when one is shown. */
export function menuRowLabel(label: string, value?: string | null): string {
  return value ? `${label}, ${value}` : label;
}

/** The profile's fields as the edit sheet saves them. */
export function editedProfile(name: string, email: string): { name: string; email: string } {
  return { name: name.trim(), email: email.trim() };
}
