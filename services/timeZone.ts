// The device's time zone, looked at again on every return to the foreground, so that plans made
// from local wall-clock times can follow the phone into another zone.
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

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

/** Swaps the reader (tests); none goes back to the platform's. */
export function setTimeZoneReader(next: TimeZoneReader | null): void {
  reader = next ?? readTimeZone;
}

export function timeZoneKey(): string {
  return reader();
}

/** The zone's key, read again on every return to the foreground; holders wake only when it changes. */
export function useTimeZoneKey(): string {
  const [zone, setZone] = useState(timeZoneKey);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setZone(timeZoneKey());
    });
    return () => subscription.remove();
  }, []);
  return zone;
}
