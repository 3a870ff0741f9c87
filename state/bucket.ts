// An account's bucket, the one key that holds the app store's record, and how the store keeps
// to it. Opening an account reads the bucket into the store: the text parsed, an older version
// migrated, every field checked, a text that is not this account's record or was repaired kept
// aside, the listening progress saved beside it laid over; only then are writes allowed. From
// then on a subscriber stores each change: a listening save in its small record beside the
// bucket, anything else as the whole record, taken when the write queue reaches it.
import { AppState } from 'react-native';
import type { StoreApi } from 'zustand';

import { isRecord } from '@/lib/isRecord';
import { keyValueStore } from '@/services/keyValueStore';
import { createAccountStorage, ownerMatches } from '@/state/accountStorage';
import type { AppStoreState } from '@/state/appStore';
import { APP_STORE_VERSION } from '@/state/appStoreVersion';
import { createListeningRecord, parseListening, type ListeningProgress } from '@/state/listeningRecord';
import { meditationTimeRules, reminderRules } from '@/state/rules';
import { findSession, progressed, replaceAt } from '@/state/sessionLists';
import { storedLacksSessions, takeInStored } from '@/state/storedElsewhere';
import { copyRecord, parseRecord } from '@/state/storedRecord';
import { checkStoredState, type CheckedState } from '@/state/storedShape';
import type { AppStoreData, MeditationSession } from '@/state/types';

/** The record's name in the bucket; the storage adapter ignores it. */
export const APP_STORE_NAME = 'solvarenity-user';

/** The stored fields, in bucket order. */
export const STORED_FIELDS = [
  'ownerUid',
  'onboardingComplete',
  'joinedAt',
  'profile',
  'draft',
  'awareness',
  'meditation',
  'reminders',
  'meditationTime',
  'awarenessSessions',
  'meditationSessions',
  'favorites',
  'inCircle',
] as const satisfies readonly (keyof AppStoreData)[];

/** The defaults of every stored field. */
export const appStoreDefaults: Readonly<AppStoreData> = deepFreeze(storedDefaults());

/** A fresh record of every stored field at its default. */
export function storedDefaults(): AppStoreData {
  return {
    ownerUid: null,
    onboardingComplete: false,
    joinedAt: null,
    profile: { name: '', email: '', photoUri: null },
    draft: {
      awarenessPracticeId: null,
      awarenessDuration: null,
      awarenessCommitment: null,
      meditationId: null,
      meditationCommitment: null,
    },
    awareness: null,
    meditation: null,
    reminders: {
      enabled: true,
      startMinutes: reminderRules.defaultStartMinutes,
      endMinutes: reminderRules.defaultEndMinutes,
      mode: 'interval',
      intervalMinutes: 60,
      preset: '60',
      randomCount: 10,
    },
    meditationTime: { minutes: meditationTimeRules.defaultMinutes, remind: true },
    awarenessSessions: [],
    meditationSessions: [],
    favorites: [],
    inCircle: false,
  };
}

/** Brings a stored record of an older version up to this one; a newer one's is only read. */
export function migrateBucketState(state: unknown, version: number): Partial<AppStoreData> {
  const next: Record<string, unknown> = isRecord(state) ? copyRecord(state) : {};
  if (version > APP_STORE_VERSION) return next as Partial<AppStoreData>;
  for (const field of REMOVED_FIELDS) delete next[field];
  const reminders = next.reminders;
  if (isRecord(reminders) && reminders.preset === '30') {
    next.reminders = Object.assign(copyRecord(reminders), { preset: '60', intervalMinutes: 60 });
  }
  return next as Partial<AppStoreData>;
}

const REMOVED_FIELDS = ['language', 'practiceLanguage', 'introSeen', 'notificationsGranted'];

/** The store's side of the open bucket, which the account session drives through the store's `openAccount`. */
export interface Bucket {
  /** Closes the open bucket once its writes have landed, resets the store and loads the next one. */
  open(owner: string | null | undefined, key: string | null | undefined): Promise<void>;
  /** Starts every write waiting for the frame at once; settles once every write queued so far has finished. */
  flush(): Promise<void>;
  /** Writes the whole record at once, with what listening saves have so far given only to the small record. */
  saveListening(): void;
  /** Calls `watcher` with each profile photo no record that landed in the open bucket names any more. */
  watchPhotosLetGo(watcher: (address: string) => void): () => void;
}

/**
 * Ties the store to its bucket: nothing is open until the first `open`; from then on every
 * change of the store is stored in the bucket that is open, while it takes writes.
 */
