// Work that a tap's answer must not wait for runs once the frame that shows the answer has
// painted: the bucket's writes, and the background readers of the progress record. Away from
// the foreground Android fires no frame and no timer (promises and native events still run), so
// there the work waits for neither.
import { AppState } from 'react-native';

/** Calls `run` once the frame being drawn now has painted; gives what calls it off. */
export type AfterFrame = (run: () => void) => () => void;

/**
 * After the next frame: its callback runs before the paint, a timer queued there runs after it.
 * While the app is not active the work runs once the current task is done, on a promise; work
 * still waiting when the app leaves the foreground runs then.
 */
export const afterPaint: AfterFrame = (run) => {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    cancel();
    run();
  };
  const timers: ReturnType<typeof setTimeout>[] = [];
  let frame: number | null = null;
  let leaving: { remove(): void } | null = null;
  function cancel() {
    timers.forEach(clearTimeout);
    if (frame !== null) cancelAnimationFrame(frame);
    leaving?.remove();
  }

  if (AppState.currentState !== 'active') {
    void Promise.resolve().then(once);
  } else {
    leaving = AppState.addEventListener('change', (state) => {
      if (state !== 'active') once();
    });
    timers.push(setTimeout(once, FRAME_FALLBACK_MS));
    if (typeof requestAnimationFrame === 'function') {
      frame = requestAnimationFrame(() => timers.push(setTimeout(once, 0)));
    } else timers.push(setTimeout(once, 0));
  }
  return () => {
    done = true;
    cancel();
  };
};

/** How long the work waits at most when no frame is drawn (a hidden page). */
const FRAME_FALLBACK_MS = 250;
