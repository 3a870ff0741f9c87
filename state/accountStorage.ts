// How local data is divided: one bucket per account for the app store, one record for the device,
// and the move of the older single-user record into the bucket of the account it belongs to.
import type { KeyValueStore } from '@/services/keyValueStore';
import type { AfterFrame } from '@/lib/afterPaint';
import { isRecord } from '@/lib/isRecord';
import type { TextSettling } from '@/services/keyValueStoreSwitch';
import { copyRecord, parseRecord } from '@/state/storedRecord';
import { createWriteQueue } from '@/state/writeQueue';

/** The older single-user record: read, moved and removed, never written. */
export const LEGACY_KEY = 'solvarenity-app';
/** The device store's record. */
export const DEVICE_KEY = 'solvarenity-device';
/** The one owner of the device when cloud services are absent. */
export const LOCAL_OWNER = 'local';
/** An account's bucket is this prefix followed by its owner. */
export const BUCKET_PREFIX = 'solvarenity-user:';
/** A bucket that could not be read as this account's is kept under its key, this mark and the time. */
export const UNREADABLE_MARK = ':unreadable:';

export type MigrationOutcome = 'none' | 'failed' | 'notOwner' | 'bucketExists' | 'migrated';

export interface LegacyAccount {
  uid: string;
  email?: string | null;
}

export interface DeviceSeed {
  introSeen: boolean;
  notificationsGranted: boolean | null;
  hasSignedInBefore: boolean;
}

/** The open bucket as string storage, as the app store reads it; the record name is ignored. */
export interface BucketStorage {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, text: string): void;
  removeItem(name: string): void;
}

/**
 * Reads and writes only the open bucket, only while writes are allowed, and in order.
 * Closed (no key), open read-only, or open writable; `open` never makes it writable.
 */
export interface AccountStorage {
  readonly storage: BucketStorage;
  /** Sets the open key (or closes) and turns writes off. */
  open(key: string | null): void;
  /** Turns writes on, but only while a key is open. */
  allowWrites(): void;
  readonly key: string | null;
  readonly writable: boolean;
  /**
   * Queues a write to the open bucket of the text `take` gives when the write runs, after the
   * frame (none: nothing to store); dropped while no key is open or writes are off. Settles
   * true once the text has landed.
   */
  write(take: () => string | null): Promise<boolean>;
  /** Starts waiting writes at once; settles when every write queued so far has finished. */
  flush(): Promise<void>;
  /**
   * Keeps a copy of a text found in the open bucket under its backup key, once earlier writes
   * have landed; the newest copy already holding the same text counts as kept. Gives the key
   * of the copy, or none while it could not be stored: then it is tried again before each
   * write to the bucket, and a write waits for it, so the text is never lost.
   */
  keepAside(text: string, at?: Date): Promise<string | null>;
  /**
   * Another tab of the page stored the bucket `target`: while it is the open one, `takeIn` runs
   * once it is writable, before the next write to it takes its text and soon in any case, so
   * that no write stores this tab's record over the other's without taking it in first.
   */
  storedElsewhere(target: string, takeIn: () => Promise<void>): void;
}

/** The owner that names a bucket: the signed-in id with cloud services, "local" without. */
export function ownerFor(userId: string | null | undefined, cloudPresent: boolean): string | null {
  if (!cloudPresent) return LOCAL_OWNER;
  return userId ? userId : null;
}

export function bucketKey(owner: string | null | undefined): string | null {
  return owner ? `${BUCKET_PREFIX}${owner}` : null;
}

export function unreadableKey(key: string, at: Date): string {
  return `${key}${UNREADABLE_MARK}${at.toISOString()}`;
}

export function ownerMatches(state: { ownerUid?: unknown } | null | undefined, owner: string | null | undefined): boolean {
  return !!state && state.ownerUid === owner;
}

/**
 * Whether the older record may move into this account: always into the one local bucket;
 * with cloud services only when its e-mail, trimmed and lower-cased, is the account's.
 */
