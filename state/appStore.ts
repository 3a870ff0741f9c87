// The practice data of the account whose bucket is open: profile, draft, plans, reminder and
// meditation-time settings, every pause and listening session, favourites and the circle opt-in.
import { AppState } from 'react-native';
import { create } from 'zustand';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';

import { keyValueStore } from '@/services/keyValueStore';
import { createAccountStorage, ownerMatches, type AccountStorage } from '@/state/accountStorage';
import { APP_STORE_VERSION } from '@/state/appStoreVersion';
import { APP_STORE_NAME, STORED_FIELDS, appStoreDefaults, migrateBucketState, storedDefaults } from '@/state/bucket';
import { isAwarenessComplete, isMeditationComplete } from '@/state/completion';
import { toDayKey } from '@/state/dayKeys';
import { createListeningRecord, parseListening, type ListeningProgress } from '@/state/listeningRecord';
import { findSession, progressed, replaceAt } from '@/state/sessionLists';
import { checkStoredState } from '@/state/storedShape';
import { takeInStored } from '@/state/storedElsewhere';
import { isRecord, parseRecord } from '@/state/storedRecord';
import type {
  AppStoreData,
  AwarenessSession,
  MeditationSession,
  MeditationTimeSetting,
  PracticePlan,
  ReminderSettings,
  SessionSource,
  SetupDraft,
  UserProfile,
} from '@/state/types';

/** Every plan and session carries this id; the bucket that holds a record says whose it is. */
export const LOCAL_USER_ID = 'local-user';
export { APP_STORE_VERSION, findSession };
export { APP_STORE_NAME, STORED_FIELDS, appStoreDefaults, migrateBucketState };

export interface AppStoreActions {
  setProfile(patch: Partial<UserProfile>): void;
  updateDraft(patch: Partial<SetupDraft>): void;
  /** Turns a complete draft into both plans, starting today; false (and no change) when a choice is missing. */
  finishOnboarding(): boolean;
  /** Changes the plan; a new commitment restarts it today. Nothing without a plan. */
  setAwarenessPlan(patch: Partial<PracticePlan>): void;
  setMeditationPlan(patch: Partial<PracticePlan>): void;
  setReminders(patch: Partial<ReminderSettings>): void;
  setMeditationTime(patch: Partial<MeditationTimeSetting>): void;
  /** Appends an open pause and gives its id. */
  startAwarenessSession(practiceId: string, duration: number, source: SessionSource): string;
  /** Closes an open pause; gives whether it is complete (false when no open pause has the id). */
  endAwarenessSession(sessionId: string, elapsed: number): boolean;
  /** Appends an open listening session and gives its id. */
  startMeditationSession(meditationId: string, duration: number): string;
  /** Records progress of an open listening session; listened and percentage never go down. */
  updateMeditationSession(sessionId: string, position: number, listened: number, duration?: number): void;
  /** Closes an open listening session; gives whether it is complete. */
  endMeditationSession(sessionId: string, position: number, listened: number, duration?: number): boolean;
  toggleFavorite(meditationId: string): void;
  setInCircle(inCircle: boolean): void;
}

export type AppStoreState = AppStoreData & {
  /** The first `openAccount` has finished; memory only, never stored, never set back. */
  hydrated: boolean;
} & AppStoreActions;

/** A session id: epoch milliseconds in base 36, "-", six random base-36 characters. */
export function createSessionId(now: number = Date.now()): string {
  const random = Math.random().toString(36).slice(2, 8).padEnd(6, '0');
  return `${now.toString(36)}-${random}`;
}

const accountStorage: AccountStorage = createAccountStorage(keyValueStore);
const listeningRecord = createListeningRecord(keyValueStore, accountStorage);

/** The change being handed to storage is a listening save: only its small record is written. */
let listeningSave: ListeningProgress | null = null;

/**
 * What the last load read from the bucket, how it failed, and whether it needed repair: fields
 * of the wrong type or unknown, or a record of a newer version, whose text is kept before it is
 * written over. The text is let go as soon as the load is done with it.
 */
let lastLoad = { text: null as string | null, error: null as unknown, repaired: false, newer: false };

/** Counts the bucket openings: a write queued for one bucket never takes the record of the next. */
let opening = 0;

/**
 * What the open bucket is known to hold: the stored fields of the last whole write that landed,
 * and until the first write the text it was read from, when it may be written again unchanged.
 */
let held: { state: Partial<AppStoreData> | null; text: string | null } = { state: null, text: null };

/** Told of each whole write that lands, with the number of listening saves made before it was taken. */
let onStored: ((saves: number) => void) | null = null;

