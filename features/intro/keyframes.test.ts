/*
 * Checks how a track is read at a frame: held ends, linear stretches and steps.
 */
import { trackValue } from '@/features/intro/keyframes';

describe('trackValue', () => {
  // Two pairs on frame 20 make a step, so 20.5 gives 7 + 2 * 0.05 = 7.1.
  const track = [10, 1, 20, 3, 20, 7, 30, 9];

  it.each([
    ['a constant at any frame', 4.5, 100, 4.5],
    ['before the first pair: the first value', track, 0, 1],
    ['at the first pair', track, 10, 1],
    ['between two pairs: linear', track, 15, 2],
    ['at a step: its earlier value', track, 20, 3],
    ['just after a step: from its later value', track, 20.5, 7.1],
    ['after the last pair: the last value', track, 31, 9],
  ])('%s', (_, given, frame, expected) => {
    expect(trackValue(given, frame)).toBeCloseTo(expected, 10);
  });
});