export function legacyBelongsTo(state: unknown, account: LegacyAccount, cloudPresent: boolean): boolean {
  if (!isRecord(state)) return false;
  if (!cloudPresent) return true;
  const profile = isRecord(state.profile) ? state.profile : {};
  const legacyEmail = normaliseEmail(profile.email);
  return legacyEmail !== '' && legacyEmail === normaliseEmail(account.email);
}

/**
 * Moves the older single-user record into the owner's bucket, keeping its version so that the
 * app store migrates it on load. A failing read, write or removal fails the whole call.
 */
export async function migrateLegacy(
  store: KeyValueStore,
  owner: string | null | undefined,
  account: LegacyAccount,
  cloudPresent: boolean,
): Promise<MigrationOutcome> {
  if (!owner) return 'none';
  const legacyText = await store.getItem(LEGACY_KEY);
  if (!legacyText) return 'none';

  let legacy: unknown;
  try {
    legacy = JSON.parse(legacyText);
  } catch {
    return 'failed';
  }
  if (!isRecord(legacy) || !isRecord(legacy.state) || !legacyBelongsTo(legacy.state, account, cloudPresent)) {
    return 'notOwner';
  }

  const movedRecord = Object.assign(copyRecord(legacy), { state: Object.assign(copyRecord(legacy.state), { ownerUid: owner }) });
  const moved = JSON.stringify(movedRecord);
  const key = bucketKey(owner) as string;
  const existing = await store.getItem(key);
  let next = moved;
  if (existing !== null) {
    // The same text is a copy left by an earlier run that stopped before removing the record.
    const finished = existing === moved ? existing : finishedMove(existing, movedRecord, owner);
    if (finished === null) return 'bucketExists';
    if (finished === existing) {
      await store.removeItem(LEGACY_KEY);
      return 'migrated';
    }
    next = finished;
  }

  // Finishing the move writes over what the bucket held: that text is kept aside first.
  if (existing !== null) await keepCopy(store, key, existing, new Date());
  await store.setItem(key, next);
  if ((await store.getItem(key)) !== next) return 'failed';
  await store.removeItem(LEGACY_KEY);
  return 'migrated';
}

/**
 * An owner's bucket found beside the older record means an earlier move stopped half way: the
 * copy failed and the account opened without it, or the record could not be removed once the
 * bucket held it. The bucket text that finishes the move: the sessions and favourites the
 * bucket lacks added (matched by id, so none is there twice), and the older record's settings
 * when the bucket never finished set-up. The bucket's own text when nothing is missing; none
 * when the bucket is not this owner's readable record, which stays as it is.
 */
function finishedMove(existing: string, legacy: { state: Record<string, unknown>; version?: unknown }, owner: string) {
  const bucket = parseRecord(existing);
  if (!bucket || !isRecord(bucket.state) || bucket.state.ownerUid !== owner) return null;
  const ours = bucket.state;
  const older = legacy.state;
  const adopt = ours.onboardingComplete !== true && older.onboardingComplete === true;
  const { lists, added } = withMissing(ours, older);
  if (!added && !adopt) return existing;
  const base: Record<string, unknown> = adopt ? legacy : bucket;
  const state = Object.assign(copyRecord(adopt ? older : ours), lists, { ownerUid: owner });
  return JSON.stringify(Object.assign(copyRecord(base), { state }));
}

/**
 * Two finished records of one owner's bucket, as two stores held them: `kept`'s text with the
 * sessions and favourites only `other` holds added (matched by id, oldest first), so that the
 * practice of neither is lost. `kept` itself when it lacks none of them; none when the two are
 * not readable records of one owner that both finished set-up.
 */
export function mergeFinishedBuckets(kept: string, other: string): string | null {
  const ours = parseRecord(kept);
  const theirs = parseRecord(other);
  if (!ours || !theirs || !isRecord(ours.state) || !isRecord(theirs.state)) return null;
  const owner = ours.state.ownerUid;
  if (typeof owner !== 'string' || theirs.state.ownerUid !== owner) return null;
  if (ours.state.onboardingComplete !== true || theirs.state.onboardingComplete !== true) return null;
  const { lists, added } = withMissing(ours.state, theirs.state);
  if (!added) return kept;
  return JSON.stringify(Object.assign(copyRecord(ours), { state: Object.assign(copyRecord(ours.state), lists) }));
}

