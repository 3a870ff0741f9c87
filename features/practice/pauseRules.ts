// The small decisions of an awareness pause: its length, the source it records, its texts,
// the countdown and what "Done" does afterwards.
import type { AwarenessPractice } from '@/content/types';
import type { SessionSource } from '@/state/types';

export type PausePhase = 'ready' | 'running' | 'complete' | 'incomplete';

export type DoneAction = 'leave-app' | 'close';

/** The pause length in seconds: the plan's choice, else the practice's first option, else the catalogue's first. */
export function pauseDuration(
  planDuration: number | null | undefined,
  practice: Pick<AwarenessPractice, 'durationOptions'>,
  catalogueDurations: readonly number[],
): number {
  return planDuration ?? practice.durationOptions[0] ?? catalogueDurations[0] ?? 0;
}

/** The source a pause records: "reminder" only for exactly that parameter. */
export function sessionSource(source: string | null | undefined): SessionSource {
  return source === 'reminder' ? 'reminder' : 'manual';
}

/** The instruction with its first "{seconds}" replaced by the duration. */
export function fillInstruction(instruction: string, duration: number): string {
  return instruction.replace('{seconds}', String(duration));
}

/** Whole seconds left of the pause, rounded up. */
export function remainingSeconds(duration: number, elapsed: number): number {
  return Math.max(0, Math.ceil(duration - elapsed));
}

/** The elapsed time recorded for a pause that was left: never the whole duration, never below 0. */
export function leftElapsed(elapsed: number, duration: number): number {
  return Math.max(0, Math.min(elapsed, duration - 1));
}

/** What "Done" does after going back: a pause opened from a reminder on Android also leaves the app. */
export function doneAction(source: string | null | undefined, platform: string): DoneAction {
  return source === 'reminder' && platform === 'android' ? 'leave-app' : 'close';
}
