import { trackValue } from '@/features/intro/keyframes';
import {
  INTRO_GROUPS,
  QUANDEL_SPAN,
  STONES,
  WORDMARK_BOX,
  ZARVETH_SPAN,
  introShapes,
} from '@/features/intro/introShapes';
import { introTracks } from '@/features/intro/introTracks';

const at = (key: keyof typeof introTracks, field: 'x' | 'y', frame: number) =>
  trackValue(introTracks[key][field] as number | readonly number[], frame);

/** The wordmark window's left and right edge inside the row group at a frame. */
const windowEdges = (frame: number) => {
  const x = at('wordmarkWindow', 'x', frame) + introShapes.wordmarkWindow.x;
  return [x, x + introShapes.wordmarkWindow.width];
};

/** Where the wordmark's left half starts and ends inside the row group at a frame. */
const zarveth = (frame: number) => {
  const x = at('zarveth', 'x', frame);
  return [x + ZARVETH_SPAN.start, x + ZARVETH_SPAN.end];
};

describe('the intro artwork', () => {
  it('ends with the wordmark spanning exactly the box that the motto fills', () => {
    const rowX = INTRO_GROUPS.row.x;
    expect(rowX + zarveth(258)[0]).toBeCloseTo(WORDMARK_BOX.left, 1);
    expect(rowX + at('quandel', 'x', 258) + QUANDEL_SPAN.end).toBeCloseTo(WORDMARK_BOX.right, 1);
  });

  it('keeps the wordmark behind its window until the slide, and wholly in it once settled', () => {
    for (let frame = 0; frame <= 154; frame += 1) expect(windowEdges(frame)[1]).toBeLessThanOrEqual(zarveth(frame)[0]);
    for (let frame = 206; frame <= 258; frame += 1) {
      const [left, right] = windowEdges(frame);
      const [start, end] = zarveth(frame);
      expect(left).toBeLessThanOrEqual(start);
      expect(right).toBeGreaterThanOrEqual(end);
    }
  });

  it('stacks the stones from the bottom up without overlap', () => {
    STONES.slice(1).forEach((stone, i) => expect(stone.y + stone.height).toBeLessThan(STONES[i].y));
  });

  it('lets each dot land on the stone it leads to', () => {
    const dots = ['dot1', 'dot2', 'dot3', 'dot4'] as const;
    const landed = [12, 34, 59, 87];
    dots.forEach((key, i) => {
      const middle = at(key, 'y', landed[i]) + introShapes[key].r;
      expect(Math.abs(middle - (STONES[i].y + STONES[i].height / 2))).toBeLessThan(10);
    });
  });
});
