import { addDays, minutesToDate } from '@/state/dayKeys';
import {
  clampInterval,
  clampRandomCount,
  dailySlotCount,
  dailySlots,
  isValidWindow,
  maxRandomCount,
  nextPause,
  planReminders,
  reminderFrequency,
  type ReminderPlan,
} from '@/state/reminderSlots';
import type { ReminderSettings } from '@/state/types';
import { t } from '@/translations';

const TODAY = '2026-03-20';

const hourly: ReminderSettings = {
  enabled: true,
  startMinutes: 480,
  endMinutes: 1200,
  mode: 'interval',
  intervalMinutes: 60,
  preset: '60',
  randomCount: 10,
};

const random = (randomCount: number, startMinutes = 480, endMinutes = 1200): ReminderSettings => ({
  ...hourly,
  mode: 'random',
  preset: 'random',
  randomCount,
  startMinutes,
  endMinutes,
});

/** The local time on today at hours and minutes. */
const at = (hours: number, minutes = 0) => minutesToDate(TODAY, hours * 60 + minutes);

describe('clamps', () => {
  it.each([
    [20, 30],
    [30, 30],
    [45, 45],
    [120, 120],
    [200, 120],
  ])('clampInterval(%i) is %i', (minutes, clamped) => {
    expect(clampInterval(minutes)).toBe(clamped);
  });

  it.each([
    ['12 hours', 480, 1200, 24],
    ['2 hours', 480, 600, 4],
    ['90 minutes', 480, 570, 3],
    ['20 minutes', 480, 500, 1],
    ['an empty window', 600, 600, 1],
    ['a reversed window', 700, 600, 1],
  ])('maxRandomCount over %s (%i to %i) is %i', (_name, start, end, max) => {
    expect(maxRandomCount(random(10, start, end))).toBe(max);
  });

  it.each([
    [0, 1],
    [1, 1],
    [4, 4],
    [9, 4],
  ])('clampRandomCount(%i) over 2 hours is %i', (count, clamped) => {
    expect(clampRandomCount(count, random(10, 480, 600))).toBe(clamped);
  });

  it('isValidWindow needs the end after the start', () => {
    expect(isValidWindow(hourly)).toBe(true);
    expect(isValidWindow({ ...hourly, endMinutes: 480 })).toBe(false);
    expect(isValidWindow({ ...hourly, endMinutes: 300 })).toBe(false);
  });
});

describe('dailySlots in interval mode', () => {
  const range = (from: number, to: number, step: number) =>
    Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

  it.each([
    ['every 60 minutes, both ends included', 60, range(480, 1200, 60)],
    ['every 50 minutes', 50, range(480, 1180, 50)],
    ['20 minutes taken as 30', 20, range(480, 1200, 30)],
    ['200 minutes taken as 120', 200, range(480, 1200, 120)],
  ])('%s', (_name, intervalMinutes, slots) => {
    expect(dailySlots({ ...hourly, intervalMinutes }, TODAY)).toEqual(slots);
  });

  it('gives 13 hourly slots and 15 fifty-minute ones on 08:00 to 20:00', () => {
    expect(dailySlots(hourly, TODAY)).toHaveLength(13);
    expect(dailySlots({ ...hourly, intervalMinutes: 50 }, TODAY)).toHaveLength(15);
  });

  it.each([
    ['turned off', { ...hourly, enabled: false }],
    ['an empty window', { ...hourly, endMinutes: 480 }],
    ['a reversed window', { ...hourly, startMinutes: 1200, endMinutes: 480 }],
    ['random mode with an empty window', random(10, 600, 600)],
  ])('gives no slots when %s', (_name, settings) => {
    expect(dailySlots(settings, TODAY)).toEqual([]);
  });
});

describe('dailySlots in random mode', () => {
  const days = Array.from({ length: 60 }, (_, i) => addDays(TODAY, i));

  it.each([
    ['10 on 08:00 to 20:00', random(10), 10],
    ['30 on a 12-hour window, held at 24', random(30), 24],
    ['30 on a 2-hour window, held at 4', random(30, 480, 600), 4],
    ['30 on a 20-minute window, held at 1', random(30, 480, 500), 1],
    ['1 on the whole day', random(1, 0, 1439), 1],
  ])('draws %s, ascending, 30 minutes apart, inside the window', (_name, settings, count) => {
    for (const day of days) {
      const slots = dailySlots(settings, day);
      expect(slots).toHaveLength(count);
      expect(slots[0]).toBeGreaterThanOrEqual(settings.startMinutes);
      expect(slots[slots.length - 1]).toBeLessThanOrEqual(settings.endMinutes);
      for (let i = 1; i < slots.length; i += 1) expect(slots[i] - slots[i - 1]).toBeGreaterThanOrEqual(30);
    }
  });

  it('gives the same times on every call for a day, and other times the next day', () => {
    const today = dailySlots(random(10), TODAY);
    expect(dailySlots(random(10), TODAY)).toEqual(today);
    expect(dailySlots(random(10), addDays(TODAY, 1))).not.toEqual(today);
  });

  it('draws the times of a day from the day key alone', () => {
    // Fixed by the seeded hash and generator: every device and every release gives these.
    expect(dailySlots(random(10), '2026-03-20')).toEqual([
      522, 626, 662, 692, 767, 864, 914, 1073, 1126, 1198,
    ]);
    expect(dailySlots(random(3, 480, 600), '2026-01-01')).toEqual([508, 542, 588]);
  });
});

