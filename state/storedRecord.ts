// Stored texts are outside input: what they hold is read as a record only after these checks.
import { isRecord } from '@/lib/isRecord';

/** The record a stored text holds; none when there is no text, it is not JSON, or not a record. */
export function parseRecord(text: string | null | undefined): Record<string, unknown> | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isRecord(value) ? value : null;
}

/**
 * A copy of a record holding every own member, one named "__proto__" too: a spread, or an
 * assignment of that name, sets the copy's prototype instead and the member is gone unseen.
 */
export function copyRecord(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record));
}
