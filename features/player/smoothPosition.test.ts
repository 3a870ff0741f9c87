import { act, renderHook } from '@testing-library/react-native';

import {
  estimatePosition,
  msUntilNextSecond,
  steadySecond,
  useSmoothPosition,
} from '@/features/player/smoothPosition';

describe('the clock rules', () => {
  it.each([
    ['paused: the anchor', { position: 10.4, time: 1_000 }, 5_000, false, 1200, 10.4],
    ['playing: run on by the time passed', { position: 10.4, time: 1_000 }, 3_500, true, 1200, 12.9],
    ['playing: capped at the duration', { position: 1199.5, time: 1_000 }, 5_000, true, 1200, 1200],
    ['playing: no cap without a duration', { position: 10, time: 1_000 }, 3_000, true, 0, 12],
    ['a clock that went back counts no time', { position: 10, time: 5_000 }, 1_000, true, 1200, 10],
  ])('estimatePosition, %s', (_case, anchor, now, playing, duration, expected) => {
    expect(estimatePosition(anchor, now, playing, duration)).toBeCloseTo(expected, 9);
  });

  it.each([
    [10, 1000],
    [10.25, 750],
    [10.999, 16],
    [10.9999, 16],
  ])('msUntilNextSecond(%p) is %p', (position, ms) => {
    expect(msUntilNextSecond(position)).toBe(ms);
  });

  it.each([
    ['one second back while playing keeps the previous second', 10.7, 11, true, 11],
    ['one second back while paused shows it', 10.7, 11, false, 10],
    ['two seconds back while playing shows it', 9.2, 11, true, 9],
    ['forward shows the new second', 12.1, 11, true, 12],
  ])('steadySecond: %s', (_case, position, previous, playing, expected) => {
    expect(steadySecond(position, previous, playing)).toBe(expected);
  });
});

describe('useSmoothPosition', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 20, 7, 0, 0) }));
  afterEach(() => jest.useRealTimers());

  function clock(position: number, playing: boolean) {
    return renderHook<number, { at: number; on: boolean }>(({ at, on }) => useSmoothPosition(at, on, 1200), {
      initialProps: { at: position, on: playing },
    });
  }

  it('moves on at the estimated second boundaries between reports', () => {
    const hook = clock(10.5, true);
    expect(hook.result.current).toBe(10);
    act(() => jest.advanceTimersByTime(499));
    expect(hook.result.current).toBe(10);
    act(() => jest.advanceTimersByTime(1));
    expect(hook.result.current).toBe(11);
    act(() => jest.advanceTimersByTime(1000));
    expect(hook.result.current).toBe(12);
  });

  it('does not step back for a report 0.3 s behind the running clock, and shows a seek back at once', () => {
    const hook = clock(10, true);
    act(() => jest.advanceTimersByTime(1000));
    expect(hook.result.current).toBe(11);
    hook.rerender({ at: 10.7, on: true });
    expect(hook.result.current).toBe(11);
    hook.rerender({ at: 0.9, on: true });
    expect(hook.result.current).toBe(0);
  });

  it('stands still while paused', () => {
    const hook = clock(10.5, false);
    act(() => jest.advanceTimersByTime(5000));
    expect(hook.result.current).toBe(10);
    hook.rerender({ at: 42.2, on: false });
    expect(hook.result.current).toBe(42);
  });
});
