/*
 * Checks how marked texts are split into pieces and how the marks are removed. Several inputs come
 * straight from the catalogue, so rewording the motto or a welcome slide there means changing the
 * expected pieces here.
 */
import { splitEmphasis, stripEmphasis } from '@/translations/emphasis';
import { englishCatalogue } from '@/translations/en';

const plain = (text: string) => ({ text, emphasised: false });
const strong = (text: string) => ({ text, emphasised: true });

describe('splitEmphasis', () => {
  // A mark at the very start or end leaves an empty plain piece, which keeps the emphasised pieces
  // at odd indexes. A mark that is never closed emphasises the rest of the text.
  it.each([
    [
      englishCatalogue.brand.motto,
      [plain(''), strong('Neuroscience'), plain(' meets '), strong('Spirituality'), plain('')],
    ],
    [englishCatalogue.welcome.slides[0].line, [plain('is the beginning of '), strong('transformation'), plain('')]],
    [englishCatalogue.welcome.slides[1].line, [plain('is to slow down your '), strong('brain wave'), plain('')]],
    ['no marks at all', [plain('no marks at all')]],
    ['', [plain('')]],
    ['an *open mark', [plain('an '), strong('open mark')]],
  ])('splits %j', (text, pieces) => {
    expect(splitEmphasis(text)).toEqual(pieces);
  });

  it('joins back into the text without marks', () => {
    const joined = splitEmphasis(englishCatalogue.brand.motto)
      .map((piece) => piece.text)
      .join('');
    expect(joined).toBe('Neuroscience meets Spirituality');
  });
});

describe('stripEmphasis', () => {
  // "**" splits into three empty pieces, which join to an empty text.
  it.each([
    ['*Neuroscience* meets *Spirituality*', 'Neuroscience meets Spirituality'],
    ['is to slow down your *brain wave*', 'is to slow down your brain wave'],
    ['plain', 'plain'],
    ['**', ''],
  ])('reads %j as %j', (text, expected) => {
    expect(stripEmphasis(text)).toBe(expected);
  });
});
