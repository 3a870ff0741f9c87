// Writes of whole texts to the key-value store, one after another in call order. A write takes
// its text only when the queue reaches it, after the frame that answers a tap has painted, so
// the tap never pays for serialising a large record; in the background, where no frame comes,
// once the change's own task is done. A write for a key that has not taken its text yet gives
// way to a newer one for the same key: each holds a whole record, so only the latest needs
// storing. A failing write never blocks the next.
import { createSerialQueue } from '@/lib/serialQueue';
import type { KeyValueStore } from '@/services/keyValueStore';
import { afterPaint, type AfterFrame } from '@/lib/afterPaint';

export interface WriteQueue {
  /**
   * Queues a write for `target` of the text `take` gives when the write runs (none: nothing to
   * store); `before`, when given, runs first, and the write goes ahead only when it answers true.
   * Settles true once the text has landed, false when nothing was stored.
   */
  write(target: string, take: () => string | null, before?: () => Promise<boolean>): Promise<boolean>;
  /** Forgets a write for `target` that has not started: it stores nothing. */
  forget(target: string): void;
  /** Runs `job` after everything queued so far; settles when it has, whether it failed or not. */
  run(job: () => Promise<void>): Promise<void>;
  /** Starts the writes waiting for the frame at once; settles when everything queued so far has finished. */
  flush(): Promise<void>;
}

export function createWriteQueue(store: KeyValueStore, afterFrame: AfterFrame = afterPaint): WriteQueue {
  const queue = createSerialQueue();
  const waiting = new Map<string, { take: () => string | null; landed: Promise<boolean> }>();
  // The writes waiting for the frame, each with what lets it go at once.
  const frameWaits = new Set<() => void>();

  const run = (job: () => Promise<void>) => queue.enqueue(job).catch(() => undefined);

  /** Settles after the frame, or at once when the queue is flushed. */
  const frame = () =>
    new Promise<void>((resolve) => {
      let cancel: () => void = () => undefined;
      const release = () => {
        frameWaits.delete(release);
        cancel();
        resolve();
      };
      frameWaits.add(release);
      cancel = afterFrame(release);
    });

  return {
    write(target, take, before) {
      const queued = waiting.get(target);
      if (queued) {
        queued.take = take;
        return queued.landed;
      }
      const painted = frame();
      let settle!: (landed: boolean) => void;
      const entry = { take, landed: new Promise<boolean>((resolve) => (settle = resolve)) };
      waiting.set(target, entry);
      void run(async () => {
        let landed = false;
        try {
          await painted;
          if (waiting.get(target) !== entry) return;
          waiting.delete(target);
          if (before && !(await before())) return;
          const text = entry.take();
          if (text === null) return;
          await store.setItem(target, text);
          landed = true;
        } finally {
          settle(landed);
        }
      });
      return entry.landed;
    },
    forget: (target) => void waiting.delete(target),
    run,
    flush() {
      for (const release of [...frameWaits]) release();
      return queue.idle();
    },
  };
}
