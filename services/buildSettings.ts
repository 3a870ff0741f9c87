// Build settings: given by the app config's `extra` at build time, never read from a file at run time.
import Constants from 'expo-constants';

export interface BuildSettings {
  /** The OAuth web client identifier Google Sign-In is configured with. */
  googleWebClientId: string;
  /** HTTPS base address of the cloud functions in the project's region. */
  functionsBaseUrl: string;
  /** Download host of the cloud storage service that holds update packages. */
  updateDownloadHost: string;
  /** Contact e-mail address of the About and Help texts. */
  contactEmail: string;
}

export const buildSettings: BuildSettings = readBuildSettings(Constants.expoConfig?.extra);

export function readBuildSettings(extra: unknown): BuildSettings {
  const record = (extra && typeof extra === 'object' ? extra : {}) as Record<string, unknown>;
  return {
    googleWebClientId: text(record.googleWebClientId),
    functionsBaseUrl: text(record.functionsBaseUrl),
    updateDownloadHost: text(record.updateDownloadHost),
    contactEmail: text(record.contactEmail),
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}
