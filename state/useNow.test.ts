/*
 * Runs the hook under fake timers, so the clock and the ticks move only when a test advances them.
 * The start, one minute before a spring clock change, shows that the hook reads the real local
 * time at each tick and doesn't add an interval to the old one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useNow } from '@/state/useNow';

describe('useNow', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2026, 2, 29, 1, 59, 0));
  });
  afterEach(() => jest.useRealTimers());

  it('renews the time every minute by default', () => {
    const { result } = renderHook(() => useNow());
    expect(result.current.getMinutes()).toBe(59);
    act(() => jest.advanceTimersByTime(59_999));
    expect(result.current.getMinutes()).toBe(59);
    act(() => jest.advanceTimersByTime(1));
    // Clocks jump from 02:00 to 03:00 in Berlin that night.
    expect([result.current.getHours(), result.current.getMinutes()]).toEqual([3, 0]);
  });

  it('restarts its timer when the interval changes and stops when unmounted', () => {
    const { result, rerender, unmount } = renderHook(({ ms }: { ms: number }) => useNow(ms), {
      initialProps: { ms: 60_000 },
    });
    act(() => jest.advanceTimersByTime(30_000));
    // The 30 seconds already waited are dropped with the old timer. The next tick comes 1 second
    // later and reads the clock afresh, hence 30,000 + 1,000 ms after the first reading.
    rerender({ ms: 1_000 });
    const before = result.current.getTime();
    act(() => jest.advanceTimersByTime(1_000));
    expect(result.current.getTime()).toBe(before + 31_000);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
