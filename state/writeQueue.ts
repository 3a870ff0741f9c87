// Writes of whole texts to the key-value store, one after another in call order. A text queued for
// a key and not yet started gives way to a newer one for the same key: each holds a whole record,
// so only the latest needs storing. A failing write never blocks the next.
import type { KeyValueStore } from '@/services/keyValueStore';

export interface WriteQueue {
  /** Queues `text` for `target`; `before`, when given, runs first, and the write goes ahead only when it answers true. */
  write(target: string, text: string, before?: () => Promise<boolean>): void;
  /** Forgets a write for `target` that has not started. */
  forget(target: string): void;
  /** Runs `job` after everything queued so far; settles when it has, whether it failed or not. */
  run(job: () => Promise<void>): Promise<void>;
  /** Settles when everything queued so far has finished. */
  flush(): Promise<void>;
}

export function createWriteQueue(store: KeyValueStore): WriteQueue {
  let tail: Promise<void> = Promise.resolve();
  const queued = new Map<string, { text: string }>();

  const run = (job: () => Promise<void>) => {
    tail = tail.then(job).catch(() => undefined);
    return tail;
  };

  return {
    write(target, text, before) {
      const waiting = queued.get(target);
      if (waiting) {
        waiting.text = text;
        return;
      }
      const entry = { text };
      queued.set(target, entry);
      void run(async () => {
        if (queued.get(target) === entry) queued.delete(target);
        if (!before || (await before())) await store.setItem(target, entry.text);
      });
    },
    forget: (target) => void queued.delete(target),
    run,
    flush: () => tail,
  };
}
