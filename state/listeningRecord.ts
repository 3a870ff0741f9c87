// The open meditation's listening progress, kept in a small record of its own beside the
// account's bucket: the player saves every few seconds, and writing the whole history each
// time would cost more the longer the user practises. The key sits under the bucket's key,
// so removing an account's bucket removes it too; an older build simply never reads it.
import type { KeyValueStore } from '@/services/keyValueStore';
import { parseRecord } from '@/state/storedRecord';
import { createWriteQueue } from '@/state/writeQueue';

/** Follows the bucket's key to name its listening record. */
export const LISTENING_MARK = ':listening';

export interface ListeningProgress {
  sessionId: string;
  /** Seconds into the recording. */
  position: number;
  /** Seconds actually heard. */
  listened: number;
  /** The recording's length in seconds, or none when it has none of its own. */
  duration: number | null;
}

/** Where the listening progress saved beside a bucket's record stands. */
export interface ListeningRecord {
  /** Queues the progress beside the open bucket; dropped while that bucket takes no writes. */
  save(progress: ListeningProgress): void;
  /** The stored text beside a bucket: none when nothing is stored, undefined when it cannot be read. */
  read(bucket: string): Promise<string | null | undefined>;
  /** Removes the record beside a bucket once the saves queued before have landed. */
  remove(bucket: string): Promise<void>;
  /** Starts waiting saves at once; settles when every save queued so far has finished. */
  flush(): Promise<void>;
  /** How many saves have been queued so far. */
  readonly saves: number;
  /** The latest save that was tried did not land: the record is not to be relied on. */
  readonly failing: boolean;
}

export function listeningKey(bucket: string): string {
  return `${bucket}${LISTENING_MARK}`;
}

/** The progress a stored text holds, checked field by field; none for anything else. */
export function parseListening(text: string | null | undefined): ListeningProgress | null {
  const record = parseRecord(text);
  if (!record) return null;
  const { sessionId, position, listened, duration } = record;
  if (typeof sessionId !== 'string' || sessionId === '') return null;
  if (!isSeconds(position) || !isSeconds(listened)) return null;
  if (duration !== null && !(isSeconds(duration) && duration > 0)) return null;
  return { sessionId, position, listened, duration };
}

/**
 * The record over the key-value store, writing only beside the bucket that is open and
 * writable at the moment of each save, in call order; a newer save of the same bucket takes
 * the place of one still queued. A failing write is noted, and the next band writes again.
 */
export function createListeningRecord(
  store: KeyValueStore,
  bucket: { readonly key: string | null; readonly writable: boolean },
): ListeningRecord {
  const writes = createWriteQueue(store);
  let saves = 0;
  let failing = false;
  return {
    save(progress) {
      const key = bucket.key;
      if (key === null || !bucket.writable) return;
      const text = JSON.stringify(progress);
      let tried = false;
      saves += 1;
      const take = () => {
        tried = true;
        return text;
      };
      void writes.write(listeningKey(key), take).then((landed) => {
        if (tried) failing = !landed;
      });
    },
    async read(key) {
      await writes.flush();
      try {
        return await store.getItem(listeningKey(key));
      } catch {
        return undefined;
      }
    },
    remove(key) {
      const target = listeningKey(key);
      writes.forget(target);
      return writes.run(() => store.removeItem(target));
    },
    flush: () => writes.flush(),
    get saves() {
      return saves;
    },
    get failing() {
      return failing;
    },
  };
}

function isSeconds(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}
