// Timing of the derived practice figures over synthetic histories of a heavy user, against
// the cost of writing and reading the account's bucket. Run with `npm run bench` (plain
// Node, see bench.mjs); it is not part of the test suite, and it prints its figures rather
// than asserting them.
import { defaultContent } from '@/content/defaultContent';
import { addDays, minutesToDate, toDayKey, type DayKey } from '@/state/dayKeys';
import { evaluateMilestonesByDays, milestonesFor } from '@/state/milestones';
import { deriveProgress, type ProgressRecord } from '@/state/progress';
import { dailySlots } from '@/state/reminderSlots';
import { completionRules } from '@/state/rules';
import { dayStatus, monthGrid, periodSummary, type SummaryPeriod } from '@/state/summaries';
import type {
  AppStoreData,
  AwarenessSession,
  MeditationSession,
  ReminderSettings,
} from '@/state/types';

const BUCKET_VERSION = 5;
const LOCAL_USER_ID = 'local-user';
const RUNS = 25;
const FRAME_MS = 16;

/** 24 random reminders a day from 07:00 to 22:00: the most slots a day can have. */
const REMINDERS: ReminderSettings = {
  enabled: true,
  startMinutes: 420,
  endMinutes: 1320,
  mode: 'random',
  intervalMinutes: 60,
  preset: 'random',
  randomCount: 24,
};

interface Row {
  name: string;
  ms: number;
}

/** Builds the histories, times every figure and gives the report. */
export function runBench(): string {
  const today = toDayKey(new Date());
  const out: string[] = [];
  const results = new Map<number, Row[]>();

  for (const years of [1, 5]) {
    const state = heavyHistory(today, years * 365);
    const rows = measure(state, today);
    results.set(years, rows);
    const parse = rows.find((row) => row.name === 'JSON.parse of the bucket')!.ms;
    out.push(
      '',
      `${years} year${years > 1 ? 's' : ''}: ${state.awarenessSessions.length} pauses, ` +
        `${state.meditationSessions.length} listening sessions, ` +
        `bucket ${(JSON.stringify(bucketOf(state)).length / 1e6).toFixed(1)} MB (median of ${RUNS} runs)`,
    );
    for (const row of rows) {
      out.push(
        `  ${row.name.padEnd(44)} ${row.ms.toFixed(2).padStart(8)} ms   ${(row.ms / parse).toFixed(2).padStart(5)} x parse`,
      );
    }
  }

  const one = results.get(1)!;
  const five = results.get(5)!;
  out.push('', 'growth from 1 to 5 years (5 x the history):');
  for (const [i, row] of five.entries()) {
    out.push(`  ${row.name.padEnd(44)} ${(row.ms / one[i].ms).toFixed(2).padStart(8)} x`);
  }
  const record1 = one[0].ms;
  out.push(
    '',
    `1-year progress record: ${record1.toFixed(2)} ms of a ${FRAME_MS} ms frame; ` +
      `5-year progress record: ${(five[0].ms / five[five.length - 1].ms).toFixed(2)} x its bucket's parse`,
    '',
  );
  return out.join('\n');
}

function measure(state: AppStoreData, today: DayKey): Row[] {
  const text = JSON.stringify(bucketOf(state));

  // Each run derives from fresh records, as after opening the bucket: nothing is cached.
  const fresh = () => JSON.parse(text).state as AppStoreData;
  const record = deriveProgress(state, today);
  checkWorkload(record, state);

  const rows: Row[] = [
    { name: 'progress record (useProgress)', ms: median(fresh, (s) => deriveProgress(s, today)) },
    {
      name: 'three period summaries',
      // The progress tab reads them off the record it already holds.
      ms: median(
        () => deriveProgress(fresh(), today),
        (r) => (['daily', 'weekly', 'monthly'] as SummaryPeriod[]).forEach((period) => summaryOf(r, period)),
      ),
    },
    {
      name: 'milestones of both tracks',
      ms: median(
        () => new Set(record.completeDays),
        (days) => {
          evaluateMilestonesByDays(milestonesFor(defaultContent.milestones, 'awareness'), days);
          evaluateMilestonesByDays(milestonesFor(defaultContent.milestones, 'meditation'), days);
        },
      ),
    },
    {
      name: "last month's day statuses",
      // A fresh set each run, so the walk for its grace days is counted too.
      ms: median(
        () => new Set(record.completeDays),
        (done) => {
          const input = {
            today,
            plans: [
              { startDate: state.joinedAt!, done },
              { startDate: state.joinedAt!, done },
            ],
          };
          const date = new Date();
          for (const cell of monthGrid(date.getFullYear(), date.getMonth() - 1)) {
            if (cell !== null) dayStatus(cell, input);
          }
        },
      ),
    },
    { name: 'JSON.stringify of the stored state', ms: median(() => state, (s) => JSON.stringify(bucketOf(s))) },
    { name: 'JSON.parse of the bucket', ms: median(() => text, (t) => JSON.parse(t)) },
  ];
  return rows;
}

function summaryOf(record: ProgressRecord, period: SummaryPeriod) {
  const start = record.dayPlan.joinedAt;
  return periodSummary({
    period,
    today: record.today,
    awareness: {
      sessions: record.aSessions,
      target: record.awarenessGoal,
      startDate: start,
      todayGoal: record.awarenessTodayGoal,
    },
    meditation: { sessions: record.mSessions, target: completionRules.meditationDailyTarget, startDate: start },
    complete: record.completeDays,
    weekdayLabel: (date) => 'SMTWTFS'[date.getDay()],
    weekLabel: (week) => `W${week}`,
  });
}

/** The median time of `run` over inputs made by `setup` (setup itself is not timed). */
function median<T>(setup: () => T, run: (input: T) => void): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS + 3; i += 1) {
    const input = setup();
    const started = process.hrtime.bigint();
    run(input);
    const took = Number(process.hrtime.bigint() - started) / 1e6;
    if (i >= 3) times.push(took);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function bucketOf(state: AppStoreData) {
  return { state, version: BUCKET_VERSION };
}

/** Fails the run when the history does not make the figures do real work. */
function checkWorkload(record: ProgressRecord, state: AppStoreData) {
  const days = state.meditationSessions.length;
  if (record.completeDays.size < days * 0.5 || !record.awarenessStats || !record.meditationStats) {
    throw new Error('The synthetic history gives too few complete days to time anything');
  }
}

/**
 * A user who meets every one of 24 reminders a day and meditates daily, over `days` days up
 * to today: about one pause in ten is broken off and taken again, one day in twenty ends a
 * few pauses short, one in thirty has no meditation, and one listening session in twelve
 * stops early before the full one.
 */
function heavyHistory(today: DayKey, days: number): AppStoreData {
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
    const slots = dailySlots(REMINDERS, day);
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
    ownerUid: 'bench-user',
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
    reminders: REMINDERS,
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
