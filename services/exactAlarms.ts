// Whether the app may schedule exact alarms, so reminders arrive on the minute. The answer comes
// from the app's own optional native module "ExactAlarms"; without it no such permission is needed.
// When the answer changes, every reminder plan runs again so its notifications are re-registered.
import { useEffect } from 'react';
import { AppState } from 'react-native';
import { requireOptionalNativeModule } from 'expo-modules-core';
import { create } from 'zustand';
import { replanAllReminders } from '@/services/reminderReplans';

/** The native module's two operations. */
export interface ExactAlarmsModule {
  /** Answers at once: true when exact alarms may be scheduled now. */
  canScheduleExactAlarms(): boolean;
  /** Opens the system page where the user allows exact alarms; true when it opened. */
  openSettings(): Promise<boolean>;
}

/** true, false, or none: the module is absent or its answer failed. */
export type ExactAlarmsAllowed = boolean | null;

export type ExactAlarmsRequest = 'opened' | 'unavailable' | 'not-needed';

export interface ExactAlarmsState {
  allowed: ExactAlarmsAllowed;
}

let nativeModule: ExactAlarmsModule | null = loadModule();

/** Swaps the native module (tests put a fake one in; none is the absent case). */
export function setExactAlarmsModule(module: ExactAlarmsModule | null): void {
  nativeModule = module;
}

export function readExactAlarms(): ExactAlarmsAllowed {
  if (!nativeModule) return null;
  try {
    const answer = nativeModule.canScheduleExactAlarms();
    return typeof answer === 'boolean' ? answer : null;
  } catch {
    return null;
  }
}

export async function openExactAlarmSettings(): Promise<boolean> {
  if (!nativeModule) return false;
  try {
    return (await nativeModule.openSettings()) === true;
  } catch {
    return false;
  }
}

/** Only a known denial needs asking; an unknown answer needs nothing. */
export function needsExactAlarmPermission(allowed: ExactAlarmsAllowed | undefined): boolean {
  return allowed === false;
}

/** Opens the system page when exact alarms are known to be denied. */
export async function askForExactAlarms(
  read: () => ExactAlarmsAllowed = readExactAlarms,
  open: () => Promise<boolean> = openExactAlarmSettings,
): Promise<ExactAlarmsRequest> {
  if (!needsExactAlarmPermission(read())) return 'not-needed';
  return (await open()) ? 'opened' : 'unavailable';
}

export const useExactAlarms = create<ExactAlarmsState>()(() => ({
  allowed: readExactAlarms(),
}));

/**
 * Reads the permission again; when it differs from what is known, every plan schedules its
 * notifications anew. Gives whether it changed.
 */
export function refreshExactAlarms(read: () => ExactAlarmsAllowed = readExactAlarms): boolean {
  const allowed = read();
  const state = useExactAlarms.getState();
  if (allowed === state.allowed) return false;
  useExactAlarms.setState({ allowed });
  replanAllReminders();
  return true;
}

/** Mounted once at the root: checks the permission again at every return to the foreground. */
export function useExactAlarmsWatch(): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'active') refreshExactAlarms();
    });
    return () => subscription.remove();
  }, []);
}

function loadModule(): ExactAlarmsModule | null {
  try {
    return requireOptionalNativeModule<ExactAlarmsModule>('ExactAlarms');
  } catch {
    return null;
  }
}
