jest.mock('@/assets/content/complete_tone_1.mp3', () => 101);

import { AppState, BackHandler, type AppStateStatus } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import PracticeRoute from '@/routes/practice/[id]';
import { setPlayerFactory } from '@/services/sounds';
import { appStoreDefaults, useAppStore } from '@/state/appStore';
import { toDayKey } from '@/state/dayKeys';
import { useDeviceStore } from '@/state/deviceStore';
import { completedListening, planOf } from '@/state/testing/fixtures';
import type { AwarenessSession, PracticePlan } from '@/state/types';
import { standIn, TestStack } from '@/features/testing/renderScreen';
import { ScreenReaderContext } from '@/ui/screenReader';
import { createScreenReaderMemory, type ScreenReaderMemory } from '@/ui/screenReaderMemory';

const PRACTICE = 'breath-awareness';
const OTHER = 'present-moment';

const routes = {
  _layout: () => <TestStack />,
  index: standIn('opener'),
  '(tabs)/home': standIn('home'),
  share: standIn('share'),
  'practice/[id]': PracticeRoute,
};

let tones: number[];
let reader: ScreenReaderMemory;

function WithReader({ children }: { children: React.ReactNode }) {
  return <ScreenReaderContext.Provider value={reader.reader}>{children}</ScreenReaderContext.Provider>;
}
let appStateListeners: Array<(state: AppStateStatus) => void>;

function plan(selectedDuration: number): PracticePlan {
  return planOf('awareness', toDayKey(new Date()), { practiceId: PRACTICE, selectedDuration });
}

/** Opens the pause over an opener screen, or alone when `alone`, and lets the content load. */
async function open(query = '', { alone = false, id = PRACTICE } = {}) {
  const path = `/practice/${id}${query}` as const;
  const view = renderRouter(routes, { initialUrl: alone ? path : '/', wrapper: WithReader });
  if (!alone) act(() => router.push(path));
  await act(async () => {
    await Promise.resolve();
  });
  return view;
}

function wait(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

function leaveApp(state: AppStateStatus = 'background') {
  act(() => appStateListeners.forEach((listener) => listener(state)));
}

function sessions(): AwarenessSession[] {
  return useAppStore.getState().awarenessSessions;
}

const count = () => screen.getByTestId('practice-count').props.children;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 20, 10, 0, 0) });
  useAppStore.setState({ ...structuredClone(appStoreDefaults), awareness: plan(30), joinedAt: '2026-03-20' });
  tones = [];
  reader = createScreenReaderMemory();
  setPlayerFactory((asset) => ({
    volume: 1,
    play: () => tones.push(asset),
    remove: () => {},
  }));
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const handler = listener as (state: AppStateStatus) => void;
    appStateListeners.push(handler);
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== handler)) };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a pause run to its end', () => {
  it('counts down from the duration, records a complete manual pause and chimes', async () => {
    await open('?source=manual');
    expect(screen.getByText('Pause.')).toBeTruthy();
    expect(screen.getByText(/For the next 30 seconds,/)).toBeTruthy();
    expect(count()).toBe(30);

    fireEvent.press(screen.getByText('Start Practice'));
    expect(sessions()).toHaveLength(1);
    expect(sessions()[0]).toMatchObject({ practiceId: PRACTICE, duration: 30, elapsed: 0, completed: false, source: 'manual' });
    expect(count()).toBe(30);
    expect(screen.queryByText('Start Practice')).toBeNull();
    expect(screen.getByText('Cancel')).toBeTruthy();

    wait(250);
    expect(count()).toBe(30);
    wait(750);
    expect(count()).toBe(29);
    wait(28_000);
    expect(count()).toBe(1);
    expect(tones).toEqual([]);

    wait(1_000);
    expect(screen.getByText('Awareness Complete')).toBeTruthy();
    expect(screen.getByText('A moment of awareness.')).toBeTruthy();
    expect(count()).toBe(30);
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(sessions()[0]).toMatchObject({ completed: true, elapsed: 30 });
    expect(sessions()[0].completedAt).not.toBeNull();
    expect(tones).toEqual([101]);
  });

  it('keeps time by the clock, so a late tick still ends the pause on time', async () => {
    await open();
    fireEvent.press(screen.getByText('Start Practice'));
    // The clock moves on while no timer runs, as when the event thread was busy.
    act(() => jest.setSystemTime(Date.now() + 31_000));
    wait(250);
    expect(screen.getByText('Awareness Complete')).toBeTruthy();
    expect(sessions()[0].elapsed).toBeCloseTo(31.25, 5);
  });

  it('runs as long as the plan says, whatever the practice offers first', async () => {
    useAppStore.setState({ awareness: plan(60) });
    await open();
    expect(count()).toBe(60);
    expect(screen.getByText(/For the next 60 seconds,/)).toBeTruthy();
  });

  it('stays silent when the completion sound is off', async () => {
    useDeviceStore.setState({ completionSound: false });
    await open();
    fireEvent.press(screen.getByText('Start Practice'));
    wait(30_000);
    expect(screen.getByText('Awareness Complete')).toBeTruthy();
    expect(tones).toEqual([]);
    useDeviceStore.setState({ completionSound: true });
  });
});