/** The profile photo the open bucket's record names: as the load read it, then as each whole write landed. */
let landedPhoto: string | null = null;
const photoWatchers = new Set<(address: string) => void>();

/** One whole write, taken when the write queue reached it. */
interface TakenBucket {
  opening: number;
  state: Partial<AppStoreData>;
  text: string;
  saves: number;
}

/** The bucket could not be read at all (not bad text): nothing may be written over it. */
class BucketReadError extends Error {}

const bucketStorage: PersistStorage<Partial<AppStoreData>> = {
  getItem: async (name) => {
    let text: string | null;
    try {
      text = await accountStorage.storage.getItem(name);
    } catch (error) {
      throw new BucketReadError(String(error));
    }
    lastLoad.text = text;
    return text === null ? null : parseBucket(text);
  },
  setItem: () => {
    const progress = listeningSave;
    listeningSave = null;
    if (!progress) return writeBucket();
    // While the small record's writes fail, each band stores the whole record, as before it existed.
    if (listeningRecord.failing) writeBucket();
    listeningRecord.save(progress);
  },
  removeItem: (name) => accountStorage.storage.removeItem(name),
};

/**
 * Queues the whole record for the open bucket. Nothing is taken now: the write serialises the
 * store as it stands when the queue reaches it, after the frame, so a tap paints first.
 */
