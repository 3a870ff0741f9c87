import { defaultContent } from '@/content/defaultContent';
import { matchingItems } from '@/content/useLibraryFilter';

// "Self Awareness" / "Begin with yourself", "Present Moment" / "Be here, now",
// "Breath Awareness" / "Return to your breath".
const [self, present, breath] = defaultContent.awarenessPractices;
const practices = [self, present, breath];

describe('matching', () => {
  it.each([
    ['an empty query', '', ['self-awareness', 'present-moment', 'breath-awareness']],
    ['spaces only', '   ', ['self-awareness', 'present-moment', 'breath-awareness']],
    ['capitals, in the title', 'AWARENESS', ['self-awareness', 'breath-awareness']],
    ['surrounding spaces, in the description', '  here, ', ['present-moment']],
    ['no match', 'zzz', []],
  ])('%s', (_case, query, ids) => {
    expect(matchingItems(practices, query).map((item) => item.id)).toEqual(ids);
  });

  it('takes no folding beyond case', () => {
    const accented = [{ ...self, title: 'Café pause', description: '' }];
    expect(matchingItems(accented, 'cafe')).toEqual([]);
    expect(matchingItems(accented, 'CAFÉ')).toHaveLength(1);
  });
});
