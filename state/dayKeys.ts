/** A local calendar date written YYYY-MM-DD, so text order is date order. */
export type DayKey = string;

const MS_PER_DAY = 86_400_000;
const QUARTER_MONTHS = [0, 3, 6, 9];

/** The zone's name when it is not the one the process started in; empty before any move. */
let zoneName = '';
let startZone: string | null = null;
const zoneWatchers = new Set<() => void>();

/** The day key of a date-time's local calendar date. */
export function toDayKey(date: Date): DayKey {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/**
 * A text that changes with the zone the day keys of instants are reckoned in: the zone's name as
 * last told (`noteTimeZone`), and the local clock's offset from UTC at the start of each quarter
 * of this year. Cheap enough to read on every call: the name is read only on the way back to the
 * foreground, since reading it takes milliseconds on the phone's engine.
 */
export function dayKeyZone(): string {
  const year = new Date().getFullYear();
  return `${zoneName}|${year}:${QUARTER_MONTHS.map((month) => new Date(year, month, 1).getTimezoneOffset()).join(',')}`;
}

/**
 * Tells the day keys the zone's name, as the platform gives it on each read of the zone: two
 * zones whose offsets agree at each quarter's start can still put an instant on other days. The
 * first name told is the zone the process started in, where the day keys made so far were made.
 */
export function noteTimeZone(name: string): void {
  startZone ??= name;
  const next = name === startZone ? '' : name;
  if (next === zoneName) return;
  zoneName = next;
  for (const watcher of [...zoneWatchers]) watcher();
}

/** Calls `watcher` whenever a zone of another name is told; gives the remover. */
export function watchTimeZone(watcher: () => void): () => void {
  zoneWatchers.add(watcher);
  return () => {
    zoneWatchers.delete(watcher);
  };
}

/** Local midnight of a day. */
export function fromDayKey(key: DayKey): Date {
  const [year, month, day] = readKey(key);
  return new Date(year, month - 1, day, 0, 0, 0, 0);
}

/** The day n calendar days later; the calendar field moves, so daylight saving never shifts it. */
export function addDays(key: DayKey, n: number): DayKey {
  const date = fromDayKey(key);
  date.setDate(date.getDate() + n);
  return toDayKey(date);
}

/** Whole days from a to b; a 23- or 25-hour day still counts as one. */
export function daysBetween(a: DayKey, b: DayKey): number {
  return Math.round((fromDayKey(b).getTime() - fromDayKey(a).getTime()) / MS_PER_DAY);
}

/** The local calendar day on which an ISO-8601 instant falls. */
export function dayKeyOfIso(iso: string): DayKey {
  return toDayKey(new Date(iso));
}

/** Every day from a to b inclusive, ascending; empty when b is before a. */
export function dayRange(a: DayKey, b: DayKey): DayKey[] {
  const days: DayKey[] = [];
  for (let current = a; daysBetween(current, b) >= 0; current = addDays(current, 1)) {
    days.push(current);
  }
  return days;
}

/** The local date-time of a day at a number of minutes after midnight. */
export function minutesToDate(key: DayKey, minutes: number): Date {
  const [year, month, day] = readKey(key);
  return new Date(year, month - 1, day, Math.floor(minutes / 60), minutes % 60, 0, 0);
}

/** Seconds as "mm:ss"; minutes are not capped at 59 and negative input gives 00:00. */
export function formatClock(seconds: number): string {
  const whole = Math.max(0, Math.round(seconds));
  return `${pad2(Math.floor(whole / 60))}:${pad2(whole % 60)}`;
}

/**
 * One item of a list chosen by the day, the same on every device whatever its zone;
 * consecutive days walk through the list in order. Undefined for an empty list.
 */
export function itemOfDay<T>(items: readonly T[], key: DayKey): T | undefined {
  const n = items.length;
  if (n === 0) return undefined;
  const [year, month, day] = readKey(key);
  const dayNumber = Math.round(Date.UTC(year, month - 1, day) / MS_PER_DAY);
  return items[((dayNumber % n) + n) % n];
}

function readKey(key: DayKey): [number, number, number] {
  const [year, month, day] = key.split('-').map(Number);
  return [year, month, day];
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}
