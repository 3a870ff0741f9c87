// The device's time zone, looked at again on every return to the foreground, so that reminders
// planned from local wall-clock times follow the phone into another zone.
import { useEffect } from 'react';
import { AppState } from 'react-native';
import { replanAllReminders } from '@/services/reminderReplans';
import { noteTimeZone } from '@/state/dayKeys';

/** Gives a text that changes whenever the zone or its offset from UTC changes. */
export type TimeZoneReader = () => string;

/** The zone's name, where the platform gives one, and its offset from UTC now; the day keys are told the name. */
function readTimeZone(): string {
  let name = '';
  try {
    name = Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    // The offset alone still tells a move apart.
  }
  noteTimeZone(name);
  return `${name}|${new Date().getTimezoneOffset()}`;
}

/**
 * How long after the root mounts the zone is first read. The first read of a zone's name sets up
 * the platform's date formatting, a long moment that the first screen need not wait for.
 */
export const ZONE_FIRST_READ_MS = 1_000;

let reader: TimeZoneReader = readTimeZone;
/** The zone the reminders were last planned in; none until first read. */
let known: string | null = null;

/** Swaps the reader (tests) and takes its zone as the known one; none goes back to the platform's. */
export function setTimeZoneReader(next: TimeZoneReader | null): void {
  reader = next ?? readTimeZone;
  known = reader();
}

/**
 * Reads the zone again. After a move, daily reminders still hold alarms set by the old zone's
 * clock and dated ones stand for other instants, so every plan schedules anew. Gives whether it changed.
 */
function refreshTimeZone(): boolean {
  const zone = reader();
  const before = known;
  known = zone;
  if (before === null || zone === before) return false;
  replanAllReminders();
  return true;
}

/**
 * Mounted once at the root: reads the zone soon after the start (the first screen is drawn
 * without waiting for it), and again at every return to the foreground.
 */
export function useTimeZoneWatch(): void {
  useEffect(() => {
    const first = setTimeout(() => {
      known ??= reader();
    }, ZONE_FIRST_READ_MS);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refreshTimeZone();
    });
    return () => {
      clearTimeout(first);
      subscription.remove();
    };
  }, []);
}
