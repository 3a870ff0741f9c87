// The preferences a device keeps apart from any account, and what they are on a device that has
// never run the app. A module that imports nothing, so the browser journeys can seed the same record.

export interface DevicePreferences {
  /** The full intro has ended or been skipped once on this device. */
  introSeen: boolean;
  /** The answer to the notification permission request, once asked. */
  notificationsGranted: boolean | null;
  /** An account has completed onboarding on this device. */
  hasSignedInBefore: boolean;
  welcomeSeen: boolean;
  /** Play the completion chime after a complete pause. */
  completionSound: boolean;
  /** Which completion tone, 1 or 2. */
  completionTone: number;
  /** Which reminder sound, 1 or 2. */
  reminderSound: number;
}

export const deviceStoreDefaults: Readonly<DevicePreferences> = Object.freeze({
  introSeen: false,
  notificationsGranted: null,
  hasSignedInBefore: false,
  welcomeSeen: false,
  completionSound: true,
  completionTone: 1,
  reminderSound: 1,
});
