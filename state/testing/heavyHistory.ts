// The synthetic history of a heavy user, shared by the bench and the tests that check what a
// store change costs at the size of one or five years of practice.
import { defaultContent } from '@/content/defaultContent';
import { addDays, minutesToDate, type DayKey } from '@/state/dayKeys';
import { dailySlots } from '@/state/reminderSlots';
import type { AppStoreData, AwarenessSession, MeditationSession, ReminderSettings } from '@/state/types';

const LOCAL_USER_ID = 'local-user';

/** 24 random reminders a day from 07:00 to 22:00: the most slots a day can have. */
export const HEAVY_REMINDERS: ReminderSettings = {
  enabled: true,
  startMinutes: 420,
  endMinutes: 1320,
  mode: 'random',
  intervalMinutes: 60,
  preset: 'random',
  randomCount: 24,
};

/**
 * A user who meets every one of 24 reminders a day and meditates daily, over `days` days up
 * to today: about one pause in ten is broken off and taken again, one day in twenty ends a
 * few pauses short, one in thirty has no meditation, and one listening session in twelve
 * stops early before the full one.
 */
export function heavyHistory(today: DayKey, days: number, owner = 'bench-user'): AppStoreData {
  const random = seeded(days);
  const joinedAt = addDays(today, -(days - 1));
  const planStart = addDays(today, -40);
  const awarenessSessions: AwarenessSession[] = [];
  const meditationSessions: MeditationSession[] = [];
  let serial = 0;
  const id = (at: Date) => `${at.getTime().toString(36)}-${(serial++).toString(36).padStart(6, '0')}`;

  for (let n = 0; n < days; n += 1) {
    const day = addDays(joinedAt, n);
    const short = random() < 0.05 ? 3 : 0;
    const slots = dailySlots(HEAVY_REMINDERS, day);
    slots.slice(0, slots.length - short).forEach((slot) => {
      const start = minutesToDate(day, slot);
      start.setSeconds(Math.floor(random() * 50));
      if (random() < 0.1) {
        awarenessSessions.push(pause(id(start), start, 20 + random() * 30, false));
        start.setSeconds(start.getSeconds() + 70);
      }
      awarenessSessions.push(pause(id(start), start, 60, true));
    });

    if (random() < 1 / 30) continue;
    const sitting = minutesToDate(day, 420 + Math.floor(random() * 60));
    if (random() < 1 / 12) {
      meditationSessions.push(listening(id(sitting), sitting, 200 + random() * 400, false));
      sitting.setMinutes(sitting.getMinutes() + 15);
    }
    meditationSessions.push(listening(id(sitting), sitting, 1190 + random() * 10, true));
  }

  // Every stored field of the app store, in bucket order.
  return {
    ownerUid: owner,
    onboardingComplete: true,
    joinedAt,
    profile: { name: 'Ada Byron', email: 'ada@example.com', photoUri: null },
    draft: {
      awarenessPracticeId: defaultContent.awarenessPractices[0].id,
      awarenessDuration: 60,
      awarenessCommitment: 90,
      meditationId: defaultContent.meditations[0].id,
      meditationCommitment: 90,
    },
    awareness: {
      userId: LOCAL_USER_ID,
      kind: 'awareness',
      practiceId: defaultContent.awarenessPractices[0].id,
      startDate: planStart,
      commitmentDays: 90,
      selectedDuration: 60,
    },
    meditation: {
      userId: LOCAL_USER_ID,
      kind: 'meditation',
      practiceId: defaultContent.meditations[0].id,
      startDate: planStart,
      commitmentDays: 90,
      selectedDuration: null,
    },
    reminders: HEAVY_REMINDERS,
    meditationTime: { minutes: 420, remind: true },
    awarenessSessions,
    meditationSessions,
    favorites: [defaultContent.meditations[0].id],
    inCircle: true,
  };
}

function pause(id: string, start: Date, elapsed: number, completed: boolean): AwarenessSession {
  const end = new Date(start.getTime() + elapsed * 1000);
  return {
    id,
    userId: LOCAL_USER_ID,
    practiceId: defaultContent.awarenessPractices[0].id,
    startedAt: start.toISOString(),
    completedAt: completed ? end.toISOString() : null,
    duration: 60,
    elapsed,
    completed,
    source: 'reminder',
  };
}

function listening(id: string, start: Date, listened: number, completed: boolean): MeditationSession {
  const end = new Date(start.getTime() + listened * 1000);
  return {
    id,
    userId: LOCAL_USER_ID,
    meditationId: defaultContent.meditations[0].id,
    startedAt: start.toISOString(),
    completedAt: completed ? end.toISOString() : null,
    duration: 1200,
    listened,
    completionPercentage: completed ? 100 : Math.round((listened / 1200) * 100),
    completed,
  };
}

/** A small seeded generator, so every run times the same history. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}
