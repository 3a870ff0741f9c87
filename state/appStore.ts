// The practice data of the account whose bucket is open: profile, draft, plans, reminder and
// meditation-time settings, every pause and listening session, favourites and the circle opt-in.
import { create } from 'zustand';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';

import { keyValueStore } from '@/services/keyValueStore';
import { createAccountStorage, ownerMatches, type AccountStorage } from '@/state/accountStorage';
import { completionPercentage, isAwarenessComplete, isMeditationComplete } from '@/state/completion';
import { toDayKey } from '@/state/dayKeys';
import { createListeningRecord, parseListening, type ListeningProgress } from '@/state/listeningRecord';
import { meditationTimeRules, reminderRules } from '@/state/rules';
import { checkStoredState } from '@/state/storedShape';
import { isRecord } from '@/state/storedRecord';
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
export const APP_STORE_NAME = 'solvarenity-user';
export const APP_STORE_VERSION = 5;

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

/** A session id: epoch milliseconds in base 36, "-", six random base-36 characters. */
export function createSessionId(now: number = Date.now()): string {
  const random = Math.random().toString(36).slice(2, 8).padEnd(6, '0');
  return `${now.toString(36)}-${random}`;
}

/** Brings a stored record of an older version up to this one; a newer one's is only read. */
export function migrateBucketState(state: unknown, version: number): Partial<AppStoreData> {
  const next: Record<string, unknown> = isRecord(state) ? { ...state } : {};
  if (version > APP_STORE_VERSION) return next as Partial<AppStoreData>;
  for (const field of REMOVED_FIELDS) delete next[field];
  const reminders = next.reminders;
  if (isRecord(reminders) && reminders.preset === '30') {
    next.reminders = { ...reminders, preset: '60', intervalMinutes: 60 };
  }
  return next as Partial<AppStoreData>;
}

const REMOVED_FIELDS = ['language', 'practiceLanguage', 'introSeen', 'notificationsGranted'];

const accountStorage: AccountStorage = createAccountStorage(keyValueStore);
const listeningRecord = createListeningRecord(keyValueStore, accountStorage);

/** The change being handed to storage is a listening save: only its small record is written. */
let listeningSave: ListeningProgress | null = null;

/**
 * What the last load read from the bucket, how it failed, and whether it needed repair: fields
 * of the wrong type, or a record of a newer version, whose text is kept before it is written over.
 */
let lastLoad = { text: null as string | null, error: null as unknown, repaired: false, newer: false };

/** The stored fields last handed to the open bucket; a change that leaves them all as they were writes nothing. */
let lastStored: Partial<AppStoreData> | null = null;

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
  setItem: (name, value) => {
    const progress = listeningSave;
    listeningSave = null;
    if (progress) listeningRecord.save(progress);
    else writeBucket(name, value);
  },
  removeItem: (name) => accountStorage.storage.removeItem(name),
};

/** Hands the whole record to the bucket, unless writes are off or no stored field changed. */
function writeBucket(name: string, value: StorageValue<Partial<AppStoreData>>): void {
  if (!accountStorage.writable || sameStored(value.state, lastStored)) return;
  lastStored = value.state;
  accountStorage.storage.setItem(name, JSON.stringify(value));
}

function sameStored(next: Partial<AppStoreData>, last: Partial<AppStoreData> | null): boolean {
  return last !== null && STORED_FIELDS.every((field) => next[field] === last[field]);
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
        const index = sessions.findIndex((s) => s.id === sessionId && !s.completed);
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
        const index = sessions.findIndex((s) => s.id === sessionId && !s.completed);
        if (index < 0) return;
        const next = progressed(sessions[index], position, listened, duration);
        // Saved every few seconds while playing: the small record beside the bucket takes it.
        listeningSave = { sessionId, position, listened: next.listened, duration: next.duration > 0 ? next.duration : null };
        set({ meditationSessions: replaceAt(sessions, index, next) });
      },

      endMeditationSession: (sessionId, position, listened, duration) => {
        const sessions = get().meditationSessions;
        const index = sessions.findIndex((s) => s.id === sessionId && !s.completed);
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
  saveListening();
  accountStorage.open(null);
  lastStored = null;
  await flushAccount();
  useAppStore.setState(storedDefaults());
  if (owner && key) await loadAccount(owner, key);
  useAppStore.setState({ hydrated: true });
}

/** Settles once every bucket write queued so far has finished. */
export async function flushAccount(): Promise<void> {
  await Promise.all([accountStorage.flush(), listeningRecord.flush()]);
}

/**
 * Writes the whole bucket when listening progress has so far gone only to its small record:
 * the player calls it when playback stops and when the app leaves the foreground.
 */
export function saveListening(): void {
  // Nothing is written when the bucket already holds every stored field as it stands.
  writeBucket(APP_STORE_NAME, { state: pickStored(useAppStore.getState()), version: APP_STORE_VERSION });
}

async function loadAccount(owner: string, key: string): Promise<void> {
  accountStorage.open(key);
  lastLoad = { text: null, error: null, repaired: false, newer: false };
  await useAppStore.persist.rehydrate();
  const { text, error, repaired } = lastLoad;
  // A bucket that could not be read may hold anything: it stays untouched until the next switch.
  if (error instanceof BucketReadError) return;

  const foreign = !!error || !ownerMatches(useAppStore.getState(), owner);
  if (foreign) useAppStore.setState(storedDefaults());
  // Text that is not this account's record, or that was repaired on the way in, is kept aside
  // before the account writes over it; a copy that fails is tried again before each write.
  if ((foreign || repaired) && text !== null) await accountStorage.keepAside(text);

  const listening = await heldListening(key, foreign);
  accountStorage.allowWrites();
  // The first write: stores the whole record, in its current form.
  useAppStore.setState({ ownerUid: owner });
  if (listening) await listening.clear();
}

/**
 * Listening progress saved beside the bucket after its last whole write (the app stopped
 * mid-meditation) is laid over the open session of this account's record, so the first write
 * stores it; once that write has landed the small record goes.
 */
async function heldListening(key: string, foreign: boolean): Promise<{ clear(): Promise<void> } | null> {
  const text = await listeningRecord.read(key);
  if (text === null || text === undefined) return null;
  const progress = parseListening(text);
  if (progress && !foreign) {
    const sessions = useAppStore.getState().meditationSessions;
    const index = sessions.findIndex((s) => s.id === progress.sessionId && !s.completed);
    if (index >= 0) {
      const { position, listened, duration } = progress;
      const next = progressed(sessions[index], position, listened, duration ?? undefined);
      useAppStore.setState({ meditationSessions: replaceAt(sessions, index, next) });
    }
  }
  return {
    clear: async () => {
      await accountStorage.flush();
      await listeningRecord.remove(key);
    },
  };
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

function progressed(
  session: MeditationSession,
  position: number,
  listened: number,
  duration: number | undefined,
): MeditationSession {
  const nextDuration = duration !== undefined && duration > 0 ? Math.round(duration) : session.duration;
  return {
    ...session,
    duration: nextDuration,
    listened: Math.max(session.listened, listened),
    completionPercentage: Math.max(session.completionPercentage, completionPercentage(nextDuration, position)),
  };
}

function replaceAt<T>(list: T[], index: number, item: T): T[] {
  const next = list.slice();
  next[index] = item;
  return next;
}

function storedDefaults(): AppStoreData {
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

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}
