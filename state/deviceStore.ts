// Preferences that belong to the device rather than to an account, kept for the life of the install.
import { create } from 'zustand';

import { keyValueStore } from '@/services/keyValueStore';
import { DEVICE_KEY, LEGACY_KEY, deviceSeedFromLegacy } from '@/state/accountStorage';
import { deviceStoreDefaults, type DevicePreferences } from '@/state/devicePreferences';
import { isRecord } from '@/lib/isRecord';

export const DEVICE_STORE_VERSION = 1;
export { deviceStoreDefaults, type DevicePreferences };

export interface DeviceStoreState extends DevicePreferences {
  setIntroSeen(): void;
  setNotificationsGranted(granted: boolean): void;
  setHasSignedInBefore(): void;
  setWelcomeSeen(): void;
  setCompletionSound(enabled: boolean): void;
  setCompletionTone(tone: number): void;
  setReminderSound(sound: number): void;
}

export const DEVICE_FIELDS = [
  'introSeen',
  'notificationsGranted',
  'hasSignedInBefore',
  'welcomeSeen',
  'completionSound',
  'completionTone',
  'reminderSound',
] as const satisfies readonly (keyof DevicePreferences)[];

export const useDeviceStore = create<DeviceStoreState>()((set) => ({
  ...deviceStoreDefaults,
  setIntroSeen: () => set({ introSeen: true }),
  setNotificationsGranted: (granted) => set({ notificationsGranted: granted }),
  setHasSignedInBefore: () => set({ hasSignedInBefore: true }),
  setWelcomeSeen: () => set({ welcomeSeen: true }),
  setCompletionSound: (enabled) => set({ completionSound: enabled }),
  setCompletionTone: (tone) => set({ completionTone: tone }),
  setReminderSound: (sound) => set({ reminderSound: sound }),
}));

/**
 * The one load of the device store; every call gives the same promise. Without a device record
 * the older single-user record seeds it. Until the stored record has been read nothing is
 * written, and when it cannot be read nothing is written at all, so it is never overwritten.
 */
export function bootDevice(): Promise<void> {
  boot ??= loadDevice();
  return boot;
}

let boot: Promise<void> | null = null;
let writesOn = false;
let writeChain: Promise<void> = Promise.resolve();

useDeviceStore.subscribe((state) => {
  if (!writesOn) return;
  const text = JSON.stringify({ state: pickPreferences(state), version: DEVICE_STORE_VERSION });
  writeChain = writeChain.then(() => keyValueStore.setItem(DEVICE_KEY, text)).catch(() => undefined);
});

async function loadDevice(): Promise<void> {
  let stored: string | null;
  try {
    stored = await keyValueStore.getItem(DEVICE_KEY);
  } catch {
    return;
  }
  writesOn = true;

  if (stored === null) {
    const legacy = await keyValueStore.getItem(LEGACY_KEY).catch(() => null);
    const seed = deviceSeedFromLegacy(legacy);
    if (seed) useDeviceStore.setState(seed);
    return;
  }

  try {
    const record: unknown = JSON.parse(stored);
    const state = isRecord(record) && isRecord(record.state) ? record.state : {};
    const laid: Partial<DevicePreferences> = {};
    for (const field of DEVICE_FIELDS) {
      if (Object.prototype.hasOwnProperty.call(state, field)) {
        // A stored value of the wrong type counts as the default, field by field.
        const value = state[field];
        (laid as Record<string, unknown>)[field] = FIELD_TYPES[field](value) ? value : deviceStoreDefaults[field];
      }
    }
    // Setting the state writes it straight back; the record on storage already holds it.
    writesOn = false;
    useDeviceStore.setState(laid);
  } catch {
    // An unreadable record leaves the defaults.
  } finally {
    writesOn = true;
  }
}

const isBoolean = (value: unknown) => typeof value === 'boolean';
/** The completion tones and the reminder sounds are numbered 1 and 2. */
const isSoundNumber = (value: unknown) => value === 1 || value === 2;

const FIELD_TYPES: { [K in keyof DevicePreferences]: (value: unknown) => boolean } = {
  introSeen: isBoolean,
  notificationsGranted: (value) => value === null || isBoolean(value),
  hasSignedInBefore: isBoolean,
  welcomeSeen: isBoolean,
  completionSound: isBoolean,
  completionTone: isSoundNumber,
  reminderSound: isSoundNumber,
};

function pickPreferences(state: DeviceStoreState): DevicePreferences {
  const picked: Record<string, unknown> = {};
  for (const field of DEVICE_FIELDS) picked[field] = state[field];
  return picked as unknown as DevicePreferences;
}
