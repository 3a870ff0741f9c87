import type { FounderNote } from '@/content/types';
import { defaultContent } from '@/content/defaultContent';
import { addDays } from '@/state/dayKeys';
import { fillName, notePart, pickFounderNote, type NoteDay } from '@/features/home/founderNote';

const note = (occasion: FounderNote['occasion'], text: string, part?: FounderNote['part']): FounderNote =>
  part ? { occasion, part, text } : { occasion, text };

const notes: FounderNote[] = [
  note('firstDay', 'first'),
  note('milestone', 'milestone A'),
  note('milestone', 'milestone B'),
  note('comeback', 'comeback'),
  note('daily', 'morning', 'morning'),
  note('daily', 'day', 'day'),
  note('daily', 'evening', 'evening'),
];

const TODAY = '2026-05-04';
const ordinary: NoteDay = { today: TODAY, hour: 9, joinedOn: '2026-04-01', milestoneToday: false, comeback: false };

describe('notePart', () => {
  it.each([
    [3, 'evening'],
    [4, 'morning'],
    [10, 'morning'],
    [11, 'day'],
    [16, 'day'],
    [17, 'evening'],
    [23, 'evening'],
    [0, 'evening'],
  ])('hour %i is %s', (hour, part) => {
    expect(notePart(hour)).toBe(part);
  });
});

describe('pickFounderNote', () => {
  it('on the day of joining shows a first-day note whatever the milestones', () => {
    const day = { ...ordinary, joinedOn: TODAY, milestoneToday: true, comeback: true };
    expect(pickFounderNote(notes, day)?.text).toBe('first');
  });

  it('on the day of joining without first-day notes falls back to the daily notes, not the milestone ones', () => {
    const withoutFirst = notes.filter((n) => n.occasion !== 'firstDay');
    const day = { ...ordinary, joinedOn: TODAY, milestoneToday: true };
    expect(pickFounderNote(withoutFirst, day)?.text).toBe('morning');
  });

  it('a milestone day picks among the milestone notes, one a day in turn', () => {
    const day = { ...ordinary, milestoneToday: true, comeback: true };
    const picks = [0, 1, 2].map((n) => pickFounderNote(notes, { ...day, today: addDays(TODAY, n) })?.text);
    expect(new Set(picks)).toEqual(new Set(['milestone A', 'milestone B']));
    expect(picks[0]).not.toBe(picks[1]);
    expect(picks[0]).toBe(picks[2]);
  });

  it('a comeback day without a milestone picks a comeback note', () => {
    expect(pickFounderNote(notes, { ...ordinary, comeback: true })?.text).toBe('comeback');
  });

  it.each([
    [10, 'morning'],
    [11, 'day'],
    [3, 'evening'],
    [20, 'evening'],
  ])('at %i:00 an ordinary day shows the %s note', (hour, text) => {
    expect(pickFounderNote(notes, { ...ordinary, hour })?.text).toBe(text);
  });

  it('a daily note without a part fits any hour', () => {
    const list = [note('daily', 'any'), note('daily', 'evening', 'evening')];
    const texts = [0, 1, 2, 3].map((n) => pickFounderNote(list, { ...ordinary, today: addDays(TODAY, n) })?.text);
    expect(texts).toContain('any');
    expect(texts).not.toContain('evening');
  });

  it('when no daily note fits the part of the day, one of all daily notes shows', () => {
    const list = [note('daily', 'evening', 'evening')];
    expect(pickFounderNote(list, { ...ordinary, hour: 9 })?.text).toBe('evening');
  });

  it('gives no note without daily notes and without an occasion', () => {
    expect(pickFounderNote([note('comeback', 'c')], ordinary)).toBeUndefined();
    expect(pickFounderNote([], ordinary)).toBeUndefined();
  });

  it('gives the same note for the same inputs all day', () => {
    const picks = [9, 9, 9].map(() => pickFounderNote(defaultContent.founderNotes, ordinary));
    expect(picks[1]).toBe(picks[0]);
    expect(picks[2]).toBe(picks[0]);
  });
});

describe('fillName', () => {
  it.each([
    ['{name}, welcome. Today is your first day.', 'Mira', 'Mira, welcome. Today is your first day.'],
    ['{name}, welcome. Today is your first day.', '', 'Welcome. Today is your first day.'],
    ['{name}, welcome.', '   ', 'Welcome.'],
    ['{name}, welcome.', null, 'Welcome.'],
    ['Busy hours are still yours, {name}. Pause.', undefined, 'Busy hours are still yours. Pause.'],
    ['Busy hours are still yours, {name}. Pause.', '  Mira ', 'Busy hours are still yours, Mira. Pause.'],
    ['Thank you {name} for today.', '', 'Thank you for today.'],
    ['{name} {name}, twice.', 'Mo', 'Mo Mo, twice.'],
    ['No placeholder here.', '', 'No placeholder here.'],
  ])('%j with %j gives %j', (text, name, expected) => {
    expect(fillName(text, name)).toBe(expected);
  });

  it('every built-in note still reads as a sentence without a name', () => {
    for (const { text } of defaultContent.founderNotes) {
      const filled = fillName(text, '');
      expect(filled).not.toMatch(/\{name\}|,\s*[.,!?]|^\s|\s{2}/);
      expect(filled.charAt(0)).toBe(filled.charAt(0).toUpperCase());
    }
  });
});
