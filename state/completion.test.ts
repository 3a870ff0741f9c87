import { completionPercentage, isAwarenessComplete, isMeditationComplete } from '@/state/completion';

describe('isMeditationComplete', () => {
  it.each([
    [1200, 1199, 1080, true],
    [1200, 1199, 1000, false],
    [1200, 1198.9, 1200, false],
    [1200, 1200, 1079.9, false],
    [0, 0, 0, false],
    [-5, 10, 10, false],
  ])('duration %d at %d with %d heard: %s', (duration, position, listened, expected) => {
    expect(isMeditationComplete(duration, position, listened)).toBe(expected);
  });
});

describe('isAwarenessComplete', () => {
  it.each([
    [60, 59.9, false],
    [60, 60, true],
    [60, 75, true],
    [0, 10, false],
  ])('duration %d after %d: %s', (duration, elapsed, expected) => {
    expect(isAwarenessComplete(duration, elapsed)).toBe(expected);
  });
});

describe('completionPercentage', () => {
  it.each([
    [1200, 1300, 100],
    [1200, -4, 0],
    [0, 50, 0],
    [1200, 600, 50],
    [1200, 6, 1],
    [1200, 5, 0],
    // Halves round up: 57.5 and 14.5 exactly.
    [40, 23, 58],
    [200, 29, 15],
  ])('duration %d at %d is %d', (duration, position, expected) => {
    expect(completionPercentage(duration, position)).toBe(expected);
  });
});
