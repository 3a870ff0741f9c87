// What the progress tab shows, worked out from the progress record and the plans: the start
// each track is charted from, the calendar's input, the statistic strips, the month steps, and
// what a screen reader hears of the chart and of a changed period or track.
import { fromDayKey, type DayKey } from '@/state/dayKeys';
import { formatPracticeTime, type MilestoneResult, type ShareSummary } from '@/state/milestones';
import type { PlanStats } from '@/state/planStats';
import type { DayStatusInput, PeriodSummary, StatusPlan, SummaryBar, SummaryPeriod } from '@/state/summaries';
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

/**
 * The bar chart as a screen reader has it, an image whose name speaks its figures: each column by
 * its whole name (the weekday, or the week of the month), with both tracks' shares in percent.
 */
export function chartName(bars: readonly SummaryBar[], language: string, t: Translate): string {
  const columns = bars.map((bar) => {
    const week = /^w(\d+)$/.exec(bar.key);
    const label = week
      ? t('progress.weekName', { count: Number(week[1]) })
      : new Intl.DateTimeFormat(language, { weekday: 'long' }).format(fromDayKey(bar.key));
    if (bar.upcoming) return t('progress.chartUpcoming', { label });
    return t('progress.chartBar', {
      label,
      awareness: Math.round(bar.awareness * 100),
      meditation: Math.round(bar.meditation * 100),
    });
  });
  return [t('progress.chartLabel'), ...columns].join('. ');
}

/** What is spoken when the period changes: the rings' new values. */
export function ringsSpoken(summary: PeriodSummary, t: Translate): string {
  return t('progress.ringValues', { awareness: summary.awarenessPercent, meditation: summary.meditationPercent });
}

/** What is spoken when the milestones' track changes: which track, and how many are unlocked. */
export function milestonesSpoken(track: string, milestones: readonly MilestoneResult[], t: Translate): string {
  return t('progress.milestonesShown', {
    track,
    unlocked: milestones.filter((milestone) => milestone.unlocked).length,
    total: milestones.length,
  });
}
