import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import ProgressRoute from '@/routes/(tabs)/progress';
import { useAppStore } from '@/state/appStore';
import type { AppStoreData } from '@/state/types';
import { colors } from '@/ui/theme';
import { ScreenReaderContext } from '@/ui/screenReader';
import { createScreenReaderMemory, type ScreenReaderMemory } from '@/ui/screenReaderMemory';
import { politeRegionHolding } from '@/features/testing/liveRegions';
import { awarenessAccount, plan, rootLayout } from '@/features/progress/testHarness';

/** Queries of what is drawn, whether or not a screen reader hears it. */
const drawn = { includeHiddenElements: true };

// Sunday 10 May 2026. Complete on the 1st to 3rd, the 5th and the 8th to 10th: the 4th is
// bridged as a grace day, the 6th and 7th are missed.
const PRACTICED = ['2026-05-01', '2026-05-02', '2026-05-03', '2026-05-05', '2026-05-08', '2026-05-09', '2026-05-10'];

const routes = {
  _layout: rootLayout(),
  '(tabs)/progress': ProgressRoute,
  share: () => <Text>share screen</Text>,
  circle: () => <Text>circle screen</Text>,
};

let reader: ScreenReaderMemory;

function WithReader({ children }: { children: React.ReactNode }) {
  return <ScreenReaderContext.Provider value={reader.reader}>{children}</ScreenReaderContext.Provider>;
}

async function openProgress(state: Partial<AppStoreData>, { painted = true } = {}) {
  useAppStore.setState(state);
  const view = renderRouter(routes, { initialUrl: '/progress', wrapper: WithReader });
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
  // The calendar and the milestones follow once the first frame is painted.
  if (painted) await act(async () => jest.advanceTimersByTime(16));
  return view;
}

const cell = (label: string) => within(screen.getByTestId(`stat-${label}`, drawn));
const dayFill = (day: string) =>
  StyleSheet.flatten(screen.getByTestId(`calendar-day-${day}`, drawn).props.style).backgroundColor;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 4, 10, 12, 0) });
  reader = createScreenReaderMemory();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the first frame of the progress tab', () => {
  it('holds the header and the period summary, and the calendar and milestones follow', async () => {
    await openProgress(awarenessAccount('2026-05-01', PRACTICED), { painted: false });
    expect(screen.getByText('Begin to Inspire Yourself')).toBeTruthy();
    expect(cell('Days Completed').getByText('4')).toBeTruthy();
    expect(screen.queryByText('Calendar')).toBeNull();
    expect(screen.queryByText('Milestones')).toBeNull();

    await act(async () => jest.advanceTimersByTime(16));
    expect(screen.getByText('Calendar')).toBeTruthy();
    expect(screen.getByText('Milestones')).toBeTruthy();
  });
});

/** The rings as a screen reader has them: each a progress bar named by its track, in percent. */
function ringPercents(): Record<string, number> {
  return Object.fromEntries(
    screen.getAllByRole('progressbar').map((ring) => [ring.props['aria-label'], ring.props['aria-valuenow']]),
  );
}

