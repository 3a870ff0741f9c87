// When the awareness reminders of a day fall. Random slots are drawn from a seed made of
// the day key, so every call for the same day and settings gives the same times on any
// device without storing them.
import { addDays, minutesToDate, type DayKey } from '@/state/dayKeys';
import { reminderRules } from '@/state/rules';
import type { ReminderSettings } from '@/state/types';
import type { TranslationKey } from '@/translations';

export interface ReminderTime {
  hour: number;
  minute: number;
}

/** Repeating daily times, or dated reminders that fire once each. */
export type ReminderPlan =
  | { kind: 'daily'; times: ReminderTime[] }
  | { kind: 'dates'; dates: Date[] };

export type NextPause =
  | { kind: 'off' }
  | { kind: 'surprise'; tomorrow: boolean }
  | { kind: 'at'; minutes: number; tomorrow: boolean };

/** The catalogue lookup, with `count` for the counted texts. */
export type TranslateFn = (key: TranslationKey, options?: { count: number }) => string;

/** The least distance between two random slots, minutes. */
export const randomMinGap = 60 / reminderRules.randomMaxPerHour;

export function clampInterval(minutes: number): number {
  return clamp(minutes, reminderRules.customIntervalMin, reminderRules.customIntervalMax);
}

/** The most random reminders the window holds: two an hour, within 1 to 24. */
export function maxRandomCount(settings: ReminderSettings): number {
  const windowMinutes = Math.max(0, settings.endMinutes - settings.startMinutes);
  return clamp(
    Math.floor((windowMinutes / 60) * reminderRules.randomMaxPerHour),
    reminderRules.randomCountMin,
    reminderRules.randomCountMax,
  );
}

/**
 * A count held within the bounds of any window (1 to 24): a stored count keeps its value
 * above a narrower window's maximum, which applies where it is used.
 */
export function clampStoredRandomCount(count: number): number {
  return clamp(count, reminderRules.randomCountMin, reminderRules.randomCountMax);
}

export function clampRandomCount(count: number, settings: ReminderSettings): number {
  return clamp(count, reminderRules.randomCountMin, maxRandomCount(settings));
}

export function isValidWindow(settings: ReminderSettings): boolean {
  return settings.endMinutes > settings.startMinutes;
}

/** A day's slots in minutes after midnight, ascending; both ends of the window included. */
export function dailySlots(settings: ReminderSettings, day: DayKey): number[] {
  if (!settings.enabled || !isValidWindow(settings)) return [];
  const { startMinutes, endMinutes } = settings;

  if (settings.mode === 'interval') {
    const step = clampInterval(settings.intervalMinutes);
    const slots: number[] = [];
    for (let minute = startMinutes; minute <= endMinutes; minute += step) slots.push(minute);
    return slots;
  }

  const count = randomSlotCount(settings);
  const gap = count > 1 ? randomMinGap : 0;
  const span = Math.max(0, endMinutes - startMinutes - (count - 1) * gap);
  const next = mulberry32(fnv1a(`solvarenity:${day}`));
  const offsets: number[] = [];
  for (let i = 0; i < count; i += 1) offsets.push(Math.floor(next() * (span + 1)));
  offsets.sort((a, b) => a - b);
  return offsets.map((offset, i) => startMinutes + offset + i * gap);
}

/**
 * The number of a day's slots, as `dailySlots` gives them, without drawing the random
 * times: those change from day to day, their number does not.
 */
export function dailySlotCount(settings: ReminderSettings): number {
  if (!settings.enabled || !isValidWindow(settings)) return 0;
  if (settings.mode !== 'interval') return randomSlotCount(settings);
  const step = clampInterval(settings.intervalMinutes);
  let count = 0;
  for (let minute = settings.startMinutes; minute <= settings.endMinutes; minute += step) count += 1;
  return count;
}

/**
 * The notifications to schedule: today's interval slots as daily times, or else (random
 * mode, or too many slots) the coming slots of the next days as at most 56 dated
 * reminders, each strictly after now.
 */
export function planReminders(settings: ReminderSettings, now: Date, today: DayKey): ReminderPlan {
  const interval = settings.mode === 'interval';
  if (!settings.enabled || !isValidWindow(settings)) {
    return interval ? { kind: 'daily', times: [] } : { kind: 'dates', dates: [] };
  }
  if (interval) {
    const slots = dailySlots(settings, today);
    if (slots.length <= reminderRules.maxScheduled) {
      return {
        kind: 'daily',
        times: slots.map((slot) => ({ hour: Math.floor(slot / 60), minute: slot % 60 })),
      };
    }
  }

  const dates: Date[] = [];
  const nowMs = now.getTime();
  for (let ahead = 0; ahead < reminderRules.planAheadDays; ahead += 1) {
    if (dates.length >= reminderRules.maxScheduled) break;
    const day = addDays(today, ahead);
    for (const slot of dailySlots(settings, day)) {
      const at = minutesToDate(day, slot);
      if (at.getTime() > nowMs) dates.push(at);
      if (dates.length >= reminderRules.maxScheduled) break;
    }
  }
  return { kind: 'dates', dates };
}

/** What the home tab says about the next pause; a random slot's time is never given out. */
export function nextPause(settings: ReminderSettings, now: Date, today: DayKey): NextPause {
  const slots = dailySlots(settings, today);
  if (!settings.enabled || slots.length === 0) return { kind: 'off' };
  const currentMinute = now.getHours() * 60 + now.getMinutes();
  const next = slots.find((slot) => slot > currentMinute);
  if (settings.mode === 'random') return { kind: 'surprise', tomorrow: next === undefined };
  if (next !== undefined) return { kind: 'at', minutes: next, tomorrow: false };
  const tomorrowSlots = dailySlots(settings, addDays(today, 1));
  return { kind: 'at', minutes: tomorrowSlots[0] ?? slots[0], tomorrow: true };
}

/** The frequency text, chosen by the preset. */
export function reminderFrequency(settings: ReminderSettings, translate: TranslateFn): string {
  switch (settings.preset) {
    case '60':
      return translate('onboarding.reminders.every60');
    case 'custom':
      return translate('onboarding.reminders.customValue', {
        count: clampInterval(settings.intervalMinutes),
      });
    default:
      return translate('onboarding.reminders.randomValue', {
        count: clampRandomCount(settings.randomCount, settings),
      });
  }
}

function randomSlotCount(settings: ReminderSettings): number {
  return clampRandomCount(settings.randomCount, settings);
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** 32-bit FNV-1a of a text, one character at a time, unsigned. */
function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** The mulberry32 generator: fractions from 0 up to, not including, 1. */
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t = (t + Math.imul(t ^ (t >>> 7), t | 61)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
