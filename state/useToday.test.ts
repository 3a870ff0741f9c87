import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { noteTimeZone } from '@/state/dayKeys';
import { completionsPart, sameCompletionsPart, useProgress, useProgressPart } from '@/state/progress';
import { useToday } from '@/state/useToday';

const TODAY = '2026-03-20';

describe('useToday', () => {
  // The app's lifecycle events, as the platform delivers them.
  let listeners: Array<(state: AppStateStatus) => void>;
  const moveTo = (state: AppStateStatus) => listeners.forEach((listener) => listener(state));

  beforeEach(() => {
    listeners = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      const handler = listener as (state: AppStateStatus) => void;
      listeners.push(handler);
      return { remove: () => (listeners = listeners.filter((l) => l !== handler)) };
    });
    jest.useFakeTimers({ now: new Date(2026, 2, 20, 23, 59, 30) });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('looks at the clock again every 60 seconds', () => {
    const { result } = renderHook(() => useToday());
    expect(result.current).toBe(TODAY);
    act(() => jest.advanceTimersByTime(59_999));
    expect(result.current).toBe(TODAY);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe('2026-03-21');
  });

  it('takes the new day at once on return to the foreground', () => {
    const { result } = renderHook(() => useToday());
    act(() => {
      moveTo('background');
      jest.setSystemTime(new Date(2026, 2, 21, 7, 0, 10));
    });
    expect(result.current).toBe(TODAY);
    act(() => moveTo('active'));
    expect(result.current).toBe('2026-03-21');
  });

  it('renders again only when the day changes', () => {
    let renders = 0;
    renderHook(() => {
      renders += 1;
      return useToday();
    });
    jest.setSystemTime(new Date(2026, 2, 20, 8, 0));
    const before = renders;
    act(() => {
      jest.advanceTimersByTime(5 * 60_000);
      moveTo('active');
    });
    expect(renders).toBe(before);
  });

  it('works the progress record and its parts out again on a return to the foreground in another zone, on the same date', () => {
    const { result: progress } = renderHook(() => useProgress());
    const { result: part } = renderHook(() => useProgressPart(completionsPart, sameCompletionsPart));
    let todayRenders = 0;
    renderHook(() => {
      todayRenders += 1;
      return useToday();
    });
    const before = { record: progress.current, part: part.current, todayRenders };
    act(() => {
      moveTo('background');
      // The device's clock now reads the offsets of Los Angeles.
      jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(420);
      moveTo('active');
    });
    expect(progress.current).not.toBe(before.record);
    // The syncs read this part: the same sessions, now on other days.
    expect(part.current).not.toBe(before.part);
    expect(todayRenders).toBe(before.todayRenders);
  });

  it('works the progress record out again when the zone’s name is read after its own look at the clock', () => {
    noteTimeZone('Africa/Algiers');
    const { result: progress } = renderHook(() => useProgress());
    const before = progress.current;
    act(() => {
      moveTo('background');
      moveTo('active');
      // The root's zone watch hears of the return after this holder did.
      noteTimeZone('Africa/Casablanca');
    });
    expect(progress.current).not.toBe(before);
    act(() => noteTimeZone('Africa/Algiers'));
  });

  it('removes its timer and its foreground listener when closed', () => {
    const { unmount } = renderHook(() => useToday());
    expect(listeners).toHaveLength(1);
    unmount();
    expect(listeners).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
