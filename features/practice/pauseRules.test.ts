/*
 * Runs the pure rules of a pause through tables of inputs and expected results. Nothing is
 * rendered and no state is kept, so rows can be added or moved freely. The two countdown tables
 * pin different rules: seconds shown are rounded up, while time recorded for an abandoned pause is
 * capped one second short of the duration.
 */
import {
  doneAction,
  fillInstruction,
  leftElapsed,
  pauseDuration,
  remainingSeconds,
  sessionSource,
} from '@/features/practice/pauseRules';

describe('pause length', () => {
  // In the second row the null plan falls through to the practice's first option, 60, although the
  // catalogue starts with 30.
  it.each([
    ['the plan', 60, [30, 60], [30, 60], 60],
    ['the practice without a plan', null, [60, 30], [30], 60],
    ['the catalogue without practice options', null, [], [30, 60], 30],
    ['the plan, whatever the practice offers', 45, [30], [30], 45],
  ])('comes from %s', (_name, plan, options, catalogue, expected) => {
    expect(pauseDuration(plan, { durationOptions: options }, catalogue)).toBe(expected);
  });
});

describe('session source', () => {
  it.each([
    ['reminder', 'reminder'],
    ['manual', 'manual'],
    ['Reminder', 'manual'],
    ['', 'manual'],
    [undefined, 'manual'],
  ])('%p records %s', (param, expected) => {
    expect(sessionSource(param)).toBe(expected);
  });
});

describe('instruction', () => {
  it('replaces only the first "{seconds}"', () => {
    expect(fillInstruction('For {seconds} seconds, then {seconds} more', 30)).toBe('For 30 seconds, then {seconds} more');
  });

  it('leaves an instruction without the placeholder as it is', () => {
    expect(fillInstruction('Breathe.', 60)).toBe('Breathe.');
  });
});

describe('countdown', () => {
  // At 29.1 s the 0.9 s left still shows 1; at 31.5 s the negative rest is held at 0.
  it.each([
    [0, 30],
    [0.2, 30],
    [1, 29],
    [29.1, 1],
    [30, 0],
    [31.5, 0],
  ])('after %s s of 30 shows %s', (elapsed, shown) => {
    expect(remainingSeconds(30, elapsed)).toBe(shown);
  });

  // Fractions survive below the cap: 29.6 of 30 becomes 29 only because 30 - 1 is smaller.
  it.each([
    [12, 30, 12],
    [29.6, 30, 29],
    [45, 30, 29],
    // A pause of no length records 0, never less.
    [0, 0, 0],
    [0.25, 0, 0],
    [3, 0, 0],
  ])('a pause left after %s s of %s records %s', (elapsed, duration, recorded) => {
    expect(leftElapsed(elapsed, duration)).toBe(recorded);
  });
});

describe('doneAction', () => {
  it.each([
    ['reminder', 'android', 'leave-app'],
    ['reminder', 'web', 'close'],
    ['manual', 'android', 'close'],
    [undefined, 'android', 'close'],
  ])('%p on %s: %s', (source, platform, expected) => {
    expect(doneAction(source, platform)).toBe(expected);
  });
});