describe('what a screen reader hears', () => {
  it('moves to Cancel when the pause starts, keeps the countdown silent, and lands on the result when it completes', async () => {
    await open();
    wait(0);
    expect(reader.focused).toEqual(['Pause.']);
    fireEvent.press(screen.getByText('Start Practice'));
    expect(reader.focused).toEqual(['Pause.', 'Cancel']);
    wait(29_000);
    expect(reader.spoken).toEqual([]);
    wait(1_000);
    // One carries the result: the focus lands on the line that says it, and nothing is announced
    // for the focus move to cut short.
    expect(reader.focused).toEqual(['Pause.', 'Cancel', 'Awareness Complete']);
    expect(screen.getByRole('header', { name: 'Awareness Complete' })).toBeTruthy();
    wait(5_000);
    expect(reader.spoken).toEqual([]);
    expect(reader.focused).toHaveLength(3);
  });

  it('speaks an incomplete end, and leaves the focus on Cancel, which stays', async () => {
    await open();
    wait(0);
    fireEvent.press(screen.getByText('Start Practice'));
    wait(5_000);
    leaveApp();
    expect(reader.spoken).toEqual(['Practice incomplete']);
    expect(reader.focused.at(-1)).toBe('Cancel');
  });
});

describe('leaving the app mid-pause', () => {
  it.each([
    [12_000, 12],
    [29_600, 29],
  ])('after %s ms records %s seconds, incomplete', async (after, recorded) => {
    await open();
    fireEvent.press(screen.getByText('Start Practice'));
    act(() => jest.setSystemTime(Date.now() + after));
    leaveApp();
    expect(sessions()[0]).toMatchObject({ completed: false, completedAt: null });
    expect(sessions()[0].elapsed).toBeCloseTo(recorded, 5);
    expect(screen.getByText('Practice incomplete')).toBeTruthy();
    expect(count()).toBe(30);

    // Coming back does not resume the pause.
    leaveApp('active');
    wait(40_000);
    expect(screen.getByText('Practice incomplete')).toBeTruthy();
    expect(sessions()[0].completed).toBe(false);
    expect(tones).toEqual([]);
  });

  it('offers Start Again, which records a further session', async () => {
    await open();
    fireEvent.press(screen.getByText('Start Practice'));
    wait(5_000);
    leaveApp('inactive');
    fireEvent.press(screen.getByText('Start Again'));
    expect(sessions()).toHaveLength(2);
    wait(30_000);
    expect(screen.getByText('Awareness Complete')).toBeTruthy();
    expect(sessions().map((s) => s.completed)).toEqual([false, true]);
    expect(sessions()[0].elapsed).toBe(5);
  });

  it('a pause left after its end but before the tick saw it is still incomplete', async () => {
    await open();
    fireEvent.press(screen.getByText('Start Practice'));
    wait(29_750);
    act(() => jest.setSystemTime(Date.now() + 200));
    leaveApp();
    expect(sessions()[0]).toMatchObject({ completed: false, elapsed: 29 });
  });
});

