// The calendar's day statuses and month cells, and the daily, weekly and monthly summaries
// of the progress tab. Statuses follow the done-day sets they are given (the complete
// days); bars and percentages follow each track's own done days.
import {
  completedDays,
  completionsByDay,
  practiceShare,
  practicedSeconds,
  type DailyTarget,
  type StatSession,
} from '@/state/completeDays';
import { addDays, dayRange, fromDayKey, toDayKey, type DayKey } from '@/state/dayKeys';
import { walkStreak } from '@/state/streaks';

export type CalendarDayStatus = 'none' | 'completed' | 'grace' | 'missed';

export interface StatusPlan {
  startDate: DayKey;
  done: ReadonlySet<DayKey>;
}

export interface DayStatusInput {
  today: DayKey;
  plans: readonly StatusPlan[];
}

/** A cell of a month grid: a day, or none for an empty cell. */
export type MonthCell = DayKey | null;

export type SummaryPeriod = 'daily' | 'weekly' | 'monthly';

export interface PeriodSummaryInput {
  /** Any value other than "daily" or "weekly" is taken as monthly. */
  period: SummaryPeriod | (string & {});
  today: DayKey;
  awareness: {
    sessions: readonly StatSession[];
    target: DailyTarget;
    startDate: DayKey | null;
    todayGoal: number;
  };
  meditation: {
    sessions: readonly StatSession[];
    target: DailyTarget;
    startDate: DayKey | null;
  };
  /** When given, replaces each track's own done days in the day statuses. */
  complete?: ReadonlySet<DayKey>;
  weekdayLabel: (date: Date) => string;
  weekLabel: (week: number) => string;
}

export interface SummaryBar {
  /** The day, or "w" and the week number in the monthly view. */
  key: string;
  label: string;
  /** Share of the column's days done for the track, 0 to 1. */
  awareness: number;
  meditation: number;
  /** Only on a monthly week that has not begun. */
  upcoming?: true;
}

export interface PeriodSummary {
  /** 0 to 100. */
  awarenessPercent: number;
  meditationPercent: number;
  /** Daily: completed sessions today. Weekly and monthly: completed days. */
  primaryValue: number;
  /** Daily: minutes practised today. Weekly and monthly: missed days. */
  secondaryValue: number;
  bars: SummaryBar[];
}

/** The calendar status of one day against the plans that have started by then. */
export function dayStatus(day: DayKey, input: DayStatusInput): CalendarDayStatus {
  if (day > input.today) return 'none';
  const started = input.plans.filter((plan) => plan.startDate <= day);
  if (started.length === 0) return 'none';
  if (started.some((plan) => plan.done.has(day))) return 'completed';
  if (day === input.today) return 'none';
  // The walk of a set is kept with the set, so the cells of a month walk each set once.
  if (started.some((plan) => walkStreak(plan.done).graceDays.has(day))) return 'grace';
  return 'missed';
}

