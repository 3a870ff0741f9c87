// The practice of the day: one item a day of the held list, which starts as the built-in one and
// becomes the last non-empty list the "dailyPractices" document delivered.
import type { DocumentFields } from '@/services/backend';
import { itemOfDay, type DayKey } from '@/state/dayKeys';
import { defaultDailyPractices } from '@/features/home/defaultDailyPractices';
import { itemsOf, switchedOn, useConfigDocument } from '@/content/configDocument';

export interface HeldPractices {
  practices: readonly string[];
  enabled: boolean;
}

export const initialPractices: HeldPractices = { practices: defaultDailyPractices, enabled: true };

/** A delivery without practices keeps the list held before it, not the built-in one. */
export function deliverPractices(held: HeldPractices, fields: DocumentFields): HeldPractices {
  const practices = (itemsOf(fields) ?? []).filter(
    (item): item is string => typeof item === 'string' && item.trim() !== '',
  );
  return { practices: practices.length > 0 ? practices : held.practices, enabled: switchedOn(fields) };
}

export function practiceOfDay(held: HeldPractices, today: DayKey): string | undefined {
  return held.enabled ? itemOfDay(held.practices, today) : undefined;
}

export function useDailyPractice(today: DayKey): string | undefined {
  const held = useConfigDocument('dailyPractices', () => initialPractices, deliverPractices);
  return practiceOfDay(held, today);
}