export function connectBucket(store: StoreApi<AppStoreState>): Bucket {
  const accountStorage = createAccountStorage(keyValueStore);
  const listeningRecord = createListeningRecord(keyValueStore, accountStorage);
  // What the open bucket is known to hold; each opening has its own, so that a write queued
  // for one never takes the record of the next.
  let opened = newOpening();
  const photoWatchers = new Set<(address: string) => void>();
  let background: { remove(): void } | null = null;
  let otherTabs: (() => void) | null = null;

  // Every change is stored. A listening save says so itself: its change brings a new `listeningSave`.
  store.subscribe((state, previous) => {
    const progress = state.listeningSave;
    if (progress === null || progress === previous.listeningSave) return writeBucket();
    // While the small record's writes fail, each band stores the whole record, as before it existed.
    if (listeningRecord.failing) writeBucket();
    listeningRecord.save(progress);
  });

  async function open(owner: string | null | undefined, key: string | null | undefined): Promise<void> {
    watchBackground();
    watchOtherTabs();
    saveListening();
    accountStorage.open(null);
    await flush();
    opened = newOpening();
    store.setState({ ...storedDefaults(), listeningSave: null });
    if (owner && key) await load(owner, key);
    store.setState({ hydrated: true });
  }

  async function load(owner: string, key: string): Promise<void> {
    accountStorage.open(key);
    let text: string | null;
    try {
      text = await accountStorage.storage.getItem(APP_STORE_NAME);
    } catch {
      // A bucket that could not be read may hold anything: it stays untouched until the next switch.
      return;
    }
    let read: CheckedState | null;
    try {
      read = readBucket(text);
    } catch {
      read = null;
    }
    if (read) store.setState(read.state);

    const repaired = read?.repaired ?? false;
    const foreign = read === null || !ownerMatches(store.getState(), owner);
    if (foreign) store.setState(storedDefaults());
    opened.photo = store.getState().profile.photoUri;
    // Text that is not this account's record, or that was repaired on the way in, is kept aside
    // before the account writes over it; a copy that fails is tried again before each write.
    if ((foreign || repaired) && text !== null) await accountStorage.keepAside(text);

    const laidOver = await layOverListening(key, foreign);
    // Only a record read as it stands can be the text the first write would store.
    opened.readText = foreign || repaired || laidOver ? null : text;
    accountStorage.allowWrites();
    // The first write: stores the whole record in its current form, unless the bucket holds it already.
    store.setState({ ownerUid: owner });
  }

  /**
   * Listening progress saved beside the bucket after its last whole write (the app stopped
   * mid-meditation) is laid over the open session of this account's record, bounded by that
   * session. The small record goes only once a whole write holding its figure has landed, and no
   * band has been saved beside the bucket since that write was taken; one that brings nothing goes
   * at once. Gives whether it changed the session.
   */
  async function layOverListening(key: string, foreign: boolean): Promise<boolean> {
    const text = await listeningRecord.read(key);
    if (text === null || text === undefined) return false;
    const progress = parseListening(text);
    const sessions = store.getState().meditationSessions;
    const index = progress && !foreign ? findSession(sessions, progress.sessionId, false) : -1;
    const session = sessions[index];
    const next = progress && session ? boundedProgress(session, progress) : null;
    if (!next || (next.listened === session.listened && next.completionPercentage === session.completionPercentage)) {
      void listeningRecord.remove(key);
      return false;
    }
    store.setState({ meditationSessions: replaceAt(sessions, index, next) });
    opened.listeningLaidOver = key;
    return true;
  }

  async function flush(): Promise<void> {
    // In turn: a whole write that lands may remove the listening record behind it.
    await accountStorage.flush();
    await listeningRecord.flush();
  }

  function saveListening(): void {
    writeBucket();
    void flush();
  }

  /**
   * Queues the whole record for the open bucket. Nothing is taken now: the write serialises the
   * store as it stands when the queue reaches it, after the frame, so a tap paints first.
   */
  function writeBucket(): void {
    if (!accountStorage.writable) return;
    const at = opened;
    let taken: TakenBucket | null = null;
    const take = () => {
      taken = takeBucket(at);
      return taken?.text ?? null;
    };
    void accountStorage.write(take).then((landed) => {
      if (landed && taken) stored(taken);
    });
  }

  /** The whole record as it stands, or none when the bucket already holds every stored field. */
  function takeBucket(at: Opening): TakenBucket | null {
    if (at !== opened) return null;
    const state = pickStored(store.getState());
    if (at.written !== null && !at.behind && sameStored(state, at.written)) return null;
    at.behind = false;
    const read = at.readText;
    at.readText = null;
    const taken = { opening: at, state, text: JSON.stringify({ state, version: APP_STORE_VERSION }), saves: listeningRecord.saves };
    if (taken.text !== read) return taken;
    // The bucket holds this text already, as it was read: it is not written again.
    stored(taken);
    return null;
  }

  /** A whole write has landed (or was found in place): only now does the bucket count as holding it. */
  function stored(taken: TakenBucket): void {
    const at = taken.opening;
    if (at !== opened) return;
    at.written = taken.state;
    at.readText = null;
    if (at.listeningLaidOver !== null && taken.saves === listeningRecord.saves) {
      void listeningRecord.remove(at.listeningLaidOver);
      at.listeningLaidOver = null;
    }
    letGoOfPhoto(at, taken.state.profile?.photoUri ?? null);
  }

  /** A record naming another photo has landed: the one named before is named by no stored record any more. */
  function letGoOfPhoto(at: Opening, photo: string | null): void {
    const before = at.photo;
    at.photo = photo;
    if (before !== null && before !== photo) for (const watcher of [...photoWatchers]) watcher(before);
  }

  function watchPhotosLetGo(watcher: (address: string) => void): () => void {
    photoWatchers.add(watcher);
    return () => {
      photoWatchers.delete(watcher);
    };
  }

  /**
   * The system may end the app once it is in the background: what waits is written on the way
   * there, whichever screen is open. Each opening watches afresh, in place of the last watch.
   */
  function watchBackground(): void {
    background?.remove();
    background = AppState.addEventListener('change', (state) => {
      if (state !== 'active') saveListening();
    });
  }

  /**
   * On the web, another tab of the page may have the same bucket open: a write of it there is
   * taken in before this tab writes the bucket again, so neither stores its record over the other's.
   */
  function watchOtherTabs(): void {
    otherTabs?.();
    otherTabs =
      keyValueStore.watchOtherTabs?.((key) => {
        const at = opened;
        accountStorage.storedElsewhere(key, () => takeInOtherTab(at));
      }) ?? null;
  }

  async function takeInOtherTab(at: Opening): Promise<void> {
    const record = parseRecord(await accountStorage.storage.getItem(APP_STORE_NAME));
    // A record of another version is not this build's to merge: the next write stores this tab's.
    if (at !== opened || !record || record.version !== APP_STORE_VERSION || !isRecord(record.state)) return;
    const { state } = checkStoredState(record.state, appStoreDefaults);
    const current = store.getState();
    if (state.ownerUid !== current.ownerUid) return;
    const changes = takeInStored(current, state, at.written);
    // What is taken in is what the bucket holds: it counts as stored, so this tab neither writes
    // it back nor later holds it as a change of its own over the other tab's next one.
    if (changes && at.written !== null) at.written = { ...at.written, ...changes };
    if (changes) store.setState(changes);
    // That tab wrote before it heard of this one's last write: what only this tab holds goes back
    // in, even where memory is just as this tab last stored it.
    if (storedLacksSessions(state, store.getState())) {
      at.behind = true;
      writeBucket();
    }
  }

  return { open, flush, saveListening, watchPhotosLetGo };
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/** What one opening of a bucket knows of what the bucket holds. */
interface Opening {
  /** The stored fields of the last whole write that landed; none before the first. */
  written: Partial<AppStoreData> | null;
  /** Until the first write, the text the bucket was read from, when writing the record would store it unchanged. */
  readText: string | null;
  /** The bucket whose listening record was laid over on opening, until a whole write holding its figure lands. */
  listeningLaidOver: string | null;
  /** The profile photo the bucket's record names: as the load read it, then as each whole write landed. */
  photo: string | null;
  /** Another tab's write left the bucket without some of what this tab last stored: the next write goes ahead. */
  behind: boolean;
}

function newOpening(): Opening {
  return { written: null, readText: null, listeningLaidOver: null, photo: null, behind: false };
}

/** One whole write, taken when the write queue reached it, with the number of listening saves made before. */
interface TakenBucket {
  opening: Opening;
  state: Partial<AppStoreData>;
  text: string;
  saves: number;
}

/**
 * The fields a bucket's text holds, checked, and whether any was repaired on the way in (a
 * record of a newer version counts as repaired: its text is kept before it is written over).
 * Nothing stored gives no fields; text that is no record of the store throws.
 */
function readBucket(text: string | null): CheckedState {
  if (text === null) return { state: {}, repaired: false };
  const record: unknown = JSON.parse(text);
  if (!isRecord(record)) throw new Error('The bucket holds no record');
  const { version } = record;
  const state = record.state ?? {};
  if (!isRecord(state)) throw new Error('The bucket holds no state');
  // A record of another version goes through the migration, which only copies a newer one's.
  const otherVersion = typeof version === 'number' && version !== APP_STORE_VERSION;
  const checked = checkStoredState(otherVersion ? migrateBucketState(state, version) : state, appStoreDefaults);
  const newer = typeof version === 'number' && version > APP_STORE_VERSION;
  return { state: checked.state, repaired: checked.repaired || newer };
}

/** A record's figures never pass the end of its session, and its length never replaces the session's. */
function boundedProgress(session: MeditationSession, { position, listened }: ListeningProgress): MeditationSession {
  const bound = (seconds: number) => (session.duration > 0 ? Math.min(seconds, session.duration) : seconds);
  return progressed(session, bound(position), bound(listened), undefined);
}

function pickStored(state: AppStoreData): AppStoreData {
  const stored: Record<string, unknown> = {};
  for (const field of STORED_FIELDS) stored[field] = state[field];
  return stored as unknown as AppStoreData;
}

function sameStored(next: Partial<AppStoreData>, last: Partial<AppStoreData>): boolean {
  return STORED_FIELDS.every((field) => next[field] === last[field]);
}
