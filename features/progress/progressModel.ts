// What the progress tab shows, worked out from the progress record and the plans: the start
// each track is charted from, the calendar's input, the statistic strips and the month steps.
import type { DayKey } from '@/state/dayKeys';
import { formatPracticeTime, type ShareSummary } from '@/state/milestones';
import type { PlanStats } from '@/state/planStats';
import type { DayStatusInput, PeriodSummary, StatusPlan, SummaryPeriod } from '@/state/summaries';
import type { PracticePlan } from '@/state/types';
import type { Translate } from '@/translations';

/** One cell of a statistic strip. Labels inside one strip are distinct. */
export interface StatEntry {
  value: number | string;
  unit?: string;
  label: string;
}

export interface ShownMonth {
  year: number;
  /** 0 for January. */
  month: number;
}

export const PERIODS: readonly SummaryPeriod[] = ['daily', 'weekly', 'monthly'];

/** A plan's start, or the joining day when that is earlier; none without the plan. */
export function chartStart(plan: PracticePlan | null, joinedAt: DayKey | null): DayKey | null {
  if (!plan) return null;
  return joinedAt !== null && joinedAt < plan.startDate ? joinedAt : plan.startDate;
}

/** The calendar's plans, awareness first; both share the account's complete days. */
export function calendarInput(
  today: DayKey,
  awareness: PracticePlan | null,
  meditation: PracticePlan | null,
  joinedAt: DayKey | null,
  completeDays: ReadonlySet<DayKey>,
): DayStatusInput {
  const plans: StatusPlan[] = [];
  for (const plan of [awareness, meditation]) {
    const startDate = chartStart(plan, joinedAt);
    if (startDate !== null) plans.push({ startDate, done: completeDays });
  }
  return { today, plans };
}

/** The two cells under the rings: today's sessions and minutes, or completed and missed days. */
export function periodCells(period: SummaryPeriod, summary: PeriodSummary, t: Translate): StatEntry[] {
  const daily = period === 'daily';
  return [
    { value: summary.primaryValue, label: t(daily ? 'progress.sessionsToday' : 'progress.daysCompleted') },
    { value: summary.secondaryValue, label: t(daily ? 'progress.minutesToday' : 'progress.missedDays') },
  ];
}

/** The whole journey: streak, completed sessions and practice time. */
export function journeyCells(summary: ShareSummary, t: Translate): StatEntry[] {
  const time = formatPracticeTime(summary.minutes);
  return [
    { value: summary.streak, label: t('profile.journeyStreak') },
    { value: summary.sessions, label: t('profile.journeySessions') },
    { value: time.value, unit: time.unit, label: t('profile.journeyTime') },
  ];
}

/** The day of each plan's commitment; empty when neither plan has its statistics. */
export function commitmentCells(
  awareness: { plan: PracticePlan | null; stats: PlanStats | null },
  meditation: { plan: PracticePlan | null; stats: PlanStats | null },
  t: Translate,
): StatEntry[] {
  const cells: StatEntry[] = [];
  const add = (track: typeof awareness, label: string) => {
    if (!track.plan || !track.stats) return;
    cells.push({
      value: track.stats.commitmentDay,
      unit: t('progress.ofTotal', { total: track.plan.commitmentDays }),
      label,
    });
  };
  add(awareness, t('progress.awareness'));
  add(meditation, t('progress.meditation'));
  return cells;
}

/** The month `delta` months away; December steps on to January of the next year and back. */
export function stepMonth({ year, month }: ShownMonth, delta: number): ShownMonth {
  const index = month + delta;
  return { year: year + Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/** Height of a chart bar, as a percentage of its group: at least 6 so that an empty day still shows. */
export function barHeightPercent(share: number): number {
  return Math.max(6, Math.round(share * 100));
}

/** The narrow weekday name of a date ("M" in English). */
export function narrowWeekday(date: Date, language: string): string {
  return new Intl.DateTimeFormat(language, { weekday: 'narrow' }).format(date);
}