describe('closing the pause', () => {
  it('Cancel while running records the elapsed time and goes back', async () => {
    const view = await open();
    fireEvent.press(screen.getByText('Start Practice'));
    wait(10_000);
    fireEvent.press(screen.getByText('Cancel'));
    expect(view.getPathname()).toBe('/');
    expect(sessions()[0]).toMatchObject({ completed: false, elapsed: 10 });
  });

  it('Cancel after the full duration but before the next tick records it complete, without the completion state', async () => {
    await open();
    fireEvent.press(screen.getByText('Start Practice'));
    wait(29_900);
    act(() => jest.setSystemTime(Date.now() + 150));
    fireEvent.press(screen.getByText('Cancel'));
    expect(sessions()[0].completed).toBe(true);
    expect(sessions()[0].elapsed).toBeCloseTo(30.05, 5);
    expect(tones).toEqual([]);
    expect(screen.queryByText('Awareness Complete')).toBeNull();
    wait(1_000);
    expect(tones).toEqual([]);
  });

  it('Cancel before starting records nothing; with nothing to go back to it goes home', async () => {
    const view = await open('', { alone: true });
    fireEvent.press(screen.getByText('Cancel'));
    expect(view.getPathname()).toBe('/home');
    expect(sessions()).toEqual([]);
  });

  it('the system back while running records the elapsed time, short of the duration', async () => {
    const view = await open();
    fireEvent.press(screen.getByText('Start Practice'));
    wait(29_900);
    act(() => router.back());
    expect(view.getPathname()).toBe('/');
    expect(sessions()[0]).toMatchObject({ completed: false, elapsed: 29 });
    wait(5_000);
    expect(sessions()[0]).toMatchObject({ completed: false, elapsed: 29 });
  });

  it('a reminder for another practice replaces the pause and the running one is recorded', async () => {
    const view = await open();
    fireEvent.press(screen.getByText('Start Practice'));
    wait(8_000);
    act(() => router.replace(`/practice/${OTHER}?source=reminder`));
    await act(async () => {
      await Promise.resolve();
    });
    expect(view.getSearchParams()).toEqual({ id: OTHER, source: 'reminder' });
    expect(sessions()[0]).toMatchObject({ practiceId: PRACTICE, completed: false, elapsed: 8 });
    fireEvent.press(screen.getByText('Start Practice'));
    expect(sessions()[1]).toMatchObject({ practiceId: OTHER, source: 'reminder' });
  });

  it('an unknown practice goes straight home', async () => {
    const view = await open('', { id: 'no-such-practice' });
    expect(view.getPathname()).toBe('/home');
    expect(screen.queryByText('Start Practice')).toBeNull();
  });
});

describe('Done', () => {
  it.each([
    ['reminder', 1],
    ['manual', 0],
  ])('after a %s pause goes back; leaves the app %s times', async (source, exits) => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const view = await open(`?source=${source}`);
    fireEvent.press(screen.getByText('Start Practice'));
    expect(sessions()[0].source).toBe(source);
    wait(30_000);
    fireEvent.press(screen.getByText('Done'));
    expect(view.getPathname()).toBe('/');
    expect(exitApp).toHaveBeenCalledTimes(exits);
    expect(sessions()[0]).toMatchObject({ completed: true, elapsed: 30 });
  });

  it('with nothing to go back to goes home first', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const view = await open('?source=reminder', { alone: true });
    fireEvent.press(screen.getByText('Start Practice'));
    wait(30_000);
    fireEvent.press(screen.getByText('Done'));
    expect(view.getPathname()).toBe('/home');
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('the milestone offer', () => {
  const noReminders = { ...appStoreDefaults.reminders, enabled: false };

  const listenedToday = () => completedListening('m1', new Date());

  it('a pause that completes the first day offers the first milestone and opens the share screen', async () => {
    useAppStore.setState({
      reminders: noReminders,
      meditation: { ...plan(0), kind: 'meditation', practiceId: 'infinite-now', selectedDuration: null },
      meditationSessions: [listenedToday()],
    });
    const view = await open();
    fireEvent.press(screen.getByText('Start Practice'));
    wait(30_000);
    fireEvent.press(screen.getByText('Share this milestone'));
    expect(view.getPathname()).toBe('/share');
    expect(view.getSearchParams()).toEqual({ kind: 'awareness', milestoneId: 'first-practice' });
    expect(router.canGoBack()).toBe(true);
    act(() => router.back());
    expect(view.getPathname()).toBe('/');
  });

  it('a pause that leaves the day incomplete offers nothing', async () => {
    await open();
    fireEvent.press(screen.getByText('Start Practice'));
    wait(30_000);
    expect(screen.getByText('Awareness Complete')).toBeTruthy();
    expect(screen.queryByText('Share this milestone')).toBeNull();
  });
});
