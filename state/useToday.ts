// Today's day key, and the zone its day keys are reckoned in, shared by every holder: one clock
// for the whole app, looked at again every minute, on every return to the foreground and on a move
// to another zone.
import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';
import { dayKeyZone, toDayKey, watchTimeZone, type DayKey } from '@/state/dayKeys';

export interface Day {
  today: DayKey;
  zone: string;
}

const REFRESH_MS = 60_000;

/** Today's day key, shared by every holder; looked at again every minute and on every return to the foreground. */
export function useToday(): DayKey {
  return useSyncExternalStore(subscribeToday, todaySnapshot);
}

/** Today and the zone its day keys are reckoned in; a holder hears of a new day and of a move. */
export function useDay(): Day {
  return useSyncExternalStore(subscribeToday, daySnapshot);
}

const todayHolders = new Set<() => void>();
let day: Day = currentDay();
let stopWatchingToday: (() => void) | null = null;

function currentDay(): Day {
  return { today: toDayKey(new Date()), zone: dayKeyZone() };
}

/** Takes the current day and zone; gives whether either changed. */
function readDay(): boolean {
  const next = currentDay();
  if (next.today === day.today && next.zone === day.zone) return false;
  day = next;
  return true;
}

function daySnapshot(): Day {
  // Nobody is watching the clock: the day may have moved on since the last holder left.
  if (todayHolders.size === 0) readDay();
  return day;
}

function todaySnapshot(): DayKey {
  return daySnapshot().today;
}

function subscribeToday(holder: () => void): () => void {
  todayHolders.add(holder);
  if (todayHolders.size === 1) stopWatchingToday = watchToday();
  return () => {
    todayHolders.delete(holder);
    if (todayHolders.size === 0) {
      stopWatchingToday?.();
      stopWatchingToday = null;
    }
  };
}

/** One timer, one foreground listener and one zone watch for all holders; they hear only of a new day or zone. */
function watchToday(): () => void {
  const refresh = () => {
    if (readDay()) todayHolders.forEach((holder) => holder());
  };
  refresh();
  const timer = setInterval(refresh, REFRESH_MS);
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') refresh();
  });
  // The zone's name is read on the same return to the foreground, maybe after this listener ran.
  const stopZone = watchTimeZone(refresh);
  return () => {
    clearInterval(timer);
    subscription.remove();
    stopZone();
  };
}