function writeBucket(): void {
  if (!accountStorage.writable) return;
  const at = opening;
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
function takeBucket(at: number): TakenBucket | null {
  if (at !== opening) return null;
  const state = pickStored(useAppStore.getState());
  if (held.state !== null && sameStored(state, held.state)) return null;
  const read = held.text;
  held.text = null;
  const taken = { opening: at, state, text: JSON.stringify({ state, version: APP_STORE_VERSION }), saves: listeningRecord.saves };
  if (taken.text !== read) return taken;
  // The bucket holds this text already, as it was read: it is not written again.
  stored(taken);
  return null;
}

/** A whole write has landed (or was found in place): only now does the bucket count as holding it. */
function stored(taken: TakenBucket): void {
  if (taken.opening !== opening) return;
  held = { state: taken.state, text: null };
  onStored?.(taken.saves);
  letGoOfPhoto(taken.state.profile?.photoUri ?? null);
}

/** A record naming another photo has landed: the one named before is named by no stored record any more. */
function letGoOfPhoto(photo: string | null): void {
  const before = landedPhoto;
  landedPhoto = photo;
  if (before !== null && before !== photo) for (const watcher of [...photoWatchers]) watcher(before);
}

/**
 * Calls `watcher` with each profile photo that the open bucket's record named until a record
 * naming another one landed there: only then may its file go. Gives the remover.
 */
export function watchPhotosLetGo(watcher: (address: string) => void): () => void {
  photoWatchers.add(watcher);
  return () => {
    photoWatchers.delete(watcher);
  };
}

function sameStored(next: Partial<AppStoreData>, last: Partial<AppStoreData>): boolean {
  return STORED_FIELDS.every((field) => next[field] === last[field]);
}

export const useAppStore = create<AppStoreState>()(
  persist(
    (set, get) => ({
      ...storedDefaults(),
      hydrated: false,

      setProfile: (patch) => set((s) => ({ profile: { ...s.profile, ...patch } })),

      updateDraft: (patch) => set((s) => ({ draft: { ...s.draft, ...patch } })),

      finishOnboarding: () => {
        const { draft, joinedAt } = get();
        const {
          awarenessPracticeId,
          awarenessDuration,
          awarenessCommitment,
          meditationId,
          meditationCommitment,
        } = draft;
        if (!awarenessPracticeId || !awarenessDuration || !awarenessCommitment || !meditationId || !meditationCommitment) {
          return false;
        }
        const start = toDayKey(new Date());
        set({
          onboardingComplete: true,
          joinedAt: joinedAt ?? start,
          awareness: {
            userId: LOCAL_USER_ID,
            kind: 'awareness',
            practiceId: awarenessPracticeId,
            startDate: start,
            commitmentDays: awarenessCommitment,
            selectedDuration: awarenessDuration,
          },
          meditation: {
            userId: LOCAL_USER_ID,
            kind: 'meditation',
            practiceId: meditationId,
            startDate: start,
            commitmentDays: meditationCommitment,
            selectedDuration: null,
          },
        });
        return true;
      },

      setAwarenessPlan: (patch) => {
        const plan = get().awareness;
        if (plan) set({ awareness: patchPlan(plan, patch) });
      },

      setMeditationPlan: (patch) => {
        const plan = get().meditation;
        if (plan) set({ meditation: patchPlan(plan, patch) });
      },

      setReminders: (patch) => set((s) => ({ reminders: { ...s.reminders, ...patch } })),

      setMeditationTime: (patch) => set((s) => ({ meditationTime: { ...s.meditationTime, ...patch } })),

      startAwarenessSession: (practiceId, duration, source) => {
        const now = new Date();
        const session: AwarenessSession = {
          id: createSessionId(now.getTime()),
          userId: LOCAL_USER_ID,
          practiceId,
          startedAt: now.toISOString(),
          completedAt: null,
          duration,
          elapsed: 0,
          completed: false,
          source,
        };
        set((s) => ({ awarenessSessions: [...s.awarenessSessions, session] }));
        return session.id;
      },

      endAwarenessSession: (sessionId, elapsed) => {
        const sessions = get().awarenessSessions;
        const index = findSession(sessions, sessionId, false);
        if (index < 0) return false;
        const session = sessions[index];
        const completed = isAwarenessComplete(session.duration, elapsed);
        const closed: AwarenessSession = {
          ...session,
          elapsed,
          completed,
          completedAt: completed ? new Date().toISOString() : null,
        };
        set({ awarenessSessions: replaceAt(sessions, index, closed) });
        return completed;
      },

      startMeditationSession: (meditationId, duration) => {
        const now = new Date();
        const session: MeditationSession = {
          id: createSessionId(now.getTime()),
          userId: LOCAL_USER_ID,
          meditationId,
          startedAt: now.toISOString(),
          completedAt: null,
          duration,
          listened: 0,
          completionPercentage: 0,
          completed: false,
        };
        set((s) => ({ meditationSessions: [...s.meditationSessions, session] }));
        return session.id;
      },

      updateMeditationSession: (sessionId, position, listened, duration) => {
        const sessions = get().meditationSessions;
        const index = findSession(sessions, sessionId, false);
        if (index < 0) return;
        const next = progressed(sessions[index], position, listened, duration);
        // Saved every few seconds while playing: the small record beside the bucket takes it.
        listeningSave = { sessionId, position, listened: next.listened, duration: next.duration > 0 ? next.duration : null };
        set({ meditationSessions: replaceAt(sessions, index, next) });
      },

      endMeditationSession: (sessionId, position, listened, duration) => {
        const sessions = get().meditationSessions;
        const index = findSession(sessions, sessionId, false);
        if (index < 0) return false;
        const next = progressed(sessions[index], position, listened, duration);
        const completed = isMeditationComplete(next.duration, position, next.listened);
        const closed: MeditationSession = {
          ...next,
          completed,
          completedAt: completed ? new Date().toISOString() : null,
        };
        set({ meditationSessions: replaceAt(sessions, index, closed) });
        return completed;
      },

      toggleFavorite: (meditationId) =>
        set((s) => ({
          favorites: s.favorites.includes(meditationId)
            ? s.favorites.filter((id) => id !== meditationId)
            : [...s.favorites, meditationId],
        })),

      setInCircle: (inCircle) => set({ inCircle }),
    }),
    {
      name: APP_STORE_NAME,
      version: APP_STORE_VERSION,
      storage: bucketStorage,
      skipHydration: true,
      partialize: (state) => pickStored(state),
      migrate: migrateBucketState,
      merge: (persisted, current) => mergeStored(persisted, current),
      onRehydrateStorage: () => (_state, error) => {
        lastLoad.error = error ?? null;
      },
    },
  ),
);

/**
 * Switches the store to an account's bucket: closes the open one once its writes have landed,
 * resets to the defaults, loads the bucket read-only and allows writes only after a good load.
 * Runs only on the account session's queue, so two switches never interleave.
 */
export async function openAccount(owner: string | null | undefined, key: string | null | undefined): Promise<void> {
  watchBackground();
  watchOtherTabs();
  saveListening();
  accountStorage.open(null);
  await flushAccount();
  opening += 1;
  held = { state: null, text: null };
  onStored = null;
  landedPhoto = null;
  useAppStore.setState(storedDefaults());
  if (owner && key) await loadAccount(owner, key);
  useAppStore.setState({ hydrated: true });
}

/** Starts every write waiting for the frame at once; settles once every bucket write queued so far has finished. */
export async function flushAccount(): Promise<void> {
  // In turn: a whole write that lands may remove the listening record behind it.
  await accountStorage.flush();
  await listeningRecord.flush();
}

/**
 * Writes the whole bucket at once, with what listening progress has so far given only to its
 * small record: the player calls it when playback stops, the store when the app leaves the
 * foreground. Nothing is written when the bucket already holds every stored field as it stands.
 */
export function saveListening(): void {
  writeBucket();
  void flushAccount();
}

let background: { remove(): void } | null = null;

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

let otherTabs: (() => void) | null = null;

/**
 * On the web, another tab of the page may have the same bucket open: a write of it there is
 * taken in before this tab writes the bucket again, so neither stores its record over the other's.
 */
function watchOtherTabs(): void {
  otherTabs?.();
  otherTabs =
    keyValueStore.watchOtherTabs?.((key) => {
      const at = opening;
      accountStorage.storedElsewhere(key, () => takeInOtherTab(at));
    }) ?? null;
}

async function takeInOtherTab(at: number): Promise<void> {
  const record = parseRecord(await accountStorage.storage.getItem(APP_STORE_NAME));
  // A record of another version is not this build's to merge: the next write stores this tab's.
  if (at !== opening || !record || record.version !== APP_STORE_VERSION || !isRecord(record.state)) return;
  const { state } = checkStoredState(record.state, appStoreDefaults);
  const current = useAppStore.getState();
  if (state.ownerUid !== current.ownerUid) return;
  const changes = takeInStored(current, state, held.state);
  if (changes) useAppStore.setState(changes);
}

async function loadAccount(owner: string, key: string): Promise<void> {
  accountStorage.open(key);
  lastLoad = { text: null, error: null, repaired: false, newer: false };
  await useAppStore.persist.rehydrate();
  const { text, error, repaired } = lastLoad;
  // One copy of the history in memory: the text stays only as long as this load needs it.
  lastLoad.text = null;
  // A bucket that could not be read may hold anything: it stays untouched until the next switch.
  if (error instanceof BucketReadError) return;

  const foreign = !!error || !ownerMatches(useAppStore.getState(), owner);
  if (foreign) useAppStore.setState(storedDefaults());
  landedPhoto = useAppStore.getState().profile.photoUri;
  // Text that is not this account's record, or that was repaired on the way in, is kept aside
  // before the account writes over it; a copy that fails is tried again before each write.
  if ((foreign || repaired) && text !== null) await accountStorage.keepAside(text);

  const laidOver = await layOverListening(key, foreign);
  // Only a record read as it stands can be the text the first write would store.
  held = { state: null, text: foreign || repaired || laidOver ? null : text };
  accountStorage.allowWrites();
  // The first write: stores the whole record in its current form, unless the bucket holds it already.
  useAppStore.setState({ ownerUid: owner });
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
  const sessions = useAppStore.getState().meditationSessions;
  const index = progress && !foreign ? findSession(sessions, progress.sessionId, false) : -1;
  const session = sessions[index];
  const next = progress && session ? boundedProgress(session, progress) : null;
  if (!next || (next.listened === session.listened && next.completionPercentage === session.completionPercentage)) {
    void listeningRecord.remove(key);
    return false;
  }
  useAppStore.setState({ meditationSessions: replaceAt(sessions, index, next) });
  onStored = (saves) => {
    if (saves !== listeningRecord.saves) return;
    onStored = null;
    void listeningRecord.remove(key);
  };
  return true;
}

/** A record's figures never pass the end of its session, and its length never replaces the session's. */
function boundedProgress(session: MeditationSession, { position, listened }: ListeningProgress): MeditationSession {
  const bound = (seconds: number) => (session.duration > 0 ? Math.min(seconds, session.duration) : seconds);
  return progressed(session, bound(position), bound(listened), undefined);
}

function parseBucket(text: string): StorageValue<Partial<AppStoreData>> {
  const record: unknown = JSON.parse(text);
  if (!isRecord(record)) throw new Error('The bucket holds no record');
  const { state, version } = record;
  if (state !== undefined && state !== null && !isRecord(state)) throw new Error('The bucket holds no state');
  lastLoad.newer = typeof version === 'number' && version > APP_STORE_VERSION;
  return { state: (state ?? {}) as Partial<AppStoreData>, version: version as number | undefined };
}

/** Every stored field the store knows replaces the current one, after its type check. */
function mergeStored(persisted: unknown, current: AppStoreState): AppStoreState {
  const { state, repaired } = checkStoredState(isRecord(persisted) ? persisted : {}, appStoreDefaults);
  lastLoad.repaired = repaired || lastLoad.newer;
  return { ...current, ...state };
}

function pickStored(state: AppStoreState): AppStoreData {
  const stored: Record<string, unknown> = {};
  for (const field of STORED_FIELDS) stored[field] = state[field];
  return stored as unknown as AppStoreData;
}

function patchPlan(plan: PracticePlan, patch: Partial<PracticePlan>): PracticePlan {
  const commitmentChanged = 'commitmentDays' in patch && patch.commitmentDays !== plan.commitmentDays;
  return { ...plan, ...patch, startDate: commitmentChanged ? toDayKey(new Date()) : plan.startDate };
}