describe('the progress tab of a seeded history', () => {
  it('shows the week, the journey, the commitment and the calendar by day status', async () => {
    await openProgress(awarenessAccount('2026-05-01', PRACTICED));
    expect(screen.getByText('Progress')).toBeTruthy();
    expect(screen.getByText('Begin to Inspire Yourself')).toBeTruthy();
    // The week of the 4th to the 10th: 4 of 7 pauses; no meditation plan.
    expect(ringPercents()).toEqual({ Awareness: 57, Meditation: 0 });
    expect(screen.getByText('57%', drawn)).toBeTruthy();
    expect(screen.getByText('0%', drawn)).toBeTruthy();
    expect(cell('Days Completed').getByText('4')).toBeTruthy();
    expect(cell('Missed Days').getByText('2')).toBeTruthy();
    expect(screen.getAllByTestId(/^bar-2026-05-\d\d$/)).toHaveLength(7);
    // The chart is one image to a screen reader, named with its figures.
    expect(
      screen.getByRole('image', {
        name:
          'Awareness and meditation over the period. Monday: awareness 0%, meditation 0%. ' +
          'Tuesday: awareness 100%, meditation 0%. Wednesday: awareness 0%, meditation 0%. ' +
          'Thursday: awareness 0%, meditation 0%. Friday: awareness 100%, meditation 0%. ' +
          'Saturday: awareness 100%, meditation 0%. Sunday: awareness 100%, meditation 0%',
      }),
    ).toBeTruthy();
    // The streak runs from the 8th; seven 30-second pauses make 4 minutes (3.5 rounded).
    expect(cell('Day streak').getByText('3')).toBeTruthy();
    expect(cell('Sessions').getByText('7')).toBeTruthy();
    expect(cell('Practice').getByText('4')).toBeTruthy();
    expect(cell('Practice').getByText('m')).toBeTruthy();
    expect(cell('Awareness').getByText('10')).toBeTruthy();
    expect(cell('Awareness').getByText('of 14')).toBeTruthy();
    // The calendar.
    expect(screen.getByText('May 2026')).toBeTruthy();
    expect(dayFill('2026-05-01')).toBe(colors.statusCompleted);
    expect(dayFill('2026-05-04')).toBe(colors.statusGraceFill);
    expect(dayFill('2026-05-06')).toBe(colors.statusMissedFill);
    expect(dayFill('2026-05-10')).toBe(colors.statusCompleted);
    expect(dayFill('2026-05-11')).toBe(colors.statusNeutralFill);
    // The circle card.
    expect(screen.getByText('The circle is waiting')).toBeTruthy();
    expect(screen.getByText('27 more days to join the circle.')).toBeTruthy();
  });

  it('the period control changes the figures and the labels under the rings', async () => {
    await openProgress(awarenessAccount('2026-05-01', PRACTICED));
    fireEvent.press(screen.getByRole('tab', { name: 'Daily' }));
    expect(ringPercents().Awareness).toBe(100);
    expect(screen.getByText('100%', drawn)).toBeTruthy();
    expect(cell('Sessions Today').getByText('1')).toBeTruthy();
    expect(cell('Minutes Today').getByText('1')).toBeTruthy();
    expect(screen.queryByText('Days Completed')).toBeNull();
    expect(screen.getAllByTestId(/^bar-2026-05-\d\d$/)).toHaveLength(5);

    fireEvent.press(screen.getByRole('tab', { name: 'Monthly' }));
    expect(cell('Days Completed').getByText('7')).toBeTruthy();
    expect(cell('Missed Days').getByText('2')).toBeTruthy();
    expect(screen.getByText('W5')).toBeTruthy();
    // The week from the 29th has not begun: its label only, no bars.
    expect(screen.queryByTestId('bar-w5-awareness')).toBeNull();
    expect(screen.getByRole('image').props.accessibilityLabel).toBe(
      'Awareness and meditation over the period. Week 1: awareness 57%, meditation 0%. ' +
        'Week 2: awareness 100%, meditation 0%. Week 3: not begun yet. Week 4: not begun yet. ' +
        'Week 5: not begun yet',
    );
  });

  it('speaks the rings after a change of period, and the milestones after a change of track', async () => {
    await openProgress(awarenessAccount('2026-05-01', PRACTICED));
    expect(reader.spoken).toEqual([]);
    fireEvent.press(screen.getByRole('tab', { name: 'Daily' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Monthly' }));
    // Pressing the period already chosen changes nothing, and says nothing.
    fireEvent.press(screen.getByRole('tab', { name: 'Monthly' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Meditation' }));
    expect(reader.spoken).toEqual([
      'Awareness 100%, Meditation 0%',
      'Awareness 70%, Meditation 0%',
      'Meditation milestones, 2 of 6 unlocked',
    ]);
  });

  it('speaks the month that Previous or Next brings, a heading under the calendar', async () => {
    await openProgress(awarenessAccount('2026-05-01', PRACTICED));
    expect(screen.getByRole('header', { name: 'May 2026' })).toHaveProp('aria-level', 3);
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(politeRegionHolding('June 2026')).toBeDefined();
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(politeRegionHolding('April 2026')).toBeDefined();
  });

  it('the milestone kind changes titles but not what is unlocked, and only unlocked cards open the share screen', async () => {
    const view = await openProgress(awarenessAccount('2026-05-01', PRACTICED));
    const card = (title: string) => screen.getByRole('button', { name: title });
    expect(card('Watcher').props.accessibilityState).toMatchObject({ disabled: true });
    expect(card('Initiator').props.accessibilityHint).toBe('Share this milestone');
    fireEvent.press(card('Watcher'));
    expect(view.getPathname()).toBe('/progress');

    fireEvent.press(screen.getByRole('tab', { name: 'Meditation' }));
    expect(screen.queryByRole('button', { name: 'Watcher' })).toBeNull();
    expect(card('Grounded').props.accessibilityState).toMatchObject({ disabled: true });
    expect(card('Transformer')).toBeTruthy();
    expect(screen.getAllByText(/^Achieved · /)).toHaveLength(2);

    fireEvent.press(card('Initiator'));
    expect(view.getPathname()).toBe('/share');
    expect(view.getSearchParams()).toEqual({ kind: 'meditation', milestoneId: 'streak-3' });
  });

  it('the share button opens the progress card', async () => {
    const view = await openProgress(awarenessAccount('2026-05-01', PRACTICED));
    fireEvent.press(screen.getByRole('button', { name: 'Share my progress' }));
    expect(view.getPathname()).toBe('/share');
    expect(view.getSearchParams()).toEqual({});
  });

  it('the circle card opens the circle', async () => {
    const view = await openProgress(awarenessAccount('2026-05-01', PRACTICED));
    fireEvent.press(screen.getByRole('button', { name: '30-Day Circle' }));
    expect(view.getPathname()).toBe('/circle');
  });
});

describe('plans', () => {
  it('with no plan the rings are empty, the commitment strip is gone and every day is none', async () => {
    await openProgress({ ...awarenessAccount('2026-05-01', PRACTICED), awareness: null });
    expect(ringPercents()).toEqual({ Awareness: 0, Meditation: 0 });
    expect(screen.getAllByText('0%', drawn)).toHaveLength(2);
    expect(screen.queryByText(/^of \d+$/)).toBeNull();
    expect(dayFill('2026-05-01')).toBe(colors.statusNeutralFill);
    expect(dayFill('2026-05-06')).toBe(colors.statusNeutralFill);
    expect(screen.getAllByTestId(/^bar-2026-05-\d\d$/)).toHaveLength(7);
  });

  it('with only a meditation plan the commitment strip has one cell, labelled Meditation', async () => {
    await openProgress({
      ...awarenessAccount('2026-05-01', []),
      awareness: null,
      meditation: plan('meditation', '2026-05-01', 28),
    });
    expect(screen.getAllByText(/^of \d+$/).map((node) => node.props.children)).toEqual(['of 28']);
    expect(cell('Meditation').getByText('10')).toBeTruthy();
  });

  it('a plan that started after joining is charted from the joining day', async () => {
    await openProgress({ ...awarenessAccount('2026-05-01', PRACTICED), awareness: plan('awareness', '2026-05-08') });
    // Before the plan's own start, yet after joining: the missed days still count.
    expect(dayFill('2026-05-06')).toBe(colors.statusMissedFill);
    expect(dayFill('2026-05-01')).toBe(colors.statusCompleted);
    expect(cell('Missed Days').getByText('2')).toBeTruthy();
  });
});
