// The type check of a stored account record, once, where it enters from storage. A field of
// the wrong type takes its default, a list keeps only the entries of the right shape, times of
// day stay inside the day, and members the store does not know are dropped, so whatever is
// read can be written again; from here on the rest of the app trusts the types.
import { defaultContent } from '@/content/defaultContent';
import { fromDayKey, toDayKey } from '@/state/dayKeys';
import { clampInterval, clampStoredRandomCount } from '@/state/reminderSlots';
import { isRecord } from '@/lib/isRecord';
import type {
  AppStoreData,
  AwarenessSession,
  MeditationSession,
  MeditationTimeSetting,
  PracticePlan,
  ReminderSettings,
  SetupDraft,
  TrackKind,
  UserProfile,
} from '@/state/types';

export interface CheckedState {
  /** Every stored field the store knows, checked; fields not stored are absent. */
  state: Partial<AppStoreData>;
  /** Something of the stored record was replaced or dropped on the way in. */
  repaired: boolean;
}

/**
 * Checks every field of a stored state that the store knows. A nested record that lacks a
 * member (an older record) takes that member's default without counting as repaired.
 */
export function checkStoredState(stored: Record<string, unknown>, defaults: Readonly<AppStoreData>): CheckedState {
  const check = new Check();
  const state: Record<string, unknown> = {};
  for (const field of Object.keys(FIELD_CHECKS) as (keyof AppStoreData)[]) {
    if (!hasOwn(stored, field)) continue;
    const read = FIELD_CHECKS[field] as FieldCheck<unknown>;
    state[field] = read(stored[field], defaults[field], check);
  }
  // A field the store does not know is dropped like an unknown member of a nested record.
  check.notesUnknown(stored, FIELD_CHECKS);
  return { state: state as Partial<AppStoreData>, repaired: check.repaired };
}

const MINUTES_PER_DAY = 1440;

/** Notes each replacement or drop while a record is read. */
class Check {
  repaired = false;

  /** The value when it passes, else the fallback (noted). */
  take<T>(value: unknown, passes: (value: unknown) => boolean, fallback: T): T {
    if (passes(value)) return value as T;
    this.repaired = true;
    return fallback;
  }

  /** The entries of a list that `read` gives back (none drops one); anything else than a list is an empty one. */
  list<T>(value: unknown, read: (entry: unknown) => T | null): T[] {
    if (!Array.isArray(value)) {
      this.repaired = true;
      return [];
    }
    const kept: T[] = [];
    for (const entry of value) {
      const held = read(entry);
      if (held !== null) kept.push(held);
    }
    if (kept.length !== value.length) this.repaired = true;
    return kept;
  }

  /**
   * A nested record: each member checked, a missing one from the fallback, members the store
   * does not know dropped. Anything else than a record is the fallback whole.
   */
  members<T extends object>(value: unknown, fallback: T, rules: MemberRules<T>): T {
    if (!isRecord(value)) {
      this.repaired = true;
      return { ...fallback };
    }
    const next: Record<string, unknown> = { ...(fallback as Record<string, unknown>) };
    for (const key of Object.keys(rules) as (keyof T & string)[]) {
      if (hasOwn(value, key)) next[key] = this.take(value[key], rules[key], fallback[key]);
    }
    // The members not copied above are dropped: a note that something was.
    this.notesUnknown(value, rules);
    return next as T;
  }

  /**
   * A record that must hold every member, each of its type: itself, or a copy without the
   * members the store does not know; none when it fails.
   */
  shaped<T>(value: unknown, rules: MemberRules<T>): T | null {
    if (!hasShape(value, rules)) return null;
    return this.notesUnknown(value, rules) ? pickMembers(value, rules) : (value as T);
  }

  /** Notes members a record holds beyond its rules, which are dropped; true when there are any. */
  notesUnknown(value: Record<string, unknown>, rules: object): boolean {
    for (const key in value) {
      if (hasOwn(value, key) && !hasOwn(rules, key)) {
        this.repaired = true;
        return true;
      }
    }
    return false;
  }

