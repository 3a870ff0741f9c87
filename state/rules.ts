// The app's tuning constants, one read-only table per concern, read by name wherever they apply.

export const completionRules = {
  meditation: {
    /** A listening session has reached the end at duration minus this, seconds. */
    endToleranceSeconds: 1,
    /** Share of the duration that must have been heard. */
    minListenedRatio: 0.9,
  },
  awareness: {
    /** Share of the pause's duration that must have elapsed. */
    minElapsedRatio: 1,
  },
  /** The least complete pauses a day's awareness goal can ask; the goal is the larger of this and the day's slot count. */
  awarenessDailyTarget: 1,
  /** Complete listening sessions that make a meditation day. */
  meditationDailyTarget: 1,
  /** A streak may bridge one missed day, the next only this many days after the last; also the reach of welcome-back. */
  streakGraceEveryDays: 7,
} as const;

export const reminderRules = {
  /** The most awareness reminders scheduled as dated one-off reminders. */
  maxScheduled: 56,
  /** Days, today first, covered by dated awareness reminders. */
  planAheadDays: 7,
  /** Custom interval bounds, step and first value, minutes. */
  customIntervalMin: 30,
  customIntervalMax: 120,
  customIntervalStep: 15,
  customIntervalDefault: 45,
  /** Random reminders a day, and per hour of the active window. */
  randomCountMin: 1,
  randomCountMax: 24,
  randomMaxPerHour: 2,
  /** The default active window, minutes after midnight (08:00 to 20:00). */
  defaultStartMinutes: 480,
  defaultEndMinutes: 1200,
} as const;

export const playerRules = {
  /** Step of the skip-back and skip-forward buttons, seconds. */
  skipSeconds: 15,
} as const;

export const setupDefaults = {
  /** The commitment preselected on the commitment step, days. */
  commitmentDays: 14,
} as const;

export const engagementRules = {
  /** Days after the last practice day on which the first comeback nudge falls. */
  inactiveAfterDays: 5,
  /** Comeback nudges planned after one last practice day. */
  comebackNudges: 3,
  /** Days between two comeback nudges. */
  comebackGapDays: 2,
  /** Time of day of a comeback nudge, minutes after midnight (09:30). */
  comebackAtMinutes: 570,
  /** An item published 0 to this many days minus one ago is new. */
  newForDays: 14,
  /** Streak in days that admits the user to the circle. */
  circleStreakDays: 30,
  /** Members listed on the circle screen before the list is expanded. */
  circlePreview: 12,
  /** Longest circle display name, in characters; the cloud takes no longer one. */
  circleNameMax: 40,
} as const;

export const meditationTimeRules = {
  /** Default meditation time, minutes after midnight (07:00). */
  defaultMinutes: 420,
  /** The meditation reminder fires this many minutes before the chosen time. */
  leadMinutes: 10,
  /** Dated meditation reminders planned ahead. */
  planAheadDays: 3,
} as const;
