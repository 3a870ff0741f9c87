// The practice data of the account whose bucket is open: profile, draft, plans, reminder and
// meditation-time settings, every pause and listening session, favourites and the circle opt-in.
// What is read from the bucket and written to it, and when, is the bucket module's.
import { create } from 'zustand';

import { appStoreDefaults, connectBucket, storedDefaults } from '@/state/bucket';
import { isAwarenessComplete, isMeditationComplete } from '@/state/completion';
import { toDayKey } from '@/state/dayKeys';
import type { ListeningProgress } from '@/state/listeningRecord';
import { findSession, progressed, replaceAt } from '@/state/sessionLists';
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
// The defaults of the stored fields are the store's own, read by its tests and screens alike.
export { appStoreDefaults };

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
  /**
   * The progress of the latest listening save while playing; memory only. The change that sets
   * it is stored in the small listening record beside the bucket, not as the whole record.
   */
  listeningSave: ListeningProgress | null;
} & AppStoreActions;

/** A session id: epoch milliseconds in base 36, "-", six random base-36 characters. */
export function createSessionId(now: number = Date.now()): string {
  const random = Math.random().toString(36).slice(2, 8).padEnd(6, '0');
  return `${now.toString(36)}-${random}`;
}

export const useAppStore = create<AppStoreState>()((set, get) => ({
  ...storedDefaults(),
  hydrated: false,
  listeningSave: null,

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
    // Saved every few seconds while playing: the change names its progress, which goes to the
    // small record beside the bucket rather than into a write of the whole record.
    const listeningSave = { sessionId, position, listened: next.listened, duration: next.duration > 0 ? next.duration : null };
    set({ meditationSessions: replaceAt(sessions, index, next), listeningSave });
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
}));

const bucket = connectBucket(useAppStore);

/**
 * Switches the store to an account's bucket: closes the open one once its writes have landed,
 * resets to the defaults, loads the bucket read-only and allows writes only after a good load.
 * Runs only on the account session's queue, so two switches never interleave.
 */
export function openAccount(owner: string | null | undefined, key: string | null | undefined): Promise<void> {
  return bucket.open(owner, key);
}

/** Starts every write waiting for the frame at once; settles once every bucket write queued so far has finished. */
export function flushAccount(): Promise<void> {
  return bucket.flush();
}

/**
 * Writes the whole bucket at once, with what listening progress has so far given only to its
 * small record: the player calls it when playback stops, the store when the app leaves the
 * foreground. Nothing is written when the bucket already holds every stored field as it stands.
 */
export function saveListening(): void {
  bucket.saveListening();
}

/**
 * Calls `watcher` with each profile photo that the open bucket's record named until a record
 * naming another one landed there: only then may its file go. Gives the remover.
 */
export function watchPhotosLetGo(watcher: (address: string) => void): () => void {
  return bucket.watchPhotosLetGo(watcher);
}

function patchPlan(plan: PracticePlan, patch: Partial<PracticePlan>): PracticePlan {
  const commitmentChanged = 'commitmentDays' in patch && patch.commitmentDays !== plan.commitmentDays;
  return { ...plan, ...patch, startDate: commitmentChanged ? toDayKey(new Date()) : plan.startDate };
}
