// The account's circle entry: present exactly while the user has chosen to be shown and has a
// long enough streak. The entry is decided from the practice, and written once the decision has
// stood for the quiet time, in an order that lets no older answer undo a newer write.
import { useEffect, useState } from 'react';
import { removeCircleEntry, saveCircleEntry, type CircleEntry } from '@/services/backend';
import { dropErrorOf } from '@/services/backgroundErrors';
import { SYNC_DEBOUNCE_MS, type SyncProgress } from '@/services/summarySync';
import { addDays, type DayKey } from '@/state/dayKeys';
import { circleName, inCircle } from '@/state/engagement';
import { buildShareSummary } from '@/state/milestones';

const dropError = dropErrorOf('cloud sync');

/** The circle key of no entry. */
export const NO_CIRCLE_ENTRY = 'none';

export interface CircleInput extends SyncProgress {
  name: string;
  /** The user has chosen to be shown in the circle. */
  inCircle: boolean;
}

export interface CircleDecision {
  entry: CircleEntry | null;
  /** The entry's JSON text, or "none". */
  key: string;
}

/** What a circle write does, given the decision and what is known of the cloud. */
export type CircleWrite = 'save' | 'remove' | 'nothing';

/** The cloud's two circle writes; each answers whether the write was stored. */
export interface CirclePorts {
  save(owner: string, entry: CircleEntry): Promise<boolean>;
  remove(owner: string): Promise<boolean>;
}

/** The circle writes of one run: what the cloud last confirmed, and the writes still on their way. */
export interface CircleWriter {
  /**
   * Whether the decision differs from the one last confirmed for this owner. A decision
   * confirmed for another owner is forgotten first.
   */
  needsWrite(owner: string, decision: CircleDecision): boolean;
  /** Sends what the decision needs; settles once the cloud has answered, and fails with the write. */
  write(owner: string, decision: CircleDecision): Promise<void>;
}

/** The circle entry the account should have, if any, with its key. */
export function decideCircleEntry(input: CircleInput): CircleDecision {
  const { streak } = buildShareSummary({
    awareness: input.aSessions,
    meditation: input.mSessions,
    today: input.today,
    commitmentDays: 0,
    doneDays: input.completeDays,
  });
  const name = circleName(input.name);
  if (!input.inCircle || !inCircle(streak) || name === null) {
    return { entry: null, key: NO_CIRCLE_ENTRY };
  }
  const entry: CircleEntry = { name, since: streakStart(input.completeDays, input.today, streak), through: input.today };
  return { entry, key: JSON.stringify({ name: entry.name, since: entry.since, through: entry.through }) };
}

/**
 * Which write a decision needs: an entry is saved; no entry removes one only when the cloud may
 * hold one (a decision was confirmed, or a write is still under way), otherwise nothing is sent.
 */
export function circleWrite(decision: CircleDecision, cloudMayHoldEntry: boolean): CircleWrite {
  if (decision.entry) return 'save';
  return cloudMayHoldEntry ? 'remove' : 'nothing';
}

/**
 * The circle writes of one run, in order. A decision counts as confirmed only once the cloud
 * has stored it, and an answer to a write older than one already confirmed changes nothing.
 */
export function createCircleWriter(ports: CirclePorts): CircleWriter {
  let held: { owner: string; key: string } | null = null;
  // Writes sent and not yet answered, by owner, and the order of the last one sent and confirmed.
  const inFlight = new Map<string, number>();
  let sent = 0;
  let confirmed = 0;

  return {
    needsWrite(owner, decision) {
      if (held && held.owner !== owner) held = null;
      return held?.key !== decision.key;
    },

    write(owner, decision) {
      // An entry still on its way (offline, say) may yet land: it counts as one the cloud may hold.
      const write = circleWrite(decision, held !== null || (inFlight.get(owner) ?? 0) > 0);
      if (write === 'nothing') {
        held = { owner, key: decision.key };
        return Promise.resolve();
      }
      const order = (sent += 1);
      inFlight.set(owner, (inFlight.get(owner) ?? 0) + 1);
      const request = write === 'save' && decision.entry ? ports.save(owner, decision.entry) : ports.remove(owner);
      return request
        .then((written) => {
          // The cloud applies one device's writes in order, so an older answer never wins.
          if (!written || order < confirmed) return;
          confirmed = order;
          if (held === null || held.owner === owner) held = { owner, key: decision.key };
        })
        .finally(() => {
          inFlight.set(owner, (inFlight.get(owner) ?? 1) - 1);
        });
    },
  };
}

/**
 * Writes the owner's circle decision once it has stood for the quiet time; a failed or refused
 * write leaves the decision open, so the next change tries again. With no owner nothing is sent.
 */
export function useCircleSync(owner: string | null, decision: CircleDecision | null): void {
  const [writer] = useState(() => createCircleWriter({ save: saveCircleEntry, remove: removeCircleEntry }));
  useEffect(() => {
    if (owner === null || decision === null || !writer.needsWrite(owner, decision)) return;
    const timer = setTimeout(() => {
      writer.write(owner, decision).catch(dropError);
    }, SYNC_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [writer, owner, decision]);
}

/**
 * The first day of the current streak: a streak counts practised days only (a bridged day adds
 * nothing) and still holds before today's practice, so it is the streak-th last practised day.
 */
function streakStart(days: ReadonlySet<DayKey>, today: DayKey, streak: number): DayKey {
  const practiced = [...days].filter((day) => day <= today).sort();
  return practiced[practiced.length - streak] ?? addDays(today, -(streak - 1));
}
