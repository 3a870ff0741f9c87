// How local data is divided: one bucket per account for the app store, one record for the device,
// and the move of the older single-user record into the bucket of the account it belongs to.
import type { KeyValueStore } from '@/services/keyValueStore';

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

/** The string storage the app store's persistence layer calls; the record name is ignored. */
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
  /** Settles when every write queued so far has finished. */
  flush(): Promise<void>;
  /**
   * Keeps a copy of a text found in the open bucket under its backup key, once earlier writes
   * have landed; fails when the copy could not be stored. Gives the backup key.
   */
  keepAside(text: string, at?: Date): Promise<string>;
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

  const moved = JSON.stringify({ ...legacy, state: { ...legacy.state, ownerUid: owner } });
  const key = bucketKey(owner) as string;
  const existing = await store.getItem(key);
  if (existing !== null) {
    // The same text is a copy left by an earlier run that stopped before removing the record.
    if (existing !== moved) return 'bucketExists';
    await store.removeItem(LEGACY_KEY);
    return 'migrated';
  }

  await store.setItem(key, moved);
  if ((await store.getItem(key)) !== moved) return 'failed';
  await store.removeItem(LEGACY_KEY);
  return 'migrated';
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
  if (!text) return null;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(record)) return null;
  const state = isRecord(record.state) ? record.state : {};
  return {
    introSeen: state.introSeen === true,
    notificationsGranted: typeof state.notificationsGranted === 'boolean' ? state.notificationsGranted : null,
    hasSignedInBefore: state.onboardingComplete === true,
  };
}

export function createAccountStorage(store: KeyValueStore): AccountStorage {
  let key: string | null = null;
  let writable = false;
  let tail: Promise<void> = Promise.resolve();
  // Writes queued but not started, by key: a newer text for the same key takes the place
  // of the queued one, since each holds the whole record and only the latest needs storing.
  const queued = new Map<string, { text: string }>();

  function write(text: string): void {
    const target = key;
    if (target === null || !writable) return;
    const waiting = queued.get(target);
    if (waiting) {
      waiting.text = text;
      return;
    }
    const entry = { text };
    queued.set(target, entry);
    tail = tail
      .then(() => {
        if (queued.get(target) === entry) queued.delete(target);
        return store.setItem(target, entry.text);
      })
      .catch(() => undefined);
  }

  return {
    storage: {
      getItem: async () => {
        const target = key;
        return target === null ? null : store.getItem(target);
      },
      setItem: (_name, text) => write(text),
      removeItem: () => undefined,
    },
    open(next) {
      key = next ?? null;
      writable = false;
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
    flush: () => tail,
    async keepAside(text, at = new Date()) {
      const target = key;
      if (target === null) throw new Error('No bucket is open');
      await tail;
      const backup = unreadableKey(target, at);
      await store.setItem(backup, text);
      return backup;
    },
  };
}

function normaliseEmail(value: unknown): string {
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
