import { founderNotes } from '@/content/founderNotes';
import type { FounderNote } from '@/content/types';

const kindOf = (note: FounderNote) => (note.occasion === 'daily' ? `daily:${note.part}` : note.occasion);
const hasName = (note: FounderNote) => note.text.includes('{name}');

/** Consecutive runs of the same kind, e.g. ["firstDay", 1], ["milestone", 2]. */
function runs(notes: FounderNote[]): Array<[string, number]> {
  const out: Array<[string, number]> = [];
  for (const note of notes) {
    const last = out[out.length - 1];
    if (last && last[0] === kindOf(note)) last[1] += 1;
    else out.push([kindOf(note), 1]);
  }
  return out;
}

describe('founder notes', () => {
  it('come in the fixed order of occasions and parts of the day', () => {
    expect(founderNotes).toHaveLength(75);
    expect(runs(founderNotes)).toEqual([
      ['firstDay', 1],
      ['milestone', 2],
      ['comeback', 2],
      ['daily:morning', 3],
      ['daily:day', 3],
      ['daily:evening', 4],
      ['daily:morning', 30],
      ['daily:evening', 30],
    ]);
  });

  it('give a part of the day to daily notes only', () => {
    founderNotes
      .filter((note) => note.occasion !== 'daily')
      .forEach((note) => expect(note.part).toBeUndefined());
  });

  it('address the user by name on every occasion, at midday and in 11 morning and 12 evening notes', () => {
    const named = founderNotes.filter(hasName);
    expect(named).toHaveLength(31);
    founderNotes
      .filter((note) => note.occasion !== 'daily' || note.part === 'day')
      .forEach((note) => expect(hasName(note)).toBe(true));
    expect(named.filter((note) => note.part === 'morning')).toHaveLength(11);
    expect(named.filter((note) => note.part === 'evening')).toHaveLength(12);
    const opening = named.filter((note) => note.text.startsWith('{name}'));
    expect(opening.length).toBeGreaterThan(named.length / 2);
  });

  it('place the name where it can be dropped cleanly: at the start or after a comma', () => {
    founderNotes.filter(hasName).forEach((note) => {
      expect(note.text.split('{name}')).toHaveLength(2);
      expect(note.text).toMatch(/^\{name\}, |, \{name\}[.,!?]/);
    });
  });

  it.each(founderNotes.map((note, i) => [i + 1, note.text.length, note.text]))(
    'note %i is %i characters long: %s',
    (_position, length, text) => {
      expect(length).toBeGreaterThanOrEqual(58);
      expect(length).toBeLessThanOrEqual(115);
      expect(text.trim()).toBe(text);
      expect(text.split(/(?<=[.!?])\s+/).length).toBeLessThanOrEqual(2);
    },
  );

  it('never repeat a text', () => {
    expect(new Set(founderNotes.map((note) => note.text)).size).toBe(founderNotes.length);
  });
});