  /** A number changed to fit its bounds counts as a replacement. */
  bounded(value: number, bound: (value: number) => number): number {
    const held = bound(value);
    if (held !== value) this.repaired = true;
    return held;
  }
}

type FieldCheck<T> = (value: unknown, fallback: T, check: Check) => T;
type MemberRules<T> = { [K in keyof T]: (value: unknown) => boolean };

const isText = (value: unknown): value is string => typeof value === 'string';
const isTextOrNone = (value: unknown) => value === null || isText(value);
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isNumberOrNone = (value: unknown) => value === null || isNumber(value);
const isWhole = (value: unknown): value is number => isNumber(value) && Number.isInteger(value);
const isMinuteOfDay = (value: unknown) => isWhole(value) && value >= 0 && value < MINUTES_PER_DAY;
const isInstant = (value: unknown) => isText(value) && Number.isFinite(Date.parse(value));
const isInstantOrNone = (value: unknown) => value === null || isInstant(value);
/** A day key that names a real date (not "2026-02-30"). */
const isDayKey = (value: unknown) =>
  isText(value) && /^\d{4}-\d{2}-\d{2}$/.test(value) && toDayKey(fromDayKey(value)) === value;
const isDayKeyOrNone = (value: unknown) => value === null || isDayKey(value);
const isOneOf =
  <T>(...allowed: T[]) =>
  (value: unknown): value is T =>
    allowed.includes(value as T);
const isPreset = isOneOf<ReminderSettings['preset']>('60', 'custom', 'random');

const PROFILE_RULES: MemberRules<UserProfile> = { name: isText, email: isText, photoUri: isTextOrNone };

const DRAFT_RULES: MemberRules<SetupDraft> = {
  awarenessPracticeId: isTextOrNone,
  awarenessDuration: isNumberOrNone,
  awarenessCommitment: isNumberOrNone,
  meditationId: isTextOrNone,
  meditationCommitment: isNumberOrNone,
};

const REMINDER_RULES: MemberRules<ReminderSettings> = {
  enabled: isBoolean,
  startMinutes: isMinuteOfDay,
  endMinutes: isMinuteOfDay,
  mode: isOneOf('interval', 'random'),
  intervalMinutes: isWhole,
  preset: isPreset,
  randomCount: isWhole,
};

const MEDITATION_TIME_RULES: MemberRules<MeditationTimeSetting> = { minutes: isMinuteOfDay, remind: isBoolean };

const AWARENESS_SESSION_RULES: MemberRules<AwarenessSession> = {
  id: isText,
  userId: isText,
  practiceId: isText,
  startedAt: isInstant,
  completedAt: isInstantOrNone,
  duration: isNumber,
  elapsed: isNumber,
  completed: isBoolean,
  source: isOneOf('manual', 'reminder'),
};

const MEDITATION_SESSION_RULES: MemberRules<MeditationSession> = {
  id: isText,
  userId: isText,
  meditationId: isText,
  startedAt: isInstant,
  completedAt: isInstantOrNone,
  duration: isNumber,
  listened: isNumber,
  completionPercentage: isNumber,
  completed: isBoolean,
};

/** The commitment lengths set-up and settings offer, shortest first. */
const COMMITMENT_DAYS = defaultContent.commitmentOptions
  .filter((option) => option.status === 'published')
  .map((option) => option.days)
  .sort((a, b) => a - b);

/**
 * The offered commitment nearest to a stored one (the longer on a tie). Every progress figure
 * walks the commitment's days, so a length no screen offers is never kept.
 */
function offeredCommitment(days: number): number {
  let best = COMMITMENT_DAYS[0];
  for (const offered of COMMITMENT_DAYS) if (Math.abs(offered - days) <= Math.abs(best - days)) best = offered;
  return best;
}

function planRules(kind: TrackKind): MemberRules<PracticePlan> {
  return {
    userId: isText,
    kind: isOneOf(kind),
    practiceId: isText,
    startDate: isDayKey,
    commitmentDays: isWhole,
    selectedDuration: isNumberOrNone,
  };
}

