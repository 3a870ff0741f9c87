// The rows of the time picker's three wheels and the arithmetic between them and a time of day.

/** How long a wheel waits after its last scroll report before it settles on a row, ms. */
export const WHEEL_SETTLE_MS = 120;

/** The fastest a wheel reports its scroll position, ms between reports. */
export const WHEEL_SCROLL_THROTTLE_MS = 32;

export const HOUR_ROWS: readonly number[] = Array.from({ length: 12 }, (_, i) => i + 1);
export const MINUTE_ROWS: readonly number[] = Array.from({ length: 12 }, (_, i) => i * 5);
export const PERIOD_ROWS = ['am', 'pm'] as const;

export type Period = (typeof PERIOD_ROWS)[number];

/** One row index per wheel: hour, minute, period. */
export interface WheelIndices {
  hour: number;
  minute: number;
  period: number;
}

/** The rows that show a time of day (whole minutes after midnight). */
export function indicesOfMinutes(minutes: number): WheelIndices {
  const h = Math.floor(minutes / 60);
  const hour12 = h % 12 === 0 ? 12 : h % 12;
  return {
    hour: hour12 - 1,
    minute: Math.round((minutes % 60) / 5) % 12,
    period: h < 12 ? 0 : 1,
  };
}

/** The time of day the rows show, in minutes after midnight. */
export function minutesOfIndices({ hour, minute, period }: WheelIndices): number {
  const hours = (HOUR_ROWS[hour] % 12) + (PERIOD_ROWS[period] === 'pm' ? 12 : 0);
  return hours * 60 + MINUTE_ROWS[minute];
}

/** The row a wheel settles on from a scroll position: the nearest, kept within the rows. */
export function settledRow(offset: number, rowHeight: number, rowCount: number): number {
  const row = Math.round(offset / rowHeight);
  return Math.min(rowCount - 1, Math.max(0, Number.isFinite(row) ? row : 0));
}

/** The row a step of `delta` rows reaches from `row`, kept within the rows. */
export function steppedRow(row: number, delta: number, rowCount: number): number {
  return Math.min(rowCount - 1, Math.max(0, row + delta));
}

/** A minute row as shown: two digits. */
export function minuteLabel(minute: number): string {
  return String(minute).padStart(2, '0');
}
