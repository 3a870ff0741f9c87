// The seek bar's position as a screen reader says it: in words a speech engine reads well, and
// steady while playing, so that a focused bar is not read again on every tick of the clock.
import type { TFunction } from 'i18next';

/** Whole seconds as words: "1 minute 5 seconds", "10 minutes", "0 seconds". */
export function spokenDuration(t: TFunction, seconds: number): string {
  const whole = Math.max(0, Math.round(seconds));
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  const minuteText = t('a11y.minutes', { count: minutes });
  const secondText = t('a11y.seconds', { count: rest });
  if (minutes === 0) return secondText;
  if (rest === 0) return minuteText;
  return t('a11y.minutesSeconds', { minutes: minuteText, seconds: secondText });
}

/** The position of the recording in words: "1 minute 5 seconds of 10 minutes". */
export function spokenPosition(t: TFunction, position: number, duration: number): string {
  return t('player.positionOf', { position: spokenDuration(t, position), duration: spokenDuration(t, duration) });
}

/**
 * The position a playing bar speaks: from where the user or a pause last left it, it moves on
 * in whole steps only. A position behind that point (a report not yet caught up with a seek)
 * keeps it.
 */
export function heldPosition(position: number, from: number, step: number): number {
  if (position <= from) return from;
  return from + Math.floor((position - from) / step) * step;
}
