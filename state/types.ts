// The records held by the app store: one account's practice data.
import type { DayKey } from '@/state/dayKeys';

export type TrackKind = 'awareness' | 'meditation';

export interface UserProfile {
  name: string;
  email: string;
  photoUri: string | null;
}

export interface SetupDraft {
  awarenessPracticeId: string | null;
  /** Seconds. */
  awarenessDuration: number | null;
  /** Days. */
  awarenessCommitment: number | null;
  meditationId: string | null;
  meditationCommitment: number | null;
}

export interface PracticePlan {
  userId: string;
  kind: TrackKind;
  practiceId: string;
  startDate: DayKey;
  commitmentDays: number;
  /** Seconds of one pause for the awareness plan; none for the meditation plan. */
  selectedDuration: number | null;
}

export type ReminderMode = 'interval' | 'random';
export type ReminderPreset = '60' | 'custom' | 'random';

export interface ReminderSettings {
  enabled: boolean;
  /** Minutes after local midnight. */
  startMinutes: number;
  endMinutes: number;
  mode: ReminderMode;
  intervalMinutes: number;
  preset: ReminderPreset;
  randomCount: number;
}

export interface MeditationTimeSetting {
  /** Minutes after local midnight. */
  minutes: number;
  remind: boolean;
}

export type SessionSource = 'manual' | 'reminder';

export interface AwarenessSession {
  id: string;
  userId: string;
  practiceId: string;
  startedAt: string;
  completedAt: string | null;
  duration: number;
  elapsed: number;
  completed: boolean;
  source: SessionSource;
}

export interface MeditationSession {
  id: string;
  userId: string;
  meditationId: string;
  startedAt: string;
  completedAt: string | null;
  duration: number;
  listened: number;
  completionPercentage: number;
  completed: boolean;
}

/** Every stored field of the app store, in bucket order. */
export interface AppStoreData {
  ownerUid: string | null;
  onboardingComplete: boolean;
  joinedAt: DayKey | null;
  profile: UserProfile;
  draft: SetupDraft;
  awareness: PracticePlan | null;
  meditation: PracticePlan | null;
  reminders: ReminderSettings;
  meditationTime: MeditationTimeSetting;
  awarenessSessions: AwarenessSession[];
  meditationSessions: MeditationSession[];
  favorites: string[];
  inCircle: boolean;
}

/** The stored form of one account's app store; its JSON text is the account's bucket. */
export interface AccountBucket {
  state: AppStoreData;
  version: number;
}