/**
 * How the browser's store settles a key that localStorage and IndexedDB both hold: IndexedDB's
 * text stays, unless only localStorage's is a record that finished set-up; two finished records of
 * one account become one holding the sessions of both, IndexedDB's settings kept. The text that
 * loses is kept aside under the key's copy key.
 */
export const storedTextSettling: TextSettling = {
  settle: (inLocal, stored) => {
    const merged = mergeFinishedBuckets(stored, inLocal);
    if (merged !== null) return { kept: merged, aside: inLocal };
    if (finishedSetUp(inLocal) && !finishedSetUp(stored)) return { kept: inLocal, aside: stored };
    return { kept: stored, aside: inLocal };
  },
  asideKey: unreadableKey,
  isAside: (key) => key.includes(UNREADABLE_MARK),
};

/** The session lists and favourites of `ours` with the entries only `other` holds added, and whether any was. */
function withMissing(ours: Record<string, unknown>, other: Record<string, unknown>) {
  const lists: Record<string, unknown[]> = {};
  let added = false;
  for (const field of ['awarenessSessions', 'meditationSessions', 'favorites']) {
    const held = Array.isArray(ours[field]) ? (ours[field] as unknown[]) : [];
    const missing = missingEntries(held, other[field], field === 'favorites' ? (e) => e : (e) => recordId(e));
    lists[field] = missing.length === 0 ? held : field === 'favorites' ? [...held, ...missing] : byStart([...held, ...missing]);
    added ||= missing.length > 0;
  }
  return { lists, added };
}

/** The entries of the older list whose id (a text) the bucket's list does not hold. */
function missingEntries(held: unknown[], older: unknown, idOf: (entry: unknown) => unknown): unknown[] {
  if (!Array.isArray(older)) return [];
  const ids = new Set(held.map(idOf));
  return older.filter((entry) => {
    const id = idOf(entry);
    if (typeof id !== 'string' || ids.has(id)) return false;
    ids.add(id);
    return true;
  });
}

function recordId(entry: unknown): unknown {
  return isRecord(entry) ? entry.id : undefined;
}

/** Sessions oldest first, by their start instants (texts of one form, so text order is time order). */
function byStart(sessions: unknown[]): unknown[] {
  const startOf = (entry: unknown) => (isRecord(entry) && typeof entry.startedAt === 'string' ? entry.startedAt : '');
  return sessions.sort((a, b) => (startOf(a) < startOf(b) ? -1 : startOf(a) > startOf(b) ? 1 : 0));
}

/** A bucket's record whose set-up has ended. */
function finishedSetUp(text: string): boolean {
  const record = parseRecord(text);
  return !!record && isRecord(record.state) && record.state.onboardingComplete === true;
}

/**
 * Removes everything of a bucket from the device: its key and every key that begins with it
 * and ":" (the copies kept aside). Tries every key and then fails with the first failure.
 */
export async function removeBucket(store: KeyValueStore, key: string): Promise<void> {
  let failure: unknown = null;
  let keys: string[] = [];
  try {
    keys = await store.getAllKeys();
  } catch (error) {
    failure = error;
  }
  const inner = `${key}:`;
  for (const target of [key, ...keys.filter((k) => k.startsWith(inner))]) {
    try {
      await store.removeItem(target);
    } catch (error) {
      failure ??= error;
    }
  }
  if (failure !== null) throw failure;
}

/** The device preferences an older record implies, or none when it cannot be read. */
export function deviceSeedFromLegacy(text: string | null | undefined): DeviceSeed | null {
  const record = parseRecord(text);
  if (!record) return null;
  const state = isRecord(record.state) ? record.state : {};
  return {
    introSeen: state.introSeen === true,
    notificationsGranted: typeof state.notificationsGranted === 'boolean' ? state.notificationsGranted : null,
    hasSignedInBefore: state.onboardingComplete === true,
  };
}

