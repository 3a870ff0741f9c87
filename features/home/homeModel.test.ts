import { defaultContent } from '@/content/defaultContent';
import { t } from '@/translations';
import { nextPause } from '@/state/reminderSlots';
import type { PlanStats } from '@/state/planStats';
import type { ReminderSettings } from '@/state/types';
import {
  firstWord,
  journeyNoteKey,
  meditationMinutes,
  milestoneReachedOn,
  pauseSeconds,
  pauseTexts,
  streakCountOf,
} from '@/features/home/homeModel';

const TODAY = '2026-05-04';
const at = (hour: number, minute = 0) => new Date(2026, 4, 4, hour, minute);

const interval: ReminderSettings = {
  enabled: true,
  startMinutes: 8 * 60,
  endMinutes: 20 * 60,
  mode: 'interval',
  intervalMinutes: 60,
  preset: '60',
  randomCount: 10,
};
const random: ReminderSettings = { ...interval, mode: 'random', preset: 'random', randomCount: 4 };

function textsAt(settings: ReminderSettings, now: Date) {
  return pauseTexts(nextPause(settings, now, TODAY), settings, now, t);
}

describe('the next-pause texts', () => {
  it.each([
    ['at 09:10, the next slot today', interval, at(9, 10), '10:00 AM', 'home.atDetail'],
    ['at 21:00 after the last slot', interval, at(21), '8:00 AM', 'home.atDetailTomorrow'],
    ['at 23:00 after the last slot', interval, at(23), '8:00 AM', 'home.atDetailNight'],
    ['at 02:00 with the first slot at 08:00 today', interval, at(2), '8:00 AM', 'home.atDetailNight'],
    ['at 02:00 with a window from 03:00', { ...interval, startMinutes: 180 }, at(2), '3:00 AM', 'home.atDetail'],
  ] as const)('%s', (_case, settings, now, headline, detailKey) => {
    expect(textsAt(settings, now)).toEqual({ headline, detail: t(detailKey) });
  });

  it('reminders off', () => {
    expect(textsAt({ ...interval, enabled: false }, at(9))).toEqual({
      headline: t('home.remindersOffTitle'),
      detail: t('home.remindersOffDetail'),
    });
  });

  it('random reminders never give a time: the window today, then tomorrow once no slot is left', () => {
    expect(textsAt(random, at(5))).toEqual({
      headline: 'A surprise moment',
      detail: 'Random reminders between 8:00 AM and 8:00 PM',
    });
    expect(textsAt(random, at(20, 30)).detail).toBe('Tomorrow · random between 8:00 AM and 8:00 PM');
  });
});

describe('the journey figures', () => {
  const stats = (currentStreak: number) => ({ currentStreak }) as PlanStats;

  it('takes the longer streak of the two tracks, a missing one counting 0', () => {
    expect(streakCountOf(stats(2), stats(5))).toBe(5);
    expect(streakCountOf(null, stats(3))).toBe(3);
    expect(streakCountOf(null, null)).toBe(0);
  });

  it.each([
    [{ current: 3, graceYesterday: true, welcomeBack: true }, 'home.graceNote'],
    [{ current: 1, graceYesterday: false, welcomeBack: true }, 'home.welcomeBack'],
    [{ current: 4, graceYesterday: false, welcomeBack: false }, null],
    [null, null],
  ])('the note for %j is %s', (status, key) => {
    expect(journeyNoteKey(status)).toBe(key);
  });

  it('finds a milestone reached on a given day', () => {
    const days = new Set(['2026-05-02', '2026-05-03', '2026-05-04']);
    // The third day in a row unlocks the three-day streak.
    expect(milestoneReachedOn(defaultContent.milestones, days, '2026-05-04')).toBe(true);
    expect(milestoneReachedOn(defaultContent.milestones, days, '2026-05-05')).toBe(false);
  });
});

describe('small readings', () => {
  const practice = defaultContent.awarenessPractices[0];
  const plan = {
    userId: 'local-user',
    kind: 'awareness' as const,
    practiceId: practice.id,
    startDate: TODAY,
    commitmentDays: 14,
    selectedDuration: 60,
  };

  it.each([
    ['  Mira  Sol ', 'Mira'],
    ['Mira', 'Mira'],
    ['', ''],
    ['   ', ''],
  ])('the first word of %j is %j', (name, word) => {
    expect(firstWord(name)).toBe(word);
  });

  it('a pause lasts the plan’s seconds, else the first option, else 0', () => {
    expect(pauseSeconds(plan, practice)).toBe(60);
    expect(pauseSeconds({ ...plan, selectedDuration: null }, practice)).toBe(practice.durationOptions[0]);
    expect(pauseSeconds({ ...plan, selectedDuration: null }, { ...practice, durationOptions: [] })).toBe(0);
  });

  it('meditation minutes are rounded, 0 without a meditation', () => {
    const meditation = defaultContent.meditations[0];
    expect(meditationMinutes({ ...meditation, duration: 629 })).toBe(10);
    expect(meditationMinutes({ ...meditation, duration: 631 })).toBe(11);
    expect(meditationMinutes(undefined)).toBe(0);
  });
});
