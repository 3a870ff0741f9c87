// The contact address of the About and Help texts: a build setting of the app config's `extra`.
import Constants from 'expo-constants';

export const contactEmail: string = readContactEmail(Constants.expoConfig?.extra);

export function readContactEmail(extra: unknown): string {
  const value = extra && typeof extra === 'object' ? (extra as Record<string, unknown>).contactEmail : undefined;
  return typeof value === 'string' ? value.trim() : '';
}
