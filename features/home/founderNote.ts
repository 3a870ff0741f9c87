// Which of the founder's notes the home tab shows today, and how its "{name}" is filled.
import type { DayPart, FounderNote, FounderNoteOccasion } from '@/content/types';
import { daysBetween, itemOfDay, type DayKey } from '@/state/dayKeys';

export interface NoteDay {
  today: DayKey;
  /** The hour of now, 0 to 23. */
  hour: number;
  /** The day the user joined; none when unknown. */
  joinedOn: DayKey | null;
  /** A milestone was reached today. */
  milestoneToday: boolean;
  /** The user is coming back after a broken streak. */
  comeback: boolean;
}

/** The part of the day of an hour: 4 to 10 morning, 11 to 16 day, otherwise evening. */
export function notePart(hour: number): DayPart {
  if (hour >= 4 && hour <= 10) return 'morning';
  if (hour >= 11 && hour <= 16) return 'day';
  return 'evening';
}

/**
 * The note of the day. One occasion at most is tried (joining day, then milestone, then
 * comeback); without notes of it, the daily notes of this part of the day, else all daily ones.
 * The same inputs on the same day always give the same note.
 */
export function pickFounderNote(notes: readonly FounderNote[], day: NoteDay): FounderNote | undefined {
  const occasion = occasionOf(day);
  if (occasion) {
    const ofOccasion = notes.filter((note) => note.occasion === occasion);
    if (ofOccasion.length > 0) return itemOfDay(ofOccasion, day.today);
  }
  const daily = notes.filter((note) => note.occasion === 'daily');
  const part = notePart(day.hour);
  const fitting = daily.filter((note) => !note.part || note.part === part);
  return itemOfDay(fitting.length > 0 ? fitting : daily, day.today);
}

/**
 * The note's text with "{name}" filled in; without a name the placeholder goes, with the comma
 * that leads to it, and the text starts with a capital.
 */
export function fillName(text: string, name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  if (trimmed !== '') return text.split(PLACEHOLDER).join(trimmed);
  const dropped = text
    .replace(/^\{name\},\s*/, '')
    .replace(/,\s*\{name\}/g, '')
    .replace(/\{name\}\s*/g, '');
  return dropped.charAt(0).toUpperCase() + dropped.slice(1);
}

const PLACEHOLDER = '{name}';

function occasionOf(day: NoteDay): FounderNoteOccasion | null {
  if (day.joinedOn && daysBetween(day.joinedOn, day.today) === 0) return 'firstDay';
  if (day.milestoneToday) return 'milestone';
  if (day.comeback) return 'comeback';
  return null;
}