export function createAccountStorage(store: KeyValueStore, afterFrame?: AfterFrame): AccountStorage {
  let key: string | null = null;
  let writable = false;
  const writes = createWriteQueue(store, afterFrame);
  // Copies kept aside that could not be stored yet, by bucket key: each write to that bucket
  // tries its copy first and is dropped while the copy keeps failing.
  const pendingCopies = new Map<string, { key: string; text: string }>();

  async function storePendingCopy(target: string): Promise<boolean> {
    const copy = pendingCopies.get(target);
    if (!copy) return true;
    try {
      await store.setItem(copy.key, copy.text);
    } catch {
      return false;
    }
    if (pendingCopies.get(target) === copy) pendingCopies.delete(target);
    return true;
  }

  // What another tab stored in the open bucket, waiting to be taken in.
  let elsewhere: { key: string; takeIn: () => Promise<void> } | null = null;

  async function takeInElsewhere(target: string): Promise<void> {
    const pending = elsewhere;
    if (pending === null || pending.key !== target || key !== target || !writable) return;
    elsewhere = null;
    await pending.takeIn().catch(() => undefined);
  }

  function write(take: () => string | null): Promise<boolean> {
    const target = key;
    if (target === null || !writable) return Promise.resolve(false);
    return writes.write(target, take, async () => {
      await takeInElsewhere(target);
      return storePendingCopy(target);
    });
  }

  return {
    storage: {
      getItem: async () => {
        const target = key;
        return target === null ? null : store.getItem(target);
      },
      setItem: (_name, text) => void write(() => text),
      removeItem: () => undefined,
    },
    open(next) {
      key = next ?? null;
      writable = false;
      if (elsewhere?.key !== key) elsewhere = null;
    },
    allowWrites() {
      writable = key !== null;
    },
    get key() {
      return key;
    },
    get writable() {
      return writable;
    },
    write,
    flush: () => writes.flush(),
    async keepAside(text, at = new Date()) {
      const target = key;
      if (target === null) throw new Error('No bucket is open');
      await writes.flush();
      const copied = await copyHolding(store, target, text);
      if (copied !== null) return copied;
      const backup = unreadableKey(target, at);
      pendingCopies.set(target, { key: backup, text });
      return (await storePendingCopy(target)) ? backup : null;
    },
    storedElsewhere(target, takeIn) {
      if (target !== key) return;
      elsewhere = { key: target, takeIn };
      void writes.run(() => takeInElsewhere(target));
    },
  };
}

/** Keeps `text` aside as the newest copy of a bucket, unless that copy already holds it; fails when it cannot be stored. */
async function keepCopy(store: KeyValueStore, key: string, text: string, at: Date): Promise<void> {
  if ((await copyHolding(store, key, text)) === null) await store.setItem(unreadableKey(key, at), text);
}

/**
 * The key of the newest copy kept aside for a bucket when it holds `text`, else none: a
 * relaunch after a stop between the copy and the write over it finds the copy made.
 */
async function copyHolding(store: KeyValueStore, key: string, text: string): Promise<string | null> {
  const newest = await newestCopy(store, key);
  return newest !== null && newest.text === text ? newest.key : null;
}

/** The latest copy kept aside for a bucket (copy keys sort by their time), or none; none too when storage fails. */
async function newestCopy(store: KeyValueStore, key: string): Promise<{ key: string; text: string | null } | null> {
  try {
    const prefix = `${key}${UNREADABLE_MARK}`;
    const copies = (await store.getAllKeys()).filter((k) => k.startsWith(prefix)).sort();
    const newest = copies[copies.length - 1];
    return newest === undefined ? null : { key: newest, text: await store.getItem(newest) };
  } catch {
    return null;
  }
}

function normaliseEmail(value: unknown): string {
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}
