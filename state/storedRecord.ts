// Stored texts are outside input: what they hold is read as a record only after these checks.
import { isRecord } from '@/lib/isRecord';

// Offered here too, to the readers of stored texts that take both checks from this module.
export { isRecord };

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
