import { circleName, comebackDays, inCircle, isNewContent, lastPracticeDay } from '@/state/engagement';

describe('lastPracticeDay', () => {
  it('is none for no days and the latest date otherwise', () => {
    expect(lastPracticeDay([])).toBeNull();
    expect(lastPracticeDay(['2026-03-02', '2026-12-01', '2025-12-31', '2026-09-30'])).toBe('2026-12-01');
    expect(lastPracticeDay(new Set(['2026-01-09', '2026-01-10']))).toBe('2026-01-10');
  });
});

describe('comebackDays', () => {
  it.each([
    ['practised today', '2026-03-20', '2026-03-20', ['2026-03-25', '2026-03-27', '2026-03-29']],
    ['never practised', null, '2026-03-20', ['2026-03-25', '2026-03-27', '2026-03-29']],
    ['away for 8 days', '2026-03-12', '2026-03-20', ['2026-03-21']],
    ['away for a week', '2026-03-13', '2026-03-20', ['2026-03-22']],
    ['away for 6 days', '2026-03-14', '2026-03-20', ['2026-03-21', '2026-03-23']],
    ['past the last nudge', '2026-03-11', '2026-03-20', []],
    ['across a month end', '2026-01-28', '2026-01-28', ['2026-02-02', '2026-02-04', '2026-02-06']],
  ])('%s', (_label, last, today, expected) => {
    expect(comebackDays(last, today)).toEqual(expected);
  });
});

describe('isNewContent', () => {
  // Published at 23:30 UTC on the 1st, which is already the 2nd in Berlin.
  const item = { publishedAt: '2026-05-01T23:30:00.000Z' };

  it.each([
    ['2026-05-02', true],
    ['2026-05-15', true],
    ['2026-05-16', false],
    ['2026-05-01', false],
  ])('on %s is %s', (today, expected) => {
    expect(isNewContent(item, today)).toBe(expected);
  });

  it('is false without a publishing date', () => {
    expect(isNewContent({}, '2026-05-02')).toBe(false);
    expect(isNewContent({ publishedAt: '' }, '2026-05-02')).toBe(false);
  });
});

describe('inCircle', () => {
  it.each([
    [29, false],
    [30, true],
    [0, false],
  ])('a streak of %i days gives %s', (streak, expected) => {
    expect(inCircle(streak)).toBe(expected);
  });
});

describe('circleName', () => {
  it.each([
    ['maria', 'Maria'],
    ['ada byron lovelace', 'Ada L.'],
    ['  jean   paul sartre  ', 'Jean S.'],
    ['émile', 'Émile'],
    ['mcDonald smith', 'McDonald S.'],
    ['\u{10428}ester \u{10428}ee', '\u{10400}ester \u{10400}.'],
    // At most 40 characters: a longer first word is cut, never through a character.
    ['a'.repeat(60), 'A' + 'a'.repeat(39)],
    [`${'b'.repeat(60)} rao`, 'B' + 'b'.repeat(36) + ' R.'],
    [`x${'\u{1F33F}'.repeat(30)}`, `X${'\u{1F33F}'.repeat(19)}`],
  ])('%j gives %j', (name, expected) => {
    expect(circleName(name)).toBe(expected);
  });

  it.each(['', '   ', '\t\n'])('%j gives none', (name) => {
    expect(circleName(name)).toBeNull();
  });
});
