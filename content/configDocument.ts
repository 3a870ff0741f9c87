// A configuration document of the cloud, watched while the screen that reads it is open. Each
// delivery folds into the held value; without cloud services the first value stands.
import { useEffect, useState } from 'react';
import { watchConfig, type ConfigDocumentId, type DocumentFields } from '@/services/backend';

/** Folds one delivery of the document into the held value. */
export type Delivery<T> = (held: T, fields: DocumentFields) => T;

export function useConfigDocument<T>(documentId: ConfigDocumentId, initial: () => T, deliver: Delivery<T>): T {
  const [held, setHeld] = useState(initial);
  useEffect(
    () => watchConfig(documentId, (fields) => setHeld((current) => deliver(current, fields))),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the folding rule is fixed per document; only the document decides what is watched.
    [documentId],
  );
  return held;
}

/** A text field trimmed, or none when it is missing, not a text or blank. */
export function trimmedText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** The document's `items` when it is a list; none otherwise. */
export function itemsOf(fields: DocumentFields): unknown[] | null {
  return Array.isArray(fields.items) ? fields.items : null;
}

/** A document's switch: anything but false counts as on. */
export function switchedOn(fields: DocumentFields): boolean {
  return fields.enabled !== false;
}
