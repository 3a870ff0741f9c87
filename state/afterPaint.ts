// Work that a tap's answer must not wait for runs once the frame that shows the answer has
// painted: the bucket's writes, and the background readers of the progress record.

/** Calls `run` once the frame being drawn now has painted; gives what calls it off. */
export type AfterFrame = (run: () => void) => () => void;

/** After the next frame: its callback runs before the paint, a timer queued there runs after it. */
export const afterPaint: AfterFrame = (run) => {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    cancel();
    run();
  };
  const timers = [setTimeout(once, FRAME_FALLBACK_MS)];
  const hasFrames = typeof requestAnimationFrame === 'function';
  const frame = hasFrames ? requestAnimationFrame(() => timers.push(setTimeout(once, 0))) : null;
  if (!hasFrames) timers.push(setTimeout(once, 0));
  function cancel() {
    timers.forEach(clearTimeout);
    if (frame !== null) cancelAnimationFrame(frame);
  }
  return () => {
    done = true;
    cancel();
  };
};

/** How long the work waits at most when no frame is drawn (a hidden page, an app in the background). */
const FRAME_FALLBACK_MS = 250;
