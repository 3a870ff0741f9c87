// What the key types cannot see: a lookup by the bare key type-checks whether or not the
// catalogue holds both plural forms, or the "anon" form, under it.
import { englishCatalogue } from '@/translations/en';

/** Every key of a catalogue: the dotted path of each text, list or record of texts. */
function catalogueKeys(catalogue: object, prefix = ''): string[] {
  return Object.entries(catalogue).flatMap(([name, entry]) => {
    const key = prefix + name;
    return entry && typeof entry === 'object' && !Array.isArray(entry)
      ? [key, ...catalogueKeys(entry, `${key}.`)]
      : [key];
  });
}

/** The keys with only one of the two plural forms. */
function unpairedPlurals(keys: Iterable<string>): string[] {
  const all = new Set(keys);
  const unpaired: string[] = [];
  for (const key of all) {
    const match = /^(.*)_(one|other)$/.exec(key);
    if (!match) continue;
    const partner = `${match[1]}_${match[2] === 'one' ? 'other' : 'one'}`;
    if (!all.has(partner)) unpaired.push(key);
  }
  return unpaired.sort();
}

describe('the English catalogue', () => {
  const keys = new Set(catalogueKeys(englishCatalogue));

  it('gives every plural key both forms', () => {
    expect(unpairedPlurals(keys)).toEqual([]);
    // In the sample "a.b" has both forms and isn't reported, while "a.c" lacks "_other" and "a.d"
    // lacks "_one".
    expect(unpairedPlurals(['a.b_one', 'a.b_other', 'a.c_one', 'a.d_other'])).toEqual(['a.c_one', 'a.d_other']);
  });

  it('has the plural and context keys that the lookups rely on', () => {
    const plurals = [...keys].filter((key) => key.endsWith('_one')).map((key) => key.slice(0, -4));
    expect(plurals.sort()).toEqual(
      [
        'a11y.minutes', 'a11y.seconds',
        'circle.count', 'circle.toGo', 'circle.toGoOther', 'circle.toGoOthers', 'circle.withYou',
        'home.momentsToday', 'home.pausesToday', 'home.streak', 'library.resultCount', 'profile.workValue',
        'share.heroSessions', 'share.statsDays', 'share.statsSessions',
      ].sort(),
    );
    expect([...keys].filter((key) => key.endsWith('_anon')).sort()).toEqual([
      'notifications.comeback1Title_anon',
      'notifications.comeback2Title_anon',
      'notifications.comeback3Title_anon',
    ]);
  });
});
