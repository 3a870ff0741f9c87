// Milestones judged against practised days, the one a session has just unlocked, the
// meditation track's view of them, and the share summary with its hero figure.
import type { MilestoneDefinition } from '@/content/types';
import { completedDays, practicedSeconds, type StatSession } from '@/state/completeDays';
import type { DayKey } from '@/state/dayKeys';
import { currentStreak, walkStreak, type StreakWalk } from '@/state/streaks';
import type { TrackKind } from '@/state/types';

export interface MilestoneResult {
  definition: MilestoneDefinition;
  unlocked: boolean;
  achievedOn: DayKey | null;
}

export type ShareHero =
  | { kind: 'milestone'; value: number | null; milestone: MilestoneDefinition }
  | { kind: 'streak' | 'sessions' | 'beginning'; value: number };

export interface ShareSummary {
  hero: ShareHero;
  /** Done days. */
  daysPracticed: number;
  /** Completed sessions of both tracks. */
  sessions: number;
  /** Practised minutes of every session, finished or not. */
  minutes: number;
  /** The current streak over the done days. */
  streak: number;
}

export interface ShareSummaryInput {
  awareness: readonly StatSession[];
  meditation: readonly StatSession[];
  today: DayKey;
  commitmentDays: number;
  /** Defaults to the days with any completion. */
  doneDays?: ReadonlySet<DayKey>;
  milestone?: MilestoneDefinition | null;
}

export interface PracticeTime {
  value: string;
  unit: 'm' | 'h';
}

/** One result per definition, in the order given. */
export function evaluateMilestonesByDays(
  definitions: readonly MilestoneDefinition[],
  days: ReadonlySet<DayKey>,
): MilestoneResult[] {
  const sorted = [...days].sort();
  let walk: StreakWalk | undefined;
  return definitions.map((definition) => {
    let achievedOn: DayKey | null = null;
    const rule = definition.rule;
    if (rule.type === 'firstPractice') {
      achievedOn = sorted[0] ?? null;
    } else if (rule.type === 'streak') {
      walk ??= walkStreak(days);
      achievedOn = walk.steps.find((step) => step.run >= rule.days)?.day ?? null;
    } else if (rule.type === 'commitment') {
      achievedOn = rule.days >= 1 ? (sorted[rule.days - 1] ?? null) : null;
    }
    return { definition, unlocked: achievedOn !== null, achievedOn };
  });
}

/** The last definition, in definition order, that the days after unlock and the days before do not. */
export function newlyUnlockedByDays(
  definitions: readonly MilestoneDefinition[],
  before: ReadonlySet<DayKey>,
  after: ReadonlySet<DayKey>,
): MilestoneDefinition | null {
  const was = evaluateMilestonesByDays(definitions, before);
  const now = evaluateMilestonesByDays(definitions, after);
  for (let index = now.length - 1; index >= 0; index -= 1) {
    if (now[index].unlocked && !was[index].unlocked) return now[index].definition;
  }
  return null;
}

/** The definitions as a track shows them: the meditation track takes each variant's title and icon. */
export function milestonesFor(
  definitions: readonly MilestoneDefinition[],
  track: TrackKind | (string & {}),
): MilestoneDefinition[] {
  if (track === 'awareness') return [...definitions];
  return definitions.map((definition) => {
    const variant = definition.meditation;
    if (!variant) return definition;
    return {
      ...definition,
      title: variant.title || definition.title,
      icon: variant.icon || definition.icon,
    };
  });
}

export function buildShareSummary(input: ShareSummaryInput): ShareSummary {
  const all = [...input.awareness, ...input.meditation];
  const done = input.doneDays ?? completedDays(all, 1);
  const streak = currentStreak(done, input.today);
  const sessions = all.filter((session) => session.completed).length;

  let hero: ShareHero;
  if (input.milestone) {
    const rule = input.milestone.rule;
    hero = {
      kind: 'milestone',
      value: rule.type === 'firstPractice' ? null : rule.days,
      milestone: input.milestone,
    };
  } else if (streak >= 2) {
    hero = { kind: 'streak', value: streak };
  } else if (sessions > 0) {
    hero = { kind: 'sessions', value: sessions };
  } else {
    hero = { kind: 'beginning', value: input.commitmentDays };
  }

  return {
    hero,
    daysPracticed: done.size,
    sessions,
    minutes: Math.round(practicedSeconds(all) / 60),
    streak,
  };
}

/** Minutes as "45" m, "2" h, or "2h 15" m. */
export function formatPracticeTime(minutes: number): PracticeTime {
  if (minutes < 60) return { value: String(minutes), unit: 'm' };
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (rest === 0) return { value: String(hours), unit: 'h' };
  return { value: `${hours}h ${rest}`, unit: 'm' };
}
