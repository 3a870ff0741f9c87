import { INTRO_VIEW } from '@/features/intro/introShapes';
import { MOTTO_LAYOUT, mottoLayout, splashWordmarkWidth } from '@/features/intro/mottoLayout';

const MOTTO = '*Neuroscience* meets *Spirituality*';

/** A window, width-bound, in which the motto's target width over its em width is `perPixel` device pixels at `ratio`. */
function windowFor(perPixel: number, ratio: number) {
  const target = (perPixel / ratio) * MOTTO_LAYOUT.emWidth;
  const s = (target + 2 * MOTTO_LAYOUT.inset) / 489.96;
  return { width: INTRO_VIEW.width * s, height: INTRO_VIEW.height * s * 2, target };
}

describe('splashWordmarkWidth', () => {
  it('is the wordmark box at the scale that fits the drawing', () => {
    expect(splashWordmarkWidth(939.1304347826087, 2107.826086956522)).toBeCloseTo(489.96, 10);
    expect(splashWordmarkWidth(412, 915)).toBeCloseTo(489.96 * (915 / 2107.826086956522), 10);
    expect(splashWordmarkWidth(412, 3000)).toBeCloseTo(489.96 * (412 / 939.1304347826087), 10);
  });
});

describe('mottoLayout', () => {
  it('rounds the size up to whole device pixels and takes the excess back in the letter spacing', () => {
    const { width, height, target } = windowFor(41.2, 3);
    const layout = mottoLayout(width, height, 3, MOTTO);
    expect(layout.fontSize).toBeCloseTo(14, 10);
    expect(layout.letterSpacing).toBeLessThan(0);
    // 31 letters once the markers are gone: 30 gaps take up the difference.
    expect(layout.fontSize * MOTTO_LAYOUT.emWidth + 30 * layout.letterSpacing).toBeCloseTo(target, 10);
    expect(layout.lineHeight).toBeCloseTo(14 * 1.4, 10);
  });

  it('keeps a size within a hundredth of a pixel of the next one', () => {
    const { width, height } = windowFor(41.005, 3);
    const layout = mottoLayout(width, height, 3, MOTTO);
    expect(layout.fontSize).toBeCloseTo(41 / 3, 10);
    expect(layout.letterSpacing).toBeGreaterThan(0);
  });

  it('places the line on the drawing at 412 x 915', () => {
    const s = 915 / INTRO_VIEW.height;
    const layout = mottoLayout(412, 915, 2.625, MOTTO);
    expect(layout.top).toBeCloseTo((1201 - INTRO_VIEW.y) * s - 10.5, 10);
    expect(layout.shift).toBeCloseTo(3.34 * s - ((0.078 - 0.0005) / 2) * layout.fontSize + 0.33, 10);
  });

  it('stays centred on the drawing when the window is wider than the drawing', () => {
    const narrow = mottoLayout(600, 915, 2, MOTTO);
    const wide = mottoLayout(1400, 915, 2, MOTTO);
    expect(wide).toEqual(narrow);
  });
});
