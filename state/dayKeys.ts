/** A local calendar date written YYYY-MM-DD, so text order is date order. */
export type DayKey = string;
