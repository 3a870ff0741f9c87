import { AppState, type AppStateStatus } from 'react-native';
import { renderHook } from '@testing-library/react-native';

import { useReminderReplans } from '@/services/reminderReplans';
import { ZONE_FIRST_READ_MS, useTimeZoneWatch } from '@/services/timeZone';

// Each case runs against the platform's own reader, as a fresh start does; a move is an offset change.
let listeners: ((state: AppStateStatus) => void)[];
let offset: number;
let formats: jest.SpyInstance;

const replans = () => useReminderReplans.getState().count;
const comeBack = () => {
  for (const listener of listeners) listener('active');
};

beforeEach(() => {
  jest.useFakeTimers();
  listeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const handler = listener as (state: AppStateStatus) => void;
    listeners.push(handler);
    return { remove: () => (listeners = listeners.filter((l) => l !== handler)) };
  });
  offset = -60;
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(() => offset);
  formats = jest.spyOn(Intl, 'DateTimeFormat');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the zone read at the start', () => {
  it('is read only after the first screen has had its time, then tells a move apart', () => {
    const { unmount } = renderHook(() => useTimeZoneWatch());
    expect(formats).not.toHaveBeenCalled();

    jest.advanceTimersByTime(ZONE_FIRST_READ_MS);
    expect(formats).toHaveBeenCalledTimes(1);

    const before = replans();
    comeBack();
    expect(replans()).toBe(before);
    offset = -120;
    comeBack();
    expect(replans()).toBe(before + 1);
    unmount();
  });

  it('is the one found at a return to the foreground that comes before it, with nothing planned anew', () => {
    const { unmount } = renderHook(() => useTimeZoneWatch());
    const before = replans();
    offset = -120;
    comeBack();
    expect(replans()).toBe(before);

    // The later read does not take the place of the zone already known.
    offset = -180;
    jest.advanceTimersByTime(ZONE_FIRST_READ_MS);
    offset = -120;
    comeBack();
    expect(replans()).toBe(before);
    offset = -180;
    comeBack();
    expect(replans()).toBe(before + 1);
    unmount();
  });
});
