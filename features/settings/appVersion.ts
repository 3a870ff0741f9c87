import Constants from 'expo-constants';

/** Shown when the build configuration names no version. */
export const FALLBACK_VERSION = '1.0.0';

/** The app version of the build configuration. */
export function appVersion(version: string | null | undefined = Constants.expoConfig?.version): string {
  return version ? version : FALLBACK_VERSION;
}
