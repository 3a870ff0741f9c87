// The device's time zone, looked at again on every return to the foreground, so that reminders
// planned from local wall-clock times follow the phone into another zone.
import { useEffect } from 'react';
import { AppState } from 'react-native';
import { create } from 'zustand';
import { rearmAllReminders } from '@/services/reminderScheme';

/** Gives a text that changes whenever the zone or its offset from UTC changes. */
export type TimeZoneReader = () => string;

/** The zone's name, where the platform gives one, and its offset from UTC now. */
function readTimeZone(): string {
  let name = '';
  try {
    name = Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    // The offset alone still tells a move apart.
  }
  return `${name}|${new Date().getTimezoneOffset()}`;
}

let reader: TimeZoneReader = readTimeZone;

export function timeZoneKey(): string {
  return reader();
}

/** The zone the reminders were last planned in. */
export const useTimeZone = create<{ zone: string }>()(() => ({ zone: timeZoneKey() }));

/** Swaps the reader (tests) and takes its zone as the known one; none goes back to the platform's. */
export function setTimeZoneReader(next: TimeZoneReader | null): void {
  reader = next ?? readTimeZone;
  useTimeZone.setState({ zone: timeZoneKey() });
}

/**
 * Reads the zone again. After a move, daily reminders still hold alarms set by the old zone's
 * clock, so everything armed is forgotten and the plans that follow the zone schedule anew.
 * Gives whether it changed.
 */
export function refreshTimeZone(): boolean {
  const zone = timeZoneKey();
  if (zone === useTimeZone.getState().zone) return false;
  rearmAllReminders();
  useTimeZone.setState({ zone });
  return true;
}

/** The zone's key, read again at every return to the foreground; holders wake only when it changes. */
export function useTimeZoneKey(): string {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refreshTimeZone();
    });
    return () => subscription.remove();
  }, []);
  return useTimeZone((state) => state.zone);
}
