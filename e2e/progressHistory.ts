// A seeded practice history shared by the progress, share and circle journeys.
import { onboardedState } from './fixtures';

// Sunday 10 May 2026 at noon. An awareness plan from the 1st without reminders, so one pause
// completes a day: complete on the 1st to 3rd, the 5th and the 8th to 10th; the 4th is a
// grace day, the 6th and 7th are missed.
export const NOON = new Date(2026, 4, 10, 12, 0);
const PRACTICED = [1, 2, 3, 5, 8, 9, 10];

function pause(date: number) {
  const at = new Date(2026, 4, date, 9, 0).toISOString();
  return {
    id: `pause-${date}`,
    userId: 'local-user',
    practiceId: 'breath-awareness',
    startedAt: at,
    completedAt: at,
    duration: 30,
    elapsed: 30,
    completed: true,
    source: 'manual',
  };
}

export const historyState = onboardedState({
  joinedAt: '2026-05-01',
  awareness: {
    userId: 'local-user',
    kind: 'awareness',
    practiceId: 'breath-awareness',
    startDate: '2026-05-01',
    commitmentDays: 14,
    selectedDuration: 30,
  },
  meditation: null,
  reminders: {
    enabled: false,
    startMinutes: 480,
    endMinutes: 1200,
    mode: 'interval',
    intervalMinutes: 60,
    preset: '60',
    randomCount: 10,
  },
  awarenessSessions: PRACTICED.map(pause),
});
