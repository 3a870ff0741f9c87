// Outside input (stored texts, the cloud's documents, a function's reply) is read as a record
// only after this check. The cloud's time stamps and other class instances are values, not records.

/** A plain object: made by a literal or from JSON, not null, a list, a date or a class's instance. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
