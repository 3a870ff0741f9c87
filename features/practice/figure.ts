// The seated figure of the pause screen: a head and a body in one path, in figure units
// (y downwards), filled by the even-odd rule in a view box of `width` by `height` from (0, 0).

export interface FigurePath {
  width: number;
  height: number;
  /** Where the weight of the drawing sits, measured from its top. */
  centreOfMassY: number;
  d: string;
}

const HEAD = 'M207.8 55A55 55 0 1 1 97.8 55A55 55 0 1 1 207.8 55Z';

const BODY = [
  'M152.8 112',
  'C200 112 238 122 248 156',
  'C258 190 256 228 268 262',
  'C280 296 305.6 316 305.6 344',
  'C305.6 368 292 385.1 266 385.1',
  'L39.6 385.1',
  'C13.6 385.1 0 368 0 344',
  'C0 316 25.6 296 37.6 262',
  'C49.6 228 47.6 190 57.6 156',
  'C67.6 122 105.6 112 152.8 112Z',
].join('');

/**
 * Room kept around the figure's box, in figure units: the path touches that box on every side, so
 * a drawing box of exactly its size cuts the smoothed edge where the body is widest.
 */
export const FIGURE_MARGIN = 8;

export const FIGURE: FigurePath = {
  width: 305.6,
  height: 385.1,
  centreOfMassY: 237.7,
  d: HEAD + BODY,
};
