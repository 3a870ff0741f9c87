// Timing of the derived practice figures over synthetic histories of a heavy user, against
// the cost of writing and reading the account's bucket. Run with `npm run bench` (plain
// Node, see bench.mjs); it is not part of the test suite, and it prints its figures rather
// than asserting them.
import { defaultContent } from '@/content/defaultContent';
import { toDayKey, type DayKey } from '@/state/dayKeys';
import { evaluateMilestonesByDays, milestonesFor } from '@/state/milestones';
import { deriveProgress, type ProgressRecord } from '@/state/progress';
import { completionRules } from '@/state/rules';
import { dayStatus, monthGrid, periodSummary, type SummaryPeriod } from '@/state/summaries';
import { heavyHistory } from '@/state/testing/heavyHistory';
import type { AppStoreData } from '@/state/types';

const BUCKET_VERSION = 5;
const RUNS = 25;
const FRAME_MS = 16;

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
