// An account's bucket: the one key that holds the app store's record, in the form written here.
import { APP_STORE_VERSION } from '@/state/appStoreVersion';
import { meditationTimeRules, reminderRules } from '@/state/rules';
import { copyRecord, isRecord } from '@/state/storedRecord';
import type { AppStoreData } from '@/state/types';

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

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}
