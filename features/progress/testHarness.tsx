// Test set-up shared by the progress, circle and share screens: a phone-sized frame with the
// content loaded, and practice histories made of whole days.
import type { ReactNode } from 'react';
import { Stack } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ContentProvider, useContent } from '@/content/ContentProvider';
import { defaultContent } from '@/content/defaultContent';
import type { ContentCatalogue } from '@/content/types';
import { appStoreDefaults } from '@/state/appStore';
import { addDays, fromDayKey, type DayKey } from '@/state/dayKeys';
import type { AppStoreData, AwarenessSession, MeditationSession, PracticePlan } from '@/state/types';

export const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

function ContentReady({ children }: { children: ReactNode }) {
  return useContent().content ? children : null;
}

/** The root layout of a test router: safe area, the given catalogue, and a bare stack. */
export function rootLayout(catalogue: ContentCatalogue = defaultContent) {
  const repository = { load: async () => catalogue, watch: () => () => {} };
  return function TestRoot() {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <ContentProvider repository={repository}>
          <ContentReady>
            <Stack screenOptions={{ headerShown: false }} />
          </ContentReady>
        </ContentProvider>
      </SafeAreaProvider>
    );
  };
}

export function plan(kind: 'awareness' | 'meditation', startDate: DayKey, commitmentDays = 14): PracticePlan {
  return {
    userId: 'local-user',
    kind,
    practiceId: kind === 'awareness' ? 'breath-awareness' : 'infinite-now',
    startDate,
    commitmentDays,
    selectedDuration: kind === 'awareness' ? 30 : null,
  };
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
