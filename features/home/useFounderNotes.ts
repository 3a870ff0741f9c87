// The founder's notes in force: the delivered list of the "founderNotes" document, else the
// built-in one; none at all while the document switches notes off.
import { useMemo } from 'react';
import type { FounderNote } from '@/content/types';
import type { DocumentFields } from '@/services/backend';
import { isRecord } from '@/lib/isRecord';
import { itemsOf, switchedOn, useConfigDocument } from '@/content/configDocument';

export interface HeldNotes {
  /** The last delivered non-empty list; none means the built-in list. */
  remote: FounderNote[] | null;
  enabled: boolean;
}

export const initialNotes: HeldNotes = { remote: null, enabled: true };

/** What one delivery of the document leaves held; a delivery without notes goes back to the built-in list. */
export function deliverNotes(_held: HeldNotes, fields: DocumentFields): HeldNotes {
  const notes = (itemsOf(fields) ?? []).flatMap(noteOf);
  return { remote: notes.length > 0 ? notes : null, enabled: switchedOn(fields) };
}

export function notesInForce(builtIn: readonly FounderNote[], held: HeldNotes): readonly FounderNote[] {
  if (!held.enabled) return [];
  return held.remote ?? builtIn;
}

export function useFounderNotes(builtIn: readonly FounderNote[]): readonly FounderNote[] {
  const held = useConfigDocument('founderNotes', () => initialNotes, deliverNotes);
  return useMemo(() => notesInForce(builtIn, held), [builtIn, held]);
}

// A note needs its occasion and its text; anything else in the list is left out. A part that is
// not a text counts as none, so the note fits any time of day.
function noteOf(item: unknown): FounderNote[] {
  if (!isRecord(item) || typeof item.occasion !== 'string' || typeof item.text !== 'string') return [];
  const note = { occasion: item.occasion, text: item.text } as FounderNote;
  if (typeof item.part === 'string') note.part = item.part as FounderNote['part'];
  return [note];
}
