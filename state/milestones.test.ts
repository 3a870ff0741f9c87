import type { MilestoneDefinition, MilestoneRule } from '@/content/types';
import type { StatSession } from '@/state/completeDays';
import { addDays, minutesToDate, type DayKey } from '@/state/dayKeys';
import {
  buildShareSummary,
  evaluateMilestonesByDays,
  formatPracticeTime,
  milestonesFor,
  newlyUnlockedByDays,
} from '@/state/milestones';

function milestone(id: string, rule: MilestoneRule, extra: Partial<MilestoneDefinition> = {}): MilestoneDefinition {
  return { id, rule, title: id, description: id, accent: 'indigo', icon: `badge_${id}`, ...extra };
}

const first = milestone('first', { type: 'firstPractice' });
const streak7 = milestone('streak7', { type: 'streak', days: 7 });
const commitment10 = milestone('commitment10', { type: 'commitment', days: 10 });

/** Days of May 2026 by date. */
const day = (date: number) => `2026-05-${String(date).padStart(2, '0')}`;
const days = (...dates: number[]) => new Set(dates.map(day));

function done(dayKey: DayKey, seconds = 60): StatSession {
  const at = minutesToDate(dayKey, 600).toISOString();
  return { completed: true, completedAt: at, startedAt: at, seconds };
}

function unfinished(dayKey: DayKey, seconds: number): StatSession {
  return { completed: false, completedAt: null, startedAt: minutesToDate(dayKey, 700).toISOString(), seconds };
}

describe('evaluateMilestonesByDays', () => {
  const definitions = [first, streak7, commitment10];
  const achieved = (set: Set<DayKey>) =>
    evaluateMilestonesByDays(definitions, set).map((result) => [result.definition.id, result.achievedOn]);

  it('locks every milestone without days', () => {
    expect(evaluateMilestonesByDays(definitions, new Set())).toEqual(
      definitions.map((definition) => ({ definition, unlocked: false, achievedOn: null })),
    );
  });

  it.each([
    {
      name: 'a streak of 7 through a bridged day, the bridged day not counting',
      dates: [1, 2, 3, 4, 5, 6, 8],
      expected: [['first', day(1)], ['streak7', day(8)], ['commitment10', null]],
    },
    {
      name: 'ten days spread over a month',
      dates: [28, 2, 5, 9, 12, 14, 17, 20, 22, 25, 27],
      expected: [['first', day(2)], ['streak7', null], ['commitment10', day(27)]],
    },
    {
      name: 'a streak that broke after reaching 7 keeps its day',
      dates: [1, 2, 3, 4, 5, 6, 7, 20],
      expected: [['first', day(1)], ['streak7', day(7)], ['commitment10', null]],
    },
  ])('$name', ({ dates, expected }) => {
    expect(achieved(days(...dates))).toEqual(expected);
  });

  it('never unlocks a rule it does not know', () => {
    const odd = { ...first, rule: { type: 'birthday' } } as unknown as MilestoneDefinition;
    expect(evaluateMilestonesByDays([odd], days(1))[0]).toEqual({ definition: odd, unlocked: false, achievedOn: null });
  });
});

describe('newlyUnlockedByDays', () => {
  const commitment1 = milestone('commitment1', { type: 'commitment', days: 1 });

  it('gives the later of two milestones unlocked by the same session, in definition order', () => {
    expect(newlyUnlockedByDays([first, commitment1, streak7], new Set(), days(1))).toBe(commitment1);
    expect(newlyUnlockedByDays([commitment1, first, streak7], new Set(), days(1))).toBe(first);
  });

  it('gives the milestone that the new day completes', () => {
    expect(newlyUnlockedByDays([first, streak7], days(1, 2, 3, 4, 5, 6), days(1, 2, 3, 4, 5, 6, 7))).toBe(streak7);
  });

  it('gives none when nothing new is unlocked', () => {
    expect(newlyUnlockedByDays([first, streak7], days(1, 2), days(1, 2, 3))).toBeNull();
    expect(newlyUnlockedByDays([first], days(1), days(1))).toBeNull();
  });
});

