// Test set-up shared by the progress, circle and share screens: a phone-sized frame with the
// content loaded, and practice histories made of whole days.
import { defaultContent } from '@/content/defaultContent';
import type { ContentCatalogue } from '@/content/types';
import { appStoreDefaults } from '@/state/appStore';
import { addDays, fromDayKey, type DayKey } from '@/state/dayKeys';
import type { AppStoreData, AwarenessSession, MeditationSession, PracticePlan } from '@/state/types';
import { TestStack } from '@/features/testing/renderScreen';
import { planOf } from '@/state/testing/fixtures';

/** The root layout of a test router: the phone frame, the given catalogue once loaded, and a bare stack. */
export function rootLayout(catalogue: ContentCatalogue = defaultContent) {
  return function TestRoot() {
    return <TestStack catalogue={catalogue} gated />;
  };
}

export function plan(kind: 'awareness' | 'meditation', startDate: DayKey, commitmentDays = 14): PracticePlan {
  return planOf(kind, startDate, { commitmentDays });
}

/** One completed 30-second pause at 09:00 on each day. */
export function pausesOn(days: readonly DayKey[], seconds = 30): AwarenessSession[] {
  return days.map((day, index) => {
    const at = fromDayKey(day);
    at.setHours(9);
    return {
      id: `a-${day}-${index}`,
      userId: 'local-user',
      practiceId: 'breath-awareness',
      startedAt: at.toISOString(),
      completedAt: at.toISOString(),
      duration: seconds,
      elapsed: seconds,
      completed: true,
      source: 'manual',
    };
  });
}

/** One whole listening at 07:00 on each day. */
export function listeningsOn(days: readonly DayKey[], seconds = 600): MeditationSession[] {
  return days.map((day) => {
    const at = fromDayKey(day);
    at.setHours(7);
    return {
      id: `m-${day}`,
      userId: 'local-user',
      meditationId: 'infinite-now',
      startedAt: at.toISOString(),
      completedAt: at.toISOString(),
      duration: seconds,
      listened: seconds,
      completionPercentage: 100,
      completed: true,
    };
  });
}

/** The days from `from` on, `count` of them. */
export function daysFrom(from: DayKey, count: number): DayKey[] {
  return Array.from({ length: count }, (_, i) => addDays(from, i));
}

/**
 * An awareness-only account without reminders (one pause completes a day) that joined on
 * `joined` and paused on the given days.
 */
export function awarenessAccount(joined: DayKey, pauseDays: readonly DayKey[]): Partial<AppStoreData> {
  return {
    ...structuredClone(appStoreDefaults),
    onboardingComplete: true,
    joinedAt: joined,
    profile: { name: 'Mira Sol', email: '', photoUri: null },
    awareness: plan('awareness', joined),
    reminders: { ...appStoreDefaults.reminders, enabled: false },
    awarenessSessions: pausesOn(pauseDays),
  };
}
