// The device's JavaScript engine lacks Intl.PluralRules, which plural lookups need. The app speaks
// English only, so it brings English's rules alone instead of a polyfill with every locale's.
import getPluralRules from 'intl-pluralrules/factory';

type Category = 'one' | 'two' | 'few' | 'other';

/** English plural category of a number, written with latin digits, "." as decimal point and perhaps "," grouping. */
function englishCategory(n: number | string, ordinal = false): Category {
  const written = String(n).replace(/,/g, '');
  const [whole, fraction] = written.split('.');
  if (!ordinal) return Number(written) === 1 && !fraction ? 'one' : 'other';
  if (Number(whole) !== Number(written)) return 'other';
  const last = whole.slice(-1);
  const tens = whole.slice(-2, -1);
  if (tens === '1') return 'other';
  return last === '1' ? 'one' : last === '2' ? 'two' : last === '3' ? 'few' : 'other';
}

const categories = { cardinal: ['one', 'other'], ordinal: ['one', 'two', 'few', 'other'] } as const;

/** Intl.PluralRules with English's rules, whichever locale asks: every text of the app is English. */
export const EnglishPluralRules = getPluralRules(
  Intl.NumberFormat as unknown as Intl.NumberFormat,
  () => englishCategory,
  (_locale, ordinal) => [...categories[ordinal ? 'ordinal' : 'cardinal']],
  () => () => 'other',
) as unknown as typeof Intl.PluralRules;

const intl = Intl as { PluralRules?: typeof Intl.PluralRules };
if (!intl.PluralRules) intl.PluralRules = EnglishPluralRules;
