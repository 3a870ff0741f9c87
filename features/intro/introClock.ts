// The intro's display-frame clock: the frame follows the time since the first display frame, and
// holds at the end of the play.
import { frameAt, type IntroPlay } from '@/features/intro/introTiming';

/** Requests a callback on the next display frame; the platform's by default. */
export interface FrameScheduler {
  request(callback: (now: number) => void): number;
  cancel(id: number): void;
}

export interface IntroClockHandlers {
  /** Each frame to show, unrounded. */
  onFrame(frame: number): void;
  /** The first display frame has come. */
  onStart(): void;
  /** The end frame has been reached; called once. */
  onEnd(): void;
}

export const displayFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id);
  },
};

/** Starts the clock of one play; the answer stops it. */
export function startIntroClock(
  play: IntroPlay,
  handlers: IntroClockHandlers,
  scheduler: FrameScheduler = displayFrames,
): () => void {
  let startTime: number | null = null;
  let pending: number | null = null;
  let stopped = false;

  const tick = (now: number) => {
    pending = null;
    if (stopped) return;
    if (startTime === null) {
      startTime = now;
      handlers.onStart();
    }
    const frame = frameAt(play, now - startTime);
    if (frame >= play.endFrame) {
      // Held here: no further frame is asked for, so the end is reported once.
      handlers.onFrame(play.endFrame);
      handlers.onEnd();
      return;
    }
    handlers.onFrame(frame);
    pending = scheduler.request(tick);
  };

  pending = scheduler.request(tick);
  return () => {
    stopped = true;
    if (pending !== null) scheduler.cancel(pending);
    pending = null;
  };
}
