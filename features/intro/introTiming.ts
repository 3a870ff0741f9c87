// The intro's clock: a keyframed timeline at 30 frames a second, played in full once and then
// only its last part, faster.
import { animation } from '@/ui/theme';

/** Frames per second of the timeline. */
export const INTRO_FPS = 30;

/** Length of the keyframed timeline; every track is back at its frame-0 value by this frame. */
export const INTRO_FRAMES = 270;

/** The intro's timing constants: the timeline's rate and length with the theme's play timings. */
export const IntroTiming = {
  INTRO_FPS,
  INTRO_FRAMES,
  ...animation.intro,
} as const;

export type IntroTiming = typeof IntroTiming;

/** Which stretch of the timeline one play shows, and how fast. */
export interface IntroPlay {
  startFrame: number;
  endFrame: number;
  speed: number;
}

/** The full play runs frames 0 to 258 at speed 1; the short one from 189.9 at 1.3. */
export function introPlay(full: boolean): IntroPlay {
  return {
    startFrame: full ? 0 : IntroTiming.shortFrom * INTRO_FPS,
    endFrame: IntroTiming.end * INTRO_FPS,
    speed: full ? 1 : IntroTiming.shortSpeed,
  };
}

/** The frame shown after `elapsedMs` of play, unrounded and not yet held at the end. */
export function frameAt(play: IntroPlay, elapsedMs: number): number {
  return play.startFrame + (elapsedMs / 1000) * INTRO_FPS * play.speed;
}

/** Milliseconds from the first display frame to the end of a play. */
export function playDuration(play: IntroPlay): number {
  return ((play.endFrame - play.startFrame) / (INTRO_FPS * play.speed)) * 1000;
}
