// Whether a pause or a listening session counts as complete, applied when a session ends.
import { completionRules } from '@/state/rules';

/** Complete when the position reached the end (within a second) and nine tenths were heard. */
export function isMeditationComplete(duration: number, position: number, listened: number): boolean {
  if (duration <= 0) return false;
  const { endToleranceSeconds, minListenedRatio } = completionRules.meditation;
  return position >= duration - endToleranceSeconds && listened >= duration * minListenedRatio;
}

/** Complete when the whole set duration has elapsed. */
export function isAwarenessComplete(duration: number, elapsed: number): boolean {
  if (duration <= 0) return false;
  return elapsed >= duration * completionRules.awareness.minElapsedRatio;
}

/** The position as a whole percentage of the duration, 0 to 100. */
export function completionPercentage(duration: number, position: number): number {
  if (duration <= 0) return 0;
  // Multiplying first keeps an exact half (23 of 40) a half, so it rounds up.
  return Math.min(100, Math.max(0, Math.round((position * 100) / duration)));
}