describe('milestonesFor', () => {
  const watcher = milestone('watcher', { type: 'streak', days: 14 }, {
    title: 'Watcher',
    icon: 'badge_watcher',
    meditation: { title: 'Grounded', icon: 'badge_grounded' },
  });
  const halfVariant = milestone('alchemist', { type: 'streak', days: 28 }, {
    title: 'Alchemist',
    icon: 'badge_alchemist',
    meditation: { title: 'Transformer', icon: '' },
  });
  const definitions = [first, watcher, halfVariant];

  it('keeps the definitions as they are for the awareness track', () => {
    expect(milestonesFor(definitions, 'awareness')).toEqual(definitions);
  });

  it('takes the meditation variant’s title and icon, each falling back to the definition’s own', () => {
    const shown = milestonesFor(definitions, 'meditation');
    expect(shown[0]).toBe(first);
    expect(shown[1]).toEqual({ ...watcher, title: 'Grounded', icon: 'badge_grounded' });
    expect(shown[2]).toEqual({ ...halfVariant, title: 'Transformer', icon: 'badge_alchemist' });
    // The catalogue's own definitions are left untouched.
    expect(watcher.title).toBe('Watcher');
  });

  it('judges the meditation variants like the definitions themselves', () => {
    const results = evaluateMilestonesByDays(milestonesFor([watcher], 'meditation'), days(...Array.from({ length: 14 }, (_, i) => i + 1)));
    expect(results[0]).toMatchObject({ unlocked: true, achievedOn: day(14), definition: { title: 'Grounded' } });
  });
});

describe('buildShareSummary', () => {
  const today = day(20);

  it.each([
    {
      name: 'a given milestone',
      awareness: [done(day(20))],
      milestone: streak7,
      hero: { kind: 'milestone', value: 7, milestone: streak7 },
    },
    {
      name: 'a given first-practice milestone, without a value',
      awareness: [done(day(20))],
      milestone: first,
      hero: { kind: 'milestone', value: null, milestone: first },
    },
    {
      name: 'a streak of 2 or more',
      awareness: [done(day(18)), done(day(19)), done(day(20))],
      milestone: undefined,
      hero: { kind: 'streak', value: 3 },
    },
    {
      name: 'a streak of 1 with 3 completed sessions',
      awareness: [done(day(20)), done(day(20)), done(day(10))],
      milestone: undefined,
      hero: { kind: 'sessions', value: 3 },
    },
    {
      name: 'no session at all',
      awareness: [],
      milestone: undefined,
      hero: { kind: 'beginning', value: 14 },
    },
    {
      name: 'only unfinished sessions',
      awareness: [unfinished(day(20), 40)],
      milestone: undefined,
      hero: { kind: 'beginning', value: 14 },
    },
  ])('has a hero for $name', ({ awareness, milestone: given, hero }) => {
    expect(buildShareSummary({ awareness, meditation: [], today, commitmentDays: 14, milestone: given }).hero).toEqual(hero);
  });

  it('counts days with any completion when no done days are given', () => {
    const summary = buildShareSummary({
      awareness: [done(day(18), 60), done(day(18), 60), unfinished(day(19), 45)],
      meditation: [done(day(19), 1200), done(day(20), 1150)],
      today,
      commitmentDays: 0,
    });
    expect(summary).toEqual({
      hero: { kind: 'streak', value: 3 },
      daysPracticed: 3,
      sessions: 4,
      // 60 + 60 + 45 + 1200 + 1150 seconds.
      minutes: 42,
      streak: 3,
    });
    expect(Object.keys(summary)).toEqual(['hero', 'daysPracticed', 'sessions', 'minutes', 'streak']);
  });

  it('takes the days practised and the streak from the given done days', () => {
    const summary = buildShareSummary({
      awareness: [done(day(19)), done(day(20))],
      meditation: [],
      today,
      commitmentDays: 0,
      doneDays: days(20),
    });
    expect(summary).toMatchObject({ daysPracticed: 1, streak: 1, sessions: 2, hero: { kind: 'sessions', value: 2 } });
  });

  it('counts a streak that holds until today through a bridged day', () => {
    const summary = buildShareSummary({
      awareness: [],
      meditation: [],
      today,
      commitmentDays: 0,
      doneDays: new Set([addDays(today, -3), addDays(today, -1), today]),
    });
    expect(summary.streak).toBe(3);
  });
});

describe('formatPracticeTime', () => {
  it.each([
    [0, '0', 'm'],
    [59, '59', 'm'],
    [60, '1', 'h'],
    [61, '1h 1', 'm'],
    [135, '2h 15', 'm'],
    [600, '10', 'h'],
  ])('%i minutes give %s %s', (minutes, value, unit) => {
    expect(formatPracticeTime(minutes)).toEqual({ value, unit });
  });
});
