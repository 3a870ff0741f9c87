import { slideArt, slideChangeFades, slidesOf } from '@/features/onboarding/welcome/welcomeSlides';
import { sizes } from '@/ui/theme';

describe('slide art', () => {
  it('follows the slide position, and positions beyond the table take the first', () => {
    expect(slideArt(0)).toEqual({ image: 'welcome_mind', ratio: sizes.welcomeMindRatio });
    expect(slideArt(1)).toEqual({ image: 'welcome_waves', ratio: sizes.welcomeWavesRatio });
    expect(slideArt(4)).toEqual(slideArt(0));
  });

  it.each([
    [0, 1, true],
    [1, 2, true],
    [2, 3, false],
  ])('from slide %i to %i the art fades: %s; the text always does', (from, to, art) => {
    expect(slideChangeFades(from, to)).toEqual({ art, text: true });
  });
});

describe('slidesOf', () => {
  it('keeps the records with a word and a line, and nothing from an entry that is no list', () => {
    expect(slidesOf([{ word: 'a', line: 'b' }, { word: 'c' }, null, 'x'])).toEqual([{ word: 'a', line: 'b' }]);
    expect(slidesOf('welcome.slides')).toEqual([]);
  });
});
