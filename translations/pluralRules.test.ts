import { EnglishPluralRules } from '@/translations/pluralRules';

describe('English plural rules', () => {
  it.each([
    [1, 'one'],
    [0, 'other'],
    [2, 'other'],
    [1.5, 'other'],
    [-1, 'one'],
  ])('a count of %d is "%s"', (n, category) => {
    expect(new EnglishPluralRules('en').select(n)).toBe(category);
  });

  it('counts a shown decimal as not one', () => {
    expect(new EnglishPluralRules('en', { minimumFractionDigits: 1 }).select(1)).toBe('other');
  });

  it.each([
    [1, 'one'],
    [2, 'two'],
    [3, 'few'],
    [4, 'other'],
    [11, 'other'],
    [12, 'other'],
    [13, 'other'],
    [21, 'one'],
    [22, 'two'],
    [103, 'few'],
    [111, 'other'],
  ])('the ordinal %d is "%s"', (n, category) => {
    expect(new EnglishPluralRules('en', { type: 'ordinal' }).select(n)).toBe(category);
  });

  it.each(['cardinal', 'ordinal'] as const)('agrees with a full engine on %s counts', (type) => {
    const counts = [...Array.from({ length: 1200 }, (_, n) => n), 0.5, 1.25, 2.1, 21.5];
    const ours = new EnglishPluralRules('en', { type });
    const engine = new Intl.PluralRules('en', { type });
    expect(counts.filter((n) => ours.select(n) !== engine.select(n))).toEqual([]);
  });

  it('names its categories and uses English for any locale', () => {
    expect(new EnglishPluralRules('en').resolvedOptions().pluralCategories).toEqual(['one', 'other']);
    expect(new EnglishPluralRules('en', { type: 'ordinal' }).resolvedOptions().pluralCategories).toEqual(['one', 'two', 'few', 'other']);
    expect(new EnglishPluralRules('de-DE').select(1)).toBe('one');
  });
});
