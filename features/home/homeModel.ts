// What the home tab's cards say, worked out from the store, the progress record and the clock.
import type { AwarenessPractice, Meditation, MilestoneDefinition } from '@/content/types';
import type { DayKey } from '@/state/dayKeys';
import { evaluateMilestonesByDays } from '@/state/milestones';
import type { PlanStats } from '@/state/planStats';
import type { NextPause } from '@/state/reminderSlots';
import type { StreakStatus } from '@/state/streaks';
import type { PracticePlan, ReminderSettings } from '@/state/types';
import type { Translate, TranslationKey } from '@/translations';
import { formatTime } from '@/ui/dateFormats';
import { isNight } from '@/features/home/clock';

export interface PauseTexts {
  headline: string;
  detail: string;
}

/** The next-pause card's headline and detail. */
export function pauseTexts(next: NextPause, reminders: ReminderSettings, now: Date, t: Translate): PauseTexts {
  switch (next.kind) {
    case 'off':
      return { headline: t('home.remindersOffTitle'), detail: t('home.remindersOffDetail') };
    case 'surprise': {
      const window = { from: formatTime(reminders.startMinutes, t), to: formatTime(reminders.endMinutes, t) };
      return {
        headline: t('home.surprise'),
        detail: t(next.tomorrow ? 'home.surpriseTomorrow' : 'home.surpriseDetail', window),
      };
    }
    case 'at': {
      let detail: TranslationKey = 'home.atDetail';
      if (isNight(now) && isLatePause(next, now)) detail = 'home.atDetailNight';
      else if (next.tomorrow) detail = 'home.atDetailTomorrow';
      return { headline: formatTime(next.minutes, t), detail: t(detail) };
    }
  }
}

/** A pause that waits for the morning: tomorrow's, or after 04:00 when it is not yet 04:00. */
export function isLatePause(next: { minutes: number; tomorrow: boolean }, now: Date): boolean {
  return next.tomorrow || (now.getHours() < 4 && next.minutes >= 240);
}

/** The longer current streak of the two tracks; a track without statistics counts 0. */
export function streakCountOf(awareness: PlanStats | null, meditation: PlanStats | null): number {
  return Math.max(awareness?.currentStreak ?? 0, meditation?.currentStreak ?? 0);
}

/** The journey note's key, or none. */
export function journeyNoteKey(status: StreakStatus | null): 'home.graceNote' | 'home.welcomeBack' | null {
  if (status?.graceYesterday) return 'home.graceNote';
  if (status?.welcomeBack) return 'home.welcomeBack';
  return null;
}

/** The first word of a name; empty for a blank one. */
export function firstWord(name: string): string {
  return name.trim().split(/\s+/)[0] ?? '';
}

/** A meditation's length in whole minutes; 0 without one. */
export function meditationMinutes(meditation: Meditation | undefined): number {
  return meditation ? Math.round(meditation.duration / 60) : 0;
}

/** The seconds of one pause: the plan's, else the practice's first option, else 0. */
export function pauseSeconds(plan: PracticePlan | null, practice: AwarenessPractice): number {
  return plan?.selectedDuration ?? practice.durationOptions[0] ?? 0;
}

/** A share of a goal, 0 for no goal. */
export function shareOf(done: number, goal: number): number {
  return goal > 0 ? done / goal : 0;
}

/** Whether some milestone was achieved on the given day. */
export function milestoneReachedOn(
  definitions: readonly MilestoneDefinition[],
  days: ReadonlySet<DayKey>,
  day: DayKey,
): boolean {
  return evaluateMilestonesByDays(definitions, days).some((result) => result.achievedOn === day);
}