/** A plan, or none; a plan lacking or mistyping any member is no plan. */
function planOf(kind: TrackKind): FieldCheck<PracticePlan | null> {
  const rules = planRules(kind);
  return (value, fallback, check) => {
    if (value === null) return null;
    const plan = check.shaped(value, rules);
    if (plan === null) {
      check.repaired = true;
      return fallback;
    }
    const commitmentDays = check.bounded(plan.commitmentDays, offeredCommitment);
    return commitmentDays === plan.commitmentDays ? plan : { ...plan, commitmentDays };
  };
}

/** A record holding every member of the rules, each of its type. */
function hasShape<T>(value: unknown, rules: MemberRules<T>): value is Record<string, unknown> {
  if (!isRecord(value)) return false;
  for (const key of Object.keys(rules) as (keyof T & string)[]) {
    if (!hasOwn(value, key) || !rules[key](value[key])) return false;
  }
  return true;
}

function pickMembers<T>(value: Record<string, unknown>, rules: MemberRules<T>): T {
  const picked: Record<string, unknown> = {};
  for (const key of Object.keys(rules)) picked[key] = value[key];
  return picked as T;
}

/**
 * Mode, preset and interval as one choice the reminders step could have saved. A known preset
 * decides the mode and, for "60", the interval; the removed "30" becomes "60" as the version
 * migration does; without a known preset it follows from the mode and the interval.
 */
function coherentReminders(stored: Record<string, unknown>, checked: ReminderSettings): ReminderSettings {
  const preset = isPreset(stored.preset) ? stored.preset : stored.preset === '30' ? '60' : presetOf(checked);
  switch (preset) {
    case '60':
      return { ...checked, preset, mode: 'interval', intervalMinutes: 60 };
    case 'custom':
      return { ...checked, preset, mode: 'interval' };
    default:
      return { ...checked, preset, mode: 'random' };
  }
}

function presetOf({ mode, intervalMinutes }: ReminderSettings): ReminderSettings['preset'] {
  if (mode === 'random') return 'random';
  return intervalMinutes === 60 ? '60' : 'custom';
}

/** Whether the stored members that a coherent choice changed were there to change (a repair). */
function changedStored(stored: Record<string, unknown>, next: ReminderSettings): boolean {
  return (['mode', 'preset', 'intervalMinutes'] as const).some((key) => hasOwn(stored, key) && stored[key] !== next[key]);
}

const FIELD_CHECKS: { [K in keyof AppStoreData]: FieldCheck<AppStoreData[K]> } = {
  ownerUid: (value, fallback, check) => check.take(value, isTextOrNone, fallback),
  onboardingComplete: (value, fallback, check) => check.take(value, isBoolean, fallback),
  joinedAt: (value, fallback, check) => check.take(value, isDayKeyOrNone, fallback),
  profile: (value, fallback, check) => check.members(value, fallback, PROFILE_RULES),
  draft: (value, fallback, check) => check.members(value, fallback, DRAFT_RULES),
  awareness: planOf('awareness'),
  meditation: planOf('meditation'),
  reminders: (value, fallback, check) => {
    const checked = check.members(value, fallback, REMINDER_RULES);
    // The reminders step's own bounds; the window's maximum count applies where it is used.
    checked.intervalMinutes = check.bounded(checked.intervalMinutes, clampInterval);
    checked.randomCount = check.bounded(checked.randomCount, clampStoredRandomCount);
    if (!isRecord(value)) return checked;
    const reminders = coherentReminders(value, checked);
    if (changedStored(value, reminders)) check.repaired = true;
    return reminders;
  },
  meditationTime: (value, fallback, check) => check.members(value, fallback, MEDITATION_TIME_RULES),
  awarenessSessions: (value, _fallback, check) =>
    check.list(value, (entry) => check.shaped(entry, AWARENESS_SESSION_RULES)),
  meditationSessions: (value, _fallback, check) =>
    check.list(value, (entry) => check.shaped(entry, MEDITATION_SESSION_RULES)),
  favorites: (value, _fallback, check) => check.list(value, (entry) => (isText(entry) ? entry : null)),
  inCircle: (value, fallback, check) => check.take(value, isBoolean, fallback),
};

function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}
