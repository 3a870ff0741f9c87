import { startIntroClock, type FrameScheduler } from '@/features/intro/introClock';
import { introPlay } from '@/features/intro/introTiming';

/** Display frames that come only when the test says so. */
function testFrames() {
  let next = 1;
  const waiting = new Map<number, (now: number) => void>();
  const scheduler: FrameScheduler = {
    request(callback) {
      waiting.set(next, callback);
      return next++;
    },
    cancel(id) {
      waiting.delete(id);
    },
  };
  return {
    scheduler,
    get waiting() {
      return waiting.size;
    },
    /** Runs every waiting callback with the time stamp `now`. */
    frame(now: number) {
      const due = [...waiting.values()];
      waiting.clear();
      due.forEach((callback) => callback(now));
    },
  };
}

function run(full: boolean) {
  const frames = testFrames();
  const seen: number[] = [];
  const calls = { start: 0, end: 0 };
  const stop = startIntroClock(
    introPlay(full),
    { onFrame: (f) => seen.push(f), onStart: () => (calls.start += 1), onEnd: () => (calls.end += 1) },
    frames.scheduler,
  );
  return { frames, seen, calls, stop };
}

describe('startIntroClock', () => {
  it('counts from the first display frame, unrounded, and reports the start once', () => {
    const { frames, seen, calls } = run(true);
    expect(calls.start).toBe(0);
    frames.frame(5000);
    frames.frame(5016.7);
    frames.frame(6000);
    expect(calls.start).toBe(1);
    expect(seen[0]).toBe(0);
    expect(seen[1]).toBeCloseTo(0.501, 10);
    expect(seen[2]).toBe(30);
  });

  it('holds the end frame, reports the end once and asks for no further frame', () => {
    const { frames, seen, calls } = run(true);
    frames.frame(0);
    frames.frame(8599);
    expect(calls.end).toBe(0);
    frames.frame(8700);
    expect(seen[seen.length - 1]).toBe(258);
    expect(calls.end).toBe(1);
    expect(frames.waiting).toBe(0);
  });

  it('starts the short play at frame 189.9 and ends it after about 1.75 s', () => {
    const { frames, seen, calls } = run(false);
    frames.frame(100);
    expect(seen[0]).toBeCloseTo(189.9, 10);
    frames.frame(100 + 1740);
    expect(calls.end).toBe(0);
    frames.frame(100 + 1750);
    expect(calls.end).toBe(1);
  });

  it('stops when told: the waiting request is cancelled and nothing more is reported', () => {
    const { frames, seen, calls, stop } = run(true);
    frames.frame(0);
    stop();
    expect(frames.waiting).toBe(0);
    frames.frame(9000);
    expect(seen).toEqual([0]);
    expect(calls.end).toBe(0);
  });
});