/** The cells of a month (0 for January), weeks beginning on Sunday, padded to whole weeks. */
export function monthGrid(year: number, month: number): MonthCell[] {
  const cells: MonthCell[] = [];
  const leading = new Date(year, month, 1).getDay();
  for (let i = 0; i < leading; i += 1) cells.push(null);
  const length = new Date(year, month + 1, 0).getDate();
  for (let date = 1; date <= length; date += 1) cells.push(toDayKey(new Date(year, month, date)));
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

export function periodSummary(input: PeriodSummaryInput): PeriodSummary {
  const { awareness, meditation, today } = input;
  const awarenessDone = completedDays(awareness.sessions, awareness.target);
  const meditationDone = completedDays(meditation.sessions, meditation.target);
  const dayBar = (day: DayKey): SummaryBar => ({
    key: day,
    label: input.weekdayLabel(fromDayKey(day)),
    awareness: awarenessDone.has(day) ? 1 : 0,
    meditation: meditationDone.has(day) ? 1 : 0,
  });

  if (input.period === 'daily') {
    const awarenessToday = completionsByDay(awareness.sessions).get(today) ?? 0;
    const meditationToday = completionsByDay(meditation.sessions).get(today) ?? 0;
    const isToday = (day: DayKey) => day === today;
    const seconds =
      practicedSeconds(awareness.sessions, isToday) + practicedSeconds(meditation.sessions, isToday);
    return {
      awarenessPercent: Math.min(
        100,
        Math.round((awarenessToday * 100) / Math.max(1, awareness.todayGoal)),
      ),
      meditationPercent: meditationDone.has(today) ? 100 : 0,
      primaryValue: awarenessToday + meditationToday,
      secondaryValue: Math.round(seconds / 60),
      bars: dayRange(addDays(today, -4), today).map(dayBar),
    };
  }

  const weekly = input.period === 'weekly';
  const monthStart = firstOfMonth(today);
  const days = dayRange(weekly ? addDays(today, -6) : monthStart, today);

  const plans: StatusPlan[] = [];
  if (awareness.startDate !== null) {
    plans.push({ startDate: awareness.startDate, done: input.complete ?? awarenessDone });
  }
  if (meditation.startDate !== null) {
    plans.push({ startDate: meditation.startDate, done: input.complete ?? meditationDone });
  }
  const statusInput: DayStatusInput = { today, plans };

  let completed = 0;
  let missed = 0;
  for (const day of days) {
    const status = dayStatus(day, statusInput);
    if (status === 'completed') completed += 1;
    else if (status === 'missed') missed += 1;
  }

  const bars = weekly
    ? days.map(dayBar)
    : weekBars(monthStart, today, awarenessDone, meditationDone, input.weekLabel);

  return {
    awarenessPercent: sharePercent(awareness.sessions, awareness.target, awareness.startDate, days),
    meditationPercent: sharePercent(meditation.sessions, meditation.target, meditation.startDate, days),
    primaryValue: completed,
    secondaryValue: missed,
    bars,
  };
}

function firstOfMonth(day: DayKey): DayKey {
  const date = fromDayKey(day);
  return toDayKey(new Date(date.getFullYear(), date.getMonth(), 1));
}

/** The month cut into runs of 7 days from the 1st; only days up to today count. */
function weekBars(
  monthStart: DayKey,
  today: DayKey,
  awarenessDone: ReadonlySet<DayKey>,
  meditationDone: ReadonlySet<DayKey>,
  weekLabel: (week: number) => string,
): SummaryBar[] {
  const start = fromDayKey(monthStart);
  const monthEnd = toDayKey(new Date(start.getFullYear(), start.getMonth() + 1, 0));
  const month = dayRange(monthStart, monthEnd);
  const bars: SummaryBar[] = [];
  for (let week = 1; (week - 1) * 7 < month.length; week += 1) {
    const counted = month.slice((week - 1) * 7, week * 7).filter((day) => day <= today);
    const bar: SummaryBar = { key: `w${week}`, label: weekLabel(week), awareness: 0, meditation: 0 };
    if (counted.length === 0) {
      bar.upcoming = true;
    } else {
      bar.awareness = shareOf(counted, awarenessDone);
      bar.meditation = shareOf(counted, meditationDone);
    }
    bars.push(bar);
  }
  return bars;
}

function shareOf(days: readonly DayKey[], done: ReadonlySet<DayKey>): number {
  let hits = 0;
  for (const day of days) if (done.has(day)) hits += 1;
  return hits / days.length;
}

/** Done over planned completions of the period's days since the track's start, as a percentage. */
function sharePercent(
  sessions: readonly StatSession[],
  target: DailyTarget,
  startDate: DayKey | null,
  days: readonly DayKey[],
): number {
  if (startDate === null) return 0;
  const share = practiceShare(
    sessions,
    target,
    days.filter((day) => day >= startDate),
  );
  // Multiplying first keeps an exact half (23 of 40) a half, so it rounds up.
  return share.planned > 0 ? Math.round((share.done * 100) / share.planned) : 0;
}