describe('dailySlotCount', () => {
  it.each<[string, ReminderSettings]>([
    ['hourly', hourly],
    ['every 50 minutes', { ...hourly, intervalMinutes: 50 }],
    ['every 20 minutes, taken as 30', { ...hourly, intervalMinutes: 20 }],
    ['a window that is not a whole number of steps', { ...hourly, startMinutes: 425, endMinutes: 1317, intervalMinutes: 45 }],
    ['turned off', { ...hourly, enabled: false }],
    ['an empty window', { ...hourly, endMinutes: 480 }],
    ['10 random', random(10)],
    ['30 random on 2 hours', random(30, 480, 600)],
    ['random on 20 minutes', random(5, 480, 500)],
    ['random turned off', { ...random(10), enabled: false }],
  ])('counts the slots that dailySlots gives, %s', (_name, settings) => {
    for (const day of [TODAY, addDays(TODAY, 1), '2027-01-01']) {
      expect(dailySlotCount(settings)).toBe(dailySlots(settings, day).length);
    }
  });
});

describe('planReminders', () => {
  it('plans interval slots as daily times', () => {
    expect(planReminders({ ...hourly, startMinutes: 450, endMinutes: 630 }, at(9), TODAY)).toEqual({
      kind: 'daily',
      times: [
        { hour: 7, minute: 30 },
        { hour: 8, minute: 30 },
        { hour: 9, minute: 30 },
        { hour: 10, minute: 30 },
      ],
    });
  });

  it.each<[string, ReminderSettings, ReminderPlan]>([
    ['interval reminders turned off', { ...hourly, enabled: false }, { kind: 'daily', times: [] }],
    ['an empty interval window', { ...hourly, endMinutes: 480 }, { kind: 'daily', times: [] }],
    ['random reminders turned off', { ...random(10), enabled: false }, { kind: 'dates', dates: [] }],
    ['an empty random window', random(10, 600, 600), { kind: 'dates', dates: [] }],
  ])('gives an empty plan for %s', (_name, settings, plan) => {
    expect(planReminders(settings, at(9), TODAY)).toEqual(plan);
  });

  it('plans random slots as dates of the next 7 days, strictly after now', () => {
    const now = at(12, 0);
    const plan = planReminders(random(5), now, TODAY);
    expect(plan.kind).toBe('dates');
    if (plan.kind !== 'dates') return;
    const expected = Array.from({ length: 7 }, (_, i) => addDays(TODAY, i))
      .flatMap((day) => dailySlots(random(5), day).map((slot) => minutesToDate(day, slot)))
      .filter((date) => date.getTime() > now.getTime());
    expect(plan.dates).toEqual(expected);
    expect(plan.dates.length).toBeGreaterThan(30);
  });

  it('starts with tomorrow once today’s slots have passed', () => {
    const plan = planReminders(random(10), at(23, 59), TODAY);
    if (plan.kind !== 'dates') throw new Error('expected dates');
    const tomorrow = addDays(TODAY, 1);
    expect(plan.dates[0]).toEqual(minutesToDate(tomorrow, dailySlots(random(10), tomorrow)[0]));
  });

  it('leaves out a slot at the very minute of now', () => {
    const first = dailySlots(random(10), TODAY)[0];
    const plan = planReminders(random(10), minutesToDate(TODAY, first), TODAY);
    if (plan.kind !== 'dates') throw new Error('expected dates');
    expect(plan.dates[0]).toEqual(minutesToDate(TODAY, dailySlots(random(10), TODAY)[1]));
  });

  it('holds at most 56 dates, a little over two days of 24 slots', () => {
    const plan = planReminders(random(24), at(6), TODAY);
    if (plan.kind !== 'dates') throw new Error('expected dates');
    expect(plan.dates).toHaveLength(56);
    const third = addDays(TODAY, 2);
    expect(plan.dates[55]).toEqual(minutesToDate(third, dailySlots(random(24), third)[7]));
    for (let i = 1; i < plan.dates.length; i += 1) {
      expect(plan.dates[i].getTime()).toBeGreaterThan(plan.dates[i - 1].getTime());
    }
  });
});

describe('nextPause', () => {
  it.each([
    ['before the first slot', hourly, at(7, 10), { kind: 'at', minutes: 480, tomorrow: false }],
    ['between two slots', hourly, at(9, 30), { kind: 'at', minutes: 600, tomorrow: false }],
    ['at the minute of a slot, which has passed', hourly, at(10, 0), { kind: 'at', minutes: 660, tomorrow: false }],
    ['after the last slot of the day', hourly, at(20, 0), { kind: 'at', minutes: 480, tomorrow: true }],
    ['with reminders off', { ...hourly, enabled: false }, at(9), { kind: 'off' }],
    ['with an empty window', { ...hourly, endMinutes: 480 }, at(7), { kind: 'off' }],
    ['in random mode while slots remain', random(10), at(6), { kind: 'surprise', tomorrow: false }],
    ['in random mode after the last slot', random(10), at(23, 30), { kind: 'surprise', tomorrow: true }],
  ])('%s', (_name, settings, now, expected) => {
    expect(nextPause(settings, now, TODAY)).toEqual(expected);
  });
});

describe('reminderFrequency', () => {
  it.each<[string, ReminderSettings, string]>([
    ['the 60 preset, whatever the interval', { ...hourly, intervalMinutes: 45 }, 'Every 60 minutes'],
    ['a custom interval', { ...hourly, preset: 'custom', intervalMinutes: 45 }, 'Every 45 minutes'],
    ['a custom interval below the least', { ...hourly, preset: 'custom', intervalMinutes: 20 }, 'Every 30 minutes'],
    ['random reminders', random(10), '10 reminders a day'],
    ['random reminders held by a 2-hour window', random(30, 480, 600), '4 reminders a day'],
    ['the random preset in interval mode, by the preset', { ...hourly, preset: 'random', randomCount: 6 }, '6 reminders a day'],
  ])('for %s', (_name, settings, text) => {
    expect(reminderFrequency(settings, t)).toBe(text);
  });
});
